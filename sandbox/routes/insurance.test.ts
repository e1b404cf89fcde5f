// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server'
import { routes } from './index'

let sb: Sandbox
/**
 * Two sessions for two users: `who` makes the requests, while `other` is there to supply a sign
 * taken from a different user's order.
 */
let who: { sid: string; cto: string }
let other: { sid: string; cto: string }
beforeAll(async () => {
  sb = await startSandbox({ quiet: true, routes })
  who = sb.state.createSession('E31201', '13700137000')
  other = sb.state.createSession('E31202', '13600136000')
})
afterAll(() => sb.close())

/**
 * Passing null for `session` leaves out both the `__cto` query value and the `tripcid` header;
 * omitting the argument falls back to `who`, since a default applies to undefined and not to null.
 */
const post = async (path: string, data: unknown, sign = '', session: { sid: string; cto: string } | null = who) => {
  const r = await fetch(`${sb.url}/stduiapi${path}${session ? `?__cto=${session.cto}` : ''}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(session ? { tripcid: session.sid } : {}) },
    body: JSON.stringify({ data, sign, source: 'MB', equipment: '' }),
  })
  return r.json()
}

/**
 * A query that passes as it stands, so each refusal below can spoil a single field. The handler
 * reads airline, cabin, date, vendor and business type and ignores the rest.
 */
const SEGMENT = { airline: 'MU', businessType: 'DOMAIR', cabin: 'Y', errandType: '01_ON_COMPANY', takeoffDate: '2031-07-09', vendorId: 201, uid: 'c1', userInfoBean: {} }

describe('insurance products of a segment', () => {
  it('answers the products with their prices in fen, limits and descriptions', async () => {
    const answer = await post('/ins/insquery/find4air', SEGMENT)
    expect(answer.status).toBe(200)
    expect(answer.data.map((p: { insurName: string }) => p.insurName)).toEqual(['航空意外险', '航班延误险'])
    expect(answer.data[0]).toMatchObject({ insurPrice: 3000, showNum: 1, forceBuyFlag: 'N', maxBuyNum: 3 })
    expect(answer.data[0].productDesc).toContain('\n')
  })

  // The handler tests the text fields before the business type, so the HOTEL row needs all of them
  // filled to reach its own message. The bare string fails earlier, when the data is read as a
  // record.
  it.each([
    [{ ...SEGMENT, airline: '' }, '航空公司不能为空'],
    [{ ...SEGMENT, cabin: undefined }, '舱位不能为空'],
    [{ ...SEGMENT, takeoffDate: ' ' }, '起飞日期不能为空'],
    [{ ...SEGMENT, businessType: 'HOTEL' }, '业务类型不正确'],
    ['MU', '请求参数格式不正确'],
  ])('refuses a bad query with 999 and a message: %#', async (query, message) => {
    expect(await post('/ins/insquery/find4air', query)).toMatchObject({ status: 999, message })
  })

  it('answers 401 without a session', async () => {
    expect((await post('/ins/insquery/find4air', SEGMENT, '', null)).status).toBe(401)
  })
})

describe('insurance orders of a booking order', () => {
  const firstFlight = async (session = who) => (await post('/domair/myorder/findmyordersv2', { pageNo: 1, pageSize: 10 }, '', session)).data.list[0]

  it('lists the cover bought with a flight order, by its order number and sign', async () => {
    const order = await firstFlight()
    const answer = await post('/ins/myorder/getorderbybusinessnum', { businessType: 'DOMAIR', businessOrderNum: order.orderNum }, order.sign)
    expect(answer.status).toBe(200)
    expect(answer.data).toEqual([expect.objectContaining({ insurName: '航空意外险', totalAmount: 3000, orderNum: `INS${order.orderId}` })])
  })

  // The signs are functions because this table is built while tests are collected, before
  // `beforeAll` has created the sessions they need.
  it.each([
    ['another user’s sign', async () => (await firstFlight(other)).sign, '订单签名不正确'],
    ['no sign', async () => '', '订单签名不正确'],
  ])('refuses %s', async (_name, signOf, message) => {
    const order = await firstFlight()
    expect(await post('/ins/myorder/getorderbybusinessnum', { businessType: 'DOMAIR', businessOrderNum: order.orderNum }, await signOf())).toMatchObject({ status: 999, message })
  })

  it('refuses an unknown order', async () => {
    // The order is looked up before its sign is compared, so the made-up sign plays no part here.
    expect(await post('/ins/myorder/getorderbybusinessnum', { businessType: 'DOMAIR', businessOrderNum: 'F000' }, 'x')).toMatchObject({ status: 999, message: '订单不存在' })
  })
})
