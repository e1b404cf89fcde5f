import { apiRequest } from '@/api/apiRequest'
import type { DirectAnswer, DirectRoadOptions } from '@/api/types'
import type { HotelPage } from '@/bo/api/hotel/hotelCashbackApi'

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
