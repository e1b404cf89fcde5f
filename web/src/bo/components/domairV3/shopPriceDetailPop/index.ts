/*
 * Entry point for the leg price popup, passing on its row and sum helpers.
 */
import ShopPriceDetailPopV3 from './ShopPriceDetailPopV3.vue'

export { ShopPriceDetailPopV3 }
export { legPrice, legRows, shownFeeDetails, type PriceRow } from './priceRows'
export default ShopPriceDetailPopV3
