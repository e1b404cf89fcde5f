/** The night of arrival that the hotel recommendation offers, from the flight's landing day. */

const p2 = (n: number) => String(n).padStart(2, '0')

/**
 * A day from the first eight characters of a value ("yyyyMMdd…"), at local midnight; today for an
 * empty or unreadable value.
 */
export function landingDay(value: unknown, now = new Date()): Date {
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  if (m) {
    const d = new Date(+m[1], +m[2] - 1, +m[3])
    if (d.getMonth() === +m[2] - 1) return d
  }
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

export const nextDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)

export const monthDay = (d: Date): string => `${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
export const dashedDay = (d: Date): string => `${d.getFullYear()}-${monthDay(d)}`
export const wireDay = (d: Date): string => `${d.getFullYear()}${p2(d.getMonth() + 1)}${p2(d.getDate())}000000`

/** The star conditions and the sort of the recommendation's hotel query. */
export const RECOMMEND_STARS = [
  { id: 8, name: '五星/豪华', value: '5', type: 'STAR', subDataList: [] },
  { id: 7, name: '四星/高档', value: '4', type: 'STAR', subDataList: [] },
  { id: 6, name: '三星/舒适', value: '3', type: 'STAR', subDataList: [] },
]
export const RECOMMEND_SORT = { name: '评分由高到低', ascOrDesc: 'DESC', field: 'SCORE' }

/** The query of the hotels to recommend in a city for the night from `day`. */
export function recommendQuery(cityName: string, day: Date) {
  return {
    con: { cityName, checkinDate: wireDay(day), checkoutDate: wireDay(nextDay(day)), paraList: RECOMMEND_STARS.map((s) => ({ ...s, subDataList: [] })), querySort: { ...RECOMMEND_SORT } },
    pageNo: 1,
    pageSize: 6,
  }
}
