/*
 * Exports the popup component under its name and as default, with its instance type.
 */
import KestoPopup from './KestoPopup.vue'

export type KestoPopupInstance = InstanceType<typeof KestoPopup>
export { KestoPopup }
export default KestoPopup
