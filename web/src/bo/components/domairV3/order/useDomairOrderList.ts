/**
 * The domestic flight order list: the filter record and the list query made from it, the connected
 * orders of a row, the detail, the pay hand-over, the filter screen and the book entry.
 *
 *   const list = useDomairOrderList()
 *   <kesto-index-order-list ref="frame" :fetch-order-list="list.fetchOrderList" … />
 */
import { ref } from 'vue'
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
import { dacListCondition, dacPayGatewayParam, type DacOrderRow } from './dacOrderRecord'

const initialFilter = (): OrderFilter => ({ ticketStatus: '' })

export function useDomairOrderList() {
  const route = useRoute()
  const router = useRouter()
  const store = useH5Store()
  const frame = ref<KestoIndexOrderListInstance>()
  const orderFilter = ref<OrderFilter>(initialFilter())
  const orderList = ref<DacOrderRow[]>([])
  const isShowFilter = ref(false)
  const unfolding = new Set<DacOrderRow>()

  store.commit(MutationTypes.SET_FLIGHT_RANGE, 0 as never)
  store.commit(MutationTypes.SET_FLIGHT_DIRECTION, 1 as never)

  function fetchOrderList(pageNo: number, pageSize: number): Promise<AnswerEnvelope<OrderPage>> {
    return store.dispatch('fetchDomairOrderList', { obj: { con: dacListCondition(orderFilter.value), pageNo, pageSize } }) as Promise<AnswerEnvelope<OrderPage>>
  }

  function gotoDetail(row: DacOrderRow): void {
    store.commit(MutationTypes.SET_DAC_ORDER_FLIGHT, row as never)
    void router.push({ path: '/domair/order/detail', query: { orderId: String(row.orderId), sign: row.sign ?? '', from: 'list' } })
  }

  function gotoPay(row: DacOrderRow): void {
    openPayGateway(dacPayGatewayParam(row, row.sign ?? '', store.getters.getPrivateModal.isPrivate, false))
  }

  /** Loads the connected orders once; the row unfolds or folds whether or not they came. */
  async function handleOpenOrder(row: DacOrderRow): Promise<void> {
    if (!row.moreFlight) {
      if (unfolding.has(row)) return
      unfolding.add(row)
      try {
        const answer = (await store.dispatch('fetchDacOpenOrderList', { data: row.orderId, sign: row.sign ?? '' })) as AnswerEnvelope<DacOrderRow[]>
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
    else void router.push('/domair/main')
  }

  useOrderMenuChild(openFilterScreen)

  return { frame, orderFilter, orderList, isShowFilter, showBook, fetchOrderList, gotoDetail, gotoPay, handleOpenOrder, openFilterScreen, receiveScreen, clearFilter, onPullingDown, goBook }
}

export type DomairOrderList = ReturnType<typeof useDomairOrderList>
