import { addDays, fmtDate, str2Date } from '@/utils/date'

/** Before this hour the night's flights still belong to yesterday's list. */
const DAY_STARTS_AT = 6
/** The last day offered is this many days after today. */
const DAYS_AHEAD = 4

/**
 * The days the picker offers: from yesterday while the local time is before 06:00 (from today
 * after), up to today plus 4 days.
 *
 * @example highCashLimits(new Date(2027, 0, 5, 5, 59)).limitStartDate // 2027-01-04 05:59
 */
export function highCashLimits(now = new Date()): { limitStartDate: Date; maxDate: Date } {
  return { limitStartDate: now.getHours() < DAY_STARTS_AT ? addDays(now, -1) : now, maxDate: addDays(now, DAYS_AHEAD) }
}

/** The day shown first: the route's `takeoffDate` ("yyyy-MM-dd") when it is one, else now. */
export function initialDay(takeoffDate: unknown, now = new Date()): Date {
  if (typeof takeoffDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(takeoffDate)) return now
  const day = str2Date(takeoffDate)
  return Number.isNaN(day.getTime()) ? now : day
}

/** The request's day and the chip's label of a day. */
export const wireDay = (day: Date) => fmtDate(day, 'yyyy-MM-dd')
export const chipDay = (day: Date) => fmtDate(day, 'MM月dd日')

