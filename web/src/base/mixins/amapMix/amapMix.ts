// The map of one component and its services (see index.ts for the public surface): the map and
// its plugins, locating with a named place, the lookup after a drag, place suggestions, and the
// vehicle with its driving route and a dashed line. Every activity delivers through its current
// callback token only, so a late answer of an older run never reaches the host.
import type {
  AMapEvent,
  AMapHandler,
  AMapMap,
  AMapNamespace,
  Driving,
  ElasticMarker,
  ElasticMarkerOptions,
  Geocoder,
  Geolocation,
  GeolocationError,
  GeolocationResult,
  LngLat,
  LngLatLike,
  MapOptions,
  Marker,
  Overlay,
  PlaceSearch,
  Polyline,
  Tip,
} from '@platform/amap/surface'
import { escapeMarkup } from './markerLabel'
import { decideLookups, emptyPoi, failurePoi, regeocodeRecord, withAddress, type LocationPoi, type PoiPoint } from './locationPoi'

export const GEOLOCATION = 'AMap.Geolocation'
export const DRAG = 'AMap.Drag'
export const DRIVER_MARKER = 'DriverMarker'
const GEOCODER = 'AMap.Geocoder'
const PLACE_SEARCH = 'AMap.PlaceSearch'
const AUTO_COMPLETE = 'AMap.AutoComplete'
const DRIVING = 'AMap.Driving'

export type ActivityKey = typeof GEOLOCATION | typeof DRAG

/** Place types of the nearby search: buildings, homes, transport, lodging, gates, car parks, stations and airports. */
export const NEARBY_PLACE_TYPES =
  '商务住宅|楼宇|商务写字楼|交通设施服务|地铁站|住宿服务|住宅区|住宅小区|通行设施|临街院门|停车场|公共停车场|火车站|机场相关|飞机场|机场出发/到达'

export type PoiCallback = (rec: LocationPoi) => void

export interface LocatingOptions {
  /** Look for a named place nearby as well as reverse geocoding (default true). */
  useNearBy?: boolean
  /** Take the geolocation's own address when it names a place (default false). */
  useTT?: boolean
  /** No toast on a failure. */
  silentToast?: boolean
}

export interface CorrectionOptions extends LocatingOptions {
  /** Attempts in all (default 2). */
  maxCount?: number
  /** A failure within this many ms of the start is retried (default 100). */
  maxTime?: number
  /** A refused or timed-out locating is retried (default true). */
  retryWhenNoPermission?: boolean
  /** Pause before a retry in ms (default 1000). */
  retryDelay?: number
}

export interface CallbackToken {
  uuid: string
  callback: (rec: LocationPoi) => void
  useNearBy: boolean
  useTT: boolean
  silentToast?: boolean
  retryWhenNoPermission?: boolean
  retryDelay?: number
  isCorrection?: boolean
}

/** Hooks the host may define; each is called only when present. The drag lookup runs only with `onAMapDragend`. */
export interface AMapMixHooks {
  onAMapDragStart?: () => void
  onAMapDragendFindStart?: () => void
  onAMapDragend?: (rec: LocationPoi) => void
}

/** Plugin options of `initAMap`, by "<plugin>.<option>" ("AMap.ToolBar.position", "AMap.Geocoder.radius"…). */
export type PluginOptions = Record<string, unknown>

export interface MarkerImages {
  car: string
  start: string
  startAlt: string
  end: string
}

/** What the mix-in needs around it; the composable gives the page's own. */
export interface AMapMixDeps {
  amap(): AMapNamespace
  load(): Promise<void>
  log(mode: string, content: string, data?: unknown, url?: string): void
  toast(text: string): void
  /** Writes `ttLocTime`. */
  stampLocTime(): void
  now(): number
  element(id: string): HTMLElement | null
  pageUrl(): string
  images: MarkerImages
  /** "amap://styles/<id>", or empty for the service's own. */
  mapStyle: string
}

export interface DrivingLine {
  startMarker: Marker | null
  endMarker: Marker | null
  routeLine: Polyline | null
  drivingPath: [number, number][] | null
  passedPolyline: Polyline | null
  inJourney: boolean
}

