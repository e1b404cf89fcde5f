// Paging and rows of the map point picker's two lists (nearby places and keyword results).
import type { Place, PlaceSearchResult } from '@platform/amap/surface'
import { cityOfPlace } from '@/base/mixins/amapMix/locationPoi'

/** The city picker's location entry: its coordinates, when it has any, centre the map. */
export interface PoiOption {
  lat?: number | string
  lng?: number | string
  location?: { lat?: number | string; lng?: number | string } | null
  [field: string]: unknown
}

/** What the picker answers with "poiChange". */
export interface PoiPick {
  /** The city of the map's first centre, as the city lists name it ("上海", not "上海市"); empty when it could not be looked up. */
  cityName: string
  address: string
  location: { lng: number; lat: number }
}

export interface PoiPage {
  loading: boolean
  finished: boolean
  loadingTxt: string
  pageNo: number
  pageSize: number
  list: Place[]
}

export const startPage = (): PoiPage => ({ loading: false, finished: true, loadingTxt: '正在搜索数据中', pageNo: 1, pageSize: 10, list: [] })

/** A search from the first page empties the list it fills. */
export function firstPage(page: PoiPage, loadingTxt: string): void {
  page.loading = true
  page.pageNo = 1
  page.finished = false
  page.loadingTxt = loadingTxt
  page.list = []
}

export function nextPage(page: PoiPage): void {
  page.loading = true
  page.pageNo += 1
  page.loadingTxt = '加载中'
}

/**
 * Takes a place search's answer: its places are appended, and the list is finished once the
 * answer's page reaches its count (or it has no count); any status but "complete" finishes it.
 */
export function pageAnswer(page: PoiPage, status: string, result: PlaceSearchResult | string | undefined): void {
  page.loading = false
  const found = status === 'complete' && typeof result === 'object' ? result.poiList : undefined
  if (!found) {
    page.finished = true
    return
  }
  page.list.push(...(found.pois ?? []))
  page.finished = !found.count || found.pageIndex * found.pageSize >= found.count
}

/** The second line of a row: "<distance>米 | " when known, the city when known, then the address. */
export const poiLine = (place: Place, cityName: string): string =>
  `${place.distance !== undefined && place.distance !== null && String(place.distance) !== '' ? `${place.distance}米 | ` : ''}${cityName}${place.address ?? ''}`

/** The pick of a place; the hotel list finds nothing for the map service's "上海市". */
export const pickOf = (cityName: string, place: Place): PoiPick => ({
  cityName: cityOfPlace(cityName),
  address: place.address,
  location: { lng: place.location.lng, lat: place.location.lat },
})
