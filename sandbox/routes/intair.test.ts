// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dashed, dayFrom } from '../fixtures/orders'
import { startSandbox, type Sandbox } from '../server'
import { routes } from './index'

type Rec = Record<string, unknown>
/**
 * Extending `Rec` keeps fields not named here, such as `showPrice`, readable as unknown values.
 */
interface Segment extends Rec {
  flightSeq: number
  flightNo: string
  ck: string
  fid: string
  currency: string
  vendorId: string
  takeoffDate: string
  takeoffTime: string
  takeoffPort: string
  landingDate: string
  landingPort: string
  airline: string
  cabin: string
  flightPassageSeq: number
}
interface Offer {
  flights: Segment[]
  flightPriceInfos: Rec[]
}
interface Answer {
  flightInfos: Offer[]
  queryParas: { type: string; value: string }[]
}

let sb: Sandbox
let who: { sid: string; cto: string }
beforeAll(async () => {
  sb = await startSandbox({ quiet: true, routes })
  who = sb.state.createSession('E60', '13800138000')
})
afterAll(() => sb.close())

/**
 * `T` is a cast on the parsed answer and checks nothing at run time, so a wrong shape shows up in
 * the assertions.
 */
const post = async <T = Rec>(path: string, data: unknown) => {
  const r = await fetch(`${sb.url}/stduiapi${path}?__cto=${who.cto}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', tripcid: who.sid },
    body: JSON.stringify({ data, sign: '', source: 'MB', equipment: '' }),
  })
  return (await r.json()) as { status: number; message: string; data: T }
}

/**
 * Days are counted from today because the search answers no offers once the going day has passed;
 * fixed dates would make these tests fail in time.
 */
const inDays = (d: number) => dashed(dayFrom(new Date(), d))
const START = inDays(5)
const END = inDays(9)
/**
 * `extra` is spread last, so a case can replace any field, the whole `journeys` list included. The
 * default `to` is cut at the comma and sent as NYC.
 */
const query = (extra: Rec = {}, from = 'HKG', to = 'NYC,JFK') => ({
  airline: '', baseCabin: 'Y', ck: '', errandType: '01_ON_COMPANY', fid: '', flightSeq: 1, flightType: 'OW',
  journeys: [{ fromCity: from, takeoffDate: START, toCity: to.split(',')[0] }],
  ...extra,
})
const roundTrip = (extra: Rec = {}) =>
  query({ flightType: 'RT', journeys: [{ fromCity: 'HKG', takeoffDate: START, toCity: 'NYC' }, { fromCity: 'NYC', takeoffDate: END, toCity: 'HKG' }], ...extra })
const find = (data: Rec) => post<Answer>('/intair/shoppingorder/findflights', data)
/**
 * Folds a flight into the single line the check takes: departure fields from the first segment and
 * landing fields from the last, so a connection reads as one trip. The handler goes by `fid`,
 * `flightNo` and `takeoffDate`, which must match the offer's first segment of that direction.
 */
const checkLine = (segs: Segment[]) => {
  const [first, last] = [segs[0], segs[segs.length - 1]]
  return {
    airline: first.airline, cabin: first.cabin, currency: first.currency, fid: first.fid, flightNo: first.flightNo, flightPassageSeq: first.flightPassageSeq,
    flightSeq: first.flightSeq, takeoffDate: first.takeoffDate, takeoffPort: first.takeoffPort, landingDate: last.landingDate, landingPort: last.landingPort,
  }
}
const check = (segs: Segment[], extra: Rec = {}) =>
  post<Rec>('/intair/shoppingorder/checkcabinandfindpolicy', { fltInfos: [checkLine(segs)], vendorId: segs[0].vendorId, ...extra })
const byNo = (a: Answer, no: string) => a.flightInfos.find((o) => o.flights[0].flightNo === no)!

describe('international offers', () => {
  it('lists one way offers in USD, direct and connecting, with direct first asked for the Hong Kong–New York pair, the same on every call', async () => {
    const a = await find(query())
    expect(a.status).toBe(200)
    expect(a.data.queryParas).toEqual([{ type: 'DIRECT_TYPE', value: 'Y' }])
    const sizes = a.data.flightInfos.map((o) => o.flights.length)
    expect(sizes).toContain(1)
    expect(sizes).toContain(2)
    for (const o of a.data.flightInfos) {
      expect(o.flightPriceInfos[0]).toMatchObject({ currency: 'USD', fid: o.flights[0].fid, vendorId: expect.any(String) })
      expect(o.flights[0]).toMatchObject({ flightSeq: 1, takeoffDate: START, currency: 'USD', showPrice: expect.any(Number), takeoffTime: expect.stringMatching(/^\d{4}$/) })
    }
    // Repeating the query must give equal data down to `fid` and `ck`, since both are computed
    // from the query and the plan and no state is kept between calls.
    expect((await find(query())).data).toEqual(a.data)
  })

  it.each([
    ['an Asian pair in CNY without direct first', query({}, 'HKG', 'TYO'), 'CNY', 'N'],
    ['business class priced higher', query({ baseCabin: 'C' }), 'USD', 'Y'],
  ])('answers %s', async (_, q, currency, direct) => {
    const a = await find(q)
    expect(a.data.flightInfos.length).toBeGreaterThan(0)
    expect(a.data.flightInfos[0].flightPriceInfos[0].currency).toBe(currency)
    expect(a.data.queryParas[0].value).toBe(direct)
  })

  // Neither case is an error: a past day returns early with an empty list, and a pair without
  // plans has nothing to map into offers.
  it.each([
    ['a day gone by', query({ journeys: [{ fromCity: 'HKG', takeoffDate: inDays(-1), toCity: 'NYC' }] })],
    ['a pair it does not fly', query({}, 'HKG', 'DXB')],
  ])('answers no offers for %s', async (_, q) => {
    expect((await find(q)).data.flightInfos).toEqual([])
  })

  it('answers the return offers of a going choice with its going segments and a whole-trip fare of the return vendor', async () => {
    const going = (await find(roundTrip())).data.flightInfos[1].flights
    const last = going[going.length - 1]
    // The return query must send the `ck` of the going offer's last segment, because the handler
    // compares it with that one; on a connecting flight the first segment's would not do.
    const back = await find(roundTrip({ flightSeq: 2, fid: last.fid, ck: last.ck }))
    expect(back.status).toBe(200)
    const offer = back.data.flightInfos[0]
    expect(offer.flights.filter((s) => s.flightSeq === 1).map((s) => s.flightNo)).toEqual(going.map((s) => s.flightNo))
    expect(offer.flights.filter((s) => s.flightSeq === 2)[0]).toMatchObject({ takeoffDate: END, takeoffPort: 'JFK' })
    // The whole-trip fare is spread from the return flight's fare, with only the amounts and fee
    // details replaced, so its vendor is the return's.
    expect(offer.flightPriceInfos[0].vendorId).not.toBe(going[0].vendorId)
    expect((await find(roundTrip({ flightSeq: 2, fid: last.fid, ck: 'stale' }))).message).toBe('航班信息已过期，请重新查询')
  })
})

describe('international price check', () => {
  // The flight number selects the plan, and the plan's fixed outcome decides the answer. For CX830
  // the changed price has to add up: 1200 fare plus 300 tax gives 1500.
  it.each([
    ['CX840', { rtFlag: 'Y' }],
    ['NH860', { rtFlag: 'E', checkPriceResults: [{ message: '该舱位已售完，请选择其他航班' }] }],
    ['KE608', { rtFlag: 'E', checkPriceResults: [{ message: '' }] }],
    ['CX830', { rtFlag: 'C', checkPriceResults: [{ rtPrice: 1200, rtTaxPrice: 300, rtTotalAmount: 1500 }] }],
  ])('answers %s with its outcome and the rules', async (no, expected) => {
    const a = await check(byNo((await find(query())).data, no).flights)
    expect(a.status).toBe(200)
    expect(a.data).toMatchObject(expected)
    // The rules are expected with every outcome, sold out included, since the handler puts them in
    // the base it spreads into each answer.
    expect((a.data.policyInfos as Rec[])[0]).toMatchObject({ ticketType: '成人票', refundRules: expect.any(Array), luggage: expect.any(String) })
  })

  // The one-way search keeps bookable plans taking off at most 6 hours either side of UA116 and
  // picks the cheapest, which is CX840 here.
  it('recommends a lower one-way fare within its hours, and passes the recommendation when it is taken', async () => {
    const a = await check(byNo((await find(query())).data, 'UA116').flights)
    expect(a.data).toMatchObject({ rtFlag: 'Y', lowestTimeScope: 6 })
    const lower = (a.data.recommendFlights as Segment[][])[0]
    expect(lower[0].flightNo).toBe('CX840')
    // The recommendation comes back as full segments, so it can be sent again unchanged, both as
    // the checked flight and as the lower fare taken.
    const taken = await check(lower, { minPriceFltInfos: lower })
    expect(taken.data).not.toHaveProperty('recommendFlights')
  })

  it('recommends a whole round trip without hours on a return offer', async () => {
    const going = (await find(roundTrip())).data.flightInfos[1].flights
    const back = (await find(roundTrip({ flightSeq: 2, fid: going[0].fid, ck: going[0].ck }))).data
    const lowerOffer = back.flightInfos.find((o) => o.flights.some((s) => s.flightSeq === 2 && s.flightNo === 'UA117'))!
    // Going segments are filtered out because, for a return offer, the check compares the line's
    // flight number and day with the first segment of `flightSeq` 2 and refuses a mismatch as
    // expired.
    const a = await check(lowerOffer.flights.filter((s) => s.flightSeq === 2))
    expect(a.data).not.toHaveProperty('lowestTimeScope')
    const lower = (a.data.recommendFlights as Segment[][])[0]
    // The recommended trip carries its going flight too: one going segment followed by a
    // connecting return of two.
    expect(lower.map((s) => s.flightSeq)).toEqual([1, 2, 2])
  })

  it('refuses a check of another vendor', async () => {
    const segs = (await find(query())).data.flightInfos[1].flights
    // `extra` overrides the vendor taken from the segments, while the `fid` stays valid, so the
    // request gets as far as the vendor comparison.
    expect((await check(segs, { vendorId: '999' })).message).toBe('供应商不正确')
  })
})
