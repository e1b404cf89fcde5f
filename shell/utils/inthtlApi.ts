import type { ListParaAnswer } from './hotelApi'
import { request, type AnswerEnvelope } from './request'

/** International hotel calls of the shell: one server path each, arguments handed over unchanged. */

type Rec = Record<string, unknown>
type Answer<T = unknown> = Promise<AnswerEnvelope<T>>

export const fetchListPara = (record: Rec = {}): Answer<ListParaAnswer> => request('/inthtl/ihcshopping/findlistpara', record)
/** The same path as `fetchListPara`: the search card and the keyword page call it by this name. */
export const findIntHotelListPara = (record: Rec = {}): Answer<ListParaAnswer> => request('/inthtl/ihcshopping/findlistpara', record)
export const applyInvoicing = (billId: string, sign = ''): Answer => request('/inthtl/myorder/applyinvoicing', billId, sign)
export const findIntHotelKeyWord = (record: { cityName: string; countryName: string; keyword: string; pageSize: number }): Answer<Rec[]> =>
  request('/inthtl/ihcshopping/findkeyword', record)
