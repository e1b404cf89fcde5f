/*
 * Single import point for the lookup popup and its instance type.
 */
import KestoPopup4Lookup from './KestoPopup4Lookup.vue'

export type KestoPopup4LookupInstance = InstanceType<typeof KestoPopup4Lookup>
export { KestoPopup4Lookup }
export default KestoPopup4Lookup
