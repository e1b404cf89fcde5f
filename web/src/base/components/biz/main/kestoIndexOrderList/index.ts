/*
 * Single entry to the order list: the component by name and as default, its instance type, the
 * empty state and the row and filter helpers.
 */
import KestoIndexOrderList from './KestoIndexOrderList.vue'

export type KestoIndexOrderListInstance = InstanceType<typeof KestoIndexOrderList>
export type { FetchOrderList, OrderListRow, OrderGroup, OrderPage, OrderFilter, FilterChip } from './orderRows'
export { transOrderDateToStr, filterChips, withoutChip } from './orderRows'
export { default as EmptyList } from './EmptyList.vue'
export { KestoIndexOrderList }
export default KestoIndexOrderList
