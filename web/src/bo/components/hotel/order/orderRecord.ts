/**
 * The hotel order record of the domestic and international order pages, its status texts, and what
 * the list rows and the details derive from it: the buttons its flags allow, the pay hand-over
 * record, the countdown text, the invoice marks and the lines of the price popup. Amounts in fen.
 */
import { fmtDate, numDateFormat, type CompactDate } from '@/utils/date'
import { getOrderDailyBreakfastRoomDesc, getShoppingBreakfastDesc } from '@/bo/utils/hotel/hotelUtils'
import type { InvoiceApplyVo } from '@/base/components/common/invoiceCard/types'

export type Flag = 'Y' | 'N' | string
export type HotelOrderBusiness = 'HOTEL' | 'INTHTL'

/** One row of a hotel order list (and of the orders booked together with it). */
export interface HotelOrderRow {
  billId: string
  billNum?: string
  sign?: string
  orderId?: string
  vendorId?: string | number
  transPaymentNum?: string
  cashBackAmount?: number
  hotelName?: string
  colour?: string
  currentStatusName?: string
  checkinDate?: CompactDate
  checkoutDate?: CompactDate
  roomCount?: number
  day?: number
  productTypeName?: string
  currency?: string
  currencySign?: string
  totalAmount?: number
  errandBillNum?: string
  sourceErrandBillNum?: string
  passengerNames?: string
  approveName?: string
  vendorShortName?: string
  vendorTelephone?: string
  showEmergencyFlag?: Flag
  emergencyTelephone?: string
  isShowPay?: Flag
  isShowSubmit?: Flag
  isShowBack?: Flag
  isShowCancel?: Flag
  isRelationHRSTip?: Flag
  isOpenList?: Flag
  orderDate?: CompactDate
  submitDate?: CompactDate
  /** Client fields: the orders booked together, and whether they are unfolded. */
  moreHotel?: HotelOrderRow[]
  showMore?: boolean
  [field: string]: unknown
}

/** One night's price of a room. */
export interface DailyPrice {
  priceDate?: CompactDate
  roomPrice?: number
  breakfastNum?: number | string
  mealTypeName?: string
  mealAmount?: number | string
  [field: string]: unknown
}

export interface OrderRoom {
  passengers?: { passengerName?: string }[]
  listHtcOrderDailyPriceVo?: DailyPrice[]
}

/** The order record `hotelOrderDetail` of both businesses. */
export interface HotelOrderDetail {
  billId: string
  billNum?: string
  sign?: string
  currentStatus?: string | number
  currentStatusName?: string
  remainingTime?: number | null
  cancelableDesc?: string
  isShowPay?: Flag
  isShowBack?: Flag
  isShowCancel?: Flag
  isShowInvoice?: Flag
  invoiceApply?: InvoiceApplyVo | null
  isRelationHRSTip?: Flag
  vendorId?: string | number
  transPaymentNum?: string
  cashBackAmount?: number | null
  cashBackTotalAmount?: number | null
  couponRespVo?: { couponAmount?: number } | null
  totalAmount?: number
  serviceFee?: number | null
  currency?: string
  hotelId?: string
  hotelName?: string
  hotelAddress?: string
  hotelTel?: string
  pictureUrl?: string
  lat?: number | string | null
  lon?: number | string | null
  cityName?: string
  countryName?: string
  score?: string | number
  hotelStar?: string | number
  roomName?: string
  roomCount?: number
  day?: number
  roomPrice?: number
  lowestPrice?: number
  breakfastDesc?: string
  breakfastFlag?: Flag
  rooms?: OrderRoom[]
  checkinDate?: CompactDate
  checkoutDate?: CompactDate
  contactName?: string
  contactMobile?: string
  productType?: string
  sourceErrandBillNum?: string
  [field: string]: unknown
}

const BOOKING = '订单预订中，确认时间预计在10-15分钟之间。请耐心等待客服确认'
const BOOKED = '订单已预订成功，请按单前往酒店办理入住手续'
const CANCELLED = '订单已取消成功，不产生费用'

/** The explanation under an international order's status name; the domestic table adds four short codes. */
export const intHotelOrderStatusText: Readonly<Record<string, string>> = {
  10000: BOOKING,
  10100: '订单待审批，请联系审批人通过订单',
  10200: '等待支付',
  10300: BOOKING,
  10301: BOOKED,
  10302: '订单已入住',
  10400: '订单退订中,请等待',
  10401: '订单已退订成功',
  10600: CANCELLED,
  10601: '订单正在取消中',
}

