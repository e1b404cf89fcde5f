/*
 * Runs the hotel calls and the event reports against a fake server that answers by path, then
 * checks the body that server recorded. Tables pair a path with a call, so one test body covers
 * every endpoint that shares a request shape: a bare id with a sign, or a record with an empty
 * one. Each test puts its own server in the shared `server` variable, and `afterEach` restores it
 * before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/api/testing'
import * as intShopping from '@/bo/api/intHotel/intHotelApi'
import * as intOrders from '@/bo/api/intHotel/intHotelOrderApi'
import * as domOrders from '@/bo/api/hotel/hotelOrderApi'
import { H5EventUtil } from '@/utils/H5EventUtil'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too; a
 * plain `const` could still be uninitialised when the factory runs.
 */
const toast = vi.hoisted(() => ({ showFailToast: vi.fn(), showToast: vi.fn() }))
vi.mock('vant', () => toast)

let server: ReturnType<typeof fakeServer> | undefined
afterEach(() => {
  server?.restore()
  // The last test here expects no toast, so the sold-out toast of the check test must not stay
  // recorded on this shared mock.
  toast.showFailToast.mockClear()
})

const OK = { status: 200, message: '', data: null }

describe('hotel order and international shopping calls', () => {
  it.each<[string, () => Promise<unknown>, unknown, string]>([
    ['/inthtl/myorder/getdetail', () => intOrders.getIntHotelOrderDetail('88', 's1'), '88', 's1'],
    ['/inthtl/myorder/openorderlist', () => intOrders.openIntHotelOrderList('88', 's1'), '88', 's1'],
    ['/inthtl/myorder/applyinvoicing', () => intOrders.applyIntHotelOrderInvoicing('88', 's1'), '88', 's1'],
    ['/hotel/myorder/openorderlist', () => domOrders.openHotelOrderList('77', 's2'), '77', 's2'],
    ['/hotel/myorder/applyinvoicing', () => domOrders.applyHotelOrderInvoicing('77', 's2'), '77', 's2'],
  ])('%s sends the id bare with the order\'s sign', async (path, call, data, sign) => {
    server = fakeServer({ [path]: OK })
    await call()
    // The id is compared as a plain string, so an id wrapped in a record would fail here.
    expect(server.lastBody(path)).toMatchObject({ data, sign })
  })

  it.each<[string, () => Promise<unknown>]>([
    ['/inthtl/ihcshopping/finddefaultpassender', () => intShopping.findIntHotelDefaultPassenger({ businessType: 'INTHTL', errandType: '01_ON_COMPANY', sourceErrandBillNum: null })],
    ['/inthtl/ihcshopping/checkorder', () => intShopping.checkIntHotelOrder({ hotelId: 'I1' })],
    ['/inthtl/ihcshopping/submitorder', () => intShopping.submitIntHotelOrder({ hotelId: 'I1' })],
    ['/inthtl/myorder/findmy', () => intOrders.findIntHotelMyOrders({ con: {}, pageNo: 1, pageSize: 10 })],
  ])('%s sends a record with the device record and an empty sign', async (path, call) => {
    server = fakeServer({ [path]: OK })
    await call()
    const body = server.lastBody(path) as { data: Record<string, unknown>; sign: string }
    expect(body.sign).toBe('')
    // No row passes `userInfoBean` itself, so finding it shows that it was added on the way out.
    expect(body.data.userInfoBean).toBeDefined()
  })

  it('rejects an international check that is not 200 after the request road\'s toast', async () => {
    server = fakeServer({ '/inthtl/ihcshopping/checkorder': { status: 999, message: '房型已售完', data: null } })
    await expect(intShopping.checkIntHotelOrder({})).rejects.toBeDefined()
    expect(toast.showFailToast).toHaveBeenCalledWith(expect.objectContaining({ message: '房型已售完' }))
  })
})

describe('event reports', () => {
  it.each([401, 403, 500, 999])('stay silent on a %s answer', async (status) => {
    server = fakeServer({ '/zas/advertiseevent/save': { status, message: 'x', data: null } })
    await expect(H5EventUtil.clickEvent('P', 'P_CLICK', 'n', 'i')).resolves.toBeUndefined()
    // Proves the report was really sent, so the missing toast does not come from a skipped call.
    expect(server.lastBody('/zas/advertiseevent/save')).toMatchObject({ data: { pageCode: 'P', eventCode: 'P_CLICK', dataName: 'n', dataId: 'i' } })
    expect(toast.showFailToast).not.toHaveBeenCalled()
  })

  it('swallow a lost connection', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server = fakeServer({ '/zas/advertiseevent/save': { fail: 'offline' } })
    await expect(H5EventUtil.pageEvent('P')).resolves.toBeUndefined()
  })
})
