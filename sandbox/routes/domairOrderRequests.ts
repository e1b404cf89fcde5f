import { BadInput, ok, optText, record, text } from '../envelope'
import { cityOfPort, findFlight, publicFare } from '../fixtures/domair'
import type { OrderFixture } from '../fixtures/orders'
import type { SandboxState } from '../state'
import type { Route, Session } from '../types'
import { checkAnswer, ckOf } from './domair'
import { signedOrder } from './orders'

/**
 * What a traveller asks of a ticketed domestic flight order: the fares of a change flight, their
 * price check, the change's check and its application, the refund's expected fee and the refund.
 * Every path names the order by its id and the order's sign, over the one order book of the orders
 * module, so the order list, the detail and the shell's order tab show a change or refund at once.
 * Money in yuan, as the domestic flight calls carry it.
 */

type Rec = Record<string, unknown>

/** What a voluntary change of an economy fare costs; a full fare changes free. */
const CHANGE_FEE = 50
/** The share of the ticket price a voluntary refund keeps. */
const REFUND_SHARE = 0.1

const INTENTS = ['0', '1']

function intentOf(rec: Rec): '0' | '1' {
  const will = text(rec, 'will', '改签类型')
  if (!INTENTS.includes(will)) throw new BadInput('改签类型不正确')
  return will as '0' | '1'
}

function reasonOf(rec: Rec, key: string, label: string): string {
  const reason = text(rec, key, label).trim()
  if (reason.length > 120) throw new BadInput(`${label}不能超过120个字`)
  return reason
}

/** The order a request names, open to the asked operation. */
function orderFor(state: SandboxState, session: Session | undefined, rec: Rec, sign: unknown, flag: 'isShowChange' | 'isShowRefund'): OrderFixture {
  const order = signedOrder(state, session, 'DOMAIR', text(rec, 'orderId', '订单编号'), sign)
  if (order.row[flag] !== 'Y') throw new BadInput(flag === 'isShowChange' ? '该订单当前不可改签' : '该订单当前不可退票')
  return order
}

/** The new fare of a change, named by its flight number, day, ports and booking class. */
function changeFare(rec: Rec): { flight: Rec; fare: Rec } {
  const date = text(rec, 'takeoffDate', '起飞日期')
  const flightNo = text(rec, 'flightNo', '航班号')
  const cabin = text(rec, 'cabin', '舱位')
  const flight = fromPorts(String(rec.takeoffPort ?? ''), String(rec.landingPort ?? ''), date, flightNo)
  const fare = ((flight?._fares as Rec[] | undefined) ?? []).find((f) => f.cabin === cabin)
  if (!flight || !fare) throw new BadInput('改签航班不存在，请重新选择')
  if (text(rec, 'ck', '查询编号') !== ckOf(String(flight.fromCity), String(flight.toCity), date)) throw new BadInput('航班信息已过期，请重新查询')
  if (String(rec.uid ?? '') !== String(fare.uid)) throw new BadInput('舱位信息已变化，请重新选择')
  return { flight, fare }
}

function fromPorts(takeoffPort: string, landingPort: string, date: string, flightNo: string): Rec | undefined {
  const from = cityOfPort(takeoffPort)
  const to = cityOfPort(landingPort)
  const flight = from && to ? findFlight(from, to, date, flightNo) : undefined
  return flight && flight.takeoffPort === takeoffPort && flight.landingPort === landingPort ? flight : undefined
}

/**
 * The check of a change: a business or first class fare is above the travel standard and asks for a
 * reason; a full economy fare changes free and passes at once; otherwise the expected fee, none
 * for an involuntary change, 50 for a voluntary one, unknown for a members' fare.
 */
function changeCheck(fare: Rec, will: string): Rec {
  if (fare.baseCabin !== 'Y') {
    return {
      orderCheck: { result: 'SUCCESS', message: [] },
      policyInfo: {
        result: 'REMIND',
        type: 'WRITE',
        message: '您改签的舱位超出差旅标准（经济舱），请填写超标原因',
        overItems: [
          { label: '差旅标准', content: '经济舱' },
          { label: '改签舱位', content: String(fare.cabinGrade) },
        ],
        reasons: [],
      },
    }
  }
  if (Number(fare.discount) >= 100) return { policyInfo: { result: 'SUCCESS' } }
  if (will === '1') return { feeInfo: { fee: 0 } }
  if (fare.isShowCheckPrice === 'Y') return {}
  return { feeInfo: { fee: CHANGE_FEE } }
}

