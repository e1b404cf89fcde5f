import { apiRequest } from '@/api/apiRequest'
import type { DirectAnswer } from '@/api/types'
import type { HotelPage } from './hotelCashbackApi'

/*
 * The user's hotel collections, kept by the server in three lists: favourites, browsed hotels and
 * resident hotels. The hotel detail saves and deletes its favourite; the collections page lists a
 * collection and deletes from it.
 */

export type CollectionType = 'COLLECTION' | 'BROWSE_HISTORY' | 'RESIDENT_HOTEL'
export type CollectionBusiness = 'HOTEL' | 'INTHTL'

/**
 * A hotel id as the collection calls send it: a number when the id is a whole number that a
 * number holds exactly, else as it stands (an id like "H10001" or one of 20 digits stays text).
 *
 *   collectionHotelId('10086')  // 10086
 *   collectionHotelId('H10086') // "H10086"
 */
export function collectionHotelId(id: string | number | null | undefined): string | number | undefined {
  if (id === null || id === undefined) return undefined
  if (typeof id === 'number') return id
  const text = id.trim()
  if (!/^-?\d+$/.test(text)) return id
  const n = Number(text)
  return Number.isSafeInteger(n) && String(n) === text ? n : id
}

export interface CollectionQuery {
  con: { collectionType: CollectionType }
  pageSize: number
  pageNo: number
}

/** A new favourite as the detail page sends it; amounts in fen, dates yyyyMMdd000000. */
export interface CollectionSave {
  businessType: CollectionBusiness
  collectionType: CollectionType
  cashbackAmount: number
  checkinDate?: string
  checkoutDate?: string
  cityName?: string
  countryName?: string
  lon?: number | string
  lat?: number | string
  hotelId?: string | number
  lowestPrice: number
}

/** The entry to remove: the detail page's short record, or a whole entry of the find answer. */
export interface CollectionDelete {
  businessType?: CollectionBusiness | string
  collectionType?: CollectionType | string
  cityName?: string
  countryName?: string
  hotelId?: string | number
  [field: string]: unknown
}

/** One collection, a page at a time: `data` holds `list` (hotel entries) and `totalPage`. */
export function findZasHotelCollection(data: CollectionQuery): Promise<DirectAnswer<HotelPage>> {
  return apiRequest<HotelPage>('/zas/htcmycollection/find', data)
}

/** Adds a favourite; the answer is not read. */
export function saveZasHotelCollection(data: CollectionSave): Promise<DirectAnswer<unknown>> {
  return apiRequest('/zas/htcmycollection/save', data)
}

/** Removes a collection entry; the answer is not read. */
export function delZasHotelCollection(data: CollectionDelete): Promise<DirectAnswer<unknown>> {
  return apiRequest('/zas/htcmycollection/del', data)
}

export const zasHotelCollectionApi = { findZasHotelCollection, saveZasHotelCollection, delZasHotelCollection }
