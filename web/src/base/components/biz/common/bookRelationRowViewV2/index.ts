/*
 * Forwards the Vue component as a named and default export.
 */
import BookRelationRowViewV2 from './BookRelationRowViewV2.vue'

export { BookRelationRowViewV2 }
export default BookRelationRowViewV2
