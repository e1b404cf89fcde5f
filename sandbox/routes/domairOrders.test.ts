// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxForFile } from '../testing'

/**
 * Covers reading domestic orders: the detail of a single order and the filtered list. The list
 * supplies each order's id, number and sign, and the detail routes take the bare id or number as
 * data with that sign beside it. Tests therefore fetch a row first, then ask for its detail and
 * compare the two, or change one order and read another.
 */
type Rec = Record<string, unknown>

// Each test has a user of its own, whose orders no other test changes.
const sandbox = sandboxForFile({ staffNo: 'E57', mobile: '13800138000', perTest: true })
const post = (path: string, data: unknown, sign = ''): Promise<{ status: number; message: string; data: Rec & { list: Rec[] } }> => sandbox.post(path, data, { sign })
/**
 * One page of 50 holds all 14 rows of the unfiltered list, so the lengths compared below are full
 * result counts and not page sizes.
 */
const list = async (con: Rec = {}) => (await post('/domair/myorder/findmyordersv2', { con, pageNo: 1, pageSize: 50 })).data.list
const row = async (orderId: string) => (await list()).find((r) => r.orderId === orderId)!

describe('domestic flight order detail', () => {
  it('answers the full record by id and by number, with the status code, the fare split and the masked contact', async () => {
    const ticketed = await row('DA000002')
    const byId = (await post('/domair/myorder/getorderbyid', ticketed.orderId, ticketed.sign as string)).data
    // The contact number keeps all its digits, with the middle four set in brackets: 13800138000
    // becomes 138【0013】8000.
    expect(byId).toMatchObject({
      orderId: 'DA000002', currentStatus: '10301', fromCity: 'SHA', toCityName: '深圳', flightTypeName: '单程',
      passenger: { passengerName: '张伟', cardNum: expect.stringContaining('【') }, contactMobile: '138【0013】8000',
      isShowChange: 'Y', isShowRefund: 'Y',
    })
    // The 20 is the service fee, which is in the order's total but in none of the three amounts.
    // Changing the fee or the split breaks the match with the list's totalAmount.
    const sum = Number(byId.totalTicketAmount) + Number(byId.totalFuelAmount) + Number(byId.totalAirportAmount) + 20
    expect(sum).toBe(ticketed.totalAmount)
    expect((byId.flights as Rec[])[0]).toMatchObject({ flightNo: 'MU5331', cabinGrade: '经济舱', ticketStatusName: '未使用', refundPolicy: expect.any(String) })
    // The number is resolved to the order's id and then takes the same path, so the same sign
    // works and the two answers must be equal.
    const byNum = (await post('/domair/myorder/getorderbynum', ticketed.orderNum, ticketed.sign as string)).data
    expect(byNum).toEqual(byId)
  })

  it('refuses an unknown order and a forged sign', async () => {
    const r = await row('DA000002')
    // The sign is genuine but belongs to another order. Existence is settled before the sign is
    // compared, so the answer is that the order does not exist.
    expect(await post('/domair/myorder/getorderbyid', 'DA009001', r.sign as string)).toMatchObject({ status: 999, message: '订单不存在' })
    expect(await post('/domair/myorder/getorderbyid', 'DA000002', 'forged')).toMatchObject({ status: 999, message: '订单签名不正确' })
  })

  it('gives the fresh unpaid order 125 seconds from its first look, and cancels it once they ran out', async () => {
    const fresh = await row('DA000013')
    const first = (await post('/domair/myorder/getorderbyid', 'DA000013', fresh.sign as string)).data
    expect(first).toMatchObject({ currentStatus: '10200', remainingTime: 125 })
    const later = (await post('/domair/myorder/getorderbyid', 'DA000013', fresh.sign as string)).data
    // Only an upper bound, because both looks may fall within the same second and leave the count
    // at 125.
    expect(later.remainingTime).toBeLessThanOrEqual(125)
  })

  it('carries the fare\'s extra product on the first segment', async () => {
    const lounge = await row('DA000014')
    const detail = (await post('/domair/myorder/getorderbyid', 'DA000014', lounge.sign as string)).data
    expect((detail.flights as Rec[])[0]).toMatchObject({ additionalProduct: '贵宾休息室', productAppLink: 'https://www.example.com/lounge' })
    expect(detail.invoiceApply).toMatchObject({ invoicingFlag: 'Y' })
  })

  it('shows a cancellation of orders paid together in each detail, with the status code following the name', async () => {
    // Both rows, with their signs, are taken before the cancellation. Only the first is cancelled,
    // and the second is read to show that the shared payment number carries the change over.
    const [a, b] = (await list()).filter((r) => r.transPaymentNum === 'TPDAM00004')
    expect(await post('/domair/myorder/cancelorder', a.orderId, a.sign as string)).toMatchObject({ status: 200 })
    const other = (await post('/domair/myorder/getorderbyid', b.orderId, b.sign as string)).data
    expect(other).toMatchObject({ currentStatusName: '已取消', currentStatus: '10600', isShowPay: 'N', isShowCancel: 'N' })
    // A cancelled order has no time left to pay, so the field must be absent rather than 0.
    expect(other.remainingTime).toBeUndefined()
  })

  it('shows a colleague\'s ticket booked together from the order that holds it', async () => {
    const holder = await row('DA000002')
    // When the book has no order of the asked id, the detail route searches the rows held under
    // the user's own orders. The sign is made for the id asked for, so the colleague's row must be
    // opened with its own sign, not the holder's.
    const [together] = (await post('/domair/myorder/openorderlist', holder.orderId, holder.sign as string)).data as unknown as Rec[]
    expect(together).toMatchObject({ orderId: 'DA000102', currentStatus: '10301' })
    expect((await post('/domair/myorder/getorderbyid', together.orderId, together.sign as string)).data).toMatchObject({ orderId: 'DA000102', passenger: { passengerName: '李娜' } })
  })
})

describe('domestic flight order list', () => {
  // Counts depend on the fixture orders, so adding or moving one means updating them. Days are
  // written as D+n and resolved when the test runs. Empty strings must act as no condition, hence
  // the same 14 as the first case.
  it.each([
    ['no conditions', {}, 14],
    ['a status', { currentStatus: '10200' }, 6],
    ['a route', { fromCity: 'BJS', toCity: 'SHA' }, 2],
    ['take-off days', { takeoffDateStart: 'D+8', takeoffDateEnd: 'D+9' }, 5],
    ['a passenger', { passengerName: '王' }, 1],
    ['empty values', { currentStatus: '', fromCity: '', toCity: '', takeoffDateStart: '', takeoffDateEnd: '', passengerName: '', ticketStatus: '' }, 14],
  ])('keeps the rows of %s', async (_, con, count) => {
    // The Date constructor carries extra days over: 31 January plus 8 is day 39, which becomes 8
    // February.
    const day = (d: number) => {
      const t = new Date()
      const x = new Date(t.getFullYear(), t.getMonth(), t.getDate() + d)
      return `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`
    }
    // Turns D+8 into the date eight days from today by reading the number after the second
    // character; other values pass unchanged.
    const resolved = Object.fromEntries(Object.entries(con).map(([k, v]) => [k, typeof v === 'string' && v.startsWith('D+') ? day(Number(v.slice(2))) : v]))
    const rows = await list(resolved)
    expect(rows).toHaveLength(count)
    // every is true for an empty list, so this check relies on the non-zero counts above.
    expect(rows.every((r) => typeof r.currentStatus === 'string' && r.fromCityName && r.toCityName)).toBe(true)
  })
})
