// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxForFile } from '../testing'

/**
 * Plays a client of the international order paths: the list hands out rows with their signs, and
 * those signs then open the detail, the cancellation, the payment query and the invoice request.
 * The helpers build on one another in that order, so `detail` goes through `row`, which goes
 * through `list`. The expected ids, codes and names are those of the seeded orders and have to
 * change with them. Tests that cancel or save read the order again afterwards, because the row
 * they hold is the earlier answer.
 */
type Rec = Record<string, unknown>

// Each test has a user of its own, whose orders no other test changes.
const sandbox = sandboxForFile({ staffNo: 'E62', mobile: '13800138000', perTest: true })
const post = (path: string, data: unknown, sign = ''): Promise<{ status: number; message: string; data: Rec & { list: Rec[] } }> => sandbox.post(path, data, { sign })
const list = async (con: Rec = {}) => (await post('/intair/myorder/findordersv2', { con, pageNo: 1, pageSize: 50 })).data.list
const row = async (orderId: string) => (await list()).find((r) => r.orderId === orderId)!
/**
 * The sign comes with the list row, so this works for orders that have a row of their own in the
 * user's list. A colleague's order held inside another one has to be asked for directly.
 */
const detail = async (orderId: string) => {
  const r = await row(orderId)
  return (await post('/intair/myorder/getorderdetail', orderId, r.sign as string)).data
}

describe('international flight order list', () => {
  it('gives every row the status code of its name, the trip text and kind, and the currency', async () => {
    const rows = await list()
    // `toEqual` on the whole array fixes the order of the rows too: IA000063 and IA000064 stand
    // before IA000007.
    expect(rows.map((r) => [r.orderId, r.currentStatus])).toEqual([
      ['IA000001', '300'], ['IA000002', '201'], ['IA000003', '300'], ['IA000004', '202'], ['IA000063', '300'], ['IA000064', '300'], ['IA000007', '201'], ['IA000008', '201'],
    ])
    expect(rows[0]).toMatchObject({ journeyInfo: '北京-东京', flightType: 'OW', flightTypeName: '单程', currency: 'CNY' })
    expect(rows.find((r) => r.orderId === 'IA000003')).toMatchObject({ journeyInfo: '北京-巴黎' })
    expect(rows.find((r) => r.orderId === 'IA000007')).toMatchObject({ journeyInfo: '上海-新加坡', flightType: 'RT', flightTypeName: '往返' })
    expect(rows.find((r) => r.orderId === 'IA000064')).toMatchObject({ journeyInfo: '北京-东京', flightType: 'ML', flightTypeName: '多程' })
  })

  // Empty strings in the condition must filter nothing, so the last case expects the same eight
  // ids as an unfiltered list. The order number that matches nothing gives an empty list, not an
  // error.
  it.each<[string, Rec, string[]]>([
    ['status', { currentStatus: '201' }, ['IA000002', 'IA000007', 'IA000008']],
    ['arrival city', { toCity: 'PAR' }, ['IA000003']],
    ['traveller', { passengerName: '李娜' }, ['IA000008']],
    ['order number', { orderNum: 'none' }, []],
    ['empty values', { currentStatus: '', fromCity: '', bookedEmployeeId: '' }, ['IA000001', 'IA000002', 'IA000003', 'IA000004', 'IA000063', 'IA000064', 'IA000007', 'IA000008']],
  ])('filters by %s', async (_, con, ids) => {
    expect((await list(con)).map((r) => r.orderId)).toEqual(ids)
  })

  it('cancels an unpaid order with the one paid together with it, both then read 已取消 with code 100', async () => {
    const r = await row('IA000007')
    expect(await post('/intair/myorder/cancelorder', 'IA000007', r.sign as string)).toMatchObject({ status: 200 })
    // The filter must find exactly these two. IA000002, also unpaid, is absent because nothing in
    // this test has opened its detail.
    const after = await list({ currentStatus: '100' })
    expect(after.map((o) => [o.orderId, o.currentStatusName, o.isShowPay])).toEqual([
      ['IA000007', '已取消', 'N'],
      ['IA000008', '已取消', 'N'],
    ])
  })
})

