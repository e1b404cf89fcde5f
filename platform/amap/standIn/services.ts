// The plugins of the map stand-in. Geolocation asks the browser (and shifts the position onto the
// map's datum); reverse geocoding, place searches and suggestions ask the stand-in server, which
// answers from fixtures; driving routes are drawn as two straight legs.
import type {
  AMapMap,
  AutoComplete as AutoCompleteType,
  Control,
  Driving as DrivingType,
  DrivingOptions,
  DrivingResult,
  Geocoder as GeocoderType,
  GeocoderOptions,
  Geolocation as GeolocationType,
  GeolocationError,
  GeolocationOptions,
  GeolocationResult,
  LngLatLike,
  Place,
  PlaceSearch as PlaceSearchType,
  PlaceSearchCallback,
  PlaceSearchOptions,
  Regeocode,
  Tip,
} from '../surface'
import { haversine, wgs84ToGcj02, type Point } from '../geo'
import { MAP_PATHS, type PlaceAnswer, type PlaceAsk, type RegeoAnswer, type TipsAnswer, type WirePlace } from '../wire'
import { LngLat, toLngLat, toPoint } from './basics'
import { Marker, Polyline, StandInMap } from './plane'

/**
 * Shared by all plugins and read at each request, so a change applies to every later post. Until
 * setApiBase succeeds, the path is relative to the page's own origin.
 */
let apiBase = '/stduiapi'

/** The stand-in server's API base, taken from the address the script was loaded from. */
export function setApiBase(scriptSrc: string | undefined): void {
  // Without a script address the base keeps its present value.
  if (!scriptSrc) return
  try {
    // The leading slash replaces the script's whole path and query, so a script at /maps?v=2
    // yields /stduiapi on the same host. A relative address makes URL throw before the assignment,
    // which leaves apiBase untouched.
    apiBase = new URL('/stduiapi', scriptSrc).href
  } catch {
    // Keep the page's own origin.
  }
}

/**
 * Sends one request and unwraps the answer's envelope. It rejects when the network fails, the body
 * is not JSON or the envelope reports a failure; callers turn that into their own callback status.
 * T is a cast and is not checked at run time.
 */
async function post<T>(path: string, data: unknown): Promise<T> {
  const r = await fetch(apiBase + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data, sign: '', source: 'MB' }),
  })
  const env = (await r.json()) as { status: number; message: string; data: T }
  // The status inside the body decides, not the HTTP status. An empty message is replaced so that
  // the error text is not blank.
  if (env.status !== 200) throw new Error(env.message || 'SERVICE_NOT_AVAILABLE')
  return env.data
}

/**
 * Defers a callback until the calling method has returned, so callers see the same order as with
 * an answer from the network.
 */
const later = (fn: () => void) => setTimeout(fn, 0)

/**
 * The distance key is left out, not set to undefined, when the answer has none.
 */
const toPlace = (p: WirePlace): Place => ({
  id: p.id,
  name: p.name,
  address: p.address,
  type: p.type,
  cityname: p.cityname,
  adname: p.adname,
  location: new LngLat(p.lng, p.lat),
  ...(p.distance === undefined ? {} : { distance: p.distance }),
})

/**
 * Places and crossings keep their wire fields and gain a LngLat built from lng and lat.
 */
function regeocodeOf(a: RegeoAnswer): Regeocode {
  return {
    addressComponent: a.addressComponent,
    formattedAddress: a.formattedAddress,
    pois: a.pois.map((p) => ({ ...p, location: new LngLat(p.lng, p.lat) })),
    crosses: a.crosses.map((c) => ({ ...c, location: new LngLat(c.lng, c.lat) })),
  }
}

export class Geocoder implements GeocoderType {
  constructor(private readonly options: GeocoderOptions = {}) {}
  getAddress(location: LngLatLike, callback: (status: string, result: { info?: string; regeocode?: Regeocode } | string) => void): void {
    // A null answer means that no address was found and becomes "no_data"; a rejected post becomes
    // "error" with its message as a plain text.
    post<RegeoAnswer | null>(MAP_PATHS.regeo, { location: toPoint(location), radius: this.options.radius ?? 1000, extensions: this.options.extensions ?? 'base' })
      .then((a) => (a ? callback('complete', { info: 'OK', regeocode: regeocodeOf(a) }) : callback('no_data', { info: 'NO_DATA' })))
      .catch((e: Error) => callback('error', e.message || 'NETWORK_ERROR'))
  }
}

