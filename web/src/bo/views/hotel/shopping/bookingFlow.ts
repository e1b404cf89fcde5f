/**
 * What the hotel fill and confirm pages share beside the booking records: the route's business
 * type, the stay query of that business, the hand-over to the facilities page, the order pages the
 * booking opens, and the booking state cleared once an order is submitted.
 */
import MD5 from 'crypto-js/md5'
import type { H5Store } from '@/store'
// The store's booking part, whose mutations and getters this module uses on the store it is given.
import '@/store/business'
import { removeText, tryWriteText } from '@/store/web-storage'
import type { HotelDetail } from '@/bo/components/hotel/detail/records'
import type { HotelBusinessType, HotelStayQuery } from '@/bo/components/hotel/fill/booking'

export const businessTypeOf = (value: unknown): HotelBusinessType => (value === 'INTHTL' ? 'INTHTL' : 'HOTEL')

/** The list query of the booking's business; an empty record when none is stored (an international one kept as text is read as JSON). */
export function stayQueryOf(store: H5Store, business: HotelBusinessType): HotelStayQuery {
  const stored: unknown = business === 'INTHTL' ? store.getters.getIntHotelQueryListReq : store.getters.getHotelQueryListReq
  if (typeof stored === 'string') {
    try {
      const parsed: unknown = JSON.parse(stored)
      return parsed && typeof parsed === 'object' ? (parsed as HotelStayQuery) : {}
    } catch {
      return {}
    }
  }
  return stored && typeof stored === 'object' ? (stored as HotelStayQuery) : {}
}

/**
 * Leaves the hotel record for the facilities page in the per-tab storage, under the MD5 digest of
 * the list query's JSON text, and answers the route to open with that key.
 */
export function facilityRoute(business: HotelBusinessType, query: HotelStayQuery, hotel: HotelDetail): string {
  const key = MD5(JSON.stringify(query)).toString()
  tryWriteText('session', key, JSON.stringify(hotel))
  const path = business === 'INTHTL' ? '/inthtl/shopping/hotel-facilities' : '/hotel/shopping/hotel-facilities'
  return `${path}?key=${encodeURIComponent(key)}`
}

/** The order detail of a bill, in the web app. */
export function orderDetailRoute(business: HotelBusinessType, bill: { billId?: unknown; sign?: unknown }, from: 'list' | 'shop'): string {
  const path = business === 'INTHTL' ? '/inthtl/order/detail' : '/hotel/order/detail'
  const q = new URLSearchParams({ billId: String(bill.billId ?? ''), sign: String(bill.sign ?? ''), from })
  return `${path}?${q.toString()}`
}

/** The web app's order list of the business. */
export const orderListRoute = (business: HotelBusinessType): string => (business === 'INTHTL' ? '/menu/inthtl/order/list' : '/menu/hotel/order/list')

/** Clears the booking state of a submitted order; the three hotel booking slots stay as they are. */
export function clearBookingState(store: H5Store): void {
  store.commit('SET_BILL_4_BOOK_RESP', '')
  store.commit('setErrand', '')
  store.commit('SET_TRAVELTYPE', '')
  store.commit('SET_HOTEL_QUERY_LIST_CON', null)
  store.commit('setQueryIntHotelListCon', null)
  removeText('session', 'businessTravelBillid')
}
