/*
 * Lets importers take the component by name or as default.
 */
import ScreenHead from './ScreenHead.vue'

export { ScreenHead }
export default ScreenHead
