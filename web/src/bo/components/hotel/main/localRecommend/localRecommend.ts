/** The star classes of the local-reputation block and its request and detail route. */
import { addDays, fmtDate } from '@/utils/date'

export interface StarClass {
  name: string
  type: 'STAR'
  value: string
}

export const starClasses: readonly StarClass[] = [
  { name: '经济型', type: 'STAR', value: '1,2' },
  { name: '舒适型', type: 'STAR', value: '3' },
  { name: '高档型', type: 'STAR', value: '4' },
  { name: '豪华型', type: 'STAR', value: '5' },
]

const day = (d: Date) => fmtDate(d, 'yyyyMMdd000000')

/** The first 30 hotels of a city in one star class, for a stay from today to tomorrow. */
export function localRequest(cityName: string, tabIx: number, today: Date) {
  const star = starClasses[tabIx] ?? starClasses[0]
  return {
    pageNo: 1,
    pageSize: 30,
    con: { cityName, checkinDate: day(today), checkoutDate: day(addDays(today, 1)), paraList: [{ ...star }] },
  }
}

const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** A hotel's detail for a stay from today to tomorrow; values are encoded. */
export function localDetailPath(cityName: string | null | undefined, hotelId: unknown, today: Date): string {
  return `/hotel/shopping/hotel-detail?cityName=${q(cityName)}&checkinDate=${day(today)}&checkoutDate=${day(addDays(today, 1))}&hotelId=${q(hotelId)}`
}
