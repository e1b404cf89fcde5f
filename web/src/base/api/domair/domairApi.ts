import { apiRequest } from '@/api/apiRequest'
import type { DirectAnswer } from '@/api/types'
import type { DacBillingInformation, DacCashbackTopQuery, DacCashbackTopResp, DacTopRoute } from './records'

/*
 * Domestic flight calls outside shopping: one order by number, its invoicing, the top routes and the
 * high-cashback flights. Order calls carry the order's `sign`; ids and counts travel bare (a bare
 * body gets no device record).
 */

/** One domestic order by its number (bare text); the record is the order detail's. */
export function dacGetOrderByNum<T = Record<string, unknown>>(orderNum: string, sign: string): Promise<DirectAnswer<T>> {
  return apiRequest<T>('/domair/myorder/getorderbynum', orderNum, sign)
}

/** Asks for the invoice of an order (its id as a bare number); the caller shows "申请开票成功". */
export function dacApplyInvoicing(orderId: number | string, sign: string): Promise<DirectAnswer<null>> {
  return apiRequest<null>('/domair/myorder/applyinvoicing', orderId, sign)
}

/** Saves the invoice request of an order; the caller shows "申请开票成功". */
export function dacSaveBillingInformation(data: DacBillingInformation, sign: string): Promise<DirectAnswer<null>> {
  return apiRequest<null>('/domair/myorder/savebillinginformation', data, sign)
}

/**
 * The most booked routes: `rows` is a bare count (5 for the home card, 20 for the ranking page).
 * Callers use the answer only when `status` is 200 and `data` is present.
 *
 *   const { data } = await dacFindFlightTop(5)
 */
export function dacFindFlightTop(rows: number): Promise<DirectAnswer<DacTopRoute[]>> {
  return apiRequest<DacTopRoute[]>('/domair/dacorderflighttop/find', rows, '')
}

/** The flights of a day with the highest cashback (yuan). */
export function dacFindCashbackTop(data: DacCashbackTopQuery): Promise<DirectAnswer<DacCashbackTopResp>> {
  return apiRequest<DacCashbackTopResp>('/domair/shopping/anon/cashbacktop', data, '')
}

/** An airline's agreement as `/domair/shopping/findairlinerule` lists it. */
export interface DacAirlineRule {
  ruleTitle?: string
  visitUrl?: string
}

/** The agreements of the booked airlines: the first flight's vendor and every segment's airline, repeats kept. */
export function dacFindAirlineRule(data: { vendorId?: string | number; airlines: string[] }): Promise<DirectAnswer<DacAirlineRule[] | null>> {
  return apiRequest<DacAirlineRule[] | null>('/domair/shopping/findairlinerule', data, '')
}
