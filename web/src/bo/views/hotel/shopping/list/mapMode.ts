/*
 * The hotel list's map mode on the page side: the search bar's map switch, and the search around
 * the map centre after a drag (or around the user after the map's locate button), one per burst of
 * drags: only the last drag-end within 1000 ms counts.
 */
import { getCurrentInstance, onBeforeUnmount, onDeactivated, type Ref } from 'vue'
import type { LocationPoi } from '@/base/mixins/amapMix'
import { cityOfPlace } from '@/base/mixins/amapMix/locationPoi'
import type { CondEntry } from '@/bo/utils/hotel/hotelListConds'
import { H5EventUtil } from '@/utils/H5EventUtil'
import type { ListQuery } from './listRequest'

/** Degrees of latitude and longitude the centre must move from the searched location to search again. */
export const MAP_MOVE_THRESHOLD = 0.005
/** How long the map must rest after a drag before the list searches around its centre. */
export const DRAG_REST_MS = 1000

export interface MapModeHost {
  pageCode: string
  showMapSearch: Ref<boolean>
  queryListParam: Ref<ListQuery>
  clearQueryListParamLocation(query: ListQuery): void
  /** The keyword handler of the filters; a "location" condition moves the search to the place. */
  handleSelectSearchKey(cond: (CondEntry & { lat?: number; lon?: number }) | null, clearFirst?: boolean): void
  /** Closes the filter menus. */
  closeMenus?(): void
}

const coordinate = (v: unknown): number | undefined => {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/**
 * Whether a drag result starts a search: it has a location, map mode is on, and it lies at least
 * 0.005 degrees (in latitude or longitude) from the location searched, when there is one.
 */
export function searchesAround(query: Pick<ListQuery, 'lat' | 'lon'>, poi: LocationPoi | null | undefined, mapOn: boolean): boolean {
  const at = poi?.location
  if (!at || !mapOn) return false
  const lat = coordinate(query.lat)
  const lon = coordinate(query.lon)
  if (lat === undefined || lon === undefined) return true
  return !(Math.abs(lat - Number(at.lat)) < MAP_MOVE_THRESHOLD && Math.abs(lon - Number(at.lng)) < MAP_MOVE_THRESHOLD)
}

/** The city of a place without one final "市", as locating names it. */
export { cityOfPlace } from '@/base/mixins/amapMix/locationPoi'

export function useListMapMode(host: MapModeHost) {
  function go2SearchByMap(): void {
    host.closeMenus?.()
    host.showMapSearch.value = !host.showMapSearch.value
    if (host.showMapSearch.value) void H5EventUtil.clickEvent(host.pageCode, 'HOTEL_LIST_PAGE_CLICK_ON_THE_MAP_TO_FIND')
  }

  function dragendMap(result: LocationPoi | null | undefined): void {
    if (!result || !searchesAround(host.queryListParam.value, result, host.showMapSearch.value)) return
    host.clearQueryListParamLocation(host.queryListParam.value)
    const at = result.location!
    host.handleSelectSearchKey(
      { businessType: 'HOTEL', cityName: cityOfPlace(result.cityName), type: 'location', name: result.name, lat: Number(at.lat), lon: Number(at.lng) },
      false,
    )
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  /** `dragendMap` with the last result, once the drags have rested for 1000 ms. */
  function dragendMapDebounce(result: LocationPoi | null | undefined): void {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      dragendMap(result)
    }, DRAG_REST_MS)
  }

  if (getCurrentInstance()) {
    // A page that is left mid-burst searches nothing on its own.
    onDeactivated(cancel)
    onBeforeUnmount(cancel)
  }

  return { go2SearchByMap, dragendMap, dragendMapDebounce }
}
