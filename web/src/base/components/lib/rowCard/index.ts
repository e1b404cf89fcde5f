/*
 * Offers the card both by name and as the default export.
 */
import RowCard from './RowCard.vue'

export { RowCard }
export default RowCard
