/*
 * The named export drops the V3 suffix; named and default imports give the same component.
 */
import InsQueryItemV3 from './InsQueryItemV3.vue'

export { InsQueryItemV3 as InsQueryItem }
export default InsQueryItemV3
