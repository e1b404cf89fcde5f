/**
 * The pay hand-over record `payGatewayParam` as the pay page and the pay result page read it, and the
 * ways on from a payment: the order detail of the first order in the web app, and the order tab.
 */
import { getApp } from '@shell/appHandlers'
import { HOME_PAGE, decodeOnce, relaunch } from './navigateUtil'
import { sso2DomairOrderDetail, sso2HotelOrderDetail, sso2InthtlOrderDetail, sso2IntairOrderDetail, sso2TrainOrderDetail } from './SsoUtil'

export type PayBusinessType = 'HOTEL' | 'INTHTL' | 'DOMAIR' | 'INTAIR' | 'TRAIN'

/** The record the booking pages and the order cards hand the pay page. Amounts in fen. */
export interface PayGatewayParam {
  vendorId?: string | number
  transPaymentNum?: string
  businessType?: PayBusinessType | string
  isPrivate?: 'Y' | 'N'
  /** Items "order id#order number#sign" joined by ",". */
  orderIdAndOrderNumAndSigns?: string
  totalCashbackAmount?: number
  sign?: string
  [key: string]: unknown
}

/** What the pay page hands the pay result page: the record, the amount it paid and how. */
export interface PayResultParam extends PayGatewayParam {
  payAmount?: number
  payType?: 'QB' | 'WX'
  /** "预订" from the in-hotel booking; "支付" when absent. */
  successText?: string
  title?: string
  scanCodeFlag?: 'Y' | 'N'
}

/**
 * The record of a page's `param` (URI-encoded JSON, decoded once by the page); null when it is
 * missing or is not a JSON record.
 */
export function parseParam<T extends object = PayResultParam>(param: string | undefined): T | null {
  if (!param) return null
  try {
    const value: unknown = JSON.parse(decodeOnce(param))
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
  } catch {
    return null
  }
}

/** The first order of a reference: its id, number and sign ("" where a field is missing). */
export function firstOrder(ref: string | undefined): { id: string; num: string; sign: string } {
  const [id = '', num = '', sign = ''] = (ref ?? '').split(',', 1)[0].split('#')
  return { id, num, sign }
}

/**
 * The order numbers of a reference, joined by ",": the second field of each item, skipping items without one.
 *
 * @example orderNums('1#H01#s1,2#H02#s2,3') === 'H01,H02'
 */
export function orderNums(ref: string | undefined): string {
  return (ref ?? '')
    .split(',')
    .map((item) => item.split('#')[1])
    .filter((num): num is string => !!num)
    .join(',')
}

const DETAIL: Record<PayBusinessType, (id: string, sign: string, redirect: boolean) => Promise<void>> = {
  HOTEL: sso2HotelOrderDetail,
  INTHTL: sso2InthtlOrderDetail,
  DOMAIR: sso2DomairOrderDetail,
  INTAIR: sso2IntairOrderDetail,
  TRAIN: sso2TrainOrderDetail,
}

export const isPayBusiness = (type: unknown): type is PayBusinessType => typeof type === 'string' && Object.hasOwn(DETAIL, type)

/**
 * Opens the web app's order detail of the reference's first order (in place of the current page when
 * `redirect` is set). Answers false, and opens nothing, when the reference is empty or the business unknown.
 */
export function openOrderDetail(businessType: unknown, ref: string | undefined, redirect = true): boolean {
  if (!ref || !isPayBusiness(businessType)) return false
  const { id, sign } = firstOrder(ref)
  void DETAIL[businessType](id, sign, redirect)
  return true
}

/** The home page relaunched on its order tab, showing the business, in the next turn of the event loop. */
export function openOrderList(businessType: unknown): void {
  const type = isPayBusiness(businessType) ? businessType : ''
  getApp().globalData.businessType = type
  setTimeout(() => relaunch(HOME_PAGE + '?uip=order&businessType=' + type), 0)
}

/**
 * Seconds as "hh:mm:ss", each part at least two digits; "00:00:00" for none.
 *
 * @example remainingText(3661) === '01:01:01'
 */
export function remainingText(seconds: unknown): string {
  const s = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const p2 = (n: number) => String(n).padStart(2, '0')
  return [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map(p2).join(':')
}
