/**
 * The domestic flight booking of the fill page (and what its confirmation page reads back): the
 * legs it books, the insurance each passenger holds per leg, the totals, the next step's checks and
 * the order request it builds. Flight amounts are yuan as the flight records give them, insurance
 * prices fen; every sum is taken in whole fen so that it never drifts.
 */
import type { DacCabin, DacFlight, DacFlightInfo, DacOrderFlight } from '@/base/api/domair/records'
import { DAC_ERRAND_TYPE } from '@/base/api/domair/records'
import type { InsProduct } from '@/base/components/common/insquery/insurance'
import { toInsProduct } from '@/base/components/common/insquery/insurance'
import type { Find4AirQuery } from '@/base/components/common/insquery/insuranceApi'
import type { InvoiceApplyVo, RemarkOption } from '@/base/components/common/invoiceCard'
import { fenToYuan, yuanToFen } from '@/base/components/lib/price/money'
import { fillDefaultNationality, validatePassenger, type UsefulPassenger } from '@/utils/passenger'
import { isEmail, isMaskedValue, isMobileNo } from '@/utils/validate'

/** One leg of `dacBookFlights`: the flight chosen on the list and the lower fare taken instead, if any. */
export interface BookLeg {
  flight?: DacFlight | null
  minPriceFlight?: DacFlight | null
  [field: string]: unknown
}

/** The flight the form shows, prices and insures for a leg. */
export type BookedFlight = Partial<DacFlight>

/** A passenger's own insurance: a copy of every product per leg (index 0 going, 1 return). */
export interface PassengerInsOrders {
  cardNum?: string
  cardType?: string | number
  insInfos: InsProduct[][]
}

/** A passenger of the form: a traveller record with its insurance. */
export interface FillPassenger extends UsefulPassenger {
  insOrders?: PassengerInsOrders
  selfEmployeeId?: string | number | null
  needProject?: unknown
  settleProjectId?: string | number | null
  settleMainCode?: string
}

/** The passenger configuration of the default-traveller answer (store `dacOrderCreateConfig`). */
export interface DacPassengerConfig {
  addPassenger: boolean
  changePassengerNameFlag: boolean
  editFeeDeptFlag: string
  editSettleMainFlag: string
  writeMemoFlag: string
  writeSettleProjectFlag: string
}

/** The default-traveller answer of `/domair/shopping/finddefaultpassender`. */
export interface DefaultPassengerAnswer {
  addPassenger?: string
  changePassengerNameFlag?: string
  editFeeDeptFlag?: string
  editSettleMainFlag?: string
  writeMemoFlag?: string
  writeSettleProjectFlag?: string
  passengers?: FillPassenger[] | null
}

export interface FillContact {
  contactName: string
  contactMobile: string
  email: string
}

/** An insurance order of the request: the products bought, one copy per segment of their leg. */
export interface RequestInsOrder {
  cardNum?: string
  cardType?: string | number
  insInfos: (InsProduct & { flightPassageSeq: number })[]
}

/** The order request `dacOrderCreateReq` as the form keeps it (store `dacOrderCreateReqVo`). */
export interface DacOrderCreateReq {
  invoiceApply: InvoiceApplyVo
  errandReason?: string
  overReason?: string
  checkFlag?: 'Y' | 'N'
  contactName?: string
  contactMobile?: string
  contactEmail?: string
  currency?: string
  errandBillId?: string | number
  errandType?: typeof DAC_ERRAND_TYPE
  sourceErrandBillNum?: string
  flightType?: 'OW' | 'RT'
  flights?: DacOrderFlight[]
  minPriceFlights?: DacOrderFlight[]
  passengers?: FillPassenger[]
  insOrders?: RequestInsOrder[]
  totalAmount?: number
  [field: string]: unknown
}

export const MAX_PASSENGERS = 9
export const DAC_BUSINESS = 'DOMAIR'

export const initialOrderReq = (): DacOrderCreateReq => ({ invoiceApply: { invoicingFlag: 'N', invoiceCount: 1, invoiceAmounts: 0 } })

