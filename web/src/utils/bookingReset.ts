import { h5Store } from '@/store/appStore'
import { inOneSave } from '@/store/persistence'
import { removeText } from '@/utils/webStorage'

/**
 * Clears the state a trip-bill booking left behind; search, list and result pages and the main frame
 * call it. A module of its own, so that the main frame's first screen does not bring the traveller rules
 * (nor the store's table of mutation constants). The four fields are written to storage together.
 */
export function resetBookingState(): void {
  inOneSave(() => {
    h5Store.commit('SET_BILL_4_BOOK_RESP', '')
    h5Store.commit('SET_IAC_PASSENGERARR', '')
    h5Store.commit('setErrand', '')
    h5Store.commit('SET_TRAVELTYPE', '')
  })
  removeText('session', 'totalPrice')
  removeText('session', 'businessTravelBillid')
}
