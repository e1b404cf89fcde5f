import { computed, nextTick, shallowRef } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isCancel, RequestError, ERROR } from '@/api'
import type { AnswerEnvelope } from '@/api/types'
import type { DacFlight, DacFlightInfo, DacFlightSearchResp } from '@/bo/api/domair/records'
import { airlineLogoClass } from '@/base/components/biz/flightV3/flightTexts'
import type { DateSelectResult } from '@/base/components/DateSelect'
import { filterReturnLegFlights } from '@/bo/utils/domair/filterReturnLegFlights'
import { CHANGE_FILTERS, getCompanyAndFlight } from '@/bo/utils/domair/flightFilters'
import { kestoRouter } from '@/router/pageMethods'
import { MutationTypes, type DacChangeBookFlights } from '@/store'
import { fmtDate } from '@/utils/date'
import { deepCopy } from '@/utils/text'
import { buildMinQueryParam, listTitle, LOST_OUTBOUND, SEARCH_FAILED } from '../../shoppingV2/list/domairShoppingList'
import { dayOf, useFlightListView, type ListSearchParam } from '../../shoppingV2/list/flightListView'

/*
 * The change road's candidate list `DomairChangeList`: the flights a booked domestic flight can be
 * changed to on one day, asked with the change request `dacChangeInfo` (or, without one, with the
 * ordinary flight query), under the shopping list's filters and sorts with the change road's rules.
 * The chosen flight goes into `dacBookFlights` as {`flights`, `minPriceFlights`} for the change cabins.
 */

/** A candidate: a single flight whose segment fields stand on the flight itself. */
export type ChangeFlight = DacFlight & Partial<Pick<DacFlightInfo, 'airline' | 'airlineName' | 'planeType' | 'meal' | 'codeShare'>>

/** The change request as this page reads and writes it. */
export interface ChangeRequest {
  fromCityName?: string
  toCityName?: string
  takeoffDate?: string
  sign?: string
  [member: string]: unknown
}

export const CHANGE_CABIN_PATH = '/domair/order/change/cabin'
export const CHANGE_REQUEST_PATH = '/domair/order/change'

/** The Chinese characters of a product type, joined ("TY旅游" gives "旅游"). */
export const productTypeText = (v: unknown): string => (typeof v === 'string' ? (v.match(/[\u4e00-\u9fa5]/g) ?? []).join('') : '')

/** The title: the change leg and its cities, or the shopping list's title without a change request. */
export function changeListTitle(changeInfo: ChangeRequest | '', param: ListSearchParam, direction: 1 | 2): string {
  if (changeInfo) return `改签去程 (${changeInfo.fromCityName ?? ''}-${changeInfo.toCityName ?? ''})`
  return listTitle(param, direction)
}

/**
 * The candidates dressed as rows: each flight its own single segment, the answer's `ck`, the
 * product type's words and the airline logo class.
 */
export function dressCandidates(answer: Partial<DacFlightSearchResp> | null | undefined): ChangeFlight[] {
  const flights = (Array.isArray(answer?.flights) ? answer.flights : []) as ChangeFlight[]
  for (const f of flights) {
    f.flightInfos = [{ ...f } as unknown as DacFlightInfo]
    f.ck = answer?.ck
    f.productType = productTypeText((f.minfareCabins?.[0] as { productType?: unknown } | undefined)?.productType)
    f.airwayslogo = airlineLogoClass(f.airline ?? f.flightInfos[0]?.airline)
  }
  return flights
}

export interface DomairChangeListOptions {
  now?: () => number
}

