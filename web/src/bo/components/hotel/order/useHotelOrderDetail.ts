/**
 * The behaviour the domestic and the international hotel order details share: loading the order,
 * the status text or the pay countdown, the pay hand-over, rebooking, cancel and refund, invoicing,
 * the facilities hand-over, the hotel's map and the way back. Each detail gives its business's calls
 * and addresses; the few places where the two businesses differ read `business`.
 */
import { computed, onMounted, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showConfirmDialog, showDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import MD5 from 'crypto-js/md5'
import type { AnswerEnvelope } from '@/api/types'
import { HostNav } from '@/bridge/HostNav'
import { getSsoModule } from '@/bridge/moduleNavigate'
import { HistoryNav } from '@/router/HistoryNav'
import { kestoBack, leavesToHost } from '@/router/pageMethods'
import { MutationTypes, useH5Store } from '@/store'
import { writeText } from '@/store/web-storage'
import { fmtDate } from '@/utils/date'
import { H5EventUtil } from '@/utils/H5EventUtil'
import {
  AWAITING_PAYMENT,
  detailActionsOf,
  invoiceMarksOf,
  lowestPriceOf,
  payGatewayParamOf,
  statusTextOf,
  type DetailAction,
  type HotelOrderBusiness,
  type HotelOrderDetail,
} from './orderRecord'
import { openPayGateway } from './payHandOver'
import { usePayCountdown } from './payCountdown'
import { RELATION_TIP } from './useHotelOrderList'

export const DEFAULT_REASON = '默认原因：客户确认需要取消或退订'
export const NO_PAY = '暂不支持支付'
export const INVOICE_ASKED = '申请开票成功'
export const PAGE_CODE = 'ORDER_DETAILS_PAGE'
const click = (action: 'PAY' | 'REBOOK' | 'CANCEL') => void H5EventUtil.clickEvent(PAGE_CODE, `${PAGE_CODE}_CLICK_TO_${action}`)

/** A hotel detail request and the record it answered, for the facilities page. */
export interface FacilityHandOver {
  request: object
  answer: AnswerEnvelope<object>
}

export interface HotelOrderDetailCalls {
  business: HotelOrderBusiness
  /** Resolves with the server's envelope; a rejection is a failure the request road has shown. */
  load: (id: string, sign: string) => Promise<AnswerEnvelope<HotelOrderDetail>>
  cancel: (request: { billId: string; reason: string }, sign: string) => Promise<AnswerEnvelope>
  applyInvoicing: (billId: string, sign: string) => Promise<AnswerEnvelope>
  /** The hotel's detail record for its facilities page. */
  hotelDetail: (order: HotelOrderDetail) => Promise<FacilityHandOver>
  facilitiesPath: string
  /** The business's order list (from a result) and hotel home. */
  listPath: string
  homePath: string
}

/** Today and tomorrow as the shopping calls take days. */
export function stayDays(now = new Date()): { checkinDate: string; checkoutDate: string } {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return { checkinDate: fmtDate(now, 'yyyyMMdd') + '000000', checkoutDate: fmtDate(tomorrow, 'yyyyMMdd') + '000000' }
}

const queryText = (value: unknown): string => (typeof value === 'string' ? value : '')

export function useHotelOrderDetail(calls: HotelOrderDetailCalls) {
  const route = useRoute()
  const router = useRouter()
  const store = useH5Store()
  const business = calls.business
  const id = queryText(route.query.id) || queryText(route.query.billId)
  const sign = queryText(route.query.sign)
  const from = queryText(route.query.from)

  const hotel = ref<HotelOrderDetail>()
  const statusTxt = ref('')
  const isShot = ref(false)
  const isCancel = ref(false)
  const isRefund = ref(false)
  /** Changes with every opening, so the refund dialog starts empty. */
  const dialogKey = ref(0)
  const isLoading = ref(false)
  /** The first load failed: the page says so and offers the order again instead of staying blank. */
  const loadFailed = ref(false)
  const isPriceModal = ref(false)
  const isCashbackModel = ref(false)
  const countdown = usePayCountdown(statusTxt, () => void getHotelDetail())

  const actions = computed(() => (hotel.value ? detailActionsOf(hotel.value, business) : []))

  async function getHotelDetail(): Promise<void> {
    if (!id) return
    isLoading.value = true
    let answer: AnswerEnvelope<HotelOrderDetail> | undefined
    try {
      answer = await calls.load(id, sign)
    } catch {
      // The request road has told the user; the page keeps what it shows.
    } finally {
      isLoading.value = false
    }
    if (!answer || answer.status !== 200 || !answer.data) {
      if (answer && answer.status !== 200 && answer.message) showToast(answer.message)
      loadFailed.value = !hotel.value
      return
    }
    loadFailed.value = false
    const order: HotelOrderDetail = { ...answer.data, sign }
    const lowest = lowestPriceOf(order)
    if (lowest !== undefined) order.lowestPrice = lowest
    hotel.value = order
    countdown.stop()
    const remaining = Number(order.remainingTime)
    // Only time still left runs a countdown: an order unpaid at 0 would otherwise reload at once, again and again.
    if (String(order.currentStatus) === AWAITING_PAYMENT && Number.isFinite(remaining) && remaining > 0) countdown.start(Math.floor(remaining))
    else statusTxt.value = statusTextOf(business, order.currentStatus)
  }

  function gotoPay(): void {
    click('PAY')
    const order = hotel.value
    if (!order) return
    if (order.isShowPay !== 'Y') {
      showToast(NO_PAY)
      return
    }
    openPayGateway(payGatewayParamOf(order, sign, business, store.getters.getPrivateModal.isPrivate))
  }

  function handle2HotelDetail(): void {
    click('REBOOK')
    const order = hotel.value
    if (!order) return
    const query: Record<string, string> = { cityName: order.cityName ?? '' }
    if (business === 'INTHTL') Object.assign(query, { countryName: order.countryName ?? '', hotelId: order.hotelId ?? '', businessType: 'INTHTL' })
    else query.hotelId = order.hotelId ?? ''
    void router.push({ path: '/hotel/shopping/hotel-detail', query })
  }

  async function openReason(which: typeof isRefund): Promise<void> {
    // Only the domestic detail asks first about the orders booked together.
    if (business === 'HOTEL' && hotel.value?.isRelationHRSTip === 'Y') {
      const go = await showConfirmDialog({ message: RELATION_TIP }).then(
        () => true,
        () => false,
      )
      if (!go) return
    }
    dialogKey.value++
    which.value = true
  }

  function onCancelOrder(): Promise<void> {
    click('CANCEL')
    return openReason(isCancel)
  }
  const onRefundOrder = () => openReason(isRefund)

  async function cancelOrder(reason = '', refund = false): Promise<void> {
    const order = hotel.value
    if (!order || isLoading.value) return
    isLoading.value = true
    let answer: AnswerEnvelope | undefined
    try {
      answer = await calls.cancel({ billId: order.billId, reason: reason || DEFAULT_REASON }, sign)
    } catch {
      // Shown by the request road; nothing changes.
    } finally {
      isLoading.value = false
    }
    if (!answer) return
    // Only a 200 answer is a cancellation: anything else leaves the order as it was.
    if (answer.status === 200) {
      void router.replace({ path: '/refundChange/result', query: { type: refund ? 'REFUND' : 'CANCEL', name: business, isStd: 'Y' } })
    } else if (answer.message) {
      showToast(answer.message)
    }
  }

  const refundOrder = (reason: string) => cancelOrder(reason, true)

  function go2InvoiceApply(): void {
    const order = hotel.value
    if (!order) return
    const query: Record<string, string> = { type: business, id: order.billId, sign: order.sign ?? '', marks: encodeURIComponent(JSON.stringify(invoiceMarksOf(order))) }
    if (business === 'HOTEL') query.invoiceProvide = String(order.invoiceApply?.invoiceProvide ?? '')
    void router.push({ path: '/invoice/order/apply', query })
  }

  async function go2Invoice(): Promise<void> {
    const order = hotel.value
    if (!order) return
    const go = await showConfirmDialog({ title: '确定现在申请开具发票？' }).then(
      () => true,
      () => false,
    )
    if (!go) return
    isLoading.value = true
    let answer: AnswerEnvelope | undefined
    try {
      answer = await calls.applyInvoicing(order.billId, order.sign ?? '')
    } catch {
      // Shown by the request road; the page does not reload.
    } finally {
      isLoading.value = false
    }
    if (answer?.status === 200) {
      showToast(INVOICE_ASKED)
      await getHotelDetail()
    } else if (answer?.message) {
      showToast(answer.message)
    }
  }

  async function handle2HotelFacility(): Promise<void> {
    const order = hotel.value
    if (!order || isLoading.value) return
    isLoading.value = true
    let handOver: FacilityHandOver | undefined
    try {
      handOver = await calls.hotelDetail(order)
    } catch {
      // Shown by the request road; the page stays.
    } finally {
      isLoading.value = false
    }
    if (!handOver) return
    const { request, answer } = handOver
    if (answer.status !== 200 || !answer.data) {
      if (answer.status !== 200 && answer.message) showToast(answer.message)
      return
    }
    const record: Record<string, unknown> = { ...(answer.data as Record<string, unknown>), cityName: order.cityName }
    if (business === 'INTHTL') record.countryName = order.countryName
    const key = MD5(JSON.stringify(request)).toString()
    writeText('session', key, JSON.stringify(record))
    void router.push({ path: calls.facilitiesPath, query: { key } })
  }

  const hasPlace = computed(() => {
    const o = hotel.value
    return !!o && o.lat !== undefined && o.lat !== null && o.lat !== '' && o.lon !== undefined && o.lon !== null && o.lon !== ''
  })
  /** The navigation button: a host's map page; in a plain browser only the international detail has a map page of its own. */
  const canNavigate = computed(() => hasPlace.value && (leavesToHost() || business === 'INTHTL'))

  function showHotelMap(): void {
    const o = hotel.value
    if (!o || !hasPlace.value) return
    if (leavesToHost()) HostNav.nav2OpenMap(o.lat, o.lon, o.hotelName)
    else if (business === 'INTHTL') {
      void router.push({ path: '/inthtl/shopping/hotel-map', query: { lon: String(o.lon), lat: String(o.lat), hotelName: o.hotelName ?? '', cityName: o.cityName ?? '' } })
    }
  }

  function handleShowCancelDesc(): void {
    void showDialog({ title: '取消政策', message: hotel.value?.cancelableDesc || '暂无', confirmButtonText: '我知道了' }).catch(() => undefined)
  }

  /** The title bar shows when the web app has a page to go back to, or no host module opened it. */
  const showTitleBar = HistoryNav.canGoBack() || !getSsoModule()

  function leaveToHost(): boolean {
    store.commit(MutationTypes.SET_LOCATIONHREF, {})
    if (leavesToHost() && (!HistoryNav.canGoBack() || from === 'shop' || from === 'sso')) {
      HostNav.navigateBack()
      return true
    }
    return false
  }

  function elsewhere(): void {
    if (HistoryNav.canGoBack()) void router.push(calls.listPath)
    else void router.replace(calls.homePath)
  }

  function back(): void {
    if (leaveToHost()) return
    if (from === 'list') kestoBack(calls.homePath)
    else elsewhere()
  }

  /** The back gesture: from the list the gesture's own step back takes place. */
  function trackBack(): boolean {
    if (leaveToHost()) return false
    if (from === 'list') return true
    elsewhere()
    return false
  }

  function onAction(action: DetailAction): void {
    if (action === 'pay') gotoPay()
    else if (action === 'rebook') handle2HotelDetail()
    else if (action === 'refund') void onRefundOrder()
    else if (action === 'cancel') void onCancelOrder()
    else if (action === 'applyInvoice') go2InvoiceApply()
    else void go2Invoice()
  }

  void H5EventUtil.pageEvent(PAGE_CODE)
  store.commit(MutationTypes.SET_ERRAND, '')
  onMounted(async () => {
    await getHotelDetail()
    if (queryText(route.query.pay) === 'true') gotoPay()
  })

  return {
    business,
    hotel,
    statusTxt,
    isShot,
    isCancel,
    isRefund,
    dialogKey,
    isLoading,
    loadFailed,
    isPriceModal,
    isCashbackModel,
    actions,
    canNavigate,
    showTitleBar,
    getHotelDetail,
    gotoPay,
    handle2HotelDetail,
    onCancelOrder,
    onRefundOrder,
    cancelOrder,
    refundOrder,
    go2Invoice,
    go2InvoiceApply,
    handle2HotelFacility,
    showHotelMap,
    handleShowCancelDesc,
    back,
    trackBack,
    onAction,
  }
}

export type HotelOrderDetailState = ReturnType<typeof useHotelOrderDetail>