export const defaultPassengerConfig = (): DacPassengerConfig => ({
  addPassenger: false,
  changePassengerNameFlag: false,
  editFeeDeptFlag: '',
  editSettleMainFlag: '',
  writeMemoFlag: '',
  writeSettleProjectFlag: '',
})

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The flight booked for a leg: its lower fare when one was taken, else the chosen flight. */
export function bookedFlightOf(leg: BookLeg | null | undefined): BookedFlight {
  return leg?.minPriceFlight || leg?.flight || {}
}

/** The legs of the booking as the form reads them. */
export function legsOf(dacBookFlights: unknown) {
  const legs = (Array.isArray(dacBookFlights) ? dacBookFlights : []) as BookLeg[]
  const goingInfo = bookedFlightOf(legs[0])
  const returnInfo = bookedFlightOf(legs[1])
  const direction: 1 | 2 = legs[1] ? 2 : 1
  const bookFlights = legs[0] ? (direction === 2 ? [goingInfo, returnInfo] : [goingInfo]) : []
  return { legs, goingInfo, returnInfo, direction, bookFlights, hasGoing: !!legs[0]?.flight }
}

/** Segments of a booked flight; a flight without its segment list counts as one. */
export const segmentCount = (flight: BookedFlight | null | undefined) => flight?.flightInfos?.length || 1

/** The order request's entries of a flight, one per segment. */
export function orderFlightsOf(flight: BookedFlight | null | undefined): DacOrderFlight[] {
  if (!flight) return []
  const book = (flight.bookCabin ?? {}) as Partial<DacCabin>
  return (flight.flightInfos ?? []).map((g: DacFlightInfo, i) => {
    const cabin = (g.bookCabin ?? {}) as Partial<DacCabin>
    return {
      airportPrice: g.airportPrice,
      baseCabin: cabin.baseCabin as DacOrderFlight['baseCabin'],
      cabin: cabin.cabin as string,
      ck: flight.ck,
      flightId: flight.flightId as string,
      flightNo: g.flightNo,
      flightSeq: flight.flightSeq as 1 | 2,
      flightPassageSeq: i + 1,
      fuelPrice: g.fuelPrice,
      landingPort: g.landingPort,
      landingTime: g.landingTime,
      additionalProduct: cabin.additionalProduct,
      priceCode: cabin.priceCode as string,
      productAppLink: cabin.productAppLink,
      productPcLink: cabin.productPcLink,
      takeoffDate: g.takeoffDate,
      takeoffPort: g.takeoffPort,
      takeoffTime: g.takeoffTime,
      ticketPrice: cabin.ticketPrice as number,
      uid: book.uid as string,
      vendorId: book.vendorId as string | number,
    }
  })
}

/** The insurance query of a booked flight. */
export function insQueryOf(flight: BookedFlight): Find4AirQuery {
  const book = (flight.bookCabin ?? {}) as Partial<DacCabin>
  return {
    airline: text(flight.flightInfos?.[0]?.airline),
    businessType: DAC_BUSINESS,
    cabin: text(book.cabin),
    errandType: DAC_ERRAND_TYPE,
    takeoffDate: text(flight.takeoffDate),
    uid: book.uid,
    vendorId: book.vendorId ?? '',
  }
}

/** A leg's products as the form keeps them: the leg set, then the defaults under the product's own fields. */
export const legProductsOf = (answer: InsProduct[] | null | undefined, flightSeq: number): InsProduct[] =>
  (answer ?? []).map((p) => toInsProduct({ ...p, flightSeq }, flightSeq))

export const hadInsurance = (seqInsList: (InsProduct[] | undefined)[]) => seqInsList.some((list) => !!list?.length)

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/**
 * Gives passengers their default insurance: every passenger without one, or all with `force`.
 * A product starts at its `showNum` copies, or at 0 when it came with a `buyNum` of 0; each
 * passenger owns its copies. A leg without its own list counts as an empty one.
 */
