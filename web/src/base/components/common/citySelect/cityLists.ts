/**
 * What the city picker makes of the cached lists: per type a flat list (searched) and the groups
 * of its index list (hot cities first), the local ranking of a search, the per-type histories and
 * the place it answers with.
 */
import { readText, writeText } from '@/store/web-storage'
import { withoutRemarks, type CityItem, type GroupedCityList } from './cityCache'

export const HOT_GROUP = '热门'

const DOMESTIC_AIR_HOT = ['北京', '上海', '广州', '深圳', '成都', '杭州', '武汉', '西安', '重庆', '青岛', '长沙', '南京', '厦门', '昆明', '大连', '天津', '郑州', '三亚', '济南', '福州']
const INTERNATIONAL_AIR_HOT = ['香港', '台北', '东京', '首尔', '纽约', '曼谷', '迪拜', '洛杉矶']

/** The hot city names of each type, in display order. */
export const HOT_CITY: Readonly<Record<string, readonly string[]>> = {
  DOMAIR: DOMESTIC_AIR_HOT,
  DOMERRAND: DOMESTIC_AIR_HOT,
  INTAIR: INTERNATIONAL_AIR_HOT,
  INTERRAND: INTERNATIONAL_AIR_HOT,
  HOTEL: ['北京', '上海', '广州', '深圳', '武汉', '三亚', '南京', '厦门', '大连', '天津', '宁波', '成都', '昆明', '杭州', '沈阳', '苏州', '西安', '重庆'],
  INTHTL: ['香港', '曼谷', '首尔', '台北', '普吉岛', '新加坡', '东京', '大阪', '澳门', '巴黎', '悉尼', '雅加达', '巴厘岛', '纽约', '吉隆坡', '洛杉矶', '迪拜', '伦敦'],
  TRAIN: ['北京', '上海', '广州', '深圳', '杭州', '南京', '成都', '重庆', '西安', '郑州', '武汉', '长沙', '哈尔滨', '沈阳', '天津', '苏州'],
}

/** The tab title of each type. */
export const TAB_TITLE: Readonly<Record<string, string>> = {
  DOMAIR: '国内城市',
  HOTEL: '国内城市',
  TRAIN: '国内城市',
  DOMERRAND: '国内城市',
  INTAIR: '国际城市',
  INTHTL: '国际城市',
  INTERRAND: '国际城市',
}

/** Types whose rows show the country. */
export const INTERNATIONAL_TYPES = new Set(['INTHTL', 'INTAIR', 'INTERRAND'])

/** The tab's own text: its title less "城市" ("国内" when the type has none). */
export const tabName = (type: string): string => (TAB_TITLE[type] ?? '国内').replace('城市', '')

export interface CityGroup {
  name: string
  items: CityItem[]
}

export interface BuiltCityLists {
  /** Every record of the type, in group order. */
  flat: CityItem[]
  /** The hot group followed by the letter groups. */
  groups: CityGroup[]
}

/**
 * Builds a type's lists from its grouped list. Each record is marked with its type (`busType`)
 * and, but for hotels, its short code in upper case (`aCode`); the marks stay on the cached
 * records. With `onlyCities` the groups and the hot cities take cities (type "1") alone.
 */
export function dispatchCityData(data: GroupedCityList, type: string, onlyCities = true): BuiltCityLists {
  const flat: CityItem[] = []
  const letters: CityGroup[] = []
  const byName = new Map<string, CityItem>()
  for (const [name, records] of Object.entries(data)) {
    const group: CityGroup = { name, items: [] }
    letters.push(group)
    for (const record of records) {
      flat.push(record)
      record.busType = type
      if (type !== 'HOTEL') record.aCode = String(record.code ?? '').toUpperCase().split(',').pop()
      if (record.type === '1' || !onlyCities) {
        group.items.push(record)
        if (record.name !== undefined) byName.set(record.name, record)
      }
    }
  }
  const hotNames = HOT_CITY[type]
  if (!hotNames) return { flat, groups: letters }
  const hot: CityItem[] = []
  for (const name of hotNames) {
    const found = byName.get(name)
    if (found) hot.push({ code: found.code, id: found.id, cnname: found.cnname, name, busType: type, type: '1' })
  }
  return { flat, groups: [{ name: HOT_GROUP, items: hot }, ...letters] }
}

export interface SearchFlags {
  /** Only cities are taken. */
  isSearchOnlyCity?: boolean
  /** The parent place is not compared. */
  isSearchExcludePName?: boolean
}

/** Digits, Latin letters, the apostrophe and the common ideographs: anything else is not searched. */
export const SEARCHABLE = /^[0-9a-z'\u4e00-\u9fa5]*$/

/** The search text as the ranking compares it, or undefined when it holds what cannot be searched. */
export function searchQuery(text: string): string | undefined {
  const q = text.toLowerCase().trim()
  return SEARCHABLE.test(q) ? q : undefined
}

const low = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : v === undefined || v === null ? '' : String(v).toLowerCase())

