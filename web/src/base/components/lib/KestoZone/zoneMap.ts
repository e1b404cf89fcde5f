import { fetchZones, getItem, setItem, type ZoneMap } from '../../kitNeighbours'

export type { ZoneMap }

const ZONE_KEY = 'zone'

const asMap = (v: unknown): ZoneMap | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as ZoneMap) : undefined)

/**
 * The zone map for a zone gate: the stored one, else the server's, which is then stored for
 * every later reader. A stored text that is not JSON gives no map and asks nothing: a broken
 * record must not turn every gate on the page into a request. The shared zone reader of the
 * request module gives an empty map in that case; gates need to tell "no map" from "empty".
 */
export async function loadZoneMap(): Promise<ZoneMap | undefined> {
  const raw = getItem(ZONE_KEY)
  if (raw !== null && raw !== '') {
    let parsed: unknown
    try {
      parsed = JSON.parse(raw)
    } catch {
      return undefined
    }
    const stored = asMap(parsed)
    if (stored) return stored
  }
  try {
    const answer = await fetchZones({})
    if (answer.status !== 200) return undefined
    setItem(ZONE_KEY, JSON.stringify(answer.data ?? null))
    return asMap(answer.data)
  } catch {
    // The request road has already told the user; the gate stays closed.
    return undefined
  }
}

/** True only when the map switches the zone on. */
export const zoneIsOn = (map: ZoneMap | undefined, resource: string): boolean => map?.[resource] === 'Y'
