import { isEmail, isMobileNo } from '@/utils/validate'
import { isBlank } from '../serverAnswer'
import type { MyInvoiceCfgVo } from './types'

export const InvoiceCfgTexts = {
  noTitle: '发票抬头未填写',
  noEmail: '电子邮箱未填写',
  badEmail: '电子邮箱格式不正确',
  noPhone: '手机号未填写',
  badPhone: '手机号格式不正确',
  noTaxpayerNum: '纳税人识别号未填写',
  specialNeedsCompany: '增值税专用发票请选择抬头类型“公司”',
  noBankAccount: '银行账号未填写',
  noBankName: '开户银行未填写',
  noCompanyAddr: '公司地址未填写',
  noCompanyTel: '公司电话未填写',
  deleteTitle: '温馨提示',
  deleteMessage: '确定删除此发票抬头？',
} as const

/**
 * The editor's checks in their order: the first failure's toast, or "" when the title may be saved.
 * A special VAT invoice (`invoiceType` "special") also needs the company's bank and registry fields;
 * a personal title, whose form has none of them, is refused by its header type, which the form shows.
 * Nothing is trimmed; the tax number has no format check.
 *
 *   checkInvoiceCfg({ headerType: 'company', invoiceTitle: '某公司', email: 'a@b.cn', phone: '13800138000' }, '') // '纳税人识别号未填写'
 */
export function checkInvoiceCfg(invoice: MyInvoiceCfgVo, invoiceType = ''): string {
  const special = invoiceType === 'special'
  const checks: [boolean, string][] = [
    [isBlank(invoice.invoiceTitle), InvoiceCfgTexts.noTitle],
    [isBlank(invoice.email), InvoiceCfgTexts.noEmail],
    [!isEmail(invoice.email), InvoiceCfgTexts.badEmail],
    [isBlank(invoice.phone), InvoiceCfgTexts.noPhone],
    [!isMobileNo(invoice.phone), InvoiceCfgTexts.badPhone],
    [invoice.headerType === 'company' && isBlank(invoice.taxpayerNum), InvoiceCfgTexts.noTaxpayerNum],
    [special && invoice.headerType !== 'company', InvoiceCfgTexts.specialNeedsCompany],
    [special && isBlank(invoice.bankAccount), InvoiceCfgTexts.noBankAccount],
    [special && isBlank(invoice.bankName), InvoiceCfgTexts.noBankName],
    [special && isBlank(invoice.companyAddr), InvoiceCfgTexts.noCompanyAddr],
    [special && isBlank(invoice.companyTel), InvoiceCfgTexts.noCompanyTel],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? ''
}
