import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/api/testing'
import type { CabinCheckResp, DacCabin, DacFlight } from '@/bo/api/domair/records'
import type { DacBookFlight } from '@/store/types'
import { CHECK_FAILED_RETRY, CHECK_FAILED_VENDOR, useCabinCheck } from './cabinCheck'

vi.mock('vant', async (real) => ({ ...(await real<typeof import('vant')>()), showFailToast: vi.fn(), showToast: vi.fn() }))

const CHECK = '/domair/transfershopping/checkcabin'
let server: ReturnType<typeof fakeServer> | undefined
afterEach(() => server?.restore())

const cabin = (c: string, price: number, vendorId = '201'): DacCabin =>
  ({ baseCabin: 'Y', cabin: c, cabinGrade: '经济舱', showPrice: price, ticketPrice: price, totalAmount: price + 80, discount: 55, currency: 'CNY', priceCode: `Y${c}`, uid: `u-${c}`, vendorId }) as DacCabin
const flightOf = (no: string, fare: DacCabin): DacFlight =>
  ({
    flightId: no, flightNo: no, fromCity: 'BJS', toCity: 'SHA', takeoffPort: 'PEK', landingPort: 'SHA', takeoffDate: '2027-01-05', takeoffTime: '0900', ck: 'ck1',
    airportPrice: 50, fuelPrice: 30, minfareCabins: [fare],
    flightInfos: [{ flightNo: no, takeoffDate: '2027-01-05', takeoffTime: '0900', landingDate: '2027-01-05', landingTime: '1115', airportPrice: 50, fuelPrice: 30 }],
  }) as unknown as DacFlight
const lower = () => flightOf('MU5', cabin('Q', 380, '305'))

function setup() {
  const page = flightOf('CA1', cabin('Y', 1240))
  const element: DacBookFlight = { flight: page as never }
  const calls = { next: [] as unknown[], alerts: [] as [string, string][], reloads: 0, confirms: 0 }
  const check = useCabinCheck({
    direction: 1,
    element: () => element,
    flight: () => page,
    setLoading: () => undefined,
    alert: async (message, title) => void calls.alerts.push([message, title]),
    confirm: async () => (calls.confirms++, true),
    reloadCabins: () => void calls.reloads++,
    next: (vendorId) => void calls.next.push(vendorId),
  })
  return { page, element, calls, check }
}

const answer = (resp: Partial<CabinCheckResp> & { checkPriceResult: CabinCheckResp['checkPriceResult'] }) => ({ status: 200, message: '', data: resp })
const withLower = { lowestTimeScope: 2, recommendFlights: [lower()] }

describe('the price check of a tapped fare', () => {
  // [case, answer, popup, change notice (with this text), alert, next step, cabins reloaded]
  it.each<[string, Partial<CabinCheckResp> & { checkPriceResult: CabinCheckResp['checkPriceResult'] }, boolean, string | null, [string, string] | null, unknown[], number]>([
    ['Y', { checkPriceResult: { rtFlag: 'Y' } }, false, null, null, ['201'], 0],
    ['Y with a lower fare', { checkPriceResult: { rtFlag: 'Y' }, ...withLower }, true, null, null, [], 0],
    ['E', { checkPriceResult: { rtFlag: 'E', message: '该舱位已售完' } }, false, null, ['该舱位已售完', '订单提交失败'], [], 1],
    ['E with a lower fare and no message', { checkPriceResult: { rtFlag: 'E' }, ...withLower }, true, null, ['系统错误', '订单提交失败'], [], 1],
    ['C', { checkPriceResult: { rtFlag: 'C', rtPrice: 1270, showPrice: 1270 } }, false, '当前舱位价格已变成<span class="cabin-notice__price">¥1270</span>，是否继续预订', null, [], 0],
    ['C with a lower fare', { checkPriceResult: { rtFlag: 'C', rtPrice: 1270 }, ...withLower }, true, '¥1270', null, [], 0],
    ['D', { checkPriceResult: { rtFlag: 'D', flights: [{ flightNo: 'CA1', takeoffTime: '0925' }] } }, false, '起飞时间变为：09 : 25', null, [], 0],
    ['D with a lower fare', { checkPriceResult: { rtFlag: 'D', flights: [{ flightNo: 'CA1', landingTime: '1140' }] }, ...withLower }, true, '到达时间变为：11 : 40', null, [], 0],
    ['N', { checkPriceResult: { rtFlag: 'N' } }, false, null, [CHECK_FAILED_RETRY, '订单提交失败'], [], 0],
    ['N with its message', { checkPriceResult: { rtFlag: 'N', message: '稍后再试' } }, false, null, ['稍后再试', '订单提交失败'], [], 0],
    ['another flag', { checkPriceResult: { rtFlag: 'X' } }, false, null, [CHECK_FAILED_VENDOR, '订单提交失败'], [], 0],
    ['another flag with a lower fare', { checkPriceResult: { rtFlag: 'Q', message: '供应商拒绝' }, ...withLower }, true, null, ['供应商拒绝', '订单提交失败'], [], 0],
  ])('%s', async (_, resp, popup, notice, alert, next, reloads) => {
    server = fakeServer({ [CHECK]: answer(resp) })
    const { page, calls, check } = setup()
    await check.onCheckCabin(page.minfareCabins[0])
    expect(check.state.showMinPrice).toBe(popup)
    expect(check.state.showPriceChange).toBe(notice !== null)
    if (notice) expect(check.state.checkPriceMsg).toContain(notice)
    expect(check.state.flightSellOut).toBe(resp.checkPriceResult.rtFlag === 'E')
    expect(check.state.recommendFlight?.flightNo).toBe(popup ? 'MU5' : undefined)
    if (popup) expect(check.state.recommendFlight?.flightSeq).toBe(1)
    expect(calls.alerts).toEqual(alert ? [alert] : [])
    expect(calls.next).toEqual(next)
    expect(calls.reloads).toBe(reloads)
    expect(server.lastBody(CHECK)).toMatchObject({ data: { cabin: { flightNo: 'CA1', cabin: 'Y', ticketPrice: 1240 } }, sign: null })
  })

  it('fills a members\' fare with its sub-prices and decides nothing', async () => {
    server = fakeServer({ [CHECK]: answer({ checkPriceResult: { rtFlag: 'Y', patPrices: [{ showPrice: 900, ticketPrice: 900 }] }, ...withLower }) })
    const { page, calls, check } = setup()
    await check.onCheckCabin(page.minfareCabins[0])
    expect(page.minfareCabins[0].patCabins).toEqual([{ showPrice: 900, ticketPrice: 900 }])
    expect(check.state.showMinPrice).toBe(false)
    expect(calls.next).toEqual([])
  })

  it('says the check failed when the answer holds no decision', async () => {
    server = fakeServer({ [CHECK]: { status: 200, message: '', data: null } })
    const { page, calls, check } = setup()
    await check.onCheckCabin(page.minfareCabins[0])
    expect(calls.alerts).toEqual([[CHECK_FAILED_RETRY, '订单提交失败']])
  })

  it('goes on at once with a sub-price that a check already gave', async () => {
    server = fakeServer({})
    const { page, calls, check } = setup()
    await check.onCheckCabin({ ...cabin('W', 900, '777'), isPatCabin: true })
    expect(server.calls).toHaveLength(0)
    expect(calls.next).toEqual(['777'])
    expect(page.bookCabin?.cabin).toBe('W')
  })
})

