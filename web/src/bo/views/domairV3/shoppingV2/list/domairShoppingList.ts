/*
 * Runs the list page of one flight leg, from set-up to the chosen flight. Set-up checks the query,
 * reads the outbound choice from the store and restores the filters before the first search,
 * because the chosen class is part of the query and so of the cache key. An answer, cached or
 * fetched, takes one path: a return leg is cut by the outbound landing, then the flights are
 * marked, copied into the view's rows and filtered. Day taps, the date picker and a long absence
 * share one helper to search again. Choosing a flight writes the store and the cache before the
 * cabin page opens.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import MD5 from 'crypto-js/md5'
import { ERROR, isCancel, RequestError } from '@/api'
import { dacFindFlights } from '@/bo/api/domair/domairTransferShoppingApi'
import { DAC_ERRAND_TYPE, type DacFlight, type DacFlightQuery, type DacFlightSearchResp, type DacQueryPara } from '@/bo/api/domair/records'
import { airlineLogoClass } from '@/base/components/biz/flightV3/flightTexts'
import { cityDisplayName } from '@/base/components/common/citySelect'
import type { DateSelectResult } from '@/base/components/DateSelect'
import { filterReturnLegFlights } from '@/bo/utils/domair/filterReturnLegFlights'
import { applyBaseCabin, getCompanyAndFlight, SHOPPING_FILTERS } from '@/bo/utils/domair/flightFilters'
import { FLIGHT_LIST_ENTRY, FlightListCache, takeCachedAnswer } from '@/bo/utils/domair/flightListCache'
import { createOvertimeReferee, FLIGHT_STALE_MS, type OvertimeReferee } from '@/bo/utils/domair/overtimeReferee'
import { kestoRouter } from '@/router/pageMethods'
import { MutationTypes, type DacBookFlight } from '@/store'
import { deepCopy } from '@/utils/text'
import { H5StatReport } from '@/utils/H5StatReport'
import { calendarDay, dayOf, useFlightListView, type ListCity, type ListSearchParam } from './flightListView'

export {
  cashbackSortOptions,
  dayOf,
  legOf,
  priceSortOptions,
  storedSearchParam,
  timeSortOptions,
  type ListCity,
  type ListMenu,
  type ListSearchParam,
  type SortMenu,
  type SortOption,
} from './flightListView'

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

/** A flight of the list, with what the page adds. */
export type ListFlight = DacFlight

/** One chosen leg of `dacBookFlights`, at index direction − 1. */
export interface BookedLeg {
  flight: ListFlight
  /**
   * Null when the flight is chosen on this list. When set, its landing is the one that cuts the
   * return list, ahead of that of `flight`.
   */
  minPriceFlight: ListFlight | null
}

/**
 * A code holding several parts, such as "PEK,PKX", gives "PEK"; a missing city gives an empty
 * string.
 */
const firstCode = (city: ListCity | undefined) => (city?.code ?? '').split(',')[0]

/** The search record of one leg, members in this order (the cache key is its JSON text). */
export function buildMinQueryParam(param: ListSearchParam, direction: 1 | 2, cabinStr: string, vendorId: string): DacFlightQuery {
  // The return leg swaps the cities and takes the end date: Beijing to Shanghai asks from SHA to
  // BJS. The outbound leg sends an empty vendor even if one is passed in.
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
  // Only a request's own message reaches the user; the generic `ERROR` text and failures of other
  // kinds fall back to the list's wording.
  const message = failure instanceof RequestError ? failure.message : ''
  return message && message !== ERROR ? message : SEARCH_FAILED
}

export interface DomairShoppingListOptions {
  /**
   * The clock in milliseconds, used for both the age of the cached answer and the time hidden, so
   * a test can move them together.
   */
  now?: () => number
}