/**
 * Keyed by the error codes of the browser's geolocation API.
 */
const GEO_FAILURES: Record<number, string> = {
  1: 'Geolocation permission denied.',
  2: 'Get geolocation failed: position unavailable.',
  3: 'Get geolocation timeout.',
}

export class Geolocation implements GeolocationType {
  private map: StandInMap | null = null
  private marker: Marker | null = null
  constructor(private readonly options: GeolocationOptions = {}) {}

  addTo(map: AMapMap): void {
    this.map = map instanceof StandInMap ? map : null
  }

  remove(): void {
    // The marker must leave the map before its reference is dropped, as nothing else here could
    // take it off.
    this.marker?.setMap(null)
    this.marker = null
    this.map = null
  }

  getCurrentPosition(callback: (status: string, result: GeolocationResult | GeolocationError) => void): void {
    // Failures known at once are deferred too, so the callback does not run inside
    // getCurrentPosition.
    const fail = (message: string, info = 'FAILED') => void later(() => callback('error', { message, info }))
    if (typeof navigator === 'undefined' || !navigator.geolocation) return fail('Browser does not support geolocation.', 'NOT_SUPPORTED')
    navigator.geolocation.getCurrentPosition(
      (pos) => {
        // Points are longitude first, the reverse of the order in which coordinates are usually
        // spoken.
        const raw: Point = [pos.coords.longitude, pos.coords.latitude]
        // Conversion is on unless the option is exactly false; the result reports the choice as
        // isConverted.
        const converted = this.options.convert !== false
        const p = converted ? wgs84ToGcj02(raw) : raw
        // Runs once the address request has settled, with null if it failed. The map is read here,
        // so a remove() in the meantime prevents the marker and the pan.
        const done = (a: RegeoAnswer | null) => {
          const position = new LngLat(...p)
          if (this.map && this.options.showMarker !== false) {
            // Repeated locating moves on to a new marker instead of piling them up.
            this.marker?.setMap(null)
            this.marker = new Marker({ map: this.map, position, zIndex: 120 })
          }
          if (this.map && this.options.panToLocation !== false) this.map.setCenter(position)
          callback('complete', {
            position,
            accuracy: pos.coords.accuracy,
            location_type: 'html5',
            info: 'SUCCESS',
            isConverted: converted,
            formattedAddress: a?.formattedAddress ?? '',
            addressComponent: a?.addressComponent ?? {},
          })
        }
        // A failed address lookup still delivers the position, with an empty address. The second
        // argument of then handles only the request's failure, so an exception inside done does
        // not run done again.
        post<RegeoAnswer | null>(MAP_PATHS.regeo, { location: p, radius: 1000, extensions: 'base' }).then(done, () => done(null))
      },
      (err) => fail(GEO_FAILURES[err.code] ?? `Get geolocation failed: ${err.message}`),
      { enableHighAccuracy: this.options.enableHighAccuracy ?? false, timeout: this.options.timeout ?? 10000, maximumAge: this.options.maximumAge ?? 0 },
    )
  }
}

