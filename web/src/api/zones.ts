import { getItem } from '@/utils/storage'

/** Permission zones: zone code to "Y" (switched on) or "N". */
export type ZoneMap = Record<string, string>

/** The stored zone map; no text, a text that is not JSON, or JSON that is not a record give an empty map. */
export function readZoneMap(): ZoneMap {
  const text = getItem('zone')
  if (!text) return {}
  try {
    const map: unknown = JSON.parse(text)
    return map && typeof map === 'object' && !Array.isArray(map) ? (map as ZoneMap) : {}
  } catch {
    return {}
  }
}

/** True only when the stored map switches the zone on: `checkZone('11000')`. */
export const checkZone = (code: string | number): boolean => readZoneMap()[String(code)] === 'Y'
