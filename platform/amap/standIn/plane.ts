// The map of the stand-in: a plane without tiles (a grid that moves with the centre) on which
// markers, lines and info windows sit at their coordinates in the Web Mercator projection. It can be
// dragged with a pointer and zoomed with its tool bar.
import type {
  AMapMap,
  Control,
  ElasticMarker as ElasticMarkerType,
  ElasticMarkerOptions,
  InfoWindow as InfoWindowType,
  InfoWindowOptions,
  LngLatLike,
  MapOptions,
  Marker as MarkerType,
  MarkerLabel,
  MarkerOptions,
  MoveAlongOptions,
  Overlay,
  Polyline as PolylineType,
  PolylineOptions,
  ToolBarOptions,
} from '../surface'
import { metresPerPixel, project, unproject, type Point } from '../geo'
import { Events, Icon, LngLat, Pixel, toLngLat, toPoint } from './basics'

/** Where the stand-in's map starts when it is given no centre: People's Square, Shanghai. */
export const DEFAULT_CENTER: Point = [121.475164, 31.228816]
const MIN_ZOOM = 3
const MAX_ZOOM = 20
const SVG_NS = 'http://www.w3.org/2000/svg'

/**
 * The pin's tip is at the bottom centre of its 26 by 34 box, which the default marker offset of
 * (-13, -34) relies on. The markup is percent-encoded because a bare "#" in its colours would
 * start the fragment of the data address.
 */
const DEFAULT_PIN =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="34" viewBox="0 0 26 34"><path d="M13 33C13 33 25 20 25 12.5A12 12 0 0 0 1 12.5C1 20 13 33 13 33Z" fill="#1677ff" stroke="#fff" stroke-width="2"/><circle cx="13" cy="12.5" r="4.5" fill="#fff"/></svg>',
  )

/** Something the plane draws: it is told to draw again whenever the view moves. */
interface Drawn {
  /**
   * Called on attaching and again on every render, so it must put the element in its layer if it
   * is missing and otherwise just move it.
   */
  draw(plane: StandInMap): void
  /**
   * Called by the map once the object has left its `drawn` set; it takes the element off the page
   * and must not call back into the map.
   */
  detach(): void
  /**
   * The coordinates `setFitView` has to bring into view.
   */
  points(): Point[]
}

/**
 * `setProperty` takes the hyphenated CSS names, so keys are written 'z-index' and not zIndex.
 */
function style(el: HTMLElement | SVGElement, css: Record<string, string>): void {
  for (const [k, v] of Object.entries(css)) el.style.setProperty(k, v)
}

/**
 * Holds the view as a centre and a zoom level; whatever changes them ends in `render`, which has
 * each attached object place itself again. Overlays come in through their own `setMap` or `open`,
 * which call `attach`, so the overlay's map field and this map's `drawn` set stay in step. The
 * layers are stacked in the order they are appended: lines, markers, info windows, controls.
 */
export class StandInMap extends Events implements AMapMap {
  readonly root: HTMLDivElement
  readonly lines: SVGSVGElement
  readonly overlayLayer: HTMLDivElement
  readonly infoLayer: HTMLDivElement
  private readonly controlLayer: HTMLDivElement
  private center: Point
  private zoom: number
  private readonly drawn = new Set<Drawn>()
  private readonly controls = new Set<Control>()
  /**
   * The one info window open on this map; opening another closes it.
   */
  private info: InfoWindow | null = null
  /**
   * Set once by `destroy`; from then on `render` and the delayed "complete" event do nothing.
   */
  private destroyed = false
  private readonly resize?: ResizeObserver

