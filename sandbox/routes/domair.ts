import { createHash } from 'node:crypto'
import { BadInput, int, ok, optText, record, text } from '../envelope'
import { airlineNameOf, cabinRules, cashbackTop, cityOfPort, DAC_VENDOR, directOnly, RESTRICTED_CARDS, findFlight, hasFlights, isDacCity, publicFare, publicFlight, publicFlightWithFares, publicFlights, timetable, topRoutes, type CheckOutcome } from '../fixtures/domair'
import { at, dashed, dayFrom, ymd, type OrderFixture } from '../fixtures/orders'
import type { SandboxState } from '../state'
import type { Route, Session } from '../types'
import { FLIGHT_PRODUCTS } from '../fixtures/insurance'
import { addOrder, ordersOf, orderSign, saveBillingInformation, signedOrder } from './orders'
import { answerOf, travellersOf } from './travellers'
import { employeeIdOf } from './myinfo'

/**
 * Domestic flight paths: the shopping calls under `/domair/transfershopping/` (flights, fares, the
 * price check, the rules, the order check and the submission that files the order in the user's
 * order book), one order by number and its billing data, the top routes and the high-cashback
 * flights. Money in yuan, as the domestic flight calls carry it.
 */

type Rec = Record<string, unknown>

const PAY_MINUTES = 30

/** A `yyyy-MM-dd` day of the request. */
function day(rec: Rec, key: string, label: string): string {
  const v = text(rec, key, label)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v) || Number.isNaN(new Date(`${v}T00:00:00`).getTime())) throw new BadInput(`${label}格式不正确`)
  return v
}

const isPast = (date: string) => new Date(`${date}T00:00:00`).getTime() < dayFrom(new Date(), 0).getTime()

/** The key of one search, handed back with the fares, the check and the order. */
export const ckOf = (from: string, to: string, date: string) => createHash('md5').update(`dac|${from}|${to}|${date}`).digest('hex').slice(0, 20)

/** A comma-separated city code list (the search city's) reduced to its first code. */
const firstCode = (v: string) => v.split(',')[0].trim()

/** The cities and day of a search. */
function routeOf(rec: Rec) {
  return { from: firstCode(text(rec, 'fromCity', '出发城市')), to: firstCode(text(rec, 'toCity', '到达城市')), date: day(rec, 'takeoffDate', '起飞日期') }
}

/** The flight and fare that a check or a rule request names by its ports, day, number and booking class. */
function fareOf(rec: Rec): { flight: Rec; fare: Rec } {
  const flightNo = text(rec, 'flightNo', '航班号')
  const date = day(rec, 'takeoffDate', '起飞日期')
  const from = cityOfPort(text(rec, 'takeoffPort', '起飞机场'))
  const to = cityOfPort(text(rec, 'landingPort', '到达机场'))
  const flight = from && to ? findFlight(from, to, date, flightNo) : undefined
  if (!flight) throw new BadInput('航班不存在')
  const cabin = text(rec, 'cabin', '舱位')
  const fare = (flight._fares as Rec[]).find((f) => f.cabin === cabin)
  if (!fare) throw new BadInput('舱位不存在')
  return { flight, fare }
}

/** Fares whose flight-change outcome was already answered once, per user: the next check confirms. */
const changed = (state: SandboxState) => state.bag('domair.changedFlights', () => new Set<string>())

const PRICE_RISE = 30

/** The policy looks for a lower fare within this many hours of the chosen take-off. */
const LOWEST_TIME_SCOPE = 2
/** An economy fare more than this above the lowest one within the scope gets a recommendation. */
const RECOMMEND_ABOVE = 300

const minutesOf = (hhmm: unknown) => Number(String(hhmm).slice(0, 2)) * 60 + Number(String(hhmm).slice(2))

