/**
 * What the five order cards share: the rows they read, the status colours, the texts they format,
 * the pay hand-over record, and the cancel and pay roads through the unpaid payment lines.
 */
import { ref, watch, type Ref } from 'vue'
import { container } from '@platform/container'
import { EventUtil } from '@shell/utils/EventUtil'
import { EventCodes } from '@shell/utils/eventCodes'
import { Fen2Yuan, Yuan2Fen } from '@shell/utils/moneyUtil'
import { openUrl } from '@shell/utils/navigateUtil'
import { fetchUnpaidInfo, type PaymentLine } from '@shell/utils/orderApi'
import type { AnswerEnvelope } from '@shell/utils/request'
import { sso2PayGateWay } from '@shell/utils/SsoUtil'
import type { OrderLeg } from './OrderCardFace.vue'

export type OrderBusiness = 'HOTEL' | 'INTHTL' | 'DOMAIR' | 'INTAIR' | 'TRAIN'
export type Flag = 'Y' | 'N' | string

export const PAGE_CODE = EventCodes.ORDER_LIST_PAGE.page

/** The action flags of a row: a button shows only when its flag is exactly the text "Y". */
export interface OrderFlags {
  isShowCancel?: Flag
  isShowChange?: Flag
  isShowRefund?: Flag
  isShowPay?: Flag
  isShowInvoice?: Flag
  isShowBack?: Flag
  isOpenList?: Flag
}

/** Fields of a row the order tab itself reads to group it. */
export interface OrderDates {
  /** A date-time as digits beginning with yyyyMMdd. */
  orderDate?: string
  /** The same as a number, or a ready text. */
  submitDate?: number | string
}

export interface FlightSegment {
  takeoffDate?: string
  airlineName?: string
  flightNo?: string
  /** hhmm */
  takeoffTime?: string
  /** hhmm */
  landingTime?: string
  fromCityName?: string
  toCityName?: string
  takeoffPortName?: string
  landingPortName?: string
  fromTerminal?: string
  toTerminal?: string
}

/** A row of the domestic or international flight order list. */
export interface FlightOrderItem extends OrderFlags, OrderDates {
  orderId: string
  orderNum?: string
  sign?: string
  vendorId?: string | number
  transPaymentNum?: string
  currentStatusName?: string
  /** Domestic: yuan; international: in the currency of the record. Shown as it comes. */
  totalAmount?: number | string
  /** Domestic: yuan; international: fen. */
  cashBackAmount?: number
  /** Domestic: the order's cashback in yuan, for the pay record. */
  cashBackTotalAmount?: number
  passengerName?: string
  vendorTelephone?: string
  flights?: FlightSegment[]
}

/** A row of the train order list; amounts in fen. */
export interface TrainOrderItem extends OrderFlags, OrderDates {
  orderId: string
  orderNum?: string
  sign?: string
  vendorId?: string | number
  transPaymentNum?: string
  currentStatusName?: string
  departDate?: string
  trainNo?: string
  seatTypeName?: string
  departTime?: string
  arriveTime?: string
  departStationName?: string
  arriveStationName?: string
  totalAmount?: number
  cashBackAmount?: number
  passengerName?: string
}

/** A row of the domestic or international hotel order list; amounts in fen. */
export interface HotelOrderItem extends OrderFlags, OrderDates {
  billId: string
  billNum?: string
  sign?: string
  vendorId?: string | number
  transPaymentNum?: string
  currentStatusName?: string
  hotelName?: string
  /** yyyyMMdd000000 */
  checkinDate?: string
  checkoutDate?: string
  roomCount?: number
  day?: number
  passengerNames?: string
  totalAmount?: number
  cashBackAmount?: number | null
  couponRespVo?: { couponAmount?: number } | null
  hotelInvoice?: unknown
  /** The text "3": the cancel button does nothing. */
  cancelOperateType?: string
  isRelationHRSTip?: Flag
}

export type OrderRow = FlightOrderItem | TrainOrderItem | HotelOrderItem

