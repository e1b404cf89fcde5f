/*
 * Hands on the Vue component as named and default export.
 */
import BookPassengerView from './BookPassengerView.vue'

export { BookPassengerView }
export default BookPassengerView
