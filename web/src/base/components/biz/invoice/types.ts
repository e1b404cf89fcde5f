/** An invoice title (发票抬头) as the server keeps it for the user. */
export interface MyInvoiceCfgVo {
  /** The title's key; absent on a new title. */
  myInvoiceCfgId?: number | string
  /** The server's signature of this record, sent back with its delete, detail and save. */
  sign?: string
  headerType?: 'company' | 'personal' | string
  /** The company's name, or the person's name. */
  invoiceTitle?: string
  taxpayerNum?: string
  email?: string
  phone?: string
  companyAddr?: string
  companyTel?: string
  bankName?: string
  bankAccount?: string
  /** "Y": the title every new order uses by default. */
  defaultFlag?: 'Y' | 'N' | string
  [field: string]: unknown
}

/** A new title: a company one, not the default. */
export const newInvoiceCfg = (): MyInvoiceCfgVo => ({ headerType: 'company', defaultFlag: 'N' })

/** A title with a key is an edit of a kept one; one without is a new title. */
export const hasInvoiceCfgId = (item: MyInvoiceCfgVo | null | undefined): boolean =>
  !!item && item.myInvoiceCfgId !== undefined && item.myInvoiceCfgId !== null && item.myInvoiceCfgId !== ''
