import { BadInput, ok } from '../envelope'
import { domairOrderDetail } from '../fixtures/domairOrders'
import type { OrderFixture } from '../fixtures/orders'
import type { SandboxState } from '../state'
import type { Route, Session } from '../types'
import { CANCELLED, orderSign, ordersOf, signedOrder } from './orders'

/**
 * Domestic flight order paths that read one order: its detail by id and by order number. Both take
 * the bare id or number as `data` and the order's sign, over the one order book of the orders
 * module, so a cancellation or a payment there shows here at once.
 */

/** An unpaid order past its time to pay is cancelled when it is next looked at. */
export function sweep(order: OrderFixture, now = Date.now()): void {
  if (!order.paid && order.row.isShowPay === 'Y' && !order.payWindowSec && order.payDeadline !== undefined && order.payDeadline <= now) Object.assign(order.row, CANCELLED)
}

function detailOf(state: SandboxState, session: Session | undefined, id: string, sign: unknown) {
  const book = ordersOf(state, session)
  if (book.some((o) => o.type === 'DOMAIR' && o.id === id)) {
    const order = signedOrder(state, session, 'DOMAIR', id, sign)
    sweep(order)
    return ok(domairOrderDetail(order))
  }
  // A colleague's ticket booked together with one of the user's: shown from that order's copy.
  const holder = book.find((o) => o.type === 'DOMAIR' && o.sub.some((row) => row.orderId === id))
  if (!holder) throw new BadInput('订单不存在')
  if (sign !== orderSign(state, session!, 'DOMAIR', id)) throw new BadInput('订单签名不正确')
  return ok(domairOrderDetail(holder, holder.sub.find((row) => row.orderId === id)))
}

function bare(data: unknown, label: string): string {
  if (typeof data === 'number' && Number.isInteger(data)) return String(data)
  if (typeof data !== 'string' || data.trim() === '') throw new BadInput(`${label}不能为空`)
  return data.trim()
}

export const domairOrderRoutes: Route[] = [
  {
    path: '/domair/myorder/getorderbyid',
    handler: ({ data, body, state, session }) => detailOf(state, session, bare(data, '订单编号'), body.sign),
  },
  {
    path: '/domair/myorder/getorderbynum',
    handler: ({ data, body, state, session }) => {
      const num = bare(data, '订单号')
      const found = ordersOf(state, session).find((o) => o.type === 'DOMAIR' && (o.row.orderNum === num || o.id === num))
      if (!found) throw new BadInput('订单不存在')
      return detailOf(state, session, found.id, body.sign)
    },
  },
]