export const hotelOrderStatusText: Readonly<Record<string, string>> = {
  0: BOOKING,
  1: BOOKED,
  8: '预订的房型已售完，请重新预订其他房型或酒店',
  9: CANCELLED,
  ...intHotelOrderStatusText,
}

/** The status "等待支付", whose remaining time runs a countdown. */
export const AWAITING_PAYMENT = '10200'

/** The explanation of a status code in a business's table; "" for a code outside it. */
export function statusTextOf(business: HotelOrderBusiness, code: unknown): string {
  const table = business === 'HOTEL' ? hotelOrderStatusText : intHotelOrderStatusText
  return Object.hasOwn(table, String(code)) ? table[String(code)] : ''
}

/**
 * The countdown line of an unpaid order: seconds under a minute, else whole minutes rounded up.
 *
 *   formatSeconds(61) // "2分钟后未支付, 您的订单将自动取消"
 */
export function formatSeconds(seconds: number): string {
  const amount = seconds >= 60 ? `${Math.ceil(seconds / 60)}分钟` : `${seconds}秒`
  return `${amount}后未支付, 您的订单将自动取消`
}

/** The badge colours of a list row; any other value shows blue. */
export const BADGE_COLOURS = ['BLUE', 'GREEN', 'RED', 'GREY'] as const
export type BadgeColour = (typeof BADGE_COLOURS)[number]
export const badgeColourOf = (colour: unknown): BadgeColour => (BADGE_COLOURS.includes(colour as BadgeColour) ? (colour as BadgeColour) : 'BLUE')

/** The row buttons of a list, in their order, each only when its flag is "Y". */
export type RowAction = 'pay' | 'submit' | 'refund' | 'cancel'
const ROW_ACTIONS: readonly [RowAction, keyof HotelOrderRow, string][] = [
  ['pay', 'isShowPay', '支付'],
  ['submit', 'isShowSubmit', '提交'],
  ['refund', 'isShowBack', '退订'],
  ['cancel', 'isShowCancel', '取消'],
]
export function rowActionsOf(row: HotelOrderRow): { action: RowAction; text: string }[] {
  return ROW_ACTIONS.filter(([, flag]) => row[flag] === 'Y').map(([action, , text]) => ({ action, text }))
}

/** The status card's buttons of a detail, in the business's order. */
export type DetailAction = 'pay' | 'rebook' | 'refund' | 'cancel' | 'applyInvoice' | 'issueInvoice'
export function detailActionsOf(order: HotelOrderDetail, business: HotelOrderBusiness): { action: DetailAction; text: string }[] {
  type Button = { action: DetailAction; text: string }
  const pay: Button[] = order.isShowPay === 'Y' ? [{ action: 'pay', text: '立即支付' }] : []
  const rebook: Button[] = [{ action: 'rebook', text: '再次预订' }]
  const out: Button[] = business === 'HOTEL' ? [...pay, ...rebook] : [...rebook, ...pay]
  if (order.isShowBack === 'Y') out.push({ action: 'refund', text: '申请退订' })
  if (order.isShowCancel === 'Y') out.push({ action: 'cancel', text: '取消订单' })
  if (order.isShowInvoice === 'Y') {
    out.push(order.invoiceApply?.invoicingFlag === 'Y' ? { action: 'issueInvoice', text: '开具发票' } : { action: 'applyInvoice', text: '申请开票' })
  }
  return out
}

/** The pay gateway's hand-over record of one order (no `sign` of its own). */
export interface PayGatewayParam {
  vendorId?: string | number
  transPaymentNum?: string
  businessType: HotelOrderBusiness | 'DOMAIR' | 'INTAIR'
  isPrivate: 'Y' | 'N'
  orderIdAndOrderNumAndSigns: string
  totalCashbackAmount?: number | null
}

/** The cashback of the stay: `cashBackAmount`, else `cashBackTotalAmount` (the coupon not included). */
export function stayCashbackOf(order: Pick<HotelOrderDetail, 'cashBackAmount' | 'cashBackTotalAmount'>): number | undefined {
  const first = [order.cashBackAmount, order.cashBackTotalAmount].find((v) => v !== undefined && v !== null)
  return first ?? undefined
}

export function payGatewayParamOf(
  order: Pick<HotelOrderDetail, 'billId' | 'billNum' | 'vendorId' | 'transPaymentNum' | 'cashBackAmount' | 'cashBackTotalAmount'>,
  sign: string,
  business: HotelOrderBusiness,
  isPrivate: boolean,
): PayGatewayParam {
  return {
    vendorId: order.vendorId,
    transPaymentNum: order.transPaymentNum,
    businessType: business,
    isPrivate: isPrivate ? 'Y' : 'N',
    orderIdAndOrderNumAndSigns: `${order.billId}#${order.billNum ?? ''}#${sign}`,
    totalCashbackAmount: stayCashbackOf(order),
  }
}

