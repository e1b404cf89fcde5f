/*
 * Re-exports the Vue component under its name and as default.
 */
import BookContactView from './BookContactView.vue'

export { BookContactView }
export default BookContactView
