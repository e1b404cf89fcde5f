/*
 * Runs the domestic flight calls through the real request road and transport, with only the HTTP
 * sending replaced by `fakeServer`. Each test sets up its answers, makes a call, then reads back
 * the body the fake recorded or how the promise settled. The table pins down path, sign and body
 * shape; the tests after it cover the check flag and a refused search. `server` and the toast
 * spies are shared, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/api/testing'
import * as shopping from './domairTransferShoppingApi'
import * as domair from './domairApi'
import { DAC_ERRAND_TYPE, type CabinCheckItem, type DacOrderReq } from './records'

/**
 * `vi.mock` is lifted above the imports, so its factory can use `toast` only because `vi.hoisted`
 * creates it just as early.
 */
const toast = vi.hoisted(() => ({ showFailToast: vi.fn(), showToast: vi.fn() }))
vi.mock('vant', () => toast)

let server: ReturnType<typeof fakeServer> | undefined
afterEach(() => {
  server?.restore()
  toast.showFailToast.mockClear()
})

const OK = { status: 200, message: '', data: null }
/**
 * `as const` keeps `errandType` a literal type; widened to string it would not fit
 * `DacFlightQuery`.
 */
const query = { fromCity: 'BJS', toCity: 'SHA', takeoffDate: '2027-01-05', baseCabin: '', errandType: DAC_ERRAND_TYPE, vendorId: '' } as const
const item: CabinCheckItem = {
  cabin: 'K', currency: 'CNY', errandType: DAC_ERRAND_TYPE, flightNo: 'CA1501', landingPort: 'SHA', orderId: null, priceCode: 'P', takeoffDate: '2027-01-05',
  takeoffPort: 'PEK', ticketPrice: 690, uid: 'u', vendorId: '201', will: '',
}
const order = { flights: [], flightType: 'OW', errandType: DAC_ERRAND_TYPE, currency: 'CNY', totalAmount: 810, passengers: [], contactName: '张伟', contactMobile: '13800138000' } as DacOrderReq

describe('domestic flight calls', () => {
  // [path, call, data as sent (without the device record), sign, whether the body is a record]
  it.each<[string, () => Promise<unknown>, unknown, string | null, boolean]>([
    ['/domair/transfershopping/findflights', () => shopping.dacFindFlights(query), query, null, true],
    ['/domair/transfershopping/findflightcabins', () => shopping.dacFindFlightCabins({ ...query, ck: 'ck1', flightNo: 'CA1501' }), { ck: 'ck1', flightNo: 'CA1501' }, null, true],
    ['/domair/transfershopping/checkcabin', () => shopping.dacCheckCabin({ cabin: item }), { cabin: item }, null, true],
    ['/domair/transfershopping/findcabinpolicy', () => shopping.dacFindCabinPolicy({ cabin: 'K', flightNo: 'CA1501', landingPort: 'SHA', takeoffDate: '2027-01-05', takeoffPort: 'PEK', uid: 'u', vendorId: '201' }), { cabin: 'K' }, null, true],
    ['/domair/transfershopping/checkorder', () => shopping.dacCheckOrder(order), { totalAmount: 810 }, null, true],
    ['/domair/transfershopping/submitorder', () => shopping.dacSubmitOrder(order), { totalAmount: 810, checkFlag: 'Y' }, null, true],
    ['/domair/myorder/getorderbynum', () => domair.dacGetOrderByNum('F202701050001', 's1'), 'F202701050001', 's1', false],
    ['/domair/myorder/applyinvoicing', () => domair.dacApplyInvoicing(88, 's1'), 88, 's1', false],
    ['/domair/myorder/savebillinginformation', () => domair.dacSaveBillingInformation({ invoicingFlag: 'Y', invoiceCount: 1, invoiceAmounts: 0, billId: 88, orderId: 88 }, 's1'), { billId: 88, orderId: 88 }, 's1', true],
    ['/domair/dacorderflighttop/find', () => domair.dacFindFlightTop(5), 5, '', false],
    ['/domair/shopping/anon/cashbacktop', () => domair.dacFindCashbackTop({ con: { takeoffDate: '2027-01-05' }, pageNo: 1, pageSize: 20 }), { pageNo: 1, pageSize: 20 }, '', true],
  ])('%s', async (path, call, data, sign, isRecord) => {
    // The table knows this row's path alone: a call sent elsewhere gets no answer and leaves
    // `lastBody(path)` undefined, so the row fails.
    server = fakeServer({ [path]: OK })
    await call()
    const body = server.lastBody(path) as { data: unknown; sign: unknown }
    // Null and the empty text are different signs here, and a sign left out of the JSON fails too.
    expect(body).toHaveProperty('sign', sign)
    if (isRecord) {
      // A partial match, as rows list a few telling fields: the submit row expects `checkFlag` "Y"
      // although `order` has none, which proves the default.
      expect(body.data).toMatchObject(data as object)
      expect((body.data as Record<string, unknown>).userInfoBean).toBeDefined()
    } else {
      // Strict equality after the JSON round trip: 88 must arrive as the number, not as "88" or
      // wrapped in a record.
      expect(body.data).toBe(data)
    }
  })

  it('keeps a submission\'s own check flag', async () => {
    server = fakeServer({ '/domair/transfershopping/submitorder': OK })
    await shopping.dacSubmitOrder({ ...order, checkFlag: 'N' })
    expect(server.lastBody('/domair/transfershopping/submitorder')).toMatchObject({ data: { checkFlag: 'N' } })
  })

  it('resolves with the answer envelope and rejects a refused search after the request road\'s toast, unless silenced', async () => {
    server = fakeServer({ '/domair/transfershopping/findflights': { status: 200, message: '', data: { flights: [], ck: 'k' } } })
    await expect(shopping.dacFindFlights(query)).resolves.toEqual({ data: { status: 200, message: '', data: { flights: [], ck: 'k' } } })
    // Restore before faking again: the second fake would otherwise save the first as the sender to
    // put back, and `afterEach` would leave that one installed.
    server.restore()
    server = fakeServer({ '/domair/transfershopping/findflights': { status: 999, message: '查询失败', data: null } })
    // The silenced call goes first because the spy is not cleared in between; a toast from the
    // other call would break the next check.
    await expect(shopping.dacFindFlights(query, { noToast: true })).rejects.toBeDefined()
    expect(toast.showFailToast).not.toHaveBeenCalled()
    await expect(shopping.dacFindFlights(query)).rejects.toBeDefined()
    expect(toast.showFailToast).toHaveBeenCalledWith(expect.objectContaining({ message: '查询失败' }))
  })
})
