import { apiRequest } from '@/api'
import type { DirectAnswer } from '@/api/types'

/** One order of an unpaid payment. */
export interface UnpaidPaymentLine {
  businessType?: string
  businessOrderNum?: string
  [field: string]: unknown
}

/** The state of a payment: `status` 2 while it is unpaid, with the orders it pays. */
export interface UnpaidInfo {
  status?: number
  paymentLines?: UnpaidPaymentLine[]
  payAmount?: number
  remainingTime?: number
  [field: string]: unknown
}

/**
 * Whether other orders are paid in one payment with an order: the order details of every flight and
 * train business ask it before paying or cancelling, signed with the order's `sign`. A failed answer
 * rejects after the request road has shown it.
 *
 *   const { data } = await unpaidInfoApi({ transPaymentNum, vendorId }, sign)
 */
export function unpaidInfoApi(query: { transPaymentNum?: string; vendorId?: string | number }, sign: string): Promise<DirectAnswer<UnpaidInfo>> {
  return apiRequest<UnpaidInfo>('/errand/pubpay/getunpaidinfo', { transPaymentNum: query.transPaymentNum, vendorId: query.vendorId }, sign)
}
