/*
 * Exports the confirm popup component under its name and as default.
 */
import KestoPopupConfirm from './KestoPopupConfirm.vue'

export { KestoPopupConfirm }
export default KestoPopupConfirm
