/*
 * Bundles the zone gate with the map functions that decide its state.
 */
import KestoZone from './KestoZone.vue'

export { KestoZone }
export { loadZoneMap, zoneIsOn } from './zoneMap'
export type { ZoneMap } from './zoneMap'
export default KestoZone
