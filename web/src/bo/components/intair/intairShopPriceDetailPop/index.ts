/*
 * Both the named and the default import resolve to the same popup component.
 */
import IntairShopPriceDetailPop from './IntairShopPriceDetailPop.vue'

export { IntairShopPriceDetailPop }
export default IntairShopPriceDetailPop
