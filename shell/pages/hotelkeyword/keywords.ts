/**
 * What the hotel keyword page works with: its tabs, the conversion of keyword-search items, the
 * choice of the tab that shows the current condition, and the keyword history.
 */
import { container, type StoredValue } from '@platform/container'
import type { ListCondition } from '@shell/utils/hotelApi'
import { PageStorageKeys } from '@shell/utils/StorageKeys'

export type Cond = Record<string, unknown>
export type ListConds = Record<string, unknown>

/** Titles of the list keys (the page's tabs use eight of them). */
export const trafficType: Record<string, string> = {
  historyList: '历史搜索',
  districtList: '行政区',
  businessList: '商业区',
  bus: '汽车车站',
  airportList: '机场',
  subwayList: '地铁',
  stationList: '火车站',
  usefulList: '便捷地址',
  brandList: '品牌',
  productTypeList: '支付方式',
  priceList: '价格',
  starList: '星级',
  viewList: '景点',
}

export const DOMESTIC_TABS = ['historyList', 'airportList', 'businessList', 'districtList', 'stationList', 'subwayList', 'viewList', 'brandList']
export const INTERNATIONAL_TABS = ['historyList', 'airportList', 'subwayList', 'viewList']

/** The list in which a condition of a type is found. */
export const LIST_OF_TYPE: Record<string, string> = {
  AIRPORT: 'airportList',
  BUSINESS: 'businessList',
  DISTRICT: 'districtList',
  STATION: 'stationList',
  SUBWAY: 'subwayList',
  VIEW: 'viewList',
  BRAND: 'brandList',
}

/** Type names shown beside search and history items. */
export function keywordTypeName(type: unknown): string {
  switch (String(type ?? '')) {
    case '1':
      return '酒店'
    case '3':
      return '位置'
    case 'BRAND':
    case '2':
      return '品牌'
    case 'TXT':
    case '4':
      return '关键字'
    default:
      return ''
  }
}

/** The city name is shown before the type name for hotels and locations only. */
export const showsCity = (type: unknown): boolean => type === '1' || type === '3'

/** A keyword-search item as the page keeps it: "4" → "TXT", "2" → "BRAND" with its id as `value`, others of the hotel list. */
export function convertSearchItem(item: Cond): Cond {
  if (item.type === '4') return { ...item, type: 'TXT' }
  if (item.type === '2') {
    const { id, ...rest } = item
    return { ...rest, type: 'BRAND', value: id === undefined || id === null ? id : String(id) }
  }
  return { ...item, businessType: 'HOTEL' }
}

/** Both missing, or the same `id` and `type`. */
export function condEqual(a: Cond | null | undefined, b: Cond | null | undefined): boolean {
  if (!a && !b) return true
  if (!a || !b) return false
  return a.id === b.id && a.type === b.type
}

const listOf = (conds: ListConds, key: string): ListCondition[] => (Array.isArray(conds[key]) ? (conds[key] as ListCondition[]) : [])

/** The tab (and subway line) that shows the current condition; the history tab when none does. */
export function chooseTab(conds: ListConds, cond: Cond | null, tabs: string[]): { tab: string; line?: number } {
  const key = LIST_OF_TYPE[String(cond?.type ?? '')]
  if (!cond || !key || !tabs.includes(key)) return { tab: 'historyList' }
  if (key === 'subwayList') {
    let line: number | undefined
    listOf(conds, key).forEach((l, i) => {
      if ((l.subDataList ?? []).some((s) => condEqual(s, cond))) line = i
    })
    return line === undefined ? { tab: 'historyList' } : { tab: key, line }
  }
  return listOf(conds, key).some((i) => condEqual(i, cond)) ? { tab: key } : { tab: 'historyList' }
}

export const historyKey = (international: boolean): string => (international ? PageStorageKeys.INTHOTEL_HISTORY : PageStorageKeys.HOTEL_HISTORY)

export const KEYWORD_HISTORY_SIZE = 10

export function readKeywordHistory(international: boolean): Cond[] {
  const v = container.storage.get(historyKey(international))
  return Array.isArray(v) ? (v.filter((e) => e && typeof e === 'object' && !Array.isArray(e)) as Cond[]) : []
}

/** Puts the pick at the front; of entries equal member by member, the newest stays; 10 remain. */
export function addKeywordHistory(international: boolean, item: Cond): Cond[] {
  const seen = new Set<string>()
  const list = [item, ...readKeywordHistory(international)]
    .filter((e) => {
      const text = JSON.stringify(e)
      return seen.has(text) ? false : (seen.add(text), true)
    })
    .slice(0, KEYWORD_HISTORY_SIZE)
  container.storage.set(historyKey(international), list as unknown as StoredValue)
  return list
}

/** Types that are not stamped with the search's city when picked. */
export const UNSTAMPED = ['TXT', 'BRAND', '2', '4']
