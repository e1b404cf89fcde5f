/*
 * Lets importers take the keyword screen by name or as default.
 */
import SearchKey2 from './SearchKey2.vue'

export { SearchKey2 }
export default SearchKey2