  constructor(container: string | HTMLElement, options: MapOptions = {}) {
    super()
    const host = typeof container === 'string' ? document.getElementById(container) : container
    // A missing container throws before anything is built, so no half-made map is left on the
    // page.
    if (!host) throw new Error('Map container div not exist')
    const c = options.center
    this.center = c ? toPoint(c as LngLatLike) : DEFAULT_CENTER
    this.zoom = clampZoom(Number(options.zoom ?? 12))

    this.root = document.createElement('div')
    this.root.className = 'amap-stand-in'
    this.root.setAttribute('role', 'application')
    this.root.setAttribute('aria-label', '地图')
    style(this.root, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      background: '#e9eef2',
      'background-image': 'linear-gradient(#d5dde3 1px, transparent 1px), linear-gradient(90deg, #d5dde3 1px, transparent 1px)',
      'touch-action': 'none',
      'user-select': 'none',
      cursor: 'grab',
    })
    // The plane fills its nearest positioned ancestor. A host with static position would not count
    // as one, and the map would spread over some outer element.
    if (getComputedStyle(host).position === 'static') host.style.position = 'relative'
    this.lines = document.createElementNS(SVG_NS, 'svg')
    style(this.lines, { position: 'absolute', inset: '0', width: '100%', height: '100%', overflow: 'visible', 'pointer-events': 'none' })
    this.overlayLayer = document.createElement('div')
    this.infoLayer = document.createElement('div')
    this.controlLayer = document.createElement('div')
    // The layers cover the whole plane, so they let pointer events through to the root, where
    // dragging listens. Info windows, controls and clickable labels turn events on again for
    // themselves.
    for (const layer of [this.overlayLayer, this.infoLayer, this.controlLayer]) style(layer, { position: 'absolute', inset: '0', 'pointer-events': 'none' })
    const mark = document.createElement('span')
    mark.textContent = '演示地图'
    style(mark, { position: 'absolute', left: '6px', bottom: '4px', 'font-size': '11px', color: '#4a5560' })
    this.root.append(this.lines, this.overlayLayer, this.infoLayer, this.controlLayer, mark)
    host.appendChild(this.root)
    this.listenDrag()
    this.listenZoom()
    // Some DOM environments have no ResizeObserver; there the map works but does not redraw when
    // its box changes size.
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => this.render())
      this.resize.observe(this.root)
    }
    this.render()
    // Reported after the constructor has returned, so that a caller can still register its
    // "complete" handler on the new map.
    setTimeout(() => {
      if (!this.destroyed) this.emit('complete')
    }, 0)
  }

  /** Width and height of the plane in pixels. */
  size(): Point {
    // An element without layout reports 0; the fallback of 375 by 400 keeps positions and fitting
    // usable there.
    return [this.root.clientWidth || 375, this.root.clientHeight || 400]
  }

  /** Screen pixels of a point, relative to the plane's top left corner. */
  toScreen(p: Point): Point {
    // Takes the difference in world pixels from the centre and adds half the plane. The centre
    // itself therefore lands at (187.5, 200) on a plane of 375 by 400.
    const [cx, cy] = project(this.center, this.zoom)
    const [x, y] = project(p, this.zoom)
    const [w, h] = this.size()
    return [x - cx + w / 2, y - cy + h / 2]
  }

  getCenter(): LngLat {
    return new LngLat(...this.center)
  }

  setCenter(center: LngLatLike): void {
    this.center = toPoint(center)
    this.render()
    this.emit('moveend')
  }

  getZoom(): number {
    return this.zoom
  }

  /**
   * The level is clamped and rounded first: 25 becomes 20. "zoomend" is reported even when the
   * level stays the same, and after the redraw, so handlers see the new positions.
   */
  setZoom(zoom: number): void {
    this.zoom = clampZoom(zoom)
    this.render()
    this.emit('zoomend')
  }

  addControl(control: Control): void {
    this.controls.add(control)
    control.addTo(this)
  }

  removeControl(control: Control): void {
    this.controls.delete(control)
    control.remove()
  }

  /** The layer where controls put their elements. */
  controlHost(): HTMLDivElement {
    return this.controlLayer
  }

  /**
   * Goes through the overlay's `setMap` and not straight to `attach`; otherwise `getMap` would not
   * know the map and a later `setMap(null)` would do nothing.
   */
  add(overlay: Overlay | Overlay[]): void {
    for (const o of ([] as Overlay[]).concat(overlay)) o.setMap(this)
  }

  /**
   * An overlay that sits on another map, or on none, is left as it is.
   */
  remove(overlay: Overlay | Overlay[]): void {
    for (const o of ([] as Overlay[]).concat(overlay)) if (o.getMap() === this) o.setMap(null)
  }

  attach(d: Drawn): void {
    this.drawn.add(d)
    d.draw(this)
  }

  /**
   * `delete` is true only while the object is registered, so a repeated call does not detach it
   * twice.
   */
  detach(d: Drawn): void {
    if (this.drawn.delete(d)) d.detach()
  }

  openInfo(info: InfoWindow): void {
    // The old window's `close` calls `forgetInfo`, which clears the field, so the new window has
    // to be stored after it.
    if (this.info && this.info !== info) this.info.close()
    this.info = info
  }

  forgetInfo(info: InfoWindow): void {
    if (this.info === info) this.info = null
  }

  /**
   * Picks the closest zoom at which the chosen objects fit between the margins, given as top,
   * bottom, left, right. Without a list it takes everything drawn, an open info window included;
   * listed overlays that are not on this map are ignored. With no points the view stays. It
   * redraws but reports neither "zoomend" nor "moveend".
   */
  setFitView(overlays?: Overlay[] | null, _immediately?: boolean, avoid: [number, number, number, number] = [60, 60, 60, 60]): void {
    const chosen = overlays ? [...this.drawn].filter((d) => (overlays as unknown[]).includes(d)) : [...this.drawn]
    const points = chosen.flatMap((d) => d.points())
    if (points.length === 0) return
    const [top, bottom, left, right] = avoid
    const [w, h] = this.size()
    // With the default margins a plane of 375 by 400 leaves 255 by 280. The floor of 40 keeps
    // margins larger than the plane from making the room negative.
    const room: Point = [Math.max(40, w - left - right), Math.max(40, h - top - bottom)]
    let zoom = MAX_ZOOM - 2
    // Tries 18 first and goes down, as each level halves the spans. A single point has no span and
    // stops at 18; level 3 is taken without a check, even if the points do not fit.
    for (; zoom > MIN_ZOOM; zoom--) {
      const xs = points.map((p) => project(p, zoom))
      const spanX = Math.max(...xs.map((p) => p[0])) - Math.min(...xs.map((p) => p[0]))
      const spanY = Math.max(...xs.map((p) => p[1])) - Math.min(...xs.map((p) => p[1]))
      if (spanX <= room[0] && spanY <= room[1]) break
    }
    const xs = points.map((p) => project(p, zoom))
    const midX = (Math.max(...xs.map((p) => p[0])) + Math.min(...xs.map((p) => p[0]))) / 2
    const midY = (Math.max(...xs.map((p) => p[1])) + Math.min(...xs.map((p) => p[1]))) / 2
    // The free room's middle lies off the plane's middle by half the difference of the margins.
    this.zoom = zoom
    // With a left margin of 100 and a right one of 0, the centre moves 50 pixels west, so the
    // points appear 50 pixels right of the plane's middle.
    this.center = unproject([midX - (left - right) / 2, midY - (top - bottom) / 2], zoom)
    this.render()
  }

  clearMap(): void {
    // Works on a copy because each branch takes the object out of `drawn`. Overlays leave through
    // their own methods so that their map field is cleared too; a bare `detach` would leave
    // `getMap` naming this map.
    for (const d of [...this.drawn]) {
      if (d instanceof Marker || d instanceof Polyline || d instanceof ElasticMarker) d.setMap(null)
      else if (d instanceof InfoWindow) d.close()
      else this.detach(d)
    }
  }

  clearInfoWindow(): void {
    this.info?.close()
  }

  destroy(): void {
    if (this.destroyed) return
    // Set before the clean-up, so a second call returns at once and nothing redraws midway. Events
    // are cleared last, after the overlays and controls have let go of the map.
    this.destroyed = true
    this.clearMap()
    this.clearInfoWindow()
    for (const c of this.controls) c.remove()
    this.controls.clear()
    this.resize?.disconnect()
    this.root.remove()
    this.clearEvents()
  }

  render(): void {
    if (this.destroyed) return
    const [cx, cy] = project(this.center, this.zoom)
    // A grid square of about 100 m at the usual zooms, moving with the centre.
    const step = Math.max(16, Math.min(160, 100 / metresPerPixel(this.center[1], this.zoom)))
    const [w, h] = this.size()
    // The zoom shows on the plane, so a test can tell zoom 12 from 13.
    this.root.dataset.zoom = String(this.zoom)
    // At latitude 31.23 the square is about 98 pixels wide at zoom 17; at zoom 12 it would be
    // about 3, so the lower limit of 16 applies.
    this.root.style.backgroundSize = `${step}px ${step}px`
    // World pixel 0 lies at w/2 - cx on the plane. The remainder by the step gives the same
    // picture, since the grid repeats, and keeps the offset small.
    this.root.style.backgroundPosition = `${(w / 2 - cx) % step}px ${(h / 2 - cy) % step}px`
    for (const d of this.drawn) d.draw(this)
    this.emit('render')
  }

  /** A double click zooms in one level and the mouse wheel one level per turn, about the centre. */
  private listenZoom(): void {
    this.root.addEventListener('dblclick', (e) => {
      // Two quick clicks on a zoom button also make a double click, which would add a level of its
      // own; links and info windows are left alone likewise.
      if ((e.target as HTMLElement).closest('button, a, .amap-info')) return
      this.setZoom(this.zoom + 1)
    })
    let last = 0
    this.root.addEventListener(
      'wheel',
      (e) => {
        // Stops the page from scrolling, also for the events skipped below. It works only because
        // the listener is registered with `passive: false`.
        e.preventDefault()
        const now = performance.now()
        // One turn of a wheel can send a burst of events. Only accepted ones move `last`, so
        // steady scrolling changes at most one level every 150 ms.
        if (now - last < 150 || e.deltaY === 0) return
        last = now
        this.setZoom(this.zoom + (e.deltaY < 0 ? 1 : -1))
      },
      { passive: false },
    )
  }

  private listenDrag(): void {
    // Where the pointer went down and the centre at that moment; undefined while no pointer is
    // down. Moves of a pointer with another id are ignored.
    let start: { x: number; y: number; center: Point; id: number } | undefined
    let dragging = false
    this.root.addEventListener('pointerdown', (e) => {
      if ((e.target as HTMLElement).closest('button, a, .amap-info')) return
      start = { x: e.clientX, y: e.clientY, center: this.center, id: e.pointerId }
      dragging = false
      try {
        // With the pointer captured, moves and the release reach the root even when the pointer
        // leaves the map.
        this.root.setPointerCapture(e.pointerId)
      } catch {
        // A synthetic pointer cannot be captured; moves still arrive over the plane.
      }
    })
    this.root.addEventListener('pointermove', (e) => {
      if (!start || e.pointerId !== start.id) return
      const dx = e.clientX - start.x
      const dy = e.clientY - start.y
      // A press that wanders less than 4 pixels remains a tap. Once the drag has begun the limit
      // no longer counts, so the map can be dragged back to where it started.
      if (!dragging && Math.hypot(dx, dy) < 4) return
      if (!dragging) {
        dragging = true
        this.root.style.cursor = 'grabbing'
        this.emit('dragstart')
      }
      // Measured from the centre at the press and not from the last move, so errors do not add up.
      // The distance is subtracted: dragging 50 pixels right moves the centre 50 pixels west, and
      // the map follows the finger.
      const [x, y] = project(start.center, this.zoom)
      this.center = unproject([x - dx, y - dy], this.zoom)
      this.render()
      this.emit('dragging')
    })
    const end = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return
      start = undefined
      // A tap ends here without events, so "dragend" and "moveend" tell of real drags only.
      if (!dragging) return
      dragging = false
      this.root.style.cursor = 'grab'
      this.emit('dragend')
      this.emit('moveend')
    }
    this.root.addEventListener('pointerup', end)
    this.root.addEventListener('pointercancel', end)
  }
}

