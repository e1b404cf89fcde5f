/*
 * Offers the search header as both a named and default export.
 */
import SearchHeader from './SearchHeader.vue'

export { SearchHeader }
export default SearchHeader
