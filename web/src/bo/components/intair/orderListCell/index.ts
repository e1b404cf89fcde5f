/*
 * Named and default imports yield one and the same component object.
 */
import OrderListCell from './OrderListCell.vue'

export { OrderListCell }
export default OrderListCell
