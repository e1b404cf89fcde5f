import { BadInput, ok, record, text } from '../envelope'
import { dashed, dayFrom, type OrderFixture } from '../fixtures/orders'
import type { Route } from '../types'
import { signedOrder } from './orders'

/**
 * Refund and change requests of international flight orders, trip by trip, over the one order book
 * of the orders module: a request changes the book's row, so the shell's order tab and the order
 * detail show it at once.
 */

type Rec = Record<string, unknown>

/** The most a reason may hold: the longest option's head, ": " and a typed text of 100 characters. */
const REASON_MAX = 120

const REFUNDING = { currentStatus: '301', currentStatusName: '退票中' }
const CHANGING = { currentStatus: '303', currentStatusName: '改签中' }
const REQUESTED = { isShowCancel: 'N', isShowPay: 'N', isShowChange: 'N', isShowRefund: 'N' }

/**
 * The trips of an order in their order; a segment without a trip number belongs to the first trip,
 * and is answered with that number, since the request names trips by it.
 */
function tripsOf(order: OrderFixture): { flightSeq: number; flights: Rec[] }[] {
  const trips = new Map<number, Rec[]>()
  for (const s of (order.row.flights as Rec[] | undefined) ?? []) {
    const seq = Number(s.flightSeq ?? 1) || 1
    trips.set(seq, [...(trips.get(seq) ?? []), { ...s, flightSeq: seq }])
  }
  return [...trips].map(([flightSeq, flights]) => ({ flightSeq, flights }))
}

/** A ticketed trip that has not taken off yet may still be refunded or changed. */
function tripOpen(order: OrderFixture, flights: Rec[]): boolean {
  return order.row.currentStatusName === '已出票' && String(flights[0]?.takeoffDate ?? '') >= dashed(dayFrom(new Date(), 0))
}

function orderOf(data: unknown, sign: unknown, ctx: Parameters<Route['handler']>[0]): OrderFixture {
  const id = typeof data === 'number' ? String(data) : data
  if (typeof id !== 'string' || !id.trim()) throw new BadInput('订单编号不能为空')
  return signedOrder(ctx.state, ctx.session, 'INTAIR', id.trim(), sign)
}

/** yyyyMMdd000000 as a number, a day from today on. */
function newDay(v: unknown): string {
  const digits = typeof v === 'number' && Number.isInteger(v) ? String(v) : typeof v === 'string' ? v : ''
  const m = /^(\d{4})(\d{2})(\d{2})000000$/.exec(digits)
  const day = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
  if (!m || !day || day.getMonth() !== Number(m[2]) - 1 || day.getDate() !== Number(m[3])) throw new BadInput('改签日期格式不正确')
  if (day.getTime() < dayFrom(new Date(), 0).getTime()) throw new BadInput('改签日期不能早于今天')
  return dashed(day)
}

/** Reads and checks a request: the ticked trips, each one open, named once; the reason and its kind. */
function requestOf(order: OrderFixture, rec: Rec, change: boolean): { seq: number; day?: string }[] {
  const reason = text(rec, 'reason', change ? '改签原因' : '退票原因')
  if (reason.length > REASON_MAX) throw new BadInput('原因不能超过100个字')
  if (rec.will !== '0' && rec.will !== '1') throw new BadInput('原因类型不正确')
  if (!Array.isArray(rec.gtFlights) || !rec.gtFlights.length) throw new BadInput(change ? '请至少选择一个行程' : '请选择要退票的航班')
  const open = new Set(tripsOf(order).filter((t) => tripOpen(order, t.flights)).map((t) => t.flightSeq))
  const seen = new Set<number>()
  return rec.gtFlights.map((entry: unknown) => {
    const e = record(entry)
    const seq = Number(e.flightSeq)
    if (!open.has(seq) || seen.has(seq)) throw new BadInput(change ? '所选行程不可改签' : '所选航班不可退票')
    seen.add(seq)
    return change ? { seq, day: newDay(e.newTakeoffDate) } : { seq }
  })
}

export const intairRequestRoutes: Route[] = [
  {
    path: '/intair/myorder/getcanchangerefundflights',
    handler: (ctx) => {
      const order = orderOf(ctx.data, ctx.body.sign, ctx)
      return ok(tripsOf(order).map(({ flights }) => ({ isCanChangeOrRefundFlag: tripOpen(order, flights) ? 'Y' : 'N', flights })))
    },
  },
  {
    path: '/intair/myorder/applyrefund',
    handler: (ctx) => {
      const rec = record(ctx.data)
      const order = orderOf(rec.orderId, ctx.body.sign, ctx)
      if (order.row.isShowRefund !== 'Y') throw new BadInput('该订单当前不可退票')
      const trips = requestOf(order, rec, false)
      Object.assign(order.row, REQUESTED, REFUNDING, { refundTrips: trips.map((t) => t.seq), refundReason: rec.reason })
      return ok(null, '退票申请已提交')
    },
  },
  {
    path: '/intair/myorder/applychange',
    handler: (ctx) => {
      const rec = record(ctx.data)
      const order = orderOf(rec.orderId, ctx.body.sign, ctx)
      if (order.row.isShowChange !== 'Y') throw new BadInput('该订单当前不可改签')
      const trips = requestOf(order, rec, true)
      Object.assign(order.row, REQUESTED, CHANGING, { changeTrips: trips.map((t) => ({ flightSeq: t.seq, newTakeoffDate: t.day })), changeReason: rec.reason })
      return ok(null, '改签申请已提交')
    },
  },
]
