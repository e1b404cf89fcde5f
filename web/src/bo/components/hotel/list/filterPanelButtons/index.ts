/*
 * Lets importers take this component by name or as default.
 */
import FilterPanelButtons from './FilterPanelButtons.vue'

export { FilterPanelButtons }
export default FilterPanelButtons
