/*
 * A scriptable fake of the map service's surface for tests: every service request waits in a
 * queue until the test answers it, so a test decides the order and timing of the answers.
 */
import type { AMapHandler, AMapNamespace, GeolocationError, GeolocationResult, LngLatLike, PlaceSearchResult, Regeocode } from '@platform/amap/surface'
import type { AMapMixDeps } from './amapMix'

/**
 * An entry stays in its list after `answer`, so a test finds requests by index in the order they
 * were made. Answering twice runs the callback twice, and leaving out `result` hands the callback
 * undefined.
 */
export interface Pending<A, R> {
  args: A
  answer(status: string, result?: R): void
}

/**
 * The array form comes back as the same array, not a copy.
 */
const pt = (p: LngLatLike): [number, number] => (Array.isArray(p) ? p : [p.lng, p.lat])

class FakeLngLat {
  constructor(
    readonly lng: number,
    readonly lat: number,
  ) {}
  getLng() {
    return this.lng
  }
  getLat() {
    return this.lat
  }
  toArray(): [number, number] {
    return [this.lng, this.lat]
  }
  /**
   * Treats degrees as a flat grid and does not narrow longitude by latitude: from 121.47 to 121.48
   * on one latitude gives 0.01 * 111000, about 1110.
   */
  distance(other: LngLatLike) {
    const [lng, lat] = pt(other)
    return Math.hypot(lng - this.lng, lat - this.lat) * 111000
  }
}

/**
 * The lists, the clock and the classes live inside the call, so two fakes share no state and each
 * test can start with empty lists.
 */
