/*
 * Drives the price check of a tapped fare in a domestic ticket change with scripted answers, then
 * the function that writes new amounts onto a flight. A tap sends one request, and its answer
 * either goes on to the next step, opens the lower-fare offer or the change notice, or raises an
 * alert, in some cases with a reload of the fares. The composable reaches the outside through
 * callbacks, which `setup` replaces with counters and lists. Flight and selection are shared
 * mutable objects, so the cases also check what was written to them.
 */
import { describe, expect, it } from 'vitest'
import type { AnswerEnvelope } from '@/api/types'
import type { CabinCheckResp, DacCabin, DacFlight } from '@/bo/api/domair/records'
import { changeCabinPrice } from '../../shoppingV2/cabin/cabinBooking'
import type { DacChangeBookFlights, DacChangeFlight, DacChangeInfo } from '../changeRecords'
import { CHANGE_CHECK_FAILED, CHANGE_REFUSED, useChangeCabinCheck, type ChangeCheckReq } from './changeCabinCheck'

/**
 * The total is the price plus 80, the sum of the airport line (50) and the fuel line (30), so
 * totals and fee lines agree at the start. Price code and uid follow from the cabin letter: M
 * gives YM and u-M.
 */
const fare = (c: string, price: number, extra: Partial<DacCabin> = {}): DacCabin =>
  ({
    baseCabin: 'Y', cabin: c, cabinGrade: '经济舱', showPrice: price, ticketPrice: price, totalAmount: price + 80, discount: 55, currency: 'CNY', priceCode: `Y${c}`, uid: `u-${c}`, vendorId: '201',
    feeDetails: [{ feeCode: 'TICKET_AMOUNT', feePrice: price }, { feeCode: 'AIRPORT_AMOUNT', feePrice: 50 }, { feeCode: 'FUEL_AMOUNT', feePrice: 30 }],
    ...extra,
  }) as DacCabin
/**
 * The flight's own charges equal those of its single segment. `lowest` is the one entry of
 * `minfareCabins`, from which a recommended flight gets its fare.
 */
const flightOf = (no: string, lowest: DacCabin): DacChangeFlight =>
  ({
    flightId: no, flightNo: no, fromCity: 'SHA', toCity: 'SZX', takeoffPort: 'SHA', landingPort: 'SZX', takeoffDate: '2027-01-05', takeoffTime: '0900', landingDate: '2027-01-05', landingTime: '1135', ck: 'ck1',
    airportPrice: 50, fuelPrice: 30, minfareCabins: [lowest], fromCityName: '上海', toCityName: '深圳',
    flightInfos: [{ flightNo: no, takeoffDate: '2027-01-05', takeoffTime: '0900', landingDate: '2027-01-05', landingTime: '1135', airportPrice: 50, fuelPrice: 30 }],
  }) as unknown as DacChangeFlight
/**
 * The order id and `changeReason.will` reappear in the check request; the reason text does not.
 */
const CHANGE: DacChangeInfo = { orderId: 'DA000002', sign: 's1', fromCity: 'SHA', toCity: 'SZX', takeoffDate: '2027-01-05', changeReason: { will: '1', reason: '非自愿改签: 航班取消' } }

type Resp = Partial<CabinCheckResp> & { checkPriceResult: CabinCheckResp['checkPriceResult'] }

function setup(answers: (AnswerEnvelope<CabinCheckResp> | Error)[]) {
  // The same object sits in the selection and behind the `flight` callback, so whatever the check
  // writes to the flight is visible through both.
  const flight = flightOf('MU5331', fare('M', 900))
  // A lower fare left from an earlier check is put in beforehand, so a case can tell whether a new
  // check clears it.
  const selection: DacChangeBookFlights = { flights: [flight], minPriceFlights: [flightOf('OLD1', fare('K', 1))] }
  const calls = { next: 0, alerts: [] as (string | undefined)[], reloads: 0, sent: [] as ChangeCheckReq[] }
  const check = useChangeCabinCheck({
    direction: 1,
    bookFlights: () => selection,
    flight: () => flight,
    changeInfo: () => CHANGE,
    check: async (req) => {
      // The request is copied at the moment of sending, so later changes to shared objects cannot
      // alter what was recorded. The JSON round trip also drops keys that hold undefined.
      calls.sent.push(JSON.parse(JSON.stringify(req)) as ChangeCheckReq)
      // Answers are used up in order, one per request, and an Error in the list plays a failed
      // request. Once the list is empty a request resolves to undefined.
      const next = answers.shift()
      if (next instanceof Error) throw next
      return next
    },
    setLoading: () => undefined,
    alert: async (message) => void calls.alerts.push(message),
    reloadCabins: () => void calls.reloads++,
    next: () => void calls.next++,
  })
  return { flight, selection, calls, check }
}

