// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ordersOf } from '../../sandbox/routes/orders'
import { refusal, servicesOverSandbox } from './testing'

type Rec = Record<string, unknown>

/**
 * Only types until the set-up below assigns them: `typeof import` loads nothing at run time, so a
 * test that ran before the set-up would find these undefined.
 */
let pay: typeof import('./payApi')
let orders: typeof import('./orderApi')
let zas: typeof import('./zasApi')

/**
 * The services are imported inside the callback, not at the top, so this file does not load them
 * before the helper calls it.
 */
const t = servicesOverSandbox('E40001', async () => {
  pay = await import('./payApi')
  orders = await import('./orderApi')
  zas = await import('./zasApi')
})

/** The user's unpaid train orders, cheapest first. */
async function unpaidTrains(): Promise<Rec[]> {
  const { data } = await orders.fetchTrainOrders({ con: {}, pageNo: 1, pageSize: 50 })
  // `filter` makes a new array, so the in-place sort leaves the answer's own list alone. The first
  // row is the one the wallet is most likely to cover, the last the least likely.
  return data.list.filter((r) => r.isShowPay === 'Y').sort((a, b) => (a.totalAmount as number) - (b.totalAmount as number))
}

/**
 * Returns the promise unawaited, so a test can either await the payment or hand it to `refusal`.
 * The sign stays empty unless a test passes one.
 */
const payWith = (row: Rec, way: 'QB' | 'WX', sign = '') =>
  pay.cashPayV2({ transPaymentNum: row.transPaymentNum as string, payplatformType: way, vendorId: row.vendorId as number, clientType: 'APP' }, sign)
const unpaid = (row: Rec, sign = '') => orders.fetchUnpaidInfo({ transPaymentNum: row.transPaymentNum as string, vendorId: row.vendorId as number }, sign)

describe('the pay call against the stand-in', () => {
  it('pays from the wallet once: the balance drops for the wallet too, the payment then has nothing to pay, and a second payment is refused', async () => {
    const [row] = await unpaidTrains()
    const before = (await zas.fetchMywalletDetail()).data
    expect(before.cashBackBalaAmount).toBe(12850)

    await payWith(row, 'QB')
    // Read straight after the payment, because the next service call would become the last
    // request.
    const sent = t.c.fakes.http.requests.at(-1)!
    // The base address matters only if the sent URL is relative; the pattern is anchored at its
    // end, so a path prefix is allowed.
    expect(new URL(sent.url, 'http://x').pathname).toMatch(/\/errand\/pubpay\/cashpayv2$/)
    expect(sent.data).toMatchObject({ data: { transPaymentNum: row.transPaymentNum, payplatformType: 'QB', vendorId: row.vendorId, clientType: 'APP', userInfoBean: expect.any(Object) }, sign: '' })

    // The wallet loses exactly the row's amount: a row of 5000 would leave 12850 - 5000 = 7850.
    expect((await zas.fetchMywalletDetail()).data.cashBackBalaAmount).toBe(12850 - (row.totalAmount as number))
    expect((await unpaid(row)).data).toMatchObject({ status: 0, payAmount: 0, cashNackBalaAmount: 12850 - (row.totalAmount as number) })
    // Ids are compared because the list is fetched again and its rows are new objects.
    const after = (await unpaidTrains()).map((r) => r.orderId)
    expect(after).not.toContain(row.orderId)
    expect(await refusal(payWith(row, 'QB'))).toBe('此订单已支付成功，请勿重复支付')
    // One row is requested, so the payment's entry has to come first in the log; money going out
    // is negative.
    const log = (await zas.fetchMywalletLog({ con: { frozen: '2' }, pageNo: 1, pageSize: 1 })).data.list[0]
    expect(log).toMatchObject({ cashBackAmount: -(row.totalAmount as number), backType: '6' })
  })

  it('refuses a wallet payment the balance does not cover, and keeps the balance', async () => {
    const rows = await unpaidTrains()
    const dear = rows[rows.length - 1]
    // Guards the premise: if the seeded orders all became affordable, the test would stop here
    // instead of at a puzzling message.
    expect(dear.totalAmount as number).toBeGreaterThan(12850)
    expect(await refusal(payWith(dear, 'QB'))).toBe('钱包余额不足')
    expect((await zas.fetchMywalletDetail()).data.cashBackBalaAmount).toBe(12850)
    expect((await unpaid(dear)).data.status).toBe(2)
  })

  it('answers a WeChat order with the app-payment fields and leaves the payment unpaid until WeChat pays it', async () => {
    const [row] = await unpaidTrains()
    // Passes the row's own sign, where the wallet tests send none; both are accepted, unlike the
    // forged one below.
    const { data } = await payWith(row, 'WX', row.sign as string)
    expect(data).toEqual(expect.objectContaining({ appId: expect.any(String), nonceStr: expect.any(String), partnerid: expect.any(String), cashpayText: expect.any(String), timeStamp: expect.stringMatching(/^\d+$/), sign: expect.any(String) }))
    expect((await unpaid(row)).data.status).toBe(2)
    expect((await zas.fetchMywalletDetail()).data.cashBackBalaAmount).toBe(12850)
  })

  // Each case gives a name, a change to the sandbox state, the expected message and, for the first
  // only, a sign.
  it.each<[string, (row: Rec) => void, string, string?]>([
    ['another order\'s sign', () => {}, '订单签名不正确', 'forged'],
    ['a payment past its time', (row) => void (ordersOf(t.sb.state, t.session).find((o) => o.id === row.orderId)!.payDeadline = Date.now() - 1000), '此订单已超过支付时间，无法继续支付'],
    ['a cancelled order', (row) => void (ordersOf(t.sb.state, t.session).find((o) => o.id === row.orderId)!.row.currentStatusName = '已取消'), '订单已取消，无法支付'],
  ])('refuses to pay with %s', async (_case, arrange, message, sign = '') => {
    // The row is read before `arrange` alters its order, so the payment is tried with a row that
    // was still payable when listed.
    const [row] = await unpaidTrains()
    arrange(row)
    expect(await refusal(payWith(row, 'QB', sign))).toBe(message)
    expect((await zas.fetchMywalletDetail()).data.cashBackBalaAmount).toBe(12850)
  })

  it('refuses a pay record without its payment, or with another way of paying', async () => {
    const [row] = await unpaidTrains()
    expect(await refusal(pay.cashPayV2({ transPaymentNum: '', payplatformType: 'QB', vendorId: 301, clientType: 'APP' }))).toBe('支付流水号不能为空')
    // The cast gets a value past the type that `PayPlatformType` excludes, so the refusal comes
    // from the answering side.
    expect(await refusal(payWith(row, 'ZFB' as 'QB'))).toBe('支付方式不正确')
  })
})
