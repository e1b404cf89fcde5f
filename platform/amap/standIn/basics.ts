// Value types and events of the map stand-in (points, pixels, sizes, icons).
import type { AMapEvent, AMapHandler, Evented, IconOptions, LngLat as LngLatType, LngLatLike, Pixel as PixelType, Size as SizeType } from '../surface'
import { distanceToLine, haversine, type Point } from '../geo'

export class LngLat implements LngLatType {
  readonly lng: number
  readonly lat: number
  constructor(lng: number, lat: number) {
    // Numeric strings pass, since both values go through `Number`; a value that turns into NaN or
    // infinity throws here instead of spreading through the projection.
    if (!Number.isFinite(Number(lng)) || !Number.isFinite(Number(lat))) throw new TypeError(`Invalid Object: LngLat(${lng}, ${lat})`)
    this.lng = Number(lng)
    this.lat = Number(lat)
  }
  getLng(): number {
    return this.lng
  }
  getLat(): number {
    return this.lat
  }
  /**
   * A pair such as [121.4, 31.2] is itself an array, so the type of the first element decides: a
   * number means one point, anything else a path, measured to its nearest point.
   */
  distance(other: LngLatLike | LngLatLike[]): number {
    if (Array.isArray(other) && other.length > 0 && typeof other[0] !== 'number') return distanceToLine(this.toArray(), (other as LngLatLike[]).map(toPoint))
    return haversine(this.toArray(), toPoint(other as LngLatLike))
  }
  toArray(): [number, number] {
    return [this.lng, this.lat]
  }
  toString(): string {
    return `${this.lng},${this.lat}`
  }
}

export const toPoint = (p: LngLatLike): Point => (Array.isArray(p) ? [Number(p[0]), Number(p[1])] : [p.lng, p.lat])
/**
 * An existing LngLat is returned as the same object; other forms pass through the constructor and
 * its check.
 */
export const toLngLat = (p: LngLatLike): LngLat => (p instanceof LngLat ? p : new LngLat(...toPoint(p)))

export class Pixel implements PixelType {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  getX(): number {
    return this.x
  }
  getY(): number {
    return this.y
  }
}

export class Size implements SizeType {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getWidth(): number {
    return this.width
  }
  getHeight(): number {
    return this.height
  }
}

export class Icon {
  constructor(readonly options: IconOptions) {}
}

export class Events implements Evented {
  private readonly handlers = new Map<string, Set<AMapHandler>>()
  /**
   * Handlers sit in a Set, so registering the same function twice still calls it once.
   */
  on(event: string, handler: AMapHandler): void {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set())
    this.handlers.get(event)?.add(handler)
  }
  off(event: string, handler: AMapHandler): void {
    this.handlers.get(event)?.delete(handler)
  }
  protected emit(type: string, extra: Record<string, unknown> = {}): void {
    const event: AMapEvent = { type, target: this, ...extra }
    // Runs over a copy, so a handler may add or remove handlers while the event is being reported.
    // A handler that throws is logged and the remaining ones still run.
    for (const h of [...(this.handlers.get(type) ?? [])]) {
      try {
        h(event)
      } catch (e) {
        console.error(e)
      }
    }
  }
  protected clearEvents(): void {
    this.handlers.clear()
  }
}
