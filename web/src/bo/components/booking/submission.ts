/**
 * The submission road that every booking confirmation shares: submit with `checkFlag` "Y", let the
 * policy dialog speak on the answer, submit again with "N" once the user went on past a warning or
 * a prompt (with the reason they gave), and hand the filed order over: to the shell's pay gateway,
 * the order detail or the booking result, as the business decides. An order is never submitted
 * again once it is known (or may be) filed: a lost answer opens the order list instead.
 */
import { ref, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { outcomeUnknown } from '@/api'
import type { AnswerEnvelope } from '@/api/types'
import { HostNav, HostPages } from '@/bridge/HostNav'
import { moduleNavigate } from '@/bridge/moduleNavigate'
import { leavesToHost } from '@/router/pageMethods'
import type { CheckOrderResp } from '@/base/components/biz/common/policyCheckDialog'

export type CheckFlag = 'Y' | 'N'

/** The policy dialog's `continue` answer. */
export type ContinueAnswer = { type: 'PASS' } | { type: 'CONTINUE'; reason?: string }

export const SUBMIT_TEXTS = {
  outcomeUnknown: '提交结果未知，请在订单列表中查看订单',
  filedWithoutAnswer: '订单已提交，请在订单列表中查看',
} as const

/** Opens the shell's pay gateway with the pay hand-over record, in the web view's place. */
export function openPayGateway(param: object): void {
  HostNav.nav2Page(`${HostPages.payGateway}?param=${encodeURIComponent(JSON.stringify(param))}&from=shop`, true)
}

/** The user's orders: the host's order tab inside a host, else the web app's order list at `listRoute`. */
export function openOrderList(listRoute: string): void {
  if (leavesToHost()) HostNav.nav2OrderList(true)
  else moduleNavigate(listRoute, null, true)
}

/** The order was (or may have been) filed, but nothing names it here: say so and open the order list. */
export function toOrderList(message: string, listRoute: string): void {
  showToast(message)
  openOrderList(listRoute)
}

/** The first order of an order reference ("id#number#sign" items joined by ","); empty fields when absent. */
export function firstOrderRef(orderNum: unknown): { id: string; num: string; sign: string } {
  const [id = '', num = '', sign = ''] = String(orderNum ?? '').split(',')[0].split('#')
  return { id, num, sign }
}

/**
 * The order detail route of the first order of an order reference. The sign is query-encoded, so
 * one holding "+", "=" or "&" reaches the page intact.
 *
 * @example orderDetailOf('/domair/order/detail', 'DA1#F1#s+1,DA2#F2#s2') // "/domair/order/detail?id=DA1&sign=s%2B1&from=shop"
 */
export function orderDetailOf(path: string, orderNum: unknown): string {
  const { id, sign } = firstOrderRef(orderNum)
  return `${path}?${new URLSearchParams({ id, sign, from: 'shop' }).toString()}`
}

/**
 * The pay hand-over of a booking whose answer asks for payment: inside a host the pay gateway
 * replaces the web view; a plain browser has no pay gateway, so the order detail opens in the
 * page's place and pays from there.
 */
export function handOverPayment(param: object, detailRoute: string): void {
  if (leavesToHost()) openPayGateway(param)
  else moduleNavigate(detailRoute, null, true)
}

/** What a confirmation gives the road: its submit call and what its business does with the outcome. */
export interface SubmissionRoad<R extends CheckOrderResp = CheckOrderResp> {
  /**
   * Writes the flag into the page's order request and posts it. Resolves with the answer envelope;
   * rejects as the request road does, its notice shown already. Never retried by the road.
   */
  submit(flag: CheckFlag): Promise<AnswerEnvelope<R | null | undefined>>
  /** Puts the reason given in the policy prompt into the request (`overReason`) before the resubmit. */
  keepReason(reason: string): void
  /** Hands the filed order over: `answer` is the answer that filed it, or null when none came on a first submit. */
  handOver(answer: R | null): void
  /** Empties the booking state once the order is handed over or its outcome is unknown. */
  clearState(): void
  /** The web app's order list of the business, opened in a plain browser after an unknown outcome. */
  orderList: string
  /** An answer other than 200 that the request road resolved with (the store road): the page tells it. */
  refused?(answer: AnswerEnvelope<R | null | undefined>): void
  /** A 200 without data; by default the hand-over on the answer kept from the earlier submit (null on a first one). */
  withoutData?(kept: R | null): void
}

/**
 * The submission state of a confirmation page. Bind `checkOrderResp` to the page's policy dialog
 * and its `continue` event to `onContinue`; "立即支付" calls `submitOrder()`. `isLoading` covers the
 * page while a submission runs; `submitted` is set once the order is known (or may be) filed, and
 * from then on nothing submits.
 *
 * @example
 *   const { isLoading, submitted, checkOrderResp, submitOrder, onContinue } = useBookingSubmission({ submit, keepReason, handOver, clearState, orderList })
 *   // <PolicyCheckDialog :value="checkOrderResp" @continue="onContinue" />
 */
export function useBookingSubmission<R extends CheckOrderResp = CheckOrderResp>(road: SubmissionRoad<R>) {
  const isLoading = ref(false)
  const submitted = ref(false)
  const checkOrderResp = ref(null) as Ref<R | null>

  function end(then: () => void): void {
    submitted.value = true
    then()
    road.clearState()
  }

  async function submitOrder(flag: CheckFlag = 'Y'): Promise<void> {
    if (isLoading.value || submitted.value) return
    isLoading.value = true
    try {
      const answer = await road.submit(flag)
      if (answer.status !== 200) road.refused?.(answer)
      else if (answer.data) checkOrderResp.value = { ...answer.data }
      else {
        const kept = checkOrderResp.value
        end(() => (road.withoutData ? road.withoutData(kept) : road.handOver(kept)))
      }
    } catch (failure) {
      // After a time-out or a dropped connection nobody knows whether the order was filed: it must not go twice.
      if (outcomeUnknown(failure)) end(() => toOrderList(SUBMIT_TEXTS.outcomeUnknown, road.orderList))
    } finally {
      isLoading.value = false
    }
  }

  /** Resolves once what the answer started (the resubmission with "N") has ended. */
  async function onContinue(answer: ContinueAnswer): Promise<void> {
    if (submitted.value) return
    if (answer.type === 'PASS') {
      const filed = checkOrderResp.value
      if (filed) end(() => road.handOver(filed))
      return
    }
    if (answer.reason !== undefined) road.keepReason(answer.reason)
    await submitOrder('N')
  }

  return { isLoading, submitted, checkOrderResp, submitOrder, onContinue }
}
