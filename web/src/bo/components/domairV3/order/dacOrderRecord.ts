/**
 * The domestic flight order record of the order detail and the order list, its status texts, and
 * what the pages derive from it: the status card's buttons, the pay hand-over record, the notices
 * about orders paid together, the invoice marks, the flight block's times and the price popup's
 * lines. Amounts in yuan, as the server gives them; insurance amounts in fen.
 */
import { yuanToFen } from '@/base/components/lib/price/money'
import type { InvoiceApplyVo } from '@/base/components/common/invoiceCard/types'
import type { Flag, PayGatewayParam } from '@/bo/components/hotel/order/orderRecord'
import { flyTimeText } from '@/base/components/biz/flightV3/flightTexts'
import type { CabinPolicy } from '@/base/api/domair/records'

/** One segment of a domestic flight order. */
export interface DacOrderSegment {
  fromCity?: string
  fromCityName?: string
  toCity?: string
  toCityName?: string
  takeoffDate?: string
  landingDate?: string
  takeoffTime?: string
  landingTime?: string
  takeoffPortName?: string
  fromTerminal?: string
  landingPortName?: string
  toTerminal?: string
  airline?: string
  airlineName?: string
  flightNo?: string
  planeType?: string
  codeShare?: string
  meal?: Flag
  stops?: number | string
  cabinGrade?: string
  cabinMark?: string
  ticketStatusName?: string
  airRemark?: string
  refundPolicy?: string
  changePolicy?: string
  signPolicy?: string
  luggage?: string
  additionalProduct?: string
  productAppLink?: string
  [field: string]: unknown
}

export interface DacFeeLine {
  feeCode?: string
  feeName?: string
  feePrice?: number
  isShow?: Flag
}

export interface DacRelationLabel {
  labelType: string
  labelName: string
  dataValue: string
}

/** The order detail record `dacOrderDetail`. */
export interface DacOrderDetail {
  orderId: string | number
  orderNum?: string
  sign?: string
  currentStatus?: string
  currentStatusName?: string
  remainingTime?: number | null
  orderDate?: string | number
  totalAmount?: number
  currency?: string
  cashBackAmount?: number | null
  cashBackTotalAmount?: number | null
  transPaymentNum?: string
  vendorId?: string | number
  vendorTelephone?: string
  vendorShortName?: string
  fromCity?: string
  fromCityName?: string
  toCity?: string
  toCityName?: string
  flightTypeName?: string
  totalTicketAmount?: number | null
  totalFuelAmount?: number | null
  totalAirportAmount?: number | null
  feeDetails?: DacFeeLine[] | null
  passenger?: { passengerName?: string; passengerType?: string; cardType?: string; cardTypeName?: string; cardNum?: string }
  contactName?: string
  contactMobile?: string
  contactEmail?: string
  isShowPay?: Flag
  isShowChange?: Flag
  isShowRefund?: Flag
  isShowCancel?: Flag
  isShowInvoice?: Flag
  invoiceApply?: InvoiceApplyVo | null
  sourceErrandBillNum?: string
  relationLabels?: DacRelationLabel[]
  flights?: DacOrderSegment[]
  [field: string]: unknown
}

/** One row of the domestic flight order list (and of the orders booked together with it). */
export interface DacOrderRow extends DacOrderDetail {
  errandBillNum?: string
  passengerName?: string
  approveName?: string
  ticketStatusName?: string
  isOpenList?: Flag
  orderDate?: string | number
  submitDate?: string | number
  /** Client fields: the connected orders, and whether they are unfolded. */
  moreFlight?: DacOrderRow[]
  showMoreFlight?: boolean
}

/** The status line under the status name, by status code. */
export const dacOrderStatusText: Readonly<Record<string, string>> = {
  10000: '订单已提交至酒店/供应商，待回复是否预订成功',
  10100: '订单待审批，请联系审批人通过订单',
  10200: '等待支付',
  10300: '订单出票中',
  10301: '订单已出票',
  10400: '订单退订中,请等待',
  10401: '订单已退订成功',
  10500: '订单改签中',
  10501: '订单已改签成功',
  10600: '订单已取消成功，不产生费用',
  10601: '订单正在取消中',
}

export const dacStatusTextOf = (code: unknown): string => (Object.hasOwn(dacOrderStatusText, String(code)) ? dacOrderStatusText[String(code)] : '')

