/*
 * Exports the second tip popup component under its name and as default.
 */
import KestoPopupTipV2 from './KestoPopupTipV2.vue'

export { KestoPopupTipV2 }
export default KestoPopupTipV2
