/**
 * The figures and records of the high-cashback block: its five travel-standard bands, the three
 * city tabs a location gives, the cache key of one day's hotels, the request and the fresh list
 * query a tapped hotel takes to its detail.
 */
import { addDays, fmtDate } from '@/utils/date'

export interface TravelBand {
  text: string
  /** The travel standard in fen. */
  amount: number
  /** Price bounds in yuan. */
  priceStart: number
  priceEnd: number
  value: string
}

export const travelAmounts: readonly TravelBand[] = [
  { text: '¥300', amount: 30000, priceStart: 0, priceEnd: 300, value: '0,300' },
  { text: '¥400', amount: 40000, priceStart: 0, priceEnd: 400, value: '0,400' },
  { text: '¥500', amount: 50000, priceStart: 0, priceEnd: 500, value: '0,500' },
  { text: '¥600', amount: 60000, priceStart: 0, priceEnd: 600, value: '0,600' },
  { text: '¥600以上', amount: 100000, priceStart: 600, priceEnd: 999999, value: '600,999999' },
]

/** A hotel of the answer as the block reads it (amounts in fen). */
export interface HighCashHotel {
  hotelId?: string | number
  hotelName?: string
  cityName?: string
  pictureUrl?: string
  lowestPrice?: number
  cashbackAmount?: number
  [field: string]: unknown
}

/**
 * The three city tabs of a location's city: the big three with the matching one first (by its
 * bare name), else the location's own city before 北京 and 上海.
 *
 * @example highCashHotelCitys('广州市') // ['广州市', '北京', '上海']
 */
export function highCashHotelCitys(cityName: string | null | undefined): string[] {
  const city = cityName ?? ''
  if (!city || city.includes('深圳')) return ['深圳', '北京', '上海']
  if (city.includes('北京')) return ['北京', '深圳', '上海']
  if (city.includes('上海')) return ['上海', '深圳', '北京']
  return [city, '北京', '上海']
}

const day = (d: Date) => fmtDate(d, 'yyyyMMdd000000')

/** The key of one city's hotels of one band on one day, e.g. "深圳-300-20250101". */
export function cacheKeyOf(city: string, band: TravelBand, today: Date): string {
  return `${city}-${band.priceEnd}-${fmtDate(today, 'yyyyMMdd')}`
}

/** The local-reputation request of a city tab and band for a stay from today to tomorrow. */
export function highCashRequest(city: string, band: TravelBand, today: Date) {
  return {
    con: {
      cityName: city,
      checkinDate: day(today),
      checkoutDate: day(addDays(today, 1)),
      paraList: [{ type: 'PRICE', priceStart: band.priceStart, priceEnd: band.priceEnd, value: band.value }],
      travelStandardAmount: band.amount,
      travelStandard: 'Y',
    },
    pageNo: 1,
    pageSize: 30,
  }
}

/** The domestic list query a tapped hotel commits before its detail opens. */
export function detailListQuery(hotel: HighCashHotel, band: TravelBand, today: Date): Record<string, unknown> {
  return {
    travelStandard: 'Y',
    travelStandardAmount: band.amount,
    addressName: '',
    cityName: hotel.cityName ?? '',
    cityId: null,
    checkinDate: day(today),
    checkoutDate: day(addDays(today, 1)),
    keyword: null,
  }
}

const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The hotel detail of a tapped hotel under the band's standard; values are encoded. */
export function detailPath(hotel: HighCashHotel, band: TravelBand): string {
  return `/hotel/shopping/hotel-detail?cityName=${q(hotel.cityName)}&hotelId=${q(hotel.hotelId)}&standard=${band.amount}`
}

/** The full high-cashback list of a city tab and band index. */
export function highCashListPath(city: string, travelIndex: number): string {
  return `/hotel/highCash/list?cityName=${q(city)}&travelIndex=${travelIndex}`
}
