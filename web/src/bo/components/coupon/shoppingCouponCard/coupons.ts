import { apiRequest } from '@/api/apiRequest'
import type { DirectAnswer, DirectRoadOptions } from '@/api/types'
import type { CouponRecord } from '@/bo/components/hotel/fill/booking'

export type { CouponRecord } from '@/bo/components/hotel/fill/booking'

export interface MyCouponsRequest {
  businessType: 'HOTEL'
  /** The order's cashback from booking, fen. */
  cashbackAmount?: number
  /** The order amount the coupons must fit, fen. */
  minUseAmount?: number
}

/** The user's Pimo coupons that an order may use (hotels at home and abroad alike). */
export function getMyCoupons(data: MyCouponsRequest, options: DirectRoadOptions = {}): Promise<DirectAnswer<CouponRecord[] | null>> {
  return apiRequest<CouponRecord[] | null>('/zas/fbpcoupon/getmycoupons', data, undefined, options)
}

/** The coupon of the largest amount; of equal amounts the first. */
export function largestCoupon(list: CouponRecord[]): CouponRecord | undefined {
  let best: CouponRecord | undefined
  for (const c of list) if (!best || (Number(c.couponAmount) || 0) > (Number(best.couponAmount) || 0)) best = c
  return best
}

/** The expiry tip of a coupon that expires within a day: whole hours, else minutes, else seconds. */
export function remainingTipOf(remainingTime: number | null | undefined): string | undefined {
  if (remainingTime === undefined || remainingTime === null || !(remainingTime < 86400)) return undefined
  const hours = Math.floor(remainingTime / 3600)
  if (hours >= 1) return `${hours}小时后失效`
  const minutes = Math.floor((remainingTime % 3600) / 60)
  if (minutes >= 1) return `${minutes}分钟后失效`
  const seconds = Math.floor(remainingTime % 60)
  return seconds >= 1 ? `${seconds}秒后失效` : undefined
}

/** A validity date "YYYY.MM.DD" of a YYYYMMDDHHmmss text; empty for none. */
export function couponDay(value: string | null | undefined): string {
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(value ?? '')
  return m ? `${m[1]}.${m[2]}.${m[3]}` : ''
}
