/*
 * Re-exports the travel-standard row by name and as the default.
 */
import StandardRow from './StandardRow.vue'

export { StandardRow }
export default StandardRow
