/**
 * What the trip block of an international order draws from its segments: trip heads, stays
 * between connecting segments and the quotation's validity. Pure, so the block stays a layout.
 */
import dayjs from 'dayjs'
import type { CabinPolicy } from '@/base/api/domair/records'
import type { IntairSegment } from '@/bo/api/intair/records'
import { isMaskedValue } from '@/utils/validate'

/** A segment of an international order as the order pages hand it over, rule fields included. */
export interface IntairOrderSegment extends IntairSegment, Partial<Omit<CabinPolicy, 'flightNo' | 'fromCityName' | 'toCityName'>> {
  /** Set when the segment may be chosen for a refund. */
  isCanRefund?: boolean | string
  tripTypeName?: string
  /** Fly time as the server writes it. */
  runTime?: string
}

/** The record the block shows: an order detail, an order row or a quotation. */
export interface IntairTripRecord {
  flights?: IntairOrderSegment[]
  flightType?: string
  /** Quotation validity, compact yyyyMMddhhmm(ss) number. */
  validDate?: number | string
  currency?: string
  totalAmount?: number | string
  isChooseQuotation?: string
  [member: string]: unknown
}

export interface SegmentSelection {
  active: boolean
  flightSeq: number
  takeoffDate: string
}

/** The badge of a trip head: its number on an order of several trips, else 去 or 返. */
export function tripBadge(flightSeq: number | undefined, numbered: boolean): string {
  if (numbered) return String(flightSeq ?? '')
  return flightSeq === 1 ? '去' : flightSeq === 2 ? '返' : ''
}

/**
 * The city a trip ends in, for the head drawn at the trip's first segment: the arrival of the
 * trip's last segment. (Reading only two segments ahead would name a stop on a trip of four.)
 */
export function tripDestination(flights: IntairOrderSegment[], index: number): string {
  const seq = flights[index]?.flightSeq
  let last = index
  while (last + 1 < flights.length && flights[last + 1]!.flightSeq === seq) last += 1
  return flights[last]?.toCityName ?? ''
}

/** The route of a trip head: "北京 → 伦敦(经停)". */
export function tripRoute(flights: IntairOrderSegment[], index: number): string {
  const s = flights[index]
  if (!s) return ''
  const type = s.tripTypeName ? `(${s.tripTypeName})` : ''
  return `${s.fromCityName ?? ''} → ${tripDestination(flights, index)}${type}`
}

const localTime = (date?: string, time?: string) => dayjs(`${date ?? ''} ${(time ?? '').replace(/^(\d{2})(\d{2})$/, '$1:$2')}`, 'YYYY-MM-DD HH:mm')

/**
 * "停留 2小时05分": the wait on the ground before segment `index`, from the landing of the one
 * before; empty for the first segment and where a date or time cannot be read.
 */
export function getStayTimeDesc(flights: IntairOrderSegment[], index: number): string {
  if (flights.length <= 1 || index <= 0) return ''
  const landed = localTime(flights[index - 1]!.landingDate, flights[index - 1]!.landingTime)
  const off = localTime(flights[index]!.takeoffDate, flights[index]!.takeoffTime)
  if (!landed.isValid() || !off.isValid()) return ''
  const m = off.diff(landed, 'minute')
  return `停留 ${Math.floor(m / 60)}小时${String(m % 60).padStart(2, '0')}分`
}

/** 202701041830 → "2027-01-04 18:30"; a masked value as it came. */
export function intDateToStr(value: number | string | undefined | null): string {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value)
  if (isMaskedValue(text)) return text
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)} ${text.slice(8, 10)}:${text.slice(10, 12)}`
}

/** "MM-DD" of a "YYYY-MM-DD" day. */
export const monthDay = (date?: string): string => (date ?? '').slice(5, 10)

/** The quoted total: the per-traveller amount times the quoted travellers (one when none are listed). */
export function quotedTotal(totalAmount: number | string | undefined, passengers: unknown): number {
  const count = Array.isArray(passengers) ? passengers.length : 1
  const total = Number(totalAmount ?? 0) * count
  return Number.isFinite(total) ? Math.round(total * 100) / 100 : 0
}

/** A segment may be chosen when its flag is set; the server writes it as true or "Y", and "N" for no. */
export const canRefund = (s: IntairOrderSegment): boolean => Boolean(s.isCanRefund) && s.isCanRefund !== 'N'
