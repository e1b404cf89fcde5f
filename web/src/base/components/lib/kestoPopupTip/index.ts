/*
 * Exports the tip popup component under its name and as default, with the property types of both
 * tips.
 */
import KestoPopupTip from './KestoPopupTip.vue'

export type { PopupTipProps, PopupTipV2Props } from './types'
export { KestoPopupTip }
export default KestoPopupTip
