/*
 * Offers the policy check as a component and as a function, with its types.
 */
import PolicyCheckDialog from './PolicyCheckDialog.vue'

export { policyCheckDialog } from './policyCheckDialog'
export type { BillInfo, CheckOrderResp, OrderCheck, PolicyAnswer, PolicyCheck, PolicyReason } from './policyCheck'
export { PolicyCheckDialog }
export default PolicyCheckDialog
