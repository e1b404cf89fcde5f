import { BadInput, ok } from '../envelope'
import { intairOrderDetail } from '../fixtures/intairOrders'
import type { Route } from '../types'
import { sweep } from './domairOrders'
import { orderSign, ordersOf, saveBillingInformation, signedOrder } from './orders'

/**
 * International flight order paths that read one order, or save its invoice request: the detail
 * takes the bare order id as `data` and the order's sign, over the one order book of the orders
 * module, so a cancellation or a payment there shows here at once.
 */

function bare(data: unknown): string {
  if (typeof data === 'number' && Number.isInteger(data)) return String(data)
  if (typeof data !== 'string' || data.trim() === '') throw new BadInput('订单编号不能为空')
  return data.trim()
}

export const intairOrderRoutes: Route[] = [
  {
    path: '/intair/myorder/getorderdetail',
    handler: ({ data, body, state, session }) => {
      const id = bare(data)
      const book = ordersOf(state, session)
      if (book.some((o) => o.type === 'INTAIR' && o.id === id)) {
        const order = signedOrder(state, session, 'INTAIR', id, body.sign)
        sweep(order)
        return ok(intairOrderDetail(order))
      }
      // A colleague's ticket booked together with one of the user's: shown from that order's copy.
      const holder = book.find((o) => o.type === 'INTAIR' && o.sub.some((row) => row.orderId === id))
      if (!holder) throw new BadInput('订单不存在')
      if (body.sign !== orderSign(state, session!, 'INTAIR', id)) throw new BadInput('订单签名不正确')
      return ok(intairOrderDetail(holder, holder.sub.find((row) => row.orderId === id)))
    },
  },
  saveBillingInformation('/intair/myorder/savebillinginformation', 'INTAIR'),
]