function recommendation(flight: Rec, fare: Rec): Rec | undefined {
  if (fare.baseCabin !== 'Y') return undefined
  const at = minutesOf(flight.takeoffTime)
  const near = timetable(String(flight.fromCity), String(flight.toCity), String(flight.takeoffDate))
    .filter((f) => Math.abs(minutesOf(f.takeoffTime) - at) <= LOWEST_TIME_SCOPE * 60)
    .map((f) => ({ f, low: (f._fares as Rec[]).find((x) => x.baseCabin === 'Y' && x.isShowCheckPrice !== 'Y' && x._outcome === 'Y' && x.canBook !== 'N') }))
    .filter((x): x is { f: Rec; low: Rec } => !!x.low)
    .sort((a, b) => Number(a.low.showPrice) - Number(b.low.showPrice))[0]
  if (!near || Number(fare.showPrice) - Number(near.low.showPrice) <= RECOMMEND_ABOVE) return undefined
  return { ...publicFlight(near.f), minfareCabins: [publicFare(near.low)] }
}

/** The sub-prices of a members' fare: the plain one and one with an add-on product. */
function patPrices(fare: Rec): Rec[] {
  const plain = publicFare(fare)
  const price = Number(fare.showPrice)
  return [
    { ...plain, additionalProduct: '', isShowCheckPrice: 'N' },
    { ...plain, additionalProduct: '贵宾休息室', showPrice: price + 80, ticketPrice: price + 80, cashBackAmount: Number(fare.cashBackAmount) + 2, seatNum: '剩3张', isShowCheckPrice: 'N' },
  ]
}

/** The price check's answer for one fare (and, while a recommendation is taken, for that one instead). */
export function checkAnswer(state: SandboxState, session: Session, rec: Rec): Rec {
  const cabinReq = record(rec.cabin)
  const taking = rec.minPriceCabin !== undefined && rec.minPriceCabin !== null
  const req = taking ? record(rec.minPriceCabin) : cabinReq
  const { flight, fare } = fareOf(req)
  const sent = Number(req.ticketPrice)
  const outcome = fare._outcome as CheckOutcome
  const result = (checkPriceResult: Rec, extra: Rec = {}): Rec => ({ checkPriceResult: { message: '', ...checkPriceResult }, ...extra })
  if (outcome === 'PAT') return result({ rtFlag: 'Y', patPrices: patPrices(fare) })
  if (outcome === 'E') return result({ rtFlag: 'E', message: '该舱位已售完，请选择其他舱位' })
  // Failures without a message of their own: the app says what each means.
  if (outcome === 'N') return result({ rtFlag: 'N' })
  if (outcome === 'X') return result({ rtFlag: 'S' })
  if (outcome === 'C' && sent === Number(fare.ticketPrice)) {
    const rtPrice = Number(fare.ticketPrice) + PRICE_RISE
    return result({ rtFlag: 'C', rtPrice, showPrice: rtPrice, rtTotalAmount: Number(fare.totalAmount) + PRICE_RISE })
  }
  const key = `${session.employeeId}|${fare.uid}`
  if (outcome === 'D' && !changed(state).has(key)) {
    changed(state).add(key)
    const segments = (flight.flightInfos as Rec[]).map((g) => {
      const shift = (hhmm: unknown) => {
        const m = minutesOf(hhmm) + 25
        return `${String(Math.floor(m / 60) % 24).padStart(2, '0')}${String(m % 60).padStart(2, '0')}`
      }
      return { flightNo: g.flightNo, airportPrice: g.airportPrice, fuelPrice: g.fuelPrice, takeoffDate: g.takeoffDate, takeoffTime: shift(g.takeoffTime), landingDate: g.landingDate, landingTime: shift(g.landingTime) }
    })
    return result({ rtFlag: 'D', message: '航班时刻已调整', flights: segments })
  }
  if (sent !== Number(fare.ticketPrice) && !(outcome === 'C' && sent === Number(fare.ticketPrice) + PRICE_RISE)) throw new BadInput('票价不正确，请重新查询')
  const recommend = taking ? undefined : recommendation(flight, fare)
  return result({ rtFlag: 'Y' }, recommend ? { lowestTimeScope: LOWEST_TIME_SCOPE, recommendFlights: [recommend] } : {})
}

