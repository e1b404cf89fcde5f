/*
 * Gives the Vue component a named and a default export.
 */
import BookRelationRowView from './BookRelationRowView.vue'

export { BookRelationRowView }
export default BookRelationRowView
