/**
 * The hotel condition model: the kinds of the chosen-conditions map `selConds` (utils/hotelCondKinds.ts, shared with the shell:
 * the rule that maps an entry's type to its kind, whether a kind holds one entry or a list), the
 * marking of chosen entries in a city's filter choices, and the reset of a list query when its city
 * changes. Plain functions without state; records are changed in place (reactive records update their views).
 */

import type { CondEntry } from '@/utils/hotelCondKinds'

export {
  CACHE_KEY_REGION,
  CACHE_KEY_PRICE,
  CACHE_KEY_STAR,
  CACHE_KEY_BRAND,
  CACHE_KEY_PRODUCT,
  CACHE_KEY_OTHER,
  CACHE_KEY_TXT,
  CACHE_KEY_CASHBACK,
  getQueryListCondCacheType,
  getQueryListCondCacheDataType,
  putSelCond,
  fileHandedKeyword,
} from '@/utils/hotelCondKinds'
export type { CondKind, CondEntry, SelConds, ListCondsKey, ListConds } from '@/utils/hotelCondKinds'

/** The list-query fields the city reset touches. */
export interface CityQuery {
  cityName?: string
  cityId?: string | number | null
  countryName?: string
  addressName?: string
  lat?: number | string | null
  lon?: number | string | null
  keyword?: unknown
  isLoc?: string | null
  paraList?: unknown[]
  [field: string]: unknown
}

/**
 * Points a list query at another city and drops what belonged to the old one.
 *
 *   resetQueryListParamCity(query, '上海', '3859', '中国')
 */
export function resetQueryListParamCity(query: CityQuery, cityName: string, cityId: string | number | null | undefined, countryName?: string): void {
  query.cityName = cityName
  query.cityId = cityId
  query.countryName = countryName
  query.addressName = ''
  query.lat = null
  query.lon = null
  query.keyword = null
  query.isLoc = null
  query.paraList = []
}

const isSubwayLine = (entry: CondEntry): boolean => entry.type === 'SUBWAY' && Array.isArray(entry.subDataList)

const hasId = (entry: CondEntry): boolean => entry.id !== undefined && entry.id !== null && entry.id !== ''

function unmarkAll(list: CondEntry[]): void {
  for (const entry of list) {
    if (isSubwayLine(entry)) for (const station of entry.subDataList!) station.isStatus = false
    else entry.isStatus = false
  }
}

/**
 * Marks the one chosen entry in a single-choice list (price bands, product types, the region
 * lists with their subway stations), by `id`; answers the entry marked last, if any.
 */
export function markSelCondInList(list: CondEntry[] | null | undefined, chosen: CondEntry | null | undefined): CondEntry | undefined {
  if (!list || list.length === 0) return undefined
  if (!chosen || !hasId(chosen) || !chosen.type || chosen.type !== list[0].type) {
    unmarkAll(list)
    return undefined
  }
  let marked: CondEntry | undefined
  for (const entry of list) {
    if (entry.type === 'SUBWAY') {
      if (!Array.isArray(entry.subDataList) || entry.subDataList.length === 0) continue
      for (const station of entry.subDataList) {
        station.isStatus = station.id === chosen.id
        if (station.isStatus) marked = station
      }
      continue
    }
    entry.isStatus = entry.id === chosen.id
    if (entry.isStatus) marked = entry
  }
  return marked
}

/** "id-type-value"; a brand's id is left out, so brands match by code alone. */
function condKey(entry: CondEntry): string {
  const id = entry.type === 'BRAND' || entry.id === undefined || entry.id === null ? '' : String(entry.id)
  return `${id}-${entry.type ?? ''}-${entry.value ?? ''}`
}

/**
 * Marks the chosen entries in a multiple-choice list (star classes, brands); answers the entries
 * marked, in list order. The caller's list of chosen entries is left as it was.
 */
export function markSelCondsInList(list: CondEntry[] | null | undefined, chosen: CondEntry[] | null | undefined): CondEntry[] {
  if (!list || list.length === 0) return []
  const kept = [...(chosen ?? [])].filter((entry) => entry && (hasId(entry) || entry.type === 'BRAND'))
  if (kept.length === 0) {
    unmarkAll(list)
    return []
  }
  const keys = new Set(kept.map(condKey))
  const marked: CondEntry[] = []
  const mark = (entry: CondEntry) => {
    entry.isStatus = keys.has(condKey(entry))
    if (entry.isStatus) marked.push(entry)
  }
  for (const entry of list) {
    if (isSubwayLine(entry)) entry.subDataList!.forEach(mark)
    else mark(entry)
  }
  return marked
}