/** A contact mobile as the server takes it: whole, or the user's own as the server masked it. */
const isMobile = (v: string) => /^1[3-9]\d{9}$/.test(v) || /^1\d{2}【[\d*]{4}】\d{4}$/.test(v) || /^1\d{2}\*{4}\d{4}$/.test(v)

/** The order lines of a list (`flights` or `minPriceFlights`), each with its flight and fare. */
function linesOf(list: unknown) {
  return (Array.isArray(list) ? list : []).map((f) => {
    const line = record(f)
    const { flight, fare } = fareOf(line)
    if (Number(line.ticketPrice) <= 0) throw new BadInput('票价不正确，请重新查询')
    return { line, flight, fare }
  })
}

type OrderLine = ReturnType<typeof linesOf>[number]

const fenOf = (yuan: unknown) => Math.round(Number(yuan) * 100) || 0

/**
 * The order's own sum in fen: per passenger the fare and charges of every segment booked (a leg's
 * lower fare where one was taken), and the insurance bought, at the product's own price.
 */
function orderFen(found: OrderLine[], lower: OrderLine[], rec: Rec, passengers: number): number {
  const seq = (l: OrderLine) => Number(l.line.flightSeq ?? 1)
  const priced = [...new Set(found.map(seq))].flatMap((s) => {
    const taken = lower.filter((l) => seq(l) === s)
    return taken.length ? taken : found.filter((l) => seq(l) === s)
  })
  const fares = priced.reduce((sum, { line, flight }) => {
    const g = (flight.flightInfos as Rec[]).find((x) => x.flightNo === line.flightNo) ?? flight
    return sum + fenOf(line.ticketPrice) + fenOf(g.airportPrice) + fenOf(g.fuelPrice)
  }, 0)
  let insurance = 0
  for (const order of Array.isArray(rec.insOrders) ? rec.insOrders : []) {
    for (const p of Array.isArray(record(order).insInfos) ? (record(order).insInfos as unknown[]) : []) {
      const product = record(p)
      const own = FLIGHT_PRODUCTS.find((x) => x.insurId === product.insurId)
      const count = Number(product.buyNum)
      if (!Number.isInteger(count) || count < 0) throw new BadInput('保险份数不正确')
      insurance += count * Math.round(Number(own?.insurPrice ?? product.insurPrice) || 0)
    }
  }
  return fares * passengers + insurance
}

/** The segments, passengers and contact of an order request, checked, and its total against its own sum. */
function readOrder(rec: Rec) {
  if (!Array.isArray(rec.flights) || rec.flights.length === 0) throw new BadInput('请选择航班')
  const found = linesOf(rec.flights)
  const lower = linesOf(rec.minPriceFlights)
  if (!Array.isArray(rec.passengers) || rec.passengers.length === 0) throw new BadInput('请添加乘机人')
  const passengers = rec.passengers.map((p) => record(p))
  const names = passengers.map((p) => text(p, 'passengerName', '乘机人姓名').trim())
  if (new Set(names).size !== names.length) throw new BadInput('乘机人重复')
  text(rec, 'contactName', '联系人')
  if (!isMobile(text(rec, 'contactMobile', '联系人手机号码').trim())) throw new BadInput('联系人手机号码格式不正确')
  const totalAmount = Number(rec.totalAmount)
  if (!(totalAmount > 0)) throw new BadInput('订单金额格式不正确')
  if (fenOf(totalAmount) !== orderFen(found, lower, rec, names.length)) throw new BadInput('订单金额有误，请重新预订')
  return { found, names, passengers, totalAmount }
}

type Order = ReturnType<typeof readOrder>

const compactDay = (v: unknown) => String(v ?? '').replace(/\D/g, '').slice(0, 8)

/**
 * The order check: a passenger whose document may not fly is refused ("NO"); an unpaid order of the
 * user for a passenger on the same flight is named with its bill to pay ("WARN"); a business or
 * first class segment is above the economy standard and asks for a reason ("REMIND", "WRITE").
 * Nothing to say: no record.
 */
