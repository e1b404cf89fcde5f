import dayjs, { type Dayjs } from 'dayjs'
import type { RatePlan } from '@/bo/components/hotel/detail/records'
import { getBreakfastDailyRoomDesc, getShoppingBreakfastDesc } from '@/bo/utils/hotel/hotelUtils'

/** One night of the price details, as the plan lists it. */
export interface PriceNight {
  date: string
  price: number
  breakfastFlag?: string
  breakfastNum?: number | string | null
  mealTypeName?: string
  mealAmount?: number | string | null
}

/** A night's date: a compact yyyyMMdd… value (text or number), a time in ms, or any text the date library reads. */
function readDay(value: unknown): Dayjs | null {
  const t = value === undefined || value === null ? '' : String(value)
  const compact = /^(\d{4})(\d{2})(\d{2})(\d{6})?$/.exec(t)
  let d: Dayjs
  if (compact) d = dayjs(new Date(+compact[1], +compact[2] - 1, +compact[3]))
  else if (typeof value === 'number') d = dayjs(value)
  else if (t) d = dayjs(t)
  else return null
  return d.isValid() ? d : null
}

const dayText = (value: unknown) => readDay(value)?.format('YYYY-MM-DD') ?? ''

interface DailyPrice {
  day?: unknown
  date?: unknown
  price?: number
  breakfastFlag?: string
  breakfastNum?: number | null
}
interface OrderDailyPrice {
  priceDate?: unknown
  roomPrice?: number
  breakfastFlag?: string
  breakfastNum?: number | null
  mealTypeName?: string
  mealAmount?: number | string | null
}

/** The nights of a plan: its daily prices, else the daily prices of its first room, else none. */
export function planNights(plan: RatePlan | null | undefined): PriceNight[] {
  const daily = plan?.dailyPrices as DailyPrice[] | undefined
  if (Array.isArray(daily) && daily.length) {
    return daily.map((d) => ({ date: dayText(d.day ?? d.date), price: Number(d.price) || 0, breakfastFlag: d.breakfastFlag, breakfastNum: d.breakfastNum }))
  }
  const rooms = plan?.rooms as { listHtcOrderDailyPriceVo?: OrderDailyPrice[] }[] | undefined
  const list = Array.isArray(rooms) ? rooms[0]?.listHtcOrderDailyPriceVo : undefined
  if (!Array.isArray(list)) return []
  return list.map((d) => ({
    date: dayText(d.priceDate), price: Number(d.roomPrice) || 0, breakfastFlag: d.breakfastFlag, breakfastNum: d.breakfastNum,
    mealTypeName: d.mealTypeName, mealAmount: d.mealAmount,
  }))
}

/** The check-out day after the last night, "YYYY-MM-DD"; empty without nights. */
export function checkoutOf(nights: PriceNight[]): string {
  const last = nights[nights.length - 1]
  const d = last ? readDay(last.date) : null
  return d ? d.add(1, 'day').format('YYYY-MM-DD') : ''
}

/**
 * The breakfast of the morning after a night. Abroad the meal type names it; without one, a meal
 * count above 0 is that many breakfasts included, else none.
 */
export function morningBreakfast(night: PriceNight, isIntHotel: boolean): string {
  if (!isIntHotel) return getBreakfastDailyRoomDesc(night.breakfastFlag ?? 'N', night.breakfastNum ?? 1)
  if (night.mealTypeName) return night.mealTypeName
  const meals = Number(night.mealAmount)
  return meals > 0 ? getShoppingBreakfastDesc('', 'Y', meals) : '不含早'
}