const CHANGING = { currentStatusName: '改签中', currentStatus: '10500', isShowChange: 'N', isShowRefund: 'N', isShowCancel: 'N', isShowPay: 'N' }
const REFUNDING = { currentStatusName: '退票中', currentStatus: '10400', isShowChange: 'N', isShowRefund: 'N', isShowCancel: 'N', isShowPay: 'N' }

export const domairOrderRequestRoutes: Route[] = [
  {
    path: '/domair/myorder/findchangeflightcabins',
    handler: ({ data, body, state, session }) => {
      const rec = record(data)
      orderFor(state, session, rec, body.sign, 'isShowChange')
      const from = text(rec, 'fromCity', '出发城市').split(',')[0]
      const to = text(rec, 'toCity', '到达城市').split(',')[0]
      const date = text(rec, 'takeoffDate', '起飞日期')
      if (text(rec, 'ck', '查询编号') !== ckOf(from, to, date)) throw new BadInput('航班信息已过期，请重新查询')
      const flight = findFlight(from, to, date, text(rec, 'flightNo', '航班号'))
      return ok(((flight?._fares as Rec[] | undefined) ?? []).map(publicFare))
    },
  },
  {
    // The shopping check's outcomes, fare by fare, for the order's change.
    path: '/domair/myorder/checkchangecabin',
    handler: ({ data, body, state, session }) => {
      const rec = record(data)
      const cabin = record(rec.cabin)
      orderFor(state, session, cabin, body.sign, 'isShowChange')
      intentOf(cabin)
      const answer = checkAnswer(state, session!, rec)
      // The change check names a changed flight by its number and new times at the top of its result.
      const result = answer.checkPriceResult as Rec
      const first = (result.flights as Rec[] | undefined)?.[0]
      if (result.rtFlag === 'D' && first) Object.assign(result, { flightNo: first.flightNo, takeoffTime: first.takeoffTime, landingTime: first.landingTime })
      return ok(answer)
    },
  },
  {
    path: '/domair/myorder/checkchangeorder',
    handler: ({ data, body, state, session }) => {
      const rec = record(data)
      orderFor(state, session, rec, body.sign, 'isShowChange')
      const will = intentOf(rec)
      reasonOf(rec, 'changeReason', '改签原因')
      const { fare } = changeFare(rec)
      return ok(changeCheck(fare, will))
    },
  },
  {
    path: '/domair/myorder/applychange',
    handler: ({ data, body, state, session }) => {
      const rec = record(data)
      const order = orderFor(state, session, rec, body.sign, 'isShowChange')
      const reason = reasonOf(rec, 'changeReason', '改签原因')
      intentOf(rec)
      const { flight, fare } = changeFare(rec)
      if (fare.baseCabin !== 'Y' && !optText(rec, 'overReason')?.trim()) throw new BadInput('请填写超标原因')
      Object.assign(order.row, CHANGING, {
        changeReason: reason,
        changeTo: { flightNo: flight.flightNo, takeoffDate: flight.takeoffDate, takeoffTime: flight.takeoffTime, cabin: fare.cabin, cabinGrade: fare.cabinGrade },
      })
      return ok(null, '改签申请已提交')
    },
  },
  {
    path: '/domair/myorder/checkrefundorder',
    handler: ({ data, body, state, session }) => {
      const rec = record(data)
      const order = orderFor(state, session, rec, body.sign, 'isShowRefund')
      reasonOf(rec, 'refundReason', '退票原因')
      // An involuntary refund's fee is the carrier's to set: the server cannot say it yet.
      if (intentOf(rec) === '1') return ok({})
      // The ticket price: the order's amount less the service fee and the airport charge of its segments, as its detail splits it.
      const ticket = Math.max(0, Number(order.row.totalAmount ?? 0) - 20 - 50 * ((order.row.flights as Rec[] | undefined)?.length ?? 1))
      return ok({ fee: Math.round(ticket * REFUND_SHARE) })
    },
  },
  {
    path: '/domair/myorder/applyrefund',
    handler: ({ data, body, state, session }) => {
      const rec = record(data)
      const order = orderFor(state, session, rec, body.sign, 'isShowRefund')
      const reason = reasonOf(rec, 'refundReason', '退票原因')
      intentOf(rec)
      Object.assign(order.row, REFUNDING, { refundReason: reason })
      return ok(null, '退票申请已提交')
    },
  },
]
