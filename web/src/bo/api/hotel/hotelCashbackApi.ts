import { apiRequest } from '@/api/apiRequest'
import type { DirectAnswer, DirectRoadOptions } from '@/api/types'

/** The re-pricing of one rate plan under the traveller's travel standard (fen, `yyyyMMdd000000` days). */
export interface CashbackDetailRequest {
  checkinDate: string
  checkoutDate: string
  cityName: string
  hotelId: string | number
  productId?: string | number
  puid?: string | number
  travelStandard: 'Y'
  /** None when the traveller emptied the standard field. */
  travelStandardAmount?: number
}

/** What the re-pricing answers of the plan. */
export interface CashbackDetail {
  avgPrice?: number
  cashbackAmount?: number
  dailyPrices?: { price?: number; [field: string]: unknown }[]
  productId?: string | number
  puid?: string | number
  [field: string]: unknown
}

/** A paged hotel query of the local high-cashback hotels. */
export interface LocalReputationRequest {
  con: Record<string, unknown>
  pageNo: number
  pageSize: number
}

export interface HotelPage<Row = Record<string, unknown>> {
  list?: Row[]
  pageNo?: number
  totalPage?: number
}

/** Re-prices one rate plan under the travel standard (the cashback booking of the hotel detail). */
export function getCashbackDetail(data: CashbackDetailRequest): Promise<DirectAnswer<CashbackDetail>> {
  return apiRequest<CashbackDetail>('/hotel/htcshopping/getcashbackdetail', data)
}

/**
 * The local high-cashback hotels of a city, a page at a time.
 *
 *   fetchLocalreputation({ con, pageNo: 1, pageSize: 30 }, { ...mutexOptions(), noToast: true })
 */
export function fetchLocalreputation(data: LocalReputationRequest, options: DirectRoadOptions = {}): Promise<DirectAnswer<HotelPage>> {
  return apiRequest<HotelPage>('/hotel/htchome/localreputation', data, '', options)
}