function checkRecord(order: Order, state?: SandboxState, session?: Session): Rec | null {
  const barred = order.passengers.find((p) => RESTRICTED_CARDS.includes(String(p.cardNum ?? '')))
  const same = (row: Rec) =>
    order.found.some(({ line }) =>
      (Array.isArray(row.flights) ? (row.flights as Rec[]) : []).some((f) => f.flightNo === line.flightNo && compactDay(f.takeoffDate) === compactDay(line.takeoffDate)),
    )
  const pending =
    state && session
      ? ordersOf(state, session).find((o) => o.type === 'DOMAIR' && !o.paid && String(o.row.currentStatusName) === '待支付' && same(o.row) && order.names.some((n) => String(o.row.passengerName ?? '').split(',').includes(n)))
      : undefined
  const above = order.found.filter(({ line }) => line.baseCabin !== 'Y')
  if (!barred && !pending && !above.length) return null
  const orderCheck: Rec = barred
    ? { result: 'NO', message: [`乘机人【${String(barred.passengerName ?? '')}】的证件受限，无法预订该航班`] }
    : pending
      ? {
          result: 'WARN',
          message: [`您已有一张${String(pending.row.orderNum)}的待支付订单（同一乘机人、同一航班），请先支付或取消，以免重复出票`],
          billInfo: { isShowPay: 'Y', billId: pending.id, orderNum: pending.row.orderNum, sign: orderSign(state!, session!, 'DOMAIR', pending.id) },
        }
      : { result: 'SUCCESS', message: [] }
  return {
    orderCheck,
    policyCheck: above.length
      ? {
          result: 'REMIND',
          type: 'WRITE',
          message: '您预订的舱位超出差旅标准（经济舱），请填写超标原因',
          overItems: [
            { label: '差旅标准', content: '经济舱' },
            { label: '预订舱位', content: above.map(({ line, fare }) => `${String(line.flightNo)} ${String(fare.cabinGrade)}`).join('，') },
          ],
          reasons: [],
        }
      : { result: 'SUCCESS' },
  }
}

const sequence = (state: SandboxState) => state.bag('domair.sequence', () => ({ next: 5001 }))
const submitted = (state: SandboxState) => state.bag('domair.submitted', () => new Map<string, { orderId: string; orderNum: string; isPayment: string }[]>())

/** Employees whose bookings wait for their manager's approval before anything is paid. */
const APPROVED_BY: Record<number, string[]> = { 100002: ['王经理'] }

/** An agreement page of the stand-in's own origin, one per airline booked. */
const AGREEMENT_PAGE = '/tmcres/tarvela/protocol.html'

