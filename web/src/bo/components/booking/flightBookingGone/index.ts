/*
 * Named and default imports both resolve to the same component.
 */
import FlightBookingGone from './FlightBookingGone.vue'

export { FlightBookingGone }
export default FlightBookingGone
