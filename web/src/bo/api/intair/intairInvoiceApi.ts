import { apiRequest } from '@/api/apiRequest'
import type { DirectAnswer } from '@/api/types'

/*
 * The invoice calls of international flight orders, each with the order's `sign`: the server's own
 * invoice of an order whose invoice details are on file, and saving an invoice application.
 */

/** Asks for the invoice of an order (its bare id); the caller shows "申请开票成功" on a 200 answer. */
function applyIntairInvoicing(orderId: number | string, sign: string): Promise<DirectAnswer<null>> {
  return apiRequest<null>('/intair/myorder/applyinvoicing', orderId, sign)
}

/** Saves the invoice application record of an order; the request road adds the device record. */
function saveIntairBillingInformation(record: Record<string, unknown>, sign: string): Promise<DirectAnswer<null>> {
  return apiRequest<null>('/intair/myorder/savebillinginformation', record, sign)
}

export const intairInvoiceApi = { applyIntairInvoicing, saveIntairBillingInformation }
export { applyIntairInvoicing, saveIntairBillingInformation }
