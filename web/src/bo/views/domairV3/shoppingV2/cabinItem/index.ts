/*
 * Passes the cabin item component on, both by name and as the default.
 */
import CabinItem from './CabinItem.vue'

export { CabinItem }
export default CabinItem
