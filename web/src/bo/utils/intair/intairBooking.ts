/**
 * The international flight booking of the fill page and what its confirmation reads back: the trips
 * it shows, the passenger configuration of the default-traveller answer, the total, the next step's
 * checks in their order, the normalised travellers and the order request `iacBookFlight`. Amounts
 * are in units of the segments' own currency, never fen.
 */
import type { IntairSegment } from '@/bo/api/intair/records'
import { IAC_ERRAND_TYPE } from '@/bo/api/intair/records'
import type { InvoiceApplyVo, RemarkOption } from '@/base/components/common/invoiceCard'
import {
  contactValue, fromDefaultAnswer, remarkListOf, type BookedFlight, type DacPassengerConfig, type DefaultPassengerAnswer, type FillPassenger,
} from '@/bo/components/domairV3/booking'
import type { ContactRecord } from '@/bo/components/train/bookContact'
import { cardTypeCodeOf, fillDefaultNationality, formatCompactDate, needCardValidDate, needIssueAddress, needNationality, needSex } from '@/utils/passenger'
import { isMaskedValue, isMobileNo } from '@/utils/validate'
import { mergedFlightView } from './segments'

export const IAC_BUSINESS = 'INTAIR'

/** The passenger configuration of the default-traveller answer (store `iacOrderCreateConfig`). */
export interface IacPassengerConfig extends DacPassengerConfig {
  /** The document type codes the traveller screens offer. */
  canUsedCardTypes: string[]
}

export interface IacDefaultAnswer extends DefaultPassengerAnswer {
  canUsedCardTypes?: string[] | null
}

/** The order request `iacBookFlight`, built by `flightObj`; the confirmation adds `checkFlag`. */
export interface IacBookFlight {
  contactEmail: string
  contactMobile: string
  contactName: string
  errandBillId?: string | number
  errandReason?: string
  errandType: typeof IAC_ERRAND_TYPE
  flightType: 'OW' | 'RT'
  flights: IntairSegment[]
  passengers: FillPassenger[]
  sourceErrandBillNum: string
  minPriceFlights?: IntairSegment[]
  invoiceApply: InvoiceApplyVo
  overReason?: string
  checkFlag?: 'Y' | 'N'
  [field: string]: unknown
}

