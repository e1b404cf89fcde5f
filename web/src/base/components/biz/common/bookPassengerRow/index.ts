/*
 * Lets importers take the Vue component by name or default.
 */
import BookPassengerRow from './BookPassengerRow.vue'

export { BookPassengerRow }
export default BookPassengerRow