describe('the lower fare', () => {
  it('"选择最低价" checks the recommended fare, sending it as minPriceCabin, and on "Y" hands over both flights', async () => {
    const answers = [answer({ checkPriceResult: { rtFlag: 'Y' }, ...withLower }), answer({ checkPriceResult: { rtFlag: 'Y' } })]
    server = fakeServer({ [CHECK]: () => answers.shift() })
    const { page, element, calls, check } = setup()
    await check.onCheckCabin(page.minfareCabins[0])
    await check.onSelLowPriceTicket()
    expect(server.lastBody(CHECK)).toMatchObject({ data: { cabin: { flightNo: 'MU5', cabin: 'Q' }, minPriceCabin: { flightNo: 'MU5', cabin: 'Q', ticketPrice: 380 } } })
    expect(calls.next).toEqual(['305'])
    expect((element.minPriceFlight as unknown as DacFlight).flightNo).toBe('MU5')
    expect((element.minPriceFlight as unknown as DacFlight).bookCabin?.cabin).toBe('Q')
    expect(page.bookCabin?.cabin).toBe('Y')
  })

  it('opens the popup again on a second recommendation, and "继续预订" then goes on with the checked fare', async () => {
    const second = { ...flightOf('HU7', cabin('L', 350, '409')) }
    const answers = [answer({ checkPriceResult: { rtFlag: 'Y' }, ...withLower }), answer({ checkPriceResult: { rtFlag: 'Y' }, lowestTimeScope: 2, recommendFlights: [second] })]
    server = fakeServer({ [CHECK]: () => answers.shift() })
    const { page, calls, check } = setup()
    await check.onCheckCabin(page.minfareCabins[0])
    await check.onSelLowPriceTicket()
    expect(check.state.showMinPrice).toBe(true)
    expect(check.state.recommendFlight?.flightNo).toBe('HU7')
    expect(calls.next).toEqual([])
    check.onSureChange()
    expect(calls.next).toEqual(['305'])
  })

  it('"继续预订" on the first recommendation goes on with the traveller\'s own fare and no lower fare; closing clears it', async () => {
    server = fakeServer({ [CHECK]: answer({ checkPriceResult: { rtFlag: 'Y' }, ...withLower }) })
    const { page, element, calls, check } = setup()
    await check.onCheckCabin(page.minfareCabins[0])
    check.onSureChange()
    expect(calls.next).toEqual(['201'])
    expect(element.minPriceFlight).toBeUndefined()
    check.closeMinPrice()
    expect([check.state.showMinPrice, check.state.recommendFlight]).toEqual([false, undefined])
  })

  it('asks before checking a connection with a short stay, and stops when the traveller declines', async () => {
    server = fakeServer({ [CHECK]: answer({ checkPriceResult: { rtFlag: 'Y' } }) })
    const { page, check } = setup()
    page.flightInfos.push({ ...page.flightInfos[0], flightNo: 'CA9', takeoffTime: '1200', landingTime: '1330' })
    const declined = useCabinCheck({
      direction: 1, element: () => undefined, flight: () => page, setLoading: () => undefined, alert: async () => undefined,
      confirm: async () => false, reloadCabins: () => undefined, next: () => undefined,
    })
    await declined.onCheckCabin(page.minfareCabins[0])
    expect(server.calls).toHaveLength(0)
    await check.onCheckCabin(page.minfareCabins[0])
    expect(server.calls).toHaveLength(1)
  })
})
