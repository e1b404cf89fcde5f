/**
 * What the hotel facilities page shows of a hotel detail record: the facility sections in their
 * order, the rating strip, the room count, the area and address line, the header picture and the
 * traffic lines; and the reading of the record that the opening page leaves in per-tab storage.
 */
import { readText } from '@/store/web-storage'
import type { HotelDetail } from '@/bo/components/hotel/detail/records'
import { facilitiesCode } from '@/bo/components/hotel/detail/facilityCode'

/** A whole number in plain decimal form: digits only, no leading zero ("0" itself is one). */
const PLAIN_NUMBER = /^(0|[1-9][0-9]*)$/

export interface FacilitySection {
  code: string
  heading: string
  text: string
}

/**
 * One section per entry: first the entries keyed by a plain whole number, in rising order, then the
 * others in the record's own order (a JSON object's key order), each headed by the code's name.
 */
export function facilitySections(set: Record<string, unknown> | null | undefined): FacilitySection[] {
  if (!set || typeof set !== 'object') return []
  const keys = Object.keys(set)
  const numbered = keys.filter((k) => PLAIN_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b))
  const others = keys.filter((k) => !PLAIN_NUMBER.test(k))
  return [...numbered, ...others].map((code) => ({ code, heading: facilitiesCode(code), text: String(set[code] ?? '') }))
}

/** Width of one icon in the strip, in rem: slightly less than the 0.294 rem tile, so the last is cut. */
export const STAR_STEP_REM = 0.285

export interface Rating {
  /** Official star icons ("1"), else the category icons. */
  official: boolean
  label: '旅游局评定' | '推荐评级'
  /** The strip's width in rem: 0 for a missing or non-numeric star count. */
  widthRem: number
}

export function ratingOf(detail: HotelDetail): Rating {
  const official = detail.hotelStartType === '1'
  const stars = detail.hotelStar === '' || detail.hotelStar === null || detail.hotelStar === undefined ? NaN : Number(detail.hotelStar)
  return {
    official,
    label: official ? '旅游局评定' : '推荐评级',
    widthRem: Number.isFinite(stars) && stars > 0 ? Number((STAR_STEP_REM * stars).toFixed(6)) : 0,
  }
}

/** `roomCount` when set and not 0, else the number of rooms listed (0 for none). */
export function roomCountOf(detail: HotelDetail): number {
  const n = Number(detail.roomCount)
  if (detail.roomCount && Number.isFinite(n) && n !== 0) return n
  return Array.isArray(detail.rooms) ? detail.rooms.length : 0
}

/** The area (business zone, else district) and " | " before the address, or the address alone. */
export function areaAddressOf(detail: HotelDetail): string {
  const area = detail.businessZone || detail.districtZoneName
  return area ? `${area} | ${detail.hotelAddress ?? ''}` : (detail.hotelAddress ?? '')
}

/** The first photo's address, or the fallback when there is none. */
export function headerPictureOf(detail: HotelDetail, fallback: string): string {
  return detail.images?.[0]?.bigPicUrl || fallback
}

/** The traffic text's lines; none for an empty text. */
export const trafficLinesOf = (detail: HotelDetail): string[] => (detail.trafficGuide ? String(detail.trafficGuide).split('\n') : [])

/**
 * The record the opener left under `key` in per-tab storage, or undefined when there is no key, no
 * entry, or the entry is not the JSON text of a record.
 */
export function readHandOver(key: unknown): HotelDetail | undefined {
  if (typeof key !== 'string' || !key) return undefined
  const text = readText('session', key)
  if (!text) return undefined
  try {
    const record: unknown = JSON.parse(text)
    return record && typeof record === 'object' && !Array.isArray(record) ? (record as HotelDetail) : undefined
  } catch {
    return undefined
  }
}
