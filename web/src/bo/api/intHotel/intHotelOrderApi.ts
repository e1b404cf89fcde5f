import { apiRequest } from '@/api/apiRequest'
import type { DirectAnswer } from '@/api/types'

/*
 * The international hotel order calls. An order's own calls send the order's `sign`; the calls that
 * name an order by its id send the id bare (a text), so no device record is added to it.
 */

export interface IntHotelOrderQuery {
  con: {
    billNum?: string
    checkinDate?: string
    checkoutDate?: string
    cityName?: string
    currentStatus?: string
    errandType?: string
    errandBillNum?: string
    sourceErrandBillNum?: string
  }
  pageNo: number
  pageSize: number
}

export interface OrderPage<Row = Record<string, unknown>> {
  list?: Row[]
  pageNo?: number
  totalPage?: number
}

/** A page of the user's international hotel orders: the whole envelope goes to the order-list frame. */
export function findIntHotelMyOrders(data: IntHotelOrderQuery): Promise<DirectAnswer<OrderPage>> {
  return apiRequest<OrderPage>('/inthtl/myorder/findmy', data, '')
}

/** The order record of an order id. */
export function getIntHotelOrderDetail<T = Record<string, unknown>>(orderId: string, sign: string): Promise<DirectAnswer<T>> {
  return apiRequest<T>('/inthtl/myorder/getdetail', orderId, sign)
}

/** The orders booked together with a list row. */
export function openIntHotelOrderList(orderId: string, sign: string): Promise<DirectAnswer<Record<string, unknown>[]>> {
  return apiRequest<Record<string, unknown>[]>('/inthtl/myorder/openorderlist', orderId, sign)
}

/** Cancels an order, or asks for the refund of a confirmed one (one path for both). */
export function cancelIntHotelOrder(data: { billId: string | number; reason: string }, sign: string): Promise<DirectAnswer<null>> {
  return apiRequest<null>('/inthtl/myorder/cancel', data, sign)
}

/** Asks for the invoice of an order. */
export function applyIntHotelOrderInvoicing(billId: string, sign: string): Promise<DirectAnswer<null>> {
  return apiRequest<null>('/inthtl/myorder/applyinvoicing', billId, sign)
}

/** Saves the invoice application of an order (`billId` and `orderId` the order id as a number). */
export function saveIntHotelBillingInformation(invoiceApply: Record<string, unknown>, sign: string): Promise<DirectAnswer<null>> {
  return apiRequest<null>('/inthtl/myorder/savebillinginformation', invoiceApply, sign)
}
