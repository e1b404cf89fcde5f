import { createHmac, randomBytes } from 'node:crypto'
import { BadInput, int, ok, optText, record, text } from '../envelope'
import { domairRow } from '../fixtures/domairOrders'
import { intairRow } from '../fixtures/intairOrders'
import { dayFrom, HOTEL_STATUS, seedOrders, type OrderBusiness, type OrderFixture } from '../fixtures/orders'
import type { SandboxState } from '../state'
import type { Route, Session } from '../types'
import { zonesOf } from './myinfo'
import { accountOf } from './zas'

/**
 * Order paths of every business: order lists, orders booked together, cancellations, invoicing,
 * upcoming trips and the unpaid payment information. Every path reads and changes the one order
 * book of the user (`ordersOf`), which the booking paths fill too (`addOrder`).
 */

const ORDERS = 'orders.books'
const SIGNING_KEY = 'orders.signingKey'

type Row = Record<string, unknown>

const books = (state: SandboxState) => state.bag(ORDERS, () => new Map<string, OrderFixture[]>())

/** The user's orders, newest booking first within a business; a returning user starts with the fixtures. */
export function ordersOf(state: SandboxState, session: Session | undefined): OrderFixture[] {
  if (!session) throw new BadInput('登录超时，请重新登录')
  const all = books(state)
  let book = all.get(session.employeeId)
  if (!book) {
    book = accountOf(state, session).newUser ? [] : seedOrders(new Date())
    all.set(session.employeeId, book)
  }
  return book
}

/** Files a new order at the top of its business's list. */
export function addOrder(state: SandboxState, session: Session | undefined, order: OrderFixture): OrderFixture {
  ordersOf(state, session).unshift(order)
  return order
}

/** The opaque signature of an order, bound to its user: a client must hand it back to act on the order. */
export function orderSign(state: SandboxState, session: Session, type: OrderBusiness, id: string): string {
  const key = state.bag(SIGNING_KEY, () => randomBytes(32))
  return createHmac('sha256', key).update(`${session.employeeId}:${type}:${id}`).digest('hex').slice(0, 32)
}

const signed = (state: SandboxState, session: Session, type: OrderBusiness, row: Row): Row => {
  const id = String(row.billId ?? row.orderId)
  return { ...row, sign: orderSign(state, session, type, id) }
}

function bareId(data: unknown, label: string): string {
  if (typeof data === 'number' && Number.isInteger(data)) return String(data)
  if (typeof data !== 'string' || data.trim() === '') throw new BadInput(`${label}不能为空`)
  return data
}

/** The order of a business with its id, checked against the sign the client sent. */
export function signedOrder(state: SandboxState, session: Session | undefined, type: OrderBusiness, id: string, sign: unknown): OrderFixture {
  const order = ordersOf(state, session).find((o) => o.type === type && o.id === id)
  if (!order) throw new BadInput('订单不存在')
  if (sign !== orderSign(state, session!, type, id)) throw new BadInput('订单签名不正确')
  return order
}

interface Paging {
  pageNo: number
  pageSize: number
}

function paging(rec: Record<string, unknown>, defaults?: Paging): Paging {
  if (defaults && rec.pageNo === undefined && rec.pageSize === undefined) return defaults
  const pageNo = int(rec, 'pageNo', '页码')
  const pageSize = int(rec, 'pageSize', '每页条数')
  if (pageNo < 1) throw new BadInput('页码格式不正确')
  if (pageSize < 1 || pageSize > 100) throw new BadInput('每页条数格式不正确')
  return { pageNo, pageSize }
}

function paged<T>(list: T[], q: Paging) {
  return { list: list.slice((q.pageNo - 1) * q.pageSize, q.pageNo * q.pageSize), pageNo: q.pageNo, pageSize: q.pageSize, totalPage: Math.ceil(list.length / q.pageSize), total: list.length }
}

const listOf = (state: SandboxState, session: Session | undefined, type: OrderBusiness) => ordersOf(state, session).filter((o) => o.type === type)

/** A row with its status code (and a hotel's badge colour), which a row filed without them takes from its status name. */
function withStatus(type: OrderBusiness, row: Row): Row {
  if (type === 'DOMAIR') return domairRow(row)
  if (type === 'INTAIR') return intairRow(row)
  if (type !== 'HOTEL' && type !== 'INTHTL') return row
  const known = HOTEL_STATUS[String(row.currentStatusName ?? '')]
  return { ...row, currentStatus: row.currentStatus ?? known?.code ?? '', colour: row.colour ?? known?.colour ?? 'BLUE' }
}

/** The zone that lets a user see the order list of a business. */
const ORDER_LIST_ZONE: Record<OrderBusiness, string> = { DOMAIR: '11001', INTAIR: '12001', HOTEL: '13050', INTHTL: '13050', TRAIN: '15001' }

