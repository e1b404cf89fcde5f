// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { dashed, dayFrom } from '../fixtures/orders'
import { startSandbox, type Sandbox } from '../server'
import { routes } from './index'

/**
 * Loose shape for answers of which a test checks a few fields.
 */
type Rec = Record<string, unknown>
/**
 * One flown leg. Flight extends it, so a flight has ports and times of its own beside those of the
 * legs in flightInfos; a direct flight has exactly one leg there.
 */
interface Segment extends Rec {
  flightNo: string
  airline: string
  airportPrice: number
  fuelPrice: number
  takeoffPort: string
  landingPort: string
  takeoffDate: string
  /**
   * Four digits without a colon, such as 0830, so that sorting the strings sorts by time.
   */
  takeoffTime: string
  landingTime: string
}
interface Fare extends Rec {
  baseCabin: string
  cabin: string
  cabinMark: string
  currency: string
  priceCode: string
  uid: string
  vendorId: string
  showPrice: number
  ticketPrice: number
  /**
   * The ticket price plus the flight's airport and fuel charges: 700 + 50 + 20 gives 770. The
   * service fee has a line in feeDetails but is not part of this sum.
   */
  totalAmount: number
  /**
   * A percentage of the full fare: cabin Y, the full economy fare, has 100.
   */
  discount: number
  /**
   * 'Y' marks a members' fare, whose check answers sub-prices. Tests after an ordinary lowest fare
   * have to skip it, as it can sit among the economy fares.
   */
  isShowCheckPrice: string
  cabins: Rec[]
  feeDetails: Rec[]
}
/**
 * minfareCabins holds a single fare after a route search, but the flight's whole list of fares
 * after a search by flight number.
 */
interface Flight extends Segment {
  flightId: string
  fromCity: string
  toCity: string
  isShowCheckPrice: string
  flightInfos: Segment[]
  minfareCabins: Fare[]
}
/**
 * `ck` is the key of the search. The fare list and the price check take it back, so a test has to
 * carry it along with the flight it picked.
 */
interface Search {
  flights: Flight[]
  ck: string
  queryParas: { type: string; value: string }[]
}
/**
 * rtFlag tells the outcome: Y confirmed, C price changed, D flight changed, E sold out, S and N
 * failures that come without a message. The two optional fields are there just when a cheaper
 * flight is recommended.
 */
interface Checked {
  checkPriceResult: { rtFlag: string; rtPrice: number; message: string; flights: Segment[]; patPrices: Fare[] }
  lowestTimeScope?: number
  recommendFlights?: Flight[]
}

let sb: Sandbox
let who: { sid: string; cto: string }
let n = 0
beforeAll(async () => {
  sb = await startSandbox({ quiet: true, routes })
})
afterAll(() => sb.close())
// Each test gets a new employee (E521, E522 and so on) while the server and what was filed in it
// stay for the whole file. Several tests book the same passenger on the same flight, and with a
// shared employee a later check would answer with the duplicate warning instead of null. It also
// puts `who` back after a test that switched user.
beforeEach(() => {
  who = sb.state.createSession('E52' + ++n, '13800138000')
})

/**
 * Reads `who` at the moment of the call, so a test changes user by assigning it. T is a cast with
 * no check behind it. `sign` belongs to the envelope and not to `data`; the calls on a filed order
 * need that order's sign.
 */
