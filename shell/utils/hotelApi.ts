import { request, type AnswerEnvelope } from './request'

/**
 * Domestic hotel calls of the shell: one server path each, arguments handed to the request client
 * unchanged (a record travels over `baseReqParam`, a bare bill id alone). Failures behave as the
 * request client decides; the two home lists fail without a toast.
 */

type Rec = Record<string, unknown>
type Answer<T = unknown> = Promise<AnswerEnvelope<T>>

/** One condition of a list query or of the condition lists (`type` "STAR", "BRAND", …). */
export interface ListCondition {
  type?: string
  id?: string | number
  name?: string
  value?: string
  subDataList?: ListCondition[]
  [key: string]: unknown
}

/** The condition lists of a city, the `data` of "…/findlistpara". */
export interface ListParaAnswer {
  starList?: ListCondition[]
  [key: string]: unknown
}

/** A hotel as the lists and the keyword search give it. Amounts in fen. */
export interface HotelRow {
  hotelId: string
  hotelName: string
  score?: string | number
  lowestPrice?: number
  hotelStar?: string | number
  [key: string]: unknown
}

export interface HotelPage {
  list: HotelRow[]
  pageNo: number
  totalPage: number
}

export interface HotelCity {
  cityId: string
  cityName: string
  [key: string]: unknown
}

/** What a booking's submission answers. */
export interface SubmittedHotelOrder {
  transPaymentNum: string
  billId: string
  billNum: string
  sign: string
  [key: string]: unknown
}

export const fetchLocalreputation = (record: Rec = {}): Answer<HotelPage> =>
  request('/hotel/htchome/localreputation', record, '', { showErrorToast: false })
export const fetchPopularhotels = (record: Rec = {}): Answer<HotelPage> => request('/hotel/htchome/popularhotels', record, '', { showErrorToast: false })
export const fetchListPara = (record: Rec = {}): Answer<ListParaAnswer> => request('/hotel/htcshopping/findlistpara', record)
/** The same path as `fetchListPara`: the search card and the keyword page call it by this name. */
export const findHotelListPara = (record: Rec = {}): Answer<ListParaAnswer> => request('/hotel/htcshopping/findlistpara', record)
export const applyInvoicing = (billId: string, sign = ''): Answer => request('/hotel/myorder/applyinvoicing', billId, sign)
export const fetchhotelDetail = (record: Rec = {}): Answer<Rec> => request('/hotel/htcshopping/getdetail4code', record)
export const hotelCheckOrder = (record: Rec = {}): Answer => request('/hotel/htcshopping/checkorder', record)
export const hotelSubmitOrder = (record: Rec = {}): Answer<SubmittedHotelOrder> => request('/hotel/htcshopping/submitorder', record)
export const searchHotelCity = (record: { pageNo: number; pageSize: number; con: { input: string } }): Answer<{ list: HotelCity[] }> =>
  request('/zas/city/getcity4hotel', record)
export const findkeywordHotel = (record: { cityName: string; keyword: string; pageSize: number }): Answer<Rec[]> => request('/hotel/htcshopping/findkeyword', record)