/** The pay hand-over record the shell's pay gateway reads; `totalCashbackAmount` in fen. */
export interface PayGatewayParam {
  vendorId: string | number | undefined
  transPaymentNum: string | undefined
  businessType: OrderBusiness
  isPrivate: 'Y' | 'N'
  orderIdAndOrderNumAndSigns: string
  totalCashbackAmount?: number
}

export type StatusColor = 'cancel_bg' | 'in_bg' | 'success_bg'

const IN_PROGRESS = ['出票中', '预订中', '退票中', '取消中']
const FLIGHT_FAILED = ['已取消', '出票失败', '退票失败', '待支付', '退订失败']
const HOTEL_FAILED = ['已取消', '预订失败', '退票失败', '待支付', '退订失败']

/** The colour class of a status text: the hotel cards know "预订失败" where the others know "出票失败". */
export function statusColor(status: string | undefined, hotel = false): StatusColor {
  const text = status ?? ''
  if ((hotel ? HOTEL_FAILED : FLIGHT_FAILED).includes(text)) return 'cancel_bg'
  if (IN_PROGRESS.includes(text)) return 'in_bg'
  return 'success_bg'
}

/** A value as a template shows it: nothing for null or undefined. */
export const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** A time of day "hhmm" as "hh:mm", cut as text so a leading zero stays; nothing for no value. */
export function filter2Time(value: unknown): string {
  const text = str(value)
  if (!text) return ''
  return text.slice(0, 2) + ':' + text.slice(2, 4)
}

/** A day written yyyyMMdd… as "MM-dd"; nothing for no value. */
export function hotelShortDate(value: unknown): string {
  const text = str(value)
  if (!text) return ''
  return text.slice(4, 6) + '-' + text.slice(6, 8)
}

/** A day written yyyyMMdd… as "yyyy-MM-dd"; nothing for no value. */
export function hotelLongDate(value: unknown): string {
  const text = str(value)
  if (!text) return ''
  return text.slice(0, 4) + '-' + text.slice(4, 6) + '-' + text.slice(6, 8)
}

/** An amount in fen as yuan without trailing zeros (0 when missing). */
export const fenText = (fen: unknown): string => String(Fen2Yuan(fen, 0))

/** "city·airport terminal"; a missing airport or terminal adds nothing. */
export function placeText(city: unknown, port: unknown, terminal: unknown): string {
  return str(city) + '·' + str(port) + str(terminal)
}

/** The invoice remark lines of a flight order: one per segment, then the travellers. */
export function flightMarks(item: FlightOrderItem): string[] {
  const segments = item.flights ?? []
  if (!segments.length) return []
  const lines = segments.map((s) => `行程信息：${str(s.takeoffDate)} ${str(s.fromCityName)}-${str(s.toCityName)} ${str(s.flightNo)}`)
  return [...lines, '乘机人：' + str(item.passengerName)]
}

export interface RemarkField {
  title: string
  placeholder: string
  value: string
}

/** The invoice remark lines of a hotel order, the last one a field for the invoice page to fill. */
export function hotelMarks(item: HotelOrderItem): (string | RemarkField)[] {
  return [
    str(item.hotelName),
    hotelLongDate(item.checkinDate) + '入住，' + hotelLongDate(item.checkoutDate) + '离店',
    str(item.roomCount) + '间',
    { title: '备注信息', placeholder: '入住人、其他内容等', value: '' },
  ]
}

/** The cashback a hotel card shows: the order's cashback and the coupon's amount, in yuan. */
export function hotelCashbackText(item: HotelOrderItem): string {
  const cash = typeof item.cashBackAmount === 'number' ? item.cashBackAmount : 0
  const coupon = typeof item.couponRespVo?.couponAmount === 'number' ? item.couponRespVo.couponAmount : 0
  return fenText(cash + coupon)
}

