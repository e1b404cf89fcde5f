import type { DacFlight } from '@/base/api/domair/records'

/*
 * The filters of a domestic flight list (the list and the change road's candidates): six lists of
 * entries, the first of each the "不限" entry, ticked exactly when no other entry of its list is.
 * The host owns the lists; these functions change them in place, as the filter screen's events ask.
 */

/** One entry of a filter list. */
export interface FilterEntry {
  text: string
  /** True only for the first entry of a list, "不限". */
  unlimited: boolean
  isSelected: boolean
  /** Time entries: hhmm, both ends included. */
  starTime?: string
  endTime?: string
  /** Stop and cabin entries. */
  type?: string
  /** Airport and airline entries. */
  code?: string
}

export type FilterList = FilterEntry[]

export interface FlightFilterLists {
  timeList: FilterList
  stopList: FilterList
  cabinList: FilterList
  airportList: FilterList
  landingPortList: FilterList
  aviationList: FilterList
}

export type FilterListName = keyof FlightFilterLists

/**
 * Where the shopping list and the change road's candidates differ: the change road offers no
 * "中转" (its candidates are single flights), keys its airport and airline entries by their text,
 * and matches an airline by its whole name rather than by containment.
 */
export interface FilterRules {
  connecting: boolean
  keyBy: 'code' | 'text'
  airline: 'contains' | 'equals'
}

export const SHOPPING_FILTERS: Readonly<FilterRules> = { connecting: true, keyBy: 'code', airline: 'contains' }
export const CHANGE_FILTERS: Readonly<FilterRules> = { connecting: false, keyBy: 'text', airline: 'equals' }

/** The six lists in the counter's and the screen's order of concern. */
export const FILTER_LIST_NAMES: FilterListName[] = ['timeList', 'cabinList', 'stopList', 'airportList', 'landingPortList', 'aviationList']

const unlimited = (): FilterEntry => ({ text: '不限', unlimited: true, isSelected: true })
const entry = (text: string, extra: Partial<FilterEntry>): FilterEntry => ({ text, unlimited: false, isSelected: false, ...extra })

export const timeListDefault = (): FilterList => [
  unlimited(),
  entry('00:00-06:00', { starTime: '0000', endTime: '0600' }),
  entry('06:00-12:00', { starTime: '0600', endTime: '1200' }),
  entry('12:00-18:00', { starTime: '1200', endTime: '1800' }),
  entry('18:00-24:00', { starTime: '1800', endTime: '2400' }),
]

export const STOP_DIRECT = '直飞'
export const STOP_STOPPING = '经停'
export const STOP_CONNECTING = '中转'

export const stopListDefault = (connecting = true): FilterList => [
  { ...unlimited(), type: '' },
  entry(STOP_DIRECT, { type: STOP_DIRECT }),
  entry(STOP_STOPPING, { type: STOP_STOPPING }),
  ...(connecting ? [entry(STOP_CONNECTING, { type: STOP_CONNECTING })] : []),
]

export const cabinListDefault = (): FilterList => [{ ...unlimited(), type: '' }, entry('头等舱', { type: 'F' }), entry('公务舱', { type: 'C' }), entry('经济舱', { type: 'Y' })]

/** Fresh lists: the fixed three, and the built three empty until the restore adds their "不限". */
export function createFilterLists(rules: FilterRules = SHOPPING_FILTERS): FlightFilterLists {
  return { timeList: timeListDefault(), stopList: stopListDefault(rules.connecting), cabinList: cabinListDefault(), airportList: [], landingPortList: [], aviationList: [] }
}

const isActive = (list: FilterList): boolean => list.length > 0 && !list[0].isSelected

/**
 * The filter counter: how many lists narrow the flights (their "不限" exists and is not ticked),
 * as text, or the empty text when none. A cabin class in the query counts: the search's "Y" gives "1".
 */
export function filterCondCnt(lists: FlightFilterLists): string {
  const n = FILTER_LIST_NAMES.filter((name) => isActive(lists[name])).length
  return n ? String(n) : ''
}

/** Whether a list narrows the flights (the filter screen's dot). */
export const isListActive = isActive

/**
 * A tap on an entry: the "不限" entry, unticked, ticks alone; any other entry toggles, and "不限"
 * follows (ticked exactly when nothing else is). A tap on a ticked "不限" leaves it ticked.
 */
export function showSort(item: FilterEntry, list: FilterList): void {
  if (item.unlimited && !item.isSelected) {
    for (const e of list) e.isSelected = false
    item.isSelected = true
    return
  }
  if (item.unlimited) return
  item.isSelected = !item.isSelected
  if (list.length) list[0].isSelected = !list.some((e) => !e.unlimited && e.isSelected)
}

/** Clear: every list back to its "不限" alone. The flights change only on confirm. */
export function onClearFilter(lists: FlightFilterLists): void {
  for (const name of FILTER_LIST_NAMES) {
    const list = lists[name]
    list.forEach((e, i) => (e.isSelected = i === 0))
  }
}

