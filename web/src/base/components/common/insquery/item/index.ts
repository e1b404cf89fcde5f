/*
 * Lets the item be imported by name or as default.
 */
import InsQueryItem from './InsQueryItem.vue'

export { InsQueryItem }
export default InsQueryItem
