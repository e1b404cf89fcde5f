import {
  getQueryListCondCacheDataType,
  getQueryListCondCacheType,
  type CondEntry,
  type SelConds,
} from '@/bo/utils/hotel/hotelListConds'

/**
 * What the hotel list derives from its chosen conditions: the short texts of the filter tabs
 * (`bottomTabTitle`), the lookup of chosen conditions (`selCondMap`), which menus are highlighted,
 * the sorts, and the toggle of a quick filter tag.
 */

const one = (slot: SelConds[string]): CondEntry | undefined => (slot && !Array.isArray(slot) ? slot : undefined)
const many = (slot: SelConds[string]): CondEntry[] => (Array.isArray(slot) ? slot.filter(Boolean) : [])
const hasId = (e: CondEntry) => e.id !== undefined && e.id !== null && e.id !== ''
const names = (entries: (CondEntry | undefined)[]) =>
  entries
    .filter((e): e is CondEntry => !!e?.name)
    .slice(0, 2)
    .map((e) => e.name)
    .join(',')

/** The keyword box: the free text, else a district chosen as a keyword (type "3"). */
export function buildKeywordName(selConds: SelConds): string {
  const txt = one(selConds.TXT)
  if (txt?.name) return txt.name
  const region = one(selConds.REGION)
  return region?.type === '3' ? (region.name ?? '') : ''
}

/** The area tab: a place of the region lists (one with an id that is not a keyword place). */
export function buildRegionFilterTabName(selConds: SelConds): string {
  const region = one(selConds.REGION)
  return region && hasId(region) && region.type !== '3' ? (region.name ?? '') : ''
}

/** The star tab: the chosen stars, then the price band; at most two names. */
export const buildStarFilterTabName = (selConds: SelConds): string => names([...many(selConds.STAR), one(selConds.PRICE)])

/** The brand tab: the product type, then the chosen brands; at most two names. */
export const buildBrandFilterTabName = (selConds: SelConds): string => names([one(selConds.PRODUCT_TYPE), ...many(selConds.BRAND)])

export interface BottomTabTitle {
  KEYWORD: string
  REGION: string
  STAR: string
  BRAND: string
}

export const buildBottomTabTitle = (selConds: SelConds): BottomTabTitle => ({
  KEYWORD: buildKeywordName(selConds),
  REGION: buildRegionFilterTabName(selConds),
  STAR: buildStarFilterTabName(selConds),
  BRAND: buildBrandFilterTabName(selConds),
})

/** The key of a condition in `selCondMap`: its id, a hyphen and its type. */
export const selCondKey = (cond: CondEntry): string => `${cond.id ?? ''}-${cond.type ?? ''}`

/** Every chosen condition (those in lists included) under its key, as "1". */
export function buildSelCondMap(selConds: SelConds): Record<string, '1'> {
  const map: Record<string, '1'> = {}
  for (const slot of Object.values(selConds)) {
    for (const cond of Array.isArray(slot) ? slot : [slot]) if (cond && typeof cond === 'object') map[selCondKey(cond)] = '1'
  }
  return map
}

const filled = (slot: SelConds[string]) => (Array.isArray(slot) ? slot.length > 0 : !!slot)

export const hadBrandCon = (selConds: SelConds): boolean => !!one(selConds.PRODUCT_TYPE) || filled(selConds.BRAND)
export const hadAreaCon = (selConds: SelConds): boolean => !!one(selConds.REGION)
export const hadStarPriceCon = (selConds: SelConds): boolean => many(selConds.STAR).length > 0 || !!one(selConds.PRICE) || !!one(selConds.CASHBACK)
export const hadSortCon = (selectSort: string | null | undefined): boolean => !!selectSort && selectSort !== 'DEFAULT'

/** The sort sent with every list request; before any choice both fields are empty. */
export interface QuerySort {
  name: string
  field: string
  ascOrDesc?: string
}
export const unsorted = (): QuerySort => ({ name: '', field: '', ascOrDesc: '' })

/** The open menu of the filter bar; empty when none is. */
export type FilterMenu = '' | 'BRAND' | 'AREA' | 'STAR' | 'SORT'

export interface SortEntry {
  text: string
  value: string
}

/** The sort menu, in its order; the second sort names the page's cashback word. */
export const sortList = (cashbackTxt: string): SortEntry[] => [
  { text: '默认排序', value: 'DEFAULT' },
  { text: `${cashbackTxt}由高到低`, value: 'CASHBACK-DESC' },
  { text: '价格由高到低', value: 'PRICE-DESC' },
  { text: '价格由低到高', value: 'PRICE-ASC' },
  { text: '评分由高到低', value: 'SCORE-DESC' },
]

/**
 * A sort value as the request's `querySort`: "PRICE-ASC" gives `field` "PRICE" and `ascOrDesc`
 * "ASC"; "DEFAULT" has no direction; an empty value sends no sort (null).
 */
export function querySortOf(value: string | null | undefined): QuerySort | null {
  if (!value) return null
  const at = value.indexOf('-')
  if (at < 0) return { name: '', field: value }
  return { name: '', field: value.slice(0, at), ascOrDesc: value.slice(at + 1) }
}

/** The earliest check-in day: yesterday before 06:00 (a night that has not ended), else today. */
export function limitStartDate(now = new Date()): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return now.getHours() < 6 ? new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1) : today
}

/** The position of the entry with the same id and type, or -1. */
export const findCondIndexInList = (list: CondEntry[], cond: CondEntry): number => list.findIndex((e) => String(e.id ?? '') === String(cond.id ?? '') && e.type === cond.type)

/**
 * A tap on a quick filter tag: a chosen tag leaves the selection, another one joins it (a list
 * kind) or takes its kind's slot (a one-condition kind).
 */
export function toggleTabCond(selConds: SelConds, cond: CondEntry): void {
  const chosen = buildSelCondMap(selConds)[selCondKey(cond)] === '1'
  const kind = getQueryListCondCacheType(cond.type)
  if (getQueryListCondCacheDataType(kind) === 'OBJECT') {
    selConds[kind] = chosen ? null : cond
    return
  }
  const list = many(selConds[kind])
  const at = findCondIndexInList(list, cond)
  if (chosen) selConds[kind] = at >= 0 ? list.filter((_, i) => i !== at) : list
  else selConds[kind] = [...list, cond]
}
