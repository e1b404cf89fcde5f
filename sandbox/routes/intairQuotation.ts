import { BadInput, ok, optText, record, text } from '../envelope'
import { at, dashed, dayFrom, ymd, type OrderFixture } from '../fixtures/orders'
import type { SandboxState } from '../state'
import type { Route, Session } from '../types'
import { addOrder, orderSign } from './orders'

/**
 * Quotation ticketing under `/intair/myquotation/`: a vendor's quotation for a trip asked on a demand
 * bill is shown for confirmation, checked against the travel policy and filed as an international
 * order, with its payment, in the one order book of the orders module.
 *
 * Each user has two open quotations: one within the travel standard that is paid at once, and one
 * in business class above the standard, which asks for a written reason and goes to approval.
 */

type Rec = Record<string, unknown>

interface Quotation {
  quotationId: string
  /** The demand bill the quotation answers. */
  billId: string
  currency: string
  /** Per traveller, in currency units. */
  totalAmount: number
  overStandard: boolean
  journeys: Rec[]
  flights: Rec[]
  flightType: string
  flightTypeName: string
  /** Set once an order was filed from it. */
  orderId?: string
}

const PASSENGERS = [{ passengerName: '周婷', cardTypeName: '护照', cardNum: 'E1【234】5678', passengerType: 'ADT', mobile: '133【0630】6300' }]
const CONTACT = { contactName: '周婷', contactMobile: '133【0630】6300', contactEmail: 'zh【outing】@example.com' }

function quoteFlight(d: Date, from: [string, string], to: [string, string], flightNo: string, off: string, on: string, cabinGrade: string): Rec {
  const landing = on < off ? dayFrom(d, 1) : d
  return {
    fromCityName: from[0], takeoffPortName: from[1], toCityName: to[0], landingPortName: to[1], cabinGrade,
    takeoffDate: dashed(d), takeoffTime: off, landingDate: dashed(landing), landingTime: on, airlineName: '中国国际航空', flightNo, vendorId: 202,
  }
}

function seed(today: Date): Quotation[] {
  const go = dayFrom(today, 21)
  const back = dayFrom(today, 28)
  const out = dayFrom(today, 45)
  return [
    {
      quotationId: 'QT000001', billId: 'QB000001', currency: 'CNY', totalAmount: 6120, overStandard: false, flightType: 'RT', flightTypeName: '往返',
      journeys: [
        { fromCityName: '北京', toCityName: '伦敦', baseCabinName: '经济舱', takeoffDate: dashed(go) },
        { fromCityName: '伦敦', toCityName: '北京', baseCabinName: '经济舱', takeoffDate: dashed(back) },
      ],
      flights: [
        quoteFlight(go, ['北京', '首都国际机场'], ['伦敦', '希思罗机场'], 'CA937', '1340', '1810', '经济舱'),
        quoteFlight(back, ['伦敦', '希思罗机场'], ['北京', '首都国际机场'], 'CA938', '2100', '1410', '经济舱'),
      ],
    },
    {
      quotationId: 'QT000002', billId: 'QB000002', currency: 'CNY', totalAmount: 21800, overStandard: true, flightType: 'OW', flightTypeName: '单程',
      journeys: [{ fromCityName: '上海', toCityName: '纽约', baseCabinName: '公务舱', takeoffDate: dashed(out) }],
      flights: [quoteFlight(out, ['上海', '浦东国际机场'], ['纽约', '肯尼迪国际机场'], 'CA981', '1300', '1450', '公务舱')],
    },
  ]
}

const books = (state: SandboxState) => state.bag('intairQuotation.books', () => new Map<string, Quotation[]>())
const sequence = (state: SandboxState) => state.bag('intairQuotation.sequence', () => ({ next: 6301 }))

function quotationsOf(state: SandboxState, session: Session | undefined): Quotation[] {
  if (!session) throw new BadInput('登录超时，请重新登录')
  let book = books(state).get(session.employeeId)
  if (!book) books(state).set(session.employeeId, (book = seed(new Date())))
  return book
}

/** The quotation's signature, bound to its user like an order's. */
const quoteSign = (state: SandboxState, session: Session, q: Quotation) => orderSign(state, session, 'INTAIR', `quote:${q.quotationId}`)

function signedQuotation(state: SandboxState, session: Session | undefined, id: unknown, sign: unknown): Quotation {
  const quotationId = typeof id === 'number' ? String(id) : id
  if (typeof quotationId !== 'string' || !quotationId.trim()) throw new BadInput('报价编号不能为空')
  const q = quotationsOf(state, session).find((x) => x.quotationId === quotationId.trim())
  if (!q) throw new BadInput('报价不存在')
  if (sign !== quoteSign(state, session!, q)) throw new BadInput('报价签名不正确')
  if (q.orderId) throw new BadInput('该报价已出票，请在订单列表中查看')
  return q
}

/** The order request of the check and the submission, checked against the quotation it names. */
function readRequest(state: SandboxState, session: Session | undefined, data: unknown, sign: unknown): { q: Quotation; rec: Rec } {
  const rec = record(data)
  const q = signedQuotation(state, session, rec.quotationId, sign)
  if (text(rec, 'billId', '需求单') !== q.billId) throw new BadInput('需求单与报价不一致')
  if (!Array.isArray(rec.passengers) || !rec.passengers.length) throw new BadInput('乘机人不能为空')
  text(rec, 'contactName', '联系人')
  return { q, rec }
}

