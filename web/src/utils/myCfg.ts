import { storeAccess } from './storeAccess'

/** The user configuration of "/zas/myinfo/getcfg"; flags count as set only when they hold "Y". */
export interface MyCfg {
  hideErrandBillNumFlag?: string
  showDacVoluntaryChangeReasonFlag?: string
  showDacVoluntaryRefundReasonFlag?: string
  showIacVoluntaryChangeReasonFlag?: string
  showIacVoluntaryRefundReasonFlag?: string
  /** the currency sign of the kit's prices */
  currency?: string
  [member: string]: unknown
}

/**
 * The stored `myCfg` record, read anew on every call so a record stored after sign-in counts at
 * once; nothing when none is stored or it does not parse.
 */
export function getMyCfg(): MyCfg | undefined {
  const text = storeAccess.getItem('myCfg')
  if (!text) return undefined
  try {
    const rec: unknown = JSON.parse(text)
    return rec && typeof rec === 'object' && !Array.isArray(rec) ? (rec as MyCfg) : undefined
  } catch (e) {
    console.warn('myCfg is not valid JSON', e)
    return undefined
  }
}

const flag = (name: keyof MyCfg) => getMyCfg()?.[name] === 'Y'

export const isHideErrandBillNum = (): boolean => flag('hideErrandBillNumFlag')
export const isShowErrandBillNum = (): boolean => !isHideErrandBillNum()
/** The label of the customer's own travel-bill number. */
export const sourceErrandBillNumLabel = (): string => (isHideErrandBillNum() ? '出差单号' : '源系统出差单号')
export const isShowDacVoluntaryChangeReason = (): boolean => flag('showDacVoluntaryChangeReasonFlag')
export const isShowDacVoluntaryRefundReason = (): boolean => flag('showDacVoluntaryRefundReasonFlag')
export const isShowIacVoluntaryChangeReason = (): boolean => flag('showIacVoluntaryChangeReasonFlag')
export const isShowIacVoluntaryRefundReason = (): boolean => flag('showIacVoluntaryRefundReasonFlag')

/**
 * Whether the change or refund reason block asks for a reason: always for the kind `will` "1";
 * otherwise, for domestic and international flights, by the switch of that business and request.
 *
 * @example isAskVoluntaryReason('DOMAIR', 'refund', '0') // isShowDacVoluntaryRefundReason()
 */
export function isAskVoluntaryReason(businessType: string, request: 'change' | 'refund', will: string | number | undefined): boolean {
  if (String(will) === '1') return true
  if (businessType === 'DOMAIR') return request === 'change' ? isShowDacVoluntaryChangeReason() : isShowDacVoluntaryRefundReason()
  if (businessType === 'INTAIR') return request === 'change' ? isShowIacVoluntaryChangeReason() : isShowIacVoluntaryRefundReason()
  return false
}
