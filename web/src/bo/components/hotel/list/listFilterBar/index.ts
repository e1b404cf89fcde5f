/*
 * Makes the component available by name and as the default.
 */
import ListFilterBar from './ListFilterBar.vue'

export { ListFilterBar }
export default ListFilterBar
