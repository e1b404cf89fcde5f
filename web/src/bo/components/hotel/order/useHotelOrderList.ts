/**
 * What the domestic and the international hotel order lists share: the filter record and the list
 * query made from it, the reason dialogs with their one cancel call for cancel and refund, the
 * orders booked together, the pay hand-over, the filter screen and the book entry. Each list gives
 * its business's calls; everything else is the same.
 *
 *   const list = useHotelOrderList(domesticCalls)
 *   <kesto-index-order-list ref="frame" :fetch-order-list="list.fetchOrderList" … />
 */
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import type { AnswerEnvelope } from '@/api/types'
import { checkZone } from '@/api/zones'
import type { KestoIndexOrderListInstance, OrderFilter, OrderPage } from '@/base/components/biz/main/kestoIndexOrderList'
import type { OrderScreenRecord } from '@/base/components/orderScreen'
import { useOrderMenuChild } from '@/base/views/menuOrderList/menuChild'
import { getSsoModule } from '@/bridge/moduleNavigate'
import { payGatewayParamOf, type HotelOrderBusiness, type HotelOrderRow } from './orderRecord'
import { openPayGateway } from './payHandOver'

/** The calls of one business's list; each answers the server's envelope (a rejection is a failure the road has shown). */
export interface HotelOrderListCalls {
  business: HotelOrderBusiness
  detailPath: '/hotel/order/detail' | '/inthtl/order/detail'
  findOrders: (query: { con: Record<string, unknown>; pageNo: number; pageSize: number }) => Promise<AnswerEnvelope<OrderPage>>
  openOrderList: (orderId: string, sign: string) => Promise<AnswerEnvelope<Record<string, unknown>[]>>
  cancel: (request: { billId: string; reason: string }, sign: string) => Promise<AnswerEnvelope>
  /** The book entry of the empty list shows. */
  showBook: () => boolean
}

export const RELATION_TIP = '存在与当前订单一起预订的订单，提交会同时将其他订单也一起退订，确认操作？'
export const EMPTY_REASON = '原因不能为空'
export const DONE = '操作成功'

/** A filter's date text (yyyy-MM-dd) as the query's compact date number; absent without a date. */
export function filterDate(text: unknown): number | undefined {
  if (typeof text !== 'string' || !text) return undefined
  const digits = text.replace(/-/g, '')
  return /^\d{8}$/.test(digits) ? Number(`${digits}000000`) : undefined
}

/** The name of the filter's city: the screen gives the name; a city record gives its `name`. */
export function filterCityName(city: unknown): string | undefined {
  if (typeof city === 'string') return city || undefined
  if (city && typeof city === 'object') {
    const name = (city as { name?: unknown; cityName?: unknown }).name ?? (city as { cityName?: unknown }).cityName
    return typeof name === 'string' && name ? name : undefined
  }
  return undefined
}

/** The list query's `con` of a filter record. The screen names a hotel's order number `billNum`; `orderNum` is read too. */
export function listCondition(filter: OrderFilter, errandType: string): Record<string, unknown> {
  const status = filter.orderStatus
  const text = (key: string) => (typeof filter[key] === 'string' && filter[key] !== '' ? (filter[key] as string) : undefined)
  return {
    billNum: text('billNum') ?? text('orderNum'),
    checkinDate: filterDate(filter.startTime),
    checkoutDate: filterDate(filter.stopTime),
    cityName: filterCityName(filter.startCity),
    currentStatus: status && typeof status === 'object' ? ((status as { status?: string }).status ?? '') : '',
    errandType,
    errandBillNum: text('errandBillNum'),
    sourceErrandBillNum: text('sourceErrandBillNum'),
  }
}

/** The book entry: for no recorded business module, or one of the hotel modules (compared without case). */
export function bookEntryAllowed(modules: readonly string[]): boolean {
  const module = getSsoModule().toLowerCase()
  return !module || modules.includes(module)
}

/** The domestic list's book entry also needs one of the hotel zones. */
export const domesticBookEntry = (): boolean => bookEntryAllowed(['hotel']) && ['13001', '13000', '13002', '13003'].some((zone) => checkZone(zone))

const FILTER_KEYS = ['sourceErrandBillNum', 'errandBillNum', 'billNum', 'orderNum', 'startTime', 'stopTime', 'startCity', 'orderStatus'] as const
const emptyFilter = (): OrderFilter => Object.fromEntries(FILTER_KEYS.map((k) => [k, undefined]))

