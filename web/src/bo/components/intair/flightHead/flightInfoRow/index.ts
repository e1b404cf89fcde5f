/*
 * Forwards the row component as the folder's default import.
 */
import FlightInfoRow from './FlightInfoRow.vue'

export default FlightInfoRow
