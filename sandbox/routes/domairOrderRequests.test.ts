// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxForFile } from '../testing'

/**
 * Exercises the change and refund routes of a ticketed domestic order through the sandbox's own
 * request path. Each call needs the order's sign, which rowOf reads from the order list. A change
 * also needs the ck of a flight search, so changeRoad gathers both before cabinsOf asks for fares
 * and changeReq turns a flight and a fare into a request. The tests then look at the answers and,
 * after an accepted request, at the order itself.
 */
type Rec = Record<string, unknown>

// Each test has a user of its own, whose orders no other test changes.
const sandbox = sandboxForFile({ staffNo: 'E59', mobile: '13800138000', perTest: true })

/**
 * A refusal comes back as an answer with status 999 and a message, so tests match on it instead of
 * catching an error. The cast only shapes the type; nothing checks the data at run time.
 */
const post = async (path: string, data: unknown, sign = '') => (await sandbox.post(path, data, { sign })) as { status: number; message: string; data: Rec }
/**
 * Fetches the list anew on each call, so a row read after a request shows the order's state at
 * that moment. An id missing from the first 50 rows gives undefined despite the assertion, and the
 * test fails at its first property read.
 */
const rowOf = async (orderId: string) => {
  const { data } = await post('/domair/myorder/findmyordersv2', { con: {}, pageNo: 1, pageSize: 50 })
  return (data.list as Rec[]).find((r) => r.orderId === orderId)!
}

/** The ticketed Shanghai–Shenzhen order, and the day's flights of its route a week later. */
async function changeRoad() {
  const order = await rowOf('DA000002')
  const d = new Date()
  // setDate carries a day past the month's end into the next month: 28 January gives day 35, which
  // becomes 4 February.
  d.setDate(d.getDate() + 7)
  // Built from local date parts, because toISOString would give the UTC day, which can differ from
  // the local one. getMonth counts from 0, hence the + 1.
  const takeoffDate = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  const search = await post('/domair/transfershopping/findflights', { fromCity: 'SHA', toCity: 'SZX', takeoffDate, errandType: '01_ON_COMPANY' })
  const flights = search.data.flights as Rec[]
  // The routes recompute the ck from the two cities and the day, so this one fits only requests
  // for the same route and takeoffDate.
  return { order, sign: order.sign as string, takeoffDate, flights, ck: search.data.ck as string }
}

async function cabinsOf(road: Awaited<ReturnType<typeof changeRoad>>, flight: Rec) {
  const answer = await post('/domair/myorder/findchangeflightcabins', {
    errandType: '01_ON_COMPANY', flightNo: flight.flightNo, fromCity: 'SHA', toCity: 'SZX', orderId: 'DA000002', takeoffDate: road.takeoffDate, ck: road.ck,
  }, road.sign)
  // The fares arrive as an array while post types data as a record, so the cast has to pass
  // through unknown.
  return answer.data as unknown as Rec[]
}

/** The change order request of a fare, as the confirmation builds it. */
const changeReq = (road: Awaited<ReturnType<typeof changeRoad>>, flight: Rec, fare: Rec, will = '0', extra: Rec = {}) => ({
  airportPrice: flight.airportPrice, cabin: fare.cabin, ck: road.ck, ticketPrice: fare.ticketPrice, flightNo: flight.flightNo, fuelPrice: flight.fuelPrice,
  landingPort: flight.landingPort, takeoffDate: flight.takeoffDate, takeoffPort: flight.takeoffPort, uid: fare.uid, vendorId: fare.vendorId,
  orderId: 'DA000002', will, changeReason: will === '0' ? '自愿改签' : '非自愿改签: 航班取消', overReason: '', insOrders: [], ...extra,
})

