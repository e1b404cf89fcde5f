import { BadInput, ok } from '../envelope'
import { hotelOrderDetail } from '../fixtures/hotelOrders'
import type { Route } from '../types'
import { orderSign, ordersOf, signedOrder } from './orders'

/**
 * Hotel order paths of both businesses that read one order: its detail and the orders booked
 * together with it. Both take the bare order id as `data` and the order's sign, over the one order
 * book of the orders module, so a cancellation there shows here at once.
 */

type HotelBusiness = 'HOTEL' | 'INTHTL'

function bareId(data: unknown): string {
  if (typeof data === 'number' && Number.isInteger(data)) return String(data)
  if (typeof data !== 'string' || data.trim() === '') throw new BadInput('订单编号不能为空')
  return data
}

function detail(path: string, type: HotelBusiness): Route {
  return {
    path,
    handler: ({ data, body, state, session }) => {
      const id = bareId(data)
      const book = ordersOf(state, session)
      const own = book.find((o) => o.type === type && o.id === id)
      if (own) return ok(hotelOrderDetail(signedOrder(state, session, type, id, body.sign)))
      // A colleague's stay booked together with one of the user's: shown from that order's copy.
      const holder = book.find((o) => o.type === type && o.sub.some((row) => row.billId === id))
      if (!holder) throw new BadInput('订单不存在')
      if (body.sign !== orderSign(state, session!, type, id)) throw new BadInput('订单签名不正确')
      return ok(hotelOrderDetail(holder, holder.sub.find((row) => row.billId === id)))
    },
  }
}

function bookedTogether(path: string, type: HotelBusiness): Route {
  return {
    path,
    handler: ({ data, body, state, session }) => {
      const order = signedOrder(state, session, type, bareId(data), body.sign)
      if (order.row.isOpenList !== 'Y') throw new BadInput('该订单没有关联订单')
      return ok(order.sub.map((row) => ({ ...row, sign: orderSign(state, session!, type, String(row.billId)) })))
    },
  }
}

export const hotelOrderRoutes: Route[] = [
  detail('/hotel/myorder/getdetail', 'HOTEL'),
  detail('/inthtl/myorder/getdetail', 'INTHTL'),
  bookedTogether('/hotel/myorder/openorderlist', 'HOTEL'),
  bookedTogether('/inthtl/myorder/openorderlist', 'INTHTL'),
]