/**
 * Keeps levels whole and within 3 to 20: 12.6 becomes 13, 1 becomes 3, and NaN or infinity becomes
 * 12.
 */
const clampZoom = (z: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, Math.round(Number.isFinite(z) ? z : 12)))

/** Shared overlay behaviour: which map it is on. */
abstract class OverlayBase extends Events implements Overlay, Drawn {
  protected map: StandInMap | null = null
  setMap(map: AMapMap | null): void {
    // Setting the same map again does nothing. On a change the old map lets go first, and the
    // field is set before `attach`, which draws at once. A map of another kind counts as none.
    if (this.map === map) return
    this.map?.detach(this)
    this.map = map instanceof StandInMap ? map : null
    this.map?.attach(this)
  }
  getMap(): AMapMap | null {
    return this.map
  }
  abstract draw(plane: StandInMap): void
  abstract detach(): void
  abstract points(): Point[]
}

export class Marker extends OverlayBase implements MarkerType {
  private position: Point
  private angle: number
  private readonly el: HTMLDivElement
  /**
   * From the coordinate's pixel to the element's top left corner; negative values move the icon
   * left and up.
   */
  private readonly offset: Pixel
  /**
   * The id of the pending animation frame, 0 when the marker is not moving.
   */
  private animation = 0

  constructor(options: MarkerOptions = {}) {
    super()
    this.position = options.position ? toPoint(options.position) : DEFAULT_CENTER
    this.angle = Number(options.angle ?? 0)
    this.el = document.createElement('div')
    this.el.className = 'amap-marker'
    const icon = options.icon
    const img = document.createElement('img')
    img.alt = options.title ?? ''
    img.draggable = false
    if (icon instanceof Icon) {
      img.src = icon.options.image ?? DEFAULT_PIN
      const size = icon.options.imageSize ?? icon.options.size
      if (size) style(img, { width: `${size.width}px`, height: `${size.height}px` })
      // The default hangs the icon by its bottom centre: one of 40 by 40 gets (-20, -40). Without
      // a size the pin's 26 by 34 is assumed.
      this.offset = options.offset ?? new Pixel(-(size?.width ?? 26) / 2, -(size?.height ?? 34))
    } else {
      img.src = typeof icon === 'string' ? icon : DEFAULT_PIN
      if (typeof icon !== 'string') style(img, { width: '26px', height: '34px' })
      this.offset = options.offset ?? new Pixel(-13, -34)
    }
    img.style.display = 'block'
    this.el.appendChild(img)
    if (options.label) this.el.appendChild(markerLabel(options.label, this.offset))
    style(this.el, { position: 'absolute', left: '0', top: '0', 'z-index': String(options.zIndex ?? 100), 'will-change': 'transform' })
    // Stays last, because attaching draws the marker at once and needs its element, offset and
    // position ready.
    if (options.map) this.setMap(options.map)
  }