export function giveDefaultInsurance(passengers: FillPassenger[], seqInsList: (InsProduct[] | undefined)[], legs: number, force = false): void {
  if (!hadInsurance(seqInsList)) return
  const lists = Array.from({ length: Math.max(legs, seqInsList.length) }, (_, i) => seqInsList[i] ?? [])
  for (const passenger of passengers) {
    if (passenger.insOrders && !force) continue
    for (const list of lists) for (const product of list) if (num(product.buyNum) !== 0) product.buyNum = num(product.showNum)
    passenger.insOrders = { cardNum: passenger.cardNum, cardType: passenger.cardType, insInfos: lists.map((list) => copy(list)) }
  }
}

/** The key whose change tells the watcher that passengers came or went. */
export const passengerKey = (passengers: FillPassenger[]) => passengers.map((p) => `,${text(p.passengerType)}-${text(p.employeeId)}`).join('')

/** Fen of insurance bought on the leg at `legIndex` by all passengers, counted once per segment. */
export function legInsuranceFen(passengers: FillPassenger[], legIndex: number, segments: number): number {
  let fen = 0
  for (const p of passengers) for (const product of p.insOrders?.insInfos?.[legIndex] ?? []) fen += num(product.buyNum) * Math.round(num(product.insurPrice))
  return fen * segments
}

export interface Totals {
  /** The whole order in fen. */
  totalFen: number
  /** Yuan, as the request's `totalAmount`. */
  totalAmount: number
  /** What the footer and the popups show. */
  totalText: string
  goingInsPrice: number
  returnInsPrice: number
  cashbackTotalAmount: number
  invoiceCount: number
}

/**
 * The total as the booking pages write it: whole yuan followed by ".0", two decimals when it holds
 * a fraction of a yuan.
 *
 * @example totalText(113000) // "1130.0";  totalText(113050) // "1130.50"
 */
export function totalText(fen: number): string {
  const whole = Math.round(fen)
  return whole % 100 === 0 ? `${whole / 100}.0` : fenToYuan(whole).toFixed(2)
}

/** The booking's totals for its passengers: fares, insurance per leg, invoice count and cashback. */
export function totalsOf(bookFlights: BookedFlight[], passengers: FillPassenger[]): Totals {
  const n = passengers.length
  const direction = bookFlights.length > 1 ? 2 : 1
  const legs = bookFlights.slice(0, direction)
  const goingFen = legInsuranceFen(passengers, 0, segmentCount(legs[0]))
  const returnFen = direction === 2 ? legInsuranceFen(passengers, 1, segmentCount(legs[1])) : 0
  const fares = legs.reduce((sum, f) => sum + yuanToFen(num(f.bookCabin?.totalAmount)), 0)
  const totalFen = fares * n + goingFen + returnFen
  const cashbackFen = bookFlights.reduce((sum, f) => sum + yuanToFen(num(f.bookCabin?.cashBackAmount)), 0) * n
  return {
    totalFen,
    totalAmount: fenToYuan(totalFen),
    totalText: totalText(totalFen),
    goingInsPrice: fenToYuan(goingFen),
    returnInsPrice: fenToYuan(returnFen),
    cashbackTotalAmount: fenToYuan(cashbackFen),
    invoiceCount: n * direction,
  }
}

/** The insurance orders of the request: per passenger the products bought, once per segment of their leg. */
export function insOrdersOf(passengers: FillPassenger[], bookFlights: BookedFlight[]): RequestInsOrder[] {
  return passengers.map((p) => {
    const insInfos: RequestInsOrder['insInfos'] = []
    ;(p.insOrders?.insInfos ?? []).forEach((list, legIndex) => {
      const segments = segmentCount(bookFlights[legIndex])
      for (const product of list) {
        if (num(product.buyNum) === 0) continue
        for (let s = 1; s <= segments; s++) insInfos.push({ ...copy(product), flightSeq: product.flightSeq ?? legIndex + 1, flightPassageSeq: s })
      }
    })
    return { cardNum: p.cardNum, cardType: p.cardType, insInfos }
  })
}

