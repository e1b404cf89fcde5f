import { apiRequest } from '@/api/apiRequest'
import type { DirectAnswer, DirectRoadOptions } from '@/api/types'
import type { CashbackDetail, CashbackDetailRequest, HotelPage } from '@/bo/api/hotel/hotelCashbackApi'
import type { HotelDetail } from '@/bo/components/hotel/detail/records'

/*
 * The international hotel calls that the hotel list and the keyword screen use. The international
 * booking pages add theirs to this module.
 */

/** The international hotel list of a query: `data` holds `list` and `totalPage`. */
export function queryIntHotelList(data: Record<string, unknown>, options: DirectRoadOptions = {}): Promise<DirectAnswer<HotelPage>> {
  return apiRequest<HotelPage>('/inthtl/ihcshopping/querylist', data, '', options)
}

export interface IntListParaRequest {
  cityId?: string | number | null
  cityName?: string
  countryName?: string
  errandType?: string
}

/** The condition lists of an international city. */
export function findIntHotelListPara(data: IntListParaRequest, options: DirectRoadOptions = {}): Promise<DirectAnswer<Record<string, unknown>>> {
  return apiRequest<Record<string, unknown>>('/inthtl/ihcshopping/findlistpara', data, '', options)
}

export interface IntKeywordRequest {
  cityName?: string
  countryName?: string
  keyword: string
  pageSize: number
}

/** Keyword matches in an international city: `data` is the list of matches. */
export function findIntHotelKeyWord(data: IntKeywordRequest, options: DirectRoadOptions = {}): Promise<DirectAnswer<Record<string, unknown>[]>> {
  return apiRequest<Record<string, unknown>[]>('/inthtl/ihcshopping/findkeyword', data, '', options)
}

/** The passenger configuration of an international booking. */
export interface DefaultPassengerRequest {
  businessType: string
  errandType: string
  errandBillId?: string | number | null
  sourceErrandBillNum?: string | null
}

/** What the booking form may do with its guests: flags "Y" or "N". */
export interface PassengerConfig {
  showUsefulPassenger?: string
  addPassenger?: string
  changePassengerNameFlag?: string
  editFeeDeptFlag?: string
  editSettleMainFlag?: string
  writeMemoFlag?: string
  [field: string]: unknown
}

/** The passenger configuration of the booking form (the international twin of `findDefaultPassenger`). */
export function findIntHotelDefaultPassenger(data: DefaultPassengerRequest): Promise<DirectAnswer<PassengerConfig | null>> {
  return apiRequest<PassengerConfig | null>('/inthtl/ihcshopping/finddefaultpassender', data, '')
}

/** The order check of the booking form: an answer without data leaves nothing to confirm. */
export function checkIntHotelOrder<T = Record<string, unknown>>(data: Record<string, unknown>): Promise<DirectAnswer<T | null>> {
  return apiRequest<T | null>('/inthtl/ihcshopping/checkorder', data, '')
}

/**
 * Submits the order of the confirm page: the answer carries the bill and the payment to hand over. A
 * lost answer is the page's to tell (the order may be filed).
 */
export function submitIntHotelOrder<T = Record<string, unknown>>(data: Record<string, unknown>): Promise<DirectAnswer<T | null>> {
  return apiRequest<T | null>('/inthtl/ihcshopping/submitorder', data, '', { write: true })
}

/** The stay of an international hotel detail: the list query's dates, occupancy and standard. */
export interface IntHotelDetailRequest {
  adultCount?: number
  checkinDate?: string
  checkoutDate?: string
  childAges?: number[]
  childCount?: number
  cityName?: string
  countryName?: string
  errandType: string
  /** As the route gives it. */
  hotelId?: string | number
  nationality?: string
  nationalityName?: string
  roomCount?: number
  travelStandard?: string
  travelStandardAmount?: number
}

/** One international hotel for one stay: `data` is its detail record with rooms and rate plans. */
export function queryIntHotelDetail(data: IntHotelDetailRequest, options: DirectRoadOptions = {}): Promise<DirectAnswer<HotelDetail>> {
  return apiRequest<HotelDetail>('/inthtl/ihcshopping/querydetail', data, '', options)
}

/** Re-prices one international rate plan under the travel standard: the twin of `getCashbackDetail`. */
export function getIntHotelCashbackDetail(data: CashbackDetailRequest): Promise<DirectAnswer<CashbackDetail>> {
  return apiRequest<CashbackDetail>('/inthtl/ihcshopping/getcashbackdetail', data, '')
}
