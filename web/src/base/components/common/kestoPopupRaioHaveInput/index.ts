/*
 * Offers the searchable option popup by name and as default export.
 */
import KestoPopupRaioHaveInput from './KestoPopupRaioHaveInput.vue'

export { KestoPopupRaioHaveInput }
export default KestoPopupRaioHaveInput
