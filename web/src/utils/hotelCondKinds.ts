/**
 * The kinds of the hotel chosen-conditions map `selConds`: the rule that maps an entry's type to its
 * kind and whether a kind holds one entry or a list. Apart from the rest of the condition model
 * (bo/utils/hotel/hotelListConds.ts) because the hand-over entry files a handed keyword with it,
 * and because the shell's hotel search card keeps its conditions under the same kinds, so that a
 * list opened from either program reads them alike.
 */

export const CACHE_KEY_REGION = 'REGION'
export const CACHE_KEY_PRICE = 'PRICE'
export const CACHE_KEY_STAR = 'STAR'
export const CACHE_KEY_BRAND = 'BRAND'
export const CACHE_KEY_PRODUCT = 'PRODUCT_TYPE'
export const CACHE_KEY_OTHER = 'OTHER'
export const CACHE_KEY_TXT = 'TXT'
export const CACHE_KEY_CASHBACK = 'CASHBACK'

export type CondKind =
  | typeof CACHE_KEY_REGION
  | typeof CACHE_KEY_PRICE
  | typeof CACHE_KEY_STAR
  | typeof CACHE_KEY_BRAND
  | typeof CACHE_KEY_PRODUCT
  | typeof CACHE_KEY_OTHER
  | typeof CACHE_KEY_TXT
  | typeof CACHE_KEY_CASHBACK
  | (string & {})

/** One choice of a filter, as the server gives it or a page builds it. */
export interface CondEntry {
  id?: string | number | null
  type?: string
  name?: string
  value?: string
  priceStart?: number
  priceEnd?: number
  subDataList?: CondEntry[]
  isStatus?: boolean
  cityName?: string
  cityId?: string | number | null
  countryName?: string
  [field: string]: unknown
}

/** The chosen conditions by kind: one entry or a list per kind; other keys ride along. */
export type SelConds = Record<string, CondEntry | CondEntry[] | null | undefined>

/** The choice lists of `listConds`, the filter choices the server gives for a city. */
export type ListCondsKey =
  | 'usefulList'
  | 'airportList'
  | 'businessList'
  | 'districtList'
  | 'subwayList'
  | 'stationList'
  | 'viewList'
  | 'starList'
  | 'priceList'
  | 'brandList'
  | 'productTypeList'
  | 'topPara'

/** The filter choices of a city: a missing list means the city offers no such choice. */
export type ListConds = Partial<Record<ListCondsKey, CondEntry[]>>

const REGION_TYPES = new Set(['3', 'AIRPORT', 'BUSINESS', 'DISTRICT', 'STATION', 'SUBWAY', 'USEFUL', 'VIEW'])
const OBJECT_KINDS = new Set<string>([CACHE_KEY_REGION, CACHE_KEY_PRICE, CACHE_KEY_PRODUCT, CACHE_KEY_TXT])

/** The kind of an entry's type: the place types are all "REGION"; every other type is its own kind. */
export function getQueryListCondCacheType(type: string | null | undefined): CondKind {
  const t = type ?? ''
  return REGION_TYPES.has(t) ? CACHE_KEY_REGION : t
}

/** Whether a kind's slot holds one entry ("OBJECT") or a list ("ARRAY"). */
export function getQueryListCondCacheDataType(kind: string | null | undefined): 'OBJECT' | 'ARRAY' {
  return OBJECT_KINDS.has(kind ?? '') ? 'OBJECT' : 'ARRAY'
}

/**
 * Puts one entry into `selConds` under its kind, in the kind's shape: alone under an "OBJECT"
 * kind, as a one-entry list under an "ARRAY" kind. Answers the kind.
 */
export function putSelCond(selConds: SelConds, entry: CondEntry): CondKind {
  const kind = getQueryListCondCacheType(entry.type)
  selConds[kind] = getQueryListCondCacheDataType(kind) === 'ARRAY' ? [entry] : entry
  return kind
}

/** `putSelCond` as the hand-over entry calls it, for a keyword handed in a list query. */
export function fileHandedKeyword(chosen: Record<string, unknown>, keyword: Record<string, unknown>): void {
  putSelCond(chosen as SelConds, keyword as CondEntry)
}
