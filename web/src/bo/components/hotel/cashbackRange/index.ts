/*
 * Entry point of the cashback picker: component, instance type for refs, and entry helpers.
 */
import CashbackRange from './CashbackRange.vue'

export { CashbackRange }
export { CASHBACK_PRESETS, NO_LIMIT_NAME, OPEN_END, noLimitEntry, type CashbackEntry } from './cashbackEntry'
export type CashbackRangeInstance = InstanceType<typeof CashbackRange>
export default CashbackRange
