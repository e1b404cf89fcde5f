/*
 * Importers get the same component through the name or the default.
 */
import OrderPriceDetailPop from './OrderPriceDetailPop.vue'

export { OrderPriceDetailPop }
export default OrderPriceDetailPop
