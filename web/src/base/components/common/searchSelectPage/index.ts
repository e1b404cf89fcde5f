/*
 * Single entry point for the page component, its types and the text functions that work without
 * it.
 */
import SearchSelectPage from './SearchSelectPage.vue'

export type { FetchGroupList, FilterFunction, SearchSelectPageProps, SelectGroup, SelectItem } from './types'
export { highlightParts, searchable } from './searchText'
export type SearchSelectPageInstance = InstanceType<typeof SearchSelectPage>
export { SearchSelectPage }
export default SearchSelectPage
