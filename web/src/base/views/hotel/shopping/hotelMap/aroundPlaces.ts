/**
 * The places around one hotel: the rows of a nearby search, the marker label of a place, and the
 * search that feeds the one-hotel map (food or sights, 20 places a page, within 500 m). Only the
 * answer of the latest search reaches the list and the map.
 */
import type { AMapMap, AMapNamespace, ElasticMarker, LngLat, PlaceSearch, PlaceSearchResult } from '@platform/amap/surface'
import { labelMarkup } from '@/base/mixins/amapMix/markerLabel'

export type AroundKind = 'DELICACY' | 'ATTRACTIONS'

/** One keyword per kind for every page of its search (the food tab, refreshing and paging alike). */
export const AROUND_KEYWORDS: Record<AroundKind, string> = { DELICACY: '美食', ATTRACTIONS: '景点' }
export const AROUND_NONE_FOUND = '未查询到周边信息，请稍侯重试'
const RADIUS = 500
const PAGE_SIZE = 20

export const isAroundKind = (kind: unknown): kind is AroundKind => kind === 'DELICACY' || kind === 'ATTRACTIONS'

/** "美食", "景点", or nothing for another kind. */
export const typeDesc = (kind: unknown): string => (kind === 'DELICACY' ? '美食' : kind === 'ATTRACTIONS' ? '景点' : '')

/** A place of the nearby search, as far as the page reads it. */
export interface AroundPlace {
  name?: string
  address?: string | unknown[]
  distance?: number | string
  type?: string
  photos?: { url?: string }[]
  location?: Pick<LngLat, 'lng' | 'lat'> | null
}

export interface GeneralListRow {
  title: string
  subTitle: string
  rightTip: string
  tag: string[]
  extData: AroundPlace
  type: string
  url: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The rows of a page of places, in the answer's order. */
export function trans2GeneralList(places: AroundPlace[], kind: string): GeneralListRow[] {
  return places.map((place) => {
    const distance = text(place.distance)
    const photo = text(place.photos?.[0]?.url)
    return {
      title: text(place.name),
      subTitle: text(place.address),
      rightTip: `距离${distance ? `${distance}米` : '未知'}`,
      tag: place.type ? place.type.split(';') : [],
      extData: place,
      type: kind,
      url: photo.replace('http://', 'https://'),
    }
  })
}

/**
 * A name without its parts in ASCII parentheses; full-width ones stay.
 *
 *   shortPlaceName('人民广场(地铁站)') // "人民广场"
 */
export const shortPlaceName = (name: string): string => name.replace(/\([^)]*\)/g, '')

/** The list state handed to the general list. */
export interface AroundCondition {
  pullingDown: boolean
  pullingUp: boolean
  loading: boolean
  finished: boolean
  error: boolean
  errortext: string
}

/** The page state the search writes (reactive in the page). */
export interface AroundState {
  tabType: string
  pageNo: number
  dataList: GeneralListRow[]
  isLoading: boolean
  condition: AroundCondition
}

export const freshAroundCondition = (): AroundCondition => ({ pullingDown: false, pullingUp: false, loading: true, finished: false, error: false, errortext: '' })

export interface AroundDeps {
  amap(): AMapNamespace | undefined
  visibleMap(): AMapMap | null
  hiddenMap(): AMapMap | null
  /** The hotel, the centre of every search. */
  centre(): [number, number]
  toast(message: string): void
  /** Opens the host's map page for a place; outside every host nothing opens. */
  openPlace(place: AroundPlace): void
}

const quietly = (step: () => void): void => {
  try {
    step()
  } catch {
    // Clearing what is gone already changes nothing.
  }
}

/** A label of one style for every zoom level. */
const EVERY_ZOOM: Record<number, number> = Object.fromEntries(Array.from({ length: 21 }, (_, z) => [z, 0]))

export class AroundSearch {
  placeSearch: PlaceSearch | null = null
  markers: ElasticMarker[] = []
  private latest = 0

  constructor(
    readonly state: AroundState,
    private readonly deps: AroundDeps,
  ) {}

