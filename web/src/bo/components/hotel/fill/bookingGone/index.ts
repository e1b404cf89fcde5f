/*
 * Gives the booking gone component as both named and default export.
 */
import BookingGone from './BookingGone.vue'

export { BookingGone }
export default BookingGone
