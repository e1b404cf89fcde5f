/*
 * Re-exports the bar, its query type and its text helpers.
 */
import PreferredListSearchBar from './PreferredListSearchBar.vue'

export type { SearchBarParam } from './types'
export { dayDiff, placeText } from './placeText'
export { PreferredListSearchBar }
export default PreferredListSearchBar
