/*
 * Fills the booking state in both places it lives, the store and the session storage, then checks
 * that one reset clears them.
 */
import { describe, expect, it } from 'vitest'
import { h5Store } from '@/store'
import { MutationTypes } from '@/store/mutation-types'
import { resetBookingState } from './bookingNeighbours'

describe('resetBookingState', () => {
  it('empties the booking state and its per-tab keys', () => {
    h5Store.commit(MutationTypes.SET_ERRAND, { billId: 'x' })
    h5Store.commit('SET_TRAVELTYPE', true)
    sessionStorage.setItem('totalPrice', '100')
    sessionStorage.setItem('businessTravelBillid', 'b1')
    resetBookingState()
    expect(h5Store.state.errandObj).toBe('')
    expect(h5Store.state.travelType).toBe('')
    expect(h5Store.state.bill4BookResp).toBe('')
    // `getItem` gives null only for an absent key, so the reset has to remove the keys, not blank
    // them.
    expect(sessionStorage.getItem('totalPrice')).toBeNull()
    expect(sessionStorage.getItem('businessTravelBillid')).toBeNull()
  })
})
