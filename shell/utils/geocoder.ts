import { container } from '@platform/container'
import type { GeocoderAnswer, LocationService, MapClient } from '@platform/container/types'

/**
 * Reverse geocoding over the phone's map service. The service key is a setting
 * (`VITE_MAP_SERVICE_KEY`, six groups of five upper-case letters and digits joined by "-").
 */

let made: { location: LocationService; client: MapClient } | undefined
// One client of the map service, made with the key when first used (again only when another
// container was installed, as tests do).
function mapClient(): MapClient {
  const location = container.location
  if (made?.location !== location) made = { location, client: location.createMapClient(import.meta.env.VITE_MAP_SERVICE_KEY ?? '') }
  return made.client
}

/**
 * The place at a position, as the map service answers it.
 *
 * @example const { result } = await getGeocoder(39.9088, 116.3975); result.address_component.city // "北京市"
 */
export function getGeocoder(latitude: number | string = '', longitude: number | string = ''): Promise<GeocoderAnswer> {
  return mapClient().reverseGeocoder({ location: { latitude, longitude } })
}