export class PlaceSearch implements PlaceSearchType {
  private readonly options: PlaceSearchOptions
  private shown: Marker[] = []
  constructor(options: PlaceSearchOptions = {}) {
    // The copy keeps the setters below from changing the caller's object.
    this.options = { pageSize: 10, pageIndex: 1, ...options }
  }
  setPageIndex(pageIndex: number): void {
    this.options.pageIndex = pageIndex
  }
  setPageSize(pageSize: number): void {
    this.options.pageSize = pageSize
  }
  clear(): void {
    for (const m of this.shown) m.setMap(null)
    this.shown = []
  }
  setCity(city: string): void {
    this.options.city = city
  }
  setCityLimit(limit: boolean): void {
    this.options.citylimit = limit
  }
  setType(type: string): void {
    this.options.type = type
  }
  search(keyword: string, callback: PlaceSearchCallback): void {
    this.ask(MAP_PATHS.text, { keyword }, callback)
  }
  searchNearBy(keyword: string, center: LngLatLike, radius: number, callback: PlaceSearchCallback): void {
    this.ask(MAP_PATHS.around, { keyword, location: toPoint(center), radius }, callback)
  }
  private ask(path: string, extra: Partial<PlaceAsk>, callback: PlaceSearchCallback): void {
    const o = this.options
    // The options are read when the search starts, so later setter calls affect only the next one.
    // The extra fields are spread last and win over the defaults.
    const ask: PlaceAsk = { city: o.city ?? '', citylimit: o.citylimit ?? false, type: o.type ?? '', pageIndex: o.pageIndex ?? 1, pageSize: o.pageSize ?? 10, ...extra }
    post<PlaceAnswer>(path, ask)
      .then((a) => {
        // An empty page counts as no data, whatever the answer's count says.
        if (a.pois.length === 0) return callback('no_data', { info: 'NO_DATA' })
        const pois = a.pois.map(toPlace)
        this.showOnMap(pois)
        callback('complete', { info: 'OK', poiList: { pois, count: a.count, pageIndex: a.pageIndex, pageSize: a.pageSize } })
      })
      .catch((e: Error) => callback('error', e.message || 'NETWORK_ERROR'))
  }
  private showOnMap(pois: Place[]): void {
    for (const m of this.shown) m.setMap(null)
    const map = this.options.map
    // Without a map the list stays empty, and clear() has nothing to do.
    this.shown = map ? pois.map((p) => new Marker({ map, position: p.location, title: p.name })) : []
  }
}

export class AutoComplete implements AutoCompleteType {
  private city: string
  constructor(options: { city?: string } = {}) {
    // Only a missing city gets the default; an empty text is kept as given.
    this.city = options.city ?? '全国'
  }
  setCity(city: string): void {
    this.city = city
  }
  search(keyword: string, callback: (status: string, result: { info?: string; count?: number; tips?: Tip[] } | string) => void): void {
    post<TipsAnswer>(MAP_PATHS.tips, { keyword, city: this.city })
      .then((a) => {
        const tips: Tip[] = a.tips.map((t) => ({ ...t, location: new LngLat(t.lng, t.lat) }))
        // Empty results still carry a count and a list, so both outcomes can be read alike.
        if (tips.length === 0) callback('no_data', { info: 'NO_DATA', count: 0, tips: [] })
        else callback('complete', { info: 'OK', count: tips.length, tips })
      })
      .catch((e: Error) => callback('error', e.message || 'NETWORK_ERROR'))
  }
}

/** Driving routes as two legs, first along the start's latitude, then along the end's longitude. */
export class Driving implements DrivingType {
  private line: Polyline | null = null
  constructor(private readonly options: DrivingOptions = {}) {}
  search(start: LngLatLike, end: LngLatLike, callback: (status: string, result: DrivingResult | string) => void): void {
    const a = toLngLat(start)
    const b = toLngLat(end)
    // From [120, 30] to [121, 31] the corner is [121, 30].
    const corner = new LngLat(b.lng, a.lat)
    later(() => {
      const steps = [{ path: [a, corner] }, { path: [corner, b] }]
      // The sum of both legs in metres, not the direct distance. At the speed used below, 5000 m
      // take 600 seconds.
      const distance = Math.round(haversine(a.toArray(), corner.toArray()) + haversine(corner.toArray(), b.toArray()))
      if (this.options.map) {
        // Each Driving keeps at most one route line on the map.
        this.line?.setMap(null)
        this.line = new Polyline({ map: this.options.map, path: [a, corner, b], strokeColor: '#2f7bf5', strokeWeight: 6, lineJoin: 'round', lineCap: 'round' })
      }
      // 30 km/h through town.
      callback('complete', { info: 'OK', routes: [{ distance, time: Math.round(distance / (30000 / 3600)), steps }] })
    })
  }
  clear(): void {
    this.line?.setMap(null)
    this.line = null
  }
}

/** A plugin that the stand-in only pretends to have (map controls it does not draw). */
export class Inert implements Control {
  addTo(): void {}
  remove(): void {}
}
