/**
 * Pay, cancel and the server's invoice of a flight order detail, domestic or international: both
 * ask the unpaid payment first whether other orders of the business go with this one, and tell the
 * user before paying or cancelling them together. Only a 200 answer counts as done.
 *
 *   const actions = useFlightOrderActions({ business: 'INTAIR', order: ticket, sign, isLoading, reload, … })
 *   <button @click="actions.go2Pay">支付</button>
 */
import type { Ref } from 'vue'
import { useRouter } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import type { AnswerEnvelope, DirectAnswer } from '@/api/types'
import { unpaidInfoApi } from '@/base/components/biz/payment/unpaidInfoApi'
import { openPayGateway } from '@/bo/components/hotel/order/payHandOver'
import { HostNav } from '@/bridge/HostNav'
import { HistoryNav } from '@/router/HistoryNav'
import { kestoBack, leavesToHost } from '@/router/pageMethods'
import { useH5Store } from '@/store'
import { sourceErrandBillNumLabel } from '@/utils/myCfg'
import { dacPayGatewayParam, paymentNotice, type DacOrderDetail } from './dacOrderRecord'

export const CANCELLED = '订单取消成功'
export const INVOICE_ASKED = '申请开票成功'

export type FlightOrderCore = Pick<DacOrderDetail, 'orderId' | 'orderNum' | 'vendorId' | 'transPaymentNum' | 'cashBackTotalAmount' | 'isShowPay'> & { sign?: string }

export interface FlightOrderActionsOptions {
  business: 'DOMAIR' | 'INTAIR'
  order: Ref<FlightOrderCore | undefined>
  /** The route's sign, written into the order before each action. */
  sign: string
  isLoading: Ref<boolean>
  /** Loads the order again after a cancellation or an invoice request. */
  reload: () => Promise<void>
  cancelAction: 'cancelOrder' | 'intairOrderCancel'
  applyInvoicing: (orderId: string | number, sign: string) => Promise<DirectAnswer<null>>
  /** The pay hand-over carries the cashback (domestic detail only). */
  withCashback: boolean
}

const confirmed = (p: Promise<unknown>) =>
  p.then(
    () => true,
    () => false,
  )

export function useFlightOrderActions(o: FlightOrderActionsOptions) {
  const store = useH5Store()

  /** The notice about orders paid together; undefined when the lookup failed (the step ends). */
  async function noticeOf(kind: 'pay' | 'cancel', order: FlightOrderCore): Promise<string | undefined> {
    if (order.isShowPay !== 'Y') return paymentNotice(kind, undefined, o.business)
    let answer: Awaited<ReturnType<typeof unpaidInfoApi>>
    try {
      answer = await unpaidInfoApi({ transPaymentNum: order.transPaymentNum, vendorId: order.vendorId }, o.sign)
    } catch {
      return undefined
    }
    return paymentNotice(kind, answer.data.data, o.business)
  }

  async function go2Pay(): Promise<void> {
    const order = o.order.value
    if (!order) return
    order.sign = o.sign
    const notice = await noticeOf('pay', order)
    if (notice === undefined) return
    if (notice && !(await confirmed(showConfirmDialog({ title: '提示', message: notice, confirmButtonText: '支付' })))) return
    openPayGateway(dacPayGatewayParam(order, o.sign, store.getters.getPrivateModal.isPrivate, o.withCashback, o.business))
  }

  async function go2Cancel(): Promise<void> {
    const order = o.order.value
    if (!order || o.isLoading.value) return
    order.sign = o.sign
    const notice = await noticeOf('cancel', order)
    if (notice === undefined) return
    if (!(await confirmed(showConfirmDialog({ title: '取消提示', message: notice })))) return
    o.isLoading.value = true
    let answer: AnswerEnvelope | undefined
    try {
      answer = (await store.dispatch(o.cancelAction, { data: order.orderId, sign: o.sign })) as AnswerEnvelope
    } catch {
      // Shown by the request road; nothing changes.
    } finally {
      o.isLoading.value = false
    }
    // Only a 200 answer is a cancellation.
    if (answer?.status === 200) {
      showToast(CANCELLED)
      await o.reload()
    } else if (answer?.message) {
      showToast(answer.message)
    }
  }

  async function go2Invoice(): Promise<void> {
    const order = o.order.value
    if (!order || !(await confirmed(showConfirmDialog({ title: '确定现在申请开具发票？' })))) return
    o.isLoading.value = true
    let answer: AnswerEnvelope | undefined
    try {
      answer = (await o.applyInvoicing(order.orderId, order.sign ?? o.sign)).data
    } catch {
      // Shown by the request road; the page does not reload.
    } finally {
      o.isLoading.value = false
    }
    if (answer?.status === 200) {
      showToast(INVOICE_ASKED)
      await o.reload()
    } else if (answer?.message) {
      showToast(answer.message)
    }
  }

  return { go2Pay, go2Cancel, go2Invoice }
}

/** Puts the customer's own travel-bill number in front of the order's relation rows. */
export function withSourceRelation<T extends Pick<DacOrderDetail, 'sourceErrandBillNum' | 'relationLabels'>>(order: T): T {
  if (order.sourceErrandBillNum) {
    order.relationLabels = [{ labelType: 'SOURCE_ERRAND_BILL', labelName: sourceErrandBillNumLabel(), dataValue: order.sourceErrandBillNum }, ...(order.relationLabels ?? [])]
  }
  return order
}

/**
 * How the page leaves: by history when the web app is not inside a host, or when it has history and
 * was not opened by the booking or the shell; otherwise the host closes the web view.
 */
export function leavesByHistory(from: string, inHost: boolean, canGoBack: boolean): boolean {
  return !inHost || (canGoBack && from !== 'shop' && from !== 'sso')
}

/**
 * The title bar's arrow and the back gesture of an order detail: opened from its list it goes back
 * there, from elsewhere to the list (`replace`: in place of the detail); in a host that opened it, the
 * web view closes.
 */
export function useDetailBack(from: string, listPath: string, replace: boolean) {
  const router = useRouter()
  const byHistory = () => leavesByHistory(from, leavesToHost(), HistoryNav.canGoBack())
  const toList = () => void (replace ? router.replace(listPath) : router.push(listPath))

  function back(): void {
    if (!byHistory()) HostNav.navigateBack()
    else if (from === 'list') kestoBack(listPath)
    else toList()
  }

  /** The back gesture: from the list the gesture's own step back returns there. */
  function trackBack(): boolean {
    if (!byHistory()) {
      HostNav.navigateBack()
      return false
    }
    if (from === 'list') return true
    toList()
    return false
  }

  return { back, trackBack }
}
