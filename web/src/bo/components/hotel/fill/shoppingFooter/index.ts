/*
 * Gives the amount and action footer as both named and default export.
 */
import ShoppingFooter from './ShoppingFooter.vue'

export { ShoppingFooter }
export default ShoppingFooter
