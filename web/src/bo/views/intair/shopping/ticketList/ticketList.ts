/*
 * An answer travels from `findFlightByVendors` into `splitFlightsArr`, then `flightDataCopy`, the
 * unfiltered base, and from there through `filterFlights` and `sortShowFlightList` into
 * `flightData`, which the page shows. A choice goes through `selectFlight` to `handleCheckFlight`,
 * which either books at once or leaves its result in `priceRecommendObj` until the user decides.
 * `bookFlight` then switches to the return list or ends in `bookIntair`. Filters are stored per
 * direction, so they must be saved before the direction changes and merged after it. `created`
 * runs during setup and starts the first query.
 */
import { computed, getCurrentInstance, reactive, ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isCancel, mutexOptions } from '@/api'
import type { IntairFlightAnswer, IntairFlightOffer, IntairPolicyInfo, IntairPriceCheckAnswer, IntairQueryPara, IntairSegment } from '@/bo/api/intair/records'
import { blockBookingInDouyin } from '@/base/mixins/blockBookingInDouyin'
import type { DateSelectResult } from '@/base/components/DateSelect'
import {
  createFilterOptions,
  filterCondCnt as countFilters,
  filterOffers,
  getCompanyAndFlight,
  groupOf,
  initialMergeFun as mergeSaved,
  parseSavedFilters,
  PRICE_SORTS,
  SAVED_FILTER_KEYS,
  savedFilterRecord,
  selectedCabin,
  sortOffers,
  TIME_SORTS,
  type FilterGroup,
  type SortOption,
  type SortType,
} from '@/bo/utils/intair/intairFilters'
import { buildIntairFlightQuery, joinSplitFlightsArr, splitFlightsByQueryPara, type IacSearchParam, type IntairCity } from '@/bo/utils/intair/intairFlightQuery'
import { applyCheckAnswer, buildCheckRequest, CANNOT_BOOK_TEXT, createPriceRecommend, minPriceFlightsOf, policyRowsOf } from '@/bo/utils/intair/priceCheck'
import { copyCabinInfoToFlights, flightsOfSeq } from '@/bo/utils/intair/segments'
import { kestoBack, kestoRouter } from '@/router/pageMethods'
import { MutationTypes, useH5Store, type IacOrderCreateReqVo, type StoreRecord } from '@/store'
import { readText, removeText, writeText } from '@/store/web-storage'
import { addDays, fmtDate, type DateInput } from '@/utils/date'
import { deepCopy } from '@/utils/text'
import { H5StatReport } from '@/utils/H5StatReport'

/*
 * The international flight list `TicketList` as a composable: the going or one-way list and, on a
 * round trip, the return list on the same page. It queries (newest answer only), narrows and sorts
 * the offers on the page, checks the chosen fare with the server and hands the choice to the
 * booking form through the store.
 */

export const LIST_FAILED = '航班查询失败，请稍后重试'
/** Statuses whose message the request layer already shows as a toast. */
const ROAD_TOASTED = new Set([401, 403, 500, 999])

/**
 * The empty string means that no drop-down is open.
 */
export type ListMenu = '' | 'FILTER' | 'TIME' | 'PRICE'

/**
 * Spread into a new object where it is used, so that edits to a search do not alter this default.
 */
const INITIAL_SEARCH: IacSearchParam = { range: 0, baseCabin: 'Y' }

/**
 * Reduces a date value to local midnight, or undefined when it is empty. The slashes matter:
 * '2030-05-02' alone would be parsed as UTC and could fall on the previous local day, while
 * '2030/05/02 00:00:00' is read as local time.
 */
const dayOf = (v: unknown): Date | undefined => {
  if (v === undefined || v === null || v === '') return undefined
  const text = fmtDate(v as DateInput, 'yyyy-MM-dd')
  return text ? new Date(`${text.replace(/-/g, '/')} 00:00:00`) : undefined
}
/**
 * Days in this form compare correctly as strings; a missing day becomes '', which sorts before any
 * real one.
 */
const dayText = (v: unknown) => (dayOf(v) ? fmtDate(dayOf(v)!, 'yyyy-MM-dd') : '')
/**
 * The store may hold an empty string in place of segments, which reads here as no choice.
 */
const asSegments = (v: unknown): IntairSegment[] => (Array.isArray(v) ? (v as IntairSegment[]) : [])