/** The trips the booking pages read from the store. */
export interface IacTrips {
  goingInfo: IntairSegment[]
  returnInfo: IntairSegment[]
  /** 2 once the return trip has been chosen. */
  direction: 1 | 2
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The trips as the store holds them; a return trip counts only on a round trip. */
export function tripsOf(going: unknown, back: unknown, direction: unknown): IacTrips {
  return { goingInfo: list<IntairSegment>(going), returnInfo: list<IntairSegment>(back), direction: Number(direction) === 2 ? 2 : 1 }
}

const isRound = (t: IacTrips) => t.direction === 2 && t.returnInfo.length > 0

/** One display record per trip: the going trip, then the return trip of a round trip. */
export function showFlightsOf(t: IacTrips): IntairSegment[] {
  if (!t.goingInfo.length) return []
  return isRound(t) ? [mergedFlightView(t.goingInfo), mergedFlightView(t.returnInfo)] : [mergedFlightView(t.goingInfo)]
}

/** Every segment booked, the going ones first. */
export const flatFlightsOf = (t: IacTrips): IntairSegment[] => (isRound(t) ? [...t.goingInfo, ...t.returnInfo] : [...t.goingInfo])

/** The trip whose first segment carries the price and the vendor: the return trip of a round trip. */
export const vendorFlightsOf = (t: IacTrips): IntairSegment[] => (t.direction === 2 ? t.returnInfo : t.goingInfo)

/** The cities of the booking, each once, in flight order. */
export function cityCodesOf(t: IacTrips): string[] {
  const codes: string[] = []
  for (const s of flatFlightsOf(t)) for (const c of [s.fromCity, s.toCity]) if (filled(c) && !codes.includes(String(c))) codes.push(String(c))
  return codes
}

/** The price popup's inputs, the same on the form and on the confirmation. */
export function pricePopOf(t: IacTrips, passengerCnt: number) {
  return {
    flight: vendorFlightsOf(t)[0] ?? null,
    direction: t.direction,
    fromCityName: text(t.goingInfo[0]?.fromCityName),
    toCityName: text(t.goingInfo[t.goingInfo.length - 1]?.toCityName),
    passengerCnt,
  }
}

/** The page-entry report of both pages: the going trip's first departure and flight, its last arrival. */
export function entryReportOf(t: IacTrips) {
  const first = t.goingInfo[0]
  const last = t.goingInfo[t.goingInfo.length - 1]
  return { fromCity: text(first?.fromCityName), toCity: text(last?.toCityName), flightNo: text(first?.flightNo) }
}

/** The invoice remark lines: one per trip shown, then the travellers' names. */
export const iacRemarkListOf = (showFlights: IntairSegment[], passengers: FillPassenger[]): RemarkOption[] =>
  remarkListOf(showFlights as unknown as BookedFlight[], passengers)

export const defaultIacConfig = (): IacPassengerConfig => ({
  addPassenger: false,
  changePassengerNameFlag: false,
  editFeeDeptFlag: '',
  editSettleMainFlag: '',
  writeMemoFlag: '',
  writeSettleProjectFlag: '',
  canUsedCardTypes: ['1'],
})

/** The configuration and travellers of a default-traveller answer; a traveller without a document number is left out. */
export function fromIacDefaultAnswer(answer: IacDefaultAnswer): { config: IacPassengerConfig; passengers: FillPassenger[] } {
  for (const p of answer.passengers ?? []) {
    if (!text(p.passengerName).trim()) p.passengerName = text(p.employeeName)
  }
  const { config, passengers } = fromDefaultAnswer(answer)
  return { config: { ...config, canUsedCardTypes: list<unknown>(answer.canUsedCardTypes).map(String) }, passengers }
}

export interface IacTotals {
  /** What the footer and the per-tab `totalPrice` show. */
  totalPrice: string
  invoiceAmounts: number
  invoiceCount: number
}

/**
 * The total: one traveller's `totalAmount` (of the first return segment on a round trip, else of the
 * first going one) times the travellers, kept to cents so that a fraction never drifts.
 *
 * @example totalsOfIac(roundTrip, 2) // { totalPrice: "10000", invoiceAmounts: 10000, invoiceCount: 4 } at 5000 each
 */
export function totalsOfIac(t: IacTrips, travellers: number): IacTotals {
  const each = Number((isRound(t) ? t.returnInfo[0] : t.goingInfo[0])?.totalAmount) || 0
  const total = Math.round(each * travellers * 100) / 100
  return { totalPrice: String(total), invoiceAmounts: total, invoiceCount: travellers * (t.direction === 2 ? 2 : 1) }
}

export interface IacStepState {
  canNextStep: boolean
  contact: ContactRecord
  passengers: FillPassenger[]
  config: IacPassengerConfig
  errandReason?: string
}

/** A traveller's document code: that of its document name, else the code it carries. */
const codeOf = (p: FillPassenger): unknown => cardTypeCodeOf(p.cardTypeName) ?? p.cardType

/** The first failure among one traveller's own data, or the empty text. */
function travellerFailure(p: FillPassenger, position: number, config: IacPassengerConfig): string {
  if (!p.passengerName) return `第${position}位乘机人证件姓名不能为空'`
  const named = (t: string) => `乘机人【${p.passengerName}${t}`
  const code = codeOf(p)
  if (!p.cardNum) return named('】证件号不能为空')
  if (!p.mobilePhone) return named('】电话号码不能为空')
  if (!isMobileNo(p.mobilePhone)) return named('】电话号码无效')
  if (!p.cardTypeName) return named('】证件类型不能为空')
  if (!filled(p.cardValidDate) && needCardValidDate(IAC_BUSINESS, code)) return named('】证件有效期不能为空')
  if (!p.nationality && needNationality(IAC_BUSINESS, code)) return named('】国籍/地区不能为空')
  if (!p.issueAddress && needIssueAddress(IAC_BUSINESS, code)) return named('】证件签发地不能为空')
  if (!p.sex && needSex(IAC_BUSINESS, code)) return named('】性别不能为空')
  if (config.editFeeDeptFlag === 'Y' && !filled(p.feeDeptId)) return named('】费用归属部门为空')
  if (config.editSettleMainFlag === 'Y' && !filled(p.settleMainId)) return named('】结算主体为空')
  if (config.writeSettleProjectFlag === 'Y' && p.needProject && !filled(p.settleProjectId)) return named('】项目编号为空')
  return ''
}

/** Two travellers who are one: the same employee, else the same document. */
export function iacRepeatFailure(passengers: FillPassenger[]): string {
  const kept: FillPassenger[] = []
  for (const p of passengers) {
    for (const k of kept) {
      if (filled(p.selfEmployeeId) && text(p.selfEmployeeId) === text(k.selfEmployeeId)) return '乘机人的员工ID重复'
      if (p.cardTypeName && p.cardNum && p.cardTypeName === k.cardTypeName && p.cardNum === k.cardNum) return `乘机人的${p.cardTypeName}号码重复`
    }
    kept.push(p)
  }
  return ''
}

/**
 * A checked traveller as the order request sends it: its document code, an adult ticket, the
 * birthday as YYYY-MM-DD (a masked one as it came), its own id as `passengerId`, and the "CN"
 * defaults of its document type. In place.
 */
export function normaliseTraveller(p: FillPassenger): void {
  p.cardType = cardTypeCodeOf(p.cardTypeName)
  p.ticketType = 'ADULT'
  if (p.birthday && !isMaskedValue(p.birthday)) p.birthday = formatCompactDate(p.birthday)
  p.passengerId = p.usefulPassengerId
  fillDefaultNationality(p)
}

/**
 * The next step's checks before the invoice, in order: the first failure's text, or the empty
 * text. Each traveller that passes its own checks is normalised on the way; the repeats are
 * checked once, after the first traveller.
 */
export function iacNextStepFailure(s: IacStepState): string {
  if (!s.canNextStep) return '正在计算总价，请稍侯...'
  if (!s.contact.contactName) return '请输入联系人姓名'
  if (!s.contact.contactMobile) return '请输入联系人的手机号码'
  if (!isMobileNo(s.contact.contactMobile)) return '请输入正确的联系人手机号码'
  if (!s.passengers.length) return '请添加乘机人'
  if (s.config.writeMemoFlag === 'Y' && !s.errandReason) return '请填写出差事由'
  for (const [i, p] of s.passengers.entries()) {
    const own = travellerFailure(p, i + 1, s.config)
    if (own) return own
    if (i === 0) {
      const twice = iacRepeatFailure(s.passengers)
      if (twice) return twice
    }
    normaliseTraveller(p)
  }
  return ''
}

export interface FlightObjSource {
  contact: ContactRecord
  loginUser: { mobilePhone?: unknown; email?: unknown }
  errandBillId?: string | number | null
  errandReason?: string
  trips: IacTrips
  passengers: FillPassenger[]
  oaBillNum?: string | null
  minPriceFlights?: IntairSegment[]
  invoiceApply: InvoiceApplyVo
}

/** The order request of the check, its fields in the order the order request lists them. */
export function flightObj(s: FlightObjSource): IacBookFlight {
  return {
    contactEmail: contactValue(s.contact.contactEmail, s.loginUser.email),
    contactMobile: contactValue(s.contact.contactMobile, s.loginUser.mobilePhone),
    contactName: s.contact.contactName,
    ...(filled(s.errandBillId) ? { errandBillId: s.errandBillId as string | number } : {}),
    ...(s.errandReason ? { errandReason: s.errandReason } : {}),
    errandType: IAC_ERRAND_TYPE,
    flightType: s.trips.direction === 2 ? 'RT' : 'OW',
    flights: [...s.trips.goingInfo, ...s.trips.returnInfo],
    passengers: s.passengers,
    sourceErrandBillNum: s.oaBillNum || '',
    minPriceFlights: s.minPriceFlights,
    invoiceApply: s.invoiceApply,
  }
}
