/**
 * The booking's invoice request as the card reads and writes it. The record type declares no fields
 * of its own on the server; the card keeps every other field that the page puts into it (an order's
 * `billId`, `orderId`) untouched.
 */
export interface InvoiceApplyVo {
  /** "Y": issue an invoice automatically; "N": no invoice now. */
  invoicingFlag?: 'Y' | 'N' | string
  invoiceCompany?: string
  /** "etrip", "electron", "special" or "paper". */
  invoiceType?: string
  invoiceItem?: string
  invoiceCount?: number
  invoiceMemo?: string
  /** In fen when the card's `isCent` is set, else in yuan. */
  invoiceAmounts?: number
  /** 3 (number or text): the hotel issues the invoice itself. */
  invoiceProvide?: number | string
  email?: string
  myInvoiceCfgId?: number | string
  invoiceTitle?: string
  taxpayerNum?: string
  companyAddr?: string
  companyTel?: string
  bankName?: string
  bankAccount?: string
  myAddressId?: number | string
  address?: string
  addressee?: string
  mobilePhone?: string
  /** "ADD", "WAIT" or "HAD", shown in view mode. */
  currentStatus?: string
  [field: string]: unknown
}

/** A memo option of the remarks screen: a tick text, or an input option with a title. */
export interface RemarkInputOption {
  title?: string
  placeholder?: string
  value?: string
  checked?: boolean
  [field: string]: unknown
}
export type RemarkOption = string | RemarkInputOption

/** What an edit screen hands its choice screen when it closes: `requestData` after a save. */
export interface ScreenClosePayload {
  requestData?: boolean
}
