// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dashed, dayFrom } from '../fixtures/orders'
import { sandboxForFile, type Caller } from '../testing'

/**
 * Runs the two flows that follow a listed order or an open quotation: refund and change requests
 * on ticketed trips, and the ticketing of a vendor's quotation. In both, a first answer supplies
 * the id and the sign that the next request must carry, and the outcome is read back from the
 * order list. Requests name trips by `flightSeq`, not by segment. The quotation tests rely on the
 * order of the two seeded quotations: index 0 is within the travel standard, index 1 above it.
 */
type Rec = Record<string, unknown>

// Each test has a user of its own, whose orders no other test changes.
const sandbox = sandboxForFile({ staffNo: 'E63', mobile: '13800138000', perTest: true })

/**
 * `as` sends the request from another session than the test's own user, which lets a test present
 * one user's sign as somebody else.
 */
const post = async (path: string, data: unknown, sign = '', as?: Caller) => (await sandbox.post(path, data, { sign, as })) as { status: number; message: string; data: Rec & Rec[] }
const rowOf = async (orderId: string) => ((await post('/intair/myorder/findordersv2', { con: {}, pageNo: 1, pageSize: 50 })).data.list as Rec[]).find((r) => r.orderId === orderId)!
const trips = async (row: Rec) => (await post('/intair/myorder/getcanchangerefundflights', row.orderId, row.sign as string)).data
/**
 * A request's date is a number of fourteen digits, the day followed by a zero time: 2030-01-05
 * becomes 20300105000000. Counting from today keeps the cases valid whenever the tests run.
 */
const compact = (days: number) => Number(dashed(dayFrom(new Date(), days)).replace(/-/g, '') + '000000')