/** The seconds a countdown runs for: only time still left in "等待支付" counts. */
export function countdownSeconds(order: Pick<DacOrderDetail, 'currentStatus' | 'remainingTime'>): number | undefined {
  const left = Number(order.remainingTime)
  return String(order.currentStatus) === '10200' && order.remainingTime !== null && Number.isFinite(left) && left > 0 ? Math.floor(left) : undefined
}

/** The status card's buttons, in their order. */
export type DacDetailAction = 'rebook' | 'change' | 'refund' | 'pay' | 'cancel' | 'issueInvoice' | 'applyInvoice'
export function dacDetailActionsOf(order: DacOrderDetail): { action: DacDetailAction; text: string }[] {
  const out: { action: DacDetailAction; text: string }[] = [{ action: 'rebook', text: '再次预订' }]
  if (order.isShowChange === 'Y') out.push({ action: 'change', text: '改签' })
  if (order.isShowRefund === 'Y') out.push({ action: 'refund', text: '退票' })
  if (order.isShowPay === 'Y') out.push({ action: 'pay', text: '支付' })
  if (order.isShowCancel === 'Y') out.push({ action: 'cancel', text: '取消' })
  if (order.isShowInvoice === 'Y') {
    out.push(order.invoiceApply?.invoicingFlag === 'Y' ? { action: 'issueInvoice', text: '开具发票' } : { action: 'applyInvoice', text: '申请开票' })
  }
  return out
}

/**
 * The pay hand-over of a flight order: one order reference, and the cashback only when given (the
 * lists and the international pages leave it out), in fen.
 */
export function dacPayGatewayParam(
  order: Pick<DacOrderDetail, 'orderId' | 'orderNum' | 'vendorId' | 'transPaymentNum' | 'cashBackTotalAmount'>,
  sign: string,
  isPrivate: boolean,
  withCashback: boolean,
  businessType: 'DOMAIR' | 'INTAIR' = 'DOMAIR',
): PayGatewayParam {
  const param: PayGatewayParam = {
    orderIdAndOrderNumAndSigns: `${order.orderId}#${order.orderNum ?? ''}#${sign}`,
    vendorId: order.vendorId,
    transPaymentNum: order.transPaymentNum,
    businessType,
    isPrivate: isPrivate ? 'Y' : 'N',
  }
  if (withCashback) param.totalCashbackAmount = yuanToFen(Number(order.cashBackTotalAmount ?? 0) || 0)
  return param
}

/** A payment line of the unpaid-payment service. */
export interface PaymentLine {
  businessType?: string
  businessOrderNum?: string
}

/**
 * The notice before paying or cancelling: with more than one flight order of the business in the
 * unpaid payment, the orders that go with this one; else the plain notice ("" before paying; the
 * international pages ask their cancel without a question mark).
 */
export function paymentNotice(
  kind: 'pay' | 'cancel',
  unpaid: { status?: number | string; paymentLines?: PaymentLine[] } | null | undefined,
  businessType: 'DOMAIR' | 'INTAIR' = 'DOMAIR',
): string {
  const plain = kind === 'pay' ? '' : businessType === 'DOMAIR' ? '确认取消订单?' : '确认取消订单'
  if (Number(unpaid?.status) !== 2) return plain
  const lines = (unpaid?.paymentLines ?? []).filter((l) => l.businessType === businessType)
  if (lines.length <= 1) return plain
  const head = kind === 'pay' ? '以下订单会同时支付：' : '以下订单会同时取消，是否取消订单？'
  return head + lines.map((l) => `\n${l.businessOrderNum ?? ''}`).join('')
}

/** The remark lines handed to the invoice application: each segment, then the passenger. */
export function dacRemarkList(order: DacOrderDetail): string[] {
  const segments = order.flights ?? []
  if (!segments.length) return []
  return [
    ...segments.map((s) => `行程信息：${s.takeoffDate ?? ''} ${s.fromCityName ?? ''}-${s.toCityName ?? ''} ${s.flightNo ?? ''}`),
    `乘机人：${order.passenger?.passengerName ?? ''}`,
  ]
}

