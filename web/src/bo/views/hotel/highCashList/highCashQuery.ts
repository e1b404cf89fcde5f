/*
 * The query of the high-cashback hotel list and the requests built from it: the four standard
 * chips, the list request, the record stored for the hotel detail and the detail's address.
 */
import { addDays, fmtDate } from '@/utils/date'

/** The standard chips, index 0 to 3; amounts in yuan. */
export const travelAmounts = [
  { text: '¥350', amount: 350 },
  { text: '¥400', amount: 400 },
  { text: '¥450', amount: 450 },
  { text: '¥500', amount: 500 },
] as const

/** The chip marked at creation. */
export const DEFAULT_TRAVEL_INDEX = 1
/** The typed-amount chip. */
export const TYPED_INDEX = -1
export const DEFAULT_CITY = '北京'
export const PAGE_SIZE = 30
export const LOCATING = '定位中'
export const LOCATE_FAILED = '定位失败'

export interface HighCashQuery {
  cityName: string
  lat?: number | null
  lon?: number | null
  /** "Y" located, "N" a chosen city, none before a place is settled. */
  isLoc?: 'Y' | 'N' | null
  addressName: string
  /** "yyyyMMdd000000". */
  checkinDate: string
  checkoutDate: string
  /** Yuan; none when the typed field was emptied. */
  travelStandardAmount?: number | null
  cityId?: null
  countryName?: string
  paraList: unknown[]
  businessType: 'HOTEL'
  keyword?: null
}

/** A hotel of the answer, as the cards read it (fen amounts). */
export interface HighCashHotel {
  hotelId: string
  hotelName?: string
  cityName?: string
  bigPictureUrl?: string | null
  score?: string | number | null
  hotelStar?: string | number | null
  hotelStartType?: string | number | null
  lowestPrice?: number | null
  cashbackAmount?: number | null
  tags?: string[]
  [field: string]: unknown
}

const day = (d: Date) => fmtDate(d, 'yyyyMMdd000000')

/** The query at creation: Beijing, today to tomorrow, up to 400 yuan. */
export function initialQuery(now = new Date()): HighCashQuery {
  return { cityName: DEFAULT_CITY, addressName: '', checkinDate: day(now), checkoutDate: day(addDays(now, 1)), travelStandardAmount: 400, paraList: [], businessType: 'HOTEL' }
}

/** The query's place reset to its defaults (`setDefaultListParam`): Beijing, no position. */
export function setDefaultListParam(q: HighCashQuery): HighCashQuery {
  return { ...q, lat: null, lon: null, keyword: null, isLoc: null, cityName: DEFAULT_CITY, addressName: '', businessType: 'HOTEL' }
}

/**
 * The chip the route's `travelIndex` marks and the amount it starts with. A value that is no whole
 * number leaves the default chip; a number that names no chip marks none and keeps 400 yuan.
 *
 * @example startStandard('3') // { travelIndex: 3, amount: 500 }
 */
export function startStandard(raw: unknown, amount = 400): { travelIndex: number; amount: number } {
  const text = Array.isArray(raw) ? raw[0] : raw
  if (text === undefined || text === null || text === '') return { travelIndex: DEFAULT_TRAVEL_INDEX, amount }
  const index = Number.parseInt(String(text), 10)
  if (!Number.isInteger(index)) return { travelIndex: DEFAULT_TRAVEL_INDEX, amount }
  return { travelIndex: index, amount: travelAmounts[index]?.amount ?? amount }
}

/** A usable amount in yuan: a finite positive number, else none (an emptied field is no standard). */
export function standardYuan(q: Pick<HighCashQuery, 'travelStandardAmount'>): number | undefined {
  const v = q.travelStandardAmount
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : undefined
}

/** The paged list request of `fetchLocalreputation`. */
export function listRequest(q: HighCashQuery, pageNo: number) {
  const yuan = standardYuan(q)
  const con: Record<string, unknown> = {
    lat: q.lat ?? null,
    lon: q.lon ?? null,
    addressName: q.addressName,
    checkinDate: q.checkinDate,
    checkoutDate: q.checkoutDate,
    cityName: q.cityName || DEFAULT_CITY,
    paraList: yuan === undefined ? [] : [{ priceEnd: yuan, priceStart: 0, type: 'PRICE', value: `0,${yuan}` }],
    travelStandard: 'Y',
  }
  if (yuan !== undefined) con.travelStandardAmount = yuan * 100
  return { con, pageNo, pageSize: PAGE_SIZE }
}

/** The domestic list query stored for the hotel detail that a card opens. */
export function detailListQuery(q: HighCashQuery, hotel: HighCashHotel): Record<string, unknown> {
  const yuan = standardYuan(q)
  const stored: Record<string, unknown> = {
    travelStandard: 'Y',
    addressName: '',
    cityName: hotel.cityName ?? '',
    cityId: null,
    checkinDate: q.checkinDate,
    checkoutDate: q.checkoutDate,
    keyword: null,
  }
  // Without an amount the detail falls back to its own standard.
  if (yuan !== undefined) stored.travelStandardAmount = yuan * 100
  return stored
}

/** The hotel detail's address, its values encoded; no `standard` when the amount was emptied. */
export function detailPath(q: HighCashQuery, hotel: HighCashHotel): string {
  const yuan = standardYuan(q)
  const query = new URLSearchParams({ cityName: hotel.cityName ?? '', hotelId: String(hotel.hotelId ?? '') })
  if (yuan !== undefined) query.set('standard', String(yuan * 100))
  return `/hotel/shopping/hotel-detail?${query.toString().replace(/\+/g, '%20')}`
}

/** The earliest check-in the date picker offers: yesterday before 06:00 local time (a night not over yet), else today. */
export function earliestCheckin(now = new Date()): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return now.getHours() < 6 ? addDays(today, -1) : today
}