export function useDomairShoppingList(options: DomairShoppingListOptions = {}) {
  const now = options.now ?? Date.now
  // Shallow: a change is seen only when the whole array is replaced, not when a leg is written
  // into it.
  const dacBookFlights = shallowRef<BookedLeg[]>([])
  const searchResp = shallowRef<DacFlightSearchResp | undefined>()
  const queryParas = shallowRef<DacQueryPara[]>([])
  const { store, exclusive, ...view } = useFlightListView<ListFlight>({ rules: SHOPPING_FILTERS, sortType: 'CASHBACK-DESC', requery: () => getFlightList(), waitRequery: true, now })
  const { searchParam, direction, vendorId, isRoundTrip, isLoading, animate, isShowSelDate, loadError, lists, cabinStr, showListData, closeMenus } = view
  const range = ref(0)
  let overTimer: OvertimeReferee | undefined
  let searchSeq = 0

  const flightOneWayList = computed(() => showListData.value.filter((f) => f.flightInfos.length === 1))
  // Split by segment count: one is direct, two or more a connection. A flight with no segments
  // appears in neither list.
  const flightConnectionList = computed(() => showListData.value.filter((f) => f.flightInfos.length > 1))
  const title = computed(() => listTitle(searchParam, direction))

  const query = () => buildMinQueryParam(searchParam, direction, cabinStr.value, vendorId)
  const keyOf = (q: DacFlightQuery) => MD5(JSON.stringify(q)).toString()

  // With no page to go back to and no host to close, the search page is the way out.
  const back = () => view.leave('/flight/main')

  /** The outbound choice, needed by the return leg. */
  function outboundChoice() {
    return dacBookFlights.value[0]
  }

  async function getFlightList(initial = false): Promise<void> {
    if (!searchParam) return
    const q = query()
    // Keeps the class with the query, so the record stored on choosing a flight leads to the same
    // cache key on the way back.
    searchParam.baseCabin = cabinStr.value
    const seq = ++searchSeq
    isLoading.value = true
    loadError.value = ''
    try {
      // With the limit at 300000 ms, an entry 299999 ms old is served and one of 300000 ms is
      // searched again.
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
        // Drops flights that leave before the outbound lands: after a 10:30 landing that day,
        // those at 07:00 and 09:30 go and 11:00 stays. The cut is made in the record itself, so
        // the answer saved later is the cut one.
        record.flights = filterReturnLegFlights(record.flights, leg?.landingDate, leg?.landingTime) ?? []
      }
      await setFlightList(record, initial)
    } catch (failure) {
      // A newer search of this page took over: this one changes nothing.
      if (isCancel(failure)) return
      // A failure with rows still on screen leaves them there and sets no error text.
      if (!showListData.value.length) loadError.value = failureText(failure)
    } finally {
      // A cancelled search gets here after its successor has started; without the number check it
      // would end the loading state of the newer one.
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
    // The marks are set before the copy so that the rows carry them. The copy keeps later writes
    // to a row, such as `flightSeq`, out of the answer that goes into the cache.
    view.takeRows(deepCopy(flights))
    getCompanyAndFlight(lists, flights)
    if (initial) view.firstAnswerFilters(queryParas.value)
    await nextTick()
    await view.filterFlights()
  }

  function research(): void {
    // Emptied first, so old rows don't stand under a new query and a failure can show its text.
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
      // Days compare as yyyy-MM-dd text. On a round trip from the 10th to the 12th, tapping the
      // 11th moves the start; tapping the 12th opens the range picker, leaves the dates alone and
      // searches the 10th again.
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
      // A return before the outbound day only opens the picker, with no search. The outbound day
      // itself is accepted.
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
    // A single picked day arrives as `startDate`, even when it is the return day.
    if (direction === 2) searchParam.endDate = result.date.startDate
    else {
      searchParam.startDate = result.date.startDate
      if (result.date.endDate) searchParam.endDate = result.date.endDate
    }
    research()
  }

  function saveFilterParam(): void {
    view.saveFilters()
    // An empty answer is not kept. The age counts from this moment, when the flight is chosen, not
    // from the search.
    if (searchResp.value?.flights?.length) FlightListCache.setItem(FLIGHT_LIST_ENTRY, { key: keyOf(query()), mils: now(), data: searchResp.value })
  }

  function handleChooseFlight(flight: ListFlight): void {
    flight.flightSeq = direction
    // A new outbound choice drops any return leg chosen with the old one.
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
    // Taken and cleared, so each absence is judged once. Exactly 300000 ms hidden asks nothing;
    // 300001 does.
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
    if (!view.searchIsWhole()) return false
    H5StatReport.eventPageEnterReport(direction === 2 ? '国内机票返程列表首页' : '国内机票列表首页', { startCity: searchParam.startCity?.name, endCity: searchParam.endCity?.name })
    // Must come before the read below, so that an outbound list starts with no chosen legs.
    if (direction === 1) store.commit(MutationTypes.SET_DAC_BOOK_FLIGHTS, [])
    const booked = store.getters.getDacBookFlights
    dacBookFlights.value = Array.isArray(booked) ? (booked as unknown as BookedLeg[]) : []
    if (direction === 2 && !dacBookFlights.value.length) {
      showToast(LOST_OUTBOUND)
      back()
      return false
    }
    view.restoreFilters()
    // After the restored filters, so the class of the query is applied last, and before the
    // search, which reads `cabinStr`.
    if (searchParam.baseCabin) cabinStr.value = applyBaseCabin(lists.cabinList, searchParam.baseCabin)
    void getFlightList(true)
    return true
  }

  // Runs during set-up and has to stay below the constants it uses, such as `back`, `query` and
  // `keyOf`.
  const stays = created()

  return {
    ...view,
    stays,
    title,
    dacBookFlights,
    searchResp,
    queryParas,
    flightOneWayList,
    flightConnectionList,
    range,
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