/** Files the order in the user's order book, unpaid, with its payment. */
function fileOrder(state: SandboxState, session: Session, rec: Rec, order: Order): Rec {
  const n = sequence(state).next++
  const orderId = `DA${String(n).padStart(6, '0')}`
  const now = new Date()
  const orderNum = `F${ymd(now)}${n}`
  const transPaymentNum = `TP${orderId}`
  const outbound = order.found.filter(({ line }) => Number(line.flightSeq ?? 1) === 1)
  const first = (outbound[0] ?? order.found[0]).flight
  const segments = order.found.map(({ line, flight, fare }) => {
    const g = (flight.flightInfos as Rec[]).find((s) => s.flightNo === line.flightNo) ?? (flight.flightInfos as Rec[])[0]
    return { ...g, cabin: fare.cabin, cabinGrade: fare.cabinGrade, baseCabin: fare.baseCabin, ticketPrice: line.ticketPrice, flightSeq: line.flightSeq ?? 1 }
  })
  const cashBack = order.found.reduce((s, { fare }) => s + Number(fare.cashBackAmount), 0) * order.names.length
  const approvers = APPROVED_BY[employeeIdOf(session)]
  const fixture: OrderFixture = {
    type: 'DOMAIR', id: orderId, sub: [], tripDay: new Date(`${first.takeoffDate}T00:00:00`).getTime(), paid: false,
    payFen: Math.round(order.totalAmount * 100), payDeadline: Date.now() + PAY_MINUTES * 60000,
    // Booked here, a paid ticket is issued at once, and can then be changed, refunded and invoiced.
    paidRow: { currentStatusName: '已出票', currentStatus: '10301', isShowChange: 'Y', isShowRefund: 'Y', isShowInvoice: 'Y' },
    row: {
      orderId, orderNum, vendorId: Number(DAC_VENDOR.vendorId), vendorShortName: DAC_VENDOR.vendorShortName, vendorTelephone: DAC_VENDOR.vendorTelephone,
      transPaymentNum, currentStatusName: approvers ? '待审批' : '待支付', flightType: rec.flightType === 'RT' ? 'RT' : 'OW',
      totalAmount: order.totalAmount, cashBackAmount: cashBack, cashBackTotalAmount: cashBack, passengerName: order.names.join(','),
      contactName: rec.contactName, contactMobile: rec.contactMobile, contactEmail: rec.contactEmail ?? '',
      errandReason: optText(rec, 'errandReason') ?? '', overReason: optText(rec, 'overReason') ?? '',
      flights: segments, orderDate: at(now, '120000'), submitDate: Number(at(now, '120000')),
      isShowCancel: 'Y', isShowChange: 'N', isShowRefund: 'N', isShowPay: approvers ? 'N' : 'Y', isShowInvoice: 'N', isShowBack: 'N', isOpenList: 'N',
    },
  }
  addOrder(state, session, fixture)
  const sign = orderSign(state, session, 'DOMAIR', orderId)
  const isPayment = approvers ? 'N' : 'Y'
  const mine = submitted(state).get(session.account) ?? []
  mine.push({ orderId, orderNum, isPayment })
  submitted(state).set(session.account, mine)
  return {
    orderCheck: { result: 'SUCCESS', message: [] }, policyCheck: { result: 'SUCCESS' },
    orderId, orderNum: `${orderId}#${orderNum}#${sign}`, sign, isPayment, transPaymentNum, vendorId: Number(DAC_VENDOR.vendorId),
    isApprove: approvers ? 'Y' : 'N', approveInfos: approvers ? [{ approveNames: approvers }] : [],
  }
}

/** The passenger configuration by employee: most may add travellers; one must give a trip reason and each traveller's fee department. */
const DEFAULT_CONFIG = { addPassenger: 'Y', changePassengerNameFlag: 'Y', editFeeDeptFlag: 'N', editSettleMainFlag: 'N', writeMemoFlag: 'N', writeSettleProjectFlag: 'N' }
const CONFIG_BY_EMPLOYEE: Record<number, Partial<typeof DEFAULT_CONFIG>> = {
  100002: { addPassenger: 'N', changePassengerNameFlag: 'N', editFeeDeptFlag: 'Y', writeMemoFlag: 'Y' },
}

/** The user's default travellers: the user, with a fee department where the configuration asks for it, and a colleague whose document is not on file. */
function defaultPassengers(state: SandboxState, session: Session, rec: Rec): Rec {
  if (text(rec, 'businessType', '业务类型') !== 'DOMAIR') throw new BadInput('业务类型不正确')
  const config = { ...DEFAULT_CONFIG, ...CONFIG_BY_EMPLOYEE[employeeIdOf(session)] }
  const [own] = travellersOf(state, session).travellers.values()
  const self = own ? { ...answerOf(own), selfEmployeeId: own.fields.employeeId } : undefined
  if (self && config.editFeeDeptFlag === 'Y') Object.assign(self, { feeDeptId: 3101, feeDeptName: '市场部' })
  const colleague = { passengerName: ' 陈晨 ', employeeId: 100099, selfEmployeeId: 100099, passengerType: 'EMPLOYEE', cardType: '0', cardTypeName: '身份证', cardNum: '' }
  return { ...config, canUsedCardTypes: [], passengers: self ? [self, colleague] : [colleague] }
}