const ok = (resp: Resp): AnswerEnvelope<CabinCheckResp> => ({ status: 200, message: '', data: resp as CabinCheckResp })
/**
 * A function rather than a constant, so that cases do not share a flight the check may write to.
 */
const lower = () => flightOf('CZ3001', fare('Q', 520)) as DacFlight

describe('the change price check of a tapped fare', () => {
  // [case, answer, goes on, offer open, notice open (with this text), alert, cabins reloaded]
  it.each<[string, AnswerEnvelope<CabinCheckResp> | Error, boolean, boolean, string | null, string | undefined | null, number]>([
    ['Y goes on', ok({ checkPriceResult: { rtFlag: 'Y' } }), true, false, null, null, 0],
    ['Y with a lower fare offers it', ok({ checkPriceResult: { rtFlag: 'Y' }, lowestTimeScope: 2, recommendFlights: [lower()] }), false, true, null, null, 0],
    ['E says so and asks for the fares again', ok({ checkPriceResult: { rtFlag: 'E', message: '该舱位已售完' } }), false, false, null, '该舱位已售完', 1],
    ['E without a message leaves the alert its own', ok({ checkPriceResult: { rtFlag: 'E' } }), false, false, null, undefined, 1],
    ['C asks with the new price', ok({ checkPriceResult: { rtFlag: 'C', rtPrice: 930 } }), false, false, '当前舱位价格已变成<span class="cabin-notice__price">¥930</span>，是否继续预订', null, 0],
    ['C with a lower fare does not offer it', ok({ checkPriceResult: { rtFlag: 'C', rtPrice: 930 }, recommendFlights: [lower()] }), false, false, '¥930', null, 0],
    ['D with only a take-off time', ok({ checkPriceResult: { rtFlag: 'D', flightNo: 'MU5331', takeoffTime: '0925' } }), false, false, '有变动<br>起飞时间变为：<span class="cabin-notice__em cabin-notice__big">09 : 25</span></div>', null, 0],
    ['N without a message', ok({ checkPriceResult: { rtFlag: 'N' } }), false, false, null, CHANGE_REFUSED, 0],
    ['another flag', ok({ checkPriceResult: { rtFlag: 'S' } }), false, false, null, CHANGE_CHECK_FAILED, 0],
    ['another flag with its message', ok({ checkPriceResult: { rtFlag: 'S', message: '供应商拒绝' } }), false, false, null, '供应商拒绝', 0],
    ['a refusal of the server', { status: 999, message: '订单签名不正确', data: null as never }, false, false, null, '订单签名不正确', 0],
    ['no answer', new Error('Network Error'), false, false, null, null, 0],
  ])('%s', async (_, answer, goesOn, offer, notice, alert, reloads) => {
    const { calls, check } = setup([answer])
    // The await must also settle normally for the failed request: the composable handles the error
    // itself, without an alert or a next step.
    await check.onCheckCabin(fare('M', 900))
    expect(calls.next).toBe(goesOn ? 1 : 0)
    expect(check.state.showMinPrice).toBe(offer)
    // The notice column does double duty: null means the notice stays closed, a text means it is
    // open and contains that text.
    expect(check.state.showPriceChange).toBe(notice !== null)
    if (notice) expect(check.state.checkPriceMsg).toContain(notice)
    // Null stands for no alert at all, while undefined stands for an alert raised without a
    // message, as for flag E with none; the recorded list tells them apart.
    expect(calls.alerts).toEqual(alert === null ? [] : [alert])
    expect(calls.reloads).toBe(reloads)
  })

  it('sends the change\'s order and intent without a currency, and forgets an earlier lower fare', async () => {
    const { calls, check, selection } = setup([ok({ checkPriceResult: { rtFlag: 'Y' } })])
    await check.onCheckCabin(fare('M', 900))
    // OLD1 from `setup` must be gone, or the confirmation would show a lower fare that belongs to
    // an earlier check.
    expect(selection.minPriceFlights).toBeUndefined()
    // The comparison is exact: the fare has the currency CNY but the request must not carry it,
    // and no `minPriceCabin` appears on a first check. `ck` and the charges come from the flight,
    // `uid` and the price code from the fare.
    expect(calls.sent[0]).toEqual({
      cabin: {
        airportPrice: 50, cabin: 'M', ck: 'ck1', errandType: '01_ON_COMPANY', flightNo: 'MU5331', fuelPrice: 30, landingPort: 'SZX', orderId: 'DA000002',
        priceCode: 'YM', takeoffDate: '2027-01-05', takeoffPort: 'SHA', ticketPrice: 900, uid: 'u-M', vendorId: '201', will: '1',
      },
    })
  })

  it('lists the sub-prices of a members\' fare, and books one of them without another check', async () => {
    const { calls, check, flight } = setup([ok({ checkPriceResult: { rtFlag: 'Y', patPrices: [{ showPrice: 950, ticketPrice: 950 }] } })])
    const members = fare('W', 920, { isShowCheckPrice: 'Y' })
    await check.onCheckCabin(members)
    // The sub-prices are put on the tapped fare object itself, and the flow stops there although
    // the flag is Y.
    expect(members.patCabins).toEqual([{ showPrice: 950, ticketPrice: 950 }])
    expect(calls.next).toBe(0)
    // A fare marked `isPatCabin` skips the request, so the count of sent checks stays at 1 while
    // the next step is reached.
    await check.onCheckCabin({ ...members, showPrice: 950, isPatCabin: true })
    expect(calls.sent).toHaveLength(1)
    expect(calls.next).toBe(1)
    expect(flight.bookCabin).toMatchObject({ showPrice: 950, isPatCabin: true })
  })

  it('"选择最低价" checks the recommended flight with it as the lower fare, which the confirmation then gets', async () => {
    const offered = lower()
    // The first answer serves the tapped fare, the second the check of the recommended flight.
    const { calls, check, selection } = setup([ok({ checkPriceResult: { rtFlag: 'Y' }, lowestTimeScope: 2, recommendFlights: [offered] }), ok({ checkPriceResult: { rtFlag: 'Y' } })])
    await check.onCheckCabin(fare('M', 900))
    // The offered flight was built without `flightSeq`; the 1 is added from the direction given in
    // `setup`.
    expect(check.state.recommendFlight).toMatchObject({ flightNo: 'CZ3001', flightSeq: 1 })
    await check.onSelLowPriceTicket()
    // The second request carries the recommended flight's lowest fare (Q at 520) in place of the
    // tapped M at 900.
    expect(calls.sent[1].cabin).toMatchObject({ flightNo: 'CZ3001', cabin: 'Q', ticketPrice: 520 })
    expect(calls.sent[1].minPriceCabin).toMatchObject({ flightNo: 'CZ3001', cabin: 'Q', orderId: 'DA000002', will: '1' })
    expect(calls.next).toBe(1)
    // The chosen fare is stored as `bookCabin`, and its grade is also lifted to the flight itself.
    expect(selection.minPriceFlights?.[0]).toMatchObject({ flightNo: 'CZ3001', bookCabin: { cabin: 'Q' }, cabinGrade: '经济舱' })
  })

  it('"继续预订" on the offer goes on with the tapped fare and no lower fare', async () => {
    const { calls, check, selection, flight } = setup([ok({ checkPriceResult: { rtFlag: 'Y' }, recommendFlights: [lower()] })])
    await check.onCheckCabin(fare('M', 900))
    // Nothing is awaited here: going on after the offer needs no further request, so the next step
    // has been called when the method returns.
    check.onSureChange()
    expect(calls.next).toBe(1)
    // Declining the offer leaves no trace of the recommended flight in the selection.
    expect(selection.minPriceFlights).toBeUndefined()
    expect(flight.bookCabin?.cabin).toBe('M')
  })

  it('a flight change takes only the days and times that came', async () => {
    // The answer has a landing time and a price but no take-off time or days.
    const { check, flight } = setup([ok({ checkPriceResult: { rtFlag: 'D', flightNo: 'MU5331', landingTime: '1150', rtPrice: 930 } })])
    await check.onCheckCabin(fare('M', 900))
    expect(flight).toMatchObject({ takeoffTime: '0900', landingTime: '1150', takeoffDate: '2027-01-05' })
    // The notice has no line for a value that did not come, so the take-off label must be missing
    // while the price line is there.
    expect(check.state.checkPriceMsg).not.toContain('起飞时间')
    expect(check.state.checkPriceMsg).toContain('价格变为：<span class="cabin-notice__price">¥930</span>')
  })
})