describe('international flight order detail', () => {
  it('answers the full record: segments by trip with fare rules, masked contact, insurances and the change application', async () => {
    const d = await detail('IA000001')
    // `toMatchObject` ignores further fields of the record but compares arrays by length, so
    // `orders` must hold exactly one entry.
    expect(d).toMatchObject({
      orderId: 'IA000001', currentStatus: '300', currency: 'CNY', totalAmount: 4680, sourceErrandBillNum: 'OA-9120',
      passenger: { passengerName: '张伟', cardTypeName: '护照', cardNum: 'E【123456】78' },
      contactMobile: '138【0013】8000',
      gtApply: { reason: '会议延期' },
      invoiceApply: { invoicingFlag: 'Y' },
      orders: [expect.any(Object)],
    })
    expect((d.insurances as Rec[])[0]!.insureDesc).toContain('<b>航空意外险</b>')
    expect((d.flights as Rec[])[0]).toMatchObject({ flightSeq: 1, flightPassageSeq: 1, runTime: '4h05m', isCanRefund: true, cabinGrade: '经济舱', signPolicy: '不得签转' })
    expect((d.flights as Rec[])[0]!.refundRules).toHaveLength(2)
  })

  it('offers the segments of a ticketed order for a refund, but not one already flown', async () => {
    // Two different reasons for `false`: the first segment of IA000064 is flown, while IA000004
    // has status 202 and is not ticketed yet.
    expect(((await detail('IA000064')).flights as Rec[]).map((s) => s.isCanRefund)).toEqual([false, true, true])
    expect(((await detail('IA000004')).flights as Rec[]).map((s) => s.isCanRefund)).toEqual([false])
  })

  it('numbers a round trip\'s segments by trip and a connection\'s by position', async () => {
    // The pairs read as trip, then segment within the trip. A return starts a second trip, [2, 1];
    // a connection stays in trip 1 and counts on, [1, 2].
    const seq = (d: Rec) => (d.flights as Rec[]).map((s) => [s.flightSeq, s.flightPassageSeq])
    expect(seq(await detail('IA000007'))).toEqual([[1, 1], [2, 1]])
    expect(seq(await detail('IA000003'))).toEqual([[1, 1], [1, 2]])
  })

  it('shows a colleague\'s order booked together by its own sign, and refuses a forged sign or an unknown order', async () => {
    const holder = await row('IA000003')
    // IA000302 has no row in the user's list; this call answers it, with its own sign, as part of
    // IA000003. The detail handler then finds it among the holder's `sub` rows and checks the sign
    // against IA000302, not against the holder.
    const [colleague] = (await post('/intair/myorder/openorderlist', 'IA000003', holder.sign as string)).data as unknown as Rec[]
    expect((await post('/intair/myorder/getorderdetail', 'IA000302', colleague!.sign as string)).data).toMatchObject({ orderId: 'IA000302', passenger: { passengerName: '李娜' } })
    expect(await post('/intair/myorder/getorderdetail', 'IA000001', 'forged')).toMatchObject({ status: 999, message: '订单签名不正确' })
    // A genuine sign of another order makes no difference here: the handler looks for the order
    // first and refuses an unknown id before it compares signs.
    expect(await post('/intair/myorder/getorderdetail', 'IA009999', holder.sign as string)).toMatchObject({ status: 999, message: '订单不存在' })
  })

  it('cancels an order past its time to pay once its detail is looked at', async () => {
    // The list still gives this order as 201. The detail handler runs `sweep` before it builds the
    // answer, so the very first look already reads as cancelled.
    expect(await detail('IA000002')).toMatchObject({ currentStatusName: '已取消', currentStatus: '100', isShowPay: 'N' })
  })

  it('tells the two international orders of one payment', async () => {
    const r = await row('IA000007')
    const unpaid = (await post('/errand/pubpay/getunpaidinfo', { transPaymentNum: r.transPaymentNum, vendorId: r.vendorId }, r.sign as string)).data
    // The query carries the sign of IA000007 alone, yet must answer exactly two lines, since
    // IA000008 is paid under the same payment number.
    expect(unpaid).toMatchObject({ status: 2, paymentLines: [{ businessType: 'INTAIR' }, { businessType: 'INTAIR' }] })
  })

  it('saves an invoice request over the order\'s, after which the invoice is no more offered', async () => {
    const r = await row('IA000004')
    expect(await post('/intair/myorder/savebillinginformation', { orderId: 'IA000004', invoicingFlag: 'Y', invoiceTitle: '测试科技有限公司' }, r.sign as string)).toMatchObject({ status: 200, message: '申请开票成功' })
    // The detail is fetched anew, so this proves that the request was stored in the order and not
    // merely echoed by the save.
    expect(await detail('IA000004')).toMatchObject({ isShowInvoice: 'N', invoiceApply: { invoicingFlag: 'Y', invoiceTitle: '测试科技有限公司' } })
    expect(await post('/intair/myorder/savebillinginformation', { orderId: 'IA000004', invoicingFlag: 'X' }, r.sign as string)).toMatchObject({ status: 999 })
  })
})
