import { BadInput, int, ok, optText, record, text } from '../envelope'
import { at, dayFrom, type OrderFixture } from '../fixtures/orders'
import { hotelFacts, type HotelFacts } from '../fixtures/hotelDetail'
import type { SandboxState } from '../state'
import type { Handler, HandlerContext, Route, Session } from '../types'
import { addOrder, orderSign } from './orders'
import { accountOf } from './zas'
import { accounts } from '../fixtures/accounts'

/**
 * The booking form's paths of domestic (`/hotel/htcshopping/…`) and international
 * (`/inthtl/ihcshopping/…`) hotels: the passenger configuration, the order check with the travel
 * policy, the submission that files the unpaid order and its payment in the user's order book, and
 * the Pimo coupons an order may use. The in-hotel booking (a `productId` without guests) keeps its
 * own handling in hotel.ts.
 */

type Business = 'HOTEL' | 'INTHTL'
type Rec = Record<string, unknown>

const MAX_ROOMS = 10
const PAY_MINUTES = 30

/** What the booking form may do with its guests. */
const PASSENGER_CONFIG = { showUsefulPassenger: 'N', addPassenger: 'Y', editFeeDeptFlag: 'N', editSettleMainFlag: 'N', writeMemoFlag: 'N' }

/** A "yyyyMMdd000000" day (or its first 8 digits) as its 8 digits. */
function day(rec: Rec, key: string, label: string): string {
  const v = text(rec, key, label)
  if (!/^\d{8}(\d{6})?$/.test(v)) throw new BadInput(`${label}格式不正确`)
  return v.slice(0, 8)
}

const localDay = (d: string) => new Date(+d.slice(0, 4), +d.slice(4, 6) - 1, +d.slice(6, 8))

function stayOf(rec: Rec) {
  const checkin = day(rec, 'checkinDate', '入住日期')
  const checkout = day(rec, 'checkoutDate', '离店日期')
  const nights = Math.round((localDay(checkout).getTime() - localDay(checkin).getTime()) / 86400000)
  if (nights < 1) throw new BadInput('离店日期须晚于入住日期')
  if (localDay(checkin).getTime() < dayFrom(new Date(), 0).getTime()) throw new BadInput('入住日期不能早于今天')
  return { checkin, checkout, nights }
}

const isMobile = (v: string) => /^1[3-9]\d{9}$/.test(v) || /^1\d{2}【\d{4}】\d{4}$/.test(v) || /^1\d{2}\*{4}\d{4}$/.test(v)

/** A shopping order of the booking form: the hotel, the stay, the rooms with their guests, the contact and the amounts. */
export interface ShoppingOrder {
  business: Business
  hotel: HotelFacts
  checkin: string
  checkout: string
  nights: number
  rooms: number
  guests: string[]
  totalAmount: number
  /** The average price of one room and night, fen. */
  nightly: number
  /** The standard of one room and night, fen; 0 for none. */
  standard: number
  coupon?: { index: number; couponAmount: number }
  rec: Rec
}

/** The coupons of the user that a hotel order of `minUse` fen may use, with their place in the user's coupon list. */
function usableCoupons(state: SandboxState, session: Session | undefined, minUse: number) {
  const acc = accountOf(state, session)
  return acc.coupons
    .map((c, index) => ({ c, index }))
    .filter(({ c }) => c.currentStatus === 1 && c.memo.includes('酒店') && Number(/满(\d+)元/.exec(c.memo)?.[1] ?? 0) * 100 <= minUse)
}

const couponIdOf = (index: number) => `HC${String(index + 1).padStart(4, '0')}`