/** The pay hand-over record of a row, as each card writes it. It carries no `sign`. */
export function payGatewayParam(business: OrderBusiness, row: OrderRow): PayGatewayParam {
  const base = { vendorId: row.vendorId, transPaymentNum: row.transPaymentNum, businessType: business, isPrivate: 'Y' as const }
  if (business === 'HOTEL' || business === 'INTHTL') {
    const hotel = row as HotelOrderItem
    const record: PayGatewayParam = { ...base, orderIdAndOrderNumAndSigns: `${str(hotel.billId)}#${str(hotel.billNum)}#${str(hotel.sign)}` }
    // The cashback without the coupon, and no field at all when the row has none.
    if (hotel.cashBackAmount !== undefined && hotel.cashBackAmount !== null) record.totalCashbackAmount = hotel.cashBackAmount
    return record
  }
  const order = row as FlightOrderItem | TrainOrderItem
  const totalCashbackAmount = business === 'DOMAIR' ? Yuan2Fen((order as FlightOrderItem).cashBackTotalAmount) : 0
  return { ...base, orderIdAndOrderNumAndSigns: `${str(order.orderId)}#${str(order.orderNum)}#${str(order.sign)}`, totalCashbackAmount }
}

/**
 * The hotline of a transfer order as a "tel:" address of its digits, "+" and "-" only, so a
 * vendor's text cannot turn the call into another kind of address; nothing when no digit is left.
 */
export function telAddress(phone: unknown): string {
  const number = str(phone).replace(/[^\d+-]/g, '')
  return /\d/.test(number) ? 'tel:' + number : ''
}

// -------------------------------------------------------------------------------------------------
// Roads through the server and the container's dialogs

export const THEME_COLOR = '#ff5500'
export const CANCELLED_TOAST = '订单取消成功'

/** The payment lines of the card's business that one payment covers; null when the call failed. */
async function unpaidLines(row: FlightOrderItem | TrainOrderItem, business: OrderBusiness, extra: Record<string, string> = {}): Promise<PaymentLine[] | null> {
  try {
    const { data } = await fetchUnpaidInfo({ transPaymentNum: str(row.transPaymentNum), vendorId: row.vendorId ?? '', ...extra }, str(row.sign))
    if (!data || data.status !== 2) return []
    return (Array.isArray(data.paymentLines) ? data.paymentLines : []).filter((l) => l?.businessType === business)
  } catch {
    // The request client has shown why.
    return null
  }
}

const orderList = (lines: PaymentLine[]) => lines.map((l) => str(l.businessOrderNum) + ';').join('')

/** Runs a cancellation under the blocking "取消中"/"退订中" indicator; true when the server agreed. */
export async function underLoading(title: string, call: () => Promise<unknown>): Promise<boolean> {
  container.ui.showLoading({ title, mask: true })
  try {
    await call()
  } catch {
    return false
  } finally {
    container.ui.hideLoading()
  }
  container.ui.showToast({ title: CANCELLED_TOAST, icon: 'none' })
  return true
}

/**
 * Cancel of a flight or train order: an unpaid order first asks which orders of its business the
 * payment covers and names them when there are several. Resolves true after a cancellation.
 */
export async function checkCancelOrder(
  row: FlightOrderItem | TrainOrderItem,
  business: 'DOMAIR' | 'INTAIR' | 'TRAIN',
  cancel: (orderId: string, sign: string) => Promise<unknown>,
): Promise<boolean> {
  let content = '确认取消订单?'
  if (row.isShowPay === 'Y') {
    const lines = await unpaidLines(row, business)
    if (lines === null) return false
    if (lines.length > 1) content = '以下订单会同时取消，是否取消订单?' + orderList(lines)
  }
  const { confirm } = await container.ui.showModal({ title: '取消提示', content, showCancel: true })
  if (!confirm) return false
  return underLoading('取消中', () => cancel(row.orderId, str(row.sign)))
}

/**
 * Pay of a flight or train order: the click report, the payment lines (a dialog when the payment
 * covers several orders of the business), then the pay gateway with the card's record.
 */
