// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedAccount } from '../../sandbox/routes/zas'
import { refusal, servicesOverSandbox } from './testing'

/**
 * A row as the services answer it. Its fields are unknown, so a test casts a field where it passes
 * it on, as in `row.orderId as string`.
 */
type Rec = Record<string, unknown>

/**
 * Only types are taken here; the modules are assigned by the loader below. The tables are built
 * before that, so their rows hold functions such as `(a) => a.fetchHotelOrders` that pick the call
 * once a test runs.
 */
let api: typeof import('./orderApi')
let intair: typeof import('./intairApi')
let domair: typeof import('./domairOrderApi')

/**
 * The services are imported inside the callback, so they load when the helper runs it and not
 * along with this file. The result gives the tests the fake container as `t.c` and the sandbox as
 * `t.sb`. A session is expected to be in place: tests that want none remove "sid" and "cto"
 * themselves.
 */
const t = servicesOverSandbox('E30001', async () => {
  api = await import('./orderApi')
  intair = await import('./intairApi')
  domair = await import('./domairOrderApi')
})

/**
 * Builds a new record for each call, so nothing a service might add to one request can carry over
 * to the next.
 */
const page = (pageNo = 1) => ({ con: {}, pageNo, pageSize: 10 })
/** The envelope the shell posted last. */
const sent = () => t.c.fakes.http.requests.at(-1)!.data as { data: unknown; sign: string }

/**
 * Looks through the first page only, so at most ten rows, and throws when none fits, so that a
 * missing fixture is reported as such. It fetches the list anew each time, which is how tests see
 * an order's state after a change. It also posts a request, so sent() has to be read before the
 * next call of it.
 */
async function firstRow(list: (p: ReturnType<typeof page>) => Promise<{ data: { list: Rec[] } }>, where: (r: Rec) => boolean): Promise<Rec> {
  const row = (await list(page())).data.list.find(where)
  if (!row) throw new Error('no such fixture row')
  return row
}

describe('order lists', () => {
  it.each<[string, (a: typeof api) => (p: ReturnType<typeof page>) => Promise<{ data: { list: Rec[]; pageNo: number; totalPage: number } }>, string]>([
    ['/hotel/myorder/findmy', (a) => a.fetchHotelOrders, 'billId'],
    ['/inthtl/myorder/findmy', (a) => a.fetchIntHtlOrders, 'billId'],
    ['/domair/myorder/findmyordersv2', (a) => a.fetchDomairOrders, 'orderId'],
    ['/intair/myorder/findordersv2', (a) => a.fetchIntairOrders, 'orderId'],
    ['/train/tncmyorder/findmyorders', (a) => a.fetchTrainOrders, 'orderId'],
  ])('%s answers a page of signed rows for the tab\'s record', async (path, call, key) => {
    const answer = await call(api)(page())
    expect(t.c.fakes.http.requests.at(-1)!.url).toContain(path)
    // A list concerns no single order, so its sign is empty. The page record passed in has no
    // userInfoBean; the service adds it on the way out.
    expect(sent()).toMatchObject({ sign: '', data: { con: {}, pageNo: 1, pageSize: 10, userInfoBean: expect.any(Object) } })
    expect(answer.data).toMatchObject({ pageNo: 1, totalPage: expect.any(Number) })
    expect(answer.data.list.length).toBeGreaterThan(0)
    // Hotels name their id "billId", flights and trains "orderId", hence the computed key. The
    // sign must hold at least 16 word characters in a row, since the calls about one order send it
    // back.
    for (const row of answer.data.list) expect(row).toMatchObject({ [key]: expect.any(String), sign: expect.stringMatching(/\w{16,}/), currentStatusName: expect.any(String) })
  })

  it('pages the hotel list ten rows at a time until the last page', async () => {
    const first = (await api.fetchHotelOrders(page(1))).data
    const second = (await api.fetchHotelOrders(page(2))).data
    expect(first.list).toHaveLength(10)
    expect(first.totalPage).toBe(2)
    // The last page is recognised by its number having reached totalPage, here 2 of 2. The next
    // check makes sure the second answer is not the first page over again.
    expect(second.pageNo).toBeGreaterThanOrEqual(second.totalPage)
    expect(second.list.map((r) => r.billId)).not.toContain(first.list[0].billId)
  })

  it('gives a new user empty lists and no trips', async () => {
    // Opens a second session in the sandbox, seeds it without orders, and then overwrites the
    // stored keys, so the calls below are made as that user. An empty list counts 0 pages, not 1.
    const s = t.sb.state.createSession('E30002', '13900139000')
    seedAccount(t.sb.state, s, { newUser: true })
    t.c.storage.set('sid', s.sid)
    t.c.storage.set('cto', s.cto)
    expect((await api.fetchHotelOrders(page())).data).toMatchObject({ list: [], totalPage: 0 })
    expect((await api.fetchHoteljourneys()).data.list).toEqual([])
  })

  it('answers 401 without a session, and the client ends the session', async () => {
    t.c.storage.remove('sid')
    t.c.storage.remove('cto')
    // The rejection carries the status under "data". Ending the session is seen from the stack:
    // the sign-in page is on top although the test opened nothing.
    await expect(api.fetchTrainOrders(page())).rejects.toMatchObject({ data: { status: 401 } })
    expect(t.c.pages.top?.route).toBe('pages/oneTouchLogin/oneTouchLogin')
  })
})

