/**
 * The map under the one-hotel map page, behind one small surface: the Baidu web map (GL edition)
 * when the page has loaded it, else the web app's AMap layer. The page works in BD-09 points, as
 * the Baidu map does; the AMap surface draws them back in its own GCJ-02 system.
 */
import type { AMapMap, AMapWindow } from '@platform/amap/surface'
import { loadAMapScripts } from '@/utils/amapLoader'
import { bd09ToGcj02, type MapPoint } from './coordinates'

export interface HotelMapSurface {
  /**
   * Makes the map in the element: centred, zoomed, wheel zoom on, with the scale, zoom and locate
   * controls (the locate one at the bottom right, 10 px across and 100 px up). False when no map
   * service is there.
   */
  create(containerId: string, centre: MapPoint, zoom: number): Promise<boolean>
  /** Centres the map on a point and puts the one marker there. */
  mark(point: MapPoint, title: string): void
  destroy(): void
}

/** The part of the Baidu GL map API the page uses. */
export interface BMapGLNamespace {
  Map: new (container: string | HTMLElement) => BMapGLMap
  Point: new (lng: number, lat: number) => unknown
  Size: new (width: number, height: number) => unknown
  Marker: new (point: unknown, options?: { title?: string }) => unknown
  ScaleControl: new () => unknown
  ZoomControl: new () => unknown
  LocationControl: new (options?: { anchor?: unknown; offset?: unknown }) => unknown
}
export interface BMapGLMap {
  centerAndZoom(point: unknown, zoom: number): void
  setCenter(point: unknown): void
  enableScrollWheelZoom(on?: boolean): void
  addControl(control: unknown): void
  addOverlay(overlay: unknown): void
  destroy?(): void
}
interface BaiduWindow {
  BMapGL?: BMapGLNamespace
  BMAP_ANCHOR_BOTTOM_RIGHT?: unknown
}

export function baiduSurface(api: BMapGLNamespace, anchorBottomRight: unknown): HotelMapSurface {
  let map: BMapGLMap | undefined
  return {
    async create(containerId, centre, zoom) {
      map = new api.Map(containerId)
      map.centerAndZoom(new api.Point(centre.lon, centre.lat), zoom)
      map.enableScrollWheelZoom(true)
      map.addControl(new api.ScaleControl())
      map.addControl(new api.ZoomControl())
      map.addControl(new api.LocationControl({ anchor: anchorBottomRight, offset: new api.Size(10, 100) }))
      return true
    },
    mark(point, title) {
      if (!map) return
      const at = new api.Point(point.lon, point.lat)
      map.setCenter(at)
      map.addOverlay(new api.Marker(at, { title }))
    },
    destroy() {
      map?.destroy?.()
      map = undefined
    },
  }
}

export function amapSurface(): HotelMapSurface {
  let map: AMapMap | undefined
  const amap = () => (window as Window & AMapWindow).AMap
  const own = (p: MapPoint): [number, number] => {
    const g = bd09ToGcj02(p)
    return [g.lon, g.lat]
  }
  return {
    async create(containerId, centre, zoom) {
      await loadAMapScripts()
      const AMap = amap()
      if (!AMap || !document.getElementById(containerId)) return false
      // The default centre is a BD-09 point like every other the page hands over.
      map = new AMap.Map(containerId, { zoom, center: own(centre), resizeEnable: true, scrollWheel: true })
      map.addControl(new AMap.Scale())
      map.addControl(new AMap.ToolBar({ position: 'RT' }))
      map.addControl(new AMap.Geolocation({ showButton: true, buttonPosition: 'RB', buttonOffset: new AMap.Pixel(10, 100), showMarker: true, panToLocation: true }))
      return true
    },
    mark(point, title) {
      const AMap = amap()
      if (!map || !AMap) return
      const at = own(point)
      map.setCenter(at)
      new AMap.Marker({ map, position: at, title })
    },
    destroy() {
      map?.destroy()
      map = undefined
    },
  }
}

/** The Baidu map when the page has it, else the AMap layer. */
export function hotelMapSurface(): HotelMapSurface {
  const w = window as Window & BaiduWindow
  return w.BMapGL ? baiduSurface(w.BMapGL, w.BMAP_ANCHOR_BOTTOM_RIGHT) : amapSurface()
}
