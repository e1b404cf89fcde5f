/*
 * Joins the component, as default and by name, with its `policyTexts` helper.
 */
import RowCardIntHtlReminder from './RowCardIntHtlReminder.vue'

export { policyTexts } from './policies'
export { RowCardIntHtlReminder }
export default RowCardIntHtlReminder