/** A day's flights of a search, with the search's key. */
function findFlights(rec: Rec): Rec {
  const { from, to, date } = routeOf(rec)
  if (from === to) throw new BadInput('出发城市和到达城市不能相同')
  const cabins = (optText(rec, 'baseCabin') ?? '').split('/').filter(Boolean)
  const flightNo = optText(rec, 'flightNo')
  const vendorId = (optText(rec, 'vendorId') ?? '').trim()
  if (isDacCity(from) && isDacCity(to) && !hasFlights(from, to)) throw new BadInput('该航线暂无航班，请更换出发或到达城市')
  // Nothing is sold for a day gone by, nor between cities without an airport of ours.
  let flights = isPast(date) || !isDacCity(from) || !isDacCity(to) ? [] : publicFlights(from, to, date, cabins, vendorId)
  // Asked by number (the cabin page opened without the list), the flight comes with all its fares.
  if (flightNo) flights = flights.some((f) => f.flightNo === flightNo) ? [publicFlightWithFares(from, to, date, flightNo, cabins)].filter((f): f is Rec => !!f) : []
  return { flights, queryParas: [{ type: 'DIRECT_TYPE', value: directOnly(from, to) ? 'Y' : 'N' }], ck: ckOf(from, to, date) }
}

export const NO_CHANGE_FLIGHTS = '所选日期暂无可改签航班，请更换日期'

/**
 * The change candidates of a change request: the order (by its id and the sign sent) must be
 * changeable and the reason given; the candidates are the single flights of the order's route on
 * the asked day, each with its segment's fields on the flight itself. A day without any is refused.
 */
function changeFlights(state: SandboxState, session: Session | undefined, rec: Rec, sign: unknown): Rec {
  const order = signedOrder(state, session, 'DOMAIR', text(rec, 'orderId', '订单编号'), sign)
  if (order.row.isShowChange !== 'Y') throw new BadInput('该订单不可改签')
  const reason = rec.changeReason === undefined ? {} : record(rec.changeReason)
  if (!optText(reason, 'reason')?.trim()) throw new BadInput('请选择/填写改签原因')
  const date = day(rec, 'takeoffDate', '起飞日期')
  const first = ((order.row.flights as Rec[] | undefined) ?? [])[0] ?? {}
  const from = firstCode(String(first.fromCity ?? ''))
  const to = firstCode(String(first.toCity ?? ''))
  const flights = isPast(date)
    ? []
    : publicFlights(from, to, date, [])
        .filter((f) => (f.flightInfos as Rec[]).length === 1)
        .map(({ flightInfos, ...f }) => {
          const [g] = flightInfos as Rec[]
          return { ...f, airline: g.airline, airlineName: g.airlineName, planeType: g.planeType, meal: g.meal, codeShare: g.codeShare, stopInfos: g.stopInfos ?? [] }
        })
  if (!flights.length) throw new BadInput(NO_CHANGE_FLIGHTS)
  return { flights, queryParas: [{ type: 'DIRECT_TYPE', value: directOnly(from, to) ? 'Y' : 'N' }], ck: ckOf(from, to, date) }
}

