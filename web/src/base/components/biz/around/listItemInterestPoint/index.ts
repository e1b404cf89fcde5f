/*
 * Passes the Vue component on as named and default export.
 */
import ListItemInterestPoint from './ListItemInterestPoint.vue'

export { ListItemInterestPoint }
export default ListItemInterestPoint
