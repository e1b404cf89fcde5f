/**
 * The hotel detail's working query: the hotel list query of its business, taken from the store at
 * the page's creation and completed from the route, saved back to the store (and its standard to
 * local storage) before every load and at the booking hand-over; and the key of the detail record
 * the page leaves in per-tab storage for the facilities page.
 */
import MD5 from 'crypto-js/md5'
import type { H5Store } from '@/store'
// The store's booking part, whose mutations and getters this module uses on the store it is given.
import '@/store/business'
import { TravelStandard } from '@/store/travel-standard'
import { readText, writeText } from '@/store/web-storage'
import { addDays, fmtDate } from '@/utils/date'

export type DetailBusiness = 'HOTEL' | 'INTHTL'

/** The fields of the list query that the detail reads and sets; the others pass through. */
export interface DetailQuery {
  cityName?: string
  countryName?: string
  checkinDate?: string
  checkoutDate?: string
  errandType?: string
  travelStandard?: string
  travelStandardAmount?: number
  roomCount?: number
  adultCount?: number
  childCount?: number
  childAges?: number[]
  nationality?: string
  nationalityName?: string
  [field: string]: unknown
}

/** The route's query keys, as texts. */
export interface DetailRouteQuery {
  hotelId?: string
  businessType?: string
  cityName?: string
  countryName?: string
  checkinDate?: string
  checkoutDate?: string
  standard?: string
  orderNum?: string
}

export const ERRAND_TYPE = '01_ON_COMPANY'
const WIRE_DAY = 'yyyyMMdd000000'

/** The query a detail starts from when the store holds none. */
export function defaultDetailQuery(): DetailQuery {
  return { keyword: undefined, addressName: '', cityName: '北京', countryName: '', cityId: undefined, roomCount: 1, adultCount: 2, childCount: 0, childAges: [], nationality: 'CN', nationalityName: '中国' }
}

/** The standard key of local storage for a business. */
export const standardKeyOf = (business: DetailBusiness): string => (business === 'INTHTL' ? TravelStandard.cacheKeyInt : TravelStandard.cacheKey)

const nonZero = (value: unknown): number | undefined => {
  const n = Number(value)
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) && n !== 0 ? n : undefined
}

/** A copy of the stored list query (the store may keep the international one as its JSON text). */
function storedCopy(stored: unknown): DetailQuery | undefined {
  try {
    const value: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored
    return value && typeof value === 'object' && !Array.isArray(value) ? (JSON.parse(JSON.stringify(value)) as DetailQuery) : undefined
  } catch {
    return undefined
  }
}

/**
 * The working query of a new page: a copy of the stored list query (or the default) completed from
 * the route: city, country and dates when given, the travel standard ("Y" abroad and whenever the
 * route gives a standard) and its amount (the route's, the kept one, the stored one, else 40000).
 */
export function createWorkingQuery(stored: unknown, route: DetailRouteQuery, business: DetailBusiness, now = new Date()): DetailQuery {
  const query = storedCopy(stored) ?? defaultDetailQuery()
  query.errandType = ERRAND_TYPE
  if (route.cityName) query.cityName = route.cityName
  if (route.countryName) query.countryName = route.countryName
  query.checkinDate = route.checkinDate || query.checkinDate || fmtDate(now, WIRE_DAY)
  query.checkoutDate = route.checkoutDate || query.checkoutDate || fmtDate(addDays(now, 1), WIRE_DAY)
  const hasStandard = route.standard !== undefined && route.standard !== ''
  if (business === 'INTHTL') query.travelStandard = 'Y'
  else query.travelStandard = hasStandard ? 'Y' : query.travelStandard || 'Y'
  query.travelStandardAmount =
    nonZero(route.standard) ??
    nonZero(query.travelStandardAmount) ??
    nonZero(readText('local', standardKeyOf(business))) ??
    (business === 'INTHTL' ? TravelStandard.travelStandardIntAmount : TravelStandard.travelStandardAmount)
  return query
}

/** Writes the query back as the business's list query, and its standard amount as text under the standard key. */
export function saveHotelQueryListReq(store: H5Store, business: DetailBusiness, query: DetailQuery): void {
  if (business === 'INTHTL') store.commit('setIntHotelQueryListReq', { ...query })
  else store.commit('SET_HOTEL_QUERY_LIST_REQ', query)
  const amount = query.travelStandardAmount
  writeText('local', standardKeyOf(business), amount === undefined || amount === null ? '' : String(amount))
}

/** The calendar's first day: yesterday before 6 in the morning (a night that has begun), else today. */
export function limitStartDate(now = new Date()): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return now.getHours() < 6 ? addDays(today, -1) : today
}

/**
 * The per-tab key of the detail record handed to the facilities page: the MD5 digest of the hotel
 * and the working query, so an entry left for one hotel is never read for another one of the
 * same stay.
 */
export function detailEntryKey(hotelId: unknown, query: DetailQuery): string {
  return MD5(JSON.stringify([String(hotelId ?? ''), query])).toString()
}
