/*
 * Gives the picker component, its instance type and the changeRefund exports one import path.
 */
import SelChangeRefund from './SelChangeRefund.vue'

export { SelChangeRefund }
export type SelChangeRefundInstance = InstanceType<typeof SelChangeRefund>
export * from './changeRefund'
export default SelChangeRefund
