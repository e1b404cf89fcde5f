/*
 * Single import point for the card, its invoice rules and texts, the storage key and the record
 * types.
 */
import InvoiceCard from './InvoiceCard.vue'

/**
 * Types a ref to the mounted card, for calls such as `validData()`.
 */
export type InvoiceCardInstance = InstanceType<typeof InvoiceCard>
export { InvoiceCard }
export { CardTip } from './cardTip'
export { InvoiceKind, InvoiceCardTexts, invoiceFailure, modeListOf, typeListOf, itemColumnsOf, issuerOf } from './invoiceKind'
export { INVOICE_STORAGE_KEY } from './storedInvoice'
export type { InvoiceApplyVo, RemarkOption, RemarkInputOption, ScreenClosePayload } from './types'
export default InvoiceCard
