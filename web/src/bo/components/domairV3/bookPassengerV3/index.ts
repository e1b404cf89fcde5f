/*
 * Exports the passenger component both by name and as the default.
 */
import BookPassengerV3 from './BookPassengerV3.vue'

export { BookPassengerV3 }
export default BookPassengerV3