export const domairRoutes: Route[] = [
  {
    path: '/domair/shopping/finddefaultpassender',
    handler: ({ data, state, session }) => ok(defaultPassengers(state, session!, record(data ?? {}))),
  },
  {
    path: '/domair/transfershopping/findflights',
    handler: ({ data }) => ok(findFlights(record(data))),
  },
  {
    // The plain flight query (the change list without a change request) over the same timetable.
    path: '/domair/shopping/findflights',
    handler: ({ data }) => ok(findFlights(record(data))),
  },
  {
    // The flights a ticketed order can be changed to on a day: its route's single flights.
    path: '/domair/myorder/findchangeflights',
    handler: ({ data, body, state, session }) => ok(changeFlights(state, session, record(data), body.sign)),
  },
  {
    path: '/domair/transfershopping/findflightcabins',
    handler: ({ data }) => {
      const rec = record(data)
      const { from, to, date } = routeOf(rec)
      if (text(rec, 'ck', '查询编号') !== ckOf(from, to, date)) throw new BadInput('航班信息已过期，请重新查询')
      const flight = findFlight(from, to, date, text(rec, 'flightNo', '航班号'))
      if (!flight || isPast(date)) return ok([])
      return ok((flight._fares as Rec[]).map(publicFare))
    },
  },
  {
    path: '/domair/transfershopping/checkcabin',
    handler: ({ data, state, session }) => ok(checkAnswer(state, session!, record(data))),
  },
  {
    path: '/domair/transfershopping/findcabinpolicy',
    handler: ({ data }) => {
      const { flight, fare } = fareOf(record(data))
      return ok(cabinRules(flight, fare))
    },
  },
  {
    path: '/domair/transfershopping/checkorder',
    handler: ({ data, state, session }) => ok(checkRecord(readOrder(record(data)), state, session)),
  },
  {
    // The first submission ("Y") of an order above the policy without a reason answers the check; after the user went on ("N"), or with a reason, the order is filed.
    path: '/domair/transfershopping/submitorder',
    handler: ({ data, state, session }) => {
      const rec = record(data)
      const order = readOrder(rec)
      const check = checkRecord(order, state, session)
      // A refused order is never filed; a warning or a reason asked for holds the first submission.
      if (check && (check.orderCheck as Rec).result === 'NO') return ok(check)
      if (rec.checkFlag !== 'N' && check && !optText(rec, 'overReason')?.trim()) return ok(check)
      return ok(fileOrder(state, session!, rec, order))
    },
  },
  {
    // The agreements of the booked airlines, in the order first booked; an unknown code has none.
    path: '/domair/shopping/findairlinerule',
    handler: ({ data }) => {
      const rec = record(data)
      if (!Array.isArray(rec.airlines)) throw new BadInput('航司不能为空')
      const codes = [...new Set(rec.airlines.map((a) => String(a ?? '').trim()).filter(Boolean))]
      return ok(codes.flatMap((code) => {
        const name = airlineNameOf(code)
        return name ? [{ ruleTitle: `${name}旅客运输总条件`, visitUrl: `${AGREEMENT_PAGE}?airline=${encodeURIComponent(code)}` }] : []
      }))
    },
  },
  {
    // Stand-in only: the domestic flight orders that the confirmation filed for an account in this server run.
    path: '/sandbox/domair/submitted',
    anonymous: true,
    handler: ({ data, state }) => {
      const account = text(record(data), 'account', '账号')
      const list = submitted(state).get(account) ?? []
      return ok({ count: list.length, list })
    },
  },
  saveBillingInformation('/domair/myorder/savebillinginformation', 'DOMAIR'),
  {
    // The most booked routes; the body is the bare number of rows.
    path: '/domair/dacorderflighttop/find',
    handler: ({ data }) => {
      const rows = typeof data === 'number' ? data : Number.NaN
      if (!Number.isInteger(rows) || rows < 1 || rows > 50) throw new BadInput('条数格式不正确')
      return ok(topRoutes(new Date(), rows))
    },
  },
  {
    // The flights of a day with the highest cashback (yuan), asked without sign-in.
    path: '/domair/shopping/anon/cashbacktop',
    anonymous: true,
    handler: ({ data }) => {
      const rec = record(data ?? {})
      const con = rec.con === undefined ? {} : record(rec.con)
      const date = optText(con, 'takeoffDate') ? day(con, 'takeoffDate', '起飞日期') : dashed(new Date())
      const pageNo = rec.pageNo === undefined ? 1 : int(rec, 'pageNo', '页码')
      const pageSize = rec.pageSize === undefined ? 20 : int(rec, 'pageSize', '每页条数')
      if (pageNo < 1 || pageSize < 1 || pageSize > 100) throw new BadInput('分页参数格式不正确')
      const all = isPast(date) ? [] : cashbackTop(date)
      return ok({ list: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), pageNo, pageSize, total: all.length, totalPage: Math.ceil(all.length / pageSize) })
    },
  },
]