describe('change of a domestic flight order', () => {
  it('lists the fares of a change flight and checks them with the shopping outcomes', async () => {
    const road = await changeRoad()
    // The index matters: the price rise expected below belongs to the fourth flight, not to every
    // flight of the day.
    const cabins = await cabinsOf(road, road.flights[3])
    expect(cabins.length).toBeGreaterThan(2)
    expect(cabins.every((c) => !('_outcome' in c))).toBe(true)
    const lowest = cabins[0]
    // This route reads the order id and the change type from inside cabin, not from the top of the
    // data, so both are merged into the fare here together with the flight's number, day and
    // ports.
    const check = await post('/domair/myorder/checkchangecabin', {
      cabin: { ...lowest, flightNo: road.flights[3].flightNo, takeoffDate: road.takeoffDate, takeoffPort: road.flights[3].takeoffPort, landingPort: road.flights[3].landingPort, orderId: 'DA000002', will: '0' },
    }, road.sign)
    // The fourth flight's lowest fare has gone up.
    expect(check.data).toMatchObject({ checkPriceResult: { rtFlag: 'C', rtPrice: Number(lowest.ticketPrice) + 30 } })
  })

  it('refuses a change of an order that is not the sign\'s, or not open to a change', async () => {
    const road = await changeRoad()
    // Valid in every field, so each request below fails for the single thing it alters.
    const ask = { errandType: '01_ON_COMPANY', flightNo: road.flights[0].flightNo, fromCity: 'SHA', toCity: 'SZX', orderId: 'DA000002', takeoffDate: road.takeoffDate, ck: road.ck }
    expect(await post('/domair/myorder/findchangeflightcabins', ask, 'forged')).toMatchObject({ status: 999, message: '订单签名不正确' })
    // This order's own sign goes with it, so the refusal comes from its isShowChange flag and not
    // from the sign check.
    const refunding = await rowOf('DA000011')
    expect(await post('/domair/myorder/findchangeflightcabins', { ...ask, orderId: 'DA000011' }, refunding.sign as string)).toMatchObject({ status: 999, message: '该订单当前不可改签' })
    expect(await post('/domair/myorder/findchangeflightcabins', { ...ask, ck: 'stale' }, road.sign)).toMatchObject({ status: 999, message: '航班信息已过期，请重新查询' })
  })

  it('checks the change by the new fare: a fee, none, a policy reminder, or a pass', async () => {
    const road = await changeRoad()
    const flight = road.flights[0]
    const cabins = await cabinsOf(road, flight)
    // Each fare is picked to reach one branch of changeCheck, which tests cabin class, then full
    // fare, then involuntary change, then members' fare. This one is below full price and not a
    // members' fare, so only will decides between 50 and 0.
    const economy = cabins.find((c) => c.baseCabin === 'Y' && Number(c.discount) < 100 && c.isShowCheckPrice !== 'Y')!
    const full = cabins.find((c) => c.baseCabin === 'Y' && Number(c.discount) === 100)!
    // The flight may have no members' fare, so there is no assertion here and the expectation
    // below is conditional.
    const members = cabins.find((c) => c.isShowCheckPrice === 'Y')
    const business = cabins.find((c) => c.baseCabin !== 'Y')!
    const check = async (fare: Rec, will = '0') => (await post('/domair/myorder/checkchangeorder', changeReq(road, flight, fare, will), road.sign)).data
    // toEqual rather than toMatchObject: an added policyInfo or orderCheck would fail the test.
    expect(await check(economy)).toEqual({ feeInfo: { fee: 50 } })
    expect(await check(economy, '1')).toEqual({ feeInfo: { fee: 0 } })
    expect(await check(full)).toEqual({ policyInfo: { result: 'SUCCESS' } })
    if (members) expect(await check(members)).toEqual({})
    expect(await check(business)).toMatchObject({ orderCheck: { result: 'SUCCESS' }, policyInfo: { result: 'REMIND', type: 'WRITE' } })
  })

  it('applies a change, after which the order is changing and open to nothing more', async () => {
    const road = await changeRoad()
    const flight = road.flights[0]
    const business = (await cabinsOf(road, flight)).find((c) => c.baseCabin !== 'Y')!
    // An over-standard cabin needs an overReason, which is checked only after the flight and fare
    // have been found to match.
    expect(await post('/domair/myorder/applychange', changeReq(road, flight, business), road.sign)).toMatchObject({ status: 999, message: '请填写超标原因' })
    // overReason is missing here too, but the uid is compared first, so the message is about the
    // cabin. Neither refusal touches the order, which is why the next request can still succeed.
    expect(await post('/domair/myorder/applychange', changeReq(road, flight, business, '0', { uid: 'other' }), road.sign)).toMatchObject({ status: 999, message: '舱位信息已变化，请重新选择' })
    expect(await post('/domair/myorder/applychange', changeReq(road, flight, business, '0', { overReason: '客户会议' }), road.sign)).toMatchObject({ status: 200 })
    const detail = (await post('/domair/myorder/getorderbyid', 'DA000002', road.sign)).data
    expect(detail).toMatchObject({ currentStatus: '10500', isShowChange: 'N', isShowRefund: 'N' })
    // The same request that has just succeeded now fails, because applying it set isShowChange to
    // N.
    expect(await post('/domair/myorder/applychange', changeReq(road, flight, business, '0', { overReason: '客户会议' }), road.sign)).toMatchObject({ status: 999, message: '该订单当前不可改签' })
  })
})

describe('refund of a domestic flight order', () => {
  // The fee is a tenth of the ticket price, rounded to whole yuan, after the service fee and
  // airport charge are taken off the order's amount: a ticket of 1490 gives 149. The involuntary
  // case expects an empty object, so even a fee of 0 would fail.
  it.each([
    ['a voluntary refund keeps a tenth of the ticket', '0', '自愿退票', { fee: 149 }],
    ['an involuntary refund has no fee to tell yet', '1', '非自愿退票: 航班取消', {}],
  ])('%s', async (_name, will, refundReason, expected) => {
    const order = await rowOf('DA000002')
    expect((await post('/domair/myorder/checkrefundorder', { orderId: 'DA000002', refundReason, will }, order.sign as string)).data).toEqual(expected)
  })

  it('applies a refund, after which the order is refunding', async () => {
    const order = await rowOf('DA000014')
    const sign = order.sign as string
    expect(await post('/domair/myorder/applyrefund', { orderId: 'DA000014', refundReason: '', will: '0' }, sign)).toMatchObject({ status: 999, message: '退票原因不能为空' })
    // Only 0 and 1 are accepted as will. The reason is valid here, so the type alone causes the
    // refusal.
    expect(await post('/domair/myorder/applyrefund', { orderId: 'DA000014', refundReason: '自愿退票', will: '2' }, sign)).toMatchObject({ status: 999 })
    expect(await post('/domair/myorder/applyrefund', { orderId: 'DA000014', refundReason: '自愿退票', will: '0' }, sign)).toMatchObject({ status: 200 })
    // Read again through rowOf, since the row fetched at the start holds the status from before
    // the refund.
    expect((await rowOf('DA000014')).currentStatus).toBe('10400')
    // The check shares the isShowRefund gate with the application, so a refunding order can no
    // longer even ask for its fee.
    expect(await post('/domair/myorder/checkrefundorder', { orderId: 'DA000014', refundReason: '自愿退票', will: '0' }, sign)).toMatchObject({ status: 999, message: '该订单当前不可退票' })
  })
})