  draw(plane: StandInMap): void {
    if (!this.el.isConnected) plane.overlayLayer.appendChild(this.el)
    const [x, y] = plane.toScreen(this.position)
    // The pivot is the anchor point inside the element, (13, 34) for the default pin, so turning
    // the marker leaves its tip on the coordinate.
    this.el.style.transformOrigin = `${-this.offset.x}px ${-this.offset.y}px`
    this.el.style.transform = `translate(${x + this.offset.x}px, ${y + this.offset.y}px) rotate(${this.angle}deg)`
  }

  detach(): void {
    // A marker taken off its map must not go on moving and reporting "moving" frame after frame.
    this.stopMove()
    this.el.remove()
  }

  points(): Point[] {
    return [this.position]
  }

  getPosition(): LngLat {
    return new LngLat(...this.position)
  }

  setPosition(position: LngLatLike): void {
    this.position = toPoint(position)
    // Off the map the position is only stored; attaching draws it later.
    if (this.map) this.draw(this.map)
  }

  setAngle(angle: number): void {
    this.angle = Number(angle) || 0
    if (this.map) this.draw(this.map)
  }

  /** Moves along the path in `duration` milliseconds, reporting "moving" with the passed points each frame. */
  moveAlong(path: LngLatLike[], options: MoveAlongOptions = {}): void {
    // A new move replaces a running one. A path of fewer than two points then ends here, without
    // any event.
    this.stopMove()
    const points = path.map(toPoint)
    if (points.length < 2) return
    // Lengths are in degrees, not metres: they serve only to share out the time among the
    // segments.
    const lengths = points.slice(1).map((p, i) => Math.hypot(p[0] - points[i][0], p[1] - points[i][1]))
    const total = lengths.reduce((a, b) => a + b, 0)
    // A missing, zero or unreadable duration means 1000 ms; anything shorter than 16 ms is raised
    // to that, about one frame.
    const duration = Math.max(16, Number(options.duration) || 1000)
    const started = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / duration)
      let left = t * total
      let i = 0
      // Finds the segment the marker is on. With lengths 3 and 1 at t = 0.875, 3.5 is covered: the
      // first segment takes 3, and the 0.5 left is halfway along the second.
      while (i < lengths.length - 1 && left > lengths[i]) left -= lengths[i++]
      // A repeated point makes a segment of length 0; taking its end avoids dividing 0 by 0.
      const f = lengths[i] === 0 ? 1 : Math.min(1, left / lengths[i])
      const a = points[i]
      const b = points[i + 1]
      this.setPosition([a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f])
      // The corners already passed plus the present position, so a handler can draw the travelled
      // part as a line.
      const passedPath = [...points.slice(0, i + 1), this.position].map((p) => new LngLat(...p))
      this.emit('moving', { passedPath })
      if (t < 1) this.animation = requestAnimationFrame(step)
      else {
        this.animation = 0
        this.emit('moveend')
      }
    }
    this.animation = requestAnimationFrame(step)
  }

  /**
   * Cancels without reporting "moveend", which is kept for a path run to its end.
   */
  stopMove(): void {
    if (this.animation) cancelAnimationFrame(this.animation)
    this.animation = 0
  }
}

