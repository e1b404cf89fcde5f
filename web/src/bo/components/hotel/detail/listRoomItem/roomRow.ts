/**
 * What the room row derives from a room type and its rate plans: the cashback of a plan, the plan
 * with the room's largest cashback, the two room tags, the struck-through marking price, the from
 * price, and whether a plan shows its travel-cashback tags. Amounts are fen.
 */
import type { RatePlan, RoomItem } from '../records'

/** `cashbackAmount` plus `couponAmount`, each 0 when absent. */
export const cashbackSum = (plan: RatePlan | null | undefined): number => (Number(plan?.cashbackAmount) || 0) + (Number(plan?.couponAmount) || 0)

/**
 * The plan with the largest cashback sum of all plans (hidden and unbookable ones too), the
 * earliest winning a tie; the first plan when every sum is 0; none without plans. `amount` is the
 * largest positive sum, else 0.
 *
 *   maxCashback([{ cashbackAmount: 0 }, { cashbackAmount: 800 }, { cashbackAmount: 800 }]) // the second plan, 800
 */
export function maxCashback(products: readonly RatePlan[] | null | undefined): { plan: RatePlan | undefined; amount: number } {
  let plan: RatePlan | undefined
  let best = -1
  let amount = 0
  for (const p of products ?? []) {
    const sum = cashbackSum(p)
    if (sum > best) {
      best = sum
      plan = p
    }
    if (sum > amount) amount = sum
  }
  return { plan, amount }
}

/** A room's area in square metres as a number; NaN when it gives none. */
export function areaNumber(area: RoomItem['area']): number {
  if (typeof area === 'number') return area
  const text = String(area ?? '').trim()
  return text === '' ? NaN : parseFloat(text)
}

/**
 * The two room tags: "房型大" first when the area is above 30 square metres. Areas compare as
 * numbers whether the record carries a number or a text ("100" is above 30, "4" is not).
 */
export function roomTags(area: RoomItem['area']): string[] {
  const tags = ['超值立减', '出行特惠']
  if (areaNumber(area) > 30) tags.unshift('房型大')
  return tags.slice(0, 2)
}

/** The struck-through reference price: 1.15 times the price, rounded down to whole fen; none for a price of 0. */
export function markingPrice(avgPrice: number | null | undefined): number | undefined {
  const price = Number(avgPrice) || 0
  return price ? Math.floor(1.15 * price) : undefined
}

/** The plan's travel-cashback tags show: cashback mode on, not a `specialRateRoom` 1 plan, a positive sum. */
export const isPlanShowBackTag = (plan: RatePlan, travelStandard: string | null | undefined): boolean =>
  travelStandard === 'Y' && Number(plan.specialRateRoom) !== 1 && cashbackSum(plan) > 0

/** The room's from price: its `price`, else the first day price of its first plan. */
export function roomFromPrice(room: RoomItem): number {
  return Number(room.price) || Number(room.products?.[0]?.dailyPrices?.[0]?.price) || 0
}

/** At least one plan can be booked. */
export const roomHasBookablePlan = (room: RoomItem): boolean => (room.products ?? []).some((p) => p.canBook === 'Y')

/** The room's facts line, in order. */
export function roomFactTexts(room: RoomItem, isIntHotel: boolean): string[] {
  const facts = [`宽带:${room.broadNetDesc || '无'}`]
  if (room.bathroom) facts.push(room.bathroom)
  if (room.area !== undefined && room.area !== null && room.area !== '') facts.push(`${room.area}m²`)
  if (room.floors) facts.push(`${room.floors}楼`)
  const window = room.windowTypeName || room.windowType
  if (window) facts.push(window)
  if (isIntHotel && room.capacity !== undefined && room.capacity !== null && String(room.capacity) !== '') facts.push(`入住：最多${room.capacity}人`)
  return facts
}

/** The cancellation text's colour class: grey when not bookable, the theme for "不可退订", else the accent. */
export function cancelTone(plan: RatePlan): 'off' | 'strict' | 'easy' {
  if (plan.canBook !== 'Y') return 'off'
  return plan.cancelableShortDesc === '不可退订' ? 'strict' : 'easy'
}