/** The order of a check or submission, read and checked; `Business` names the hotel family. */
export function readShoppingOrder(business: Business, rec: Rec, state: SandboxState, session: Session | undefined): ShoppingOrder {
  // The hotel as the detail gave it, so that any hotel the lists and the detail show can be booked.
  const hotel = hotelFacts(text(rec, 'hotelId', '酒店'), business)
  if (hotel.businessType !== business) throw new BadInput('酒店不存在')
  const { checkin, checkout, nights } = stayOf(rec)
  const rooms = int(rec, 'roomCount', '房间数')
  if (rooms < 1 || rooms > MAX_ROOMS) throw new BadInput('房间数格式不正确')
  if (!Array.isArray(rec.passengers) || rec.passengers.length === 0) throw new BadInput('请填写入住人')
  const passengers = rec.passengers.map((p) => record(p))
  const guests = passengers.map((p) => text(p, 'passengerName', '入住人姓名').trim())
  for (let room = 1; room <= rooms; room++) {
    if (!passengers.some((p) => Number(p.roomNum) === room)) throw new BadInput(`请填写房间${room}的入住人`)
  }
  if (passengers.some((p) => !(Number(p.roomNum) >= 1 && Number(p.roomNum) <= rooms))) throw new BadInput('入住人房间号不正确')
  if (business === 'HOTEL') text(rec, 'contactName', '联系人')
  else {
    text(rec, 'contactLastName', '联系人英文姓')
    text(rec, 'contactFirstName', '联系人英文名')
  }
  if (!isMobile(text(rec, 'contactMobile', '联系人手机号码').trim())) throw new BadInput('联系人手机号码格式不正确')
  const totalAmount = int(rec, 'totalAmount', '订单金额')
  if (totalAmount <= 0) throw new BadInput('订单金额格式不正确')
  const standard = rec.travelStandard === 'Y' && rec.travelStandardAmount !== undefined && rec.travelStandardAmount !== null ? int(rec, 'travelStandardAmount', '差旅标准') : 0
  let coupon: ShoppingOrder['coupon']
  const couponId = optText(rec, 'couponId')
  if (couponId) {
    const hit = usableCoupons(state, session, totalAmount).find(({ index }) => couponIdOf(index) === couponId)
    if (!hit) throw new BadInput('该Pimo券不可用')
    coupon = { index: hit.index, couponAmount: hit.c.couponAmount }
  }
  return { business, hotel, checkin, checkout, nights, rooms, guests, totalAmount, nightly: Math.round(totalAmount / rooms / nights), standard, coupon, rec }
}

const yuan = (fen: number) => `¥${(fen / 100).toFixed(2).replace(/\.?0+$/, '')}`

/** The check record: an average night above the standard asks for a typed reason; anything else passes. */
export function checkRecord(order: ShoppingOrder): Rec {
  const over = order.standard > 0 && order.nightly > order.standard
  return {
    orderCheck: { result: 'SUCCESS', message: [] },
    policyCheck: over
      ? {
          result: 'REMIND',
          type: 'WRITE',
          message: '您预订的酒店超出差旅标准，请填写超标原因',
          overItems: [
            { label: '差旅标准', content: `${yuan(order.standard)}/间夜` },
            { label: '预订价格', content: `${yuan(order.nightly)}/间夜` },
          ],
          reasons: [],
        }
      : { result: 'SUCCESS' },
  }
}

const overStandard = (order: ShoppingOrder) => (checkRecord(order).policyCheck as Rec).result !== 'SUCCESS'

const SUBMITTED = 'hotelBooking.submitted'
const submitted = (state: SandboxState) => state.bag(SUBMITTED, () => new Map<string, { billId: string; billNum: string; businessType: Business; hotelName: string }[]>())
const sequence = (state: SandboxState) => state.bag('hotelBooking.sequence', () => ({ next: 5001 }))

/** Files the order and its payment; an "IPAY" plan is paid at the hotel and has no payment step. */
export function fileOrder(order: ShoppingOrder, state: SandboxState, session: Session): Rec {
  const { business, hotel, rec } = order
  const n = sequence(state).next++
  const billId = `${business === 'HOTEL' ? 'HB' : 'IB'}${String(n).padStart(6, '0')}`
  const billNum = `${business === 'HOTEL' ? 'H' : 'IH'}${order.checkin}${n}`
  const transPaymentNum = `TP${billId}`
  const payAtHotel = rec.productType === 'IPAY'
  const now = new Date()
  if (order.coupon) accountOf(state, session).coupons[order.coupon.index].currentStatus = 2
  // The booking cashback alone: the order pages add the coupon (`couponRespVo`), as the confirm page does.
  const cashback = Number.isInteger(rec.cashbackTotalAmount) ? (rec.cashbackTotalAmount as number) : 0
  const fixture: OrderFixture = {
    type: business, id: billId, sub: [], tripDay: localDay(order.checkin).getTime(), paid: payAtHotel, payFen: order.totalAmount,
    payDeadline: payAtHotel ? undefined : Date.now() + PAY_MINUTES * 60000,
    row: {
      billId, billNum, vendorId: rec.vendorId ?? (business === 'HOTEL' ? 101 : 102), transPaymentNum,
      currentStatusName: payAtHotel ? '已确认' : '待支付', hotelId: hotel.hotelId, hotelName: hotel.hotelName, cityName: hotel.cityName,
      hotelAddress: hotel.hotelAddress, checkinDate: order.checkin + '000000', checkoutDate: order.checkout + '000000', roomCount: order.rooms,
      day: order.nights, roomName: optText(rec, 'roomName') ?? '', ratePlanName: optText(rec, 'ratePlanName') ?? '', productType: optText(rec, 'productType') ?? '',
      passengerNames: order.guests.join(','), contactName: rec.contactName ?? '', contactMobile: rec.contactMobile, contactEmail: rec.contactEmail ?? '',
      currency: optText(rec, 'currency') ?? 'CNY', totalAmount: order.totalAmount, cashBackAmount: cashback,
      couponRespVo: order.coupon ? { couponId: couponIdOf(order.coupon.index), couponAmount: order.coupon.couponAmount } : null,
      overReason: optText(rec, 'overReason') ?? '', hotelInvoice: business === 'HOTEL' ? 'Y' : '', cancelOperateType: '1', isRelationHRSTip: 'N',
      orderDate: at(now, '120000'), submitDate: Number(at(now, '120000')),
      isShowCancel: 'Y', isShowChange: 'N', isShowRefund: 'N', isShowPay: payAtHotel ? 'N' : 'Y', isShowInvoice: 'N', isShowBack: 'N', isOpenList: 'N',
    },
  }
  addOrder(state, session, fixture)
  const mine = submitted(state).get(session.account) ?? []
  mine.push({ billId, billNum, businessType: business, hotelName: hotel.hotelName })
  submitted(state).set(session.account, mine)
  return {
    orderCheck: { result: 'SUCCESS', message: [] }, policyCheck: { result: 'SUCCESS' },
    billId, billNum, sign: orderSign(state, session, business, billId), transPaymentNum, isPayment: payAtHotel ? 'N' : 'Y',
  }
}