export async function payWithCheck(row: FlightOrderItem | TrainOrderItem, business: 'DOMAIR' | 'INTAIR' | 'TRAIN'): Promise<void> {
  EventUtil.clickEvent(PAGE_CODE, EventCodes.ORDER_LIST_PAGE.CLICK_TO_PAY)
  if (row.isShowPay === 'Y') {
    const extra: Record<string, string> = business === 'DOMAIR' ? { businessType: 'DOMAIR', isPrivate: 'Y' } : {}
    const lines = await unpaidLines(row, business, extra)
    if (lines === null) return
    if (lines.length > 1) {
      const { confirm } = await container.ui.showModal({ title: '提示', content: '以下订单会同时支付：' + orderList(lines), showCancel: true })
      if (!confirm) return
    }
  }
  await sso2PayGateWay(payGatewayParam(business, row))
}

/** Pay of a hotel order: the click report and the pay gateway at once. */
export async function payHotel(row: HotelOrderItem, business: 'HOTEL' | 'INTHTL'): Promise<void> {
  EventUtil.clickEvent(PAGE_CODE, EventCodes.ORDER_LIST_PAGE.CLICK_TO_PAY)
  await sso2PayGateWay(payGatewayParam(business, row))
}

const TRANSFER_WITH_HOTLINE = '此单是中转联程特殊订单，需线下处理，退改请联系客服热线是否拨打客服电话？'
const TRANSFER_NOTICE = '此单是中转联程特殊订单，需线下处理，退改请联系客服热线'

/**
 * A domestic order of more than one segment is changed and refunded offline: the notice offers the
 * vendor's hotline when there is one. True when the notice was shown (nothing is handed over then).
 */
export async function transferNotice(row: FlightOrderItem): Promise<boolean> {
  if ((row.flights?.length ?? 0) <= 1) return false
  const tel = telAddress(row.vendorTelephone)
  if (!tel) {
    await container.ui.showModal({ title: '温馨提示', content: TRANSFER_NOTICE, showCancel: false })
    return true
  }
  const { confirm } = await container.ui.showModal({ title: '温馨提示', content: TRANSFER_WITH_HOTLINE, confirmText: '拨打', showCancel: true })
  if (confirm) await openUrl(tel)
  return true
}

// -------------------------------------------------------------------------------------------------
// The working copy of the flight and train cards

export type WorkingCopy<T> = T & { moreList?: T[]; showMoreOrder?: boolean }

/** What the face of a flight or train order shows of its row (`OrderCardWithSubs`). */
export interface OrderFaceText {
  legs: [OrderLeg, OrderLeg]
  amount: string
  /** The title: the day of departure, then the flight or train. */
  day: unknown
  trip: string
}

/**
 * The card's working copy of its row: a shallow copy taken again whenever the row changes, which
 * closes the list of orders booked together; that list is fetched at the first opening of a copy.
 */
export function useSubOrders<T extends { orderId: string; sign?: string }>(item: () => T, fetch: (orderId: string, sign: string) => Promise<AnswerEnvelope<unknown>>) {
  const subItem = ref({ ...item() }) as Ref<WorkingCopy<T>>
  watch(item, (row) => (subItem.value = { ...row }), { deep: true })
  const opening = ref(false)

  async function handleOpenOrder(): Promise<void> {
    const copy = subItem.value
    if (!copy.moreList) {
      opening.value = true
      try {
        const { data } = await fetch(copy.orderId, str(copy.sign))
        if (Array.isArray(data)) copy.moreList = data as T[]
      } catch {
        return
      } finally {
        opening.value = false
      }
    }
    copy.showMoreOrder = !copy.showMoreOrder
  }

  return { subItem, opening, handleOpenOrder }
}

/** A button of a card's row, shown when the row's `flag` is "Y". */
export interface OrderAction<R> {
  flag: keyof R & string
  text: string
  act: () => Promise<unknown> | unknown
  /** The pay button, in the theme colour. */
  pay?: boolean
}

/**
 * Keeps a card's buttons from starting a second action while one that waits for the server runs.
 * @example const { busy, run } = useBusy(); run(() => payWithCheck(row, 'TRAIN'))
 */
export function useBusy() {
  const busy = ref(false)
  async function run(action: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await action()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
