/**
 * What the hotel city list reads: the hot cities, the content host's city files (parsed as data,
 * never run), the per-business histories and the pick it answers with.
 */
import { container, type StoredValue } from '@platform/container'
import { getApp } from '@shell/appHandlers'
import type { CityParam } from '@shell/components/hotel-search-card/queryListParam'
import { contentDocument } from '@shell/utils/contentHosts'

export type CityTab = 'HOTEL' | 'INTHTL'

export interface CityRecord {
  name?: string
  code?: string | number
  busType?: string
  pname?: string
  cnname?: string
  type?: string
  id?: string | number
  aCode?: string
  [key: string]: unknown
}

/** Index key → cities of the group, in the file's order. */
export type GroupedCities = Record<string, CityRecord[]>

export interface CityFile {
  version: unknown
  data: GroupedCities
}

export const CITY_TABS: { type: CityTab; title: string }[] = [
  { type: 'HOTEL', title: '国内' },
  { type: 'INTHTL', title: '国际/港澳台' },
]

const hot = (busType: CityTab, rows: [string, string, number, string][]): CityRecord[] =>
  rows.map(([name, code, id, cnname]) => ({ busType, cnname, code, id, name, type: '1' }))

export const HOT_CITIES: Record<CityTab, CityRecord[]> = {
  HOTEL: hot('HOTEL', [
    ['北京', 'BJS', 3855, '中国'], ['上海', 'SHA', 3856, '中国'], ['广州', 'CAN', 4048, '中国'], ['深圳', 'SZX', 4050, '中国'],
    ['武汉', 'WUH', 4019, '中国'], ['三亚', 'SYX', 4082, '中国'], ['南京', 'NKG', 3926, '中国'], ['厦门', 'XMN', 3965, '中国'],
    ['大连', 'DLC', 3891, '中国'], ['天津', 'TSN', 3857, '中国'], ['宁波', 'NGB', 3940, '中国'], ['成都', 'CTU', 4095, '中国'],
    ['昆明', 'KMG', 4119, '中国'], ['杭州', 'HGH', 3939, '中国'], ['沈阳', 'SHE', 3892, '中国'], ['苏州', 'SZV', 3927, '中国'],
    ['西安', 'SIA', 4139, '中国'], ['重庆', 'CKG', 3858, '中国'],
  ]),
  INTHTL: hot('INTHTL', [
    ['香港', 'HKG', 4182, '中国香港'], ['曼谷', 'BKK', 2662, '泰国'], ['首尔', 'SEL', 3066, '韩国'], ['台北', 'TPE', 4318, '中国台湾'],
    ['新加坡', 'xjp', 7484, '新加坡'], ['东京', 'TYO', 2584, '日本'], ['大阪', 'OSA', 2571, '日本'], ['澳门', 'MFM', 4183, '中国澳门'],
    ['巴黎', 'PRA', 2956, '法国'], ['悉尼', 'SYD', 2719, '澳大利亚'], ['巴厘岛', 'DPS', 2207, '印度尼西亚'], ['纽约', 'NYC', 3233, '美国'],
    ['吉隆坡', 'KUL', 3168, '马来西亚'], ['洛杉矶', 'LAX', 2752, '美国'], ['迪拜', 'DXB', 3675, '阿联酋'], ['伦敦', 'LON', 3702, '英国'],
  ]),
}

/** Extension of the city files on the content host (a setting). */
const CITY_FILE_EXT = import.meta.env.VITE_CITY_FILE_EXT ?? '.js'

export const cityFileUrl = (type: CityTab): string => contentDocument(`/tmcres/content/city-${type.toLowerCase()}${CITY_FILE_EXT}`)

const isGrouped = (v: unknown): v is GroupedCities =>
  !!v && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every((list) => Array.isArray(list))

/**
 * Reads a city file: a prefix, one "=", then a record whose two member names `version` and `data`
 * stand without quotes and whose rest is JSON. Undefined for anything else; the text is never run.
 *
 * @example parseCityFile('var cityHotel={version:"1",data:{"B":[{"name":"北京"}]}}')?.data.B[0].name === '北京'
 */
export function parseCityFile(text: unknown): CityFile | undefined {
  if (typeof text !== 'string' || !text) return undefined
  const eq = text.indexOf('=')
  if (eq < 0) return undefined
  const json = text.slice(eq + 1).replace('{version:', '{"version":').replace(',data:{', ',"data":{')
  try {
    const parsed = JSON.parse(json) as Partial<CityFile>
    return parsed && isGrouped(parsed.data) ? { version: parsed.version, data: parsed.data } : undefined
  } catch {
    return undefined
  }
}

const cache = () => getApp().globalData.cityData as Partial<Record<CityTab, CityFile>>

/**
 * The tab's grouped cities: from the app-wide cache, else fetched and parsed (and then cached for
 * the app's run). Undefined when the file cannot be had; the next call fetches again.
 */
export async function loadCityGroups(type: CityTab): Promise<GroupedCities | undefined> {
  const cached = cache()[type]
  if (cached?.data) return cached.data
  try {
    const answer = await container.http.request({ url: cityFileUrl(type), method: 'GET' })
    if (answer.statusCode !== 200) return undefined
    const file = parseCityFile(typeof answer.data === 'string' ? answer.data : '')
    if (!file) return undefined
    cache()[type] = file
    return file.data
  } catch {
    return undefined
  }
}

/** "hotel-city-history", "inthtl-city-history": one history per business type. */
export const cityHistoryKey = (busType: string): string => busType.toLowerCase() + '-city-history'

const readList = (key: string): CityRecord[] => {
  const v = container.storage.get(key)
  return Array.isArray(v) ? (v.filter((e) => e && typeof e === 'object') as CityRecord[]) : []
}

/** Puts a picked record at the front of the history of its own business type. */
export function addCityHistory(record: CityRecord, tab: CityTab): void {
  const key = cityHistoryKey(record.busType || tab)
  container.storage.set(key, [record, ...readList(key)] as unknown as StoredValue)
}

export const CITY_HISTORY_SIZE = 6

/** The tab's history as shown: one entry per name, the newest 6; stored back so. */
export function showCityHistory(tab: CityTab): CityRecord[] {
  const key = cityHistoryKey(tab)
  const seen = new Set<unknown>()
  const list = readList(key)
    .filter((r) => (seen.has(r.name) ? false : (seen.add(r.name), true)))
    .slice(0, CITY_HISTORY_SIZE)
  container.storage.set(key, list as unknown as StoredValue)
  return list
}

/** A name without its bracketed additions: "香港(中国)" and "香港（中国）" give "香港". */
export const cleanCityName = (name: string): string => name.replace(/（/g, '(').replace(/）/g, ')').replace(/\([^)]*\)/g, '')

/** The city form of the pick. */
export function cityParamOf(record: CityRecord, tab: CityTab): CityParam {
  const p: CityParam = {
    name: cleanCityName(String(record.name ?? '')),
    busType: record.busType || tab,
    cType: 1,
    pname: record.pname,
    cnname: record.cnname,
    type: record.type,
    id: record.id,
  }
  if (record.code !== undefined && record.code !== null) p.code = String(record.code)
  return p
}

/** The search text as sent, or undefined when it may not be sent (too short, or other characters). */
export function searchInput(text: string): string | undefined {
  const input = text.toLowerCase().trim()
  return input.length >= 2 && /^[0-9a-z'\u4e00-\u9fa5]+$/.test(input) ? input : undefined
}

export const TYPE_FLAGS: Record<string, string> = { '1': '城市', '2': '机场', '3': '区县', '4': '站点' }
