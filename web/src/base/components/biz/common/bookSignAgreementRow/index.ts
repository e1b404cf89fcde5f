/*
 * Exports the agreement row, its instance type and the tip text helper.
 */
import BookSignAgreementRow from './BookSignAgreementRow.vue'

export type BookSignAgreementRowInstance = InstanceType<typeof BookSignAgreementRow>
export { signTipOf, type Agreement } from './signTip'
export { BookSignAgreementRow }
export default BookSignAgreementRow