  /** One search; a search of the current kind is dropped while another runs. */
  searchData(keyword: string, kind: AroundKind, page?: number, pageSize?: number): void {
    const AMap = this.deps.amap()
    if (!AMap || !this.deps.visibleMap()) return
    if (kind === this.state.tabType && this.state.isLoading) return
    const hidden = this.deps.hiddenMap()
    if (hidden) {
      quietly(() => hidden.clearMap())
      quietly(() => hidden.clearInfoWindow())
    }
    this.state.isLoading = true
    this.state.condition.loading = true
    this.state.tabType = kind
    const pageIndex = page || 1
    const size = pageSize || PAGE_SIZE
    if (this.placeSearch) {
      quietly(() => this.placeSearch?.clear())
      this.placeSearch.setPageIndex(pageIndex)
      this.placeSearch.setPageSize(size)
    } else {
      this.placeSearch = new AMap.PlaceSearch({ pageSize: size, pageIndex, map: hidden ?? undefined, autoFitView: true })
    }
    const mine = ++this.latest
    this.placeSearch.searchNearBy(keyword, this.deps.centre(), RADIUS, (status, result) => {
      // A search overtaken by a newer one (the other kind) leaves the list and the map alone.
      if (mine !== this.latest) return
      this.onAnswer(status, result, pageIndex, kind)
    })
  }

  private onAnswer(status: string, result: PlaceSearchResult | string, page: number, kind: AroundKind): void {
    const places: AroundPlace[] = (typeof result === 'object' && result?.poiList?.pois) || []
    const rows = trans2GeneralList(places, kind)
    if (page === 1) {
      this.state.dataList = rows
      this.clearNearByMarker()
    } else this.state.dataList = [...this.state.dataList, ...rows]
    this.addNearByMarketList(places)
    if (this.state.dataList.length === 0) this.deps.toast(AROUND_NONE_FOUND)
    this.state.isLoading = false
    const c = this.state.condition
    c.error = status === 'error'
    c.finished = places.length === 0
    c.loading = false
    c.pullingDown = false
    c.pullingUp = false
  }

  /** The search of the current kind at the current page (nothing for another kind). */
  searchAround(): void {
    const kind = this.state.tabType
    if (isAroundKind(kind)) this.searchData(AROUND_KEYWORDS[kind], kind, this.state.pageNo)
  }

  /** A footer button: the first page of its kind when it was not shown, else the current page again. */
  searchKind(kind: AroundKind): void {
    if (this.state.tabType !== kind) this.state.pageNo = 1
    this.searchData(AROUND_KEYWORDS[kind], kind, this.state.pageNo)
  }

  onPullingDown(): void {
    this.state.pageNo = 1
    this.searchAround()
  }

  onLoadMore(): void {
    if (this.state.isLoading || !this.deps.visibleMap()) return
    this.state.pageNo += 1
    this.searchAround()
  }

  /** An elastic marker per place with a position: its short name and "导航" beside it, at every zoom. */
  addNearByMarketList(places: AroundPlace[]): void {
    const map = this.deps.visibleMap()
    const AMap = this.deps.amap()
    if (!map || !AMap?.ElasticMarker || places.length === 0) return
    places.forEach((place, index) => {
      const at = place.location
      if (!at || !Number.isFinite(Number(at.lng)) || !Number.isFinite(Number(at.lat))) return
      const marker = new AMap.ElasticMarker({
        position: [Number(at.lng), Number(at.lat)],
        zooms: [3, 20],
        visible: true,
        clickable: true,
        zoomToAccuracy: true,
        extData: index,
        styles: [
          {
            icon: { img: '', size: [16, 16], anchor: 'bottom-center' },
            label: {
              content: labelMarkup([{ text: shortPlaceName(text(place.name)), className: 'around-marker__name' }, { text: '导航', className: 'around-marker__nav' }], 'around-marker'),
              offset: [0, -5],
              position: 'TM',
            },
          },
        ],
        zoomStyleMapping: EVERY_ZOOM,
      })
      marker.on('click', () => this.deps.openPlace(place))
      this.markers.push(marker)
    })
    map.add(this.markers)
  }

  clearNearByMarker(): void {
    const map = this.deps.visibleMap()
    for (const marker of this.markers) {
      quietly(() => (map ? map.remove(marker) : marker.setMap(null)))
      quietly(() => (marker as ElasticMarker & { destroy?: () => void }).destroy?.())
    }
    this.markers = []
  }

  /** Leaving the page: the search, its markers and the hidden map go; late answers are dropped. */
  release(): void {
    this.latest++
    quietly(() => this.placeSearch?.clear())
    this.placeSearch = null
    this.clearNearByMarker()
  }
}
