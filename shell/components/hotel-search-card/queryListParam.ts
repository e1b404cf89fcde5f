/**
 * The hotel search record of the home tab's search card (`queryListParam`), as the card keeps it
 * (amounts in yuan, days as "YYYY-MM-DD") and as it hands it to the web app's hotel list (days as
 * "yyyyMMdd000000", the travel standard in fen). The picker pages read the same record.
 */
import type { ListCondition } from '@shell/utils/hotelApi'
import { CACHE_KEY_REGION, getQueryListCondCacheType } from '@shell/utils/hotelListUtil'
import { Yuan2Fen } from '@shell/utils/moneyUtil'
import { weekey } from '@shell/utils/dateUtil'

export type HotelBusinessType = 'HOTEL' | 'INTHTL'

export interface QueryListParam {
  isLoc?: string | null
  lat?: number | string | null
  lon?: number | string | null
  travelStandard?: string
  /** Yuan per night: a number at first, then the text as typed. */
  travelStandardAmount?: number | string
  addressName?: string
  cityName?: string
  cityId?: string | number | null
  countryName?: string
  checkinDate?: string
  checkoutDate?: string
  keyword?: unknown
  roomCount?: number
  adultCount?: number
  childCount?: number
  childAges?: number[]
  nationality?: string
  nationalityName?: string
  businessType?: string
  paraList?: ListCondition[]
  errandType?: string
  [key: string]: unknown
}

/** A keyword condition (keyword page) or a district condition (city list); an empty record when untouched. */
export type SelCond = Record<string, unknown>

/** The city list's answer. */
export interface CityParam {
  name?: string
  code?: string
  busType?: string
  cType?: number
  pname?: string
  cnname?: string
  type?: string
  id?: string | number
  addressName?: string
  lat?: number | string
  lon?: number | string
  isLoc?: string
  [key: string]: unknown
}

/** The check-in options page's answer. */
export interface CheckinOptions {
  roomCount: number
  adultCount: number
  childCount: number
  childAges: number[]
  nationality: string
  nationalityName: string
}

export const DEFAULT_ERRAND_TYPE = '01_ON_COMPANY'

/** The picker pages of the card. */
export const CITY_LIST_PAGE = '/pages/cityList/cityList'
export const KEYWORD_PAGE = '/pages/hotelkeyword/hotelkeyword'
export const CALENDAR_PAGE = '/pages/calendar/calendar'
export const CHECKIN_OPTIONS_PAGE = '/pages/intcheckinoptions/index'

