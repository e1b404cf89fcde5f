import { readText, removeText, tryWriteText } from '@/store/web-storage'
import { addDays, fmtDate, weekName } from '@/utils/date'

/*
 * The flight search form's query: the record that the search page edits, commits to the store as
 * `dacSearchParam` or `iacSearchParam` and keeps in the city-pair history. Shared by the search
 * page, its form and the ranked routes, which write the same record.
 */

/** "DOMAIR" domestic, "INTAIR" international; "FLIGHT" writes both. */
export type FlightBusiness = 'DOMAIR' | 'INTAIR' | 'FLIGHT'

/** A city of the query: `code` and `name` are what the flight pages rely on. */
export interface FlightCity {
  /** The city list it came from: "DOMAIR" or "INTAIR". */
  busType?: string
  /** Three-letter city or airport code. */
  code?: string
  /** Display name without a bracketed part. */
  name: string
  /** 1 departure, 2 arrival. */
  cType?: number | unknown
  pname?: string
  cnname?: string
  type?: string
  id?: string | number
}

/** The page query, committed as it is. */
export interface FlightQuery {
  /** 0 one way, 1 round trip. */
  range: number
  startCity: FlightCity
  endCity: FlightCity
  /** Only the day counts. */
  startDate?: Date
  /** Kept for one-way queries too; a ranked route's query has none. */
  endDate?: Date
  /** "Y" economy, "F/C" business or first (domestic form), "C" business, "F" first (international form). */
  baseCabin: string
}

/** One journey of the derived flight request. */
export interface FlightJourney {
  fromCity: string
  takeoffDate: string
  toCity: string
}

/** The flight request form of a query; used to check the input and to look the cities up. */
export interface FlightSearchParam {
  baseCabin: string
  flightType: 'OW' | 'RT'
  journeys: FlightJourney[]
}

/** One history entry; entries written by older versions may hold the cities as plain texts. */
export interface FlightHistoryEntry {
  startCity: FlightCity | string
  endCity: FlightCity | string
}

export const DOMESTIC_DEFAULT_PAIR: { startCity: FlightCity; endCity: FlightCity } = {
  startCity: { busType: 'DOMAIR', code: 'SZX', name: '深圳' },
  endCity: { busType: 'DOMAIR', code: 'BJS', name: '北京' },
}

export const INTERNATIONAL_DEFAULT_PAIR: { startCity: FlightCity; endCity: FlightCity } = {
  startCity: { busType: 'INTAIR', name: '香港', code: 'HKG', cType: 1, cnname: '中国香港', type: '1', id: 4182 },
  endCity: { busType: 'INTAIR', name: '纽约', code: 'NYC', cType: 2, cnname: '美国', type: '1', id: 3233 },
}

/**
 * The per-tab keys of the flight lists' saved filters: the domestic and international outbound and
 * return legs, and the names under which the international list keeps them. A new search (from
 * the form or a ranked route) starts unfiltered.
 */
export const FLIGHT_FILTER_KEYS = [
  'domairTripFilterParam',
  'domairReturnTripFilterParam',
  'intairTripFilterParam',
  'intairReturnTripFilterParam',
  'intairListFilterParam',
  'intairReturnListFilterParam',
] as const

/** Local copy of the last domestic search that passed the permission check. */
export const DOMAIR_SEARCH_COPY_KEY = 'mb-searchParam4Domair'

export const DOMESTIC_ZONE = '11000'
export const INTERNATIONAL_ZONE = '12000'

/** Cabin classes of the international form. */
export const CABIN_NAMES: { key: 'Y' | 'C' | 'F'; name: string; baseCabin: string }[] = [
  { key: 'Y', name: '经济舱', baseCabin: 'Y' },
  { key: 'C', name: '公务舱', baseCabin: 'C' },
  { key: 'F', name: '头等舱', baseCabin: 'F' },
]

/** The class name a form shows: "F/C" and an unknown class read as economy. */
export function cabinName(baseCabin: string | undefined): string {
  return CABIN_NAMES.find((c) => c.baseCabin === baseCabin)?.name ?? '经济舱'
}

/** A fresh query: one way, no cities, today and tomorrow, economy. */
export function freshQuery(now: Date): FlightQuery {
  return { range: 0, startCity: { name: '' }, endCity: { name: '' }, startDate: new Date(now.getTime()), endDate: addDays(now, 1), baseCabin: 'Y' }
}

