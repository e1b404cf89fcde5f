import { apiRequest } from '@/api/apiRequest'
import type { DirectAnswer } from '@/api/types'

/*
 * The domestic hotel order calls that the store's actions do not carry. Ids travel bare, each with
 * the order's `sign`.
 */

/** The orders booked together with a list row. */
export function openHotelOrderList(orderId: string, sign: string): Promise<DirectAnswer<Record<string, unknown>[]>> {
  return apiRequest<Record<string, unknown>[]>('/hotel/myorder/openorderlist', orderId, sign)
}

/** Asks for the invoice of an order. */
export function applyHotelOrderInvoicing(billId: string, sign: string): Promise<DirectAnswer<null>> {
  return apiRequest<null>('/hotel/myorder/applyinvoicing', billId, sign)
}

/** Saves the invoice application of an order (`billId` and `orderId` the order id as a number). */
export function saveHotelBillingInformation(invoiceApply: Record<string, unknown>, sign: string): Promise<DirectAnswer<null>> {
  return apiRequest<null>('/hotel/myorder/savebillinginformation', invoiceApply, sign)
}
