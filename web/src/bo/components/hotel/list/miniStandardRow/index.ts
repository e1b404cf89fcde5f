/*
 * Re-exports the compact row by name and as the default.
 */
import MiniStandardRow from './MiniStandardRow.vue'

export { MiniStandardRow }
export default MiniStandardRow
