import type { IntairFare, IntairSegment } from '@/bo/api/intair/records'
import { shownFeeDetails } from '@/bo/components/domairV3/shopPriceDetailPop/priceRows'

/*
 * The texts of the international flight head, segment detail and price popup. Fly times come as
 * hours and minutes written like "12h30m" (either part may be missing).
 */

/** The head's fly time: its first "h" as "时" and its first "m" as "分" ("12h30m" shows "12时30分"). */
export function headFlyTime(flyTime: string | null | undefined): string {
  return (flyTime ?? '').replace('h', '时').replace('m', '分')
}

/**
 * The segment detail's fly or stay time: "12h30m" → "12小时30分", "3h" → "3小时", "45m" → "45分";
 * any other text as it came.
 */
export function formatFlyTime(flyTime: string | null | undefined): string {
  const text = flyTime ?? ''
  const m = /^(\d+)h(\d+)m$/.exec(text) ?? /^(\d+)h()$/.exec(text) ?? /^()(\d+)m$/.exec(text)
  if (!m) return text
  return `${m[1] ? `${m[1]}小时` : ''}${m[2] ? `${m[2]}分` : ''}`
}

/** The segment detail's clock: "0705" → "07:05", without blanks. */
export const detailClock = (time: string | null | undefined) => {
  const t = time ?? ''
  return t.length >= 4 ? `${t.slice(0, 2)}:${t.slice(2, 4)}` : t
}

/** Parts of a line joined by blanks, the missing ones left out. */
export const spaced = (...parts: unknown[]) => parts.filter((p) => p !== undefined && p !== null && p !== '').join(' ')

/** The price popup's title: the trip kind and the city pair. */
export const priceTitle = (direction: number, fromCityName: string, toCityName: string) => `${direction === 2 ? '往返程' : '单程'}${fromCityName}-${toCityName}`

export interface PriceLine {
  name: string
  price: unknown
}

/**
 * The price of one traveller, line by line: the fee lines when the record has them (the service
 * fee only when it is to be shown), else the fare and the taxes, and the service fee when the record
 * carries one at all (0 included).
 */
export function priceLines(flight: Partial<IntairFare> | null | undefined): PriceLine[] {
  const f = flight ?? {}
  if (f.feeDetails?.length) {
    return shownFeeDetails(f.feeDetails).map((d) => ({ name: d.feeName ?? '', price: d.feePrice }))
  }
  const lines: PriceLine[] = [
    { name: '成人票', price: f.ticketPrice },
    { name: '成人税费', price: f.taxPrice },
  ]
  if (f.serviceFee !== undefined && f.serviceFee !== null) lines.push({ name: '服务费', price: f.serviceFee })
  return lines
}

/** Per segment, the transfer after it within its trip: the city and the next segment's stay; none after the last. */
export function transferAfter(segments: readonly IntairSegment[], index: number): { city: string; stay: string } | null {
  const next = segments[index + 1]
  if (!next) return null
  return { city: segments[index].toCityName ?? '', stay: formatFlyTime(next.stayTime) }
}
