/*
 * Gives the navigation bar and its scroll arithmetic one import path.
 */
import ZvNavBar from './ZvNavBar.vue'

export { MAX_SCROLL_Y, scrollRatio } from './scrollRatio'
export { ZvNavBar }
export default ZvNavBar
