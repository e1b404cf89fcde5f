import { daysBetween, weekName } from '@/utils/date'
// The airline logos' sprite classes come with the texts that name them: only flight pages draw a
// logo, and the app's first stylesheet then carries neither the rules nor their attribute selectors,
// which every element of every page was matched against.
import '@/styles/airwayslogo.css'

/*
 * The texts of the flight display pieces (header, segment detail, list row). Times of day come as
 * four digits hhmm, days as `yyyy-MM-dd`, read as local calendar days.
 */

/**
 * A time of day with a colon after its hour: the first run of four digits, else the text as it is.
 *
 * @example clockText('0705') // "07:05"
 */
export function clockText(time: string | null | undefined): string {
  return (time ?? '').replace(/(\d{2})(\d{2})/, '$1:$2')
}

/** The header's spaced form of a time: "07 : 05". */
export function spacedClockText(time: string | null | undefined): string {
  const t = time ?? ''
  return t.length >= 4 ? `${t.slice(0, 2)} : ${t.slice(2, 4)}` : t
}

/** An airport name without its first "国际" ("首都国际机场" shows "首都机场"). */
export function portName(name: string | null | undefined): string {
  return (name ?? '').replace('国际', '')
}

/** A local calendar day of a `yyyy-MM-dd` text, or nothing for a text that is not one. */
function localDay(day: string | null | undefined): Date | undefined {
  if (!day) return undefined
  const d = new Date(day.replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? undefined : d
}

/** "MM-DD 周X" of a `yyyy-MM-dd` day; the empty text for none. */
export function dayWeekText(day: string | null | undefined): string {
  const d = localDay(day)
  if (!d || !day) return ''
  return `${day.slice(5, 10)} ${weekName(d.getDay()) ?? ''}`
}

/** Whole days from the take-off day to the landing day (0 when either is missing). */
export function dayOffset(takeoffDate: string | null | undefined, landingDate: string | null | undefined): number {
  if (!localDay(takeoffDate) || !localDay(landingDate)) return 0
  return daysBetween(takeoffDate!, landingDate!)
}

/**
 * Hours and minutes from one day and time to another, no leading zeros; a minute below the
 * start's borrows an hour.
 *
 * @example flyTimeText('2027-01-02', '2350', '2027-01-03', '0105') // "1h15m"
 */
export function flyTimeText(takeoffDate: string, takeoffTime: string, landingDate: string, landingTime: string): string {
  let hours = Number(landingTime.slice(0, 2)) - Number(takeoffTime.slice(0, 2)) + dayOffset(takeoffDate, landingDate) * 24
  let minutes = Number(landingTime.slice(2, 4)) - Number(takeoffTime.slice(2, 4))
  if (minutes < 0) {
    hours -= 1
    minutes += 60
  }
  return `${hours}h${minutes}m`
}

/** What a time text needs of a flight or a segment. */
interface Timed {
  takeoffDate?: string
  takeoffTime?: string
  landingDate?: string
  landingTime?: string
}

/** The fly time of a flight or segment by its own days and times; empty when one is missing. */
export function flyTimeOf(leg: Timed): string {
  const { takeoffDate, takeoffTime, landingDate, landingTime } = leg
  if (!takeoffDate || !takeoffTime || !landingDate || !landingTime) return ''
  return flyTimeText(takeoffDate, takeoffTime, landingDate, landingTime)
}

/** The stay between a segment's landing and the next one's take-off: the next one's own text, else computed. */
export function transferStayText(segment: Timed, next: Timed & { stayTime?: string }): string {
  if (next.stayTime) return next.stayTime
  if (!segment.landingDate || !segment.landingTime || !next.takeoffDate || !next.takeoffTime) return ''
  return flyTimeText(segment.landingDate, segment.landingTime, next.takeoffDate, next.takeoffTime)
}

/**
 * The header's transit text: "停" and the stops, "·", "转" and the transfers.
 *
 * @example headTransitText(1, 2) // "停1·转1"
 */
export function headTransitText(stops: number | null | undefined, segments: number): string {
  const s = Number(stops) || 0
  let text = s > 0 ? `停${s}` : ''
  if (s > 0 && segments > 1) text += '·'
  if (segments > 1) text += `转${segments - 1}`
  return text
}

/**
 * The list row's mark: "转" and the transfers, "·", "停" when the first segment stops.
 *
 * @example rowTransitText(2, 1) // "转1·停"
 */
export function rowTransitText(segments: number, firstStops: number | null | undefined): string {
  const stops = Number(firstStops) > 0
  let text = segments > 1 ? `转${segments - 1}` : ''
  if (segments > 1 && stops) text += '·'
  if (stops) text += '停'
  return text
}

/** A stop's time "01:30" as "01h30m", without a leading "00h" ("00:45" shows "45m"). */
export function stopTimeText(time: string | null | undefined): string {
  return (time ?? '').replace(/^(\d+):(\d+)$/, '$1h$2m').replace('00h', '')
}

/** "全价" for the full fare (100, as a number or a text), else tenths and "折" (85 shows "8.5折"). */
export function discountText(discount: number | string | null | undefined): string {
  if (Number(discount) === 100 && String(discount).trim() !== '') return '全价'
  return `${Number(discount) / 10}折`
}

/** The class of an airline's logo in the sprite: "airwayslogo-" and the lower-case code. */
export function airlineLogoClass(airline: string | null | undefined): string {
  return `airwayslogo-${(airline ?? '').toLowerCase()}`
}
