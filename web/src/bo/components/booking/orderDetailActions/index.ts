/*
 * Lets callers import the actions component by name or default.
 */
import OrderDetailActions from './OrderDetailActions.vue'

export { OrderDetailActions }
export default OrderDetailActions