/** The invoice remark lines: one per booked flight, then the passengers' names. */
export function remarkListOf(bookFlights: BookedFlight[], passengers: FillPassenger[]): RemarkOption[] {
  if (!bookFlights.length) return []
  return [
    ...bookFlights.map((f) => `行程信息：${text(f.takeoffDate)} ${text(f.fromCityName)}-${text(f.toCityName)} ${text(f.flightNo)}`),
    `乘机人：${passengers.map((p) => text(p.passengerName)).join(',')}`,
  ]
}

/** The passengers and configuration of a default-traveller answer. */
export function fromDefaultAnswer(answer: DefaultPassengerAnswer): { config: DacPassengerConfig; passengers: FillPassenger[] } {
  const keepSettle = answer.editSettleMainFlag === 'Y' || answer.writeSettleProjectFlag === 'Y'
  const passengers: FillPassenger[] = []
  for (const p of answer.passengers ?? []) {
    if (!keepSettle) {
      delete p.settleMainId
      delete p.settleMainCode
      delete p.settleMainName
    }
    if (typeof p.passengerName === 'string') p.passengerName = p.passengerName.trim()
    if (p.cardNum) passengers.push(p)
  }
  return {
    config: {
      addPassenger: answer.addPassenger === 'Y',
      changePassengerNameFlag: answer.changePassengerNameFlag === 'N',
      editFeeDeptFlag: text(answer.editFeeDeptFlag),
      editSettleMainFlag: text(answer.editSettleMainFlag),
      writeMemoFlag: text(answer.writeMemoFlag),
      writeSettleProjectFlag: text(answer.writeSettleProjectFlag),
    },
    passengers,
  }
}

/** The seats of a cabin are short: an absent count never blocks, a null one counts as none. */
function seatsShort(cabin: Partial<DacCabin> | undefined, passengers: number): boolean {
  if (!cabin || cabin.scapNum === undefined) return false
  return num(cabin.scapNum) < passengers
}

/** The first failure among one passenger's own data, or the empty text. */
function passengerFailure(p: FillPassenger, config: DacPassengerConfig, takeoffDate: string | undefined, now: Date): string {
  const name = text(p.passengerName)
  const own = validatePassenger(DAC_BUSINESS, p, takeoffDate, now)
  if (own) return own
  if (config.editFeeDeptFlag === 'Y' && !filled(p.feeDeptId)) return `乘机人【${name}】费用归属部门为空`
  if (config.editSettleMainFlag === 'Y' && !filled(p.settleMainId)) return `乘机人【${name}】结算主体为空`
  if (config.writeSettleProjectFlag === 'Y' && p.needProject && !filled(p.settleProjectId)) return `乘机人【${name}】项目编号为空`
  return ''
}

/** Two passengers who are one: the same employee, else the same document. */
export function duplicateFailure(passengers: FillPassenger[]): string {
  for (let i = 1; i < passengers.length; i++) {
    const later = passengers[i]
    for (let j = 0; j < i; j++) {
      const earlier = passengers[j]
      const pair = `乘机人${text(earlier.passengerName)}和${text(later.passengerName)}`
      if (filled(later.selfEmployeeId) && text(later.selfEmployeeId) === text(earlier.selfEmployeeId)) return `${pair}的员工ID重复`
      if (filled(later.cardType) && filled(later.cardNum) && text(later.cardType) === text(earlier.cardType) && text(later.cardNum) === text(earlier.cardNum)) return `${pair}的证件号码重复`
    }
  }
  return ''
}

export interface StepState {
  loadingIns: boolean
  isCanContinue: boolean
  goingInfo: BookedFlight
  returnInfo: BookedFlight
  /** The going leg's chosen flight's take-off day, which document validity is checked against. */
  takeoffDate?: string
  passengers: FillPassenger[]
  contact: FillContact
  config: DacPassengerConfig
  errandReason?: string
  now?: Date
}