/** The ticked cabin types in list order (F, C, Y) joined by "/", the search's `baseCabin`. */
export function cabinStrOf(cabinList: FilterList): string {
  return cabinList
    .filter((e) => !e.unlimited && e.isSelected)
    .map((e) => e.type ?? '')
    .join('/')
}

/**
 * The query's cabin class ticked in the cabin list ("F/C" ticks both); the cabin string back.
 * An empty class leaves the list as it is; a part that names no class ticks nothing.
 */
export function applyBaseCabin(cabinList: FilterList, baseCabin: string | null | undefined): string {
  if (!baseCabin) return cabinStrOf(cabinList)
  const parts = baseCabin.split('/')
  if (cabinList.length) cabinList[0].isSelected = false
  for (const e of cabinList) if (!e.unlimited && parts.includes(e.type ?? '')) e.isSelected = true
  return cabinStrOf(cabinList)
}

/** What the filters read of a flight. */
export type FilterFlight = Pick<DacFlight, 'takeoffTime' | 'takeoffPort' | 'takeoffPortName' | 'landingPort' | 'landingPortName' | 'stops'> & {
  flightInfos: Pick<DacFlight['flightInfos'][number], 'airline' | 'airlineName'>[]
}

/**
 * The airports and airlines of an answer merged into the built lists: what no entry has yet (by
 * code, or by text under the change road's rules) is appended, unticked, in answer order; entries
 * of earlier days stay.
 */
export function getCompanyAndFlight(lists: FlightFilterLists, flights: FilterFlight[], rules: FilterRules = SHOPPING_FILTERS): void {
  const byText = rules.keyBy === 'text'
  const add = (list: FilterList, code: string | undefined, text: string | undefined, withCode = true) => {
    const key = byText ? text : code
    if (!key || list.some((e) => !e.unlimited && (byText ? e.text === key : e.code === key))) return
    list.push(entry(text ?? key, withCode && code ? { code } : {}))
  }
  for (const f of flights) {
    add(lists.airportList, f.takeoffPort, f.takeoffPortName)
    add(lists.landingPortList, f.landingPort, f.landingPortName)
    // The change road's airline entries are their names alone.
    add(lists.aviationList, f.flightInfos[0]?.airline, f.flightInfos[0]?.airlineName, !byText)
  }
}

/** A city of the query: `code` is a city code, or "city,airport" when the user picked an airport. */
export interface QueryCity {
  code?: string
  name?: string
}

function preselectAirport(list: FilterList, city: QueryCity | null | undefined): void {
  const code = city?.code ?? ''
  if (!code.includes(',')) return
  const port = code.split(',')[1]
  if (!port) return
  let chosen: FilterEntry | undefined
  for (const e of list.slice(1)) if (e.code && port.includes(e.code)) chosen = e
  if (chosen) {
    if (list.length) list[0].isSelected = false
    chosen.isSelected = true
  } else {
    // No flight uses the airport: it shows ticked beside a ticked "不限", narrowing nothing.
    list.push(entry(city?.name ?? port, { code: port, isSelected: true }))
  }
}

/**
 * The airports the user picked in the search ticked on the first answer: the departure list by
 * the leg's departure city, the arrival list by the other.
 */
export function initDefaultFilterCond(lists: FlightFilterLists, from: QueryCity | null | undefined, to: QueryCity | null | undefined): void {
  preselectAirport(lists.airportList, from)
  preselectAirport(lists.landingPortList, to)
}

/** The server's "DIRECT_TYPE" "Y": direct flights ticked. */
export function tickDirectFlights(lists: FlightFilterLists): void {
  const direct = lists.stopList.find((e) => e.type === STOP_DIRECT)
  if (!direct) return
  if (lists.stopList.length) lists.stopList[0].isSelected = false
  direct.isSelected = true
}

const ticked = (list: FilterList) => list.filter((e) => !e.unlimited && e.isSelected)
const passes = (list: FilterList, test: (e: FilterEntry) => boolean) => !list.length || list[0].isSelected || ticked(list).some(test)

export function checkDomairTime(list: FilterList, f: FilterFlight): boolean {
  return passes(list, (e) => (e.starTime ?? '') <= f.takeoffTime && f.takeoffTime <= (e.endTime ?? ''))
}

export function checkDomairStop(list: FilterList, f: FilterFlight): boolean {
  const stops = Number(f.stops) || 0
  const n = f.flightInfos.length
  return passes(list, (e) => (e.type === STOP_DIRECT && stops <= 0 && n < 2) || (e.type === STOP_STOPPING && stops > 0) || (e.type === STOP_CONNECTING && n > 1))
}

export function checkDomairAviation(list: FilterList, f: FilterFlight, rules: FilterRules = SHOPPING_FILTERS): boolean {
  const name = f.flightInfos[0]?.airlineName ?? ''
  return passes(list, (e) => (rules.airline === 'equals' ? name === e.text : name.includes(e.text)))
}

export function checkDomairAirport(list: FilterList, f: FilterFlight): boolean {
  return passes(list, (e) => e.code === f.takeoffPort)
}

