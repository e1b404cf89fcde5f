/*
 * Serves the component to named and default imports alike.
 */
import ListSearchBar from './ListSearchBar.vue'

export { ListSearchBar }
export default ListSearchBar
