/*
 * Holds the state and server calls of the refund page and starts loading the order during setup.
 * The sign is fixed once at setup and goes with the order load, the fee check and the refund.
 * `refundTicket` drives the rest in order: the picker completes `reasonObj`, the fee check
 * answers, the notice is confirmed, and `onConfirm` sends the refund. `isLoading` is shared by all
 * three calls, and `refundTicket` does nothing while it is set.
 */
import { ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showConfirmDialog, showToast, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import type { AnswerEnvelope } from '@/api/types'
import { kestoDialog } from '@/base/components/lib'
import { reasonOptions, type ReasonOption, type ReasonRecord, type RefundReasonInstance } from '@/base/components/biz/flightV3/refundReason'
import { useReasonDraft } from '@/bo/components/booking/reasonDraft'
import type { DacOrderDetail } from '@/bo/components/domairV3/order/dacOrderRecord'
import { kestoBack } from '@/router/pageMethods'
import { useH5Store } from '@/store'
import { FAILED_TITLE, LOAD_FAILED, NOTICE_TITLE, refundNotice, refundOrderOf, type DacRefundRequest } from './orderRefund'

/**
 * The refund request page (`picker` gives its reason picker): loads the order, lets the traveller choose the reason, asks the server
 * for the expected fee, and applies the refund once the fee notice is confirmed.
 */
export function useDomairOrderRefund(picker: () => RefundReasonInstance | null | undefined) {
  const route = useRoute()
  const router = useRouter()
  const store = useH5Store()
  const { id, sign } = refundOrderOf(route.query, store.getters.getDacOrderFlight as { orderId?: unknown; sign?: unknown } | null)

  const isLoading = ref(false)
  const showToastPop = ref(false)
  const refundOptions = reasonOptions('refund')
  const reasonObj = ref<ReasonRecord>({})
  const orderDetail = ref<DacOrderDetail>()
  const draft = useReasonDraft('domairRefundDraft', { reasonObj, options: refundOptions, picker })

  async function flightDetail(): Promise<void> {
    isLoading.value = true
    let answer: AnswerEnvelope<DacOrderDetail> | undefined
    try {
      answer = (await store.dispatch('fetchFlightOrderDetail', { obj: id, sign })) as AnswerEnvelope<DacOrderDetail>
    } catch {
      answer = undefined
    } finally {
      isLoading.value = false
    }
    // A failed call and a refusal end alike. `orderDetail` stays unset, so a later `refundTicket`
    // returns before sending anything.
    if (answer?.status !== 200 || !answer.data) {
      showToast(LOAD_FAILED)
      kestoBack()
      return
    }
    const order = answer.data
    // A flight is its own only segment, so the head unfolds its detail.
    for (const flight of order.flights ?? []) (flight as { flightInfos?: unknown[] }).flightInfos = [flight]
    orderDetail.value = order
    // The default has to be set before the draft is restored; in the reverse order it would
    // overwrite the reason brought back for this order.
    reasonObj.value = { ...refundOptions[0] }
    void draft.restore(order.orderId)
  }

  function reasonChange(option: ReasonOption): void {
    reasonObj.value = option
  }

  // Built anew for each call, so it carries the reason as `updateReason` left it, for example
  // "非自愿退票: 航班取消" with `will` "1".
  const request = (): DacRefundRequest => ({
    orderId: String(orderDetail.value?.orderId ?? ''),
    refundReason: reasonObj.value.reason ?? '',
    will: reasonObj.value.will ?? '',
  })

  /** Runs a call under the loading mask; nothing when no answer came (the request road has said why). */
  async function call(action: 'fetchCheckRefund' | 'fetchRefundTicket'): Promise<AnswerEnvelope<{ fee?: number | string | null } | null> | undefined> {
    isLoading.value = true
    try {
      return (await store.dispatch(action, { obj: request(), sign })) as AnswerEnvelope<{ fee?: number | string | null } | null>
    } catch {
      return undefined
    } finally {
      // Runs before the caller goes on, so the mask is already down when a dialog opens.
      isLoading.value = false
    }
  }

  async function refundTicket(): Promise<void> {
    const order = orderDetail.value
    if (isLoading.value || !order) return
    // The picker completes the reason, or says what is missing.
    if (!picker()?.updateReason()) return
    const answer = await call('fetchCheckRefund')
    if (!answer) return
    if (answer.status !== 200) {
      if (answer.message) await kestoDialog(answer.message, FAILED_TITLE)
      return
    }
    const message = refundNotice(answer.data?.fee, order.currency, order.vendorTelephone)
    // Vant rejects the promise on cancel; mapping both outcomes to a boolean lets a cancel end
    // quietly here with no refund sent.
    const go = await showConfirmDialog({ title: NOTICE_TITLE, message, 'aria-label': NOTICE_TITLE } as DialogOptions).then(
      () => true,
      () => false,
    )
    if (go) await onConfirm()
  }

  async function onConfirm(): Promise<void> {
    const answer = await call('fetchRefundTicket')
    if (!answer) return
    if (answer.status === 200) {
      // The draft goes only after status 200, so a refused refund keeps the chosen reason for
      // another try.
      draft.clear()
      void router.push(`/refundChange/result?type=REFUND&name=DOMAIR&vendorId=${encodeURIComponent(String(orderDetail.value?.vendorId ?? ''))}`)
    } else if (answer.message) await kestoDialog(answer.message, FAILED_TITLE)
  }

  function back(): void {
    kestoBack()
  }

  void flightDetail()

  return { isLoading, showToastPop, refundOptions, reasonObj, orderDetail, reasonChange, refundTicket, onConfirm, back }
}