/** A marker's label box (its markup drawn as `labelNodes` does), placed by its direction around the icon and moved by its offset. */
function markerLabel(label: MarkerLabel, iconOffset: Pixel): HTMLDivElement {
  const el = document.createElement('div')
  el.className = 'amap-marker-label'
  el.append(...labelNodes(label.content))
  const dx = label.offset?.x ?? 0
  const dy = label.offset?.y ?? 0
  // The icon's own box starts at the element's corner; its anchor lies at minus the icon offset.
  const ax = -iconOffset.x
  const ay = -iconOffset.y
  // In each entry the percentages move the label by its own size, which need not be known, and the
  // pixels move it to the icon's edge. The edges are derived from a bottom-centre anchor: the
  // default pin gives ax = 13 and ay = 34, so "right" starts at 26.
  const at: Record<string, string> = {
    top: `translate(-50%, -100%) translate(${ax + dx}px, ${dy}px)`,
    bottom: `translate(-50%, 0) translate(${ax + dx}px, ${ay + dy}px)`,
    left: `translate(-100%, -50%) translate(${dx}px, ${ay / 2 + dy}px)`,
    right: `translate(0, -50%) translate(${ax * 2 + dx}px, ${ay / 2 + dy}px)`,
    center: `translate(-50%, -50%) translate(${ax + dx}px, ${ay + dy}px)`,
  }
  style(el, {
    position: 'absolute',
    left: '0',
    top: '0',
    transform: at[label.direction ?? 'right'] ?? at.right,
    padding: '2px 6px',
    border: '1px solid #8a96a3',
    background: '#fff',
    color: '#333',
    'font-size': '12px',
    'line-height': '1.4',
    'white-space': 'nowrap',
  })
  return el
}

export class Polyline extends OverlayBase implements PolylineType {
  private path: Point[]
  private readonly el: SVGPathElement

  constructor(private readonly options: PolylineOptions = {}) {
    super()
    this.path = (options.path ?? []).map(toPoint)
    this.el = document.createElementNS(SVG_NS, 'path')
    this.el.setAttribute('fill', 'none')
    this.el.setAttribute('stroke', options.strokeColor ?? '#006600')
    this.el.setAttribute('stroke-opacity', String(options.strokeOpacity ?? 0.9))
    this.el.setAttribute('stroke-width', String(options.strokeWeight ?? 2))
    this.el.setAttribute('stroke-linejoin', options.lineJoin ?? 'miter')
    this.el.setAttribute('stroke-linecap', options.lineCap ?? 'butt')
    if (options.strokeStyle === 'dashed') this.el.setAttribute('stroke-dasharray', (options.strokeDasharray ?? [10, 5]).join(' '))
    if (options.map) this.setMap(options.map)
  }