const post = async <T = Rec>(path: string, data: unknown, sign: string | null = null) => {
  const r = await fetch(`${sb.url}/stduiapi${path}?__cto=${who.cto}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', tripcid: who.sid },
    body: JSON.stringify({ data, sign, source: 'MB', equipment: '' }),
  })
  return (await r.json()) as { status: number; message: string; data: T }
}

/**
 * Days are counted from now, so the suite does not age; a negative number gives a day gone by.
 */
const inDays = (d: number) => dashed(dayFrom(new Date(), d))
/**
 * An empty baseCabin asks for all classes and an empty vendorId for any vendor. The date default
 * of three days ahead is what flightAt relies on.
 */
const search = (fromCity: string, toCity: string, takeoffDate = inDays(3), baseCabin = '') =>
  post<Search>('/domair/transfershopping/findflights', { fromCity, toCity, takeoffDate, baseCabin, errandType: '01_ON_COMPANY', vendorId: '' })
/**
 * City and date are taken from the flight itself, since the key has to belong to the same route; a
 * foreign key is refused as expired.
 */
const cabinsOf = async (flight: Flight, ck: string) =>
  (await post<Fare[]>('/domair/transfershopping/findflightcabins', { ck, errandType: '01_ON_COMPANY', flightNo: flight.flightNo, fromCity: flight.fromCity, takeoffDate: flight.takeoffDate, toCity: flight.toCity, vendorId: '' })).data
/**
 * The charges come from the flight and the price, cabin and vendor from the fare. ticketPrice is
 * the price the caller believes in, and the server compares it with its own.
 */
const checkItem = (flight: Flight, cabin: Fare, ck: string) => ({
  airportPrice: flight.airportPrice, cabin: cabin.cabin, ck, currency: cabin.currency, errandType: '01_ON_COMPANY', flightNo: flight.flightNo, fuelPrice: flight.fuelPrice,
  landingPort: flight.landingPort, orderId: null, priceCode: cabin.priceCode, takeoffDate: flight.takeoffDate, takeoffPort: flight.takeoffPort,
  ticketPrice: cabin.ticketPrice, uid: cabin.uid, vendorId: cabin.vendorId, will: '',
})
/**
 * `extra` lands beside `cabin` in the data, not inside it; minPriceCabin is passed this way.
 */
const check = (flight: Flight, cabin: Fare, ck: string, extra: Rec = {}) => post<Checked>('/domair/transfershopping/checkcabin', { cabin: checkItem(flight, cabin, ck), ...extra })

describe('domestic flight search', () => {
  it('lists the day\'s flights of a route, each with its lowest fare in yuan and its segments', async () => {
    const answer = await search('BJS', 'SHA')
    expect(answer.status).toBe(200)
    const { flights, ck } = answer.data
    expect(ck).toEqual(expect.any(String))
    expect(flights.length).toBeGreaterThanOrEqual(10)
    // More than two carriers, so that the list has something to filter by airline.
    expect(new Set(flights.map((f: Flight) => f.flightInfos[0].airline)).size).toBeGreaterThan(2)
    for (const f of flights) {
      expect(f).toMatchObject({ fromCity: 'BJS', fromCityName: '北京', toCity: 'SHA', toCityName: '上海', takeoffDate: inDays(3), takeoffTime: expect.stringMatching(/^\d{4}$/) })
      expect(f.minfareCabins).toHaveLength(1)
      expect(f.minfareCabins[0]).not.toHaveProperty('_outcome')
      // Guards the unit: a fare of 800 yuan sent in hundredths would be 80000 and fail here.
      expect(f.minfareCabins[0].showPrice).toBeLessThan(1500)
      expect(['PEK', 'PKX']).toContain(f.takeoffPort)
    }
    const times = flights.map((f: Flight) => f.takeoffTime)
    // The copy matters, because sort works in place and the list would otherwise be compared with
    // itself.
    expect([...times].sort()).toEqual(times)
  })

  // These two answer an empty list, unlike the pair further down that is refused with a message.
  // The first entry of a row just feeds the test title.
  it.each([
    ['a past day', 'BJS', 'SHA', inDays(-1)],
    ['a city without an airport', 'BJS', 'HKG', inDays(3)],
  ])('answers no flights for %s', async (_, from, to, date) => {
    expect((await search(from, to, date)).data.flights).toEqual([])
  })

  // Several codes may come joined by a comma. The flight numbers must agree between the two calls,
  // so the timetable has to be worked out from route and day and not drawn at random.
  it('keeps the same timetable for a route and day, and takes the first of several city codes', async () => {
    const a = await search('BJS', 'SZX')
    const b = await search('BJS,PEK', 'SZX')
    expect(b.data.flights.map((f: Flight) => f.flightNo)).toEqual(a.data.flights.map((f: Flight) => f.flightNo))
  })

  // 上海东方航空 contains 东方航空. toContain on a set compares whole entries, so the longer name cannot
  // stand in for the shorter one.
  it('flies two carriers whose names contain one another on a trunk route', async () => {
    const names = new Set((await search('SHA', 'CAN')).data.flights.map((f: Flight) => f.flightInfos[0].airlineName))
    expect(names).toContain('东方航空')
    expect(names).toContain('上海东方航空')
  })

  // The pair has a direction: the same two cities the other way round answer 'N'.
  it('asks for direct flights on one pair only', async () => {
    const para = async (from: string, to: string) => (await search(from, to)).data.queryParas
    expect(await para('SHA', 'CTU')).toEqual([{ type: 'DIRECT_TYPE', value: 'Y' }])
    expect(await para('CTU', 'SHA')).toEqual([{ type: 'DIRECT_TYPE', value: 'N' }])
  })

  it('refuses a pair between which nothing flies', async () => {
    expect(await search('NGB', 'HGH')).toMatchObject({ status: 999, message: '该航线暂无航班，请更换出发或到达城市' })
  })

  it('sells the return leg by the outbound vendor only', async () => {
    const leg = (vendorId: string) => post<Search>('/domair/transfershopping/findflights', { fromCity: 'SHA', toCity: 'BJS', takeoffDate: inDays(5), baseCabin: 'Y', errandType: '01_ON_COMPANY', vendorId })
    const own = (await leg('201')).data.flights
    // `every` is true for an empty list, so this line makes sure that there is something for the
    // next one to test.
    expect(own.length).toBeGreaterThan(0)
    expect(own.every((f: Flight) => String(f.minfareCabins[0].vendorId) === '201')).toBe(true)
    // A vendor that sells nothing on the route gives an empty list and no error.
    expect((await leg('999')).data.flights).toEqual([])
  })

  // Several classes are joined by a slash; the lowest fare is then the lowest among those classes.
  it('filters by class: a business search has no economy lowest fare', async () => {
    const { flights } = (await search('SHA', 'BJS', inDays(4), 'C/F')).data
    expect(flights.every((f: Flight) => f.minfareCabins[0].baseCabin !== 'Y')).toBe(true)
  })

  // Each row breaks one rule, so its message can be tied to that rule.
  it.each([
    [{ fromCity: 'BJS', toCity: 'SHA', takeoffDate: '2026/1/1' }, '起飞日期格式不正确'],
    [{ fromCity: '', toCity: 'SHA', takeoffDate: inDays(1) }, '出发城市不能为空'],
    [{ fromCity: 'SHA', toCity: 'SHA', takeoffDate: inDays(1) }, '出发城市和到达城市不能相同'],
  ])('refuses %j', async (query, message) => {
    expect(await post('/domair/transfershopping/findflights', query)).toMatchObject({ status: 999, message })
  })
})

describe('fares and the price check', () => {
  // A slot counts the direct flights of the day in order of departure, starting at 0. The check
  // outcomes hang on these slots: 3 changes the price, 5 the flight, 6 and 8 fail without a
  // message, 7 is sold out. Adding, removing or moving a direct flight between these cities in the
  // timetable shifts them and breaks the tests below.
  const flightAt = async (slot: number) => {
    const { flights, ck } = (await search('BJS', 'SHA')).data
    const direct = flights.filter((f: Flight) => f.flightInfos.length === 1)
    return { flight: direct[slot], ck }
  }

  it('lists a flight\'s fares by class, lowest first, with fee lines and one sub-cabin per segment', async () => {
    const { flight, ck } = await flightAt(0)
    const fares = await cabinsOf(flight, ck)
    // Compared as sets, because the list is ordered by price and promises no order of classes.
    expect(new Set(fares.map((f) => f.baseCabin))).toEqual(new Set(['Y', 'C', 'F']))
    expect(fares.map((f) => f.showPrice)).toEqual([...fares.map((f) => f.showPrice)].sort((a, b) => a - b))
    for (const f of fares) {
      expect(f.cabins).toHaveLength(1)
      expect(f.feeDetails.map((l: Rec) => l.feeCode)).toEqual(['TICKET_AMOUNT', 'AIRPORT_AMOUNT', 'FUEL_AMOUNT', 'SERVICE_FEE_AMOUNT'])
      // The fourth fee line, the service fee, is left out of the total.
      expect(f.totalAmount).toBe(f.ticketPrice + flight.airportPrice + flight.fuelPrice)
    }
    expect(fares.find((f) => f.cabin === 'Y')!.discount).toBe(100)
  })

  // The route and flight are right and the key alone is wrong, so the refusal can come from
  // nothing else.
  it('refuses the fares of a search key that is not the route\'s', async () => {
    const { flight } = await flightAt(0)
    const answer = await post('/domair/transfershopping/findflightcabins', { ck: 'x', flightNo: flight.flightNo, fromCity: 'BJS', toCity: 'SHA', takeoffDate: flight.takeoffDate })
    expect(answer).toMatchObject({ status: 999, message: '航班信息已过期，请重新查询' })
  })

  it('confirms the lowest fare of a flight', async () => {
    const { flight, ck } = await flightAt(0)
    // The fares are sorted by price, so the first one is the lowest.
    const lowest = (await cabinsOf(flight, ck))[0]
    expect((await check(flight, lowest, ck)).data.checkPriceResult.rtFlag).toBe('Y')
  })

  it('answers each outcome on its marked fare: price changed, then confirmed at the new price; flight changed once; sold out', async () => {
    // The list is sorted, so the first economy fare that is not a members' fare is the lowest
    // ordinary one, and that is the fare carrying the outcome.
    const lowestOf = async (slot: number) => {
      const { flight, ck } = await flightAt(slot)
      return { flight, ck, fare: (await cabinsOf(flight, ck)).find((f) => f.baseCabin === 'Y' && f.isShowCheckPrice !== 'Y')! }
    }
    const c = await lowestOf(3)
    const changedPrice = (await check(c.flight, c.fare, c.ck)).data.checkPriceResult
    // Both the ticket price and the total rise by 30: a ticket of 700 with a total of 770 comes
    // back as 730 and 800.
    expect(changedPrice).toMatchObject({ rtFlag: 'C', rtPrice: c.fare.ticketPrice + 30, rtTotalAmount: c.fare.totalAmount + 30 })
    // Checking again with the new price confirms it. The old price would not do, as the server
    // compares what it is sent.
    expect((await check(c.flight, { ...c.fare, ticketPrice: changedPrice.rtPrice }, c.ck)).data.checkPriceResult.rtFlag).toBe('Y')
    const d = await lowestOf(5)
    const moved = (await check(d.flight, d.fare, d.ck)).data.checkPriceResult
    expect(moved.rtFlag).toBe('D')
    // The flight keeps its number and moves its departure time, so a caller has to compare times
    // to see the change.
    expect(moved.flights[0].flightNo).toBe(d.flight.flightNo)
    expect(moved.flights[0].takeoffTime).not.toBe(d.flight.takeoffTime)
    // The very same request is confirmed the second time: the server remembers that it has
    // reported the change. The order of these two checks therefore matters.
    expect((await check(d.flight, d.fare, d.ck)).data.checkPriceResult.rtFlag).toBe('Y')
    const e = await lowestOf(7)
    expect((await check(e.flight, e.fare, e.ck)).data.checkPriceResult).toMatchObject({ rtFlag: 'E', message: '该舱位已售完，请选择其他舱位' })
  })

  // The first sub-price is the plain fare without an additional product, the second one adds the
  // lounge.
  it('answers the sub-prices of a members\' fare', async () => {
    const { flights, ck } = (await search('BJS', 'SHA')).data
    const flight = flights.find((f: Flight) => f.isShowCheckPrice === 'Y')!
    const members = (await cabinsOf(flight, ck)).find((f) => f.isShowCheckPrice === 'Y')!
    const { patPrices } = (await check(flight, members, ck)).data.checkPriceResult
    expect(patPrices.map((p: Fare) => p.additionalProduct)).toEqual(['', '贵宾休息室'])
  })

  // The first direct flight's full fare is dear enough for another flight within two hours to
  // undercut it by more than 300.
  it('recommends the lowest fare within two hours for a full economy fare, and not while the recommendation is taken', async () => {
    const { flight, ck } = await flightAt(0)
    const full = (await cabinsOf(flight, ck)).find((f) => f.cabin === 'Y')!
    const answer = (await check(flight, full, ck)).data
    expect(answer).toMatchObject({ checkPriceResult: { rtFlag: 'Y' }, lowestTimeScope: 2 })
    const [recommended] = answer.recommendFlights!
    expect(recommended.minfareCabins[0].showPrice).toBeLessThan(full.showPrice - 300)
    // Sending the recommended fare as minPriceCabin says that it is being taken, and the answer
    // then leaves out recommendFlights instead of offering it again.
    const taking = (await check(flight, full, ck, { minPriceCabin: checkItem(recommended, recommended.minfareCabins[0], ck) })).data
    expect(taking.checkPriceResult.rtFlag).toBe('Y')
    expect(taking.recommendFlights).toBeUndefined()
  })

  it('gives the rules of a fare per segment, for adults and children, with a child\'s step priced at the time', async () => {
    const { flight, ck } = await flightAt(0)
    const fare = (await cabinsOf(flight, ck))[0]
    const answer = await post<Rec[]>('/domair/transfershopping/findcabinpolicy', { cabin: fare.cabin, flightNo: flight.flightNo, landingPort: flight.landingPort, takeoffDate: flight.takeoffDate, takeoffPort: flight.takeoffPort, uid: fare.uid, vendorId: fare.vendorId })
    expect(answer.data.map((r) => r.ticketType)).toEqual(['ADULT', 'CHILD'])
    expect(answer.data[0]).toMatchObject({ flightNo: flight.flightNo, refundRules: expect.any(Array), changRules: expect.any(Array), luggage: fare.cabinMark })
    expect(answer.data[1]).toMatchObject({ flightNo: flight.flightNo, changePolicy: expect.any(String) })
    // The child has two refund steps. The first has a price and the second an empty one, which
    // stands for a price fixed at the time.
    expect((answer.data[1].refundRules as Rec[]).map((r) => r.price !== '')).toEqual([true, false])
  })

  it('sells every economy class on the day\'s first trunk flight, one kept from booking, and business only on the last flight between smaller cities', async () => {
    const { flight, ck } = await flightAt(0)
    const fares = await cabinsOf(flight, ck)
    // Sorted by letter, so the test depends on which cabins are sold and not on their prices. The
    // members' fare is filtered out because it would add an entry of its own.
    expect(fares.filter((f) => f.baseCabin === 'Y' && f.isShowCheckPrice !== 'Y').map((f) => f.cabin).sort()).toEqual(['B', 'H', 'K', 'L', 'M', 'Q', 'Y'])
    // The closed cabin stays in the list with a tip saying why, so callers have to look at canBook
    // before they offer a fare.
    expect(fares.filter((f) => f.canBook === 'N')).toEqual([expect.objectContaining({ cabin: 'L', notBookTip: expect.any(String) })])
    const branch = (await search('NKG', 'XMN')).data
    // The list runs by departure time, so the last entry is the latest flight.
    const last = branch.flights[branch.flights.length - 1]
    expect(new Set((await cabinsOf(last, branch.ck)).map((f) => f.baseCabin))).toEqual(new Set(['C']))
  })

  // The slots are those of flightAt. toEqual and not toMatchObject, as the answer must hold
  // nothing but the flag and an empty message: no price, flights or sub-prices.
  it.each([
    [6, 'S'],
    [8, 'N'],
  ])('answers the lowest fare of direct flight %i with a failure "%s" and no message', async (slot, flag) => {
    const { flight, ck } = await flightAt(slot)
    const fare = (await cabinsOf(flight, ck)).find((f) => f.baseCabin === 'Y' && f.isShowCheckPrice !== 'Y')!
    expect((await check(flight, fare, ck)).data.checkPriceResult).toEqual({ rtFlag: flag, message: '' })
  })

  it('answers a search by flight number with that flight and all its fares', async () => {
    const { flight } = await flightAt(2)
    const answer = await post<Search>('/domair/transfershopping/findflights', { fromCity: 'BJS', toCity: 'SHA', takeoffDate: inDays(3), baseCabin: '', errandType: '01_ON_COMPANY', flightNo: flight.flightNo })
    expect(answer.data.flights.map((f) => f.flightNo)).toEqual([flight.flightNo])
    // A route search would give one fare here. The number of fares shows that the flight number
    // switches the answer to the full list.
    expect(answer.data.flights[0].minfareCabins.length).toBeGreaterThan(4)
    // A number that does not fly that day is no error; the list is just empty.
    const none = await post<Search>('/domair/transfershopping/findflights', { fromCity: 'BJS', toCity: 'SHA', takeoffDate: inDays(3), baseCabin: '', errandType: '01_ON_COMPANY', flightNo: 'ZZ0000' })
    expect(none.data.flights).toEqual([])
  })
})

describe('domestic order check and submission', () => {
  // Builds a valid order for one passenger on the first flight six days ahead, with the lowest
  // fare of the wanted class. Route and day fix the timetable, so two calls give the same flight.
  // totalAmount is copied from the fare, so a test that adds insurance or changes the fare has to
  // adjust it, or the order is refused for its sum.
  const orderOf = async (base: 'Y' | 'C') => {
    const { flights, ck } = (await search('SZX', 'BJS', inDays(6))).data
    const flight = flights[0]
    const fare = (await cabinsOf(flight, ck)).find((f) => f.baseCabin === base)!
    const g = flight.flightInfos[0]
    return {
      flights: [{
        airportPrice: g.airportPrice, fuelPrice: g.fuelPrice, flightNo: g.flightNo, landingPort: g.landingPort, landingTime: g.landingTime, takeoffDate: g.takeoffDate,
        takeoffPort: g.takeoffPort, takeoffTime: g.takeoffTime, baseCabin: fare.baseCabin, cabin: fare.cabin, priceCode: fare.priceCode, ticketPrice: fare.ticketPrice,
        ck, flightId: flight.flightId, flightSeq: 1, flightPassageSeq: 1, uid: fare.uid, vendorId: fare.vendorId,
      }],
      flightType: 'OW', errandType: '01_ON_COMPANY', currency: 'CNY', totalAmount: fare.totalAmount,
      passengers: [{ passengerName: '张伟', cardType: 'ID', cardNum: '110101199001011234' }], contactName: '张伟', contactMobile: '13800138000',
    }
  }

  it('passes an economy order without a record, and files it on submission as an unpaid order with its payment', async () => {
    const order = await orderOf('Y')
    // Null data means that the check found nothing to ask or to warn of.
    expect(await post('/domair/transfershopping/checkorder', order)).toMatchObject({ status: 200, data: null })
    // checkFlag 'Y' lets the submission run the checks once more; 'N' says that the user has seen
    // the reminder and goes on.
    const submitted = (await post<{ orderId: string; orderNum: string }>('/domair/transfershopping/submitorder', { ...order, checkFlag: 'Y' })).data
    expect(submitted).toMatchObject({ isPayment: 'Y', transPaymentNum: expect.stringMatching(/^TPDA/), policyCheck: { result: 'SUCCESS' } })
    // orderNum packs three values, id#number#sign. The detail call wants the number in `data` and
    // the sign in the envelope.
    const [id, orderNum, sign] = submitted.orderNum.split('#')
    expect(id).toBe(submitted.orderId)
    const detail = await post('/domair/myorder/getorderbynum', orderNum, sign)
    expect(detail.data).toMatchObject({ orderId: id, currentStatusName: '待支付', isShowPay: 'Y', totalAmount: order.totalAmount })
    expect(await post('/domair/myorder/getorderbynum', orderNum, 'forged')).toMatchObject({ status: 999, message: '订单签名不正确' })
  })

  it('asks for a reason above the economy standard, and files the order once the user went on', async () => {
    const order = await orderOf('C')
    expect((await post('/domair/transfershopping/checkorder', order)).data.policyCheck).toMatchObject({ result: 'REMIND', reasons: expect.any(Array) })
    // The reminder holds the submission back: no order is filed, so the answer has no orderId.
    expect((await post('/domair/transfershopping/submitorder', { ...order, checkFlag: 'Y' })).data.orderId).toBeUndefined()
    expect((await post('/domair/transfershopping/submitorder', { ...order, checkFlag: 'N' })).data.orderId).toEqual(expect.stringMatching(/^DA/))
  })

  // The change replaces whole fields of a valid order, so the refusal comes from the field
  // changed.
  it.each([
    [{ passengers: [] }, '请添加乘机人'],
    [{ contactMobile: '123' }, '联系人手机号码格式不正确'],
    [{ passengers: [{ passengerName: '张伟' }, { passengerName: '张伟' }] }, '乘机人重复'],
  ])('refuses an order with %j', async (change, message) => {
    expect(await post('/domair/transfershopping/checkorder', { ...(await orderOf('Y')), ...change })).toMatchObject({ status: 999, message })
  })

  it('holds an order whose total is not its own sum, with its insurance and a leg priced by its lower fare', async () => {
    const order = await orderOf('Y')
    const line = order.flights[0]
    // insurPrice is in hundredths of a yuan while the order total is in yuan: 3000 / 100 × 2
    // copies × 1 segment = 60, the amount added to the total below.
    const ins = [{ cardNum: '1', cardType: '0', insInfos: [{ insurId: 'ACC30', insurPrice: 3000, buyNum: 2, flightSeq: 1, flightPassageSeq: 1 }] }]
    // Two copies of a 30 yuan cover on the only segment.
    expect(await post('/domair/transfershopping/checkorder', { ...order, insOrders: ins, totalAmount: order.totalAmount + 60 })).toMatchObject({ status: 200, data: null })
    // The same insurance with the total left as it was: 60 yuan short.
    expect(await post('/domair/transfershopping/checkorder', { ...order, insOrders: ins, totalAmount: order.totalAmount })).toMatchObject({ status: 999, message: '订单金额有误，请重新预订' })
    // One hundredth of a yuan too much is already refused, so there is no tolerance for rounding
    // by the caller.
    expect(await post('/domair/transfershopping/checkorder', { ...order, totalAmount: order.totalAmount + 0.01 })).toMatchObject({ status: 999 })
    // The lower fare of the leg is what the order pays.
    const { flights, ck } = (await search('SZX', 'BJS', inDays(6))).data
    const other = flights[1]
    const fare = (await cabinsOf(other, ck)).find((f) => f.baseCabin === 'Y')!
    const g = other.flightInfos[0]
    // Describes the second flight in the place of the first. The spread keeps flightSeq and
    // flightPassageSeq, which tell the leg that it replaces.
    const lower = { ...line, flightNo: g.flightNo, takeoffPort: g.takeoffPort, landingPort: g.landingPort, takeoffTime: g.takeoffTime, landingTime: g.landingTime, cabin: fare.cabin, priceCode: fare.priceCode, ticketPrice: fare.ticketPrice, uid: fare.uid, flightId: other.flightId }
    // The order still lists the original flight, but the total is that of the replacing fare.
    // Adding up `flights` alone would give the wrong sum.
    expect(await post('/domair/transfershopping/checkorder', { ...order, minPriceFlights: [lower], totalAmount: fare.totalAmount })).toMatchObject({ status: 200, data: null })
  })

  it('refuses a barred traveller, and names an unpaid order of the same passenger and flight with its bill', async () => {
    const order = await orderOf('Y')
    // The card number makes the difference: the same name with the card of orderOf passes the
    // check.
    const barred = await post<Rec>('/domair/transfershopping/checkorder', { ...order, passengers: [{ passengerName: '张伟', cardType: '0', cardNum: '110101198001010019' }] })
    expect(barred.data.orderCheck).toMatchObject({ result: 'NO', message: [expect.stringContaining('张伟')] })
    // checkFlag 'N' gets past a reminder but not past a bar, so again no order is filed.
    expect((await post<Rec>('/domair/transfershopping/submitorder', { ...order, checkFlag: 'N', passengers: [{ passengerName: '张伟', cardNum: '110101198001010019' }] })).data.orderId).toBeUndefined()
    const filed = (await post<Rec>('/domair/transfershopping/submitorder', { ...order, checkFlag: 'Y' })).data
    // The check comes after the filing on purpose: the order just filed and not yet paid is the
    // duplicate that it finds. The bill's id and sign let the caller go on to pay that one.
    const again = (await post<Rec>('/domair/transfershopping/checkorder', order)).data
    expect(again.orderCheck).toMatchObject({ result: 'WARN', billInfo: { isShowPay: 'Y', billId: filed.orderId, sign: filed.sign } })
    // The policy is judged independently of the duplicate, so both results stand in one answer.
    expect(again.policyCheck).toMatchObject({ result: 'SUCCESS' })
  })

  it('asks for a written reason above the economy standard', async () => {
    // Type WRITE with an empty list of reasons: there is nothing to choose from, and the user has
    // to write one.
    expect((await post<Rec>('/domair/transfershopping/checkorder', await orderOf('C'))).data.policyCheck).toMatchObject({ result: 'REMIND', type: 'WRITE', reasons: [] })
  })

  it('answers the default travellers by employee, the user first and a colleague without a document', async () => {
    const answer = await post<Rec>('/domair/shopping/finddefaultpassender', { businessType: 'DOMAIR', sourceErrandBillNum: '' }, '')
    expect(answer.data).toMatchObject({ addPassenger: 'Y', writeMemoFlag: 'N', editFeeDeptFlag: 'N' })
    // The order counts: the user comes first, the colleague second.
    const [self, colleague] = answer.data.passengers as Rec[]
    expect(self).toMatchObject({ passengerName: expect.any(String), cardNum: expect.stringContaining('【'), usefulPassengerId: expect.any(String) })
    // A traveller without a document has an empty string here, not a missing field.
    expect(colleague).toMatchObject({ cardNum: '' })
    // Switches to an employee with stricter settings for the rest of this test. The three flags
    // turn round, and the passenger now carries a department for the fee.
    who = sb.state.createSession('100002', '13900139000')
    const strict = (await post<Rec>('/domair/shopping/finddefaultpassender', { businessType: 'DOMAIR' }, '')).data
    expect(strict).toMatchObject({ addPassenger: 'N', writeMemoFlag: 'Y', editFeeDeptFlag: 'Y' })
    expect((strict.passengers as Rec[])[0]).toMatchObject({ feeDeptId: expect.anything() })
    expect(await post('/domair/shopping/finddefaultpassender', { businessType: 'HOTEL' }, '')).toMatchObject({ status: 999 })
  })

  it('counts the orders it files, pays one from the wallet and issues its ticket at once', async () => {
    // The wallet of the account's own employee.
    who = sb.state.createSession('100001', '13800138000')
    const count = async () => (await post<{ count: number }>('/sandbox/domair/submitted', { account: '13800138000' })).data.count
    // Compared with the count before, and not with a fixed number, since other tests file orders
    // on the same server.
    const before = await count()
    const filed = (await post<Rec>('/domair/transfershopping/submitorder', { ...(await orderOf('Y')), checkFlag: 'Y' })).data
    expect(await count()).toBe(before + 1)
    const [id, orderNum, sign] = String(filed.orderNum).split('#')
    // The wallet is filled before the payment, so that the outcome does not hang on the balance it
    // starts with.
    await post('/sandbox/wallet/topup', { account: '13800138000', amount: 500000 })
    // The payment is tied to the order by the transaction number and vendor from the submission,
    // and carries the order's sign in the envelope.
    const paid = await post('/errand/pubpay/cashpayv2', { transPaymentNum: filed.transPaymentNum, vendorId: filed.vendorId, payplatformType: 'QB', clientType: 'APP' }, sign)
    expect(paid).toMatchObject({ status: 200 })
    const detail = (await post<Rec>('/domair/myorder/getorderbynum', orderNum, sign)).data
    // The order goes from unpaid straight to ticketed with no state to wait for. Paying takes away
    // the pay button and opens change, refund and invoice.
    expect(detail).toMatchObject({ orderId: id, currentStatusName: '已出票', currentStatus: '10301', isShowPay: 'N', isShowChange: 'Y', isShowRefund: 'Y', isShowInvoice: 'Y' })
  })

  // An order that waits for approval cannot be paid yet, which is why the submission answers
  // isPayment 'N' and the detail hides the pay button.
  it('files the booking of an employee who needs approval without a payment, naming the approver', async () => {
    who = sb.state.createSession('100002', '13900139000')
    const filed = (await post<Rec>('/domair/transfershopping/submitorder', { ...(await orderOf('Y')), checkFlag: 'Y' })).data
    expect(filed).toMatchObject({ isPayment: 'N', isApprove: 'Y', approveInfos: [{ approveNames: ['王经理'] }] })
    // The leading comma skips the id, which is not needed here.
    const [, orderNum, sign] = String(filed.orderNum).split('#')
    expect((await post<Rec>('/domair/myorder/getorderbynum', orderNum, sign)).data).toMatchObject({ currentStatusName: '待审批', isShowPay: 'N' })
  })

  // The repeated CA is listed once, and the unknown code and the empty one are dropped without an
  // error. The rest keep the order in which they were asked for.
  it('lists the agreements of the booked airlines once each, pointing at a local page', async () => {
    const answer = await post<Rec[]>('/domair/shopping/findairlinerule', { vendorId: '201', airlines: ['CA', 'MU', 'CA', 'XX', ''] }, '')
    expect(answer.data).toEqual([
      { ruleTitle: '中国国际航空旅客运输总条件', visitUrl: '/tmcres/tarvela/protocol.html?airline=CA' },
      { ruleTitle: '东方航空旅客运输总条件', visitUrl: '/tmcres/tarvela/protocol.html?airline=MU' },
    ])
    // A missing list is refused, whereas unknown codes inside a list are not.
    expect(await post('/domair/shopping/findairlinerule', { vendorId: '201' }, '')).toMatchObject({ status: 999, message: '航司不能为空' })
  })

  it('saves the invoice request of a signed order', async () => {
    const { list } = (await post<{ list: Rec[] }>('/domair/myorder/findmyordersv2', { pageNo: 1, pageSize: 30 }, '')).data
    // Relies on the order fixtures holding an order that can be invoiced; a new employee has them
    // without booking first. The sign must be taken from the same row as the id.
    const used = list.find((r) => r.isShowInvoice === 'Y')!
    const answer = await post('/domair/myorder/savebillinginformation', { invoicingFlag: 'Y', invoiceCount: 1, invoiceAmounts: 0, billId: used.orderId, orderId: used.orderId }, used.sign as string)
    expect(answer).toMatchObject({ status: 200, message: '申请开票成功' })
  })
})

describe('top routes and high cashback', () => {
  it('answers the number of routes asked for, dated around today', async () => {
    // The data is the bare number of rows, not an object; the last line of this test shows the
    // object being refused.
    const { data } = await post<Rec[]>('/domair/dacorderflighttop/find', 5, '')
    expect(data).toHaveLength(5)
    expect(data[0]).toMatchObject({ fromCity: 'BJS', fromCityName: '北京', toCity: 'SHA', toCityName: '上海', airlineName: expect.any(String), ticketPrice: expect.any(Number), discount: expect.any(Number) })
    // With 20 rows some days lie before today. Dates in the form year-month-day compare correctly
    // as strings.
    expect((await post<Rec[]>('/domair/dacorderflighttop/find', 20, '')).data.some((r) => String(r.takeoffDate) < inDays(0))).toBe(true)
    expect(await post('/domair/dacorderflighttop/find', { rows: 5 }, '')).toMatchObject({ status: 999 })
  })

  it('pages the day\'s flights by cashback, highest first', async () => {
    const { data } = await post<{ list: { cashBackAmount: number }[] }>('/domair/shopping/anon/cashbacktop', { con: { takeoffDate: inDays(2) }, pageNo: 1, pageSize: 20 }, '')
    expect(data.list).toHaveLength(20)
    // Compares just the first and the last row of the page.
    expect(data.list[0].cashBackAmount).toBeGreaterThanOrEqual(data.list[19].cashBackAmount)
  })
})

describe('domestic flight changes', () => {
  // Signs are not written down in the tests but read from the order list of the current user. The
  // order has to be among the first 30, or this throws.
  const signed = async (orderId: string) => {
    const { list } = (await post<{ list: Rec[] }>('/domair/myorder/findmyordersv2', { pageNo: 1, pageSize: 30 }, '')).data
    return String(list.find((r) => r.orderId === orderId)!.sign)
  }
  // A valid change request. The overrides replace whole fields, so a test that passes changeReason
  // has to give the full object; the row without a reason uses this to leave `reason` out.
  const ask = (over: Rec = {}) => ({
    errandType: '01_ON_COMPANY', orderId: 'DA000002', incShare: 'Y', takeoffDate: inDays(4), fromCity: 'SHA', toCity: 'SZX',
    changeReason: { code: '0', will: '0', msg: '自愿改签（因旅客行程改变引起的改签）', reason: '自愿改签' }, insOrders: [], ...over,
  })

  it('lists the single flights of the order’s route on the asked day, with the day’s key', async () => {
    const sign = await signed('DA000002')
    const answer = await post<Search>('/domair/myorder/findchangeflights', ask(), sign)
    expect(answer.status).toBe(200)
    const { flights, ck } = answer.data
    expect(flights.length).toBeGreaterThan(0)
    for (const f of flights) expect(f).toMatchObject({ fromCity: 'SHA', toCity: 'SZX', takeoffDate: inDays(4), airline: expect.any(String), airlineName: expect.any(String) })
    // Here a flight is flat and has no list of legs, unlike in the shopping search.
    expect(flights.every((f) => f.flightInfos === undefined)).toBe(true)
    // The key equals the one of an ordinary search for the route and day, so it depends on these
    // and not on the single call.
    expect(ck).toBe((await search('SHA', 'SZX', inDays(4))).data.ck)
  })

  // The rows hold functions because the sign needs a session, which does not exist yet when the
  // table is built.
  it.each<[string, (sign: string) => [Rec, string], string]>([
    ['a forged sign', () => [ask(), 'forged'], '订单签名不正确'],
    ['no reason', (sign) => [ask({ changeReason: { code: '0', will: '0', msg: '自愿改签' } }), sign], '请选择/填写改签原因'],
    ['a day gone by', (sign) => [ask({ takeoffDate: inDays(-1) }), sign], '所选日期暂无可改签航班，请更换日期'],
    ['a day in the wrong form', (sign) => [ask({ takeoffDate: '2027/01/05' }), sign], '起飞日期格式不正确'],
  ])('refuses %s', async (_case, make, message) => {
    const [data, sign] = make(await signed('DA000002'))
    expect(await post('/domair/myorder/findchangeflights', data, sign)).toMatchObject({ status: 999, message })
  })

  it('refuses an order that cannot be changed', async () => {
    // The sign is genuine, so the refusal comes from the state of the order and not from the
    // signature check.
    expect(await post('/domair/myorder/findchangeflights', ask({ orderId: 'DA000001' }), await signed('DA000001'))).toMatchObject({ status: 999, message: '该订单不可改签' })
  })

  it('answers the plain flight query as the shopping one', async () => {
    const query = { fromCity: 'BJS', toCity: 'SHA', takeoffDate: inDays(3), baseCabin: 'Y', errandType: '01_ON_COMPANY', vendorId: '' }
    const plain = await post<Search>('/domair/shopping/findflights', query)
    // The whole envelopes are compared, key and prices included, so both paths have to give the
    // same answer for the same query.
    expect(plain).toEqual(await post<Search>('/domair/transfershopping/findflights', query))
    expect(plain.data.flights.length).toBeGreaterThan(0)
  })
})
