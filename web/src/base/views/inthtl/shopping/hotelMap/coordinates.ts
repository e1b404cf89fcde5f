/**
 * Conversions between the two map coordinate systems of mainland China: GCJ-02 (the hotels' own
 * coordinates, the AMap web map's system) and BD-09 (the Baidu map's system), with the published
 * offset formula the Baidu coordinate converter applies from its system 3 to its system 5.
 *
 *   gcj02ToBd09({ lon: 116.404, lat: 39.915 }) // { lon: 116.41036…, lat: 39.92134… }
 */

export interface MapPoint {
  lon: number
  lat: number
}

const X_PI = (Math.PI * 3000) / 180

/** A point read from route or record values, or undefined when either coordinate is not a number. */
export function readPoint(lon: unknown, lat: unknown): MapPoint | undefined {
  const text = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
  const point = { lon: text(lon), lat: text(lat) }
  return Number.isFinite(point.lon) && Number.isFinite(point.lat) && Math.abs(point.lon) <= 180 && Math.abs(point.lat) <= 90 ? point : undefined
}

export function gcj02ToBd09({ lon, lat }: MapPoint): MapPoint {
  const z = Math.sqrt(lon * lon + lat * lat) + 0.00002 * Math.sin(lat * X_PI)
  const theta = Math.atan2(lat, lon) + 0.000003 * Math.cos(lon * X_PI)
  return { lon: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 }
}

/** The inverse, for drawing a BD-09 point on a GCJ-02 map; good to about a metre. */
export function bd09ToGcj02({ lon, lat }: MapPoint): MapPoint {
  const x = lon - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { lon: z * Math.cos(theta), lat: z * Math.sin(theta) }
}