/** The shell's pay gateway address of a hand-over record. */
export const payGatewayUrl = (gateway: string, param: PayGatewayParam): string => `${gateway}?param=${encodeURIComponent(JSON.stringify(param))}`

/** The price of one room-night, for the hotel tag rule: only when the room price, rooms and nights are all set. */
export function lowestPriceOf(order: HotelOrderDetail): number | undefined {
  const { roomPrice, roomCount, day } = order
  return roomPrice && roomCount && day ? roomPrice / roomCount / day : undefined
}

/** The coupon's amount, else 0. */
export const couponAmountOf = (order: HotelOrderDetail): number => Number(order.couponRespVo?.couponAmount ?? 0) || 0

/** The cashback the page and the cashback popup show: the stay's and the coupon's together. */
export const shownCashbackOf = (order: HotelOrderDetail): number => (Number(stayCashbackOf(order) ?? 0) || 0) + couponAmountOf(order)

/** Every room's guests, joined by "，". */
export const roomPassengersOf = (order: HotelOrderDetail): string =>
  (order.rooms ?? [])
    .flatMap((room) => room.passengers ?? [])
    .map((p) => p.passengerName ?? '')
    .filter(Boolean)
    .join('，')

/** The daily prices of the first room. */
export const dailyPricesOf = (order: HotelOrderDetail): DailyPrice[] => order.rooms?.[0]?.listHtcOrderDailyPriceVo ?? []

/** A remark option of the invoice application (the last of the marks). */
export interface InvoiceRemark {
  title: string
  placeholder: string
  value: string
}
export const invoiceRemark = (): InvoiceRemark => ({ title: '备注信息', placeholder: '入住人、其他内容等', value: '' })

/** The lines of the invoice application: the hotel, the stay, the rooms, then the remark row. */
export function invoiceMarksOf(order: HotelOrderDetail, remark: InvoiceRemark = invoiceRemark()): (string | InvoiceRemark)[] {
  const checkin = numDateFormat(order.checkinDate, 'yyyy-MM-dd')
  const checkout = numDateFormat(order.checkoutDate, 'yyyy-MM-dd')
  return [order.hotelName ?? '', `${checkin}入住，${checkout}离店`, `${order.roomCount ?? ''}间`, remark]
}

/**
 * An international day's meal text. A meal type named by the server is shown as it is; otherwise a
 * meal count above 0 is breakfast included with that count, anything else "不含早".
 */
export function intDailyMealText(day: DailyPrice): string {
  if (day.mealTypeName) return day.mealTypeName
  const count = Number(day.mealAmount)
  return Number.isFinite(count) && count > 0 ? getShoppingBreakfastDesc('', 'Y', count) : '不含早'
}

/** A daily price's date: a text is read as a date, a number as `yyyyMMdd000000`. */
function priceDay(value: CompactDate | undefined): Date | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number') {
    const t = String(value)
    return new Date(Number(t.slice(0, 4)), Number(t.slice(4, 6)) - 1, Number(t.slice(6, 8)))
  }
  const compact = /^\d{8}/.test(value) ? new Date(Number(value.slice(0, 4)), Number(value.slice(4, 6)) - 1, Number(value.slice(6, 8))) : new Date(value)
  return Number.isNaN(compact.getTime()) ? undefined : compact
}

/** One dated line of the price popup; the last line (the check-out day) has no price. */
export interface PriceLine {
  date: string
  breakfast: string
  price?: number
}

/**
 * The dated lines of the price popup. The breakfast of a date is that of the night before, so the
 * first line has none and one more line, the day after the last night, shows the last night's.
 */
export function priceLinesOf(order: HotelOrderDetail, international: boolean): PriceLine[] {
  const days = dailyPricesOf(order)
  const meal = (day: DailyPrice) => (international ? intDailyMealText(day) : getOrderDailyBreakfastRoomDesc(day.breakfastNum))
  const lines: PriceLine[] = days.map((day, i) => ({ date: fmtDate(priceDay(day.priceDate), 'yyyy-MM-dd'), breakfast: i === 0 ? '' : meal(days[i - 1]), price: day.roomPrice }))
  const last = days[days.length - 1]
  if (last) {
    const lastDay = priceDay(last.priceDate)
    const after = lastDay ? new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate() + 1) : undefined
    lines.push({ date: fmtDate(after, 'yyyy-MM-dd'), breakfast: meal(last) })
  }
  return lines
}
