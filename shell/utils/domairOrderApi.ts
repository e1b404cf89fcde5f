import { request, type AnswerEnvelope } from './request'

/** Domestic flight order calls of the shell. */

type Rec = Record<string, unknown>

/** Where the traveller lands: the destination city and the arrival day as `yyyyMMdd` digits. */
export interface HotelHint {
  cityName: string
  landingDate: string
  [key: string]: unknown
}

export const applyInvoicing = (orderId: string, sign = ''): Promise<AnswerEnvelope> => request('/domair/myorder/applyinvoicing', orderId, sign)
/** The pay result page passes its whole record of the paid flight order. */
export const gethotelreq = (record: Rec = {}): Promise<AnswerEnvelope<HotelHint>> => request('/domair/myorder/gethotelreq', record)
/** Asked without sign-in. */
export const fetchDacOrderFlightTop = (record: Rec = {}): Promise<AnswerEnvelope<{ list: Rec[] }>> => request('/domair/shopping/anon/cashbacktop', record)
