/*
 * Re-exports one component by name and as default, plus its item by name only.
 */
import InsQueryV3 from './InsQueryV3.vue'

export { InsQueryV3 }
export { InsQueryItem } from './item'
export default InsQueryV3
