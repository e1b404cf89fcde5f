/*
 * Passes on the drop-down bar as default, with its sort type.
 */
import ListFilterCondition from './ListFilterCondition.vue'

export default ListFilterCondition
export type { SortControl } from './types'