function orderList(path: string, type: OrderBusiness): Route {
  return {
    path,
    handler: ({ data, state, session }) => {
      if (zonesOf(state, session)[ORDER_LIST_ZONE[type]] !== 'Y') throw new BadInput('您暂无查看此类订单的权限')
      const rec = record(data)
      if (rec.con !== undefined && (typeof rec.con !== 'object' || rec.con === null || Array.isArray(rec.con))) throw new BadInput('查询条件格式不正确')
      const q = paging(rec)
      const rows = listOf(state, session, type).map((o) => withStatus(type, o.row))
      const kept = type === 'DOMAIR' || type === 'INTAIR' ? rows.filter(flightCondition(rec.con as Row | undefined)) : rows
      return ok(paged(kept.map((row) => signed(state, session!, type, row)), q))
    },
  }
}

/** The conditions of a flight list query (domestic or international); an empty value does not filter. */
function flightCondition(con: Row | undefined): (row: Row) => boolean {
  const want = (key: string) => (typeof con?.[key] === 'string' ? (con[key] as string).trim() : '')
  const status = want('currentStatus')
  const from = want('fromCity')
  const to = want('toCity')
  const start = want('takeoffDateStart')
  const end = want('takeoffDateEnd')
  const passenger = want('passengerName')
  const orderNum = want('orderNum')
  const errand = want('errandBillNum')
  const source = want('sourceErrandBillNum')
  return (row) => {
    const segments = (row.flights as Row[] | undefined) ?? []
    const day = String(segments[0]?.takeoffDate ?? '')
    return (
      (!status || row.currentStatus === status) &&
      (!from || row.fromCity === from) &&
      (!to || row.toCity === to) &&
      (!start || day >= start) &&
      (!end || day <= end) &&
      (!passenger || String(row.passengerName ?? '').includes(passenger)) &&
      (!orderNum || row.orderNum === orderNum) &&
      (!errand || row.errandBillNum === errand) &&
      (!source || row.sourceErrandBillNum === source)
    )
  }
}

function openOrderList(path: string, type: OrderBusiness): Route {
  return {
    path,
    handler: ({ data, body, state, session }) => {
      const order = signedOrder(state, session, type, bareId(data, '订单编号'), body.sign)
      if (order.row.isOpenList !== 'Y') throw new BadInput('该订单没有关联订单')
      return ok(order.sub.map((row) => signed(state, session!, type, withStatus(type, row))))
    },
  }
}

export const CANCELLED = { currentStatusName: '已取消', isShowCancel: 'N', isShowPay: 'N', isShowChange: 'N', isShowRefund: 'N', isShowBack: 'N' }

/** The unpaid orders paid in one payment with an order (of one business, when given), the order itself among them. */
function unpaidTogether(state: SandboxState, session: Session | undefined, order: OrderFixture, type?: OrderBusiness): OrderFixture[] {
  if (order.paid) return [order]
  return ordersOf(state, session).filter((o) => !o.paid && o.row.transPaymentNum === order.row.transPaymentNum && (!type || o.type === type) && o.row.isShowCancel === 'Y')
}

function cancelFlightOrTrain(path: string, type: OrderBusiness): Route {
  return {
    path,
    handler: ({ data, body, state, session }) => {
      const order = signedOrder(state, session, type, bareId(data, '订单编号'), body.sign)
      if (order.row.isShowCancel !== 'Y') throw new BadInput('该订单当前不可取消')
      // An unpaid order goes with the orders of its business paid in the same payment, as the cancel dialog says.
      for (const o of unpaidTogether(state, session, order, type)) Object.assign(o.row, CANCELLED)
      return ok(null, '订单已取消')
    },
  }
}

const HOTEL_CANCELLED = { currentStatus: HOTEL_STATUS.已取消.code, colour: HOTEL_STATUS.已取消.colour }

/** Hotel cancellation, also the refund ("退订") of a confirmed stay. */
function cancelHotel(path: string, type: 'HOTEL' | 'INTHTL'): Route {
  return {
    path,
    handler: ({ data, body, state, session }) => {
      const rec = record(data)
      const reason = optText(rec, 'reason') ?? ''
      if (reason.length > 200) throw new BadInput('原因不能超过200个字')
      const order = signedOrder(state, session, type, text(rec, 'billId', '订单编号'), body.sign)
      if (order.row.isShowCancel === 'Y') {
        if (order.row.cancelOperateType === '3') throw new BadInput('该订单正在确认中，暂不可取消')
        // Orders booked together with this stay are cancelled with it.
        const together = order.row.isRelationHRSTip === 'Y' ? unpaidTogether(state, session, order) : [order]
        for (const o of together) Object.assign(o.row, CANCELLED, o.type === 'HOTEL' || o.type === 'INTHTL' ? HOTEL_CANCELLED : {})
        return ok(null, '订单已取消')
      }
      if (order.row.isShowBack === 'Y') {
        if (!reason.trim()) throw new BadInput('请填写退订原因')
        Object.assign(order.row, CANCELLED, { currentStatusName: '退订中', currentStatus: HOTEL_STATUS.退订中.code, colour: HOTEL_STATUS.退订中.colour, refundReason: reason })
        return ok(null, '退订申请已提交')
      }
      throw new BadInput('该订单当前不可取消')
    },
  }
}

