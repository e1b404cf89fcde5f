/*
 * Exports the contact component both by name and as the default.
 */
import BookContactV3 from './BookContactV3.vue'

export { BookContactV3 }
export default BookContactV3
