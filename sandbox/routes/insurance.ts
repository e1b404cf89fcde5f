/*
 * Answers insurance queries from fixtures after checking their input. A segment query gets the
 * same product list whatever its airline, cabin or vendor, while a booking order is first found in
 * the session's order book and must carry that order's sign.
 */
import { BadInput, ok, record, text } from '../envelope'
import { ACCIDENT_ORDER, FLIGHT_PRODUCTS } from '../fixtures/insurance'
import type { OrderBusiness } from '../fixtures/orders'
import type { Route } from '../types'
import { orderSign, ordersOf } from './orders'

/** Insurance (`/ins/...`): the products of a flight segment and the insurance orders of a booking order. */

const FLIGHTS: readonly string[] = ['DOMAIR', 'INTAIR']

export const insuranceRoutes: Route[] = [
  {
    path: '/ins/insquery/find4air',
    handler: ({ data }) => {
      const q = record(data)
      text(q, 'airline', '航空公司')
      text(q, 'cabin', '舱位')
      text(q, 'takeoffDate', '起飞日期')
      text(q, 'vendorId', '供应商')
      if (q.businessType !== 'DOMAIR') throw new BadInput('业务类型不正确')
      // Each product is copied, so setting a field on the answer leaves the shared fixture as it
      // was.
      return ok(FLIGHT_PRODUCTS.map((p) => ({ ...p })))
    },
  },
  {
    path: '/ins/myorder/getorderbybusinessnum',
    handler: ({ body, data, state, session }) => {
      const q = record(data)
      const type = text(q, 'businessType', '业务类型')
      const num = text(q, 'businessOrderNum', '订单号')
      const order = ordersOf(state, session).find((o) => o.type === type && (o.row.orderNum === num || o.id === num))
      if (!order) throw new BadInput('订单不存在')
      // The sign is made from the order's id even when the order was found by its number.
      if (body.sign !== orderSign(state, session!, type as OrderBusiness, order.id)) throw new BadInput('订单签名不正确')
      // Every flight order of the stand-in was booked with one accident cover.
      const bought = FLIGHTS.includes(type) ? [{ ...ACCIDENT_ORDER, orderNum: `INS${order.id}` }] : []
      return ok(bought)
    },
  },
]
