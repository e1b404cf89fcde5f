/**
 * The flight order lists, domestic and international: the filter record and the list query made
 * from it, the orders booked together with a row, the detail, the pay hand-over, the filter screen
 * and the book entry. Each business gives its calls, its query and its pages.
 *
 *   const list = useDomairOrderList()
 *   <kesto-index-order-list ref="frame" :fetch-order-list="list.fetchOrderList" … />
 */
import { ref } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { useRoute, useRouter } from 'vue-router'
import type { AnswerEnvelope } from '@/api/types'
import type { KestoIndexOrderListInstance, OrderFilter, OrderPage } from '@/base/components/biz/main/kestoIndexOrderList'
import type { OrderScreenRecord } from '@/base/components/orderScreen'
import { useOrderMenuChild } from '@/base/views/menuOrderList/menuChild'
import { openPayGateway } from '@/bo/components/hotel/order/payHandOver'
import { bookEntryAllowed } from '@/bo/components/hotel/order/useHotelOrderList'
import { HistoryNav } from '@/router/HistoryNav'
import { kestoBack } from '@/router/pageMethods'
import { MutationTypes, useH5Store } from '@/store'
import type { ActionPayload } from '@/store/actions'
import { dacListCondition, dacPayGatewayParam, type DacOrderRow } from './dacOrderRecord'
import { CANCELLED } from './flightOrderActions'

/** What a flight business's order list calls and opens. */
export interface FlightOrderListConfig {
  business: 'DOMAIR' | 'INTAIR'
  listAction: 'fetchDomairOrderList' | 'fetchIntOrderList'
  openAction: 'fetchDacOpenOrderList' | 'fetchIntOpenOrderList'
  /** The query's `data` for a page of the filter's orders. */
  query: (filter: OrderFilter, pageNo: number, pageSize: number) => ActionPayload
  /** The mutation that hands a row on to the next page. */
  rowMutation: 'SET_DAC_ORDER_FLIGHT' | 'SET_ORDERFLIGHT'
  detailPath: string
  bookPath: string
  /** The filter record a list starts with. */
  initialFilter: () => OrderFilter
}

/** A list row as every flight list reads it. */
export interface FlightOrderRow {
  orderId: string | number
  orderNum?: string
  sign?: string
  vendorId?: string | number
  transPaymentNum?: string
  cashBackTotalAmount?: number | null
  moreFlight?: FlightOrderRow[]
  showMoreFlight?: boolean
  [field: string]: unknown
}

const DOMAIR_LIST: FlightOrderListConfig = {
  business: 'DOMAIR',
  listAction: 'fetchDomairOrderList',
  openAction: 'fetchDacOpenOrderList',
  query: (filter, pageNo, pageSize) => ({ obj: { con: dacListCondition(filter), pageNo, pageSize } }),
  rowMutation: 'SET_DAC_ORDER_FLIGHT',
  detailPath: '/domair/order/detail',
  bookPath: '/domair/main',
  initialFilter: () => ({ ticketStatus: '' }),
}

export function useDomairOrderList() {
  return useFlightOrderList<DacOrderRow>(DOMAIR_LIST)
}

export function useFlightOrderList<Row extends FlightOrderRow>(config: FlightOrderListConfig) {
  const route = useRoute()
  const router = useRouter()
  const store = useH5Store()
  const frame = ref<KestoIndexOrderListInstance>()
  const orderFilter = ref<OrderFilter>(config.initialFilter())
  const orderList = ref<Row[]>([])
  const isShowFilter = ref(false)
  const isLoading = ref(false)
  const unfolding = new Set<Row>()

  store.commit(MutationTypes.SET_FLIGHT_RANGE, 0 as never)
  store.commit(MutationTypes.SET_FLIGHT_DIRECTION, 1 as never)

  function fetchOrderList(pageNo: number, pageSize: number): Promise<AnswerEnvelope<OrderPage>> {
    return store.dispatch(config.listAction, config.query(orderFilter.value, pageNo, pageSize)) as Promise<AnswerEnvelope<OrderPage>>
  }

  /** Hands the row on and opens `path` (the detail with the row's keys, or a page that reads the row). */
  function handOn(row: Row | FlightOrderRow, path: string, query?: Record<string, string>): void {
    store.commit(MutationTypes[config.rowMutation], row as never)
    void router.push(query ? { path, query } : path)
  }

  function gotoDetail(row: Row | FlightOrderRow): void {
    handOn(row, config.detailPath, { orderId: String(row.orderId), sign: row.sign ?? '', from: 'list' })
  }

  function gotoPay(row: Row): void {
    openPayGateway(dacPayGatewayParam(row, row.sign ?? '', store.getters.getPrivateModal.isPrivate, false, config.business))
  }

  /** Cancels a row after the user confirmed; only a 200 answer counts, and the frame shows it then. */
  async function checkCancelOrder(row: Row, cancelAction: 'intairOrderCancel'): Promise<void> {
    if (isLoading.value) return
    const sure = await showConfirmDialog({ title: '提示', message: '确定要取消此订单？' }).then(
      () => true,
      () => false,
    )
    if (!sure) return
    isLoading.value = true
    try {
      const answer = (await store.dispatch(cancelAction, { data: row.orderId, sign: row.sign ?? '' })) as AnswerEnvelope
      if (answer?.status === 200) {
        showToast(CANCELLED)
        await frame.value?.refreshOrderList()
      } else if (answer?.message) {
        showToast(answer.message)
      }
    } catch {
      // Shown by the request road; the row stays as it was.
    } finally {
      isLoading.value = false
    }
  }

  /** Loads the connected orders once; the row unfolds or folds whether or not they came. */
  async function handleOpenOrder(row: Row): Promise<void> {
    if (!row.moreFlight) {
      if (unfolding.has(row)) return
      unfolding.add(row)
      try {
        const answer = (await store.dispatch(config.openAction, { data: row.orderId, sign: row.sign ?? '' })) as AnswerEnvelope<FlightOrderRow[]>
        if (answer?.status === 200) row.moreFlight = Array.isArray(answer.data) ? answer.data : []
      } catch {
        // Shown by the request road; the band stays empty and the next unfolding asks again.
      } finally {
        unfolding.delete(row)
      }
    }
    row.showMoreFlight = !row.showMoreFlight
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

  /** A pull starts over without conditions. */
  function onPullingDown(): void {
    orderFilter.value = {}
  }

  const showBook = bookEntryAllowed(['domair', 'intair', 'flight'])

  function goBook(): void {
    if (route.query.from === 'search' && HistoryNav.canGoBack()) kestoBack()
    else void router.push(config.bookPath)
  }

  useOrderMenuChild(openFilterScreen)

  return {
    frame, orderFilter, orderList, isShowFilter, isLoading, showBook,
    fetchOrderList, handOn, gotoDetail, gotoPay, checkCancelOrder, handleOpenOrder, openFilterScreen, receiveScreen, clearFilter, onPullingDown, goBook,
  }
}

export type DomairOrderList = ReturnType<typeof useDomairOrderList>