/**
 * Must be called synchronously in a component's setup, since `getCurrentInstance` gives null
 * outside it.
 */
export function useTicketList() {
  const store = useH5Store()
  const exclusive = mutexOptions(getCurrentInstance())
  const g = store.getters

  // ---- creation: the search record and the direction ----
  const stored = g.getIacSearchParam as IacSearchParam | '' | null | undefined
  // `reactive` wraps the stored record without copying it, so the assignments that follow also
  // write into that object.
  const searchParam = reactive<IacSearchParam>(stored && typeof stored === 'object' ? stored : { ...INITIAL_SEARCH })
  // The separately selected cities and days win over those in the record, which serve as the
  // fallback.
  searchParam.startCity = (g.getSelectedStartCity as IntairCity | undefined) || searchParam.startCity
  searchParam.endCity = (g.getSelectedEndCity as IntairCity | undefined) || searchParam.endCity
  searchParam.startDate = g.getSelectedStartDate || searchParam.startDate
  searchParam.endDate = g.getSelectedEndDate || searchParam.endDate
  searchParam.range = Number(g.getRange) || 0
  const range = () => Number(searchParam.range) || 0
  // Reads the store afresh on each call, so it sees a going flight committed a moment earlier.
  const goingInfo = () => asSegments(g.getGoingInfo)
  // Direction 2 counts only for a round trip; a one-way search opens the going list whatever the
  // store holds.
  let startDirection: 1 | 2 = Number(g.getDirection) === 2 && range() === 1 ? 2 : 1
  // A return list without a going choice (a store left so by hand) shows the going list instead.
  if (startDirection === 2 && !goingInfo().length) {
    startDirection = 1
    store.commit(MutationTypes.SET_FLIGHT_DIRECTION, 1)
  }
  const direction = ref<1 | 2>(startDirection)
  searchParam.direction = direction.value

  // ---- list state ----
  const cabinStr = ref('Y')
  // The class picked in the filter, whereas `cabinStr` is the class the list is queried with. A
  // difference between the two makes `filterFlights` ask the server again.
  const radioCabin = ref('Y')
  const filterOptions = ref<FilterGroup[]>(createFilterOptions())
  // These lists are shallow refs: assigning a new array updates the page, changing one in place
  // does not.
  const flightDataCopy = shallowRef<IntairFlightOffer[]>([])
  const flightData = shallowRef<IntairFlightOffer[]>([])
  const splitFlightsArr = shallowRef<IntairFlightOffer[][]>([])
  const queryParaVo = shallowRef<IntairQueryPara[]>([])
  const sortType = ref<SortType>('')
  const dorpTimeValue = ref('')
  const dorpPriceValue = ref('')
  // Shared by the list query and the fare checks; the day strip and the date page do not react
  // while it is true.
  const isLoading = ref(false)
  const progress = reactive({ show: false, percentage: 20 })
  const isShowSelDate = ref(false)
  const openMenu = ref<ListMenu>('')
  /** The failure of the latest query, shown with its 重新加载 while no row is shown. */
  const loadError = ref('')
  // Carries the result of a fare check to the popup's later actions, `selectRecommend` and
  // `continueBook`.
  const priceRecommendObj = reactive(createPriceRecommend())
  const policyObj = reactive<{ show: boolean; currency: string; policyArr: IntairPolicyInfo[] }>({ show: false, currency: '', policyArr: [] })
  let querySeq = 0

  const filterCondCnt = computed(() => countFilters(filterOptions.value))
  // Both days can be picked only on the going list of a round trip; otherwise the picker takes a
  // single day.
  const selectDayRange = computed(() => (direction.value === 1 ? range() : 0))
  // On the return list the return day travels in the `startDate` slot, and `handleSelectDate`
  // reads it back from there.
  const selectedDate = computed(() =>
    direction.value === 2 && range() === 1 ? { startDate: dayOf(searchParam.endDate) } : { startDate: dayOf(searchParam.startDate), endDate: dayOf(searchParam.endDate) },
  )
  const stripDay = computed(() => dayOf(direction.value === 2 ? searchParam.endDate : searchParam.startDate) ?? new Date())
  const isRoundGoing = computed(() => range() === 1 && direction.value === 1)

  const closeDropDown = () => (openMenu.value = '')

  // ---- the query ----
  function tripCities(): [IntairCity | undefined, IntairCity | undefined] {
    // The return list runs the other way: a search from HKG to NYC gives NYC and HKG here.
    return direction.value === 2 ? [searchParam.endCity, searchParam.startCity] : [searchParam.startCity, searchParam.endCity]
  }

  // Failures do not reject; they end in `loadError`, so callers may start this without waiting for
  // it.
  async function findFlightByVendors(): Promise<void> {
    // Each call takes the next number and compares it after the await. If query 2 starts while 1
    // is pending, answer 1 sees 1 against 2 and leaves all state, including the loading flags, to
    // query 2.
    const seq = ++querySeq
    isLoading.value = true
    progress.percentage = 20
    progress.show = true
    flightData.value = []
    loadError.value = ''
    searchParam.baseCabin = cabinStr.value
    // Committed before the request, so the store holds the search that is being listed, including
    // its class.
    store.commit(MutationTypes.SET_IAC_SEARCH_PARAM, searchParam as StoreRecord)
    const query = buildIntairFlightQuery(searchParam, direction.value, cabinStr.value, goingInfo())
    let offers: IntairFlightOffer[] = []
    let failure = ''
    try {
      const answer = await store.dispatch<IntairFlightAnswer>('fetchIntairFlight', { data: query, options: exclusive })
      if (seq !== querySeq) return
      progress.percentage += 80
      // An empty `flightInfos` array is a success with no rows, not a failure.
      if (answer.status === 200 && Array.isArray(answer.data?.flightInfos)) {
        offers = answer.data.flightInfos
        queryParaVo.value = Array.isArray(answer.data.queryParas) ? answer.data.queryParas : []
      } else if (answer.message) {
        failure = answer.message
        // The request layer has shown it already for its own statuses.
        if (!ROAD_TOASTED.has(answer.status)) showToast(answer.message)
      } else {
        failure = LIST_FAILED
      }
    } catch (error) {
      // A newer query of the page took over: it fills the list.
      if (isCancel(error) || seq !== querySeq) return
      failure = LIST_FAILED
    }
    if (!failure) {
      splitFlightsArr.value = splitFlightsByQueryPara(offers, queryParaVo.value)
      // The copy keeps later changes to the offers away from the split answer.
      flightDataCopy.value = deepCopy(joinSplitFlightsArr(splitFlightsArr.value))
      const [from, to] = tripCities()
      getCompanyAndFlight(filterOptions.value, flightDataCopy.value, from, to)
      // Passing false skips reading the filter's class. `cabinStr` and `radioCabin` already agree
      // at this point, so the call narrows the new answer and does not start another query.
      filterFlights(false)
    }
    loadError.value = failure
    isLoading.value = false
    progress.percentage = 100
    progress.show = false
  }

  // ---- filters and sorts ----
  /** Narrows and sorts the answer; a class other than the queried one asks the server instead. */
  function filterFlights(takeCabin = true): void {
    // With no class ticked the previous one is kept.
    if (takeCabin) radioCabin.value = selectedCabin(filterOptions.value) ?? radioCabin.value
    if (radioCabin.value !== cabinStr.value) {
      // Must be set before querying. Going from 'Y' to 'C', the query ends by calling
      // `filterFlights(false)`, which would find the classes still different and query again
      // without end.
      cabinStr.value = radioCabin.value
      closeDropDown()
      void findFlightByVendors()
      return
    }
    // Starts from a fresh copy of the full answer, so loosening a filter brings offers back, and
    // fare fields written onto chosen segments do not reach `flightDataCopy`.
    flightData.value = filterOffers(filterOptions.value, deepCopy(flightDataCopy.value))
    sortShowFlightList()
  }

  function sortShowFlightList(): void {
    closeDropDown()
    // One sort applies at a time, so choosing a time sort resets the price menu's title and the
    // other way round.
    if (sortType.value.startsWith('TIME')) dorpPriceValue.value = ''
    if (sortType.value.startsWith('PRICE')) dorpTimeValue.value = ''
    flightData.value = sortOffers([...flightData.value], sortType.value)
  }

  function chooseSort(menu: 'TIME' | 'PRICE', option: SortOption): void {
    const title = option.value ? option.text : ''
    if (menu === 'TIME') dorpTimeValue.value = title
    else dorpPriceValue.value = title
    // Set before sorting, because `sortShowFlightList` reads the type from here.
    sortType.value = option.value
    sortShowFlightList()
    // An earlier sort has already reordered `flightData`; clearing the sort therefore rebuilds the
    // list from the unsorted answer.
    if (!option.value) filterFlights(false)
  }

  /** The filter screen's groups handed over on "清空" and "确定". */
  function setFilterOptions(groups: FilterGroup[]): void {
    filterOptions.value = groups
  }

  function saveFilterParam(): void {
    // The key depends on the direction, which keeps the going and return filters apart.
    writeText('session', SAVED_FILTER_KEYS[direction.value], JSON.stringify(savedFilterRecord(filterOptions.value, direction.value)))
  }

  // Takes the current direction's saved filters back once: they are merged, then removed. Call it
  // before querying, since a saved class decides what is asked; both class refs are set together
  // so that the answer does not trigger a second query.
  function initialMergeFun(): void {
    const key = SAVED_FILTER_KEYS[direction.value]
    const cabin = mergeSaved(filterOptions.value, parseSavedFilters(readText('session', key)))
    if (cabin) {
      cabinStr.value = cabin
      radioCabin.value = cabin
    }
    removeText('session', key)
  }

  // ---- days ----
  function selectedDay(day: string): void {
    closeDropDown()
    if (isLoading.value) return
    const tapped = dayOf(day)
    if (!tapped) return
    if (direction.value === 1) {
      // The going day must lie before the return day. With a return on 2030-05-06, tapping 05-05
      // searches, while 05-06 or later opens the picker so that both days can be chosen. A missing
      // return day opens it too.
      if (range() === 1 && dayText(searchParam.endDate) <= day) {
        isShowSelDate.value = true
        return
      }
      searchParam.startDate = tapped
      store.commit(MutationTypes.SET_SELECTEDSTARTDATE, tapped)
    } else {
      // A return on the departure day is allowed: with departure on 05-02, tapping 05-02 searches
      // and 05-01 opens the picker.
      if (dayText(searchParam.startDate) > day) {
        isShowSelDate.value = true
        return
      }
      searchParam.endDate = tapped
      store.commit(MutationTypes.SET_SELECTEDENDDATE, tapped)
    }
    void findFlightByVendors()
  }

  function handleSelectDate(result: DateSelectResult): void {
    isShowSelDate.value = result.bool
    const date = result.date
    // Closing the picker without a choice changes nothing and sends no query.
    if (!date) return
    // The picked days go to the store as the day strip's do: a rebuilt page starts from them.
    if (direction.value === 2) {
      searchParam.endDate = date.startDate
      store.commit(MutationTypes.SET_SELECTEDENDDATE, date.startDate)
    } else {
      searchParam.startDate = date.startDate
      store.commit(MutationTypes.SET_SELECTEDSTARTDATE, date.startDate)
      // A single picked day leaves the stored return day as it was.
      if (date.endDate) {
        searchParam.endDate = date.endDate
        store.commit(MutationTypes.SET_SELECTEDENDDATE, date.endDate)
      }
    }
    void findFlightByVendors()
  }

  function selectDate(): void {
    closeDropDown()
    if (isLoading.value || direction.value === 2) return
    // Saved because this leaves the page; `created` merges the filters again when the list is
    // rebuilt.
    saveFilterParam()
    // Yesterday is passed as the limit: on 2 May the value is 1 May.
    const allowStartDate = fmtDate(addDays(new Date(), -1), 'yyyy-MM-dd')
    kestoRouter(`/dateSelect?range=${range() === 1 ? 1 : 0}&direction=1&allowStartDate=${allowStartDate}`)
  }

  // ---- lists ----
  function setDirection(d: 1 | 2): void {
    // The direction is held in the ref, the search record and the store. Change it through this
    // function so that they stay in step, as `selectFlight` reads the record while the other steps
    // read the ref.
    direction.value = d
    searchParam.direction = d
    store.commit(MutationTypes.SET_FLIGHT_DIRECTION, d)
  }

  function handleReturnFlight(): void {
    initialMergeFun()
    void findFlightByVendors()
  }

  function back(): void {
    closeDropDown()
    if (direction.value === 2) {
      // The order matters: the return filters are saved under direction 2, and only after the
      // switch does the merge read those of direction 1.
      saveFilterParam()
      setDirection(1)
      initialMergeFun()
      void findFlightByVendors()
      return
    }
    kestoBack('/intair/search', true)
  }

  // ---- choice ----
  function selectFlight(offer: IntairFlightOffer): void {
    if (blockBookingInDouyin()) return
    const segments = offer.flights
    const fare = offer.flightPriceInfos?.[0]
    if (!segments?.length || !fare) return
    // The check and the booking work on segments alone, so the offer's first fare has to be copied
    // onto them beforehand.
    copyCabinInfoToFlights(segments, fare)
    if (fare.canBook === 'N') {
      showToast(fare.notBookTip || CANNOT_BOOK_TEXT)
      return
    }
    // Drops the recommendation of an earlier choice, which `handleCheckFlight` would otherwise
    // send as this flight's lowest fare.
    priceRecommendObj.recommendFlights = []
    // The going flight of a round trip is taken unchecked: the return choice prices the whole trip.
    if (range() === 1 && searchParam.direction === 1) bookFlight(segments, segments)
    else void handleCheckFlight(segments)
  }

  // `flight` is the whole chosen offer, while `checked` is its part for the current direction. On
  // a return list the offer can hold both directions, and the two are used differently when
  // booking.
  async function handleCheckFlight(flight: IntairSegment[]): Promise<void> {
    const d = direction.value
    const checked = flightsOfSeq(flight, d)
    // On a first check there is no recommendation and the last argument is undefined; after
    // `selectRecommend` it is the recommended flight.
    const request = buildCheckRequest(flight, d, priceRecommendObj.recommendFlights[0])
    isLoading.value = true
    let answer
    try {
      answer = await store.dispatch<IntairPriceCheckAnswer>('fetchCheckcabinAndFindpolicy', { data: request })
    } catch {
      // A failed request ends here without booking; the `finally` block still clears the loading
      // flag.
      return
    } finally {
      isLoading.value = false
    }
    if (answer.status === 200) {
      // A true result means the popup has something to ask, as with a sold-out fare, a changed
      // price or a recommendation, and booking waits. False books straight away.
      if (!applyCheckAnswer(priceRecommendObj, answer.data, flight, checked, d)) bookFlight(checked, flight)
    } else if (answer.message && !ROAD_TOASTED.has(answer.status)) showToast(answer.message)
  }

  function showFlightsPolicy(offer: IntairFlightOffer): void {
    const segments = offer.flights
    const fare = offer.flightPriceInfos?.[0]
    if (!segments?.length || !fare) return
    copyCabinInfoToFlights(segments, fare)
    void handleShowFlightPolicy(segments)
  }

  // Uses the same server check as a choice, but fills only the policy popup: nothing is booked and
  // `priceRecommendObj` stays untouched.
  async function handleShowFlightPolicy(segments: IntairSegment[]): Promise<void> {
    isLoading.value = true
    let answer
    try {
      answer = await store.dispatch<IntairPriceCheckAnswer>('fetchCheckcabinAndFindpolicy', { data: buildCheckRequest(segments, direction.value) })
    } catch {
      return
    } finally {
      isLoading.value = false
    }
    if (answer.status === 200) {
      policyObj.currency = String(segments[0]?.currency ?? '')
      policyObj.policyArr = policyRowsOf(answer.data, segments, range())
      policyObj.show = true
    } else if (answer.message && !ROAD_TOASTED.has(answer.status)) showToast(answer.message)
  }

  function selectRecommend(flight: IntairSegment[]): void {
    // Does not empty `recommendFlights` first, so the check request names this flight as the
    // lowest fare too.
    void handleCheckFlight(flight)
  }

  function continueBook(): void {
    // The flight kept by the check, so an accepted price change is booked with its new amounts.
    const chosen = priceRecommendObj.chooseFlight
    bookFlight(flightsOfSeq(chosen, direction.value), chosen)
  }

  function showRecommendPolicy(flight: IntairSegment[]): void {
    void handleShowFlightPolicy(flightsOfSeq(flight, direction.value))
  }

  // `segments` is the part for the current direction and `flight` the whole offer. On a going
  // choice of a round trip this moves on to the return list; otherwise it ends at the booking
  // form.
  function bookFlight(segments: IntairSegment[], flight: IntairSegment[]): void {
    // On the return list the flight's own going segments are the going flight.
    if (direction.value === 2) {
      const going = flightsOfSeq(flight, 1)
      // An offer without going segments leaves the stored going flight in place.
      if (going.length) store.commit(MutationTypes.SET_FLIGHT_GO, going as StoreRecord[])
    }
    const held = g.getIacOrderCreateReqVo
    // A new object, so the one already in the store is not changed before the commit; an empty
    // string there contributes nothing.
    const vo: IacOrderCreateReqVo = { ...(held && typeof held === 'object' ? held : {}) }
    // Comes after the commit above, because `goingInfo()` must already give the going flight that
    // belongs to this return offer.
    vo.minPriceFlights = minPriceFlightsOf(priceRecommendObj, direction.value, segments, goingInfo())
    store.commit(MutationTypes.SET_IAC_ORDER_CREATE_REQ_VO, vo)
    writeText('session', 'iacOrderCreateReqVo', JSON.stringify(vo))
    if (direction.value === 1) {
      store.commit(MutationTypes.SET_FLIGHT_GO, segments as StoreRecord[])
      if (range() === 0) return bookIntair()
      // Has to run before `setDirection(2)`, or the going list's filters would be saved under the
      // return list's key.
      saveFilterParam()
      setDirection(2)
      handleReturnFlight()
      return
    }
    // With no segments the vendor fields written to the going flight are undefined.
    const first = segments[0] ?? {}
    // The return choice's vendor sells the whole trip.
    const going = goingInfo().map((s) => ({ ...s, vendorId: first.vendorId, vendorShortName: first.vendorShortName, vendorTelephone: first.vendorTelephone }))
    // Replaces the going segments with copies naming the return vendor: a going flight from vendor
    // 301 with a return from 302 is stored with 302.
    store.commit(MutationTypes.SET_FLIGHT_GO, going as StoreRecord[])
    store.commit(MutationTypes.SET_FLIGHT_RETURN, segments as StoreRecord[])
    bookIntair()
  }

  function bookIntair(): void {
    // Keeps the filters for a later return to this list, then clears the errand and bill data so
    // the form does not start with those of an earlier booking.
    saveFilterParam()
    store.commit(MutationTypes.SET_ERRAND, '')
    store.commit(MutationTypes.SET_BILL_4_BOOK_REQ_JOURNEY, '')
    store.commit(MutationTypes.SET_BILL_4_BOOK_RESP, '')
    kestoRouter('/intair/fill')
  }

  // ---- creation, continued ----
  /** Answers whether the page stays (a search to list). */
  function created(): boolean {
    // Without both city codes and a departure day there is nothing to query, so the search page
    // opens and no request is sent.
    if (!searchParam.startCity?.code || !searchParam.endCity?.code || !dayOf(searchParam.startDate)) {
      kestoRouter('/intair/search', false, true)
      return false
    }
    // The class is settled in steps: the search's class first, then the ticked option, then a
    // saved filter, which may override both. The query comes last so that it uses the result.
    if (searchParam.baseCabin && searchParam.baseCabin !== 'Y') {
      cabinStr.value = searchParam.baseCabin
      radioCabin.value = searchParam.baseCabin
    }
    // The class group starts on the search's class.
    for (const o of groupOf(filterOptions.value, 'cabin').list) o.isSelected = o.value === cabinStr.value
    H5StatReport.eventPageEnterReport(direction.value === 2 ? '国际机票返程列表首页' : '国际机票列表首页', { startCity: searchParam.startCity.name, endCity: searchParam.endCity.name })
    initialMergeFun()
    void findFlightByVendors()
    return true
  }

  // Called after the declarations above, since it uses refs that must already be initialised.
  const stays = created()

  return {
    stays,
    searchParam,
    direction,
    range,
    isRoundGoing,
    cabinStr,
    radioCabin,
    filterOptions,
    flightData,
    flightDataCopy,
    splitFlightsArr,
    queryParaVo,
    sortType,
    dorpTimeValue,
    dorpPriceValue,
    isLoading,
    progress,
    isShowSelDate,
    openMenu,
    loadError,
    priceRecommendObj,
    policyObj,
    filterCondCnt,
    selectDayRange,
    selectedDate,
    stripDay,
    timeSorts: TIME_SORTS,
    priceSorts: PRICE_SORTS,
    findFlightByVendors,
    filterFlights,
    chooseSort,
    setFilterOptions,
    saveFilterParam,
    selectedDay,
    selectDate,
    handleSelectDate,
    back,
    selectFlight,
    showFlightsPolicy,
    selectRecommend,
    continueBook,
    showRecommendPolicy,
    closeDropDown,
  }
}

export type TicketListPage = ReturnType<typeof useTicketList>
