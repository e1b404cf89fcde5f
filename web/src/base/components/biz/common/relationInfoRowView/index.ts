/*
 * Offers the row component as a named and as the default export.
 */
import RelationInfoRowView from './RelationInfoRowView.vue'

export { RelationInfoRowView }
export default RelationInfoRowView
