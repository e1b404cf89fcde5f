import { checkZone } from '@/api/zones'
import { findCacheCityByCode, type CityItem } from '@/base/components/common/citySelect'
import { getCacheDataByType } from '@/base/components/common/citySelect/cityCache'
import {
  clearFlightFilters,
  DOMAIR_SEARCH_COPY_KEY,
  DOMESTIC_ZONE,
  INTERNATIONAL_ZONE,
  readHistory,
  searchInputError,
  searchParamOf,
  writeHistory,
  type FlightBusiness,
  type FlightQuery,
} from '@/base/components/biz/flightV3/flightSearchCard/flightQuery'
import { moduleNavigate } from '@/bridge/moduleNavigate'
import { h5Store } from '@/store'
import { MutationTypes } from '@/store/mutation-types'
import { tryWriteText } from '@/store/web-storage'

/*
 * What a search of the flight form does: the input checks, whether the pair is domestic, the store
 * writes that end any earlier booking, the history, the committed query and the list it opens.
 */

/** The domestic city cache's record of a code, or nothing. */
export type CityLookup = (code: string) => Promise<CityItem | undefined>

const domesticLookup: CityLookup = (code) => findCacheCityByCode('DOMAIR', code)

/** Shown when the domestic city list could not be had, so that no domestic pair is taken for an international one. */
export const CITY_LIST_FAILED = '城市信息加载失败，请稍后重试'

/** Whether the domestic city list is held (a look-up that found nothing without one proves nothing). */
export async function domesticListHeld(): Promise<boolean> {
  return (await getCacheDataByType('DOMAIR')) !== undefined
}

/**
 * The domestic records of the two codes, looked up departure first. `unknown` when a city was not
 * found and no domestic list could be had: the pair's business is then not known.
 */
export async function lookUpPair(from: string, to: string, lookup: CityLookup = domesticLookup, listHeld = domesticListHeld) {
  const start = from ? await lookup(from) : undefined
  const end = to ? await lookup(to) : undefined
  const unknown = (!start || !end) && !(await listHeld())
  return { start, end, domestic: !!start && !!end, unknown }
}

/** The business of a pair: "DOMAIR" when both cities are domestic, else "INTAIR"; undefined when it cannot be told. */
export async function businessOfPair(query: FlightQuery, lookup?: CityLookup, listHeld?: () => Promise<boolean>): Promise<'DOMAIR' | 'INTAIR' | undefined> {
  const [going] = searchParamOf(query).journeys
  const pair = await lookUpPair(going.fromCity, going.toCity, lookup, listHeld)
  if (pair.unknown) return undefined
  return pair.domestic ? 'DOMAIR' : 'INTAIR'
}

/** Ends any change flow and the flights and travellers chosen in an earlier booking; a search and a ranked route start so. */
export function startFreshFlightRoad(range: number): void {
  clearFlightFilters()
  h5Store.commit(MutationTypes.SET_DAC_CHANGE_INFO, '')
  h5Store.commit(MutationTypes.SET_FLIGHT_RANGE, range)
  h5Store.commit(MutationTypes.SET_FLIGHT_DIRECTION, 1)
  h5Store.commit(MutationTypes.SET_FLIGHT_GO, '')
  h5Store.commit(MutationTypes.SET_FLIGHT_RETURN, '')
  h5Store.commit(MutationTypes.SET_CHANGEINFO, '')
  h5Store.commit(MutationTypes.SET_IAC_PASSENGERARR, '')
}

export const DOMESTIC_LIST = '/domair/shopping/list?direction=1'
export const INTERNATIONAL_LIST = '/intair/ticketList?direction=1'

/** How a search ended: an alert to show, or the list it opened. */
export type SearchOutcome = { alert: string } | { opened: string }

export interface SearchContext {
  /** The page's business type: which slot, history and copy the search writes. */
  businessType: FlightBusiness
  /** The route's travel type; any value marks the search as a travel booking. */
  travelType: string
  lookup?: CityLookup
  listHeld?: () => Promise<boolean>
}

/**
 * Runs a search of the form's query (the record itself is committed, so later edits of the form
 * reach the store). The first failing check answers its alert and changes nothing.
 *
 * @example await searchFlight(query, { businessType: 'DOMAIR', travelType: '' }) // { opened: '/domair/shopping/list?direction=1' }
 */
export async function searchFlight(query: FlightQuery, context: SearchContext): Promise<SearchOutcome> {
  const param = searchParamOf(query)
  const error = searchInputError(param)
  if (error) return { alert: error }
  const [going] = param.journeys
  const pair = await lookUpPair(going.fromCity, going.toCity, context.lookup, context.listHeld)
  if (pair.unknown) return { alert: CITY_LIST_FAILED }
  // The cache also finds a city by the second of its paired codes: the query takes the record's code.
  if (pair.start?.code && pair.start.code !== query.startCity.code) query.startCity.code = String(pair.start.code)
  if (pair.end?.code && pair.end.code !== query.endCity.code) query.endCity.code = String(pair.end.code)
  h5Store.commit(MutationTypes.SET_TRAVELTYPE, context.travelType ? true : '')
  startFreshFlightRoad(query.range)
  const { businessType } = context
  writeHistory(businessType, [{ startCity: query.startCity, endCity: query.endCity }, ...readHistory(businessType)])
  if (businessType === 'DOMAIR' || businessType === 'FLIGHT') h5Store.commit(MutationTypes.SET_DAC_SEARCH_PARAM, query as never)
  if (businessType === 'INTAIR' || businessType === 'FLIGHT') {
    h5Store.commit(MutationTypes.SET_IAC_SEARCH_PARAM, query as never)
    // The international list starts from the selected days, which other roads (a hotel stay) also write.
    if (query.startDate) h5Store.commit(MutationTypes.SET_SELECTEDSTARTDATE, query.startDate)
    if (query.endDate) h5Store.commit(MutationTypes.SET_SELECTEDENDDATE, query.endDate)
  }
  if (pair.domestic) {
    if (!checkZone(DOMESTIC_ZONE)) return { alert: '暂无国内机票权限' }
    tryWriteText('local', DOMAIR_SEARCH_COPY_KEY, JSON.stringify(query))
    moduleNavigate(DOMESTIC_LIST, 'flight')
    return { opened: DOMESTIC_LIST }
  }
  if (!checkZone(INTERNATIONAL_ZONE)) return { alert: '暂无国际机票权限' }
  moduleNavigate(INTERNATIONAL_LIST, 'intair')
  return { opened: INTERNATIONAL_LIST }
}