describe('the price update of a change check', () => {
  // Two segments of 50 and 30 add up to the flight's 100 and 60. The booked fare also holds a
  // nested fare with its own ticket line of 500, to show how inner prices follow the outer one.
  const twoSegments = () => {
    const f = flightOf('HU7181', fare('M', 900)) as DacFlight
    f.airportPrice = 100
    f.fuelPrice = 60
    f.flightInfos = [
      { ...f.flightInfos[0], flightNo: 'HU7181' },
      { ...f.flightInfos[0], flightNo: 'HU7491' },
    ]
    f.bookCabin = fare('M', 900, { cabins: [{ showPrice: 500, ticketPrice: 500, feeDetails: [{ feeCode: 'TICKET_AMOUNT', feePrice: 500 }] } as never] })
    return f
  }

  it('matches the answer\'s segments by place, whatever their numbers, and moves the flight\'s charges and the total', () => {
    const f = twoSegments()
    // The answer names the segments by other numbers (a code share): the change check matches them by place.
    changeCabinPrice(f, { rtPrice: 950, flights: [{ flightNo: 'XX1', airportPrice: 60 }, { flightNo: 'XX2', fuelPrice: 45 }] }, 'position')
    // Each segment takes only the charge its entry names: the first goes to 60 airport and keeps
    // 30 fuel, the second keeps 50 and goes to 45.
    expect(f.flightInfos.map((s) => [s.airportPrice, s.fuelPrice])).toEqual([[60, 30], [50, 45]])
    // The flight's charges move by the segments' differences: 100 + 10 and 60 + 15.
    expect([f.airportPrice, f.fuelPrice]).toEqual([110, 75])
    const cabin = f.bookCabin!
    // With no total in the answer, the old total of 980 moves by the charge differences: 980 + 10
    // + 15 = 1005. The shown price stays at 900.
    expect(cabin).toMatchObject({ showPrice: 900, ticketPrice: 950, totalAmount: 900 + 80 + 10 + 15 })
    // The fee lines follow the new ticket price and the charges of the whole flight, not those of
    // one segment.
    expect(cabin.feeDetails?.map((l) => l.feePrice)).toEqual([950, 110, 75])
    // The nested fare moves by the same difference as the outer one, 950 - 900 = 50, so 500
    // becomes 550 in both its price and its ticket line.
    expect(cabin.cabins?.[0]).toMatchObject({ showPrice: 500, ticketPrice: 550, feeDetails: [{ feePrice: 550 }] })
  })

  it('leaves the segments of other numbers alone when matching by number, as shopping does', () => {
    const f = twoSegments()
    // Without the third argument matching is by flight number, and XX1 is neither HU7181 nor
    // HU7491, so the 60 is not applied.
    changeCabinPrice(f, { flights: [{ flightNo: 'XX1', airportPrice: 60 }] })
    expect(f.flightInfos[0].airportPrice).toBe(50)
  })

  it('takes the new total when the answer has one, and keeps the shown price without one', () => {
    const f = twoSegments()
    // A total in the answer is taken as it is, so 1111 replaces 980 without any calculation from
    // differences.
    changeCabinPrice(f, { rtPrice: 950, rtTotalAmount: 1111 }, 'position')
    expect(f.bookCabin).toMatchObject({ showPrice: 900, totalAmount: 1111 })
  })
})
