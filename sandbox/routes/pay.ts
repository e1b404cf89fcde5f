import { randomBytes } from 'node:crypto'
import { BadInput, ok, record, text } from '../envelope'
import type { OrderFixture } from '../fixtures/orders'
import type { Route } from '../types'
import { paymentOf } from './orders'
import { accountOf } from './zas'

/**
 * The pay call of the pay page (`/errand/pubpay/cashpayv2`): the wallet ("QB") pays at once from
 * the balance that the wallet paths show; WeChat ("WX") answers the app-payment order that the
 * phone's WeChat app then pays. WeChat's notice of a finished payment goes to the real server only,
 * so here a WeChat payment leaves the transaction unpaid.
 */

const p2 = (n: number) => String(n).padStart(2, '0')
const now14 = (d = new Date()) => `${d.getFullYear()}${p2(d.getMonth() + 1)}${p2(d.getDate())}${p2(d.getHours())}${p2(d.getMinutes())}${p2(d.getSeconds())}`

/** What a paid order shows: a stay is confirmed, a ticket is being issued. */
function markPaid(o: OrderFixture): void {
  o.paid = true
  const hotel = o.type === 'HOTEL' || o.type === 'INTHTL'
  Object.assign(o.row, { isShowPay: 'N', isShowCancel: 'N' }, hotel ? { currentStatusName: '已确认', isShowBack: 'Y' } : { currentStatusName: '出票中' })
  if (o.paidRow) Object.assign(o.row, o.paidRow)
}

const orderNumOf = (o: OrderFixture) => String(o.row.billNum ?? o.row.orderNum)

export const payRoutes: Route[] = [
  {
    path: '/errand/pubpay/cashpayv2',
    handler: ({ data, body, state, session }) => {
      const rec = record(data)
      const way = text(rec, 'payplatformType', '支付方式')
      if (way !== 'QB' && way !== 'WX') throw new BadInput('支付方式不正确')
      if (rec.clientType !== 'APP') throw new BadInput('客户端类型不正确')
      const payment = paymentOf(state, session, rec, body.sign)
      if (payment.status === 0) throw new BadInput('此订单已支付成功，请勿重复支付')
      if (payment.status === 1) throw new BadInput('此订单已超过支付时间，无法继续支付')
      if (payment.lines.some((o) => o.row.currentStatusName === '已取消')) throw new BadInput('订单已取消，无法支付')
      const amount = payment.lines.reduce((s, o) => s + o.payFen, 0)
      if (way === 'WX') {
        return ok({
          appId: 'wxsandbox0000001',
          partnerid: '1900000109',
          cashpayText: 'wx' + randomBytes(14).toString('hex'),
          nonceStr: randomBytes(16).toString('hex'),
          timeStamp: String(Math.floor(Date.now() / 1000)),
          sign: randomBytes(16).toString('hex').toUpperCase(),
          payAmount: amount,
        })
      }
      const acc = accountOf(state, session)
      if (acc.balance < amount) throw new BadInput('钱包余额不足')
      acc.balance -= amount
      acc.logs.unshift({ recDate: now14(), logDesc: '钱包支付 订单' + payment.lines.map(orderNumOf).join(','), backType: '6', frozen: '2', cashBackAmount: -amount })
      for (const o of payment.lines) markPaid(o)
      return ok(null, '支付成功')
    },
  },
]