/**
 * The next step's checks before the invoice, in order; the first failure's text, or the empty text.
 * Each passenger that passes its own checks gets its nationality defaults and `sexName` on the way.
 */
export function nextStepFailure(s: StepState): string {
  const n = s.passengers.length
  if (s.loadingIns) return '正在获取保险，请稍侯...'
  if (!s.isCanContinue) return '正在计算总价，请稍侯...'
  if (seatsShort(s.goingInfo.bookCabin, n)) return '去程机票余量不足'
  if (seatsShort(s.returnInfo.bookCabin, n)) return '返程机票余量不足'
  if (n > MAX_PASSENGERS) return '乘机人不能超过9人'
  if (!s.contact.contactName) return '请输入联系人姓名'
  if (!s.contact.contactMobile) return '请输入联系人的手机号码'
  if (!isMobileNo(s.contact.contactMobile)) return '请输入正确的联系人手机号码'
  if (s.contact.email && !isEmail(s.contact.email)) return '请输入正确的联系人的邮箱'
  if (!n) return '请添加乘机人'
  if (s.config.writeMemoFlag === 'Y' && !s.errandReason) return '请填写出差事由'
  const now = s.now ?? new Date()
  for (const [i, p] of s.passengers.entries()) {
    const own = passengerFailure(p, s.config, s.takeoffDate, now)
    if (own) return own
    fillDefaultNationality(p)
    p.sexName = p.sex === 'F' ? '女' : '男'
    if (i === 0) {
      const twice = duplicateFailure(s.passengers)
      if (twice) return twice
    }
  }
  return ''
}

/** A contact value still hidden by the server (masked or starred) goes as the user's own. */
export const contactValue = (typed: string, own: unknown) => (typed.includes('***') || isMaskedValue(typed) ? text(own) : typed)

export interface BuildSource {
  contact: FillContact
  loginUser: { mobilePhone?: unknown; email?: unknown }
  legs: BookLeg[]
  goingInfo: BookedFlight
  bookFlights: BookedFlight[]
  direction: 1 | 2
  passengers: FillPassenger[]
  totals: Totals
  errandBillId?: string | number | null
  oaBillNum?: string | null
}

const CLEARED = ['costCenter', 'costCenter2', 'orderPassengerId', 'settleMainCode', 'specializedDeptId', 'specializedDeptName'] as const

/** The order request of the check: every field of the kept record, and the booking's own. */
export function buildCheckParam(req: DacOrderCreateReq, s: BuildSource): DacOrderCreateReq {
  for (const p of s.passengers) for (const key of CLEARED) p[key] = ''
  const built: DacOrderCreateReq = {
    ...req,
    contactName: s.contact.contactName,
    contactMobile: contactValue(s.contact.contactMobile, s.loginUser.mobilePhone),
    contactEmail: contactValue(s.contact.email, s.loginUser.email),
    currency: s.goingInfo.bookCabin?.currency,
    errandType: DAC_ERRAND_TYPE,
    sourceErrandBillNum: s.oaBillNum || '',
    flightType: s.direction === 2 ? 'RT' : 'OW',
    flights: s.legs.flatMap((leg) => orderFlightsOf(leg.flight)),
    minPriceFlights: s.legs.flatMap((leg) => (leg.minPriceFlight ? orderFlightsOf(leg.minPriceFlight) : [])),
    passengers: s.passengers,
    insOrders: insOrdersOf(s.passengers, s.bookFlights),
    totalAmount: s.totals.totalAmount,
    invoiceApply: { ...req.invoiceApply, invoiceCount: s.totals.invoiceCount, invoiceAmounts: s.totals.totalAmount },
  }
  if (filled(s.errandBillId)) built.errandBillId = s.errandBillId as string | number
  else delete built.errandBillId
  if (!req.errandReason) delete built.errandReason
  return built
}

/** What goes to the server: a copy without the passengers' own insurance. */
export function wireCopy(req: DacOrderCreateReq): DacOrderCreateReq {
  const out = copy(req)
  for (const p of out.passengers ?? []) delete p.insOrders
  return out
}
