// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxForFile } from '../testing'

type Rec = Record<string, unknown>

// Each test has a user of its own, whose orders no other test changes.
const sandbox = sandboxForFile({ staffNo: 'E43', mobile: '13800138000', perTest: true })
/**
 * The sign travels beside the data, not in it, and is left empty for calls made without one, such
 * as the list and the submission.
 */
const post = (path: string, data: unknown, sign = ''): Promise<{ status: number; message: string; data: Rec & { list: Rec[] } }> => sandbox.post(path, data, { sign })
const rows = async (business: 'hotel' | 'inthtl') => (await post(`/${business}/myorder/findmy`, { con: {}, pageNo: 1, pageSize: 30 })).data.list
/**
 * Searches the first page of 30 only. A name that is not there gives undefined in spite of the
 * assertion, and the test then fails where it first reads a field.
 */
const row = async (business: 'hotel' | 'inthtl', hotelName: string) => (await rows(business)).find((r) => r.hotelName === hotelName)!

describe('hotel order detail', () => {
  it('answers the record of a signed order with its rooms, nights and the time left to pay', async () => {
    const unpaid = await row('hotel', '北京国贸大酒店')
    const answer = await post('/hotel/myorder/getdetail', unpaid.billId, unpaid.sign as string)
    expect(answer.status).toBe(200)
    // Two nights in one room: roomPrice equals the total of 257600, so it covers the whole stay
    // and not one night.
    expect(answer.data).toMatchObject({
      billId: unpaid.billId, currentStatus: '10200', isShowPay: 'Y', hotelId: 'H10001', hotelTel: expect.any(String),
      lat: expect.any(Number), lon: expect.any(Number), roomCount: 1, day: 2, totalAmount: 257600, roomPrice: 257600,
    })
    // The time left shrinks as the test runs, so a lower bound is asserted instead of an exact
    // value.
    expect(answer.data.remainingTime).toBeGreaterThan(1700)
    const [room] = answer.data.rooms as { passengers: Rec[]; listHtcOrderDailyPriceVo: Rec[] }[]
    expect(room.passengers).toEqual([{ passengerName: '张伟' }])
    // One price entry per night, the first dated on the check-in day. String on both sides lets a
    // number and a text date compare equal.
    expect(room.listHtcOrderDailyPriceVo).toHaveLength(2)
    expect(String(room.listHtcOrderDailyPriceVo[0].priceDate)).toBe(String(unpaid.checkinDate))
  })

  it('refuses another order\'s sign and an unknown id', async () => {
    const [first, second] = await rows('inthtl')
    // A sign belongs to one order: the first order's id with the second's sign is refused, though
    // both are in the same user's list.
    expect(await post('/inthtl/myorder/getdetail', first.billId, second.sign as string)).toMatchObject({ status: 999, message: '订单签名不正确' })
    expect(await post('/inthtl/myorder/getdetail', 'IB999999', first.sign as string)).toMatchObject({ status: 999, message: '订单不存在' })
    expect(await post('/inthtl/myorder/getdetail', '', first.sign as string)).toMatchObject({ status: 999 })
  })

  it('shows a stay the booking form submitted in the list and in its detail', async () => {
    // Dates count from today, so the stay lies in the future whenever the test runs. setDate
    // carries over month ends (31 January plus 1 is 1 February), and getMonth starts at 0, hence
    // the + 1.
    const day = (offset: number) => {
      const d = new Date()
      d.setDate(d.getDate() + offset)
      return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}000000`
    }
    // Check-in tomorrow and check-out two days later make two nights, so a cashback of 2300 a
    // night totals 4600.
    const filed = (
      await post('/hotel/htcshopping/submitorder', {
        hotelId: 'H10003', hotelName: '北京中关村智选假日酒店', cityName: '北京', checkinDate: day(1), checkoutDate: day(3), roomCount: 1,
        passengers: [{ roomNum: 1, passengerName: '张伟' }], contactName: '张伟', contactMobile: '135【0013】5000', contactEmail: '',
        totalAmount: 91600, cashbackAmount: 2300, cashbackTotalAmount: 4600, travelStandard: 'Y', travelStandardAmount: 50000,
        productType: 'PREPAY', puid: 'P1', vendorId: 101, roomName: '高级大床房', ratePlanName: '含早', checkFlag: 'Y', overReason: '', couponId: null,
      })
    ).data as Rec
    expect(filed).toMatchObject({ billId: expect.any(String), sign: expect.any(String) })
    const [top] = await rows('hotel')
    // The new order leads the list, and its sign there equals the one the submission returned, so
    // either opens the detail.
    expect(top).toMatchObject({ billId: filed.billId, sign: filed.sign, currentStatusName: '待支付', colour: 'RED', isShowPay: 'Y' })
    const detail = (await post('/hotel/myorder/getdetail', filed.billId, filed.sign as string)).data
    // The submission sends no number of nights; day 2 has to come from its two dates.
    expect(detail).toMatchObject({ billId: filed.billId, currentStatus: '10200', hotelId: 'H10003', day: 2, roomCount: 1, totalAmount: 91600 })
    expect(detail.remainingTime).toBeGreaterThan(0)
  })

  it('shows a cancellation and a refund in the detail: status code, name and flags', async () => {
    const unpaid = await row('inthtl', '新加坡滨海湾金沙酒店')
    expect((await post('/inthtl/myorder/cancel', { billId: unpaid.billId, reason: '默认原因：客户确认需要取消或退订' }, unpaid.sign as string)).status).toBe(200)
    const cancelled = (await post('/inthtl/myorder/getdetail', unpaid.billId, unpaid.sign as string)).data
    expect(cancelled).toMatchObject({ currentStatus: '10600', currentStatusName: '已取消', colour: 'GREY', isShowPay: 'N', isShowCancel: 'N' })
    // Once nothing is left to pay, remainingTime must be absent altogether, not sent as 0.
    expect(cancelled).not.toHaveProperty('remainingTime')
    // The unpaid order above is cancelled at once (10600), while this confirmed one moves to
    // 10400, a refund still in progress.
    const confirmed = await row('hotel', '上海虹桥枢纽亚朵酒店')
    expect((await post('/hotel/myorder/cancel', { billId: confirmed.billId, reason: '行程变更' }, confirmed.sign as string)).status).toBe(200)
    expect((await post('/hotel/myorder/getdetail', confirmed.billId, confirmed.sign as string)).data).toMatchObject({ currentStatus: '10400', currentStatusName: '退订中', isShowBack: 'N' })
  })
})

describe('hotel orders booked together', () => {
  it.each([
    ['hotel', '上海虹桥枢纽亚朵酒店'],
    ['inthtl', '香港港岛香格里拉大酒店'],
  ] as const)('%s: lists the colleague\'s stay, signed, whose detail opens with its own sign', async (business, hotelName) => {
    const holder = await row(business, hotelName)
    expect(holder.isOpenList).toBe('Y')
    // This call takes the holder's orderId, while getdetail takes a billId; the holder's sign goes
    // with it.
    const answer = await post(`/${business}/myorder/openorderlist`, holder.orderId, holder.sign as string)
    expect(answer.status).toBe(200)
    const [colleague] = answer.data as unknown as Rec[]
    expect(colleague).toMatchObject({ passengerNames: '李娜', isOpenList: 'N', sign: expect.any(String) })
    expect(colleague.sign).not.toBe(holder.sign)
    expect((await post(`/${business}/myorder/getdetail`, colleague.billId, colleague.sign as string)).data).toMatchObject({ billId: colleague.billId, contactName: '李娜' })
  })

  it('refuses an order booked alone', async () => {
    const alone = await row('hotel', '北京国贸大酒店')
    // The sign is the order's own, so the refusal is about the missing companion order and not the
    // signature.
    expect(await post('/hotel/myorder/openorderlist', alone.orderId, alone.sign as string)).toMatchObject({ status: 999, message: '该订单没有关联订单' })
  })
})
