import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { fillDatePattern } from './datePattern'

dayjs.extend(customParseFormat)

const DAY_MS = 86400000

/** What the date functions accept as a date: a date value, milliseconds, or a text a date can be read from. */
export type DateInput = Date | number | string

/** A compact wire date: `yyyyMMddHHmmss` (a day is `yyyyMMdd000000`), as a number or a text. */
export type CompactDate = number | string

const isEmpty = (v: unknown): v is null | undefined | '' => v === null || v === undefined || v === ''

/**
 * Reads a date. Texts go through dayjs so that `2024-03-05` and `2024/03/05 10:00` are local
 * times (the native parser takes a bare ISO day as UTC midnight, a day off east of Greenwich).
 */
function toDate(value: DateInput): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  return dayjs(value).toDate()
}

const valid = (d: Date) => !Number.isNaN(d.getTime())

/**
 * The local wall-clock time as if it were UTC: differences of it count calendar days as 24 hours
 * even across a daylight-saving change, where a real day can be 23 or 25 hours long.
 */
const wallMs = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds())

/**
 * Fills a pattern from a date (see `fillDatePattern`); "" for no date or one that cannot be read.
 *
 * @example fmtDate(new Date(2024, 2, 5, 9, 7), 'yyyy-MM-dd hh:mm') // "2024-03-05 09:07"
 */
export function fmtDate(date: DateInput | null | undefined, pattern: string): string {
  if (isEmpty(date)) return ''
  const d = toDate(date)
  return valid(d) ? fillDatePattern(d, pattern) : ''
}

/** Reads a compact wire date as a local date: 14 characters give the time too, anything else its first eight as a day. */
function readCompact(value: CompactDate): Date | undefined {
  const t = String(value)
  const n = (from: number, to: number) => Number(t.slice(from, to))
  const d = t.length === 14 ? new Date(n(0, 4), n(4, 6) - 1, n(6, 8), n(8, 10), n(10, 12), n(12, 14)) : new Date(n(0, 4), n(4, 6) - 1, n(6, 8))
  return /^\d{8}/.test(t) && valid(d) ? d : undefined
}

/**
 * A compact wire date written with a `fmtDate` pattern; "" when none is given.
 *
 * @example numDateFormat(20240305143000, 'MM月dd日 hh:mm') // "03月05日 14:30"
 */
export function numDateFormat(value: CompactDate | null | undefined, pattern: string): string {
  if (isEmpty(value)) return ''
  const d = readCompact(value)
  return d ? fmtDate(d, pattern) : ''
}

/** A compact wire date as a local date value; "" when none is given or it cannot be read. */
export function num2Date(value: CompactDate | null | undefined): Date | '' {
  if (isEmpty(value)) return ''
  return readCompact(value) ?? ''
}

/** The local midnight of a `yyyy-MM-dd` text (or one split by `separator`). */
export function str2Date(text: string, separator = '-'): Date {
  const [y, m, d] = text.split(separator).map((p) => parseInt(p, 10))
  return new Date(y, m - 1, d)
}

/**
 * The compact number `yyyyMMdd000000` of a `yyyy-MM-dd` day.
 *
 * @example date2Num('2024-3-5') // 20240305000000
 */