export function initialQueryListParam(): QueryListParam {
  return {
    isLoc: '',
    lat: '',
    lon: '',
    travelStandard: 'Y',
    travelStandardAmount: 400,
    addressName: '',
    cityName: '',
    cityId: null,
    checkinDate: '',
    checkoutDate: '',
    keyword: null,
    roomCount: 1,
    adultCount: 1,
    childCount: 0,
    childAges: [],
    nationality: 'CN',
    nationalityName: '中国',
    businessType: 'HOTEL',
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The device calendar's day of a moment, "YYYY-MM-DD". */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The local midnight of a "YYYY-MM-DD" text; undefined for anything else. */
export function parseDay(text: unknown): Date | undefined {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null
  if (!m) return undefined
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  return Number.isNaN(d.getTime()) ? undefined : d
}

/** Whole days from one day text to another (calendar days, whatever the clock change in between). */
export function daysBetween(from: unknown, to: unknown): number | undefined {
  const a = parseDay(from)
  const b = parseDay(to)
  if (!a || !b) return undefined
  return Math.round((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / 86400000)
}

export function addDay(text: string, n: number): string {
  const d = parseDay(text)!
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n))
}

/** "2026-01-02" → "20260102000000". */
export const wireDay = (text: unknown): string => String(text ?? '').replace(/-/g, '') + '000000'

/** Number of nights, 0 while either day is missing. */
export const nights = (q: QueryListParam): number => daysBetween(q.checkinDate, q.checkoutDate) ?? 0

/** "MM月DD日" of a day text. */
export function monthDay(text: unknown): string {
  const d = parseDay(text)
  return d ? `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日` : ''
}

/** "今天", "明天" or the weekday of a day text. */
export function dayWord(text: unknown, today: Date): string {
  const diff = daysBetween(dayText(today), text)
  if (diff === 0) return '今天'
  if (diff === 1) return '明天'
  const d = parseDay(text)
  return d ? (weekey(d.getDay()) ?? '') : ''
}

/**
 * The days of a record at the card's start: today and tomorrow when either is missing or the
 * check-in lies in the past; a check-out that is not after the check-in becomes the next day,
 * since a stay of no night cannot be booked.
 */
export function settleDays(q: QueryListParam, today: Date): void {
  const now = dayText(today)
  if (!parseDay(q.checkinDate) || !parseDay(q.checkoutDate) || (daysBetween(now, q.checkinDate) ?? 0) < 0) {
    q.checkinDate = now
    q.checkoutDate = addDay(now, 1)
  }
  if ((daysBetween(q.checkinDate, q.checkoutDate) ?? 0) < 1) q.checkoutDate = addDay(q.checkinDate!, 1)
}

/**
 * Typed yuan (a number or the text of the input) to whole fen; empty, unreadable or below zero (a
 * record stored before the input took digits only) gives 0.
 */
export function standardFen(amount: unknown): number {
  const yuan = typeof amount === 'number' ? amount : String(amount ?? '').trim() ? Number(String(amount).trim()) : 0
  return Number.isFinite(yuan) && yuan > 0 ? Yuan2Fen(yuan) : 0
}

const isEmptyRecord = (v: unknown) => !v || (typeof v === 'object' && Object.keys(v).length === 0)

/**
 * The record handed to the web app's hotel list: a shallow copy with the days on the wire's form,
 * the standard in fen, the chosen keyword (null when none was chosen: an untouched keyword is an
 * empty record, which the list would file under no kind) and the confirmed filters.
 */
export function handoverRecord(q: QueryListParam, selCond: SelCond | null, selList: ListCondition[]): QueryListParam {
  return {
    ...q,
    checkinDate: wireDay(q.checkinDate),
    checkoutDate: wireDay(q.checkoutDate),
    travelStandardAmount: standardFen(q.travelStandardAmount),
    keyword: isEmptyRecord(selCond) ? null : selCond,
    paraList: selList.length ? selList : [],
  }
}

/** "请先选择城市" / "请先选择入离时间" before a search or the keyword page, else empty text. */
export function verifyQueryParam(q: QueryListParam, forKeyword = false): string {
  if (!q.cityName || (forKeyword && String(q.addressName ?? '').includes('定位中'))) return '请先选择城市'
  if (!q.checkinDate || !q.checkoutDate) return '请先选择入离时间'
  return ''
}

/** Sets the search city: no position, no keyword of the record, no list conditions. */
function changeQueryListParamCityName(q: QueryListParam, cityName: string, cityId: unknown, countryName: string): void {
  q.cityName = cityName
  q.cityId = (cityId as string | number | undefined) ?? null
  q.countryName = countryName
  q.addressName = ''
  q.lat = null
  q.lon = null
  q.keyword = null
  q.isLoc = null
  q.paraList = []
}

/**
 * Applies the city list's answer to the record; answers the keyword condition that follows (the
 * given one kept, cleared to null, or a district condition). Undefined when nothing changes.
 */
export function applyCityPick(q: QueryListParam, selCond: SelCond | null, p: CityParam): { selCond: SelCond | null } | undefined {
  let cond = selCond
  if (p.isLoc === 'Y') {
    cond = null
    q.lat = p.lat ?? null
    q.lon = p.lon ?? null
    q.isLoc = p.isLoc
    q.cityId = null
    q.cityName = p.name ?? ''
    q.countryName = ''
    q.addressName = p.addressName ?? ''
  } else {
    const cityName = (p.type === '1' ? p.name : p.pname || p.name) ?? ''
    if (!cityName) return undefined
    const countryName = p.busType === 'INTHTL' ? (p.cnname ?? '') : ''
    if (cityName !== q.cityName || countryName !== (q.countryName ?? '')) cond = null
    changeQueryListParamCityName(q, cityName, p.id, countryName)
    if (p.type === '3' && p.pname && p.name) cond = { id: p.id, name: p.name, cname: p.cnname, type: 'DISTRICT' }
  }
  q.businessType = p.busType || 'HOTEL'
  q.paraList = []
  return { selCond: cond }
}

/** Applies the keyword page's answer; the condition becomes the answer, even an empty one. */
export function applyKeywordPick(q: QueryListParam, answer: SelCond | null | undefined): SelCond {
  const cond = answer ?? {}
  const cityName = typeof cond.cityName === 'string' ? cond.cityName : ''
  if (cityName && cityName !== q.cityName) {
    changeQueryListParamCityName(q, cityName, cond.cityId, String(cond.countryName ?? ''))
    q.businessType = (cond.businessType as string) || 'HOTEL'
  } else if (getQueryListCondCacheType(String(cond.type ?? '')) === CACHE_KEY_REGION) {
    q.addressName = ''
    q.lat = null
    q.lon = null
    q.keyword = null
    q.isLoc = null
  }
  return cond
}

/** Copies the occupancy of the check-in options page's answer. */
export function applyCheckinOptions(q: QueryListParam, o: Partial<CheckinOptions> | null | undefined): void {
  if (!o || Object.keys(o).length === 0) return
  q.roomCount = o.roomCount
  q.adultCount = o.adultCount
  q.childCount = o.childCount
  q.childAges = o.childAges
  q.nationality = o.nationality
  q.nationalityName = o.nationalityName
}

/** The record as last stored, or undefined when none is (or it is not a record). */
export function readStoredQuery(value: unknown): QueryListParam | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as QueryListParam) : undefined
}
