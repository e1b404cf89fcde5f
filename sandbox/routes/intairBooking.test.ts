// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server'
import { REFUSED_CARD_NUM } from './intairBooking'
import { routes } from './index'

type Rec = Record<string, unknown>
/**
 * The session and the `/sandbox/` calls must name the same account, or the count and the wallet
 * top-up would concern someone else.
 */
const ACCOUNT = '13300133061'
let sb: Sandbox
let who: { sid: string; cto: string }
beforeAll(async () => {
  sb = await startSandbox({ quiet: true, routes })
  who = sb.state.createSession('100061', ACCOUNT)
})
afterAll(() => sb.close())

const post = async (path: string, data: unknown, sign = '') => {
  const r = await fetch(`${sb.url}/stduiapi${path}?__cto=${who.cto}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', tripcid: who.sid },
    body: JSON.stringify({ data, sign, source: 'MB', equipment: '' }),
  })
  return r.json() as Promise<{ status: number; message: string; data: Rec & { list?: Rec[]; passengers?: Rec[] } }>
}

const segment = (over: Rec = {}) => ({ flightSeq: 1, flightPassageSeq: 1, takeoffDate: '2030-03-07', flightNo: 'CX840', baseCabin: 'Y', currency: 'USD', totalAmount: 1580, vendorId: '301', ...over })
/**
 * A one-way economy booking that the order check passes as it stands. It has no `checkFlag`; the
 * submissions below add one.
 */
const order = (over: Rec = {}) => ({
  contactName: '周敏', contactMobile: '13300133061', contactEmail: '', flightType: 'OW', flights: [segment()],
  passengers: [{ passengerName: 'ZHOU/MIN', cardNum: 'E12345678', cardType: 1 }], invoiceApply: { invoicingFlag: 'N' }, ...over,
})
/**
 * Tests compare this count before and after instead of expecting a fixed number, as they share one
 * server and account.
 */
const filedCount = async () => (await post('/sandbox/intair/submitted', { account: ACCOUNT })).data.count as number

describe('international booking stand-in', () => {
  it('answers the configuration with a passport, a 港澳通行证 and a traveller without a document number', async () => {
    const { data } = await post('/intair/shoppingorder/finddefaultpassender', { businessType: 'INTAIR', cityCodes: ['HKG', 'NYC'] })
    expect(data).toMatchObject({ addPassenger: 'Y', canUsedCardTypes: ['1', '4'] })
    // Document numbers are reduced to present or empty, so the test pins the order of the
    // travellers and who lacks a number, but not the numbers themselves.
    expect(data.passengers!.map((p) => [p.cardTypeName, p.cardNum ? 'number' : ''])).toEqual([['护照', 'number'], ['港澳通行证', 'number'], ['护照', '']])
    expect(await post('/intair/shoppingorder/finddefaultpassender', { businessType: 'DOMAIR' })).toMatchObject({ status: 999 })
  })

  // Null data means there is nothing to confirm. The last two rows differ only in `overReason`,
  // which turns the reminder for class C into a pass.
  it.each([
    ['passes an economy booking with nothing to confirm', order(), null],
    ['asks for a written reason above economy', order({ flights: [segment({ baseCabin: 'C' })] }), { policyCheck: { result: 'REMIND', type: 'WRITE' } }],
    ['passes above economy with a reason', order({ flights: [segment({ baseCabin: 'C' })], overReason: '客户要求' }), null],
  ])('checks: %s', async (_case, body, data) => {
    const answer = await post('/intair/shoppingorder/checkorder', body)
    expect(answer.status).toBe(200)
    if (data === null) expect(answer.data).toBeNull()
    else expect(answer.data).toMatchObject(data)
  })

  it('refuses bad input and the refused document without filing anything', async () => {
    const before = await filedCount()
    expect(await post('/intair/shoppingorder/submit', order({ checkFlag: 'Y', passengers: [] }))).toMatchObject({ status: 999, message: '乘机人不能为空' })
    const refused = await post('/intair/shoppingorder/submit', order({ checkFlag: 'Y', passengers: [{ passengerName: 'A/B', cardNum: REFUSED_CARD_NUM }] }))
    expect(refused.status).toBe(999)
    expect(refused.message.startsWith('fail@')).toBe(true)
    expect(await post('/intair/shoppingorder/submit', order({ checkFlag: 'C', flights: [segment({ baseCabin: 'C' })] }))).toMatchObject({ status: 999 })
    // A 200 here doesn't mean the order was filed: with `checkFlag` Y and no reason, the
    // submission answers the reminder instead of an order number. The same flight with flag C,
    // just above, is refused with 999.
    expect(await post('/intair/shoppingorder/submit', order({ checkFlag: 'Y', flights: [segment({ baseCabin: 'C' })] }))).toMatchObject({ status: 200, data: { policyCheck: { result: 'REMIND' } } })
    // One comparison covers all four submissions above, so none of them may file an order.
    expect(await filedCount()).toBe(before)
  })

  it('files a round trip priced by its return, lists it unpaid, and issues it once the wallet pays', async () => {
    const before = await filedCount()
    // The two totals are far apart on purpose of the check below: the listed 1640 can only be the
    // return's, as the going segment's would give 1 and the sum 1641.
    const body = order({ checkFlag: 'N', flightType: 'RT', flights: [segment({ totalAmount: 1 }), segment({ flightSeq: 2, takeoffDate: '2030-03-14', totalAmount: 1640 })] })
    const { data } = await post('/intair/shoppingorder/submit', body)
    expect(data).toMatchObject({ isPayment: 'Y', transPaymentNum: expect.stringMatching(/^TPIA/), orderNum: expect.stringMatching(/^IA\d+#IF\d+#\w+$/) })
    expect(await filedCount()).toBe(before + 1)
    // The order number has three parts joined by `#`, and the first is the id under which the
    // order list shows the row.
    const [orderId] = String(data.orderNum).split('#')
    // Fetches the list anew on each call, so the same helper shows the order both before and after
    // payment.
    const row = () => post('/intair/myorder/findordersv2', { pageNo: 1, pageSize: 50 }).then((a) => a.data.list!.find((r) => r.orderId === orderId)!)
    expect(await row()).toMatchObject({ currentStatusName: '待支付', isShowPay: 'Y', totalAmount: 1640, currency: 'USD' })
    // The wallet is filled before paying; 164000 is a hundred times the row's total of 1640.
    await post('/sandbox/wallet/topup', { account: ACCOUNT, amount: 164000 })
    const paid = await post('/errand/pubpay/cashpayv2', { payplatformType: 'QB', clientType: 'APP', transPaymentNum: data.transPaymentNum, vendorId: '301' })
    expect(paid.status).toBe(200)
    // Payment changes the row itself: the pay button flag goes from Y to N, and change and refund
    // are offered once the order is issued.
    expect(await row()).toMatchObject({ currentStatus: '300', currentStatusName: '已出票', isShowPay: 'N', isShowChange: 'Y', isShowRefund: 'Y' })
  })
})
