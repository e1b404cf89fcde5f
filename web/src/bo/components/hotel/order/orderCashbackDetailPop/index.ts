/*
 * Named and default exports both hand out the one component.
 */
import OrderCashbackDetailPop from './OrderCashbackDetailPop.vue'

export { OrderCashbackDetailPop }
export default OrderCashbackDetailPop