const dayOf = (d: Date | undefined) => (d instanceof Date && !Number.isNaN(d.getTime()) ? fmtDate(d, 'yyyy-MM-dd') : '')

/**
 * The first activation's date rule, in place: a start day before today or none becomes now; an end
 * day before today becomes now (the start's day, not the next), none becomes the start plus one day.
 */
export function settleFirstDates(query: FlightQuery, now: Date): void {
  const today = dayOf(now)
  if (!dayOf(query.startDate) || dayOf(query.startDate) < today) query.startDate = new Date(now.getTime())
  if (!dayOf(query.endDate)) query.endDate = addDays(query.startDate!, 1)
  else if (dayOf(query.endDate) < today) query.endDate = new Date(now.getTime())
}

/** The flight request form of a query: one journey, or two for a round trip. */
export function searchParamOf(query: FlightQuery): FlightSearchParam {
  const from = query.startCity?.code ?? ''
  const to = query.endCity?.code ?? ''
  const journeys: FlightJourney[] = [{ fromCity: from, takeoffDate: dayOf(query.startDate), toCity: to }]
  if (query.range === 1) journeys.push({ fromCity: to, takeoffDate: dayOf(query.endDate), toCity: from })
  return { baseCabin: query.baseCabin, flightType: query.range === 1 ? 'RT' : 'OW', journeys }
}

/** The first failing check of a search, or "" when it may go on. */
export function searchInputError(param: FlightSearchParam): string {
  const [going, back] = param.journeys
  if (back && back.takeoffDate && going.takeoffDate && back.takeoffDate < going.takeoffDate) return '出发日期不能晚于返回日期'
  if (!going.fromCity || !going.toCity) return '出发城市或到达城市不能为空'
  if (going.fromCity === going.toCity) return '出发城市或到达城市不能相同'
  return ''
}

/** "mb-domairHistory", "mb-intairHistory", "mb-flightHistory". */
export const historyKey = (business: string) => `mb-${business.toLowerCase()}History`

/** The history list of a business: newest first; an unreadable one is none. */
export function readHistory(business: string): FlightHistoryEntry[] {
  try {
    // No history yet (a first visit) is no parse error to catch: a thrown error costs the page the
    // browser's work on its stack trace, on the search home's first screen.
    const text = readText('local', historyKey(business))
    if (!text) return []
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.filter((e): e is FlightHistoryEntry => !!e && typeof e === 'object' && 'startCity' in e && 'endCity' in e) : []
  } catch {
    return []
  }
}

export function writeHistory(business: string, list: FlightHistoryEntry[]): void {
  tryWriteText('local', historyKey(business), JSON.stringify(list))
}

export function clearHistory(business: string): void {
  removeText('local', historyKey(business))
}

/** The name of a history city, whether a record or an old plain text. */
export const historyCityName = (city: FlightCity | string | undefined) => (typeof city === 'string' ? city : (city?.name ?? ''))

/**
 * The strip's list: the first entry of each departure-and-arrival pair, in order; of more than
 * three, the last one is dropped (one only).
 *
 * @example unique([a, b, c, d, e]) // [a, b, c, d]
 */
export function unique(list: FlightHistoryEntry[]): FlightHistoryEntry[] {
  const seen = new Set<string>()
  const kept = list.filter((e) => {
    const pair = `${historyCityName(e.startCity)}\u0000${historyCityName(e.endCity)}`
    if (seen.has(pair)) return false
    seen.add(pair)
    return true
  })
  if (kept.length > 3) kept.pop()
  return kept
}

/** A history entry as a city record of the form (old plain texts become names). */
export function cityOfHistory(city: FlightCity | string, busType: string): FlightCity {
  return typeof city === 'string' ? { busType, name: city } : { ...city }
}

/** "01月05日 周二": the form's date, empty when absent. */
export function dateLabel(date: Date | undefined): string {
  if (!dayOf(date)) return ''
  return `${fmtDate(date!, 'MM月dd日')}\u00a0${weekName(date!.getDay()) ?? ''}`
}

/** Removes the flight lists' saved filters. */
export function clearFlightFilters(): void {
  for (const key of FLIGHT_FILTER_KEYS) removeText('session', key)
}
