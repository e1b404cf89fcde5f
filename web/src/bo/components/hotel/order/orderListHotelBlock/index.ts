/*
 * Both export forms refer to the same component, for either import style.
 */
import OrderListHotelBlock from './OrderListHotelBlock.vue'

export { OrderListHotelBlock }
export default OrderListHotelBlock
