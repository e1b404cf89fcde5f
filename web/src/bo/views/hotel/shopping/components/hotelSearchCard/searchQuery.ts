/**
 * The hotel search card's record and the rules that change it: new domestic and international
 * queries, the chosen conditions it commits, the checks before a search, the picks of the city
 * picker, the history and the keyword screen, locating, the city history and the stay of a deep
 * link. Plain functions; records are changed in place (the card's record is shared with the home
 * page and the store, as the page expects).
 */
import {
  CACHE_KEY_CASHBACK,
  CACHE_KEY_REGION,
  CACHE_KEY_STAR,
  getQueryListCondCacheType,
  putSelCond,
  resetQueryListParamCity,
  type CityQuery,
  type CondEntry,
  type SelConds,
} from '@/bo/utils/hotel/hotelListConds'
import { addDays, DateUtils, fmtDate, weekName } from '@/utils/date'
import { TravelStandard } from '@/store/travel-standard'

export type HotelBusiness = 'HOTEL' | 'INTHTL'

/** The list query of the card (`queryListParam`): days as yyyyMMdd000000, the standard in fen. */
export interface HomeQuery extends CityQuery {
  businessType?: string
  travelStandard?: string
  travelStandardAmount?: number | string | null
  checkinDate?: string
  checkoutDate?: string
  roomCount?: number
  adultCount?: number
  childCount?: number
  childAges?: number[]
  nationality?: string
  nationalityName?: string
  paraList?: CondEntry[]
  errandType?: string
}

/** The keyword: a condition of the keyword screen, or a district picked in the city picker. */
export type KeywordCond = CondEntry & { cname?: string; businessType?: string }

/** The city picker's pick (`obj` of its "selectCity"). */
export interface CityPick {
  name?: string
  pname?: string
  cnname?: string
  busType?: string
  type?: string
  id?: string | number | null
  addressName?: string
  lat?: number | string | null
  lon?: number | string | null
  isLoc?: string
  [field: string]: unknown
}

/** A locating result (`locationPoi`). */
export interface LocatedPlace {
  cityName?: string
  name?: string
  address?: string
  location?: { lat: number; lng: number } | null
}

export const WIRE_DAY = 'yyyyMMdd000000'
export const wireDay = (d: Date): string => fmtDate(d, WIRE_DAY)
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** The local keys of each business: its travel standard and its city history. */
export const STANDARD_KEY: Record<HotelBusiness, string> = { HOTEL: TravelStandard.cacheKey, INTHTL: TravelStandard.cacheKeyInt }
export const HISTORY_KEY: Record<HotelBusiness, string> = { HOTEL: 'mb-hotel-history', INTHTL: 'mb-inthotel-history' }
export const DEFAULT_STANDARD = TravelStandard.travelStandardAmount
/** Local storage key: "N" once the standard prompt was left by "下一步". */
export const STANDARD_PROMPT_KEY = 'isStandardPrompt'

/** A stored standard (fen as decimal text) as a number, else 40000. */
export function standardOf(stored: string | null | undefined): number {
  const n = stored === null || stored === undefined || stored.trim() === '' ? NaN : Number(stored)
  return Number.isFinite(n) ? n : DEFAULT_STANDARD
}

function newQuery(now: Date, travelStandardAmount: number): HomeQuery {
  return {
    travelStandard: 'Y',
    travelStandardAmount,
    addressName: '',
    cityName: '',
    cityId: null,
    checkinDate: wireDay(now),
    checkoutDate: wireDay(addDays(now, 1)),
    keyword: null,
    roomCount: 1,
    adultCount: 2,
    childCount: 0,
    childAges: [],
    nationality: 'CN',
    nationalityName: '中国',
  }
}

export function newDomesticQuery(now: Date, travelStandardAmount: number): HomeQuery {
  return { ...newQuery(now, travelStandardAmount), businessType: 'HOTEL' }
}

export function newIntQuery(now: Date, travelStandardAmount: number): HomeQuery {
  return { ...newQuery(now, travelStandardAmount), cityName: '曼谷', cityId: 2662, countryName: '泰国', businessType: 'INTHTL' }
}

/** A stored domestic my-location query loses its city, place and keyword at the card's start. */
export function forgetStoredLocation(query: HomeQuery): void {
  if (query.isLoc !== 'Y') return
  query.cityId = null
  query.cityName = ''
  query.addressName = ''
  query.keyword = null
}

const entriesOf = (query: HomeQuery, type: string) => (Array.isArray(query.paraList) ? query.paraList.filter((e) => e?.type === type) : [])

/** The chosen cashback range of a stored query, if any. */
export function cashbackOf(query: HomeQuery): CondEntry | undefined {
  return entriesOf(query, 'CASHBACKAMOUNT')[0]
}

/**
 * The chosen conditions the card commits: the keyword under its kind, then the query's stars and
 * its cashback range.
 *
 * @example buildSelConds({ paraList: [star5] }, { type: 'BRAND', name: '希尔顿' }) // { BRAND: [...], STAR: [star5], CASHBACK: undefined }
 */
