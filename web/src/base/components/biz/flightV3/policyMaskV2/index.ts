/*
 * Exports the mask component by name and as default, beside its rule-row helpers.
 */
import PolicyMaskV2 from './PolicyMaskV2.vue'

export { PolicyMaskV2 }
export { policyTitle, ruleCell, RULE_FALLBACK, SIGN_FALLBACK } from './policyRows'
export default PolicyMaskV2
