/**
 * The domestic flight order detail: loading the order by id or number, the status line or the pay
 * countdown, the insurance orders bought with it, pay and cancel with the orders paid together,
 * invoicing, change and refund through the store, book again, and the way back by where the page
 * was opened from.
 */
import { computed, onMounted, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import type { AnswerEnvelope } from '@/api/types'
import { insuranceApi, type InsuranceOrder } from '@/base/components/common/insquery/insuranceApi'
import { usePayCountdown } from '@/bo/components/hotel/order/payCountdown'
import { dacApplyInvoicing, dacGetOrderByNum } from '@/bo/api/domair/domairApi'
import { moduleNavigate } from '@/bridge/moduleNavigate'
import { telHref } from '@/config/serviceTel'
import { kestoRouter } from '@/router/pageMethods'
import { MutationTypes, useH5Store } from '@/store'
import { removeText } from '@/store/web-storage'
import { fmtDate } from '@/utils/date'
import {
  countdownSeconds,
  dacDetailActionsOf,
  dacRemarkList,
  dacStatusTextOf,
  type DacDetailAction,
  type DacOrderDetail,
} from './dacOrderRecord'
import { useDetailBack, useFlightOrderActions, withSourceRelation } from './flightOrderActions'

export const LIST_FROM_RESULT = '/menu/domair/order/list?tabcode=DOMAIR&from=result'
export const TRANSFER_TITLE = '温馨提示'
/**
 * Asked when the vendor's number gives a phone link; `TRANSFER_ONLY` is the notice without one.
 */
export const TRANSFER_CALL = '此单是中转联程特殊订单，需线下处理，退改请联系客服热线，是否拨打客服电话？'
export const TRANSFER_ONLY = '此单是中转联程特殊订单，需线下处理，退改请联系客服热线'
/** The saved filters of the domestic and international flight lists, which a new search starts without. */
export const FLIGHT_FILTER_KEYS = ['domairTripFilterParam', 'domairReturnTripFilterParam', 'intairListFilterParam', 'intairReturnListFilterParam'] as const

/**
 * A repeated query key arrives as an array and a missing one as undefined; both become '' here,
 * which the callers treat as not given.
 */
const queryText = (value: unknown): string => (typeof value === 'string' ? value : '')
/**
 * Vant's confirm dialog rejects when the user cancels; this turns both outcomes into a boolean, so
 * callers need no try/catch.
 */
const confirmed = (p: Promise<unknown>) =>
  p.then(
    () => true,
    () => false,
  )

export function useDomairOrderDetail() {
  const route = useRoute()
  const router = useRouter()
  const store = useH5Store()
  // The order lists open the page with `orderId`, so it stands in when `id` is missing or empty.
  const id = queryText(route.query.id) || queryText(route.query.orderId)
  const orderNum = queryText(route.query.orderNum)
  // Read once from the address; `updateOrderDetail` puts it on the record, since the loaded
  // record's own `sign` is overwritten.
  const sign = queryText(route.query.sign)
  const from = queryText(route.query.from)

  const ticket = ref<DacOrderDetail>()
  const statusTxt = ref('')
  const insuranceList = ref<InsuranceOrder[]>([])
  const isLoading = ref(false)
  /** The first load failed: the page says so and offers the order again. */
  const loadFailed = ref(false)
  const isTax = ref(false)
  const isShowPolicy = ref(false)
  const isShot = ref(false)
  // The callback loads the order again. `getOrderDetail` is a hoisted function, so it can be named
  // here before its definition.
  const countdown = usePayCountdown(statusTxt, () => void getOrderDetail())

  const actions = computed(() => (ticket.value ? dacDetailActionsOf(ticket.value) : []))
  // Amounts may be missing or text: '1000', undefined and 550 add up to 1550, as anything that is
  // not a number counts as 0.
  const totalInsAmount = computed(() => insuranceList.value.reduce((sum, i) => sum + (Number(i.totalAmount) || 0), 0))
  const remarkList = computed(() => (ticket.value ? dacRemarkList(ticket.value) : []))

  async function loadInsurance(order: DacOrderDetail): Promise<void> {
    try {
      const { data } = await insuranceApi.getorderbybusinessnum({ businessType: 'DOMAIR', businessOrderNum: order.orderNum ?? '' }, sign)
      // An answer without a list empties the card, while a thrown request leaves the earlier list
      // in place.
      insuranceList.value = Array.isArray(data.data) ? data.data : []
    } catch {
      // Shown by the request road; the card keeps what it had.
    }
  }

  // Takes over a loaded record, on the first load and on each reload. The copy gets its `sign` and
  // source relation before it goes to the store and to `ticket`, so both receive the completed
  // order.
  function updateOrderDetail(record: DacOrderDetail): void {
    const order: DacOrderDetail = { ...record, sign }
    withSourceRelation(order)
    store.commit(MutationTypes.SET_DAC_ORDER_FLIGHT, order as never)
    ticket.value = order
    loadFailed.value = false
    // Stopped before the new state is chosen, so a countdown from an earlier load does not run on
    // beside the new one or over the plain status text.
    countdown.stop()
    const seconds = countdownSeconds(order)
    // Compared with undefined rather than tested for truth: 0 seconds still starts the countdown,
    // and only an order without one gets its status text.
    if (seconds !== undefined) countdown.start(seconds)
    else statusTxt.value = dacStatusTextOf(order.currentStatus)
    // Not awaited: the order shows at once and the insurance card fills in later.
    void loadInsurance(order)
  }

  /** Applies a 200 answer's record; any other answer shows its message in `alert`, or nothing. */
  function settle(answer: AnswerEnvelope<DacOrderDetail> | undefined, alert: boolean): void {
    if (answer?.status === 200 && answer.data && typeof answer.data === 'object') {
      updateOrderDetail(answer.data)
      return
    }
    if (alert && answer && answer.status !== 200 && answer.message) void showDialog({ message: answer.message }).catch(() => undefined)
    // A failed reload keeps the order already on screen; the failure state is for a page that has
    // nothing to show.
    loadFailed.value = !ticket.value
  }

  // With an id the order comes through the store action, otherwise by its number straight from the
  // API. The two answer at different depths, hence the `.data` on the second. Also serves as the
  // reload for pay, cancel and the countdown.
  async function getOrderDetail(): Promise<void> {
    // With neither key there is nothing to ask for, so the page leaves. `back` is a const defined
    // further down, which is fine as long as this runs after setup, as it does from `onMounted`.
    if (!id && !orderNum) {
      back()
      return
    }
    isLoading.value = true
    let answer: AnswerEnvelope<DacOrderDetail> | undefined
    try {
      answer = id
        ? ((await store.dispatch('fetchFlightOrderDetail', { obj: id, sign })) as AnswerEnvelope<DacOrderDetail>)
        : (await dacGetOrderByNum<DacOrderDetail>(orderNum, sign)).data
    } catch {
      // The request road has told the user.
    } finally {
      isLoading.value = false
    }
    // After a thrown request `answer` is undefined, so `settle` shows no dialog and just updates
    // `loadFailed`. A refused load by number sets that state too, without the message that a load
    // by id shows.
    settle(answer, !!id)
  }

  // The shared actions get the same `ticket` and `isLoading` refs as this page, so they work on
  // the current order and drive the same loading state.
  const { go2Pay, go2Cancel, go2Invoice } = useFlightOrderActions({
    business: 'DOMAIR',
    order: ticket,
    sign,
    isLoading,
    reload: getOrderDetail,
    cancelAction: 'cancelOrder',
    applyInvoicing: dacApplyInvoicing,
    withCashback: true,
  })

  function go2InvoiceApply(): void {
    const order = ticket.value
    if (!order) return
    // Encoded here and once more in the address: a quote becomes %22, then %2522. One decoding
    // still leaves encoded text, so the receiving page has to decode the marks a second time
    // before parsing the JSON.
    const marks = encodeURIComponent(JSON.stringify(remarkList.value))
    kestoRouter(`/invoice/order/apply?type=DOMAIR&id=${encodeURIComponent(String(order.orderId))}&sign=${encodeURIComponent(order.sign ?? sign)}&marks=${encodeURIComponent(marks)}`)
  }

  /** Change and refund: a transfer order goes to the vendor's hotline instead. */
  async function go2ChangeOrRefund(path: '/domair/order/change' | '/domair/order/refund'): Promise<void> {
    const order = ticket.value
    if (!order) return
    // More than one flight segment makes a transfer order; a record without `flights` counts as 0
    // and goes on to the normal pages.
    if ((order.flights?.length ?? 0) > 1) {
      const tel = telHref(order.vendorTelephone)
      if (tel) {
        if (await confirmed(showConfirmDialog({ title: TRANSFER_TITLE, message: TRANSFER_CALL, confirmButtonText: '拨打' }))) location.href = tel
      } else {
        await showDialog({ title: TRANSFER_TITLE, message: TRANSFER_ONLY }).catch(() => undefined)
      }
      return
    }
    order.sign = sign
    // Committed before the push, so the order is in the store when the change or refund page
    // opens.
    store.commit(MutationTypes.SET_DAC_ORDER_FLIGHT, order as never)
    void router.push(path)
  }

  // Starts a new search between the order's cities from the present moment, not the old flight
  // date. Filters, chosen flights, change data and passengers of earlier searches are cleared
  // first, as they would otherwise carry over; the navigation comes last, when the store is ready.
  function bookingAgain(): void {
    const order = ticket.value
    if (!order) return
    const param = {
      range: 0,
      baseCabin: 'Y',
      startDate: fmtDate(new Date(), 'yyyy-MM-dd hh:mm:ss'),
      startCity: { busType: 'DOMAIR', code: order.fromCity ?? '', name: order.fromCityName ?? '' },
      endCity: { busType: 'DOMAIR', code: order.toCity ?? '', name: order.toCityName ?? '' },
    }
    for (const key of FLIGHT_FILTER_KEYS) removeText('session', key)
    store.commit(MutationTypes.SET_DAC_CHANGE_INFO, '' as never)
    // Range 0 and direction 1 are the values the order lists also set on opening; the range
    // matches `range` in `param`.
    store.commit(MutationTypes.SET_FLIGHT_RANGE, 0 as never)
    store.commit(MutationTypes.SET_FLIGHT_DIRECTION, 1 as never)
    store.commit(MutationTypes.SET_FLIGHT_GO, '' as never)
    store.commit(MutationTypes.SET_FLIGHT_RETURN, '' as never)
    store.commit(MutationTypes.SET_CHANGEINFO, '' as never)
    store.commit(MutationTypes.SET_IAC_PASSENGERARR, '' as never)
    store.commit(MutationTypes.SET_DAC_SEARCH_PARAM, param as never)
    moduleNavigate('/domair/home', 'flight')
  }

  const { back, trackBack } = useDetailBack(from, LIST_FROM_RESULT, false)

  // The last branch takes whatever is not named above, so a new `DacDetailAction` needs its own
  // branch or it opens the invoice application.
  function onAction(action: DacDetailAction): void {
    if (action === 'rebook') bookingAgain()
    else if (action === 'change') void go2ChangeOrRefund('/domair/order/change')
    else if (action === 'refund') void go2ChangeOrRefund('/domair/order/refund')
    else if (action === 'pay') void go2Pay()
    else if (action === 'cancel') void go2Cancel()
    else if (action === 'issueInvoice') void go2Invoice()
    else go2InvoiceApply()
  }

  function showInsuranceDetail(insurance: InsuranceOrder): void {
    // Closing the dialog needs no follow-up, so a rejection is swallowed instead of surfacing as
    // unhandled.
    void showDialog({ message: insurance.productDesc ?? '' }).catch(() => undefined)
  }

  onMounted(() => void getOrderDetail())

  return {
    ticket,
    statusTxt,
    insuranceList,
    totalInsAmount,
    remarkList,
    isLoading,
    loadFailed,
    isTax,
    isShowPolicy,
    isShot,
    actions,
    getOrderDetail,
    go2Pay,
    go2Cancel,
    go2Invoice,
    go2InvoiceApply,
    go2ChangeOrRefund,
    bookingAgain,
    back,
    trackBack,
    onAction,
    showInsuranceDetail,
  }
}

/**
 * Derived from the returned object, so it follows any member added or removed there.
 */
export type DomairOrderDetailState = ReturnType<typeof useDomairOrderDetail>