describe('international refund and change requests', () => {
  // Each expected pair is the flag and the number of one trip. IA000003 has two segments but gives
  // one pair, as a connection is refunded or changed as a whole.
  it.each([
    ['a one-way ticket', 'IA000001', [['Y', 1]]],
    ['a trip through Frankfurt: one trip of two segments', 'IA000003', [['Y', 1]]],
    ['a round trip', 'IA000063', [['Y', 1], ['Y', 2]]],
    ['three trips, the first flown', 'IA000064', [['N', 1], ['Y', 2], ['Y', 3]]],
    ['an order still being issued', 'IA000004', [['N', 1]]],
  ])('tells which trips of %s may be refunded or changed', async (_name, id, expected) => {
    const answer = await trips(await rowOf(id))
    // Every trip is answered with its number, also where the order's segments carry none: the request names trips by it.
    expect(answer.map((t) => [t.isCanChangeOrRefundFlag, (t.flights as Rec[])[0].flightSeq])).toEqual(expected)
    // Answers carry dashed days, unlike the compact numbers that a change request sends.
    for (const t of answer) expect((t.flights as Rec[])[0].takeoffDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('refunds the ticked trips: the order reads 退票中 with nothing more to do', async () => {
    const row = await rowOf('IA000063')
    const answer = await post('/intair/myorder/applyrefund', { gtFlights: [{ flightSeq: 2 }], orderId: row.orderId, reason: '自愿退票', will: '0' }, row.sign as string)
    expect(answer).toMatchObject({ status: 200 })
    expect(await rowOf('IA000063')).toMatchObject({ currentStatus: '301', currentStatusName: '退票中', isShowRefund: 'N', isShowChange: 'N', refundTrips: [2] })
    // Trip 1 was not ticked but is closed as well: a pending refund blocks the whole order. The
    // row was read before the refund, so its sign must outlast a change of status.
    expect((await trips(row)).map((t) => t.isCanChangeOrRefundFlag)).toEqual(['N', 'N'])
  })

  it('changes trips to new days: the order reads 改签中', async () => {
    const row = await rowOf('IA000064')
    const answer = await post('/intair/myorder/applychange', { gtFlights: [{ flightSeq: 2, newTakeoffDate: compact(8) }, { flightSeq: 3, newTakeoffDate: compact(16) }], orderId: row.orderId, reason: '非自愿改签: 航班取消', will: '1' }, row.sign as string)
    expect(answer.status).toBe(200)
    // The compact numbers sent are stored as dashed days. The order of the trips and their count
    // are compared too.
    expect(await rowOf('IA000064')).toMatchObject({
      currentStatus: '303', currentStatusName: '改签中', isShowChange: 'N',
      changeTrips: [{ flightSeq: 2, newTakeoffDate: dashed(dayFrom(new Date(), 8)) }, { flightSeq: 3, newTakeoffDate: dashed(dayFrom(new Date(), 16)) }],
    })
  })

  // The cases build on IA000064, whose trip 1 is flown and whose trips 2 and 3 are open. Each body
  // breaks one rule: the repeated trip 2, for instance, could be changed if it were named once.
  // Adding 120000 to a compact date turns its zero time into 12:00:00, which is refused as a
  // format and not as a day.
  it.each<[string, string, (row: Rec) => Rec, string]>([
    ['no trip', 'applyrefund', (r) => ({ gtFlights: [], orderId: r.orderId, reason: '自愿退票', will: '0' }), '请选择要退票的航班'],
    ['a flown trip', 'applyrefund', (r) => ({ gtFlights: [{ flightSeq: 1 }], orderId: r.orderId, reason: '自愿退票', will: '0' }), '所选航班不可退票'],
    ['a trip twice', 'applychange', (r) => ({ gtFlights: [{ flightSeq: 2, newTakeoffDate: compact(9) }, { flightSeq: 2, newTakeoffDate: compact(9) }], orderId: r.orderId, reason: '自愿改签', will: '0' }), '所选行程不可改签'],
    ['no reason', 'applyrefund', (r) => ({ gtFlights: [{ flightSeq: 2 }], orderId: r.orderId, reason: '', will: '1' }), '退票原因不能为空'],
    ['a day gone by', 'applychange', (r) => ({ gtFlights: [{ flightSeq: 2, newTakeoffDate: compact(-1) }], orderId: r.orderId, reason: '自愿改签', will: '0' }), '改签日期不能早于今天'],
    ['a day with a time', 'applychange', (r) => ({ gtFlights: [{ flightSeq: 2, newTakeoffDate: compact(9) + 120000 }], orderId: r.orderId, reason: '自愿改签', will: '0' }), '改签日期格式不正确'],
  ])('refuses %s and leaves the order as it was', async (_name, path, body, message) => {
    const row = await rowOf('IA000064')
    const answer = await post(`/intair/myorder/${path}`, body(row), row.sign as string)
    expect(answer).toMatchObject({ status: 999, message })
    // Reading the order again shows that a refused request changed neither the status nor the
    // actions offered.
    expect(await rowOf('IA000064')).toMatchObject({ currentStatusName: '已出票', isShowRefund: 'Y', isShowChange: 'Y' })
  })

  it('acts only on an order signed for this user', async () => {
    const row = await rowOf('IA000063')
    expect(await post('/intair/myorder/getcanchangerefundflights', row.orderId, 'forged')).toMatchObject({ status: 999, message: '订单签名不正确' })
    // A body naming another order than the signed one.
    const other = await rowOf('IA000001')
    // The sign belongs to IA000063 while the body names IA000001, so a sign for one order cannot
    // be used to act on another of the same user.
    expect(await post('/intair/myorder/applyrefund', { gtFlights: [{ flightSeq: 1 }], orderId: other.orderId, reason: '自愿退票', will: '0' }, row.sign as string)).toMatchObject({ status: 999, message: '订单签名不正确' })
    // The other session lives in the same sandbox state and sends an unaltered sign with its
    // matching order id. The refusal therefore comes from the user that the sign is bound to.
    const stranger = sandbox.sb.state.createSession('E63-other', '13800138000')
    expect(await post('/intair/myorder/applyrefund', { gtFlights: [{ flightSeq: 1 }], orderId: row.orderId, reason: '自愿退票', will: '0' }, row.sign as string, stranger)).toMatchObject({ status: 999, message: '订单签名不正确' })
  })
})

describe('quotation ticketing', () => {
  const quotations = async () => (await post('/sandbox/intair/quotations', {})).data as unknown as { quote: Rec; orderRow: Rec }[]
  // `extra` is spread last, so a test can override any default, such as `checkFlag` or `billId`.
  // The travellers go back just as the detail gave them, still masked.
  const request = (q: { quote: Rec; orderRow: Rec }, detail: Rec, extra: Rec = {}) => ({
    checkFlag: 'Y', billId: q.orderRow.billId, contactEmail: detail.contactEmail, contactMobile: detail.contactMobile, contactName: detail.contactName,
    passengers: detail.passengers, quotationId: (detail.quotation as Rec).quotationId, ...extra,
  })
  // The index counts open quotations. Once an order is filed from one it leaves the list, so a
  // test opens its quotation before submitting and keeps the sign.
  const open = async (i: number) => {
    const q = (await quotations())[i]
    const detail = (await post('/intair/myquotation/findquotationdetail4confirm', q.quote.quotationId, q.quote.sign as string)).data
    return { q, detail, sign: q.quote.sign as string }
  }

  it('answers the quotation to confirm with its journeys, flights, masked travellers and contact', async () => {
    const { detail } = await open(0)
    expect(detail).toMatchObject({ flightType: 'RT', quotation: { quotationId: 'QT000001' }, contactName: '周婷', contactMobile: expect.stringContaining('【') })
    expect((detail.journeys as Rec[]).map((j) => `${String(j.fromCityName)}-${String(j.toCityName)}`)).toEqual(['北京-伦敦', '伦敦-北京'])
    expect((detail.passengers as Rec[])[0].cardNum).toContain('【')
    expect(await post('/intair/myquotation/findquotationdetail4confirm', 'QT000001', 'forged')).toMatchObject({ status: 999, message: '报价签名不正确' })
  })

  it('files a quotation within the standard at once, payable, in the order book', async () => {
    const { q, detail, sign } = await open(0)
    // `null` data means there is nothing to confirm; a quotation above the standard would answer a
    // policy check here.
    expect(await post('/intair/myquotation/checkorder', request(q, detail), sign)).toMatchObject({ status: 200, data: null })
    const filed = await post('/intair/myquotation/submitorder', request(q, detail), sign)
    expect(filed.data).toMatchObject({ isPayment: 'Y', transPaymentNum: expect.stringMatching(/^TPIA/), orderNum: expect.stringMatching(/^IA\d+#IF\d+#\w+$/) })
    // The reference joins order id, order number and sign with `#`. The middle part is skipped;
    // the sign must equal the one in the list row, so a client can go on to pay without listing
    // first. The total is 6120 for one traveller.
    const [orderId, , orderSign] = String(filed.data.orderNum).split('#')
    const row = await rowOf(orderId)
    expect(row).toMatchObject({ currentStatus: '201', currentStatusName: '待支付', isShowPay: 'Y', sign: orderSign, totalAmount: 6120 })
    // The sign is still right, but the quotation now holds an order id, so a repeated submission
    // cannot file a second order.
    expect(await post('/intair/myquotation/submitorder', request(q, detail), sign)).toMatchObject({ status: 999, message: '该报价已出票，请在订单列表中查看' })
  })

  it('asks for a written reason above the standard, and files the order for approval with it', async () => {
    const { q, detail, sign } = await open(1)
    expect((await post('/intair/myquotation/checkorder', request(q, detail), sign)).data.policyCheck).toMatchObject({ result: 'REMIND', type: 'WRITE' })
    // With "Y" the policy check answers first even though a reason is given, and nothing is filed.
    // "N" goes past the check but then insists on the reason. The last submission can succeed
    // because none of the earlier calls closed the quotation.
    expect((await post('/intair/myquotation/submitorder', request(q, detail, { overReason: '客户会议' }), sign)).data.policyCheck).toMatchObject({ result: 'REMIND' })
    expect(await post('/intair/myquotation/submitorder', request(q, detail, { checkFlag: 'N' }), sign)).toMatchObject({ status: 999, message: '请填写超标原因' })
    const filed = await post('/intair/myquotation/submitorder', request(q, detail, { checkFlag: 'N', overReason: '客户会议' }), sign)
    expect(filed.data).toMatchObject({ isPayment: 'N', isApprove: 'Y', approveInfos: [{ approveNames: ['李经理'] }] })
    // The row waits for approval with code 200 and offers no payment, matching `isPayment: 'N'` in
    // the answer.
    expect(await rowOf(String(filed.data.orderNum).split('#')[0])).toMatchObject({ currentStatus: '200', currentStatusName: '待审批', overReason: '客户会议', isShowPay: 'N' })
  })

  it('refuses an order request whose demand bill is not the quotation\'s', async () => {
    const { q, detail, sign } = await open(0)
    // QB000002 is a real bill, but of the other quotation. The sign passes, so the refusal comes
    // from comparing the bill with the quotation named.
    expect(await post('/intair/myquotation/checkorder', request(q, detail, { billId: 'QB000002' }), sign)).toMatchObject({ status: 999, message: '需求单与报价不一致' })
  })
})
