import { container } from '@platform/container'
import { getGeocoder } from '@shell/utils/geocoder'

/** Where the device is, as the hotel search reads it. */
export type Located =
  | { kind: 'found'; cityName: string; street: string; lat: number; lng: number }
  /** The device gave no position (also when locating is not allowed). */
  | { kind: 'noPosition' }
  /** The map service could not name the place. */
  | { kind: 'noPlace' }
  /** The caller no longer wanted it when the position came. */
  | { kind: 'dropped' }

export const NO_POSITION_TEXT = '获取位置失败，是否开启定位'

/**
 * The device position (GCJ-02), then its city (its first "市" removed) and street from the map
 * service, unless `wanted` says no more when the position comes.
 */
export async function locate(wanted: () => boolean = () => true): Promise<Located> {
  let position
  try {
    position = await container.location.getLocation({ type: 'gcj02' })
  } catch {
    return { kind: 'noPosition' }
  }
  if (!wanted()) return { kind: 'dropped' }
  try {
    const { result } = await getGeocoder(position.latitude, position.longitude)
    const c = result.address_component
    return { kind: 'found', cityName: String(c.city ?? '').replace('市', ''), street: c.street ?? '', lat: result.location.lat, lng: result.location.lng }
  } catch {
    return { kind: 'noPlace' }
  }
}