export function buildSelConds(query: HomeQuery, selCond: KeywordCond | null | undefined): SelConds {
  const conds: SelConds = {}
  if (selCond) putSelCond(conds, selCond)
  conds[CACHE_KEY_STAR] = Array.isArray(query.paraList) ? entriesOf(query, 'STAR') : undefined
  conds[CACHE_KEY_CASHBACK] = cashbackOf(query)
  return conds
}

/** The conditions after a city change: only the chosen cashback range, unless it is "不限". */
export function resetConditions(query: HomeQuery, cashbackPrice: CondEntry | null | undefined): void {
  query.paraList = []
  if (cashbackPrice?.name && cashbackPrice.name !== '不限') query.paraList.push(cashbackPrice)
}

/** The message that stops a search or the keyword screen, else the empty text. */
export function verifyQueryParam(query: HomeQuery): string {
  if (!query.cityName || query.cityName.includes('正在定位')) return '请先选择城市'
  if (!query.checkinDate || !query.checkoutDate) return '请先选择入离时间'
  return ''
}

/** The city history as shown: one entry per city, newest first, at most three. */
export function uniqueHistory(list: unknown): HomeQuery[] {
  if (!Array.isArray(list)) return []
  const seen = new Set<string>()
  const kept: HomeQuery[] = []
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue
    const city = String((entry as HomeQuery).cityName ?? '')
    if (seen.has(city)) continue
    seen.add(city)
    kept.push(entry as HomeQuery)
    if (kept.length === 3) break
  }
  return kept
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** A `yyyy-MM-dd` text as a local day, only when it names a real day. */
function readDay(text: string | undefined): Date | undefined {
  const m = DAY_TEXT.exec((text ?? '').trim())
  if (!m) return undefined
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : undefined
}

/** What a deep link's `con` ("bill number/…/check-in/check-out") gives the card. */
export interface RouteCon {
  /** The source system's bill number, as text. */
  billNum?: string
  /** Present when the link names a stay of two readable days, the second after the first. */
  stay?: { checkinDate: string; checkoutDate: string }
}

/**
 * Reads a deep link's `con`: the first part is the bill number (text); the third and fourth are the
 * stay, used only when both read as yyyy-MM-dd and the check-out follows the check-in. A text that
 * does not decode is read as it is.
 *
 * @example parseRouteCon('B123//2025-05-01/2025-05-03') // { billNum: 'B123', stay: { checkinDate: '20250501000000', checkoutDate: '20250503000000' } }
 */
export function parseRouteCon(con: unknown): RouteCon {
  if (typeof con !== 'string' || !con) return {}
  let text = con
  try {
    text = decodeURIComponent(con)
  } catch {
    // A stray "%": the parts are read as given.
  }
  const parts = text.split('/')
  const result: RouteCon = {}
  if (parts[0]) result.billNum = parts[0]
  const checkin = readDay(parts[2])
  const checkout = readDay(parts[3])
  if (checkin && checkout && checkout.getTime() > checkin.getTime()) result.stay = { checkinDate: wireDay(checkin), checkoutDate: wireDay(checkout) }
  return result
}

/** A stored stay made usable: a check-in before today moves to today, a check-out before tomorrow to tomorrow. */
export function settleStay(query: HomeQuery, now: Date): void {
  const today = wireDay(now)
  const tomorrow = wireDay(addDays(now, 1))
  // Compact days compare as text; an absent or unreadable day counts as earlier.
  const day = (v: unknown) => (typeof v === 'string' && /^\d{8}/.test(v) ? v.slice(0, 8) + '000000' : '')
  query.checkinDate = day(query.checkinDate) < today ? today : day(query.checkinDate)
  query.checkoutDate = day(query.checkoutDate) < tomorrow ? tomorrow : day(query.checkoutDate)
}

/** The stay of a trip bill's chosen days: not before today, at least one night. */
export function travelStay(query: HomeQuery, start: Date, end: Date | null | undefined): void {
  const checkin = DateUtils.keepUseableDate4Shopping(start, 'YYYYMMDD', 0, 'DATE') as Date
  const dayAfter = addDays(checkin, 1)
  const checkout = end ? (DateUtils.maxDate(DateUtils.keepUseableDate4Shopping(end, 'YYYYMMDD', 0, 'DATE') as Date, dayAfter) as Date) : dayAfter
  query.checkinDate = wireDay(checkin)
  query.checkoutDate = wireDay(checkout)
}

/** The earliest check-in of the date picker: before 06:00 the same moment of yesterday. */
export function limitStartDate(now: Date): Date {
  return now.getHours() < 6 ? addDays(now, -1) : now
}