  draw(plane: StandInMap): void {
    if (!this.el.isConnected) plane.lines.appendChild(this.el)
    // Two points give a path such as "M10.0 20.0 L30.0 40.0". It is worked out anew on each draw,
    // since the pixels change with every move of the view.
    const d = this.path.map((p, i) => `${i ? 'L' : 'M'}${plane.toScreen(p).map((v) => v.toFixed(1)).join(' ')}`).join(' ')
    this.el.setAttribute('d', d || 'M0 0')
    // Fewer than two points make no line, so the element is hidden until `setPath` gives it more.
    this.el.style.display = this.path.length > 1 ? '' : 'none'
  }

  detach(): void {
    this.el.remove()
  }

  points(): Point[] {
    return this.path
  }

  getPath(): LngLat[] {
    return this.path.map((p) => new LngLat(...p))
  }

  setPath(path: LngLatLike[]): void {
    this.path = path.map(toPoint)
    if (this.map) this.draw(this.map)
  }

  get zIndex(): number {
    return this.options.zIndex ?? 10
  }
}

/**
 * Is put on a map with `open` and `close` instead of `setMap`, and tells the map through
 * `openInfo` and `forgetInfo`, by which the map keeps a single window open.
 */
export class InfoWindow implements InfoWindowType, Drawn {
  private readonly el: HTMLDivElement
  private position: Point = DEFAULT_CENTER
  private map: StandInMap | null = null
  private readonly offset: Pixel

  constructor(options: InfoWindowOptions = {}) {
    this.offset = options.offset ?? new Pixel(0, -30)
    this.el = document.createElement('div')
    this.el.className = 'amap-info'
    style(this.el, { position: 'absolute', left: '0', top: '0', 'pointer-events': 'auto' })
    // An element passed as content is placed in the window itself, not copied, so the caller's
    // listeners on it keep working.
    const body = options.content instanceof HTMLElement ? options.content : document.createElement('div')
    // A text is shown as text, never read as markup.
    if (!(options.content instanceof HTMLElement)) body.textContent = options.content ?? ''
    if (!options.isCustom) {
      style(body, { background: '#fff', color: '#333', padding: '8px 12px', 'border-radius': '4px', 'box-shadow': '0 1px 4px rgba(0,0,0,.3)', 'font-size': '13px' })
      const close = document.createElement('button')
      close.type = 'button'
      close.textContent = '×'
      close.setAttribute('aria-label', '关闭')
      style(close, { position: 'absolute', right: '-10px', top: '-10px', width: '24px', height: '24px', border: '0', 'border-radius': '12px', background: '#333', color: '#fff' })
      close.addEventListener('click', () => this.close())
      this.el.append(body, close)
    } else this.el.appendChild(body)
  }

  open(map: AMapMap, position: LngLatLike): void {
    if (!(map instanceof StandInMap)) return
    // Leaves the map it is on first, so a window can be reopened elsewhere. `openInfo` then closes
    // any other window before this one is attached and drawn.
    this.close()
    this.position = toPoint(position)
    this.map = map
    map.openInfo(this)
    map.attach(this)
  }

  close(): void {
    const map = this.map
    // Cleared before the map is told, so closing a window that is already closed does nothing.
    this.map = null
    map?.forgetInfo(this)
    map?.detach(this)
  }

  draw(plane: StandInMap): void {
    if (!this.el.isConnected) plane.infoLayer.appendChild(this.el)
    const [x, y] = plane.toScreen(this.position)
    // The percentages put the window's bottom centre on the coordinate whatever its content's
    // size; the default offset of (0, -30) then lifts it above a marker.
    this.el.style.transform = `translate(-50%, -100%) translate(${x + this.offset.x}px, ${y + this.offset.y}px)`
  }

  detach(): void {
    this.el.remove()
  }

  points(): Point[] {
    return [this.position]
  }
}

const CORNERS: Record<string, Record<string, string>> = {
  LT: { left: '0', top: '0' },
  RT: { right: '0', top: '0' },
  LB: { left: '0', bottom: '0' },
  RB: { right: '0', bottom: '0' },
}

function corner(el: HTMLElement, position: string, offset: [number, number]): void {
  const at = CORNERS[position] ?? CORNERS.RT
  const css: Record<string, string> = { position: 'absolute', 'pointer-events': 'auto' }
  // The first number is the distance from the left or right side, the second from the top or
  // bottom: "RB" with [10, 20] gives right 10px and bottom 20px. Unknown names use the top right
  // corner.
  for (const side of Object.keys(at)) css[side] = `${side === 'left' || side === 'right' ? offset[0] : offset[1]}px`
  style(el, css)
}

