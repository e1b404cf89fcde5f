/*
 * Re-exports the component by name and as the module's default.
 */
import ListQuickFilterBar from './ListQuickFilterBar.vue'

export { ListQuickFilterBar }
export default ListQuickFilterBar