/** "今天", "明天" or the weekday of a compact day; empty without one. */
export function dayWord(compact: string | undefined, now: Date): string {
  if (!compact) return ''
  const d = new Date(Number(compact.slice(0, 4)), Number(compact.slice(4, 6)) - 1, Number(compact.slice(6, 8)))
  if (Number.isNaN(d.getTime())) return ''
  const diff = Math.round((startOfDay(d).getTime() - startOfDay(now).getTime()) / 86400000)
  if (diff === 0) return '今天'
  if (diff === 1) return '明天'
  return weekName(d.getDay()) ?? ''
}

/** The query while a locating runs: no position, no city, "定位中". */
export function beginLocating(query: HomeQuery): void {
  query.lat = null
  query.lon = null
  query.keyword = null
  query.isLoc = null
  query.cityName = ''
  query.addressName = '定位中'
}

/** Applies a locating result; answers whether it found a city. */
export function applyLocating(query: HomeQuery, place: LocatedPlace, cashbackPrice: CondEntry | null | undefined): boolean {
  if (!place.cityName) {
    query.addressName = '定位失败'
    return false
  }
  query.cityId = null
  query.cityName = place.cityName
  query.countryName = ''
  resetConditions(query, cashbackPrice)
  query.addressName = place.name || place.address || ''
  query.lat = place.location?.lat ?? null
  query.lon = place.location?.lng ?? null
  query.isLoc = 'Y'
  query.businessType = 'HOTEL'
  return true
}

/**
 * Applies a pick of the city picker; answers the keyword that follows, or nothing when the pick
 * names no city (the query is then untouched).
 */
export function applyCityPick(
  query: HomeQuery,
  selCond: KeywordCond | null | undefined,
  obj: CityPick,
  isLocation: boolean,
  cashbackPrice: CondEntry | null | undefined,
): { selCond: KeywordCond | null } | undefined {
  let keyword: KeywordCond | null = selCond ?? null
  if (isLocation) {
    keyword = null
    query.lat = obj.lat ?? null
    query.lon = obj.lon ?? null
    query.isLoc = obj.isLoc ?? 'Y'
    query.cityId = null
    query.cityName = obj.name ?? ''
    query.countryName = ''
    query.addressName = obj.addressName || ''
    query.businessType = 'HOTEL'
  } else {
    const cityName = (obj.type === '1' ? obj.name : obj.pname || obj.name) ?? ''
    if (!cityName) return undefined
    const countryName = obj.busType === 'INTHTL' ? (obj.cnname ?? '') : ''
    if (cityName !== query.cityName || countryName !== (query.countryName ?? '')) keyword = null
    resetQueryListParamCity(query, cityName, obj.id ?? null, countryName)
    if (obj.type === '3' && obj.pname && obj.name) keyword = { id: obj.id, name: obj.name, cname: obj.cnname, type: 'DISTRICT' }
  }
  query.businessType = obj.busType || 'HOTEL'
  resetConditions(query, cashbackPrice)
  return { selCond: keyword }
}

/** Applies a pick of the city history; answers the keyword that follows, or nothing for an entry without a city. */
export function applyHistoryPick(
  query: HomeQuery,
  selCond: KeywordCond | null | undefined,
  entry: HomeQuery,
  cashbackPrice: CondEntry | null | undefined,
): { selCond: KeywordCond | null } | undefined {
  const cityName = entry.cityName ?? ''
  if (!cityName) return undefined
  const countryName = entry.businessType === 'INTHTL' ? (entry.countryName ?? '') : ''
  const keyword = cityName !== query.cityName || countryName !== (query.countryName ?? '') ? null : (selCond ?? null)
  resetQueryListParamCity(query, cityName, null, countryName)
  query.businessType = entry.businessType || 'HOTEL'
  resetConditions(query, cashbackPrice)
  return { selCond: keyword }
}

/** Applies the keyword screen's choice (null clears the keyword); answers the new keyword. */
export function applyKeywordPick(query: HomeQuery, cond: KeywordCond | null): KeywordCond | null {
  if (cond?.cityName && cond.cityName !== query.cityName) {
    resetQueryListParamCity(query, cond.cityName, cond.cityId ?? null, cond.countryName)
    query.businessType = cond.businessType || 'HOTEL'
  } else if (cond && getQueryListCondCacheType(cond.type) === CACHE_KEY_REGION) {
    query.addressName = ''
    query.lat = null
    query.lon = null
    query.keyword = null
    query.isLoc = null
  }
  return cond
}

/** The keyword a showing takes back from the store's conditions: the first brand, else the text condition. */
export function keywordFromConds(conds: SelConds | null | undefined): KeywordCond | null {
  const brands = conds?.BRAND
  if (Array.isArray(brands) && brands.length) return brands[0]
  const txt = conds?.TXT
  if (txt && !Array.isArray(txt)) return txt
  return null
}

/** The names shown in the conditions row, or "不限". */
export function conditionsText(query: HomeQuery): string {
  const names = (query.paraList ?? []).map((e) => e?.name).filter((n): n is string => !!n)
  return names.length ? names.join(',') : '不限'
}
