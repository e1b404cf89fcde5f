/*
 * Passes the component on as both a named and default export.
 */
import DropFilterStarPrice from './DropFilterStarPrice.vue'

export { DropFilterStarPrice }
export default DropFilterStarPrice
