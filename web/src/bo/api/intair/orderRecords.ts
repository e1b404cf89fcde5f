/**
 * Records of the international flight order pages: the list row handed between pages
 * (`iacOrderFlight`), the order detail record and the list query's conditions. Amounts are in
 * units of the record's `currency`, never fen.
 */
import type { InvoiceApplyVo } from '@/base/components/common/invoiceCard/types'
import type { IntairOrderSegment } from '@/bo/components/intair/flightInfo/tripBlock'
import type { DacRelationLabel } from '@/bo/components/domairV3/order/dacOrderRecord'

type Flag = 'Y' | 'N' | string

/** One row of the order list (and of the orders booked together with one): `iacOrderFlight`. */
export interface IacOrderFlight {
  orderId: string | number
  orderNum?: string
  sign?: string
  vendorId?: string | number
  transPaymentNum?: string
  journeyInfo?: string
  flightTypeName?: string
  flightType?: string
  currentStatus?: string
  flights?: IntairOrderSegment[]
  totalAmount?: number | string
  currency?: string
  errandBillNum?: string
  sourceErrandBillNum?: string
  passengerName?: string
  approveName?: string
  ticketStatus?: string
  ticketStatusName?: string
  vendorShortName?: string
  vendorTelephone?: string
  isShowPay?: Flag
  isShowChange?: Flag
  isShowRefund?: Flag
  isShowCancel?: Flag
  isOpenList?: Flag
  orderDate?: string | number
  submitDate?: string | number
  billId?: string
  /** Client fields: the orders booked together, once loaded, and whether they show. */
  moreFlight?: IacOrderFlight[]
  showMoreFlight?: boolean
  [field: string]: unknown
}

export interface IntairInsurance {
  insureName?: string
  /** Price per person, in the order's currency. */
  insureSettlePrize?: number | string
  /** Formatted text (markup) as the server writes it. */
  insureDesc?: string
}

/** A change application: the new day of each changed trip and the reason. */
export interface IntairChangeApply {
  gtFlights?: { flightSeq?: number; newTakeoffDate?: number | string }[]
  reason?: string
}

/** The answer of `/intair/myorder/getorderdetail`, with the route's `sign` written in. */
export interface IntairOrderRecord {
  orderId: string | number
  orderNum?: string
  sign?: string
  vendorId?: string | number
  transPaymentNum?: string
  currentStatusName?: string
  totalAmount?: number | string
  currency?: string
  flights?: IntairOrderSegment[]
  flightType?: string
  passenger?: { passengerName?: string; passengerType?: string; cardTypeName?: string; cardNum?: string }
  contactName?: string
  contactMobile?: string
  contactEmail?: string
  insurances?: IntairInsurance[]
  orders?: unknown[]
  orderDate?: string | number
  errandTypeName?: string
  vendorShortName?: string
  vendorTelephone?: string
  gtApply?: IntairChangeApply | null
  invoiceApply?: InvoiceApplyVo | null
  relationLabels?: DacRelationLabel[]
  sourceErrandBillNum?: string
  isShowChange?: Flag
  isShowRefund?: Flag
  isShowPay?: Flag
  isShowCancel?: Flag
  isShowInvoice?: Flag
  [field: string]: unknown
}

const FILTER_TO_CON: [filterKey: string, conKey: string][] = [
  ['fromCity', 'fromCity'],
  ['orderNum', 'orderNum'],
  ['employeeId', 'passengerEmployeeId'],
  ['peopleName', 'passengerName'],
  ['stopTime', 'takeoffDateEnd'],
  ['startTime', 'takeoffDateStart'],
  ['toCity', 'toCity'],
  ['errandBillNum', 'errandBillNum'],
  ['sourceErrandBillNum', 'sourceErrandBillNum'],
]

/** The `con` of the list query: the filter's fields under the server's names, a field the filter lacks left out. */
export function intairListCondition(filter: Record<string, unknown>): Record<string, unknown> {
  const con: Record<string, unknown> = { bookedEmployeeId: '' }
  const status = filter.orderStatus
  if (status && typeof status === 'object' && 'status' in status) con.currentStatus = (status as { status?: unknown }).status
  for (const [from, to] of FILTER_TO_CON) if (filter[from] !== undefined) con[to] = filter[from]
  return con
}

/** The footer's buttons of a detail, in their order; the invoice one by whether the invoice details are on file. */
export type IntairDetailAction = 'change' | 'refund' | 'pay' | 'cancel' | 'issueInvoice' | 'applyInvoice'
export function intairDetailActionsOf(order: IntairOrderRecord): { action: IntairDetailAction; text: string }[] {
  const out: { action: IntairDetailAction; text: string }[] = []
  if (order.isShowChange === 'Y') out.push({ action: 'change', text: '改签' })
  if (order.isShowRefund === 'Y') out.push({ action: 'refund', text: '退票' })
  if (order.isShowPay === 'Y') out.push({ action: 'pay', text: '支付' })
  if (order.isShowCancel === 'Y') out.push({ action: 'cancel', text: '取消' })
  if (order.isShowInvoice === 'Y') {
    out.push(order.invoiceApply?.invoicingFlag === 'Y' ? { action: 'issueInvoice', text: '开具发票' } : { action: 'applyInvoice', text: '申请发票' })
  }
  return out
}

/** "去程 2027-01-06": a change application's trip and its new day (the first eight digits of the date number). */
export function changeTripText(entry: { flightSeq?: number; newTakeoffDate?: number | string }): string {
  const day = String(entry.newTakeoffDate ?? '').slice(0, 8)
  const date = /^\d{8}$/.test(day) ? `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}` : ''
  return `${entry.flightSeq === 1 ? '去程' : '返程'} ${date}`.trim()
}
