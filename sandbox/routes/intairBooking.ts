import { BadInput, ok, optText, record, text } from '../envelope'
import { at, dashed, ymd, type OrderFixture } from '../fixtures/orders'
import type { SandboxState } from '../state'
import type { Route, Session } from '../types'
import { addOrder, orderSign } from './orders'

/**
 * The international booking paths: the default travellers of the booking form, its order check,
 * and the submission that files the order and its payment in the user's one order book (which the
 * shell's order tab and the pay calls read). Amounts are in the currency the segments name.
 */

type Rec = Record<string, unknown>

/** What the form's default-traveller answer configures. */
export const IAC_PASSENGER_CONFIG = {
  addPassenger: 'Y',
  changePassengerNameFlag: 'Y',
  editFeeDeptFlag: 'N',
  editSettleMainFlag: 'N',
  writeMemoFlag: 'N',
  writeSettleProjectFlag: 'N',
  canUsedCardTypes: ['1', '4'],
}

/** The user's own passport, a colleague's 港澳通行证, and a colleague without a document number (the form leaves them out). */
export function iacDefaultTravellers(session: Session): Rec[] {
  return [
    {
      usefulPassengerId: `UP${session.employeeId}`, employeeId: session.employeeId, selfEmployeeId: session.employeeId, passengerType: 'EMPLOYEE',
      passengerName: 'ZHOU/MIN', cardType: '1', cardTypeName: '护照', cardNum: 'E1【234567】8', cardValidDate: '20320101000000',
      birthday: '19880512', sex: 'F', nationality: 'CN', nationalityName: '中国', issueAddress: 'CN', issueAddressName: '中国', mobilePhone: '133【0013】3061',
    },
    {
      usefulPassengerId: 'UP100081', employeeId: '100081', selfEmployeeId: '100081', passengerType: 'EMPLOYEE',
      passengerName: ' 陈晨 ', cardType: '4', cardTypeName: '港澳通行证', cardNum: 'C1【23456】7', cardValidDate: '20300630000000',
      birthday: '1990-02-03', sex: 'M', mobilePhone: '13100131000',
    },
    { usefulPassengerId: 'UP100082', employeeId: '100082', selfEmployeeId: '100082', passengerType: 'EMPLOYEE', passengerName: '刘洋', cardType: '1', cardTypeName: '护照', cardNum: '' },
  ]
}

/** A document number the stand-in's airline refuses, to show a refusal at submission. */
export const REFUSED_CARD_NUM = 'E00000000'
export const REFUSAL_MESSAGE = 'fail@乘机人证件号已被航司拒绝，请核对后重新提交'

interface IacOrder {
  rec: Rec
  segments: Rec[]
  passengers: Rec[]
  totalAmount: number
}

function readOrder(data: unknown): IacOrder {
  const rec = record(data)
  text(rec, 'contactName', '联系人姓名')
  text(rec, 'contactMobile', '联系人手机号')
  if (!Array.isArray(rec.flights) || !rec.flights.length) throw new BadInput('航班信息不能为空')
  if (!Array.isArray(rec.passengers) || !rec.passengers.length) throw new BadInput('乘机人不能为空')
  const segments = rec.flights.map((s) => record(s))
  const passengers = rec.passengers.map((p) => record(p))
  for (const p of passengers) {
    text(p, 'passengerName', '乘机人姓名')
    text(p, 'cardNum', '证件号')
  }
  for (const s of segments) text(s, 'takeoffDate', '起飞日期')
  // One traveller's price stands on the priced trip's first segment: the return on a round trip.
  const priced = (rec.flightType === 'RT' ? segments.find((s) => Number(s.flightSeq) === 2) : undefined) ?? segments[0]
  const each = Number(priced.totalAmount)
  if (!Number.isFinite(each) || each <= 0) throw new BadInput('航班价格不正确')
  return { rec, segments, passengers, totalAmount: Math.round(each * passengers.length * 100) / 100 }
}

/** A class above economy needs a typed reason, as the company's travel policy asks. */
const overPolicy = (o: IacOrder) => o.segments.some((s) => s.baseCabin !== undefined && s.baseCabin !== 'Y') && !optText(o.rec, 'overReason')?.trim()

const remind = () => ({
  orderCheck: { result: 'SUCCESS', message: [] },
  policyCheck: {
    result: 'REMIND',
    type: 'WRITE',
    message: '您预订的舱位超出国际差旅标准，请填写超标原因',
    overItems: [{ label: '差旅标准', content: '经济舱' }],
    reasons: [],
  },
})

const SUBMITTED = 'intairBooking.submitted'
const submitted = (state: SandboxState) => state.bag(SUBMITTED, () => new Map<string, { orderId: string; orderNum: string }[]>())
const sequence = (state: SandboxState) => state.bag('intairBooking.sequence', () => ({ next: 6101 }))
const PAY_MINUTES = 30

