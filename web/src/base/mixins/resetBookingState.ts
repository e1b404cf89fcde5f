import { h5Store, MutationTypes } from '@/store'

/** Per-tab keys of a booking made for a trip bill. */
export const BOOKING_TAB_KEYS = ['totalPrice', 'businessTravelBillid'] as const

/** Clears what an earlier booking for a trip bill left in the store and the tab's storage. */
export function resetBookingState(): void {
  h5Store.commit(MutationTypes.SET_BILL_4_BOOK_RESP, '')
  h5Store.commit(MutationTypes.SET_IAC_PASSENGERARR, '')
  h5Store.commit(MutationTypes.SET_ERRAND, '')
  h5Store.commit(MutationTypes.SET_TRAVELTYPE, '')
  for (const key of BOOKING_TAB_KEYS) {
    try {
      sessionStorage.removeItem(key)
    } catch {
      // Nothing was stored where storage is refused.
    }
  }
}