/** A check of the booking form: the policy's verdict on the order. */
export function shoppingCheck(business: Business): Handler {
  return ({ data, state, session }) => ok(checkRecord(readShoppingOrder(business, record(data), state, session)))
}

/**
 * A submission of the confirm page. The first one (`checkFlag` "Y") of an order above the standard
 * without a reason answers the check instead; with a reason, or after the user went on ("N"), the
 * order is filed.
 */
export function shoppingSubmit(business: Business): Handler {
  return ({ data, state, session }) => {
    const rec = record(data)
    const order = readShoppingOrder(business, rec, state, session)
    if (rec.checkFlag !== 'N' && overStandard(order) && !optText(rec, 'overReason')?.trim()) return ok(checkRecord(order))
    return ok(fileOrder(order, state, session!))
  }
}

/** Whether a booking request comes from the booking form (guests by room) rather than the in-hotel booking. */
export const isShoppingOrder = (ctx: HandlerContext) => {
  const data = ctx.data as Rec | null
  return !!data && typeof data === 'object' && Array.isArray(data.passengers)
}

function defaultPassenger(data: unknown) {
  const rec = record(data ?? {})
  text(rec, 'businessType', '业务类型')
  return ok({ ...PASSENGER_CONFIG })
}

export const hotelBookingRoutes: Route[] = [
  { path: '/hotel/htcshopping/finddefaultpassender', handler: ({ data }) => defaultPassenger(data) },
  { path: '/inthtl/ihcshopping/finddefaultpassender', handler: ({ data }) => defaultPassenger(data) },
  { path: '/inthtl/ihcshopping/checkorder', handler: shoppingCheck('INTHTL') },
  { path: '/inthtl/ihcshopping/submitorder', handler: shoppingSubmit('INTHTL') },
  {
    path: '/zas/fbpcoupon/getmycoupons',
    handler: ({ data, state, session }) => {
      const rec = record(data)
      if (text(rec, 'businessType', '业务类型') !== 'HOTEL') return ok([])
      const minUse = int(rec, 'minUseAmount', '订单金额')
      const now = Date.now()
      const list = usableCoupons(state, session, minUse).map(({ c, index }) => {
        const end = c.couponEndDate
        const endMs = new Date(+end.slice(0, 4), +end.slice(4, 6) - 1, +end.slice(6, 8), +end.slice(8, 10), +end.slice(10, 12), +end.slice(12, 14)).getTime()
        return { couponId: couponIdOf(index), couponAmount: c.couponAmount, memo: c.memo, couponStartDate: c.couponStartDate, couponEndDate: end, remainingTime: Math.max(0, Math.floor((endMs - now) / 1000)) }
      })
      return ok(list)
    },
  },
  {
    // Stand-in only: puts money into an account's wallet, so a browser test can pay a stay from it.
    path: '/sandbox/wallet/topup',
    anonymous: true,
    handler: ({ data, state }) => {
      const rec = record(data)
      const who = accounts(state).get(text(rec, 'account', '账号'))
      if (!who) throw new BadInput('账号不存在')
      const amount = int(rec, 'amount', '金额')
      if (amount <= 0) throw new BadInput('金额格式不正确')
      const acc = accountOf(state, { employeeId: who.employeeId, account: who.account, sid: '', cto: '', createdAt: 0 })
      acc.balance += amount
      return ok({ balance: acc.balance })
    },
  },
  {
    // Stand-in only: the hotel orders that the booking form filed for an account in this server run.
    path: '/sandbox/hotel/submitted',
    anonymous: true,
    handler: ({ data, state }) => {
      const account = text(record(data), 'account', '账号')
      const list = submitted(state).get(account) ?? []
      return ok({ count: list.length, list })
    },
  },
]
