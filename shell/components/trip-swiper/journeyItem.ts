/**
 * A row of a journey list as the trip carousel reads it, and the texts its cards show. The server
 * gives flight days as "yyyy-MM-dd" and times as four digits "hhmm", train times as "hh:mm", hotel
 * check-in days as digits beginning "yyyyMMdd".
 */
export type JourneyBusiness = 'DOMAIR' | 'INTAIR' | 'TRAIN' | 'HOTEL'

export interface TrainInfo {
  trainNo?: string
  departDate?: string
  departTime?: string
  arriveTime?: string
  departStationName?: string
  arriveStationName?: string
  trainTime?: string
  /** Days after the departure day on which the train arrives; 0 or missing for the same day. */
  dates?: number | string
}

export interface JourneyItem {
  /** Written by the home tab from the call that delivered the row. */
  businessType?: JourneyBusiness | string
  sign?: string
  remainDays?: number
  orderId?: string
  billId?: string
  flightNo?: string
  takeoffDate?: string
  landingDate?: string
  takeoffTime?: string
  landingTime?: string
  takeoffPortName?: string
  fromTerminal?: string
  landingPortName?: string
  toTerminal?: string
  /** The UTC offsets of the departure and arrival airports ("+08:00", "+0100", "UTC+8"), when the server gives them. */
  fromTimeZone?: string
  toTimeZone?: string
  trainInfo?: TrainInfo
  hotelName?: string
  roomName?: string
  cityName?: string
  hotelAddress?: string
  checkinDate?: string | number
  [key: string]: unknown
}

/**
 * Four digits "hhmm" written "hh:mm"; anything else as it came.
 *
 * @example clockText('0730') === '07:30'
 */
export function clockText(hhmm: string | undefined): string {
  const t = hhmm ?? ''
  return /^\d{4}$/.test(t) ? t.slice(0, 2) + ':' + t.slice(2) : t
}

const SERVER_DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * The server's own day "yyyy-MM-dd" at a local time, read at once as the date library reads it (a
 * month or day past its end runs on into the next); undefined for any other form. The library's
 * general parse was most of the cost of ordering the trips and of drawing their cards.
 */
function serverDay(day: string, hours = 0, minutes = 0): Date | undefined {
  const m = SERVER_DAY.exec(day)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), hours, minutes) : undefined
}

// Any other text is read as the date library reads it (its own form "yyyy[-/]M[-/]d[ T]h:m:s.ms", every
// part after the year optional, a missing month or day the first; a text ending in "Z", or of any
// other form, by the browser), so the trips show as they did; the library itself was the largest
// part of the app's first files after the framework, for these few fallbacks.
const LIBRARY_FORM = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** A text as the date library reads it; undefined where it reads no date. */
function anyDay(text: string): Date | undefined {
  const m = /Z$/i.test(text) ? null : LIBRARY_FORM.exec(text)
  const d = m
    ? new Date(Number(m[1]), Number(m[2]) - 1 || 0, m[3] ? Number(m[3]) : 1, Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0), Number((m[7] || '0').slice(0, 3)))
    : new Date(text)
  return Number.isNaN(d.getTime()) ? undefined : d
}

/** A local instant from a "yyyy-MM-dd" day and a time "hhmm" or "hh:mm"; undefined when either is unreadable. */
export function localInstant(day: string | undefined, time: string | undefined): number | undefined {
  const clock = clockText(time)
  if (!day || !/^\d{2}:\d{2}$/.test(clock)) return undefined
  const read = serverDay(day, Number(clock.slice(0, 2)), Number(clock.slice(3)))
  if (read) return read.getTime()
  return anyDay(`${day} ${clock}`)?.getTime()
}

/**
 * Minutes east of UTC of an offset "+08:00", "+0800", "+8", "UTC+8" or "GMT-03:30"; undefined when
 * it is not one.
 */
export function zoneMinutes(zone: string | undefined): number | undefined {
  const m = /^(?:UTC|GMT)?\s*([+-])(\d{1,2})(?::?(\d{2}))?$/i.exec((zone ?? '').trim())
  if (!m) return undefined
  const minutes = Number(m[2]) * 60 + Number(m[3] ?? 0)
  if (minutes > 14 * 60) return undefined
  return m[1] === '-' ? -minutes : minutes
}

type FlightTimes = Pick<JourneyItem, 'businessType' | 'takeoffDate' | 'takeoffTime' | 'landingDate' | 'landingTime' | 'fromTimeZone' | 'toTimeZone'>