const freshLine = (): DrivingLine => ({ startMarker: null, endMarker: null, routeLine: null, drivingPath: null, passedPolyline: null, inJourney: false })

/** A fresh token id of the form xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx, from the clocks mixed with random numbers. */
export function uuid(): string {
  let d = Date.now() + (typeof performance !== 'undefined' ? performance.now() : 0)
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = (d + Math.random() * 16) % 16 | 0
    d = Math.floor(d / 16)
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

const json = (v: unknown): string => {
  try {
    return JSON.stringify(v) ?? ''
  } catch {
    return String(v)
  }
}

const pointOf = (p: PoiPoint | LngLat): [number, number] => [p.lng, p.lat]

export class AMapMix {
  mapInst: AMapMap | null = null
  pluginsOpt: PluginOptions = {}
  /** null while a plugin loads; absent for a plugin never asked for. */
  pluginInstMap: Record<string, unknown> = {}
  callBackWrapMap: Record<string, CallbackToken | AMapHandler | undefined> = {}
  driverMarker: Marker | null = null
  driverDrivingLine: DrivingLine = freshLine()
  polyline: Polyline | null = null
  /** Bumped by every release, so that plugins still loading for a released map are not kept. */
  private generation = 0

  constructor(
    private readonly deps: AMapMixDeps,
    private readonly hooks: AMapMixHooks = {},
    /** Observable in the composable: true while the activity runs. */
    readonly statusMap: Record<ActivityKey, boolean> = { [GEOLOCATION]: false, [DRAG]: false },
  ) {}

  get isInGeolocation(): boolean {
    return this.statusMap[GEOLOCATION]
  }

  get isInDraggedFinding(): boolean {
    return this.statusMap[DRAG]
  }

  getMapInst(): AMapMap | null {
    return this.mapInst
  }

  // ---- map and plugins ----

  async initAMap(containerId = '', mapOptions?: MapOptions, plugins: string[] = [], pluginOptions: PluginOptions = {}, ready?: () => void): Promise<void> {
    await this.deps.load()
    if (containerId && !this.deps.element(containerId)) return
    this.releaseMap()
    const options: MapOptions = mapOptions ?? {
      resizeEnable: true,
      zoom: 17,
      center: '',
      ...(this.deps.mapStyle ? { mapStyle: this.deps.mapStyle } : {}),
      animateEnable: false,
      isHotspot: false,
      touchZoomCenter: 1,
    }
    this.pluginsOpt = pluginOptions
    const AMap = this.deps.amap()
    const map = new AMap.Map(containerId, options)
    this.mapInst = map
    map.on('dragstart', () => this.hooks.onAMapDragStart?.())
    map.on('dragend', () => this.onDragend())
    await this.makePlugins(plugins, pluginOptions, ready)
  }

  /** Creates the geocoder (every map has one) and the listed plugins; `ready` runs once they are made. */
  async makePlugins(names: string[], options: PluginOptions = {}, ready?: () => void): Promise<void> {
    const generation = this.generation
    if (!this.pluginInstMap[GEOCODER]) {
      await this.deps.load()
      if (generation !== this.generation) return
      const radius = Number(options[`${GEOCODER}.radius`]) || 1000
      this.pluginInstMap[GEOCODER] = new (this.deps.amap().Geocoder)({ extensions: 'all', radius })
    }
    const wanted = names.filter((n) => n !== GEOCODER)
    if (wanted.length === 0) {
      ready?.()
      return
    }
    for (const n of wanted) this.pluginInstMap[n] = null
    await new Promise<void>((resolve) => this.deps.amap().plugin(wanted, () => resolve()))
    if (generation !== this.generation) return
    for (const n of wanted) this.createPlugin(n, options)
    ready?.()
  }

  private createPlugin(name: string, options: PluginOptions): void {
    const AMap = this.deps.amap()
    const map = this.mapInst
    // Geolocation and Driving take a given value whenever its key is there; the others unless it is empty, false or zero.
    const present = (key: string, fallback: unknown) => (`${name}.${key}` in options ? options[`${name}.${key}`] : fallback)
    const truthy = (key: string, fallback: unknown) => options[`${name}.${key}`] || fallback
    let made: unknown
    switch (name) {
      case 'AMap.ToolBar': {
        const c = new AMap.ToolBar({ position: truthy('position', 'RT') as string, offset: truthy('offset', [10, 108]) as [number, number] })
        map?.addControl(c)
        made = c
        break
      }
      case 'AMap.Scale': {
        const c = new AMap.Scale()
        map?.addControl(c)
        made = c
        break
      }
      case GEOLOCATION: {
        const c = new AMap.Geolocation({
          enableHighAccuracy: present('enableHighAccuracy', true) as boolean,
          timeout: present('timeout', 20000) as number,
          showButton: present('showButton', false) as boolean,
          showMarker: present('showMarker', true) as boolean,
          showCircle: present('showCircle', false) as boolean,
          panToLocation: present('panToLocation', false) as boolean,
          zoomToAccuracy: present('zoomToAccuracy', false) as boolean,
          maximumAge: 0,
          convert: true,
          buttonPosition: 'RT',
          buttonOffset: new AMap.Pixel(10, 20),
          useNative: true,
          GeoLocationFirst: true,
        })
        map?.addControl(c)
        made = c
        break
      }
      case PLACE_SEARCH:
        made = new AMap.PlaceSearch({
          city: truthy('city', '全国') as string,
          map: options[`${PLACE_SEARCH}.addToMap`] && map ? map : undefined,
          pageSize: truthy('pageSize', 5) as number,
          type: truthy('type', NEARBY_PLACE_TYPES) as string,
          children: 1,
          extensions: 'all',
        })
        break
      case AUTO_COMPLETE:
        made = new AMap.AutoComplete({ city: truthy('city', '全国') as string })
        break
      case DRIVING:
        made = new AMap.Driving({
          showTraffic: present('showTraffic', true) as boolean,
          hideMarkers: present('hideMarkers', true) as boolean,
          autoFitView: present('autoFitView', false) as boolean,
          isOutline: present('isOutline', false) as boolean,
          policy: AMap.DrivingPolicy.LEAST_TIME,
          map: map ?? undefined,
        })
        break
      default:
        // Loaded only (such as "AMap.ElasticMarker").
        delete this.pluginInstMap[name]
        return
    }
    this.pluginInstMap[name] = made
  }

  /** A plugin, made with the defaults on first use. */
  private async pluginOnDemand<T>(name: string): Promise<T | null> {
    if (!this.pluginInstMap[name]) await this.makePlugins([name])
    return (this.pluginInstMap[name] as T | undefined) ?? null
  }

  setMapCenter(point: PoiPoint | LngLat): void {
    this.mapInst?.setCenter([point.lng, point.lat], true)
  }

  removeElement(overlay: Parameters<AMapMap['remove']>[0] | null | undefined): void {
    if (overlay) this.mapInst?.remove(overlay)
  }

  clearAllMarker(): void {
    this.driverMarker = null
    this.mapInst?.clearMap()
    this.mapInst?.clearInfoWindow()
  }

  releaseMap(): void {
    this.generation += 1
    this.driverMarker = null
    this.pluginInstMap = {}
    this.callBackWrapMap = {}
    // With their tokens gone no run can end any more: the flags would stay on for good.
    this.statusMap[GEOLOCATION] = false
    this.statusMap[DRAG] = false
    this.driverDrivingLine = freshLine()
    this.polyline = null
    const map = this.mapInst
    this.mapInst = null
    if (!map) return
    for (const step of [() => map.clearMap(), () => map.clearInfoWindow(), () => map.destroy()]) {
      try {
        step()
      } catch {
        // Each step runs whatever the one before did.
      }
    }
  }

  // ---- tokens ----

  private token(callback: PoiCallback, flags: Omit<CallbackToken, 'uuid' | 'callback'>): CallbackToken {
    return { uuid: uuid(), callback, ...flags }
  }

  private current(key: ActivityKey, token: CallbackToken): boolean {
    const held = this.callBackWrapMap[key] as CallbackToken | undefined
    return !!held && held.uuid === token.uuid
  }

  private mayDeliver(key: ActivityKey, token: CallbackToken): boolean {
    return this.statusMap[key] && this.current(key, token)
  }

  private drop(key: ActivityKey): void {
    delete this.callBackWrapMap[key]
  }

  private prefix(token: CallbackToken): string {
    return token.useTT ? 'TT' : ''
  }

  private log(content: string, data?: unknown, url?: string, mode = 'AMAP'): void {
    try {
      this.deps.log(mode, content, data, url)
    } catch {
      // The log never breaks a locating.
    }
  }

  // ---- locating ----

  startLocating(callback: PoiCallback, options: LocatingOptions = {}): void {
    this.runLocating(this.token(callback, { useNearBy: options.useNearBy ?? true, useTT: options.useTT ?? false, silentToast: options.silentToast }))
  }

  stopLocating(): void {
    this.drop(GEOLOCATION)
    this.statusMap[GEOLOCATION] = false
  }

  private runLocating(token: CallbackToken): void {
    this.callBackWrapMap[GEOLOCATION] = token
    this.statusMap[GEOLOCATION] = true
    this.log(this.prefix(token) + '定位开始')
    const ask = () => {
      if (!this.current(GEOLOCATION, token)) return
      const plugin = this.pluginInstMap[GEOLOCATION] as Geolocation | null | undefined
      if (plugin) plugin.getCurrentPosition((status, result) => this.onPosition(token, status, result))
      else void this.makePlugins([GEOLOCATION]).then(() => {
        const made = this.pluginInstMap[GEOLOCATION] as Geolocation | null | undefined
        if (made && this.current(GEOLOCATION, token)) made.getCurrentPosition((status, result) => this.onPosition(token, status, result))
      })
    }
    const plugin = this.pluginInstMap[GEOLOCATION]
    // A plugin still loading is waited for once.
    if (plugin === null) setTimeout(ask, 1000)
    else ask()
  }

  private onPosition(token: CallbackToken, status: string, result: GeolocationResult | GeolocationError | undefined): void {
    const prefix = this.prefix(token)
    if (status === 'complete') {
      const r = result as GeolocationResult | undefined
      this.log(prefix + '定位返回成功', r ? json({ position: r.position, location_type: r.location_type, formattedAddress: r.formattedAddress }) : '空结果')
      if (!this.statusMap[GEOLOCATION]) {
        this.deps.stampLocTime()
        return
      }
      // The answer of a replaced run is dropped; the current run goes on.
      if (!this.current(GEOLOCATION, token) || !r) return
      this.recognise(token, r)
      return
    }
    if (this.current(GEOLOCATION, token)) {
      const error = { ...((result as GeolocationError | undefined) ?? { message: '', info: '' }) }
      const rec = failurePoi(error)
      if (!token.isCorrection) {
        this.statusMap[GEOLOCATION] = false
        this.drop(GEOLOCATION)
        this.deps.stampLocTime()
      }
      token.callback(rec)
      // The record is markup: the service's texts go in escaped, so a log viewer shows them as text.
      const said = (text: string | undefined) => escapeMarkup(text ?? '')
      this.log(prefix + '定位返回失败', `<p>定位失败</p><p>错误信息：${said(error.message)}</p><p>info: ${said(error.info)}</p>`, this.deps.pageUrl())
      // The service's texts are shown as plain text, one per line.
      if (!token.silentToast) this.deps.toast(`${prefix}定位失败\n错误信息：${error.message ?? ''}\ninfo: ${error.info ?? ''}`)
    }
    this.deps.stampLocTime()
  }

  private recognise(token: CallbackToken, r: GeolocationResult): void {
    const rec = withAddress({ ...emptyPoi(), location: r.position ?? null }, r.addressComponent, r.formattedAddress)
    if (token.useTT && rec.location && rec.cityName && rec.name) {
      this.log('TT定位成功 - TT原数据', json(rec))
      this.deliver(GEOLOCATION, token, rec, false)
      return
    }
    this.lookups(GEOLOCATION, token, r.position, rec, false)
  }

  /** Delivers when the token may still do so; a drag lookup writes no `ttLocTime`. */
  private deliver(key: ActivityKey, token: CallbackToken, rec: LocationPoi, isDrag: boolean): boolean {
    if (!this.mayDeliver(key, token)) return false
    if (!isDrag) this.deps.stampLocTime()
    this.statusMap[key] = false
    token.callback(rec)
    return true
  }

  /** Reverse geocode and nearby search of a position, started together and decided once both answered. */
  private lookups(key: ActivityKey, token: CallbackToken, position: PoiPoint | LngLat, base: LocationPoi, isDrag: boolean): void {
    const geocoder = this.pluginInstMap[GEOCODER] as Geocoder | null | undefined
    const places = this.pluginInstMap[PLACE_SEARCH] as PlaceSearch | null | undefined
    const runs: Promise<LocationPoi | null>[] = []
    if (geocoder) runs.push(this.reverseGeocode(geocoder, position, base))
    if (token.useNearBy && places) runs.push(this.nearby(key, token, places, position, base, 20))
    const prefix = this.prefix(token)
    if (runs.length === 0) {
      this.statusMap[key] = false
      // A correction run ends through its own callback, which needs its token.
      if (!token.isCorrection) this.drop(key)
      if (!isDrag) this.deps.stampLocTime()
      this.log(prefix + '定位位置识别', '启动失败-' + json(position))
      this.log(prefix + '定位位置识别', '逆地理和周边失败')
      token.callback(failurePoi())
      return
    }
    let delivered = false
    void Promise.all(runs).then((answers) => {
      try {
        const { record, outcome } = decideLookups(answers, position)
        this.log(prefix + '定位位置识别', `${outcome}-${json(record)}`)
        delivered = this.deliver(key, token, record, isDrag)
      } catch (e) {
        this.log(prefix + '定位位置识别', '失败-异常-' + (e ? json(e instanceof Error ? { name: e.name, message: e.message } : e) : ''))
        if (!delivered) this.deliver(key, token, failurePoi(), isDrag)
      }
    })
  }

  private reverseGeocode(geocoder: Geocoder, position: PoiPoint | LngLat, base: LocationPoi): Promise<LocationPoi | null> {
    return new Promise((resolve) => {
      try {
        geocoder.getAddress(pointOf(position), (status, result) => {
          const regeocode = typeof result === 'object' ? result?.regeocode : undefined
          resolve(status === 'complete' && regeocode ? regeocodeRecord(base, regeocode) : null)
        })
      } catch {
        resolve(null)
      }
    })
  }

  /** The nearest place around the position, widening by 50 m while the radius is below 100 m (20, 70, 120 m). */
  private nearby(key: ActivityKey, token: CallbackToken, places: PlaceSearch, position: PoiPoint | LngLat, base: LocationPoi, radius: number): Promise<LocationPoi | null> {
    if (!this.mayDeliver(key, token)) return Promise.resolve(null)
    return new Promise((resolve) => {
      try {
        places.searchNearBy('', pointOf(position), radius, (status, result) => {
          if (!this.mayDeliver(key, token)) return resolve(null)
          const pois = typeof result === 'object' && result?.info === 'OK' ? (result.poiList?.pois ?? []) : []
          if (status === 'complete' && pois.length > 0) {
            const nearest = pois.reduce((a, b) => (Number(b.distance) < Number(a.distance) ? b : a))
            resolve({ ...emptyPoi(), ...base, name: nearest.name, address: nearest.address, location: nearest.location, distance: Number(nearest.distance) })
          } else if (radius < 100) resolve(this.nearby(key, token, places, position, base, radius + 50))
          else resolve(null)
        })
      } catch {
        resolve(null)
      }
    })
  }

  startCorrectionLocating(callback: PoiCallback, options: CorrectionOptions = {}): void {
    const maxCount = options.maxCount || 2
    const maxTime = options.maxTime || 100
    const retryDelay = options.retryDelay || 1000
    const retryWhenNoPermission = options.retryWhenNoPermission ?? true
    const started = this.deps.now()
    let count = 0
    const token: CallbackToken = this.token(
      (rec) => {
        if (!this.current(GEOLOCATION, token)) return
        const end = () => {
          this.statusMap[GEOLOCATION] = false
          this.drop(GEOLOCATION)
          this.deps.stampLocTime()
          callback(rec)
        }
        if (rec.cityName) return end()
        count += 1
        const message = String(rec.error?.message ?? '')
        const worthRetry = this.deps.now() - started < maxTime || (retryWhenNoPermission && (message.includes('permission') || message.includes('timeout')))
        if (worthRetry && count < maxCount) {
          setTimeout(() => {
            if (this.current(GEOLOCATION, token)) this.runLocating(token)
          }, retryDelay)
        } else end()
      },
      {
        useNearBy: options.useNearBy ?? true,
        useTT: options.useTT ?? false,
        silentToast: options.silentToast ?? true,
        retryWhenNoPermission,
        retryDelay,
        isCorrection: true,
      },
    )
    this.runLocating(token)
  }

  // ---- drag lookup ----

  private onDragend(): void {
    const map = this.mapInst
    if (!this.hooks.onAMapDragend || !map) return
    this.hooks.onAMapDragendFindStart?.()
    this.statusMap[DRAG] = true
    const center = map.getCenter()
    this.log('拖拽地图', `lng:${center.lng},lat:${center.lat}`, undefined, 'CAR')
    const token = this.token(
      (rec) => {
        this.statusMap[DRAG] = false
        this.hooks.onAMapDragend?.(rec)
      },
      { useNearBy: true, useTT: false },
    )
    this.callBackWrapMap[DRAG] = token
    this.lookups(DRAG, token, center, { ...emptyPoi(), location: center }, true)
  }

  // ---- suggestions ----

  async searchAutoComplete(city: string, text: string, callback: (tips: Tip[]) => void): Promise<void> {
    const auto = await this.pluginOnDemand<import('@platform/amap/surface').AutoComplete>(AUTO_COMPLETE)
    if (!auto) return
    auto.setCity(city || '全国')
    auto.search(text, (_status, result) => callback((typeof result === 'object' ? result?.tips : undefined) ?? []))
  }

  // ---- vehicle, route and dashed line ----

  async renderDriverMarker(lng: number, lat: number, angle: number, speed?: number, moving?: (e: AMapEvent) => void, inJourney = false, fitView = false): Promise<void> {
    await this.deps.load()
    const map = this.mapInst
    if (!map) return
    this.driverDrivingLine.inJourney = inJourney
    if (this.driverMarker) {
      this.moveDriver(lng, lat, angle, speed)
    } else {
      const AMap = this.deps.amap()
      if (this.driverDrivingLine.passedPolyline) map.remove(this.driverDrivingLine.passedPolyline)
      const passed = new AMap.Polyline({ map, path: [], strokeColor: '#9c9c9c', strokeWeight: 8, lineJoin: 'round', lineCap: 'round', zIndex: 999, showDir: true })
      this.driverDrivingLine.passedPolyline = passed
      const size = new AMap.Size(24, 40)
      const marker = new AMap.Marker({
        map,
        position: [lng, lat],
        icon: new AMap.Icon({ size, image: this.deps.images.car, imageSize: size }),
        offset: new AMap.Pixel(-12, -20),
        angle,
      })
      this.driverMarker = marker
      const madeInJourney = inJourney
      let last = 0
      const handler: AMapHandler = (e) => {
        const now = this.deps.now()
        if (now - last < 300) return
        const path = e.passedPath
        if (this.driverDrivingLine.inJourney && path && path.length > 0) {
          passed.setPath([...passed.getPath(), path[path.length - 1]])
          last = now
          if (moving && !madeInJourney) moving(e)
        }
      }
      const old = this.callBackWrapMap[DRIVER_MARKER] as AMapHandler | undefined
      if (old) marker.off('moving', old)
      marker.on('moving', handler)
      this.callBackWrapMap[DRIVER_MARKER] = handler
    }
    if (fitView) this.setDriveLineFitView()
  }

  private moveDriver(lng: number, lat: number, angle: number, speed = 5): void {
    const marker = this.driverMarker
    if (!marker) return
    const from = marker.getPosition()
    if (from.lng === lng && from.lat === lat) return
    marker.setAngle(angle)
    const metres = Math.round(from.distance([lng, lat]))
    // Travel time in seconds at `speed` km/h.
    const duration = metres / 1000 / ((speed || 5) / 3600)
    marker.moveAlong([from, [lng, lat]], { duration })
  }

  async renderDriverLine(startLat: number, startLng: number, endLat: number, endLng: number, info?: string, fitView = true): Promise<void> {
    const driving = await this.pluginOnDemand<Driving>(DRIVING)
    const map = this.mapInst
    if (!driving || !map) return
    const AMap = this.deps.amap()
    const line = this.driverDrivingLine
    if (line.drivingPath && line.drivingPath.length > 0 && AMap.GeometryUtil.distanceToLine([startLng, startLat], line.drivingPath) < 10) return
    driving.clear()
    const start: LngLatLike = [startLng, startLat]
    const end: LngLatLike = [endLng, endLat]
    driving.search(new AMap.LngLat(startLng, startLat), new AMap.LngLat(endLng, endLat), (status, result) => {
      if (status !== 'complete' || typeof result !== 'object') return
      if (line !== this.driverDrivingLine || map !== this.mapInst) return
      for (const m of [line.startMarker, line.endMarker]) if (m) map.remove(m)
      if (info) {
        // The text is shown as text inside the window, never read as markup.
        const el = document.createElement('div')
        el.className = 'start_info_win'
        el.textContent = info
        new AMap.InfoWindow({ isCustom: true, content: el, offset: new AMap.Pixel(0, -35) }).open(map, end)
      }
      const size = new AMap.Size(19, 30)
      const icon = (image: string) => new AMap.Icon({ size, image, imageSize: size })
      line.startMarker = new AMap.Marker({ map, position: start, icon: icon(fitView ? this.deps.images.start : this.deps.images.startAlt), offset: new AMap.Pixel(-10, -30) })
      line.endMarker = new AMap.Marker({ map, position: end, icon: icon(this.deps.images.end), offset: new AMap.Pixel(-10, -30) })
      if (fitView) this.setDriveLineFitView()
      const path = (result.routes?.[0]?.steps ?? []).flatMap((s) => s.path.map((p): [number, number] => [p.lng, p.lat]))
      line.drivingPath = path.length > 0 ? path : null
    })
  }

  async renderPolyline(points: LngLatLike[], color?: string): Promise<void> {
    await this.deps.load()
    const map = this.mapInst
    if (!map) return
    if (this.polyline) map.remove(this.polyline)
    this.polyline = new (this.deps.amap().Polyline)({
      map,
      path: points,
      strokeColor: color || '#c2c2c2',
      strokeOpacity: 0.9,
      strokeWeight: 2,
      strokeStyle: 'dashed',
      strokeDasharray: [10, 5],
      lineJoin: 'round',
      lineCap: 'round',
    })
  }

  setDriveLineFitView(): void {
    this.mapInst?.setFitView(null, false, [50, 300, 50, 50])
  }
  // ---- elastic markers and fitting the view ----

  /**
   * Makes elastic markers (a look per zoom range; the "AMap.ElasticMarker" plugin must be loaded)
   * and adds them to the map in one go; `onClick` hears a tap on a clickable one with its position
   * in the given list. Nothing without a map. `clearAllMarker` removes them with everything else.
   */
  addElasticMarkers(specs: Omit<ElasticMarkerOptions, 'map'>[], onClick?: (index: number, marker: ElasticMarker) => void): ElasticMarker[] {
    const map = this.mapInst
    if (!map || specs.length === 0) return []
    const AMap = this.deps.amap()
    const markers = specs.map((spec, index) => {
      const marker = new AMap.ElasticMarker(spec)
      if (onClick && spec.clickable) marker.on('click', () => onClick(index, marker))
      return marker
    })
    map.add(markers)
    return markers
  }

  /** Fits the view to the overlays (all of the map's when none), keeping margins [top, bottom, left, right] in pixels. */
  fitView(overlays?: Overlay[] | null, margins: [number, number, number, number] = [60, 60, 60, 60]): void {
    if (overlays && overlays.length === 0) return
    this.mapInst?.setFitView(overlays ?? null, false, margins)
  }
}
