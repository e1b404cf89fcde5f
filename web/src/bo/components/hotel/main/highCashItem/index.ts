/*
 * Re-exports the high-cashback block together with its request and route helpers.
 */
import HighCashItem from './HighCashItem.vue'

export { HighCashItem }
export * from './highCash'
export default HighCashItem