/** The invoice request of a flight order, merged over what the order had. */
export function saveBillingInformation(path: string, type: 'DOMAIR' | 'INTAIR'): Route {
  return {
    path,
    handler: ({ data, body, state, session }) => {
      const rec = record(data)
      const orderId = text(rec, 'orderId', '订单编号')
      if (String(rec.billId ?? orderId) !== orderId) throw new BadInput('订单编号不一致')
      const flag = text(rec, 'invoicingFlag', '是否开票')
      if (flag !== 'Y' && flag !== 'N') throw new BadInput('是否开票格式不正确')
      const order = signedOrder(state, session, type, orderId, body.sign)
      const { userInfoBean, ...apply } = rec
      void userInfoBean
      order.row.invoiceApply = { ...((order.row.invoiceApply as Row | undefined) ?? {}), ...apply }
      if (flag === 'Y') order.row.isShowInvoice = 'N'
      return ok(null, '申请开票成功')
    },
  }
}

function applyInvoicing(path: string, type: OrderBusiness): Route {
  return {
    path,
    handler: ({ data, body, state, session }) => {
      const order = signedOrder(state, session, type, bareId(data, '订单编号'), body.sign)
      if (order.row.isShowInvoice !== 'Y') throw new BadInput('该订单当前不可开票')
      order.row.isShowInvoice = 'N'
      return ok(null, '开票申请已提交')
    },
  }
}

const DAY_MS = 86400000
const today0 = () => dayFrom(new Date(), 0).getTime()
/** Statuses of a booking that stands: an order being issued, refunded, failed or cancelled is no trip yet, or no more. */
const STANDING = ['已确认', '已出票', '出票成功', '退票失败', '退订失败']
const upcoming = (o: OrderFixture) => o.paid && o.tripDay >= today0() && STANDING.includes(String(o.row.currentStatusName))

/** A trip as the home page's carousel shows it. */
function journeyOf(state: SandboxState, session: Session, o: OrderFixture): Row {
  const row = o.row
  const base = { sign: orderSign(state, session, o.type, o.id), remainDays: Math.round((o.tripDay - today0()) / DAY_MS) }
  if (o.type === 'HOTEL' || o.type === 'INTHTL') {
    return { ...base, billId: o.id, hotelName: row.hotelName, roomName: row.roomName, cityName: row.cityName, hotelAddress: row.hotelAddress ?? '', checkinDate: row.checkinDate }
  }
  if (o.type === 'TRAIN') {
    const { trainNo, departDate, departTime, arriveTime, departStationName, arriveStationName, trainTime, dates } = row
    return { ...base, orderId: o.id, trainInfo: { trainNo, departDate, departTime, arriveTime, departStationName, arriveStationName, trainTime, dates } }
  }
  const segments = row.flights as Row[]
  const first = segments[0]
  const last = segments[segments.length - 1]
  return {
    ...base, orderId: o.id, flightNo: first.flightNo, takeoffDate: first.takeoffDate, landingDate: last.landingDate ?? last.takeoffDate,
    takeoffTime: first.takeoffTime, landingTime: last.landingTime, takeoffPortName: first.takeoffPortName, fromTerminal: first.fromTerminal,
    landingPortName: last.landingPortName, toTerminal: last.toTerminal,
  }
}

function journeys(path: string, type: OrderBusiness): Route {
  return {
    path,
    handler: ({ data, state, session }) => {
      const rec = record(data ?? {})
      const q = paging(rec, { pageNo: 1, pageSize: 5 })
      const list = listOf(state, session, type).filter(upcoming).sort((a, b) => a.tripDay - b.tripDay)
      return ok(paged(list.map((o) => journeyOf(state, session!, o)), q))
    },
  }
}

/** A payment transaction of the user: the orders it covers and whether it is unpaid (2), paid (0) or past its time (1). */
export interface Payment {
  transPaymentNum: string
  lines: OrderFixture[]
  status: 0 | 1 | 2
}

/**
 * The payment that a pay path names (`transPaymentNum`, `vendorId`), among the user's own orders.
 * The pay hand-over record may carry no sign, so an empty sign opens the user's own payment; a sign
 * that is given must be one of its orders'.
 */
