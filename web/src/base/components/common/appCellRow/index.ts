/*
 * Entry point exporting the cell row by name and as default.
 */
import AppCellRow from './AppCellRow.vue'

export { AppCellRow }
export default AppCellRow
