import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { bindAppRouter } from '@/bridge/moduleNavigate'
import { h5Store } from '@/store'
import { MutationTypes } from '@/store/mutation-types'
import { setItem } from '@/store/storage'
import { goNavBusiness, resetBookingState } from './bookingNeighbours'
import { createAppRouter } from './index'

afterEach(() => bindAppRouter(null))

describe('goNavBusiness', () => {
  it.each([
    ['FLIGHT', { 11000: 'Y', 12000: 'Y' }, '/view?page=domair-home'],
    ['FLIGHT', { 11000: 'N', 12000: 'Y' }, '/view?page=intair-home'],
    ['FLIGHT', { 12000: 'N' }, '/view?page=domair-home'],
    ['TRAIN', {}, '/view?page=train-home'],
    ['HOTEL', {}, '/view?page=hotel-home'],
    ['INTHTL', {}, '/view?page=inthtl-home'],
    ['DOMAIR', {}, '/view?page=flight-home'],
  ])('%s with zones %j opens %s', async (busType, zones, target) => {
    setItem('zone', JSON.stringify(zones))
    const router = createAppRouter(createMemoryHistory())
    bindAppRouter(router)
    await router.push('/main/home')
    goNavBusiness(busType)
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(target), { timeout: 10000 })
  })
})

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
    expect(sessionStorage.getItem('totalPrice')).toBeNull()
    expect(sessionStorage.getItem('businessTravelBillid')).toBeNull()
  })
})