/** Zoom buttons. */
export class ToolBar implements Control {
  private readonly el: HTMLDivElement
  constructor(options: ToolBarOptions = {}) {
    this.el = document.createElement('div')
    this.el.className = 'amap-toolbar'
    const offset = options.offset instanceof Pixel ? ([options.offset.x, options.offset.y] as [number, number]) : ((options.offset as [number, number]) ?? [10, 10])
    corner(this.el, options.position ?? 'RT', offset)
    style(this.el, { display: 'flex', 'flex-direction': 'column', gap: '4px' })
  }
  addTo(map: AMapMap): void {
    if (!(map instanceof StandInMap)) return
    // The buttons are made for the map given here and replace earlier ones, so a bar added to
    // another map does not go on zooming the first.
    this.el.replaceChildren(...([['+', '放大', 1], ['−', '缩小', -1]] as const).map(([text, name, d]) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.setAttribute('aria-label', name)
      style(b, { width: '32px', height: '32px', border: '1px solid #c8d0d6', background: '#fff', color: '#333', 'font-size': '18px', 'border-radius': '4px' })
      b.addEventListener('click', () => map.setZoom(map.getZoom() + d))
      return b
    }))
    map.controlHost().appendChild(this.el)
  }
  remove(): void {
    this.el.remove()
  }
}

/** A scale bar of the current zoom. */
export class Scale implements Control {
  private readonly el: HTMLDivElement
  private map: StandInMap | null = null
  /**
   * An arrow kept in a field, so `on` and `off` receive the same function and it keeps its `this`.
   */
  private readonly update = () => {
    if (!this.map) return
    const metres = metresPerPixel(this.map.getCenter().lat, this.map.getZoom()) * 60
    // Takes the first round value not below the length of 60 pixels. At latitude 31.23 and zoom 12
    // that length is about 1961 m, shown as "2 公里"; at zoom 17 about 61 m, shown as "100 米".
    const nice = [5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000].find((n) => n >= metres) ?? 100000
    this.el.textContent = nice >= 1000 ? `${nice / 1000} 公里` : `${nice} 米`
  }
  constructor() {
    this.el = document.createElement('div')
    this.el.className = 'amap-scale'
    style(this.el, { position: 'absolute', left: '60px', bottom: '4px', 'font-size': '11px', color: '#333', 'border-bottom': '2px solid #333', padding: '0 6px' })
  }
  addTo(map: AMapMap): void {
    if (!(map instanceof StandInMap)) return
    this.map = map
    map.controlHost().appendChild(this.el)
    // The map reports "render" after each redraw, so the text follows zooming and dragging alike.
    map.on('render', this.update)
    this.update()
  }
  remove(): void {
    // Must come before the field is cleared, or the map would keep calling the removed bar.
    this.map?.off('render', this.update)
    this.map = null
    this.el.remove()
  }
}

/**
 * In capitals because `tagName` gives HTML element names that way.
 */
const LABEL_TAGS = new Set(['SPAN', 'DIV', 'B', 'I', 'EM', 'STRONG', 'BR'])

/**
 * The label markup of an elastic marker as nodes: only a few inline and block elements with their
 * `class`, and text. Anything else (scripts, handlers, styles, links) is dropped; its text stays.
 */
export function labelNodes(markup: string): Node[] {
  // The parsed document is separate from the page: its scripts do not run, and just the copies
  // made below reach the page.
  const doc = new DOMParser().parseFromString(`<body>${markup}</body>`, 'text/html')
  const copy = (node: Node): Node[] => {
    if (node.nodeType === Node.TEXT_NODE) return [document.createTextNode(node.textContent ?? '')]
    if (node.nodeType !== Node.ELEMENT_NODE) return []
    const el = node as Element
    const children = [...el.childNodes].flatMap(copy)
    // An element off the list gives way to its copied children: `<p>a<b>c</b></p>` becomes the
    // text a and a b element. Scripts and styles lose their content as well, which would otherwise
    // show as text.
    if (!LABEL_TAGS.has(el.tagName)) return el.tagName === 'SCRIPT' || el.tagName === 'STYLE' ? [] : children
    const made = document.createElement(el.tagName.toLowerCase())
    const cls = el.getAttribute('class')
    if (cls) made.className = cls
    made.append(...children)
    return [made]
  }
  return [...doc.body.childNodes].flatMap(copy)
}

/** Where an anchor name puts the point on an icon of the given size, in pixels from its top left. */
function anchorPixels(anchor: string | [number, number], [w, h]: [number, number]): [number, number] {
  if (Array.isArray(anchor)) return [Number(anchor[0]) || 0, Number(anchor[1]) || 0]
  // "bottom-center" on an icon of 16 by 16 gives (8, 16). A name without a hyphen is read as the
  // horizontal part, so "left" means the middle of the left side.
  const [v, hz] = anchor.includes('-') ? anchor.split('-') : ['middle', anchor]
  const x = hz === 'left' ? 0 : hz === 'right' ? w : w / 2
  const y = v === 'top' ? 0 : v === 'bottom' ? h : h / 2
  return [x, y]
}

/** A label position around the icon box: the box point it hangs from and how it is shifted there. */
const LABEL_AT: Record<string, { x: number; y: number; shift: string }> = {
  TL: { x: 0, y: 0, shift: 'translate(-100%, -100%)' },
  TM: { x: 0.5, y: 0, shift: 'translate(-50%, -100%)' },
  TR: { x: 1, y: 0, shift: 'translate(0, -100%)' },
  ML: { x: 0, y: 0.5, shift: 'translate(-100%, -50%)' },
  MR: { x: 1, y: 0.5, shift: 'translate(0, -50%)' },
  BL: { x: 0, y: 1, shift: 'translate(-100%, 0)' },
  BM: { x: 0.5, y: 1, shift: 'translate(-50%, 0)' },
  BR: { x: 1, y: 1, shift: 'translate(0, 0)' },
}

