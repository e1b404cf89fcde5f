/*
 * Offers the filter panel as the default, with its types.
 */
import FilterColumns from './FilterColumns.vue'

export default FilterColumns
export type { FilterChoice, FilterKind } from './filterColumns'
