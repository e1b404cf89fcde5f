/*
 * Gives the booking footer component as both named and default export.
 */
import BookingFooter from './BookingFooter.vue'

export { BookingFooter }
export default BookingFooter
