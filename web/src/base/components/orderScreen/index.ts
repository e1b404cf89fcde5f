/*
 * Gathers the filter screen, its instance type, its status tables and its city types.
 */
import OrderScreen from './OrderScreen.vue'

export type OrderScreenInstance = InstanceType<typeof OrderScreen>
export type { OrderCityRequest, OrderCitySelectEvent } from './types'
export * from './statusTables'
export { OrderScreen }
export default OrderScreen
