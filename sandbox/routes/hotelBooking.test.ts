// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server'
import { bookCashback, totalCashback } from '@/bo/components/hotel/fill/booking'
import { shownCashbackOf, type HotelOrderDetail } from '@/bo/components/hotel/order/orderRecord'
import { routes } from './index'

let sb: Sandbox
let who: { sid: string; cto: string }
beforeAll(async () => {
  sb = await startSandbox({ quiet: true, routes })
  // Creates the session straight in the server's state, so these tests need no sign-in request or
  // captcha.
  who = sb.state.createSession('E42001', '13500135000')
})
afterAll(() => sb.close())

/**
 * A request carries its session in two places, `sid` in the header and `cto` in the query. `as`
 * lets a test act as another user, and `sign` is needed only where an existing order is opened.
 */
const post = async (path: string, data: unknown, sign = '', as = who) => {
  const r = await fetch(`${sb.url}/stduiapi${path}?__cto=${as.cto}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', tripcid: as.sid },
    body: JSON.stringify({ data, sign, source: 'MB', equipment: '' }),
  })
  return r.json()
}
/**
 * Counted from today, so the stays in these tests remain in the future whenever they run.
 */
const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}000000`
}

/** Two nights in one room at 458 yuan a night under a standard of 400 yuan. */
const order = (over: Record<string, unknown> = {}) => ({
  hotelId: 'H10003', hotelName: '北京中关村智选假日酒店', cityName: '北京', checkinDate: day(1), checkoutDate: day(3), roomCount: 1,
  passengers: [{ roomNum: 1, passengerName: '张伟' }], contactName: '张伟', contactMobile: '135【0013】5000', contactEmail: '',
  totalAmount: 91600, cashbackAmount: 2300, cashbackTotalAmount: 4600, travelStandard: 'Y', travelStandardAmount: 40000,
  productType: 'PREPAY', puid: 'P1', vendorId: 101, roomName: '高级大床房', ratePlanName: '含早', checkFlag: 'Y', overReason: '', couponId: null,
  ...over,
})

/**
 * Counts the orders filed for the shared user. The tests all add to the same book, so compare a
 * count before and after, never with a fixed number.
 */
const submittedCount = async () => (await post('/sandbox/hotel/submitted', { account: '13500135000' })).data.count as number

describe('hotel booking stand-in', () => {
  it('answers the passenger configuration of both businesses', async () => {
    // Both paths must give the same answer, so a change made for one business alone shows up here.
    for (const path of ['/hotel/htcshopping/finddefaultpassender', '/inthtl/ihcshopping/finddefaultpassender']) {
      expect(await post(path, { businessType: 'HOTEL', errandType: '01_ON_COMPANY', sourceErrandBillNum: null })).toMatchObject({ status: 200, data: { addPassenger: 'Y' } })
    }
  })

  it('asks for a typed reason for a night above the standard, and passes one within it', async () => {
    const over = await post('/hotel/htcshopping/checkorder', order())
    expect(over.data.policyCheck).toMatchObject({ result: 'REMIND', type: 'WRITE' })
    // The nightly price is derived from the total: 91600 fen over two nights in one room is 45800,
    // shown as ¥458 beside the standard of ¥400.
    expect(over.data.policyCheck.overItems).toEqual([{ label: '差旅标准', content: '¥400/间夜' }, { label: '预订价格', content: '¥458/间夜' }])
    expect((await post('/hotel/htcshopping/checkorder', order({ travelStandardAmount: 50000 }))).data.policyCheck).toEqual({ result: 'SUCCESS' })
    // The amount is still 40000 here, but `travelStandard` "N" switches the comparison off.
    expect((await post('/hotel/htcshopping/checkorder', order({ travelStandard: 'N' }))).data.policyCheck).toEqual({ result: 'SUCCESS' })
  })

  // Each case spoils one field of an otherwise valid order, so the message can come only from that
  // field. With two rooms, the one guest given is in room 1, and the text has to name room 2.
  it.each([
    [{ hotelId: 'I20001' }, '酒店不存在'],
    [{ roomCount: 11 }, '房间数格式不正确'],
    [{ roomCount: 2 }, '请填写房间2的入住人'],
    [{ passengers: [] }, '请填写入住人'],
    [{ passengers: [{ roomNum: 1, passengerName: ' ' }] }, '入住人姓名不能为空'],
    [{ contactName: '' }, '联系人不能为空'],
    [{ contactMobile: '12345' }, '联系人手机号码格式不正确'],
    [{ couponId: 'HC9999' }, '该Pimo券不可用'],
  ])('refuses the order %j: %s', async (change, message) => {
    expect(await post('/hotel/htcshopping/checkorder', order(change))).toMatchObject({ status: 999, message })
  })

  it('files the order only once the reason is given, unpaid, with its payment in the order book', async () => {
    const before = await submittedCount()
    // The warning comes back as a normal answer without a bill id. The count must not move, which
    // shows that asking for a reason files nothing.
    const asked = await post('/hotel/htcshopping/submitorder', order())
    expect(asked.data.policyCheck.result).toBe('REMIND')
    expect(asked.data.billId).toBeUndefined()
    expect(await submittedCount()).toBe(before)

    const filed = (await post('/hotel/htcshopping/submitorder', order({ overReason: '客户指定酒店' }))).data
    // Naming a reason is the only change from the refused request, so it alone lets the order
    // through.
    expect(filed).toMatchObject({ isPayment: 'Y', billId: expect.stringMatching(/^HB/), transPaymentNum: 'TP' + filed.billId, sign: expect.any(String) })
    expect(await submittedCount()).toBe(before + 1)
    // The order just filed is expected first in the list, which is why row 0 is enough here and in
    // the tests below.
    const top = (await post('/hotel/myorder/findmy', { con: {}, pageNo: 1, pageSize: 10 })).data.list[0]
    expect(top).toMatchObject({ billId: filed.billId, sign: filed.sign, currentStatusName: '待支付', isShowPay: 'Y', totalAmount: 91600, passengerNames: '张伟', overReason: '客户指定酒店' })
    // The payment is looked up by `transPaymentNum`, not by the bill id. Its amount must equal the
    // order's total, or the user would pay a different sum.
    const unpaid = await post('/errand/pubpay/getunpaidinfo', { transPaymentNum: filed.transPaymentNum, vendorId: '101' })
    expect(unpaid.data).toMatchObject({ status: 2, payAmount: 91600 })
  })

  it('files an order that went on after the warning ("N") without asking again, and an in-house plan without payment', async () => {
    // `checkFlag` "N" stands in for a typed reason: the order is above the standard and has no
    // `overReason`, yet it is filed.
    expect((await post('/hotel/htcshopping/submitorder', order({ checkFlag: 'N' }))).data).toMatchObject({ isPayment: 'Y', billId: expect.any(String) })
    // A plan of type IPAY skips the payment step, so the row starts as confirmed. Turning the
    // standard off keeps the price warning out of this case.
    const atHotel = (await post('/hotel/htcshopping/submitorder', order({ travelStandard: 'N', productType: 'IPAY' }))).data
    expect(atHotel.isPayment).toBe('N')
    const row = (await post('/hotel/myorder/findmy', { con: {}, pageNo: 1, pageSize: 10 })).data.list[0]
    expect(row).toMatchObject({ billId: atHotel.billId, currentStatusName: '已确认', isShowPay: 'N' })
  })

  it('offers the hotel coupons an amount may use, and takes a used one off the list', async () => {
    const coupons = async (minUseAmount: number, businessType = 'HOTEL') => (await post('/zas/fbpcoupon/getmycoupons', { businessType, cashbackAmount: 0, minUseAmount })).data
    const list = await coupons(91600)
    // Expects exactly one coupon, so the shared user must not have spent it in an earlier test.
    expect(list).toEqual([expect.objectContaining({ couponAmount: 5000, memo: '酒店满300元可用', couponId: expect.any(String), remainingTime: expect.any(Number) })])
    // The coupon needs 300 yuan, and 29900 fen is just one yuan short of that.
    expect(await coupons(29900)).toEqual([])
    expect(await coupons(91600, 'DOMAIR')).toEqual([])
    // The order is still above the standard, so it needs a reason; without one nothing would be
    // filed and the coupon would stay on the list.
    const filed = (await post('/hotel/htcshopping/submitorder', order({ couponId: list[0].couponId, overReason: '会议' }))).data
    const row = (await post('/hotel/myorder/findmy', { con: {}, pageNo: 1, pageSize: 10 })).data.list[0]
    // The order's own cashback; its pages add the coupon, as the confirm page did.
    expect(row).toMatchObject({ billId: filed.billId, couponRespVo: { couponAmount: 5000 }, cashBackAmount: 4600 })
    expect(await coupons(91600)).toEqual([])
  })

  it('books an international hotel with English names in the international order list', async () => {
    // An international order names its contact by last and first name, so `contactName` may stay
    // empty, which a domestic order is refused for.
    const intl = order({ hotelId: 'I20001', contactName: '', contactLastName: 'ZHANG', contactFirstName: 'WEI', passengers: [{ roomNum: 1, passengerName: 'ZHANG/WEI' }], travelStandard: 'N', coupon: null })
    expect((await post('/inthtl/ihcshopping/checkorder', intl)).data.policyCheck).toEqual({ result: 'SUCCESS' })
    // Only the first name is blanked, which shows that one half of the name is not enough.
    expect(await post('/inthtl/ihcshopping/checkorder', { ...intl, contactFirstName: '' })).toMatchObject({ status: 999, message: '联系人英文名不能为空' })
    const filed = (await post('/inthtl/ihcshopping/submitorder', intl)).data
    // International orders have a list of their own, so this reads the `/inthtl` path and not the
    // domestic one.
    const row = (await post('/inthtl/myorder/findmy', { con: {}, pageNo: 1, pageSize: 10 })).data.list[0]
    expect(row).toMatchObject({ billId: filed.billId, hotelName: '东京新宿华盛顿酒店', passengerNames: 'ZHANG/WEI' })
  })
})

describe('one cashback figure from the confirm page to the order detail', () => {
  const INTL = { hotelId: 'I20001', contactName: '', contactLastName: 'ZHANG', contactFirstName: 'WEI', passengers: [{ roomNum: 1, passengerName: 'ZHANG/WEI' }], travelStandard: 'N' }
  let n = 0
  it.each<[string, 'hotel' | 'inthtl', boolean]>([
    ['with the ¥50 coupon', 'hotel', true],
    ['without a coupon', 'hotel', false],
    ['of an international hotel', 'inthtl', false],
  ])('the order %s shows the cashback the confirm page promised', async (_case, business, withCoupon) => {
    // Each case gets a new user, `E42101` for the first, because the shared one has already spent
    // the coupon. `n` makes both the staff number and the mobile number unique.
    const me = sb.state.createSession(`E4210${++n}`, `1350013510${n}`)
    // Two nights in one room at 23 yuan of booking cashback a night, as the confirm page reckons it.
    const booked = bookCashback({ cashbackAmount: 2300 }, 1, 2)
    // The coupon is fetched from the server because its id is needed to file the order. The other
    // cases keep null, which the `?.` below turns into an order without a coupon.
    const coupon = withCoupon ? (await post('/zas/fbpcoupon/getmycoupons', { businessType: 'HOTEL', cashbackAmount: 0, minUseAmount: 91600 }, '', me)).data[0] : null
    if (withCoupon) expect(coupon).toMatchObject({ couponAmount: 5000 })
    // The app's own functions work out the promise: 2300 for one room and two nights is 4600, and
    // the coupon adds 5000, which makes 9600.
    const promised = totalCashback(booked, coupon)
    // The order sends the booking cashback without the coupon. Sending the promised total would
    // add the coupon twice, since the order's page adds it again. The international fields come
    // last so that they replace the domestic ones.
    const req = order({ cashbackTotalAmount: booked, couponId: coupon?.couponId ?? null, overReason: '会议', ...(business === 'inthtl' ? INTL : {}) })
    const shop = business === 'hotel' ? 'htcshopping' : 'ihcshopping'
    const filed = (await post(`/${business}/${shop}/submitorder`, req, '', me)).data
    // The data is the bare bill id, and it goes with the sign from the submission and the session
    // that filed the order.
    const detail = (await post(`/${business}/myorder/getdetail`, filed.billId, filed.sign, me)).data as HotelOrderDetail
    expect(shownCashbackOf(detail)).toBe(promised)
    // Fixed numbers back up the comparison above, which would also pass if both sides were wrong
    // in the same way.
    expect(promised).toBe(withCoupon ? 9600 : 4600)
  })
})
