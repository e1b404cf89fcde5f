import { computed, reactive, ref, shallowRef, watch } from 'vue'
import type { DacFlight } from '@/bo/api/domair/records'
import type { SortControl } from '@/bo/components/domairV3/listFilterCondition'
import { useLayerBack } from '@/base/components/lib/layout/KestoPage/useLayerBack'
import {
  cabinStrOf,
  createFilterLists,
  filterCondCnt as countFilters,
  filterFlightList,
  onClearFilter as clearFilterLists,
  showSort as tapFilterEntry,
  sortFlights,
  type FilterEntry,
  type FilterList,
  type FilterRules,
  type FlightSortType,
} from '@/bo/utils/domair/flightFilters'
import { pageValues } from '@/config/pageValues'

/*
 * What the domestic flight list and the change road's candidate list share: the six filter lists
 * under the road's rules, the rows of the last answer and those shown (filtered, then sorted), the
 * three sort menus with their labels, the open menu, and the count line. The pages own their
 * queries and hand each answer's rows to `takeRows`.
 */

export interface SortOption {
  text: string
  value: FlightSortType
}
export type SortMenu = 'TIME' | 'PRICE' | 'CASHBACK'
export type ListMenu = '' | 'FILTER' | SortMenu

export const timeSortOptions: SortOption[] = [
  { text: '默认排序', value: '' },
  { text: '从早到晚', value: 'TIME-ASC' },
  { text: '从晚到早', value: 'TIME-DESC' },
]
export const priceSortOptions: SortOption[] = [
  { text: '默认排序', value: '' },
  { text: '从高到低', value: 'PRICE-DESC' },
  { text: '从低到高', value: 'PRICE-ASC' },
  { text: '折扣升序', value: 'DISCOUNT-ASC' },
  { text: '折扣降序', value: 'DISCOUNT-DESC' },
]
export const cashbackSortOptions = (cashbackTxt: string): SortOption[] => [
  { text: '默认排序', value: '' },
  { text: `${cashbackTxt}升序`, value: 'CASHBACK-ASC' },
  { text: `${cashbackTxt}降序`, value: 'CASHBACK-DESC' },
]

const COUNT_LINE_MS = 2000

export interface FlightListViewOptions {
  rules: FilterRules
  /** The sort on entry ("" keeps the server's order). */
  sortType: FlightSortType
  /**
   * Asks the server again after the cabin class changed (the class is the server's condition,
   * not a local filter); the rows wait for it when `waitRequery` is set.
   */
  requery: () => Promise<void>
  waitRequery: boolean
}

export function useFlightListView<F extends DacFlight = DacFlight>(options: FlightListViewOptions) {
  const { cashbackTxt } = pageValues()
  const lists = reactive(createFilterLists(options.rules))
  const cabinStr = ref('')
  const orgListData = shallowRef<F[]>([])
  const showListData = shallowRef<F[]>([])
  const sortType = ref<FlightSortType | string>(options.sortType)
  const dorpTimeValue = ref('')
  const dorpPriceValue = ref('')
  const dorpCashBackValue = ref('')
  const openMenu = ref<ListMenu>('')
  const isShowFlight = ref(false)
  let countTimer: ReturnType<typeof setTimeout> | undefined

  const filterCondCnt = computed(() => countFilters(lists))
  const closeMenus = () => (openMenu.value = '')

  function sortShowFlightList(): void {
    closeMenus()
    const kind = String(sortType.value).split('-')[0]
    if (kind === 'TIME') {
      dorpPriceValue.value = ''
      dorpCashBackValue.value = ''
    } else if (kind === 'PRICE' || kind === 'DISCOUNT') {
      dorpTimeValue.value = ''
      dorpCashBackValue.value = ''
    } else if (kind === 'CASHBACK') {
      dorpTimeValue.value = ''
      dorpPriceValue.value = ''
    }
    // A new array, so that the rows see the new order.
    showListData.value = sortFlights([...showListData.value], sortType.value)
  }

  async function filterFlights(): Promise<void> {
    const cabin = cabinStrOf(lists.cabinList)
    if (cabin !== cabinStr.value) {
      cabinStr.value = cabin
      if (options.waitRequery) await options.requery()
      else void options.requery()
    }
    // The kept flights as copies of their own, so that a tap's mark (`flightSeq`, a member of the
    // flight itself) never reaches the answer's records; nested records are only read.
    showListData.value = filterFlightList(lists, orgListData.value, options.rules).map((f) => ({ ...f }))
    sortShowFlightList()
  }

  /** An answer's rows (already dressed by the page) kept in server order. */
  function takeRows(flights: F[]): void {
    orgListData.value = flights
  }

  function chooseSort(menu: SortMenu, option: SortOption): void {
    const text = option.value ? option.text : ''
    if (menu === 'TIME') dorpTimeValue.value = text
    else if (menu === 'PRICE') dorpPriceValue.value = text
    else dorpCashBackValue.value = text
    sortType.value = option.value
    sortShowFlightList()
  }

  function showSort(entry: FilterEntry, list: FilterList): void {
    tapFilterEntry(entry, list)
  }

  function onClearFilter(): void {
    clearFilterLists(lists)
  }

  // The count line shows for a while whenever the number of flights changes.
  let shownLength: number | undefined
  watch(
    showListData,
    (list) => {
      if (list.length !== shownLength && list.length) {
        isShowFlight.value = true
        if (countTimer) clearTimeout(countTimer)
        countTimer = setTimeout(() => (isShowFlight.value = false), COUNT_LINE_MS)
      }
      shownLength = list.length
    },
    { immediate: true },
  )

  return {
    lists,
    cabinStr,
    orgListData,
    showListData,
    sortType,
    dorpTimeValue,
    dorpPriceValue,
    dorpCashBackValue,
    openMenu,
    isShowFlight,
    filterCondCnt,
    cashbackTxt,
    timeSortOptions,
    priceSortOptions,
    cashbackSortOptions: cashbackSortOptions(cashbackTxt),
    closeMenus,
    takeRows,
    filterFlights,
    confirmFilter: () => filterFlights(),
    sortShowFlightList,
    chooseSort,
    showSort,
    onClearFilter,
    dispose: () => countTimer && clearTimeout(countTimer),
  }
}

export type FlightListView = ReturnType<typeof useFlightListView>

/**
 * The bar's side of a list page: the three sort controls with their labels, and the open menu as
 * a layer (the phone's back closes it first). Call from the page's setup.
 */
export function useListBar(view: Pick<FlightListView, 'openMenu' | 'dorpTimeValue' | 'dorpPriceValue' | 'dorpCashBackValue' | 'cashbackTxt' | 'timeSortOptions' | 'priceSortOptions' | 'cashbackSortOptions' | 'chooseSort'>) {
  const sorts = computed<SortControl[]>(() => [
    { key: 'TIME', defaultTitle: '时间', title: view.dorpTimeValue.value, options: view.timeSortOptions },
    { key: 'PRICE', defaultTitle: '价格', title: view.dorpPriceValue.value, options: view.priceSortOptions },
    { key: 'CASHBACK', defaultTitle: view.cashbackTxt, title: view.dorpCashBackValue.value, options: view.cashbackSortOptions },
  ])
  const menuShown = computed({
    get: () => !!view.openMenu.value,
    set: (shown: boolean) => {
      if (!shown) view.openMenu.value = ''
    },
  })
  useLayerBack(menuShown)
  return {
    sorts,
    onToggle: (menu: string) => (view.openMenu.value = menu as ListMenu),
    onSort: (key: string, option: { text: string; value: string }) => view.chooseSort(key as SortMenu, option as SortOption),
  }
}
