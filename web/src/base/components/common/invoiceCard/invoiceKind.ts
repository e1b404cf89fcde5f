import { isEmail } from '@/utils/validate'
import type { InvoiceApplyVo } from './types'

/** The invoice kind predicates, also used by the invoice title editor. */
export const InvoiceKind = {
  isElectronInvoice: (kind: unknown): boolean => kind === 'electron' || kind === 'etrip' || kind === 'special',
  isPaperInvoice: (kind: unknown): boolean => kind === 'paper',
  isSpecialInvoice: (kind: unknown): boolean => kind === 'special',
} as const

export const isFlightBusiness = (bt: string): boolean => bt === 'DOMAIR' || bt === 'INTAIR'
export const isHotelBusiness = (bt: string): boolean => bt === 'HOTEL' || bt === 'INTHTL'
/** The hotel issues the invoice itself (3, as number or text). */
export const isHotelIssued = (invoiceProvide: unknown): boolean => String(invoiceProvide ?? '') === '3'

export interface InvoiceMode {
  txt: string
  tip: string
  flag: 'Y' | 'N'
}
export interface InvoiceKindEntry {
  txt: string
  tip: string
  code: string
}

export const InvoiceCardTexts = {
  technology: '深圳市Sorvane科技有限公司',
  hotelManagement: '深圳市Sorvane酒店管理有限公司',
  hotelIssues: '酒店开票',
  noTitle: '请先选择发票抬头',
  noAddress: '请先选择发票邮寄地址',
  noEmail: '请先输入接收邮箱',
  badEmail: '请先输入合法的接收邮箱',
  noBankAccount: '发票抬头银行账号未填写',
  noBankName: '发票抬头开户银行未填写',
  noCompanyAddr: '发票抬头公司地址未填写',
  noCompanyTel: '发票抬头公司电话未填写',
  folio: '发票开具后水单自动发送自邮箱',
  reminder: '电子发票自动发送至邮箱，无需向酒店收取',
  specialIncomplete: '开增值税专用发票需要完善公司注册地址、注册电话、银行名称、银行账号等信息，当前发票抬头缺失相关信息。请前去完善。',
} as const

export function modeListOf(bt: string): InvoiceMode[] {
  return [
    { flag: 'Y', txt: '自动开具发票', tip: isFlightBusiness(bt) ? '系统将默认在您行程结束后自动为您开具发票' : '系统将默认在您离店后自动为您开具发票' },
    { flag: 'N', txt: '暂不开票', tip: '可以离店后到我的订单中开具发票' },
  ]
}

const ELECTRON_TIP = '电子发票将会发送到你公司邮箱'

export function typeListOf(bt: string): InvoiceKindEntry[] {
  if (isFlightBusiness(bt)) {
    return [
      { code: 'etrip', txt: '电子行程单', tip: '行程单将会发送到你的公司邮箱' },
      { code: 'electron', txt: '增值税电子普通发票', tip: ELECTRON_TIP },
    ]
  }
  if (bt === 'INTHTL') return [{ code: 'electron', txt: '增值税电子普票', tip: ELECTRON_TIP }]
  return [
    { code: 'electron', txt: '增值税电子普票', tip: ELECTRON_TIP },
    { code: 'special', txt: '增值税电子专票', tip: ELECTRON_TIP },
  ]
}

/** The invoice items of a business; each text is what the record carries to the server. */
export function itemColumnsOf(bt: string, isChange: boolean): { text: string }[] {
  if (isHotelBusiness(bt)) return [{ text: '经纪代理服务*酒店款' }]
  if (isFlightBusiness(bt)) return [{ text: isChange ? '机票代理服务*机票退改费' : '经济代理服务*机票款' }]
  if (bt === 'TRAIN') return [{ text: isChange ? '机票代理服务*火车票退改费' : '经济代理服务*火车票款' }]
  return []
}

/** The kind a new card starts with, and `reset2ElInvoiceType` goes back to. */
export const defaultKindOf = (bt: string): string => (isFlightBusiness(bt) ? 'etrip' : 'electron')

/** Who issues the invoice, when the card is created (and after a kind other than "etrip" is chosen). */
export function issuerOf(bt: string, invoiceProvide: unknown): string {
  if (isHotelIssued(invoiceProvide)) return InvoiceCardTexts.hotelIssues
  return isFlightBusiness(bt) ? InvoiceCardTexts.technology : InvoiceCardTexts.hotelManagement
}

/** The issuer after a kind is confirmed in the type popup. */
export const issuerForKind = (kind: string, bt: string, invoiceProvide: unknown): string =>
  kind === 'etrip' ? InvoiceCardTexts.technology : issuerOf(bt, invoiceProvide)

/** E-mail is asked for hotel invoices and every electronic kind. */
export const needsEmail = (bt: string, kind: unknown): boolean => isHotelBusiness(bt) || InvoiceKind.isElectronInvoice(kind)

const blank = (v: unknown): boolean => v === undefined || v === null || v === ''

/**
 * What stops the record from being submitted, in the card's order, or "" when nothing does.
 *
 *   invoiceFailure({ invoicingFlag: 'Y', invoiceType: 'electron' }, 'HOTEL') // '请先选择发票抬头'
 */
export function invoiceFailure(record: InvoiceApplyVo | null | undefined, bt: string): string {
  if (!record || record.invoicingFlag !== 'Y') return ''
  const kind = record.invoiceType
  const email = needsEmail(bt, kind)
  const special = InvoiceKind.isSpecialInvoice(kind)
  const checks: [boolean, string][] = [
    [kind !== 'etrip' && blank(record.invoiceTitle), InvoiceCardTexts.noTitle],
    [InvoiceKind.isPaperInvoice(kind) && blank(record.address), InvoiceCardTexts.noAddress],
    [email && blank(record.email), InvoiceCardTexts.noEmail],
    [email && !isEmail(record.email), InvoiceCardTexts.badEmail],
    [special && blank(record.bankAccount), InvoiceCardTexts.noBankAccount],
    [special && blank(record.bankName), InvoiceCardTexts.noBankName],
    [special && blank(record.companyAddr), InvoiceCardTexts.noCompanyAddr],
    [special && blank(record.companyTel), InvoiceCardTexts.noCompanyTel],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

/** A title lacks what a special VAT invoice needs. */
export const lacksSpecialFields = (t: { companyAddr?: unknown; companyTel?: unknown; bankName?: unknown; bankAccount?: unknown }): boolean =>
  blank(t.companyAddr) || blank(t.companyTel) || blank(t.bankName) || blank(t.bankAccount)
