/*
 * Offers the above-footer popup by name and as default export.
 */
import KestoPopupAboveFooter from './KestoPopupAboveFooter.vue'

export { KestoPopupAboveFooter }
export default KestoPopupAboveFooter