const SEGMENT_FIELDS = [
  'flightSeq', 'flightPassageSeq', 'airline', 'airlineName', 'flightNo', 'planeType', 'cabin', 'cabinGrade', 'takeoffDate', 'takeoffTime', 'landingDate', 'landingTime',
  'takeoffPort', 'takeoffPortName', 'fromTerminal', 'fromCity', 'fromCityName', 'landingPort', 'landingPortName', 'toTerminal', 'toCity', 'toCityName', 'flyTime', 'cabinMark',
]
const pick = (s: Rec, keys: readonly string[]) => Object.fromEntries(keys.filter((k) => s[k] !== undefined).map((k) => [k, s[k]]))

/** Files the order and its payment, unpaid, and answers the submission with its reference. */
function fileOrder(o: IacOrder, state: SandboxState, session: Session): Rec {
  const n = sequence(state).next++
  const orderId = `IA${String(n).padStart(6, '0')}`
  const now = new Date()
  const orderNum = `IF${ymd(now)}${n}`
  const transPaymentNum = `TP${orderId}`
  const first = o.segments[0]
  const [y, m, d] = String(first.takeoffDate).split('-').map(Number)
  const fixture: OrderFixture = {
    type: 'INTAIR', id: orderId, sub: [], tripDay: new Date(y, (m || 1) - 1, d || 1).getTime(), paid: false,
    // The stand-in's pay calls count in fen, as for the seeded flight orders.
    payFen: Math.round(o.totalAmount * 100),
    payDeadline: Date.now() + PAY_MINUTES * 60000,
    paidRow: { currentStatus: '300', currentStatusName: '已出票', isShowChange: 'Y', isShowRefund: 'Y' },
    row: {
      orderId, orderNum, vendorId: first.vendorId ?? '301', vendorTelephone: first.vendorTelephone ?? '', transPaymentNum, currentStatusName: '待支付',
      currency: first.currency ?? 'CNY', totalAmount: o.totalAmount, cashBackAmount: 0, cashBackTotalAmount: 0,
      passengerName: o.passengers.map((p) => String(p.passengerName)).join(','), flightType: o.rec.flightType === 'RT' ? 'RT' : 'OW',
      contactName: o.rec.contactName, contactMobile: o.rec.contactMobile, contactEmail: o.rec.contactEmail ?? '', overReason: optText(o.rec, 'overReason') ?? '',
      flights: o.segments.map((s) => pick(s, SEGMENT_FIELDS)), orderDate: at(now, '120000'), submitDate: Number(at(now, '120000')), bookDay: dashed(now),
      isShowCancel: 'Y', isShowChange: 'N', isShowRefund: 'N', isShowPay: 'Y', isShowInvoice: 'N', isShowBack: 'N', isOpenList: 'N',
    },
  }
  addOrder(state, session, fixture)
  const mine = submitted(state).get(session.account) ?? []
  mine.push({ orderId, orderNum })
  submitted(state).set(session.account, mine)
  return {
    orderCheck: { result: 'SUCCESS', message: [] },
    policyCheck: { result: 'SUCCESS' },
    orderNum: `${orderId}#${orderNum}#${orderSign(state, session, 'INTAIR', orderId)}`,
    isPayment: 'Y',
    transPaymentNum,
  }
}

export const intairBookingRoutes: Route[] = [
  {
    path: '/intair/shoppingorder/finddefaultpassender',
    handler: ({ data, session }) => {
      if (text(record(data ?? {}), 'businessType', '业务类型') !== 'INTAIR') throw new BadInput('业务类型不正确')
      return ok({ ...IAC_PASSENGER_CONFIG, passengers: iacDefaultTravellers(session!) })
    },
  },
  {
    // Nothing to confirm is a 200 without data; a class above the standard asks for a reason.
    path: '/intair/shoppingorder/checkorder',
    handler: ({ data }) => {
      const order = readOrder(data)
      return ok(overPolicy(order) ? remind() : null)
    },
  },
  {
    // "Y" runs the checks first; "N", or a clean check, files the order.
    path: '/intair/shoppingorder/submit',
    handler: ({ data, state, session }) => {
      const order = readOrder(data)
      const flag = text(order.rec, 'checkFlag', '校验标识')
      if (flag !== 'Y' && flag !== 'N') throw new BadInput('校验标识不正确')
      if (order.passengers.some((p) => p.cardNum === REFUSED_CARD_NUM)) throw new BadInput(REFUSAL_MESSAGE)
      if (flag === 'Y' && overPolicy(order)) return ok(remind())
      return ok(fileOrder(order, state, session!))
    },
  },
  {
    // Stand-in only: the international orders that the booking pages filed for an account in this server run.
    path: '/sandbox/intair/submitted',
    anonymous: true,
    handler: ({ data, state }) => {
      const list = submitted(state).get(text(record(data), 'account', '账号')) ?? []
      return ok({ count: list.length, list })
    },
  },
]