/**
 * A marker whose look follows the zoom: one of its styles per zoom level, shown only within its
 * zoom range. A clickable one is a button named by its label's text.
 */
export class ElasticMarker extends OverlayBase implements ElasticMarkerType {
  private readonly position: Point
  private readonly el: HTMLElement
  /**
   * The style index last built, -1 before the first; `draw` compares it to avoid building the same
   * content again.
   */
  private shownStyle = -1

  constructor(private readonly options: ElasticMarkerOptions) {
    super()
    this.position = toPoint(options.position)
    this.el = document.createElement('div')
    this.el.className = 'amap-elastic-marker'
    style(this.el, { position: 'absolute', left: '0', top: '0', 'z-index': String(options.zIndex ?? 110), 'pointer-events': 'none' })
    if (options.map) this.setMap(options.map)
  }

  /** The style index of a zoom level: its own mapping, else the nearest lower level's, else the first style. */
  styleAt(zoom: number): number {
    const mapping = this.options.zoomStyleMapping ?? {}
    // With the mapping { 3: 0, 13: 1 }, zoom 12 walks down to level 3 and gets style 0, while zoom
    // 14 gets style 1 from level 13.
    for (let z = Math.floor(zoom); z >= 0; z--) if (z in mapping) return mapping[z]
    return 0
  }

  private build(index: number): void {
    // An index without a style shows the first one. `shownStyle` still keeps the index asked for,
    // or each draw would build again.
    const s = this.options.styles[index] ?? this.options.styles[0]
    this.shownStyle = index
    const size = s?.icon.size ?? [0, 0]
    const [ax, ay] = anchorPixels(s?.icon.anchor ?? 'bottom-center', size)
    const icon = document.createElement('div')
    icon.className = 'amap-elastic-icon'
    style(icon, { position: 'absolute', left: `${-ax}px`, top: `${-ay}px`, width: `${size[0]}px`, height: `${size[1]}px` })
    if (s?.icon.img) {
      const img = document.createElement('img')
      img.src = s.icon.img
      img.alt = ''
      style(img, { width: '100%', height: '100%', display: 'block' })
      icon.appendChild(img)
    } else icon.style.visibility = 'hidden'
    const parts: Node[] = [icon]
    if (s?.label) {
      // For a 16 by 16 icon anchored at its bottom centre, "TM" gives left 0 and top -16: the
      // middle of the icon's upper edge. The shift then sets the label above that point, and its
      // offset moves it from there.
      const at = LABEL_AT[s.label.position] ?? LABEL_AT.TM
      const [ox, oy] = s.label.offset ?? [0, 0]
      // A clickable marker is tapped on its label, a button named by the label's text.
      const label = document.createElement(this.options.clickable ? 'button' : 'div')
      label.className = 'amap-elastic-label'
      label.append(...labelNodes(s.label.content))
      style(label, {
        position: 'absolute', left: `${-ax + size[0] * at.x}px`, top: `${-ay + size[1] * at.y}px`, margin: '0', padding: '0', border: '0',
        background: 'transparent', font: 'inherit', color: 'inherit', transform: `${at.shift} translate(${ox}px, ${oy}px)`, 'white-space': 'nowrap',
        'pointer-events': this.options.clickable ? 'auto' : 'none',
      })
      if (label instanceof HTMLButtonElement) {
        label.type = 'button'
        label.setAttribute('aria-label', (label.textContent ?? '').trim())
        // Passes the button's click on as the marker's own event, with the marker as target, so
        // handlers can read `getExtData` from it.
        label.addEventListener('click', () => this.emit('click', { lnglat: this.getPosition() }))
      }
      parts.push(label)
    }
    this.el.replaceChildren(...parts)
  }

  draw(plane: StandInMap): void {
    const zoom = plane.getZoom()
    const [min, max] = this.options.zooms ?? [3, 20]
    // Both ends of the range count as inside. Outside it just the element goes; the marker stays
    // attached, so a later zoom brings it back.
    if (zoom < min || zoom > max) {
      this.el.remove()
      return
    }
    if (!this.el.isConnected) plane.overlayLayer.appendChild(this.el)
    const index = this.styleAt(zoom)
    // Building only on a change of style keeps the same button on the page during a drag, along
    // with its focus.
    if (index !== this.shownStyle) this.build(index)
    const [x, y] = plane.toScreen(this.position)
    this.el.style.transform = `translate(${x}px, ${y}px)`
  }

  detach(): void {
    this.el.remove()
  }

  /**
   * Counted by `setFitView` even while the zoom range hides the marker.
   */
  points(): Point[] {
    return [this.position]
  }

  getPosition(): LngLat {
    return new LngLat(...this.position)
  }

  getExtData(): unknown {
    return this.options.extData
  }
}

export { toLngLat }
