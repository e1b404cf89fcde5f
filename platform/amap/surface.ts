/**
 * The part of the AMap web map API 2.0 that the web app uses, as types: the map, its overlays and
 * controls, the plugins Geolocation, Geocoder, PlaceSearch, AutoComplete, Driving, ToolBar and Scale,
 * and the geometry utilities. The web app's map layer is written against these; the stand-in in this
 * folder (served by the local stand-in server) provides them, and so does the real service.
 *
 * Callbacks get a status text ("complete" on success, "no_data" when nothing was found, "error"
 * otherwise) and a result record.
 */

/** A point as the service takes it: a point object or [lng, lat]. */
export type LngLatLike = LngLat | [number, number]

export interface LngLat {
  readonly lng: number
  readonly lat: number
  getLng(): number
  getLat(): number
  /** Metres to another point (or to the nearest point of a path). */
  distance(other: LngLatLike | LngLatLike[]): number
  toArray(): [number, number]
}

export interface Pixel {
  readonly x: number
  readonly y: number
  getX(): number
  getY(): number
}

export interface Size {
  readonly width: number
  readonly height: number
  getWidth(): number
  getHeight(): number
}

export type AMapHandler = (event: AMapEvent) => void

export interface AMapEvent {
  type: string
  target?: unknown
  lnglat?: LngLat
  /** "moving" of a marker: the points passed so far. */
  passedPath?: LngLat[]
  [field: string]: unknown
}

export interface Evented {
  on(event: string, handler: AMapHandler): void
  off(event: string, handler: AMapHandler): void
}

export interface Overlay {
  setMap(map: AMapMap | null): void
  getMap(): AMapMap | null
}

export interface Control {
  addTo(map: AMapMap): void
  remove(): void
}

export interface MapOptions {
  resizeEnable?: boolean
  zoom?: number
  /** A point, or the empty text for the service's default centre. */
  center?: LngLatLike | ''
  mapStyle?: string
  animateEnable?: boolean
  isHotspot?: boolean
  touchZoomCenter?: number
  [option: string]: unknown
}

export interface AMapMap extends Evented {
  getCenter(): LngLat
  setCenter(center: LngLatLike, immediately?: boolean): void
  getZoom(): number
  setZoom(zoom: number, immediately?: boolean): void
  addControl(control: Control): void
  removeControl(control: Control): void
  add(overlay: Overlay | Overlay[]): void
  remove(overlay: Overlay | Overlay[]): void
  /** Fits the view to the overlays (all of them when none given), keeping [top, bottom, left, right] margins. */
  setFitView(overlays?: Overlay[] | null, immediately?: boolean, avoid?: [number, number, number, number]): void
  clearMap(): void
  clearInfoWindow(): void
  destroy(): void
}

export interface IconOptions {
  size?: Size
  image?: string
  imageSize?: Size
}

/** A marker's label: its content is read as markup, so a caller puts text in escaped. */
export interface MarkerLabel {
  content: string
  offset?: Pixel
  /** Where the label sits by the marker: "top", "right", "bottom", "left" or "center". */
  direction?: string
}

export interface MarkerOptions {
  map?: AMapMap
  position?: LngLatLike
  icon?: AMapIcon | string
  offset?: Pixel
  angle?: number
  zIndex?: number
  title?: string
  label?: MarkerLabel
}

export interface MoveAlongOptions {
  /** Travel time of the path. */
  duration?: number
  autoRotation?: boolean
}

export interface Marker extends Overlay, Evented {
  getPosition(): LngLat
  setPosition(position: LngLatLike): void
  setAngle(angle: number): void
  moveAlong(path: LngLatLike[], options?: MoveAlongOptions): void
  stopMove(): void
}

export interface PolylineOptions {
  map?: AMapMap
  path?: LngLatLike[]
  strokeColor?: string
  strokeOpacity?: number
  strokeWeight?: number
  strokeStyle?: 'solid' | 'dashed'
  strokeDasharray?: number[]
  lineJoin?: 'miter' | 'round' | 'bevel'
  lineCap?: 'butt' | 'round' | 'square'
  zIndex?: number
  showDir?: boolean
}

