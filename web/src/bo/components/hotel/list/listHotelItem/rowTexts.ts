import type { SelConds } from '@/bo/utils/hotel/hotelListConds'

/*
 * The texts of a hotel list row that come from numbers: the score of the score badge and the
 * distance of the position line.
 */

/** The part of the list query the row reads. */
export interface RowListParam {
  lat?: number | string | null
  isLoc?: string | null
  addressName?: string | null
  checkinDate?: string
  checkoutDate?: string
  [field: string]: unknown
}

/**
 * The score a badge shows, or "" for none: a percentage becomes points out of 5 with one decimal,
 * a score out of 5 stays as it is; a zero is no score.
 *
 *   hotelScoreText('85%') // "4.3"
 */
export function hotelScoreText(score: string | number | null | undefined): string {
  const text = score === undefined || score === null ? '' : String(score)
  if (text.indexOf('%') > 0) {
    const whole = parseInt(text.replace('%', ''), 10)
    return !whole ? '' : (whole / 20).toFixed(1)
  }
  if (!text) return ''
  return parseInt(text, 10) === 0 ? '' : text
}

/**
 * The distance text of whole metres: "999米", from 1000 on kilometres with one decimal ("1.3公里").
 *
 *   distanceText(1250) // "1.3公里"
 */
export function distanceText(distance: number | string): string {
  const metres = parseInt(String(distance), 10)
  if (Number.isNaN(metres)) return ''
  return metres < 1000 ? `${metres}米` : `${(metres / 1000).toFixed(1)}公里`
}

/** Whether a distance is there to show: present and not 0. */
export function hasDistance(distance: unknown): boolean {
  return distance !== undefined && distance !== null && distance !== '' && Number(distance) !== 0
}

/** The name the distance is measured from: the chosen place, else the search point of the query. */
export function referenceName(selConds: SelConds | null | undefined, listParam: RowListParam | null | undefined): string {
  const region = selConds?.REGION
  const chosen = region && !Array.isArray(region) ? region : undefined
  if (!chosen && listParam?.lat !== undefined && listParam?.lat !== null && listParam.lat !== '') {
    return listParam.isLoc === 'Y' ? '您的位置' : (listParam.addressName ?? '')
  }
  return chosen?.name ?? ''
}
