/*
 * Gathers the value-picker cell, its instance type, its list types and its texts for import.
 */
import KestoCellValuePopup from './KestoCellValuePopup.vue'

export type { CellListItem, CellValue, FetchListApi } from './types'
export { CellTexts } from './types'
export type KestoCellValuePopupInstance = InstanceType<typeof KestoCellValuePopup>
export { KestoCellValuePopup }
export default KestoCellValuePopup
