/*
 * Gathers the invoice title list, its editor, the server calls, the check and the record helpers
 * under one import path for host pages.
 */
import InvoicePage from './InvoicePage.vue'
import InvoiceEditPage from './InvoiceEditPage.vue'

export type InvoicePageInstance = InstanceType<typeof InvoicePage>
export type InvoiceEditPageInstance = InstanceType<typeof InvoiceEditPage>
export { InvoicePage, InvoiceEditPage }
export { myInvoiceCfgApi } from './myInvoiceCfgApi'
export { checkInvoiceCfg, InvoiceCfgTexts } from './checkInvoiceCfg'
export { newInvoiceCfg, hasInvoiceCfgId, type MyInvoiceCfgVo } from './types'