describe('calls about one order', () => {
  it('sends a bare order id with the row\'s sign and gets the orders booked together', async () => {
    const row = await firstRow(api.fetchDomairOrders, (r) => r.isOpenList === 'Y')
    const answer = await api.fetchDomairOpenOrderList(row.orderId as string, row.sign as string)
    // The whole envelope is compared: the data is the id string itself, with no record around it
    // and so no userInfoBean, unlike the lists.
    expect(sent()).toEqual({ data: row.orderId, sign: row.sign, source: expect.any(String) })
    expect(answer.data).toEqual([expect.objectContaining({ passengerName: '李娜', sign: expect.any(String) })])
  })

  it.each<[string, (a: typeof api, id: string, sign: string) => Promise<unknown>, (a: typeof api) => (p: ReturnType<typeof page>) => Promise<{ data: { list: Rec[] } }>]>([
    ['train sub-orders', (a, id, sign) => a.fetchTrainOpenOrderList(id, sign), (a) => a.fetchTrainOrders],
    ['an international flight cancellation', (a, id, sign) => a.cancelIntairOrder(id, sign), (a) => a.fetchIntairOrders],
    ['a train cancellation', (a, id, sign) => a.cancelTrainOrder(id, sign), (a) => a.fetchTrainOrders],
  ])('refuses %s with another order\'s sign', async (_k, call, list) => {
    const rows = (await list(api)(page())).data.list
    // The order id is a real one from the list, so the sign is the only thing wrong with the call,
    // and the message must name it.
    const row = rows[rows.length - 1]
    const message = await refusal(call(api, row.orderId as string, 'not-the-sign'))
    expect(message).toBe('订单签名不正确')
  })

  it('cancels an unpaid domestic flight once; the list then shows it cancelled', async () => {
    const row = await firstRow(api.fetchDomairOrders, (r) => r.isShowCancel === 'Y')
    await api.cancelDomairOrder(row.orderId as string, row.sign as string)
    // Read again from the list, because the row fetched before the cancellation keeps its old
    // state. Its id and sign are still good for the second attempt, which is refused for the
    // order's state and not for its sign.
    const after = await firstRow(api.fetchDomairOrders, (r) => r.orderId === row.orderId)
    expect(after).toMatchObject({ currentStatusName: '已取消', isShowCancel: 'N', isShowPay: 'N' })
    expect(await refusal(api.cancelDomairOrder(row.orderId as string, row.sign as string))).toBe('该订单当前不可取消')
  })

  it('cancels a hotel with a record of bill id and reason, and asks a refund for its reason', async () => {
    const unpaid = await firstRow(api.fetchHotelOrders, (r) => r.isShowCancel === 'Y')
    // An unpaid hotel order is cancelled with an empty reason. For the confirmed one below, a
    // reason of one space is refused, and a real one moves it to "退订中", a refund under way, rather
    // than to cancelled.
    await api.cancelHotelOrder({ billId: unpaid.billId as string, reason: '' }, unpaid.sign as string)
    expect(sent()).toMatchObject({ data: { billId: unpaid.billId, reason: '', userInfoBean: expect.any(Object) }, sign: unpaid.sign })
    const confirmed = await firstRow(api.fetchHotelOrders, (r) => r.isShowBack === 'Y')
    expect(await refusal(api.cancelHotelOrder({ billId: confirmed.billId as string, reason: ' ' }, confirmed.sign as string))).toBe('请填写退订原因')
    await api.cancelHotelOrder({ billId: confirmed.billId as string, reason: '行程取消' }, confirmed.sign as string)
    expect(await firstRow(api.fetchHotelOrders, (r) => r.billId === confirmed.billId)).toMatchObject({ currentStatusName: '退订中', isShowBack: 'N' })
  })

  it('tells an unpaid payment from one that is paid already', async () => {
    const unpaid = await firstRow(api.fetchTrainOrders, (r) => r.isShowPay === 'Y')
    const info = (await api.fetchUnpaidInfo({ transPaymentNum: unpaid.transPaymentNum as string, vendorId: unpaid.vendorId as number }, unpaid.sign as string)).data
    // Status 2 is a payment still open and 0 one already made; the next test adds 1 for expired.
    // The train's amount equals the total of its row, with no conversion between them.
    expect(info).toMatchObject({ status: 2, payAmount: unpaid.totalAmount, paymentLines: [{ businessType: 'TRAIN', businessOrderNum: unpaid.orderNum }] })
    expect(info.remainingTime).toBeGreaterThan(0)
    expect(info.cashNackBalaAmount).toBe(12850)
    const paid = await firstRow(api.fetchTrainOrders, (r) => r.isShowPay !== 'Y')
    const done = (await api.fetchUnpaidInfo({ transPaymentNum: paid.transPaymentNum as string, vendorId: paid.vendorId as number }, paid.sign as string)).data
    expect(done.status).toBe(0)
  })

  it('lists every order a payment covers, tells an expired one by status 1, and cancels the orders paid together', async () => {
    const rows = (await api.fetchDomairOrders(page())).data.list
    const shared = rows.filter((r) => r.transPaymentNum === 'TPDAM00004')
    expect(shared).toHaveLength(3)
    // Signed with the second of the three rows: the sign of one order a payment covers is enough
    // to read the whole payment. The lines are expected in the order of the list.
    const info = (await api.fetchUnpaidInfo({ transPaymentNum: 'TPDAM00004', vendorId: 201 }, shared[1].sign as string)).data
    expect(info).toMatchObject({ status: 2, paymentLines: shared.map((r) => ({ businessType: 'DOMAIR', businessOrderNum: r.orderNum })) })
    const mixed = rows.find((r) => r.transPaymentNum === 'TPMIX000001')!
    const mixedLines = (await api.fetchUnpaidInfo({ transPaymentNum: 'TPMIX000001', vendorId: 201 }, mixed.sign as string)).data.paymentLines
    // Sorted before comparing, so the test does not depend on which business the payment names
    // first.
    expect(mixedLines.map((l) => l.businessType).sort()).toEqual(['DOMAIR', 'HOTEL'])
    // This row still offers payment in the list, yet its payment has run out: the flag on a row
    // does not prove that the payment is open, so the status has to be asked for.
    const expired = await firstRow(api.fetchIntairOrders, (r) => r.isShowPay === 'Y')
    expect((await api.fetchUnpaidInfo({ transPaymentNum: expired.transPaymentNum as string, vendorId: 202 }, expired.sign as string)).data).toMatchObject({ status: 1, remainingTime: 0 })

    // Only the first of the three orders is cancelled. The list is then fetched again, and all
    // three must show "已取消", since they share one payment.
    await api.cancelDomairOrder(shared[0].orderId as string, shared[0].sign as string)
    const after = (await api.fetchDomairOrders(page())).data.list.filter((r) => r.transPaymentNum === 'TPDAM00004')
    expect(after.map((r) => r.currentStatusName)).toEqual(['已取消', '已取消', '已取消'])
    // The hotel booked together with a flight takes the flight along.
    const hotel = await firstRow(api.fetchHotelOrders, (r) => r.transPaymentNum === 'TPMIX000001')
    await api.cancelHotelOrder({ billId: hotel.billId as string, reason: '默认原因：客户确认需要取消或退订' }, hotel.sign as string)
    // The flight is found by the id kept from the first list; no call of its own cancelled it.
    expect(await firstRow(api.fetchDomairOrders, (r) => r.orderId === mixed.orderId)).toMatchObject({ currentStatusName: '已取消' })
  })

  it('refuses to cancel a hotel the vendor still confirms', async () => {
    // Type "3" marks the orders that are still being confirmed. The sign and the record are in
    // order here, so the refusal comes from that state alone.
    const held = await firstRow(api.fetchHotelOrders, (r) => r.cancelOperateType === '3')
    expect(await refusal(api.cancelHotelOrder({ billId: held.billId as string, reason: '' }, held.sign as string))).toBe('该订单正在确认中，暂不可取消')
  })

  it('pays a domestic flight in fen although its row is in yuan', async () => {
    const row = await firstRow(api.fetchDomairOrders, (r) => r.isShowPay === 'Y')
    const info = await api.fetchUnpaidInfo({ transPaymentNum: row.transPaymentNum as string, vendorId: row.vendorId as number, businessType: 'DOMAIR', isPrivate: 'Y' }, row.sign as string)
    // A row total of 860 has to come back as 86000. The train payment above equals its row
    // unchanged, so the factor belongs to the domestic flight rows and not to payments in general.
    expect(info.data.payAmount).toBe((row.totalAmount as number) * 100)
  })

  it.each<[string, (id: string, sign: string) => Promise<unknown>, (a: typeof api) => (p: ReturnType<typeof page>) => Promise<{ data: { list: Rec[] } }>]>([
    ['/intair/myorder/applyinvoicing', (id, sign) => intair.applyInvoicing(id, sign), (a) => a.fetchIntairOrders],
    ['/domair/myorder/applyinvoicing', (id, sign) => domair.applyInvoicing(id, sign), (a) => a.fetchDomairOrders],
  ])('%s sends the bare order id and answers with the order\'s state', async (path, call, list) => {
    const rows = (await list(api)(page())).data.list
    const invoiceable = rows.find((r) => r.isShowInvoice === 'Y')
    const other = rows.find((r) => r.isShowInvoice !== 'Y')!
    // The refused call comes first because the two checks after it read the last request posted; a
    // refused request is still sent and recorded. An accepted one follows when the page holds a
    // row marked "Y".
    expect(await refusal(call(other.orderId as string, other.sign as string))).toBe('该订单当前不可开票')
    expect(t.c.fakes.http.requests.at(-1)!.url).toContain(path)
    expect(sent().data).toBe(other.orderId)
    if (invoiceable) await expect(call(invoiceable.orderId as string, invoiceable.sign as string)).resolves.toMatchObject({ status: 200 })
  })
})

