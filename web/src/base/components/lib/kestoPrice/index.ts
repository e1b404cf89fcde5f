/*
 * Exports the price display component under its name and as default.
 */
import KestoPrice from './KestoPrice.vue'

export { KestoPrice }
export default KestoPrice