export function fakeAMap() {
  const geolocation: Pending<void, GeolocationResult | GeolocationError>[] = []
  const geocode: Pending<[number, number], { info: string; regeocode?: Regeocode }>[] = []
  const nearby: Pending<{ keyword: string; center: [number, number]; radius: number; options: unknown }, PlaceSearchResult>[] = []
  const texts: Pending<{ keyword: string; options: unknown }, PlaceSearchResult>[] = []
  const maps: FakeMap[] = []
  const made: { name: string; options: unknown }[] = []
  const infoWindows: { content: unknown; at: LngLatLike }[] = []
  const elastic: { options: Record<string, unknown>; map: unknown; click(): void; getExtData(): unknown }[] = []

  // Only stores the request; the callback runs synchronously inside the test's later `answer`
  // call.
  const queue = <A, R>(list: Pending<A, R>[], args: A, cb: (status: string, result: R) => void) =>
    list.push({ args, answer: (status, result) => cb(status, result as R) })

  class FakeMap {
    handlers = new Map<string, AMapHandler[]>()
    center = new FakeLngLat(121.47, 31.23)
    destroyed = false
    /**
     * An ordered log of the calls that write to it; `setCenter`, `on` and `setZoom` leave no trace
     * here.
     */
    calls: string[] = []
    constructor(
      readonly container: string,
      readonly options: unknown,
    ) {
      maps.push(this)
    }
    /**
     * Builds a new array instead of pushing, so a handler added while `emit` is looping first runs
     * at the next `emit`. The same handler added twice runs twice.
     */
    on(e: string, h: AMapHandler) {
      this.handlers.set(e, [...(this.handlers.get(e) ?? []), h])
    }
    /**
     * Handlers stay registered, so `emit` still reaches them after `off`.
     */
    off() {}
    emit(e: string) {
      for (const h of this.handlers.get(e) ?? []) h({ type: e })
    }
    getCenter() {
      return this.center
    }
    setCenter(c: LngLatLike) {
      const [lng, lat] = pt(c)
      this.center = new FakeLngLat(lng, lat)
    }
    getZoom() {
      return 17
    }
    setZoom() {}
    addControl() {
      this.calls.push('addControl')
    }
    removeControl() {}
    /** Overlays added to the map, in order. */
    added: unknown[] = []
    /**
     * Takes one overlay or a list: three overlays in a list log "add:3", a single one "add:1".
     * Objects without `setMap` are accepted and just recorded.
     */
    add(o: unknown) {
      const list = Array.isArray(o) ? o : [o]
      this.added.push(...list)
      for (const x of list) (x as { setMap?(m: unknown): void }).setMap?.(this)
      this.calls.push(`add:${list.length}`)
    }
    /**
     * Logs the call only; `added` and the overlay's own `getMap()` keep their values.
     */
    remove() {
      this.calls.push('remove')
    }
    setFitView(...args: unknown[]) {
      // Overlays are recorded by their count: they refer back to the map.
      const [overlays, ...rest] = args
      // An overlay's `map` leads to this map, whose `added` leads back to the overlay, and
      // JSON.stringify throws on such a cycle. Two overlays and false log 'setFitView:["2
      // overlays",false]'.
      this.calls.push('setFitView:' + JSON.stringify([Array.isArray(overlays) ? `${overlays.length} overlays` : overlays, ...rest]))
    }
    /**
     * Replaces the array, so a reference to `added` taken earlier keeps its contents; the overlays
     * still report this map.
     */
    clearMap() {
      this.calls.push('clearMap')
      this.added = []
    }
    clearInfoWindow() {
      this.calls.push('clearInfoWindow')
    }
    destroy() {
      this.calls.push('destroy')
      this.destroyed = true
    }
  }

  // Returns a base class that remembers `name`. `made` holds the very options object of the
  // instance, so later changes to it show there too.
  const plugin = (name: string) =>
    class {
      constructor(readonly options: unknown = {}) {
        made.push({ name, options })
      }
      addTo() {}
      remove() {}
    }

  class Geolocation extends plugin('AMap.Geolocation') {
    getCurrentPosition(cb: (status: string, result: GeolocationResult | GeolocationError) => void) {
      queue(geolocation, undefined, cb)
    }
  }
  class Geocoder extends plugin('AMap.Geocoder') {
    getAddress(p: LngLatLike, cb: (status: string, result: { info: string; regeocode?: Regeocode }) => void) {
      queue(geocode, pt(p), cb)
    }
  }
  class PlaceSearch extends plugin('AMap.PlaceSearch') {
    searchNearBy(keyword: string, center: LngLatLike, radius: number, cb: (status: string, result: PlaceSearchResult) => void) {
      // The options are copied at request time because the page setters change the same object: a
      // search queued at page 1 still shows 1 after `setPageIndex(2)`.
      queue(nearby, { keyword, center: pt(center), radius, options: { ...(this.options as object) } }, cb)
    }
    search(keyword: string, cb: (status: string, result: PlaceSearchResult) => void) {
      // Passes the live options object, so a queued text search shows page settings made after it.
      queue(texts, { keyword, options: this.options }, cb)
    }
    setPageIndex(pageIndex: number) {
      ;(this.options as Record<string, unknown>).pageIndex = pageIndex
    }
    setPageSize(pageSize: number) {
      ;(this.options as Record<string, unknown>).pageSize = pageSize
    }
    clear() {}
    setCity() {}
    setCityLimit() {}
    setType() {}
  }
  class Overlay {
    map: unknown = null
    path: LngLatLike[] = []
    constructor(readonly options: Record<string, unknown> = {}) {
      this.path = (options.path as LngLatLike[]) ?? []
    }
    setMap(m: unknown) {
      this.map = m
    }
    getMap() {
      return this.map
    }
    on() {}
    off() {}
    getPath() {
      return this.path
    }
    setPath(p: LngLatLike[]) {
      this.path = p
    }
    /**
     * Reads `options.position` on each call and throws when the overlay was made without one, as a
     * polyline may be.
     */
    getPosition() {
      const [lng, lat] = pt(this.options.position as LngLatLike)
      return new FakeLngLat(lng, lat)
    }
    setAngle() {}
    moveAlong() {}
  }
  class ElasticMarker {
    handlers = new Map<string, AMapHandler[]>()
    map: unknown = null
    constructor(readonly options: Record<string, unknown>) {
      // Registers at construction, so a test can click a marker that was never put on a map.
      elastic.push(this)
    }
    setMap(m: unknown) {
      this.map = m
    }
    getMap() {
      return this.map
    }
    on(e: string, h: AMapHandler) {
      this.handlers.set(e, [...(this.handlers.get(e) ?? []), h])
    }
    off() {}
    /** A tap on the marker, as the service reports it. */
    click() {
      for (const h of this.handlers.get('click') ?? []) h({ type: 'click' })
    }
    getPosition() {
      const [lng, lat] = pt(this.options.position as LngLatLike)
      return new FakeLngLat(lng, lat)
    }
    getExtData() {
      return this.options.extData
    }
  }
  class Driving extends plugin('AMap.Driving') {
    /**
     * Answers before it returns, unlike the queued services, and ignores both ends: the route is
     * one fixed path of two points.
     */
    search(_s: LngLatLike, _e: LngLatLike, cb: (status: string, result: unknown) => void) {
      cb('complete', { info: 'OK', routes: [{ steps: [{ path: [new FakeLngLat(121.47, 31.23), new FakeLngLat(121.48, 31.23)] }] }] })
    }
    clear() {}
  }

  const AMap = {
    version: 'fake',
    Map: FakeMap,
    LngLat: FakeLngLat,
    Pixel: class {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
    Size: class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
    },
    Icon: class {
      constructor(readonly options: unknown) {}
    },
    Marker: Overlay,
    ElasticMarker,
    Polyline: Overlay,
    InfoWindow: class {
      constructor(readonly options: { content: unknown }) {}
      open(_map: unknown, at: LngLatLike) {
        infoWindows.push({ content: this.options.content, at })
      }
      close() {}
    },
    // Runs the callback in a microtask, never during the call itself, so a test has to await, for
    // instance with `settle`, before the plugins count as loaded.
    plugin: (_names: string[], cb: () => void) => void Promise.resolve().then(cb),
    Geolocation,
    Geocoder,
    PlaceSearch,
    AutoComplete: plugin('AMap.AutoComplete'),
    Driving,
    ToolBar: plugin('AMap.ToolBar'),
    Scale: plugin('AMap.Scale'),
    DrivingPolicy: { LEAST_TIME: 0, LEAST_FEE: 1, LEAST_DISTANCE: 2, REAL_TRAFFIC: 4 },
    GeometryUtil: { distance: () => 0, distanceToLine: () => 1000 },
  } as unknown as AMapNamespace

  const logs: { mode: string; content: string; data?: unknown; url?: string }[] = []
  const toasts: string[] = []
  const stamps: number[] = []
  // Moves only through `tick`: after `tick(500)`, `now()` gives 500 and `stampLocTime` records
  // 500.
  let clock = 0
  const deps: AMapMixDeps = {
    amap: () => AMap,
    load: () => Promise.resolve(),
    log: (mode, content, data, url) => logs.push({ mode, content, data, url }),
    toast: (t) => toasts.push(t),
    stampLocTime: () => stamps.push(clock),
    now: () => clock,
    // The id "missing" plays a page without the container; other ids give a bare object holding
    // just the id, not a real element.
    element: (id) => (id === 'missing' ? null : ({ id } as unknown as HTMLElement)),
    pageUrl: () => 'http://app/#/page',
    images: { car: 'car.svg', start: 'start.svg', startAlt: 'start-alt.svg', end: 'end.svg' },
    mapStyle: '',
  }
  return {
    AMap,
    deps,
    geolocation,
    geocode,
    nearby,
    texts,
    maps,
    made,
    infoWindows,
    elastic,
    logs,
    toasts,
    stamps,
    // Advances the clock value only; no timer fires.
    tick(ms: number) {
      clock += ms
    },
    point: (lng: number, lat: number) => new FakeLngLat(lng, lat),
  }
}

export type FakeAMap = ReturnType<typeof fakeAMap>

/** Lets queued promise callbacks run. */
export const settle = async (rounds = 5) => {
  // Each round lets the microtasks already queued run, so a chain of promises longer than `rounds`
  // needs a higher count. Timers are not awaited.
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}