export function useDomairChangeList(options: DomairChangeListOptions = {}) {
  const now = options.now ?? Date.now
  const dacBookFlights = shallowRef<DacChangeBookFlights>({})
  const { store, exclusive, ...view } = useFlightListView<ChangeFlight>({ rules: CHANGE_FILTERS, sortType: '', requery: () => getFlightList(), waitRequery: false, now })
  const { searchParam, direction, vendorId, isLoading, animate, isShowSelDate, loadError, lists, cabinStr, closeMenus } = view
  const heldChange = store.getters.getDacChangeInfo as ChangeRequest | '' | null | undefined
  const changeInfo: ChangeRequest | '' = heldChange && typeof heldChange === 'object' ? heldChange : ''
  const queryParas = shallowRef<DacFlightSearchResp['queryParas']>([])
  let searchSeq = 0

  const title = computed(() => changeListTitle(changeInfo, searchParam, direction))

  // Opened afresh in a tab without history, the change request is the page before this one.
  const back = () => view.leave(CHANGE_REQUEST_PATH)

  const outbound = () => dacBookFlights.value.minPriceFlights?.[0] ?? dacBookFlights.value.flights?.[0]

  /** Asks for the day's candidates; only the newest query of the page reaches the rows. */
  async function getFlightList(first = false): Promise<void> {
    const seq = ++searchSeq
    isLoading.value = true
    loadError.value = ''
    let answer: AnswerEnvelope<DacFlightSearchResp> | undefined
    try {
      if (changeInfo) {
        changeInfo.takeoffDate = fmtDate(dayOf(searchParam.startDate) ?? new Date(now()), 'yyyy-MM-dd')
        store.commit(MutationTypes.SET_DAC_CHANGE_INFO, changeInfo as never)
        answer = (await store.dispatch('fetchChangeFlightInfo', { obj: changeInfo, sign: changeInfo.sign, options: exclusive })) as AnswerEnvelope<DacFlightSearchResp>
        if (answer?.status !== 200 && answer?.message) showToast(answer.message)
      } else {
        const query = buildMinQueryParam(searchParam, direction, cabinStr.value, vendorId)
        const filtered = view.filterCondCnt.value !== ''
        answer = (await store.dispatch('fetchFlightList', { obj: query, options: { noToast: !filtered, ...exclusive } })) as AnswerEnvelope<DacFlightSearchResp>
        if (answer?.status === 200 && answer.data && direction === 2) {
          const leg = outbound() as Partial<DacFlight> | undefined
          answer.data.flights = filterReturnLegFlights(answer.data.flights, leg?.landingDate, leg?.landingTime) ?? []
        } else if (answer?.status !== 200 && answer?.message && filtered) {
          showToast(answer.message)
        }
      }
    } catch (failure) {
      // A newer query of this page took over: it owns the loading state.
      if (isCancel(failure)) return
      const message = failure instanceof RequestError && failure.message !== ERROR ? failure.message : ''
      loadError.value = message || SEARCH_FAILED
    }
    if (seq === searchSeq) isLoading.value = false
    animate.value = true
    await setFlightList(answer, first)
  }

  async function setFlightList(answer: AnswerEnvelope<DacFlightSearchResp> | undefined, first: boolean): Promise<void> {
    const data = answer?.status === 200 ? answer.data : undefined
    const flights = dressCandidates(data)
    queryParas.value = Array.isArray(data?.queryParas) ? data.queryParas : []
    const copy = deepCopy(flights)
    view.takeRows(copy)
    getCompanyAndFlight(lists, copy, CHANGE_FILTERS)
    if (first) view.firstAnswerFilters(queryParas.value)
    await nextTick()
    await view.filterFlights()
  }

  function selectedDay(day: string): void {
    closeMenus()
    if (isLoading.value) return
    const tapped = dayOf(day)
    if (!tapped) return
    if (direction === 1) {
      searchParam.startDate = tapped
      store.commit(MutationTypes.SET_SELECTEDSTARTDATE, tapped)
    } else {
      const start = dayOf(searchParam.startDate)
      if (start && fmtDate(start, 'yyyy-MM-dd') > day) {
        isShowSelDate.value = true
        return
      }
      searchParam.endDate = tapped
      store.commit(MutationTypes.SET_SELECTEDENDDATE, tapped)
    }
    void getFlightList()
  }

  function selectDate(): void {
    closeMenus()
    if (!isLoading.value) isShowSelDate.value = true
  }

  function handleSelectDate(result: DateSelectResult): void {
    isShowSelDate.value = result.bool
    if (!result.date) return
    if (direction === 2) searchParam.endDate = result.date.startDate
    else searchParam.startDate = result.date.startDate
    void getFlightList()
  }

  function handleChooseFlight(flight: ChangeFlight): void {
    flight.flightSeq = direction
    const chosen: DacChangeBookFlights = { ...dacBookFlights.value }
    if (direction === 1) {
      chosen.flights = [flight as never]
      delete chosen.minPriceFlights
    } else {
      if (!chosen.flights?.[0]) {
        showToast(LOST_OUTBOUND)
        return
      }
      chosen.flights = [...chosen.flights]
      chosen.flights[1] = flight as never
      if (chosen.minPriceFlights) chosen.minPriceFlights = chosen.minPriceFlights.slice(0, 1)
    }
    dacBookFlights.value = chosen
    store.commit(MutationTypes.SET_DAC_SEARCH_PARAM, searchParam)
    store.commit(MutationTypes.SET_DAC_BOOK_FLIGHTS, chosen)
    view.saveFilters()
    kestoRouter(`${CHANGE_CABIN_PATH}?direction=${direction}`)
  }

  /** Creation: the search record checked, the leg's filters restored, the first query. Answers whether the page stays. */
  function created(): boolean {
    if (!view.searchIsWhole()) return false
    if (direction === 1) store.commit(MutationTypes.SET_DAC_BOOK_FLIGHTS, {})
    const booked = store.getters.getDacBookFlights
    dacBookFlights.value = booked && typeof booked === 'object' && !Array.isArray(booked) ? booked : {}
    if (direction === 2 && !dacBookFlights.value.flights?.[0]) {
      showToast(LOST_OUTBOUND)
      back()
      return false
    }
    view.restoreFilters()
    void getFlightList(true)
    return true
  }

  const stays = created()

  return {
    ...view,
    stays,
    changeInfo,
    title,
    dacBookFlights,
    queryParas,
    getFlightList,
    selectedDay,
    selectDate,
    handleSelectDate,
    handleChooseFlight,
    back,
  }
}

export type DomairChangeListPage = ReturnType<typeof useDomairChangeList>