export function date2Num(text: string): number {
  return Number(fmtDate(str2Date(text.replace(/\//g, '-')), 'yyyyMMdd') + '000000')
}

/**
 * A new date `days` calendar days later (earlier for a negative count), at the same time of day:
 * 86400000 ms per day, except across a daylight-saving change, where a fixed 24 hours would land
 * on the wrong day.
 */
export function addDays(date: DateInput, days: number): Date {
  const d = new Date(toDate(date).getTime())
  d.setDate(d.getDate() + days)
  return d
}

/** Whole days from the first day text to the second, rounded down (negative when the first is later). */
export function daysBetween(from: string, to: string): number {
  const read = (t: string) => wallMs(toDate(t.replace(/-/g, '/')))
  return Math.floor((read(to) - read(from)) / DAY_MS)
}

const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** "周日" … "周六" for 0 (Sunday) … 6; nothing for any other index. */
export function weekName(index: number): string | undefined {
  return Number.isInteger(index) ? WEEK_NAMES[index] : undefined
}

/**
 * The span between two times as whole hours and minutes, not rounded.
 *
 * @example durationText('2024-03-05 08:00', '2024-03-05 10:30') // "2时30分"
 */
export function durationText(from: DateInput, to: DateInput): string {
  const ms = toDate(to).getTime() - toDate(from).getTime()
  const hours = Math.trunc(ms / 3600000)
  const minutes = Math.trunc((ms % 3600000) / 60000)
  return `${hours}时${minutes}分`
}

/** Output pattern that asks `DateUtils` for a native date instead of a text. */
export const NATIVE_DATE = 'DATE'

/** A date as `DateUtils` takes it: native, dayjs, or a number or text read with a pattern. */
export type DateLike = Date | Dayjs | number | string
const COMPARE = 'YYYYMMDDHHmmss'

function readWith(value: DateLike, pattern: string): Dayjs {
  if (dayjs.isDayjs(value)) return value
  if (value instanceof Date) return dayjs(value)
  return dayjs(String(value), pattern)
}

function writeWith(value: Dayjs, pattern: string): string | Date {
  return pattern === NATIVE_DATE ? value.toDate() : value.format(pattern)
}

/**
 * Date helpers of the shopping pages. Patterns are dayjs's (`YYYY`, `MM`, `DD`, `HH`, `mm`, `ss`);
 * other characters are copied, so "YYYYMMDD000000" writes a day with six trailing zeros, and
 * `NATIVE_DATE` ("DATE") asks for a native date.
 */
export class DateUtils {
  /**
   * The later of `date` and today's midnight (moved by `offsetDays`), so a stale search date
   * becomes usable again.
   *
   * @example DateUtils.keepUseableDate4Shopping('20200101000000', 'YYYYMMDD000000') // today as YYYYMMDD000000
   */
  static keepUseableDate4Shopping(date: DateLike | null | undefined, pattern = COMPARE, offsetDays?: number, outPattern?: string): string | Date {
    if (isEmpty(date)) return ''
    let floor = dayjs().startOf('day')
    if (offsetDays) floor = floor.add(offsetDays, 'day')
    const read = date instanceof Date ? dayjs(date) : readWith(date, pattern)
    const later = read.format(COMPARE) > floor.format(COMPARE) ? read : floor
    return writeWith(later, outPattern ?? pattern)
  }

  /**
   * The later of two dates. A native first date asks for a native second one and gives a native
   * date; otherwise both are read with their patterns and the result written with `outPattern`
   * (or the first pattern). With one date only, it comes back as given unless another output
   * pattern is asked for.
   */
  static maxDate(
    date1: DateLike | null | undefined,
    date2: DateLike | null | undefined,
    pattern1 = COMPARE,
    pattern2?: string,
    outPattern?: string,
  ): DateLike {
    const has1 = !isEmpty(date1)
    const has2 = !isEmpty(date2)
    if (!has1 && !has2) return ''
    const p2 = pattern2 ?? pattern1
    if (has1 && has2) {
      if (date1 instanceof Date) {
        if (!(date2 instanceof Date)) throw new Error('invalid parameter: date2 must Data')
        return new Date(Math.max(date1.getTime(), date2.getTime()))
      }
      const a = readWith(date1, pattern1)
      const b = readWith(date2, p2)
      return writeWith(a.format(COMPARE) > b.format(COMPARE) ? a : b, outPattern ?? pattern1)
    }
    const [only, ownPattern] = has1 ? [date1 as DateLike, pattern1] : [date2 as DateLike, p2]
    if (!outPattern || outPattern === ownPattern) return only
    return writeWith(readWith(only, ownPattern), outPattern)
  }

  /**
   * Hours and minutes from one time of day to another, unpadded; an end before the start lies on
   * the next day.
   *
   * @example DateUtils.timeDiff('23:30', '01:00') // "1:30"
   */
  static timeDiff(start: string | null | undefined, end: string | null | undefined): string {
    const minutesOf = (t: string | null | undefined) => {
      const m = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(t ?? '')
      if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return undefined
      return Number(m[1]) * 60 + Number(m[2])
    }
    const a = minutesOf(start)
    const b = minutesOf(end)
    if (a === undefined || b === undefined) return ''
    const m = b >= a ? b - a : b + 1440 - a
    if (m === 0) return '0:0'
    return `${Math.floor(m / 60)}:${m % 60}`
  }

  /** Whole days between two compact wire dates, never negative; 0 when either is missing. */
  static dayDiff(a: CompactDate | null | undefined, b: CompactDate | null | undefined): number {
    if (isEmpty(a) || isEmpty(b)) return 0
    const t = (v: CompactDate) => {
      const d = readCompact(v)
      return d ? wallMs(d) : 0
    }
    return Math.floor(Math.abs(t(a) - t(b)) / DAY_MS)
  }

  /** The number's text left-padded with "0" to `width`. */
  static numberToString(value: number, width = 2): string {
    return String(value).padStart(width, '0')
  }

  /** Seconds as `HH:mm:ss`, each part at least two digits (hours may grow past 99). */
  static formatSeconds(seconds: number | null | undefined): string {
    const total = Math.floor(seconds || 0)
    const h = Math.floor(total / 3600)
    const m = Math.floor((total % 3600) / 60)
    const s = total % 60
    return [h, m, s].map((n) => DateUtils.numberToString(n)).join(':')
  }

  /**
   * The 31-day strip of the list pages: the date ±15 days when it is 15 or more days ahead,
   * otherwise today to 30 days ahead.
   */
  static getCurrentMonth(date: DateInput = new Date()): DayStripEntry[] {
    const today = dayjs().startOf('day')
    const target = dayjs(toDate(date))
    const ahead = Math.floor((target.valueOf() - today.valueOf()) / DAY_MS)
    const first = ahead >= 15 ? target.startOf('day').subtract(15, 'day') : today
    return Array.from({ length: 31 }, (_, i) => {
      const d = first.add(i, 'day')
      return { day: d.format('YYYY-MM-DD'), value: d.format('DD'), week: WEEK_NAMES[d.day()] }
    })
  }
}

export interface DayStripEntry {
  /** "YYYY-MM-DD" */
  day: string
  /** the day of the month, two digits */
  value: string
  /** "周日" … "周六" */
  week: string
}
