/**
 * Plain geometry of the map stand-in, shared by its page script and the stand-in server's map
 * paths: distances on the sphere, compass directions, the Web Mercator plane and the shift of the
 * Chinese map datum (GCJ-02) from the satellite datum (WGS-84) that phones report.
 */

export type Point = [number, number]

const EARTH_RADIUS = 6378137
const rad = (d: number) => (d * Math.PI) / 180

/** Metres between two [lng, lat] points (haversine). */
export function haversine([lng1, lat1]: Point, [lng2, lat2]: Point): number {
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** Local metres east and north of `origin`; good enough over a few kilometres. */
function localXY(origin: Point, p: Point): Point {
  return [rad(p[0] - origin[0]) * EARTH_RADIUS * Math.cos(rad(origin[1])), rad(p[1] - origin[1]) * EARTH_RADIUS]
}

/** Metres from a point to the nearest point of a path (a single point counts as a path). */
export function distanceToLine(p: Point, line: Point[]): number {
  if (line.length === 0) return Infinity
  if (line.length === 1) return haversine(p, line[0])
  let best = Infinity
  for (let i = 0; i + 1 < line.length; i++) {
    const [ax, ay] = localXY(p, line[i])
    const [bx, by] = localXY(p, line[i + 1])
    const dx = bx - ax
    const dy = by - ay
    const len = dx * dx + dy * dy
    const t = len === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / len))
    best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy))
  }
  return best
}

const DIRECTIONS = ['北', '东北', '东', '东南', '南', '西南', '西', '西北']

/** Where `to` lies seen from `from`, as one of eight compass words (北, 东北, 东 …). */
export function directionText(from: Point, to: Point): string {
  const [x, y] = localXY(from, to)
  if (x === 0 && y === 0) return ''
  const bearing = (Math.atan2(x, y) * 180) / Math.PI
  return DIRECTIONS[Math.round(((bearing + 360) % 360) / 45) % 8]
}

/** Web Mercator: the world's width in pixels at a zoom level, with 256-pixel tiles. */
export const worldSize = (zoom: number) => 256 * 2 ** zoom

/** A [lng, lat] point as world pixels at a zoom level. */
export function project([lng, lat]: Point, zoom: number): Point {
  const size = worldSize(zoom)
  const s = Math.sin(rad(Math.max(-85.05, Math.min(85.05, lat))))
  return [((lng + 180) / 360) * size, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size]
}

/** World pixels back to a [lng, lat] point. */
export function unproject([x, y]: Point, zoom: number): Point {
  const size = worldSize(zoom)
  const lng = (x / size) * 360 - 180
  const n = Math.PI - (2 * Math.PI * y) / size
  return [lng, (Math.atan(Math.sinh(n)) * 180) / Math.PI]
}

/** Metres one pixel covers at a latitude and zoom level. */
export const metresPerPixel = (lat: number, zoom: number) => (Math.cos(rad(lat)) * 2 * Math.PI * EARTH_RADIUS) / worldSize(zoom)

const GCJ_A = 6378245.0
const GCJ_EE = 0.006693421622965943

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** Whether a point lies outside mainland China's rough box, where no datum shift applies. */
const outsideChina = ([lng, lat]: Point) => lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271

/** A satellite (WGS-84) position on the Chinese map datum (GCJ-02), as the map's positions are. */
export function wgs84ToGcj02(p: Point): Point {
  if (outsideChina(p)) return p
  const [lng, lat] = p
  let dLat = shiftLat(lng - 105, lat - 35)
  let dLng = shiftLng(lng - 105, lat - 35)
  const radLat = rad(lat)
  let magic = Math.sin(radLat)
  magic = 1 - GCJ_EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((GCJ_A * (1 - GCJ_EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((GCJ_A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return [lng + dLng, lat + dLat]
}