export function paymentOf(state: SandboxState, session: Session | undefined, data: unknown, sign: unknown): Payment {
  const rec = record(data)
  const transPaymentNum = text(rec, 'transPaymentNum', '支付流水号')
  text(rec, 'vendorId', '供应商')
  const lines = ordersOf(state, session).filter((o) => o.row.transPaymentNum === transPaymentNum)
  if (!lines.length) throw new BadInput('未找到该笔支付')
  if (sign !== undefined && sign !== '' && !lines.some((o) => sign === orderSign(state, session!, o.type, o.id))) throw new BadInput('订单签名不正确')
  const deadline = Math.min(...lines.map((o) => o.payDeadline ?? 0))
  const status = lines.every((o) => o.paid) ? 0 : deadline <= Date.now() ? 1 : 2
  return { transPaymentNum, lines, status }
}

export const orderRoutes: Route[] = [
  orderList('/hotel/myorder/findmy', 'HOTEL'),
  orderList('/inthtl/myorder/findmy', 'INTHTL'),
  orderList('/domair/myorder/findmyordersv2', 'DOMAIR'),
  orderList('/intair/myorder/findordersv2', 'INTAIR'),
  orderList('/train/tncmyorder/findmyorders', 'TRAIN'),
  {
    // Every business in one list, newest booking first.
    path: '/errand/tbmcombinorder/findMyOrders',
    handler: ({ data, state, session }) => {
      const q = paging(record(data ?? {}), { pageNo: 1, pageSize: 10 })
      const rows = ordersOf(state, session)
        .map((o): Row => ({ ...signed(state, session!, o.type, o.row), businessType: o.type }))
        .sort((a, b) => String(b.orderDate).localeCompare(String(a.orderDate)))
      return ok(paged(rows, q))
    },
  },
  openOrderList('/domair/myorder/openorderlist', 'DOMAIR'),
  openOrderList('/intair/myorder/openorderlist', 'INTAIR'),
  openOrderList('/train/tncmyorder/openorderlist', 'TRAIN'),
  cancelFlightOrTrain('/domair/myorder/cancelorder', 'DOMAIR'),
  cancelFlightOrTrain('/intair/myorder/cancelorder', 'INTAIR'),
  cancelFlightOrTrain('/train/tncmyorder/cancelorder', 'TRAIN'),
  cancelHotel('/hotel/myorder/cancel', 'HOTEL'),
  cancelHotel('/inthtl/myorder/cancel', 'INTHTL'),
  applyInvoicing('/hotel/myorder/applyinvoicing', 'HOTEL'),
  applyInvoicing('/inthtl/myorder/applyinvoicing', 'INTHTL'),
  applyInvoicing('/domair/myorder/applyinvoicing', 'DOMAIR'),
  applyInvoicing('/intair/myorder/applyinvoicing', 'INTAIR'),
  {
    path: '/errand/pubpay/getunpaidinfo',
    handler: ({ data, body, state, session }) => {
      const { lines, status } = paymentOf(state, session, data, body.sign)
      return ok({
        status,
        paymentLines: lines.map((o) => ({ businessType: o.type, businessOrderNum: o.row.billNum ?? o.row.orderNum })),
        // What is still to pay: nothing once the payment went through.
        payAmount: lines.filter((o) => !o.paid).reduce((s, o) => s + o.payFen, 0),
        remainingTime: status === 2 ? Math.floor((Math.min(...lines.map((o) => o.payDeadline ?? 0)) - Date.now()) / 1000) : 0,
        cashNackBalaAmount: accountOf(state, session).balance,
        payMemo: status === 2 ? '请在规定时间内完成支付，超时订单将自动取消' : '',
      })
    },
  },
  journeys('/hotel/myorder/findmyjourneys', 'HOTEL'),
  journeys('/inthtl/myorder/findmyjourneys', 'INTHTL'),
  journeys('/domair/order/findmyjourneys', 'DOMAIR'),
  journeys('/intair/order/findmyjourneys', 'INTAIR'),
  journeys('/train/tncmyorder/findmyjourneys', 'TRAIN'),
  {
    // Where a paid flight lands, for the hotel offer after the payment: from the order's id or its order reference.
    path: '/domair/myorder/gethotelreq',
    handler: ({ data, state, session }) => {
      const rec = record(data ?? {})
      const ref = optText(rec, 'orderIdAndOrderNumAndSigns')
      const id = optText(rec, 'orderId') ?? ref?.split(',')[0]?.split('#')[0]
      if (!id) throw new BadInput('订单编号不能为空')
      const order = ordersOf(state, session).find((o) => o.type === 'DOMAIR' && o.id === id)
      if (!order) throw new BadInput('订单不存在')
      const segments = order.row.flights as Row[]
      const last = segments[segments.length - 1]
      return ok({ cityName: last.toCityName, landingDate: String(last.takeoffDate).replace(/-/g, '') })
    },
  },
]