export function useHotelOrderList(calls: HotelOrderListCalls, errandType = '01_ON_COMPANY') {
  const router = useRouter()
  const frame = ref<KestoIndexOrderListInstance>()
  const orderFilter = ref<OrderFilter>(emptyFilter())
  const orderList = ref<HotelOrderRow[]>([])
  const billId = ref<string>()
  const sign = ref('')
  const isRefund = ref(false)
  const isCancel = ref(false)
  /** Changes with every opening, so each reason dialog starts empty. */
  const dialogKey = ref(0)
  const isShowFilter = ref(false)
  const isLoading = ref(false)
  const unfolding = new Set<HotelOrderRow>()

  function fetchOrderList(pageNo: number, pageSize: number): Promise<AnswerEnvelope<OrderPage>> {
    return calls.findOrders({ con: listCondition(orderFilter.value, errandType), pageNo, pageSize })
  }

  function remember(row: HotelOrderRow): void {
    billId.value = row.billId
    sign.value = row.sign ?? ''
  }

  function gotoDetail(row: HotelOrderRow): void {
    void router.push({ path: calls.detailPath, query: { billId: row.billId, sign: row.sign ?? '', from: 'list' } })
  }

  function openPay(row: HotelOrderRow): void {
    remember(row)
    openPayGateway(payGatewayParamOf({ ...row, cashBackTotalAmount: undefined }, row.sign ?? '', calls.business, true))
  }

  /** What submitting such an order does is not settled: the row is only selected. */
  function openSubmit(row: HotelOrderRow): void {
    remember(row)
  }

  async function askRelation(row: HotelOrderRow): Promise<boolean> {
    if (row.isRelationHRSTip !== 'Y') return true
    return showConfirmDialog({ title: '提示', message: RELATION_TIP }).then(
      () => true,
      () => false,
    )
  }

  async function openReason(row: HotelOrderRow, which: typeof isRefund): Promise<void> {
    if (!(await askRelation(row))) return
    remember(row)
    dialogKey.value++
    which.value = true
  }

  const openRefund = (row: HotelOrderRow) => openReason(row, isRefund)
  const openCancel = (row: HotelOrderRow) => openReason(row, isCancel)

  /** One call for cancel and refund; only a 200 answer counts as done. */
  async function cancelOrder(reason: string): Promise<void> {
    if (!billId.value || isLoading.value) return
    isLoading.value = true
    try {
      const answer = await calls.cancel({ billId: billId.value, reason }, sign.value)
      if (answer.status === 200) {
        showToast(DONE)
        await frame.value?.refreshOrderList()
      } else if (answer.message) {
        showToast(answer.message)
      }
    } catch {
      // The request road has shown the failure; the list stays as it was.
    } finally {
      isLoading.value = false
    }
  }

  function refundOrder(reason: string): void {
    isRefund.value = false
    isCancel.value = false
    if (!reason.trim()) {
      showToast(EMPTY_REASON)
      return
    }
    void cancelOrder(reason)
  }

  async function handleOpenOrder(row: HotelOrderRow): Promise<void> {
    if (!row.moreHotel) {
      if (unfolding.has(row)) return
      unfolding.add(row)
      try {
        const answer = await calls.openOrderList(row.orderId ?? row.billId, row.sign ?? '')
        if (answer.status !== 200) return
        row.moreHotel = Array.isArray(answer.data) ? (answer.data as HotelOrderRow[]) : []
      } catch {
        return
      } finally {
        unfolding.delete(row)
      }
    }
    row.showMore = !row.showMore
  }

  function openFilterScreen(): void {
    isShowFilter.value = true
  }

  function receiveScreen(filter?: OrderScreenRecord): void {
    isShowFilter.value = false
    if (!filter) return
    orderFilter.value = { ...filter }
    frame.value?.reLoadList()
  }

  function clearFilter(filter: OrderFilter): void {
    orderFilter.value = filter
    frame.value?.reLoadList()
  }

  function onPullingDown(): void {
    orderFilter.value = emptyFilter()
  }

  useOrderMenuChild(openFilterScreen)

  return {
    frame,
    orderFilter,
    orderList,
    billId,
    sign,
    isRefund,
    isCancel,
    dialogKey,
    isShowFilter,
    isLoading,
    isShowBook: calls.showBook(),
    fetchOrderList,
    gotoDetail,
    openPay,
    openSubmit,
    openRefund,
    openCancel,
    refundOrder,
    cancelOrder,
    handleOpenOrder,
    openFilterScreen,
    receiveScreen,
    clearFilter,
    onPullingDown,
  }
}

export type HotelOrderList = ReturnType<typeof useHotelOrderList>
