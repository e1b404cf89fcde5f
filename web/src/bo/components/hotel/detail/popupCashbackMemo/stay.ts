import dayjs, { type Dayjs } from 'dayjs'

/** A wire date (`yyyyMMdd…`; 14 digits add the time of day) as a local date, or null. */
export function wireDay(text: string | null | undefined): Dayjs | null {
  const m = /^(\d{4})(\d{2})(\d{2})(?:(\d{2})(\d{2})(\d{2}))?/.exec(String(text ?? ''))
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0))
  const day = dayjs(new Date(y, mo - 1, d, h, mi, s))
  return day.isValid() && day.date() === d ? day : null
}

/** The whole days between two wire dates, either order; null when one is missing. */
export function nightsBetween(checkin: string | null | undefined, checkout: string | null | undefined): number | null {
  const a = wireDay(checkin)
  const b = wireDay(checkout)
  if (!a || !b) return null
  return Math.floor(Math.abs(b.valueOf() - a.valueOf()) / 86400000)
}
