import { num2Date } from '@/utils/date'
import type { SearchBarParam } from './types'

const DAY_MS = 86400000
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** What the place part reads: locating wins, then the user's own position, then the city. */
export function placeText(param: SearchBarParam | null | undefined, locating: boolean): string {
  if (locating) return '正在定位'
  if (param && present(param.lat) && present(param.lon) && param.isLoc === 'Y') return '我的位置'
  return param?.cityName ?? ''
}

/**
 * Whole nights between the two compact days, as a positive number whichever comes first; 0 when
 * either is missing. Days count as calendar days, so a daylight-saving change loses none.
 */
export function dayDiff(param: SearchBarParam | null | undefined): number {
  const from = num2Date(param?.checkinDate)
  const to = num2Date(param?.checkoutDate)
  if (!from || !to) return 0
  const wall = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
  return Math.abs(Math.round((wall(to) - wall(from)) / DAY_MS))
}
