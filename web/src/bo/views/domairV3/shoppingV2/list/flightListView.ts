import { computed, getCurrentInstance, reactive, ref, shallowRef, watch } from 'vue'
import { useRoute } from 'vue-router'
import { mutexOptions } from '@/api'
import type { DacFlight, DacQueryPara } from '@/bo/api/domair/records'
import type { SortControl } from '@/bo/components/domairV3/listFilterCondition'
import { useLayerBack } from '@/base/components/lib/layout/KestoPage/useLayerBack'
import {
  cabinStrOf,
  createFilterLists,
  filterCondCnt as countFilters,
  filterFlightList,
  initDefaultFilterCond,
  initialMergeFun,
  onClearFilter as clearFilterLists,
  parseSavedFilters,
  SAVED_FILTER_KEYS,
  savedFilterRecord,
  showSort as tapFilterEntry,
  sortFlights,
  tickDirectFlights,
  type FilterEntry,
  type FilterList,
  type FilterRules,
  type FlightSortType,
  type QueryCity,
} from '@/bo/utils/domair/flightFilters'
import { pageValues } from '@/config/pageValues'
import { kestoBack, kestoRouter } from '@/router/pageMethods'
import { MutationTypes, useH5Store } from '@/store'
import { readText, removeText, writeText } from '@/store/web-storage'
import { fmtDate } from '@/utils/date'

/*
 * What the domestic flight list and the change road's candidate list share: the leg of the stored
 * search they show, with its day strip and calendar state; the six filter lists under the road's
 * rules, kept for the leg across the cabin page; the rows of the last answer and those shown
 * (filtered, then sorted), the three sort menus with their labels, the open menu, and the count
 * line. The pages own their queries and hand each answer's rows to `takeRows`.
 */

/** A city of the query: `code` a city code, or "city,airport". */
export interface ListCity extends QueryCity {
  code?: string
  name?: string
  type?: string
  pname?: string
}

/** The query as the list reads it (the search page's record, edited in place). */
export interface ListSearchParam {
  range?: number | string
  startCity?: ListCity
  endCity?: ListCity
  startDate?: Date | string
  endDate?: Date | string
  baseCabin?: string
  [member: string]: unknown
}

/** A date of the query, which may come back from storage as text. */
export function dayOf(v: unknown): Date | undefined {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? undefined : v
  if (typeof v === 'string' || typeof v === 'number') {
    const d = new Date(typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) ? v.replace(/-/g, '/') : v)
    return Number.isNaN(d.getTime()) ? undefined : d
  }
  return undefined
}

export const calendarDay = (d: Date | undefined) => (d ? fmtDate(d, 'yyyy-MM-dd') : '')

/** The leg of the route: 2 is the return leg, anything else the outbound one. */
export function legOf(direction: unknown): 1 | 2 {
  return Number(direction) === 2 ? 2 : 1
}

/**
 * The search a list page works on: the store's own record, which the page edits in place and
 * commits on a choice, or without one a day from now in economy.
 */
export function storedSearchParam(stored: unknown, now: () => number): ListSearchParam {
  const fallback: ListSearchParam = { baseCabin: 'Y', range: 0, startDate: new Date(now()), endDate: new Date(now() + 86400000) }
  return reactive(stored && typeof stored === 'object' ? (stored as ListSearchParam) : fallback) as ListSearchParam
}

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
  now?: () => number
}

export function useFlightListView<F extends DacFlight = DacFlight>(options: FlightListViewOptions) {
  const now = options.now ?? Date.now
  const store = useH5Store()
  const route = useRoute()
  const exclusive = mutexOptions(getCurrentInstance())
  // The page moves its days (and the shopping list its class) in place and commits them on a choice.
  const searchParam = storedSearchParam(store.getters.getDacSearchParam, now)
  const direction = legOf(route.query.direction)
  const vendorId = typeof route.query.vendorId === 'string' ? route.query.vendorId : ''
  const isRoundTrip = () => Number(searchParam.range) === 1
  const isLoading = ref(false)
  const animate = ref(false)
  const isShowSelDate = ref(false)
  /** The text of a failed query while no rows show (with its 重新加载). */
  const loadError = ref('')
  const stripDay = computed(() => dayOf(direction === 2 ? searchParam.endDate : searchParam.startDate) ?? new Date(now()))
  const selectedDate = computed(() => (isRoundTrip() && direction === 2 ? { startDate: dayOf(searchParam.endDate) } : { startDate: dayOf(searchParam.startDate), endDate: dayOf(searchParam.endDate) }))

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

  /**
   * Creation's checks of the search: without both cities the search page is the way on (answers
   * false); a day that did not come back from storage is today.
   */
  function searchIsWhole(): boolean {
    if (!searchParam.startCity || !searchParam.endCity) {
      kestoRouter('/domair/main', false, true)
      return false
    }
    if (!dayOf(searchParam.startDate)) searchParam.startDate = new Date(now())
    if (isRoundTrip() && !dayOf(searchParam.endDate)) searchParam.endDate = new Date(now())
    return true
  }

  /** The leg's filters as the user left them for the cabin page, read once (the class with them). */
  function restoreFilters(): void {
    const key = SAVED_FILTER_KEYS[direction]
    const restored = initialMergeFun(lists, parseSavedFilters(readText('session', key)))
    removeText('session', key)
    if (restored !== undefined) cabinStr.value = restored
  }

  /** Kept for the way back from the cabin page. */
  function saveFilters(): void {
    writeText('session', SAVED_FILTER_KEYS[direction], JSON.stringify(savedFilterRecord(lists, direction)))
  }

  /** The first answer's filters: the leg's own airports, and direct flights when the server says so. */
  function firstAnswerFilters(queryParas: DacQueryPara[] | undefined): void {
    const [from, to] = direction === 2 ? [searchParam.endCity, searchParam.startCity] : [searchParam.startCity, searchParam.endCity]
    initDefaultFilterCond(lists, from, to)
    if (queryParas?.some((p) => p.type === 'DIRECT_TYPE' && p.value === 'Y')) tickDirectFlights(lists)
  }

  /** Out of the list, the outbound leg next time; opened afresh in a tab without history, `path`. */
  function leave(path: string): void {
    store.commit(MutationTypes.SET_FLIGHT_DIRECTION, 1)
    kestoBack(path, true)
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
    store,
    exclusive,
    searchParam,
    direction,
    vendorId,
    isRoundTrip,
    isLoading,
    animate,
    isShowSelDate,
    loadError,
    stripDay,
    selectedDate,
    searchIsWhole,
    restoreFilters,
    saveFilters,
    firstAnswerFilters,
    leave,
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
