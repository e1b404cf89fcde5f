/*
 * Offers the footer as a named and a default import alike.
 */
import FlightBookingFooter from './FlightBookingFooter.vue'

export { FlightBookingFooter }
export default FlightBookingFooter