/**
 * The flight time "H时M分", or the empty text when a time is missing or it cannot be told. Each
 * local time is taken in its airport's zone when the record gives both zones. An international
 * flight without them shows none: its two local times subtracted as they come are off by the zones
 * between ("21时35分" for a trip of 28 hours 35 minutes from Beijing to Paris).
 *
 * @example flightTime({ takeoffDate: '2026-03-07', takeoffTime: '2330', landingDate: '2026-03-08', landingTime: '0110' }) === '1时40分'
 */
export function flightTime(order: FlightTimes): string {
  const from = localInstant(order.takeoffDate, order.takeoffTime)
  const to = localInstant(order.landingDate, order.landingTime)
  if (from === undefined || to === undefined) return ''
  const fromZone = zoneMinutes(order.fromTimeZone)
  const toZone = zoneMinutes(order.toTimeZone)
  const zoned = fromZone !== undefined && toZone !== undefined
  if (!zoned && order.businessType === 'INTAIR') return ''
  // Both instants were read in the phone's zone: only the airports' difference matters.
  const span = to - from - (zoned ? (toZone - fromZone) * 60000 : 0)
  if (span < 0) return ''
  const minutes = Math.floor(span / 60000)
  return `${Math.floor(minutes / 60)}时${minutes % 60}分`
}

/** Calendar days from one "yyyy-MM-dd" day to another, both local; 0 when either is unreadable. */
export function dayCount(from: string | undefined, to: string | undefined): number {
  const read = (day: string | undefined) => (day ? (serverDay(day) ?? anyDay(day)) : undefined)
  const [first, last] = [read(from), read(to)]
  if (!first || !last) return 0
  // Calendar days between two local midnights: whole days in UTC, whatever the zone's shifts between.
  const utcDay = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
  return Math.round((utcDay(last) - utcDay(first)) / 86_400_000)
}

/**
 * A "yyyy-MM-dd" day as "MM月dd日".
 *
 * @example dayText('2026-03-07') === '03月07日'
 */
export function dayText(day: string | undefined): string {
  const read = day ? (serverDay(day) ?? anyDay(day)) : undefined
  const two = (n: number) => String(n).padStart(2, '0')
  return read ? `${two(read.getMonth() + 1)}月${two(read.getDate())}日` : ''
}

/** A hotel's check-in digits "yyyyMMdd…" as "MM月dd日". */
export function checkinText(checkinDate: string | number | undefined): string {
  const t = String(checkinDate ?? '')
  return t.length >= 8 ? `${t.slice(4, 6)}月${t.slice(6, 8)}日` : ''
}

/** When the trip starts, for ordering trips of equal `remainDays`: trains and flights; hotels have none. */
export function startTime(item: JourneyItem): number | undefined {
  if (item.businessType === 'TRAIN') return localInstant(item.trainInfo?.departDate, item.trainInfo?.departTime)
  if (item.businessType === 'DOMAIR' || item.businessType === 'INTAIR') return localInstant(item.takeoffDate, item.takeoffTime)
  return undefined
}

/**
 * The four journey lists joined (domestic flights, international flights, trains, hotels) and
 * ordered by `remainDays`; of two with equal days that both have a start time the earlier comes
 * first, any other pair keeps its joined order (the sort is stable).
 */
export function mergeJourneys(domair: JourneyItem[], intair: JourneyItem[], train: JourneyItem[], hotel: JourneyItem[]): JourneyItem[] {
  const days = (j: JourneyItem) => (typeof j.remainDays === 'number' ? j.remainDays : Number(j.remainDays) || 0)
  return [...domair, ...intair, ...train, ...hotel]
    .map((item) => ({ item, start: startTime(item) }))
    .sort((a, b) => days(a.item) - days(b.item) || (a.start !== undefined && b.start !== undefined ? a.start - b.start : 0))
    .map(({ item }) => item)
}

/**
 * What tells one journey from another: its business and the id of its order (a hotel's bill);
 * undefined for a row without either.
 *
 * @example journeyKey({ businessType: 'HOTEL', billId: 'HB1' }) === 'HOTEL:HB1'
 */
export function journeyKey(item: JourneyItem): string | undefined {
  const id = item.businessType === 'HOTEL' ? item.billId : item.orderId
  return item.businessType && id ? `${item.businessType}:${id}` : undefined
}