/** The travel time from the first departure to the last landing, e.g. "1h30m"; transfer stays count in. */
export function orderFlyTime(segments: DacOrderSegment[]): string {
  const first = segments[0]
  const last = segments[segments.length - 1]
  if (!first?.takeoffDate || !first.takeoffTime || !last?.landingTime) return ''
  return flyTimeText(first.takeoffDate, first.takeoffTime, last.landingDate || last.takeoffDate || first.takeoffDate, last.landingTime)
}

/**
 * The transfer text: "转" and the transfers, then "停" and the stops of the segments (their `stops`,
 * as every other reader counts them), after "·" when both show.
 */
export function orderTransferText(segments: DacOrderSegment[]): string {
  const transfer = segments.length > 1 ? `转${segments.length - 1}` : ''
  const stops = segments.reduce((sum, s) => sum + (Number(s.stops) || 0), 0)
  const stop = stops ? `停${stops}` : ''
  return [transfer, stop].filter(Boolean).join('·')
}

/** The fare line of the price popup: the fare with fuel and airport charges. */
export const ticketAmountOf = (order: DacOrderDetail): number =>
  (Number(order.totalTicketAmount) || 0) + (Number(order.totalFuelAmount) || 0) + (Number(order.totalAirportAmount) || 0)

/** The fee lines of the price popup: every fee but a service fee the server does not show. */
export const shownFeesOf = (order: DacOrderDetail): DacFeeLine[] => (order.feeDetails ?? []).filter((f) => f.feeCode !== 'SERVICE_FEE_AMOUNT' || f.isShow === 'Y')

/**
 * The extra product's address when it can be opened: an absolute http(s) address only, so that a
 * server's text cannot open another kind of address.
 */
export function productLinkOf(link: unknown): string | undefined {
  if (typeof link !== 'string' || !link.trim()) return undefined
  try {
    const url = new URL(link.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/** The status badges of the list, by status code; a code outside the table shows none. */
export const DAC_BADGES: Readonly<Record<string, { text: string; tone: 'blue' | 'green' | 'red' | 'grey' }>> = {
  10000: { text: '待确认', tone: 'blue' },
  10100: { text: '待审批', tone: 'blue' },
  10200: { text: '待支付', tone: 'red' },
  10300: { text: '出票中', tone: 'blue' },
  10301: { text: '已出票', tone: 'green' },
  10302: { text: '出票失败', tone: 'red' },
  10400: { text: '退票中', tone: 'blue' },
  10401: { text: '已退票', tone: 'grey' },
  10402: { text: '退票失败', tone: 'red' },
  10500: { text: '改签中', tone: 'blue' },
  10501: { text: '已改签', tone: 'green' },
  10600: { text: '已取消', tone: 'grey' },
}
export const switchStatusImg = (code: unknown) => (Object.hasOwn(DAC_BADGES, String(code)) ? DAC_BADGES[String(code)] : undefined)

/** The filter record of the list and the `con` of its query. */
export function dacListCondition(filter: Record<string, unknown>): Record<string, unknown> {
  const text = (key: string) => (typeof filter[key] === 'string' ? (filter[key] as string) : '')
  const status = filter.orderStatus
  const con: Record<string, unknown> = {
    currentStatus: status && typeof status === 'object' ? ((status as { status?: string }).status ?? '') : '',
    fromCity: text('fromCity'),
    toCity: text('toCity'),
    takeoffDateEnd: text('stopTime'),
    takeoffDateStart: text('startTime'),
    passengerName: text('peopleName'),
  }
  for (const key of ['ticketStatus', 'errandBillNum', 'sourceErrandBillNum', 'orderNum']) if (filter[key] !== undefined) con[key] = filter[key]
  return con
}

/**
 * The rules popup's rows of an order: one per segment, in segment order, with the rule texts the
 * order carries and no fee tables (the order holds texts, not the fare's fee steps).
 */
export function dacOrderPolicys(order: Pick<DacOrderDetail, 'flights'> | undefined): CabinPolicy[] {
  return (order?.flights ?? []).map((s) => ({
    flightNo: s.flightNo ?? '',
    fromCityName: s.fromCityName,
    toCityName: s.toCityName,
    airRemark: s.airRemark,
    changePolicy: s.changePolicy,
    luggage: s.luggage,
    refundPolicy: s.refundPolicy,
    signPolicy: s.signPolicy,
    changRules: [],
    refundRules: [],
  }))
}
