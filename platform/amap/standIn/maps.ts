// The map stand-in's main script, served in place of the AMap web API's "/maps" script: it defines
// the `AMap` global over a plane without tiles and the stand-in server's fixtures, then calls the
// page function named by the address's `callback` query, as the service does.
import type { AMapNamespace, AMapWindow, LngLatLike } from '../surface'
import { distanceToLine, haversine } from '../geo'
import { Icon, LngLat, Pixel, Size, toPoint } from './basics'
import { ElasticMarker, InfoWindow, Marker, Polyline, Scale, StandInMap, ToolBar } from './plane'
import { AutoComplete, Driving, Geocoder, Geolocation, PlaceSearch, setApiBase } from './services'

const script = document.currentScript as HTMLScriptElement | null
setApiBase(script?.src)

const AMap: AMapNamespace = {
  version: '2.0-stand-in',
  Map: StandInMap,
  LngLat,
  Pixel,
  Size,
  Icon,
  Marker,
  ElasticMarker,
  Polyline,
  InfoWindow,
  plugin(_names, callback) {
    // Every plugin is in this script already; unknown names load as nothing, as loaded.
    setTimeout(() => callback(), 0)
  },
  Geolocation,
  Geocoder,
  PlaceSearch,
  AutoComplete,
  Driving,
  ToolBar,
  Scale,
  DrivingPolicy: { LEAST_TIME: 0, LEAST_FEE: 1, LEAST_DISTANCE: 2, REAL_TRAFFIC: 4 },
  GeometryUtil: {
    distance: (a: LngLatLike, b: LngLatLike) => haversine(toPoint(a), toPoint(b)),
    distanceToLine: (p: LngLatLike, line: LngLatLike[]) => distanceToLine(toPoint(p), line.map(toPoint)),
  },
}

const win = window as Window & AMapWindow
// A second map script (the Loca pages ask for other plugins) keeps the first one's objects.
win.AMap ??= AMap

const callback = script ? new URL(script.src, location.href).searchParams.get('callback') : null
// Only a plain function name of the page is called; the address never becomes code.
if (callback && /^[A-Za-z_$][\w$]*$/.test(callback)) {
  const fn = (window as unknown as Record<string, unknown>)[callback]
  if (typeof fn === 'function') setTimeout(() => (fn as () => void)(), 0)
}
