import { computed, getCurrentInstance, nextTick, reactive, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import MD5 from 'crypto-js/md5'
import { ERROR, isCancel, mutexOptions, RequestError } from '@/api'
import { dacFindFlights } from '@/bo/api/domair/domairTransferShoppingApi'
import { DAC_ERRAND_TYPE, type DacFlight, type DacFlightQuery, type DacFlightSearchResp, type DacQueryPara } from '@/bo/api/domair/records'
import { airlineLogoClass } from '@/base/components/biz/flightV3/flightTexts'
import { cityDisplayName } from '@/base/components/common/citySelect'
import type { DateSelectResult } from '@/base/components/DateSelect'
import { filterReturnLegFlights } from '@/bo/utils/domair/filterReturnLegFlights'
import {
  applyBaseCabin,
  getCompanyAndFlight,
  initDefaultFilterCond,
  initialMergeFun,
  parseSavedFilters,
  SAVED_FILTER_KEYS,
  savedFilterRecord,
  SHOPPING_FILTERS,
  tickDirectFlights,
  type QueryCity,
} from '@/bo/utils/domair/flightFilters'
import { FLIGHT_LIST_ENTRY, FlightListCache, takeCachedAnswer } from '@/bo/utils/domair/flightListCache'
import { createOvertimeReferee, FLIGHT_STALE_MS, type OvertimeReferee } from '@/bo/utils/domair/overtimeReferee'
import { kestoBack, kestoRouter } from '@/router/pageMethods'
import { MutationTypes, useH5Store, type DacBookFlight } from '@/store'
import { readText, removeText, writeText } from '@/store/web-storage'
import { fmtDate } from '@/utils/date'
import { deepCopy } from '@/utils/text'
import { H5StatReport } from '@/utils/H5StatReport'
import { useFlightListView } from './flightListView'

export { cashbackSortOptions, priceSortOptions, timeSortOptions, type ListMenu, type SortMenu, type SortOption } from './flightListView'

/*
 * The domestic flight list `DomairShoppingList` as a composable: one leg of the query the search
 * page left in `dacSearchParam` (outbound `direction` 1, return 2 with the outbound `vendorId`).
 * It searches (newest answer only), keeps the answer once for the way back from the cabin page,
 * filters and sorts on the page, and writes the chosen flight into `dacBookFlights`.
 */

export const LOST_OUTBOUND = '去程航班信息丢失，请返回重新搜索选择去程'
export const STALE_MESSAGE = '您终于回来了~航班可能有变，为您重新查询'
/** Shown where the list would be when a search failed with nothing on screen. */
export const SEARCH_FAILED = '航班查询失败，请稍后重试'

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

/** A flight of the list, with what the page adds. */
export type ListFlight = DacFlight

/** One chosen leg of `dacBookFlights`, at index direction − 1. */
export interface BookedLeg {
  flight: ListFlight
  minPriceFlight: ListFlight | null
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

const firstCode = (city: ListCity | undefined) => (city?.code ?? '').split(',')[0]
const calendarDay = (d: Date | undefined) => (d ? fmtDate(d, 'yyyy-MM-dd') : '')

/** The leg of the route: 2 is the return leg, anything else the outbound one. */
export function legOf(direction: unknown): 1 | 2 {
  return Number(direction) === 2 ? 2 : 1
}

/** The search record of one leg, members in this order (the cache key is its JSON text). */
export function buildMinQueryParam(param: ListSearchParam, direction: 1 | 2, cabinStr: string, vendorId: string): DacFlightQuery {
  const out = direction === 2
  return {
    toCity: firstCode(out ? param.startCity : param.endCity),
    baseCabin: cabinStr,
    fromCity: firstCode(out ? param.endCity : param.startCity),
    takeoffDate: calendarDay(dayOf(out ? param.endDate : param.startDate)),
    errandType: DAC_ERRAND_TYPE,
    vendorId: out ? vendorId : '',
  }
}

/** The title: the leg word and the route, "(A-B)". */
export function listTitle(param: ListSearchParam, direction: 1 | 2): string {
  const a = cityDisplayName(param.startCity as never)
  const b = cityDisplayName(param.endCity as never)
  if (Number(param.range) === 1) return direction === 2 ? `返程 (${b}-${a})` : `去程 (${a}-${b})`
  return `单程 (${a}-${b})`
}

/** A human text for a failed search: the server's message, else the list's own. */
function failureText(failure: unknown): string {
  const message = failure instanceof RequestError ? failure.message : ''
  return message && message !== ERROR ? message : SEARCH_FAILED
}

/**
 * The search a list page works on: the store's own record, which the page edits in place and
 * commits on a choice, or without one a day from now in economy.
 */
export function storedSearchParam(stored: unknown, now: () => number): ListSearchParam {
  const fallback: ListSearchParam = { baseCabin: 'Y', range: 0, startDate: new Date(now()), endDate: new Date(now() + 86400000) }
  return reactive(stored && typeof stored === 'object' ? (stored as ListSearchParam) : fallback) as ListSearchParam
}

export interface DomairShoppingListOptions {
  now?: () => number
}

export function useDomairShoppingList(options: DomairShoppingListOptions = {}) {
  const now = options.now ?? Date.now
  const store = useH5Store()
  const route = useRoute()
  const exclusive = mutexOptions(getCurrentInstance())

  // The page edits its dates and class in place and commits them on a tap.
  const searchParam = storedSearchParam(store.getters.getDacSearchParam, now)
  const direction = legOf(route.query.direction)
  const vendorId = typeof route.query.vendorId === 'string' ? route.query.vendorId : ''
  const isRoundTrip = () => Number(searchParam.range) === 1

  const dacBookFlights = shallowRef<BookedLeg[]>([])
  const searchResp = shallowRef<DacFlightSearchResp | undefined>()
  const queryParas = shallowRef<DacQueryPara[]>([])
  const view = useFlightListView<ListFlight>({ rules: SHOPPING_FILTERS, sortType: 'CASHBACK-DESC', requery: () => getFlightList(), waitRequery: true })
  const { lists, cabinStr, showListData, closeMenus } = view
  const isLoading = ref(false)
  const animate = ref(false)
  const isShowSelDate = ref(false)
  const range = ref(0)
  /** The text of a failed search while nothing is on screen (with its 重新加载). */
  const loadError = ref('')
  let overTimer: OvertimeReferee | undefined
  let searchSeq = 0

  const selectedDate = computed(() => (isRoundTrip() && direction === 2 ? { startDate: dayOf(searchParam.endDate) } : { startDate: dayOf(searchParam.startDate), endDate: dayOf(searchParam.endDate) }))
  const flightOneWayList = computed(() => showListData.value.filter((f) => f.flightInfos.length === 1))
  const flightConnectionList = computed(() => showListData.value.filter((f) => f.flightInfos.length > 1))
  const stripDay = computed(() => dayOf(direction === 2 ? searchParam.endDate : searchParam.startDate) ?? new Date(now()))
  const title = computed(() => listTitle(searchParam, direction))

  const query = () => buildMinQueryParam(searchParam, direction, cabinStr.value, vendorId)
  const keyOf = (q: DacFlightQuery) => MD5(JSON.stringify(q)).toString()

  function back(): void {
    store.commit(MutationTypes.SET_FLIGHT_DIRECTION, 1)
    // With no page to go back to and no host to close, the search page is the way out.
    kestoBack('/flight/main', true)
  }

  /** The outbound choice, needed by the return leg. */
  function outboundChoice() {
    return dacBookFlights.value[0]
  }

  async function getFlightList(initial = false): Promise<void> {
    if (!searchParam) return
    const q = query()
    searchParam.baseCabin = cabinStr.value
    const seq = ++searchSeq
    isLoading.value = true
    loadError.value = ''
    try {
      let record = takeCachedAnswer<DacFlightSearchResp>(keyOf(q), FLIGHT_STALE_MS, now())
      if (record) {
        animate.value = false
      } else {
        const { data } = await dacFindFlights(q, { ...exclusive, noToast: view.filterCondCnt.value === '' })
        record = data.data ?? undefined
        animate.value = true
      }
      searchResp.value = record
      if (direction === 2 && record) {
        const out = outboundChoice()
        const leg = out?.minPriceFlight ?? out?.flight
        record.flights = filterReturnLegFlights(record.flights, leg?.landingDate, leg?.landingTime) ?? []
      }
      await setFlightList(record, initial)
    } catch (failure) {
      // A newer search of this page took over: this one changes nothing.
      if (isCancel(failure)) return
      if (!showListData.value.length) loadError.value = failureText(failure)
    } finally {
      if (seq === searchSeq) isLoading.value = false
    }
  }

  async function setFlightList(record: DacFlightSearchResp | undefined, initial: boolean): Promise<void> {
    const flights = Array.isArray(record?.flights) ? record.flights : []
    queryParas.value = Array.isArray(record?.queryParas) ? record.queryParas : []
    for (const f of flights) {
      f.ck = record?.ck
      f.productType = f.minfareCabins?.[0]?.productTypes?.[0] ?? ''
      f.airwayslogo = airlineLogoClass(f.flightInfos?.[0]?.airline)
    }
    view.takeRows(deepCopy(flights))
    getCompanyAndFlight(lists, flights)
    if (initial) {
      const [from, to] = direction === 2 ? [searchParam.endCity, searchParam.startCity] : [searchParam.startCity, searchParam.endCity]
      initDefaultFilterCond(lists, from, to)
      if (queryParas.value.some((p) => p.type === 'DIRECT_TYPE' && p.value === 'Y')) tickDirectFlights(lists)
    }
    await nextTick()
    await view.filterFlights()
  }

  function research(): void {
    showListData.value = []
    void getFlightList()
  }

  function selectedDay(day: string): void {
    closeMenus()
    if (isLoading.value) return
    const tapped = dayOf(day)
    if (!tapped) return
    if (direction === 1) {
      const end = dayOf(searchParam.endDate)
      if (!isRoundTrip() || (end && calendarDay(end) > day)) {
        range.value = 0
        searchParam.startDate = tapped
        store.commit(MutationTypes.SET_SELECTEDSTARTDATE, tapped)
      } else {
        range.value = 1
        isShowSelDate.value = true
      }
    } else {
      range.value = 0
      const start = dayOf(searchParam.startDate)
      if (start && calendarDay(start) > day) {
        isShowSelDate.value = true
        return
      }
      searchParam.endDate = tapped
      store.commit(MutationTypes.SET_SELECTEDENDDATE, tapped)
    }
    research()
  }

  function selectDate(): void {
    closeMenus()
    if (isLoading.value) return
    range.value = isRoundTrip() && direction === 1 ? 1 : 0
    isShowSelDate.value = true
  }

  function handleSelectDate(result: DateSelectResult): void {
    isShowSelDate.value = result.bool
    if (!result.date) return
    if (direction === 2) searchParam.endDate = result.date.startDate
    else {
      searchParam.startDate = result.date.startDate
      if (result.date.endDate) searchParam.endDate = result.date.endDate
    }
    research()
  }

  function saveFilterParam(): void {
    writeText('session', SAVED_FILTER_KEYS[direction], JSON.stringify(savedFilterRecord(lists, direction)))
    if (searchResp.value?.flights?.length) FlightListCache.setItem(FLIGHT_LIST_ENTRY, { key: keyOf(query()), mils: now(), data: searchResp.value })
  }

  function handleChooseFlight(flight: ListFlight): void {
    flight.flightSeq = direction
    if (direction === 1) dacBookFlights.value = [{ flight, minPriceFlight: null }]
    else {
      if (!dacBookFlights.value.length) {
        showToast(LOST_OUTBOUND)
        back()
        return
      }
      const next = [...dacBookFlights.value]
      next[1] = { flight, minPriceFlight: null }
      dacBookFlights.value = next
    }
    store.commit(MutationTypes.SET_DAC_SEARCH_PARAM, searchParam)
    store.commit(MutationTypes.SET_DAC_BOOK_FLIGHTS, dacBookFlights.value as unknown as DacBookFlight[])
    saveFilterParam()
    kestoRouter(`/domair/shopping/cabin?direction=${direction}`)
  }

  function onVisibilityChange(state: DocumentVisibilityState): void {
    if (state === 'hidden') {
      overTimer = createOvertimeReferee(now)
      return
    }
    const referee = overTimer
    overTimer = undefined
    if (!referee || !referee.isOverTime(FLIGHT_STALE_MS)) return
    void showConfirmDialog({ message: STALE_MESSAGE, showCancelButton: false, confirmButtonText: '确定' }).then(
      () => research(),
      () => undefined,
    )
  }

  /** Creation: the query checked, the leg's filters restored, the first search. Answers whether the page stays. */
  function created(): boolean {
    if (!searchParam.startCity || !searchParam.endCity) {
      kestoRouter('/domair/main', false, true)
      return false
    }
    H5StatReport.eventPageEnterReport(direction === 2 ? '国内机票返程列表首页' : '国内机票列表首页', { startCity: searchParam.startCity.name, endCity: searchParam.endCity.name })
    if (!dayOf(searchParam.startDate)) searchParam.startDate = new Date(now())
    if (isRoundTrip() && !dayOf(searchParam.endDate)) searchParam.endDate = new Date(now())
    if (direction === 1) store.commit(MutationTypes.SET_DAC_BOOK_FLIGHTS, [])
    const booked = store.getters.getDacBookFlights
    dacBookFlights.value = Array.isArray(booked) ? (booked as unknown as BookedLeg[]) : []
    if (direction === 2 && !dacBookFlights.value.length) {
      showToast(LOST_OUTBOUND)
      back()
      return false
    }
    const key = SAVED_FILTER_KEYS[direction]
    const restored = initialMergeFun(lists, parseSavedFilters(readText('session', key)))
    removeText('session', key)
    if (restored !== undefined) cabinStr.value = restored
    if (searchParam.baseCabin) cabinStr.value = applyBaseCabin(lists.cabinList, searchParam.baseCabin)
    void getFlightList(true)
    return true
  }

  const stays = created()

  return {
    ...view,
    stays,
    searchParam,
    direction,
    vendorId,
    title,
    stripDay,
    dacBookFlights,
    searchResp,
    queryParas,
    flightOneWayList,
    flightConnectionList,
    selectedDate,
    isLoading,
    animate,
    isShowSelDate,
    range,
    loadError,
    getFlightList,
    selectedDay,
    selectDate,
    handleSelectDate,
    handleChooseFlight,
    onVisibilityChange,
    back,
  }
}

export type DomairShoppingListPage = ReturnType<typeof useDomairShoppingList>
