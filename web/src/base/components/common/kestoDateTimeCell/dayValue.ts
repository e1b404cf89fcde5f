import { fmtDate, isMaskedValue, maskHiddenPart } from '../../kitNeighbours'

export type DayValue = string | number | Date | null | undefined

const pad = (n: number) => String(n).padStart(2, '0')

/** A compact day (`yyyyMMdd…`, number or text) as a local date; nothing when it does not read. */
function readCompactDay(v: string | number): Date | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(String(v))
  if (!m) return undefined
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined
}

/** What the cell shows for a bound value: masked texts as ****, compact day numbers as YYYY-MM-DD. */
export function dayShownText(v: DayValue): string {
  if (v === null || v === undefined || v === '') return ''
  if (v instanceof Date) return fmtDate(v, 'yyyy-MM-dd')
  if (typeof v === 'number') {
    const s = String(v)
    return s.length >= 8 ? `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6, 8)}` : s
  }
  return isMaskedValue(v) ? maskHiddenPart(v) : v
}

/** The day the wheel starts on: the bound day, or today when there is none, it is masked or it does not read. */
export function dayWheelDate(v: DayValue, isNumber: boolean, today = new Date()): Date {
  const fallback = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  if (v === null || v === undefined || v === '') return fallback
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? fallback : new Date(v.getFullYear(), v.getMonth(), v.getDate())
  if (typeof v === 'string' && isMaskedValue(v)) return fallback
  // A number is always a compact day, whatever `isNumber` says: that is also how it is shown.
  if (isNumber || typeof v === 'number') return readCompactDay(v) ?? fallback
  const d = new Date(v.replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? fallback : new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** The wheel's column values of a day (Vant's date picker takes zero-padded texts). */
export const wheelValues = (d: Date): string[] => [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
