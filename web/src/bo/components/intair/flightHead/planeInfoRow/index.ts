/*
 * Forwards the plane row as the folder's default import.
 */
import PlaneInfoRow from './PlaneInfoRow.vue'

export default PlaneInfoRow