export interface Polyline extends Overlay {
  getPath(): LngLat[]
  setPath(path: LngLatLike[]): void
}

export interface InfoWindowOptions {
  isCustom?: boolean
  /** An element, or a text (the stand-in shows a text as text). */
  content?: HTMLElement | string
  offset?: Pixel
}

export interface InfoWindow {
  open(map: AMapMap, position: LngLatLike): void
  close(): void
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AMapIcon {}

/** Parts of an address, as geolocation and reverse geocoding give them (empty parts may come as []). */
export interface AddressComponent {
  province?: string | unknown[]
  city?: string | unknown[]
  district?: string | unknown[]
  township?: string | unknown[]
  neighborhood?: string | unknown[]
  street?: string | unknown[]
  streetNumber?: string | unknown[]
  adcode?: string
  citycode?: string
}

export interface GeolocationOptions {
  enableHighAccuracy?: boolean
  timeout?: number
  maximumAge?: number
  convert?: boolean
  showButton?: boolean
  showMarker?: boolean
  showCircle?: boolean
  panToLocation?: boolean
  zoomToAccuracy?: boolean
  buttonPosition?: string
  buttonOffset?: Pixel
  useNative?: boolean
  GeoLocationFirst?: boolean
}

export interface GeolocationResult {
  position: LngLat
  accuracy?: number
  location_type?: string
  formattedAddress?: string
  addressComponent?: AddressComponent
  info?: string
  isConverted?: boolean
}

export interface GeolocationError {
  message: string
  info: string
}

export interface Geolocation extends Control {
  getCurrentPosition(callback: (status: string, result: GeolocationResult | GeolocationError) => void): void
}

export interface RegeoPoi {
  id?: string
  name: string
  address: string
  /** Metres from the asked point. */
  distance: number | string
  /** Where the place lies from the asked point (东, 东北, …). */
  direction: string
  location?: LngLat
}

export interface RegeoCross {
  first_name: string
  second_name: string
  direction: string
  distance: number | string
  location?: LngLat
}

export interface Regeocode {
  addressComponent: AddressComponent
  formattedAddress: string
  pois?: RegeoPoi[]
  crosses?: RegeoCross[]
}

export interface GeocoderOptions {
  extensions?: 'base' | 'all'
  radius?: number
  city?: string
}

export interface Geocoder {
  getAddress(location: LngLatLike, callback: (status: string, result: { info?: string; regeocode?: Regeocode } | string) => void): void
}

export interface Place {
  id: string
  name: string
  address: string
  location: LngLat
  /** Metres from the centre of a nearby search. */
  distance?: number
  type?: string
  cityname?: string
  adname?: string
}

export interface PlaceSearchResult {
  info: string
  poiList?: { pois: Place[]; count: number; pageIndex: number; pageSize: number }
}

export interface PlaceSearchOptions {
  city?: string
  citylimit?: boolean
  pageSize?: number
  pageIndex?: number
  type?: string
  map?: AMapMap
  panel?: string | HTMLElement
  autoFitView?: boolean
  children?: number
  extensions?: 'base' | 'all'
}

export type PlaceSearchCallback = (status: string, result: PlaceSearchResult | string) => void

export interface PlaceSearch {
  search(keyword: string, callback: PlaceSearchCallback): void
  searchNearBy(keyword: string, center: LngLatLike, radius: number, callback: PlaceSearchCallback): void
  setPageIndex(pageIndex: number): void
  setPageSize(pageSize: number): void
  /** Takes the markers that the search drew on its map off it again. */
  clear(): void
  setCity(city: string): void
  setCityLimit(limit: boolean): void
  setType(type: string): void
}

export interface Tip {
  id: string
  name: string
  district: string
  adcode: string
  address: string
  location?: LngLat
}

export interface AutoComplete {
  setCity(city: string): void
  search(keyword: string, callback: (status: string, result: { info?: string; count?: number; tips?: Tip[] } | string) => void): void
}

export interface DrivingOptions {
  policy?: number
  map?: AMapMap
  showTraffic?: boolean
  hideMarkers?: boolean
  autoFitView?: boolean
  isOutline?: boolean
}

export interface DrivingResult {
  info?: string
  routes?: { distance: number; time: number; steps?: { path: LngLat[] }[] }[]
}

export interface Driving {
  search(start: LngLatLike, end: LngLatLike, callback: (status: string, result: DrivingResult | string) => void): void
  clear(): void
}

export interface ToolBarOptions {
  position?: string
  offset?: [number, number] | Pixel
}

export interface GeometryUtil {
  distance(a: LngLatLike, b: LngLatLike): number
  /** Metres from a point to the nearest point of a path. */
  distanceToLine(point: LngLatLike, line: LngLatLike[]): number
}

/** One look of an elastic marker: its icon and its label (AMap.ElasticMarker). */
export interface ElasticMarkerStyle {
  icon: {
    /** The picture; empty for a marker that shows its label only. */
    img: string
    /** The icon's size in pixels at `fitZoom`. */
    size: [number, number]
    /** Where the point lies on the icon: "top-left" … "bottom-center" … "bottom-right", or pixels. */
    anchor: string | [number, number]
    fitZoom?: number
    scaleFactor?: number
    maxScale?: number
    minScale?: number
  }
  label?: {
    /**
     * The label's markup. The web app builds it with `labelMarkup` (amapMix), which escapes every
     * text it is given, so that a name reaches the map as text, never as markup.
     */
    content: string
    /** Where the label sits around the icon: "TL", "TM", "TR", "ML", "MR", "BL", "BM", "BR". */
    position: string
    /** Pixels, [x, y], from that position. */
    offset?: [number, number]
    minZoom?: number
    maxZoom?: number
  }
}

export interface ElasticMarkerOptions {
  map?: AMapMap
  position: LngLatLike
  /** The zoom range [min, max] in which the marker shows. */
  zooms?: [number, number]
  styles: ElasticMarkerStyle[]
  /** Zoom level → index into `styles`; levels not named take the style of the nearest lower one. */
  zoomStyleMapping: Record<number, number>
  /** Whether taps on it report "click". */
  clickable?: boolean
  visible?: boolean
  /** The icon scales with the zoom, so it covers the same ground. */
  zoomToAccuracy?: boolean
  /** Whatever the page keeps with the marker (a list position…). */
  extData?: unknown
  zIndex?: number
}

export interface ElasticMarker extends Overlay, Evented {
  getPosition(): LngLat
  getExtData(): unknown
}

/** The `AMap` global. */
export interface AMapNamespace {
  readonly version: string
  Map: new (container: string | HTMLElement, options?: MapOptions) => AMapMap
  LngLat: new (lng: number, lat: number) => LngLat
  Pixel: new (x: number, y: number) => Pixel
  Size: new (width: number, height: number) => Size
  Icon: new (options: IconOptions) => AMapIcon
  Marker: new (options: MarkerOptions) => Marker
  /** The "AMap.ElasticMarker" plugin's marker. */
  ElasticMarker: new (options: ElasticMarkerOptions) => ElasticMarker
  Polyline: new (options: PolylineOptions) => Polyline
  InfoWindow: new (options: InfoWindowOptions) => InfoWindow
  /** Loads plugins by name ("AMap.PlaceSearch"…); the callback runs once they are usable. */
  plugin(names: string | string[], callback: () => void): void
  Geolocation: new (options?: GeolocationOptions) => Geolocation
  Geocoder: new (options?: GeocoderOptions) => Geocoder
  PlaceSearch: new (options?: PlaceSearchOptions) => PlaceSearch
  AutoComplete: new (options?: { city?: string }) => AutoComplete
  Driving: new (options?: DrivingOptions) => Driving
  ToolBar: new (options?: ToolBarOptions) => Control
  Scale: new () => Control
  DrivingPolicy: { LEAST_TIME: number; LEAST_FEE: number; LEAST_DISTANCE: number; REAL_TRAFFIC: number }
  GeometryUtil: GeometryUtil
}

export interface AMapWindow {
  AMap?: AMapNamespace
  Loca?: { version: string }
  forceWebGL?: boolean
}
