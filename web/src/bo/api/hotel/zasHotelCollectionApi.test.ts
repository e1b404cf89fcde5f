/*
 * Checks what the domestic and international detail calls and the collection calls post, and how a
 * hotel id is converted for the collection calls. The posting tests go through a fake server made
 * per test and restored afterwards; the id conversion is a pure function and needs none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/api/testing'
import { getIntHotelCashbackDetail, queryIntHotelDetail } from '@/bo/api/intHotel/intHotelApi'
import { getCashbackDetail } from './hotelCashbackApi'
import { collectionHotelId, delZasHotelCollection, findZasHotelCollection, saveZasHotelCollection } from './zasHotelCollectionApi'

// No test here looks at a toast, so the mocks are made inside the factory and no handle to them is
// kept.
vi.mock('vant', () => ({ showFailToast: vi.fn(), showToast: vi.fn() }))

let server: ReturnType<typeof fakeServer> | undefined
afterEach(() => server?.restore())

const OK = { status: 200, message: '', data: null }

describe('hotel detail calls', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['/zas/htcmycollection/find', () => findZasHotelCollection({ con: { collectionType: 'COLLECTION' }, pageSize: 20000, pageNo: 1 })],
    ['/zas/htcmycollection/save', () => saveZasHotelCollection({ businessType: 'HOTEL', collectionType: 'COLLECTION', cashbackAmount: 0, lowestPrice: 0, hotelId: 1 })],
    ['/zas/htcmycollection/del', () => delZasHotelCollection({ businessType: 'HOTEL', hotelId: 1 })],
    ['/inthtl/ihcshopping/querydetail', () => queryIntHotelDetail({ hotelId: 'I1', errandType: '01_ON_COMPANY' })],
    ['/inthtl/ihcshopping/getcashbackdetail', () => getIntHotelCashbackDetail({ hotelId: 'I1', checkinDate: '', checkoutDate: '', cityName: '', travelStandard: 'Y', travelStandardAmount: 1 })],
    ['/hotel/htcshopping/getcashbackdetail', () => getCashbackDetail({ hotelId: 'H1', checkinDate: '', checkoutDate: '', cityName: '', travelStandard: 'Y', travelStandardAmount: 1 })],
  ])('%s posts its record with the device record and an empty sign', async (path, call) => {
    server = fakeServer({ [path]: OK })
    await call()
    const body = server.lastBody(path) as { data: Record<string, unknown>; sign: string }
    expect(body.sign).toBe('')
    expect(body.data).toHaveProperty('userInfoBean')
  })

  // Text becomes a number only if that number prints back as the same text: " 42 " is trimmed and
  // gives 42, while "007" would print as "7" and stays text. The 20-digit id is beyond the safe
  // integers, and "1.5" fails the digits-only pattern.
  it.each<[string | number | null | undefined, string | number | undefined]>([
    ['10086', 10086],
    [10086, 10086],
    [' 42 ', 42],
    ['H10086', 'H10086'],
    ['007', '007'],
    ['12345678901234567890', '12345678901234567890'],
    ['1.5', '1.5'],
    [null, undefined],
  ])('sends the hotel id %o as %o', (id, sent) => {
    expect(collectionHotelId(id)).toBe(sent)
  })
})
