/*
 * Gives the price details popup as both named and default export.
 */
import ShopPriceDetailPop from './ShopPriceDetailPop.vue'

export { ShopPriceDetailPop }
export default ShopPriceDetailPop
