/*
 * Publishes the Vue component both by name and as default.
 */
import BookRelationRow from './BookRelationRow.vue'

export { BookRelationRow }
export default BookRelationRow