describe('trips and flight extras', () => {
  it.each<[string, (a: typeof api) => Promise<{ data: { list: Rec[] } }>, string]>([
    ['/hotel/myorder/findmyjourneys', (a) => a.fetchHoteljourneys(), 'billId'],
    ['/domair/order/findmyjourneys', (a) => a.fetchDomairjourneys(), 'orderId'],
    ['/intair/order/findmyjourneys', (a) => a.fetchIntainjourneys(), 'orderId'],
    ['/train/tncmyorder/findmyjourneys', (a) => a.fetchTrainjourneys(), 'orderId'],
    ['/inthtl/myorder/findmyjourneys', (a) => a.fetchIntHtljourneys(), 'billId'],
  ])('%s lists paid trips ahead, soonest first', async (path, call, key) => {
    const { list } = (await call(api)).data
    expect(t.c.fakes.http.requests.at(-1)!.url).toContain(path)
    expect(list.length).toBeGreaterThan(0)
    const days = list.map((j) => j.remainDays as number)
    // A copy is sorted because sort() works in place and would otherwise compare the list with
    // itself. Trips on the same day may come in either order, and the last check rules out days
    // already past.
    expect(days).toEqual([...days].sort((a, b) => a - b))
    for (const j of list) expect(j).toMatchObject({ [key]: expect.any(String), sign: expect.any(String), remainDays: expect.any(Number) })
    expect(days.every((d) => d >= 0)).toBe(true)
  })

  it('sends the journey record the home tab asks with', async () => {
    await api.fetchDomairjourneys()
    // Here "con" is the number 1 and the page size is 5, while the order lists send an empty
    // object and 10.
    expect(sent().data).toMatchObject({ con: 1, pageNo: 1, pageSize: 5 })
  })

  it('gives the city and day a paid flight lands on, from its order reference', async () => {
    const row = await firstRow(api.fetchDomairOrders, (r) => r.isShowChange === 'Y')
    // The reference joins order id, order number and sign with "#". The city and day come from the
    // last flight of the row, so a trip with a change of planes gives its final stop; a date such
    // as "2030-05-01" is expected as "20300501".
    const hint = (await domair.gethotelreq({ orderIdAndOrderNumAndSigns: `${row.orderId}#${row.orderNum}#${row.sign}` })).data
    const last = (row.flights as Rec[]).at(-1)!
    expect(hint).toEqual({ cityName: last.toCityName, landingDate: String(last.takeoffDate).replace(/-/g, '') })
  })

  it('answers the top-cashback flights without a session', async () => {
    // Both keys are removed, as in the 401 test above, but this call has to answer all the same,
    // so it must not depend on a signed-in user.
    t.c.storage.remove('sid')
    t.c.storage.remove('cto')
    const answer = await domair.fetchDacOrderFlightTop()
    expect(answer.data.list.length).toBeGreaterThan(0)
  })

  it('lists every business in the combined list', async () => {
    const answer = (await api.fetchMyOrders()).data as { list: Rec[] }
    // The combined call takes no page record. Its rows carry a businessType to tell them apart,
    // and the set counts the distinct ones.
    expect(new Set(answer.list.map((r) => r.businessType)).size).toBeGreaterThan(1)
  })
})