/** The weight of a record for the query (smaller ranks first), or undefined when it does not match. */
export function weightOf(record: CityItem, q: string, excludePName = false): number | undefined {
  const name = low(record.name)
  const aCode = low(record.aCode)
  const jp = low(record.jp)
  const py = low(record.py)
  const en = low(record.en)
  const pname = low(record.pname)
  const parent = !excludePName && pname !== ''
  if (name === q || aCode === q) return 1
  if (jp === q || py === q || en === q) return 5
  if (name.startsWith(q) || aCode.startsWith(q)) return 10
  if (parent && pname === q) return 15
  if (parent && pname.startsWith(q)) return 17
  if (name.includes(q) || py.includes(q) || en.includes(q)) return 20
  if (jp.includes(q) || aCode.includes(q)) return 21
  if (parent && pname.includes(q)) return 25
  return undefined
}

/**
 * The local search over the picker's types, in their order: each code once (from the first type
 * that has it), weighted, then sorted by place type and weight. The weight is written into the
 * records themselves.
 */
export function rankCities(q: string, types: readonly string[], flatByType: Readonly<Record<string, CityItem[] | undefined>>, flags: SearchFlags = {}): CityItem[] {
  const taken = new Set<string>()
  const results: CityItem[] = []
  for (const type of types) {
    const flat = flatByType[type]
    if (!flat) continue
    for (const record of flat) {
      if (flags.isSearchOnlyCity && record.type !== '1') continue
      const code = String(record.code ?? '')
      if (taken.has(code)) continue
      const weight = weightOf(record, q, flags.isSearchExcludePName)
      if (weight === undefined) continue
      taken.add(code)
      record.weight = weight
      results.push(record)
    }
  }
  return results.sort((a, b) => Number(a.type) - Number(b.type) || (a.weight ?? 0) - (b.weight ?? 0))
}

// ---- histories ----

export const HISTORY_SIZE = 6

/** "domair-city-history", "hotel-city-history", …: one history per business type. */
export const historyKey = (type: string) => `${type.toLowerCase()}-city-history`

function readHistory(type: string): CityItem[] {
  try {
    const v: unknown = JSON.parse(readText('local', historyKey(type)) ?? '[]')
    return Array.isArray(v) ? v.filter((e): e is CityItem => !!e && typeof e === 'object' && !Array.isArray(e)) : []
  } catch {
    return []
  }
}

/** The newest entry of each name, the first six. */
export function unique(list: readonly CityItem[]): CityItem[] {
  const seen = new Set<unknown>()
  return list.filter((e) => (seen.has(e.name) ? false : (seen.add(e.name), true))).slice(0, HISTORY_SIZE)
}

/** The history of a type as shown: cleaned, trimmed to six and stored back so. */
export function getStorageCityHistory(type: string): CityItem[] {
  const list = readHistory(type)
  if (!list.length) return []
  const kept = unique(list)
  writeText('local', historyKey(type), JSON.stringify(kept))
  return kept
}

/** Puts an entry at the front of the history of its business type (`fallbackType` when it has none). */
export function saveStorageCityHistory(entry: CityItem, fallbackType: string): void {
  const type = entry.busType || fallbackType
  writeText('local', historyKey(type), JSON.stringify([entry, ...readHistory(type)]))
}

// ---- the answer ----

/** A located place: the map's record, or the opener's current location restored. */
export interface LocationEntry {
  cityName?: string
  name?: string
  address?: string
  district?: string
  location?: { lat: number; lng: number } | null
  lat?: number
  lng?: number
  isLoc?: string
  errorType?: 'NO-PROMISE' | 'FAILED' | 'NO-CONSENT'
}

/** The place the picker answers with. */
export interface PickedCity {
  name: string
  code?: string
  busType: string
  cType?: unknown
  pname?: string
  cnname?: string
  type?: string
  id?: string | number
  addressName?: string
  lat?: number
  lon?: number
  isLoc?: 'Y'
}

export interface SelectCityEvent {
  close: false
  obj?: PickedCity
  isLocation?: boolean
  /** On a back: true while the lists were still loading, so the opener discards the picker. */
  hide?: boolean
}

/** A name with full-width parentheses made ASCII and every remark in parentheses removed. */
export const cleanName = (name: string | undefined): string => withoutRemarks((name ?? '').replace(/（/g, '(').replace(/）/g, ')'))

/** The answer for a record of the lists, the history, the hot cities or the search. */
export function pickedCity(record: CityItem, selectedType: string, cType: unknown): PickedCity {
  const code = record.code === undefined || record.code === null || record.code === '' ? undefined : String(record.code)
  return {
    name: cleanName(record.name),
    ...(code === undefined ? {} : { code }),
    busType: record.busType || selectedType,
    cType,
    pname: record.pname,
    cnname: record.cnname,
    type: record.type,
    id: record.id,
  }
}

/** The answer for the location entry or a place of the map point picker. */
export function pickedLocation(entry: LocationEntry, cType: unknown): PickedCity {
  const point = entry.location ?? { lat: entry.lat, lng: entry.lng }
  return { name: entry.cityName ?? '', addressName: entry.address, busType: 'HOTEL', cType, lat: point.lat, lon: point.lng, isLoc: 'Y', type: '1' }
}

/** The history entry of a located city. */
export const locationHistoryEntry = (cityName: string): CityItem => ({ busType: 'HOTEL', cnname: '中国', name: cityName, type: '1' })
