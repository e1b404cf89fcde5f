/**
 * The hand-over of a chosen rate plan from the hotel detail to the booking form: the records the
 * form reads from the store (`hotelInfo`, `hotelRoom` and the list query of the business) and the
 * booking slots it must find empty.
 */
import type { H5Store } from '@/store'
// The store's booking part, whose mutations and getters this module uses on the store it is given.
import '@/store/business'
import type { HotelDetail, HotelRoom, RatePlan, RoomItem } from '@/bo/components/hotel/detail/records'
import { saveHotelQueryListReq, type DetailBusiness, type DetailQuery } from './workingQuery'

export const FILL_PATH = '/hotel/shopping/fill'

export interface HandOverChoice {
  business: DetailBusiness
  /** The page's working query: takes the way and the standard of the booking. */
  query: DetailQuery
  hotel: HotelDetail
  room: RoomItem
  /** The listed plan, or the cashback choice's re-priced copy. */
  plan: RatePlan
  travelStandard: string
  travelStandardAmount: number | undefined
}

/**
 * Commits the booking's records and empties the errand and booking-bill slots; returns the
 * booking form's path to open.
 *
 *   kestoRouter(commitHandOver(store, { business: 'HOTEL', query, hotel, room, plan, travelStandard: 'Y', travelStandardAmount: 40000 }))
 */
export function commitHandOver(store: H5Store, choice: HandOverChoice): string {
  const { business, query, hotel, room, plan } = choice
  query.travelStandardAmount = choice.travelStandardAmount
  query.travelStandard = choice.travelStandard
  plan.showServiceFeeFlag = hotel.showServiceFeeFlag
  store.commit('SET_HOTEL_INFO', hotel)
  const hotelRoom: HotelRoom = { room, plan }
  store.commit('SET_HOTEL_ROOM', hotelRoom)
  saveHotelQueryListReq(store, business, query)
  store.commit('setErrand', '')
  store.commit('SET_BILL_4_BOOK_REQ_JOURNEY', '')
  store.commit('SET_BILL_4_BOOK_RESP', '')
  return `${FILL_PATH}?businessType=${business}`
}

/** The click code of a hand-over: the cashback booking when cashback is on and the plan earns some. */
export function handOverEventCode(travelStandard: string, plan: RatePlan): string {
  const cashback = plan.cashbackAmount !== undefined && plan.cashbackAmount !== null && Number(plan.cashbackAmount) !== 0
  return travelStandard !== 'N' && cashback ? 'HOTEL_DETAILS_PAGE_SELECT_CASH_BACK_BOOKING_POP_UP' : 'HOTEL_DETAILS_PAGE_SELECT_NO_CASH_BACK_BOOKING_POP_UP'
}

/** Whether a chosen plan goes through the cashback choice rather than straight to the form. */
export const needsCashbackChoice = (query: DetailQuery, plan: RatePlan): boolean => query.travelStandard !== 'Y' || Number(plan.specialRateRoom) === 1
