/**
 * The rules of the date screen: how its limits read, what it preselects and what it answers.
 */

export const DAY_MS = 86400000

/** A limit as callers give it: a date, milliseconds, or a text "YYYY-MM-DD" (local midnight). */
export type DateLimit = Date | number | string

/** The answer of the date screen: `date` only after a choice. */
export interface DateSelectResult {
  bool: false
  date?: { startDate: Date; endDate: Date }
}

/** The preselection: a start and, for a range, an end. */
export interface DatePreselection {
  startDate?: Date | null
  endDate?: Date | null
}

/** A limit as a date; undefined for none or an unreadable one. */
export function readLimit(limit: DateLimit | null | undefined): Date | undefined {
  if (limit === null || limit === undefined || limit === '') return undefined
  const d = limit instanceof Date ? new Date(limit.getTime()) : typeof limit === 'number' ? new Date(limit) : new Date(limit.replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? undefined : d
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())
const usable = (d: Date | null | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime())

/**
 * The days the calendar starts with: the preselected start (or now) and, for a range, the
 * preselected end, else tomorrow; an end that would not lie after the start is the day after it.
 */
export function preselectedDays(range: boolean, given: DatePreselection | null | undefined, now = new Date()): Date | [Date, Date] {
  const start = usable(given?.startDate) ? given.startDate : now
  if (!range) return start
  let end = usable(given?.endDate) ? given.endDate : new Date(now.getTime() + DAY_MS)
  if (startOfDay(end) < startOfDay(start)) end = new Date(start.getTime() + DAY_MS)
  return [start, end]
}

/** The answer to a complete choice: a range as chosen, one day with the next day as its end. */
export function chosenResult(range: boolean, chosen: Date | Date[]): DateSelectResult | undefined {
  if (range) {
    if (!Array.isArray(chosen) || chosen.length !== 2) return undefined
    return { bool: false, date: { startDate: chosen[0], endDate: chosen[1] } }
  }
  const day = Array.isArray(chosen) ? chosen[0] : chosen
  if (!usable(day)) return undefined
  return { bool: false, date: { startDate: day, endDate: new Date(day.getTime() + DAY_MS) } }
}

/** What the route "/dateSelect" reads from its query. */
export interface DateRouteOptions {
  range: boolean
  canSelSameDay: boolean
  limitStartDate: Date
  limitEndDate: Date
}

const queryText = (v: unknown): string => (Array.isArray(v) ? queryText(v[0]) : typeof v === 'string' ? v : '')

/**
 * The route's settings: "range" "1" for a range; "canSelSameDay" "0" forbids a same-day range; the
 * earliest day "allowStartDate" (default today); the latest "allowEndDate", else today plus
 * "aheadSellDay" days, else today plus 7 months.
 */
export function dateRouteOptions(query: Record<string, unknown>, now = new Date()): DateRouteOptions {
  const today = startOfDay(now)
  const ahead = Number.parseInt(queryText(query.aheadSellDay), 10)
  const latest = readLimit(queryText(query.allowEndDate))
    ?? (Number.isFinite(ahead) ? new Date(today.getFullYear(), today.getMonth(), today.getDate() + ahead) : new Date(today.getFullYear(), today.getMonth() + 7, today.getDate()))
  return {
    range: queryText(query.range) === '1',
    canSelSameDay: queryText(query.canSelSameDay) !== '0',
    limitStartDate: readLimit(queryText(query.allowStartDate)) ?? today,
    limitEndDate: latest,
  }
}