export function checkDomairLandingPort(list: FilterList, f: FilterFlight): boolean {
  return passes(list, (e) => e.code === f.landingPort)
}

/** The flights that pass all five tests, in their order. */
export function filterFlightList<F extends FilterFlight>(lists: FlightFilterLists, flights: F[], rules: FilterRules = SHOPPING_FILTERS): F[] {
  return flights.filter(
    (f) =>
      checkDomairTime(lists.timeList, f) &&
      checkDomairStop(lists.stopList, f) &&
      checkDomairAviation(lists.aviationList, f, rules) &&
      checkDomairAirport(lists.airportList, f) &&
      checkDomairLandingPort(lists.landingPortList, f),
  )
}

/** The sorts of the list's three sort controls; the empty value keeps the order. */
export type FlightSortType = '' | 'TIME-ASC' | 'TIME-DESC' | 'PRICE-ASC' | 'PRICE-DESC' | 'DISCOUNT-ASC' | 'DISCOUNT-DESC' | 'CASHBACK-ASC' | 'CASHBACK-DESC'

type Sortable = Pick<DacFlight, 'takeoffTime' | 'cashBackAmount'> & { minfareCabins: Pick<DacFlight['minfareCabins'][number], 'showPrice' | 'discount'>[] }

const SORT_KEYS: Record<string, (f: Sortable) => number> = {
  TIME: (f) => parseInt(f.takeoffTime, 10) || 0,
  PRICE: (f) => Number(f.minfareCabins[0]?.showPrice) || 0,
  DISCOUNT: (f) => Number(f.minfareCabins[0]?.discount) || 0,
  CASHBACK: (f) => Number(f.cashBackAmount) || 0,
}

/** Sorts in place by the sort type (the empty type changes nothing); equal keys keep their order. */
export function sortFlights<F extends Sortable>(flights: F[], sortType: FlightSortType | string): F[] {
  const [kind, order] = sortType.split('-')
  const key = SORT_KEYS[kind]
  if (!key) return flights
  const sign = order === 'DESC' ? -1 : 1
  return flights.sort((a, b) => sign * (key(a) - key(b)))
}

/** The session keys of the saved filters, per leg. */
export const SAVED_FILTER_KEYS = { 1: 'domairTripFilterParam', 2: 'domairReturnTripFilterParam' } as const

/** The filters kept for the way back from the cabin page. */
export interface SavedFilters {
  filterNum: string
  direction: number
  airportList: FilterList
  landingPortList: FilterList
  aviationList: FilterList
  timeList: FilterList
  cabinList: FilterList
  stopList: FilterList
}

/** The record saved when a flight is chosen: the built lists without their "不限", the fixed ones whole. */
export function savedFilterRecord(lists: FlightFilterLists, direction: number): SavedFilters {
  return {
    filterNum: filterCondCnt(lists),
    direction,
    airportList: lists.airportList.slice(1),
    landingPortList: lists.landingPortList.slice(1),
    aviationList: lists.aviationList.slice(1),
    timeList: lists.timeList,
    cabinList: lists.cabinList,
    stopList: lists.stopList,
  }
}

const isEntryList = (v: unknown): v is FilterList => Array.isArray(v) && v.every((e) => !!e && typeof e === 'object' && typeof (e as FilterEntry).text === 'string')

/** A saved record read back, or nothing when the text is not one. */
export function parseSavedFilters(text: string | null | undefined): SavedFilters | null {
  if (!text) return null
  try {
    const v = JSON.parse(text) as Partial<SavedFilters> | null
    if (!v || typeof v !== 'object') return null
    const names = ['airportList', 'landingPortList', 'aviationList', 'timeList', 'cabinList', 'stopList'] as const
    if (!names.every((n) => isEntryList(v[n]))) return null
    return { ...v, filterNum: typeof v.filterNum === 'string' ? v.filterNum : '' } as SavedFilters
  } catch {
    return null
  }
}

/**
 * The restore at creation: the built lists get their ticked "不限"; a saved record with filters
 * gives back the fixed lists whole and its airports and airlines after the "不限" entries (which
 * lose their tick when a restored entry has one). Answers the restored cabin string, or nothing
 * when there was nothing to restore.
 */
export function initialMergeFun(lists: FlightFilterLists, saved: SavedFilters | null): string | undefined {
  lists.airportList.push(unlimited())
  lists.landingPortList.push(unlimited())
  lists.aviationList.push(unlimited())
  if (!saved || !saved.filterNum) return undefined
  lists.timeList = saved.timeList
  lists.cabinList = saved.cabinList
  lists.stopList = saved.stopList
  const merge = (list: FilterList, restored: FilterList) => {
    list.push(...restored)
    if (restored.some((e) => e.isSelected) && list.length) list[0].isSelected = false
  }
  merge(lists.airportList, saved.airportList)
  merge(lists.landingPortList, saved.landingPortList)
  merge(lists.aviationList, saved.aviationList)
  return cabinStrOf(lists.cabinList)
}
