import { request, type AnswerEnvelope } from './request'

/**
 * Order calls of the shell: order lists, sub-orders, cancellations, upcoming trips and the unpaid
 * payment information. One server path each; a record travels over `baseReqParam`, a bare order id
 * alone, and the row's `sign` as the envelope's sign. Nothing is caught here: a failure reaches the
 * caller after the request client's toast (and, on 401/403, the end of the session).
 */

type Rec = Record<string, unknown>
type Answer<T = unknown> = Promise<AnswerEnvelope<T>>

/** The order tab's request of one page. */
export interface OrderListParam {
  con: Rec
  pageNo: number
  pageSize: number
}

/** One page of order rows, in the server's order; the last page is reached when `pageNo` >= `totalPage`. */
export interface OrderPage<T = Rec> {
  list: T[]
  pageNo: number
  totalPage: number
}

/** One line paid together in a payment. */
export interface PaymentLine {
  businessType: string
  businessOrderNum: string
  [key: string]: unknown
}

/** The unpaid payment information: `status` 2 unpaid, 0 paid already, 1 past its time. Amounts in fen. */
export interface UnpaidInfo {
  status: 0 | 1 | 2
  paymentLines: PaymentLine[]
  payAmount: number
  /** Seconds left to pay. */
  remainingTime: number
  /** Wallet balance usable for this payment (the server's spelling). */
  cashNackBalaAmount: number
  payMemo: string
}

/** The record of a journey list: upcoming trips only (`con` 1), first page of five. */
export interface JourneyParam {
  con: number
  pageNo: number
  pageSize: number
}

export const JOURNEY_PARAM: Readonly<JourneyParam> = Object.freeze({ con: 1, pageNo: 1, pageSize: 5 })

export const fetchHotelOrders = (param: OrderListParam): Answer<OrderPage> => request('/hotel/myorder/findmy', param)
export const fetchIntHtlOrders = (param: OrderListParam): Answer<OrderPage> => request('/inthtl/myorder/findmy', param)
export const fetchDomairOrders = (param: OrderListParam): Answer<OrderPage> => request('/domair/myorder/findmyordersv2', param)
export const fetchIntairOrders = (param: OrderListParam): Answer<OrderPage> => request('/intair/myorder/findordersv2', param)
export const fetchTrainOrders = (param: OrderListParam): Answer<OrderPage> => request('/train/tncmyorder/findmyorders', param)
export const fetchMyOrders = (record: Rec = {}): Answer => request('/errand/tbmcombinorder/findMyOrders', record)

export const fetchDomairOpenOrderList = (orderId: string, sign = ''): Answer<Rec[]> => request('/domair/myorder/openorderlist', orderId, sign)
export const fetchIntairOpenOrderList = (orderId: string, sign = ''): Answer<Rec[]> => request('/intair/myorder/openorderlist', orderId, sign)
export const fetchTrainOpenOrderList = (orderId: string, sign = ''): Answer<Rec[]> => request('/train/tncmyorder/openorderlist', orderId, sign)

export const cancelDomairOrder = (orderId: string, sign = ''): Answer => request('/domair/myorder/cancelorder', orderId, sign)
export const cancelIntairOrder = (orderId: string, sign = ''): Answer => request('/intair/myorder/cancelorder', orderId, sign)
export const cancelTrainOrder = (orderId: string, sign = ''): Answer => request('/train/tncmyorder/cancelorder', orderId, sign)
export const cancelHotelOrder = (record: { billId: string; reason: string }, sign = ''): Answer => request('/hotel/myorder/cancel', record, sign)
export const cancelIntHtlOrder = (record: { billId: string; reason: string }, sign = ''): Answer => request('/inthtl/myorder/cancel', record, sign)

export const fetchUnpaidInfo = (record: { transPaymentNum: string; vendorId: string | number; businessType?: string; isPrivate?: 'Y' | 'N' }, sign = ''): Answer<UnpaidInfo> =>
  request('/errand/pubpay/getunpaidinfo', record, sign)

export const fetchHoteljourneys = (record: Rec = { ...JOURNEY_PARAM }): Answer<OrderPage> => request('/hotel/myorder/findmyjourneys', record)
export const fetchIntHtljourneys = (record: Rec = {}): Answer<OrderPage> => request('/inthtl/myorder/findmyjourneys', record)
export const fetchDomairjourneys = (record: Rec = { ...JOURNEY_PARAM }): Answer<OrderPage> => request('/domair/order/findmyjourneys', record)
/** The server's spelling of the international flight journeys. */
export const fetchIntainjourneys = (record: Rec = { ...JOURNEY_PARAM }): Answer<OrderPage> => request('/intair/order/findmyjourneys', record)
export const fetchTrainjourneys = (record: Rec = { ...JOURNEY_PARAM }): Answer<OrderPage> => request('/train/tncmyorder/findmyjourneys', record)
