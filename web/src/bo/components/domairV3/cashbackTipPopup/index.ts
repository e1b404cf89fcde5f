/*
 * Publishes one Vue component under its name and as default.
 */
import CashBackTipPopup from './CashBackTipPopup.vue'

export { CashBackTipPopup }
export default CashBackTipPopup