function policyOf(q: Quotation): Rec {
  if (!q.overStandard) return { result: 'SUCCESS' }
  return {
    result: 'REMIND', type: 'WRITE', message: '您预订的舱位超出差旅标准（经济舱），请填写超标原因', reasons: [],
    overItems: [{ label: '差旅标准', content: '经济舱' }, { label: '报价舱位', content: q.flights.map((f) => `${String(f.flightNo)} ${String(f.cabinGrade)}`).join('，') }],
  }
}

/** Files the order of a quotation and its payment; an order above the standard waits for approval. */
function fileOrder(state: SandboxState, session: Session, q: Quotation, rec: Rec): Rec {
  const n = sequence(state).next++
  const today = new Date()
  const orderId = `IA${String(n).padStart(6, '0')}`
  const orderNum = `IF${ymd(today)}${n}`
  const transPaymentNum = `TP${orderId}`
  const approve = q.overStandard
  const passengers = rec.passengers as Rec[]
  const total = q.totalAmount * passengers.length
  const flights = q.flights.map((f, i) => ({ ...f, flightSeq: q.flightType === 'RT' ? i + 1 : 1, flightPassageSeq: 1, fromTerminal: '', toTerminal: '' }))
  const first = new Date(`${String(q.flights[0].takeoffDate)}T00:00:00`)
  const fixture: OrderFixture = {
    type: 'INTAIR', id: orderId, sub: [], tripDay: first.getTime(), paid: false, payFen: Math.round(total * 100),
    payDeadline: Date.now() + 30 * 60000,
    row: {
      orderId, orderNum, vendorId: 202, transPaymentNum, currentStatus: approve ? '200' : '201', currentStatusName: approve ? '待审批' : '待支付',
      totalAmount: total, currency: q.currency, cashBackAmount: 0, cashBackTotalAmount: 0, passengerName: passengers.map((p) => p.passengerName).join(','),
      vendorTelephone: '400-600-8888', flights, flightType: q.flightType, flightTypeName: q.flightTypeName, quotationId: q.quotationId,
      overReason: optText(rec, 'overReason') ?? '', orderDate: at(today, '120000'), submitDate: Number(at(today, '120000')),
      isShowCancel: 'Y', isShowPay: approve ? 'N' : 'Y', isShowChange: 'N', isShowRefund: 'N', isShowInvoice: 'N', isShowBack: 'N', isOpenList: 'N',
    },
  }
  addOrder(state, session, fixture)
  q.orderId = orderId
  return {
    orderCheck: { result: 'SUCCESS', message: [] }, policyCheck: { result: 'SUCCESS' },
    orderNum: `${orderId}#${orderNum}#${orderSign(state, session, 'INTAIR', orderId)}`, transPaymentNum,
    isPayment: approve ? 'N' : 'Y', isApprove: approve ? 'Y' : 'N', approveInfos: approve ? [{ approveNames: ['李经理'] }] : [],
  }
}

export const intairQuotationRoutes: Route[] = [
  {
    path: '/intair/myquotation/findquotationdetail4confirm',
    handler: ({ data, body, state, session }) => {
      const q = signedQuotation(state, session, data, body.sign)
      return ok({
        journeys: q.journeys, flightType: q.flightType, flightTypeName: q.flightTypeName,
        quotation: { quotationId: q.quotationId, flights: q.flights }, passengers: PASSENGERS, ...CONTACT,
      })
    },
  },
  {
    // A quotation within the standard passes without a record; one above it asks for a written reason.
    path: '/intair/myquotation/checkorder',
    handler: ({ data, body, state, session }) => {
      const { q } = readRequest(state, session, data, body.sign)
      return ok(q.overStandard ? { orderCheck: { result: 'SUCCESS', message: [] }, policyCheck: policyOf(q) } : null)
    },
  },
  {
    // "Y" runs the policy check again; "N" (the user went on past it, with the reason) or a clean check files the order.
    path: '/intair/myquotation/submitorder',
    handler: ({ data, body, state, session }) => {
      const { q, rec } = readRequest(state, session, data, body.sign)
      if (rec.checkFlag !== 'Y' && rec.checkFlag !== 'N') throw new BadInput('校验标识不正确')
      if (q.overStandard && rec.checkFlag === 'Y') return ok({ orderCheck: { result: 'SUCCESS', message: [] }, policyCheck: policyOf(q) })
      if (q.overStandard && !optText(rec, 'overReason')?.trim()) throw new BadInput('请填写超标原因')
      return ok(fileOrder(state, session!, q, rec), '订单已提交')
    },
  },
  {
    // Stand-in only: the user's open quotations as the trip block hands one to ticketing, with the demand bill's row.
    path: '/sandbox/intair/quotations',
    handler: ({ state, session }) =>
      ok(
        quotationsOf(state, session)
          .filter((q) => !q.orderId)
          .map((q) => ({
            quote: {
              quotationId: q.quotationId, sign: quoteSign(state, session!, q), currency: q.currency, totalAmount: q.totalAmount, isChooseQuotation: 'Y',
              flightType: q.flightType, flights: q.flights.map((f, i) => ({ ...f, flightSeq: q.flightType === 'RT' ? i + 1 : 1, flightPassageSeq: 1 })),
            },
            orderRow: { billId: q.billId, isChooseQuotation: 'Y' },
          })),
      ),
  },
]
