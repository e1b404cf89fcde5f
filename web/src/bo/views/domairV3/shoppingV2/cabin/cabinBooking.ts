import { escapeMarkup } from '@/base/mixins/amapMix/markerLabel'
import { spacedClockText } from '@/base/components/biz/flightV3/flightTexts'
import {
  DAC_ERRAND_TYPE,
  type CabinCheckItem,
  type CabinCheckReq,
  type CheckPriceResult,
  type DacCabin,
  type DacFeeDetail,
  type DacFlight,
  type DacPatPrice,
} from '@/bo/api/domair/records'
import { cabinClassName } from '@/utils/passenger'

/*
 * What the cabin page does to the flights it hands on: attaching a chosen fare, the price check's
 * request, and the updates a changed price or flight brings. Money in yuan, as the calls carry it.
 */

/** A flight of the page: `dacFlight` with every field that an answer may leave out. */
export type CabinFlight = Partial<DacFlight> & { flightInfos?: DacFlight['flightInfos'] }

/** The fares of a flight split by class, in the server's order: economy, and business with first. */
export function splitCabins(cabins: DacCabin[]): { y: DacCabin[]; cf: DacCabin[] } {
  return { y: cabins.filter((c) => c.baseCabin === 'Y'), cf: cabins.filter((c) => c.baseCabin !== 'Y') }
}

/** A group longer than this starts folded to as many rows. */
export const FOLD_AT = 6

/** The largest cashback of a group, 0 when none is positive. */
export function highestCashback(cabins: DacCabin[]): number {
  return cabins.reduce((max, c) => Math.max(max, Number(c.cashBackAmount) || 0), 0)
}

/**
 * Attaches a fare to a flight: the flight takes its codes and vendor, each segment its sub-cabin
 * (which takes the fare's `uid` and vendor), as the booking form reads them.
 */
export function chooseFlightAndCabin(flight: CabinFlight, cabin: DacCabin): void {
  flight.bookCabin = cabin
  flight.vendorShortName = cabin.vendorShortName
  flight.cabin = cabin.cabin
  flight.baseCabin = cabin.baseCabin
  flight.cabinGrade = cabin.cabinGrade || cabinClassName(cabin.baseCabin)
  const segments = flight.flightInfos ?? []
  const subs = cabin.cabins ?? []
  if (!segments.length || !subs.length) return
  for (const sub of subs) {
    sub.uid = cabin.uid
    sub.vendorId = cabin.vendorId
  }
  segments.forEach((segment, i) => (segment.bookCabin = subs[i]))
}

/** One side of the price check: flight fields from the flight, fare fields from the fare. */
export function cabinCheckItem(flight: CabinFlight, cabin: Partial<DacCabin>): CabinCheckItem {
  return {
    airportPrice: flight.airportPrice,
    cabin: cabin.cabin ?? '',
    ck: flight.ck,
    currency: cabin.currency ?? '',
    errandType: DAC_ERRAND_TYPE,
    flightNo: flight.flightNo ?? '',
    fuelPrice: flight.fuelPrice,
    landingPort: flight.landingPort ?? '',
    orderId: null,
    priceCode: cabin.priceCode ?? '',
    takeoffDate: flight.takeoffDate ?? '',
    takeoffPort: flight.takeoffPort ?? '',
    ticketPrice: cabin.ticketPrice ?? 0,
    uid: cabin.uid ?? '',
    vendorId: cabin.vendorId ?? '',
    will: '',
  }
}

/** The price check of a fare; while a recommendation is held it goes along as `minPriceCabin`. */
export function cabinCheckReq(flight: CabinFlight, cabin: DacCabin, recommend?: CabinFlight | null): CabinCheckReq {
  const req: CabinCheckReq = { cabin: cabinCheckItem(flight, cabin) }
  const lowest = recommend?.minfareCabins?.[0]
  if (recommend && lowest) req.minPriceCabin = cabinCheckItem(recommend, lowest)
  return req
}

const given = (v: unknown): v is number | string => v !== undefined && v !== null && v !== ''
const num = (v: unknown) => Number(v) || 0

function setFee(fees: DacFeeDetail[] | undefined, code: string, price: number): void {
  const line = fees?.find((f) => f.feeCode === code)
  if (line) line.feePrice = price
}

/** What a price change moved, in yuan. */
export interface PriceDeltas {
  show: number
  ticket: number
  airport: number
  fuel: number
}

/**
 * Takes a changed price into the checked flight's fare: the shown and ticket price, the segments'
 * airport and fuel charges (in segment order: the shopping check names each by its flight number,
 * the change check by its place only), the flight's charges, the total and the fee lines, and the
 * first sub-cabin's prices. Answers what moved.
 */
export function changeCabinPrice(
  flight: CabinFlight,
  result: Pick<CheckPriceResult, 'showPrice' | 'rtPrice' | 'rtTotalAmount' | 'flights'>,
  segmentsBy: 'flightNo' | 'position' = 'flightNo',
): PriceDeltas {
  const fare = flight.bookCabin
  if (!fare) return { show: 0, ticket: 0, airport: 0, fuel: 0 }
  const oldShow = num(fare.showPrice)
  const newShow = given(result.showPrice) ? num(result.showPrice) : oldShow
  const show = newShow - oldShow
  fare.showPrice = newShow
  const oldTicket = num(fare.ticketPrice)
  const ticket = (given(result.rtPrice) ? num(result.rtPrice) : oldTicket) - oldTicket

  let airport = 0
  let fuel = 0
  const segments = flight.flightInfos ?? []
  ;(result.flights ?? []).forEach((entry, m) => {
    const segment = segments[m]
    if (!segment || (segmentsBy === 'flightNo' && entry.flightNo !== segment.flightNo)) return
    const airportNow = num(entry.airportPrice) || num(segment.airportPrice)
    airport += airportNow - num(segment.airportPrice)
    segment.airportPrice = airportNow
    const fuelNow = num(entry.fuelPrice) || num(segment.fuelPrice)
    fuel += fuelNow - num(segment.fuelPrice)
    segment.fuelPrice = fuelNow
  })
  if (airport && num(flight.airportPrice)) flight.airportPrice = num(flight.airportPrice) + airport
  if (fuel && num(flight.fuelPrice)) flight.fuelPrice = num(flight.fuelPrice) + fuel

  if (given(result.rtPrice)) fare.ticketPrice = num(result.rtPrice)
  fare.totalAmount = given(result.rtTotalAmount) ? num(result.rtTotalAmount) : num(fare.totalAmount) + show + airport + fuel
  setFee(fare.feeDetails, 'TICKET_AMOUNT', fare.ticketPrice)
  // The change check's fee lines follow the flight's charges whatever moved.
  const always = segmentsBy === 'position'
  if ((airport || always) && num(flight.airportPrice)) setFee(fare.feeDetails, 'AIRPORT_AMOUNT', num(flight.airportPrice))
  if ((fuel || always) && num(flight.fuelPrice)) setFee(fare.feeDetails, 'FUEL_AMOUNT', num(flight.fuelPrice))

  const first = fare.cabins?.[0]
  if (first && show) first.showPrice = num(first.showPrice) + show
  if (first && ticket) {
    first.ticketPrice = num(first.ticketPrice) + ticket
    setFee(first.feeDetails, 'TICKET_AMOUNT', first.ticketPrice)
  }
  return { show, ticket, airport, fuel }
}

/** A server value as emphasised markup of our own: the text is escaped, the class is ours. */
export const em = (text: string, cls = 'cabin-notice__em') => `<span class="${cls}">${escapeMarkup(text)}</span>`

/** The notice of a changed price: "当前舱位价格已变成¥330，是否继续预订", the price emphasised. */
export function priceChangeNotice(sign: string, rtPrice: unknown): string {
  return `当前舱位价格已变成${em(`${sign}${given(rtPrice) ? rtPrice : ''}`, 'cabin-notice__price')}，是否继续预订`
}

/**
 * Takes a flight change ("D") into the checked flight: each named segment its new days and times,
 * the flight its first take-off and last landing. Answers the notice (our own markup, every server
 * value escaped), centred, with the new price when one came.
 */
export function applyFlightChange(flight: CabinFlight, result: Pick<CheckPriceResult, 'flights' | 'rtPrice'>, sign: string): string {
  const segments = flight.flightInfos ?? []
  const byNo = new Map(segments.map((s) => [s.flightNo, s]))
  let notice = '您选择的航班'
  for (const entry of result.flights ?? []) {
    const segment = byNo.get(entry.flightNo)
    if (!segment) continue
    if (entry.takeoffDate) segment.takeoffDate = entry.takeoffDate
    if (entry.landingDate) segment.landingDate = entry.landingDate
    if (entry.takeoffTime) segment.takeoffTime = entry.takeoffTime
    if (entry.landingTime) segment.landingTime = entry.landingTime
    notice += `<br>${entry.flightNo ? em(entry.flightNo) : ''}有变动<br>`
    if (entry.takeoffTime) notice += `起飞时间变为：${escapeMarkup(spacedClockText(entry.takeoffTime))}<br>`
    if (entry.landingTime) notice += `到达时间变为：${escapeMarkup(spacedClockText(entry.landingTime))}<br>`
  }
  const first = segments[0]
  const last = segments[segments.length - 1]
  if (first) {
    flight.takeoffDate = first.takeoffDate
    flight.takeoffTime = first.takeoffTime
  }
  if (last) {
    flight.landingDate = last.landingDate
    flight.landingTime = last.landingTime
  }
  if (given(result.rtPrice)) notice += `价格变为：${em(`${sign}${result.rtPrice}`, 'cabin-notice__price')}`
  return `<div class="cabin-notice__centre">${notice}</div>`
}

/**
 * Minutes between a landing and the next take-off; nothing when a day or time is missing. Days are
 * local calendar days, times "hhmm".
 *
 * @example getStayMin('2027-01-05', '2330', '2027-01-06', '0100') // 90
 */
export function getStayMin(landingDate?: string, landingTime?: string, takeoffDate?: string, takeoffTime?: string): number | undefined {
  if (!landingDate || !landingTime || !takeoffDate || !takeoffTime) return undefined
  const hours = (new Date(takeoffDate.replace(/-/g, '/')).getTime() - new Date(landingDate.replace(/-/g, '/')).getTime()) / 3600000
  const hh = (t: string) => Number(t.slice(0, 2))
  const mm = (t: string) => Number(t.slice(-2))
  return 60 * (hours + hh(takeoffTime) - hh(landingTime)) + (mm(takeoffTime) - mm(landingTime))
}

/** The transfer question's threshold: a shorter stay may keep the airline from issuing the ticket. */
export const SHORT_TRANSFER_MIN = 90
export const SHORT_TRANSFER_TEXT = '您预订的机票中转时间小于90分钟，航空公司可能无法出票，确认是否继续预订？'

/** Whether booking this flight asks first: a connection whose first stay is known, non-zero and under 90 minutes. */
export function isShortTransfer(flight: CabinFlight): boolean {
  const [one, two] = flight.flightInfos ?? []
  if (!one || !two) return false
  const stay = getStayMin(one.landingDate, one.landingTime, two.takeoffDate, two.takeoffTime)
  return stay !== undefined && stay !== 0 && stay < SHORT_TRANSFER_MIN
}

/** Where a chosen leg goes: the return list for a round trip's outbound leg, else the booking form. */
export function nextStepOf(range: unknown, direction: number): 'returnList' | 'fill' {
  return Number(range) === 1 && direction === 1 ? 'returnList' : 'fill'
}

/** The element of `dacBookFlights` that a hand-over names: the return leg's on a round trip's way back, else the outbound one. */
export function handedIndex(range: unknown, direction: number): 0 | 1 {
  return Number(range) === 1 && direction === 2 ? 1 : 0
}

/** The page title: the leg, then "(from-to)". */
export function cabinTitle(range: unknown, direction: number, flight?: CabinFlight | null): string {
  const trip = Number(range) === 1 ? (direction === 2 ? '返程' : '去程') : '单程'
  return `${trip}(${flight?.fromCityName ?? ''}-${flight?.toCityName ?? ''})`
}

/** A deep copy of plain data (also of a reactive record, which structured cloning refuses). */
export const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * The fare that booking a sub-price books: a deep copy of the card's fare with the sub-price over
 * it (and over each sub-cabin: its prices and product, not its own fee or segment lists), its
 * ticket fee lines at the sub-price's ticket price.
 */
export function patFareOf(cabin: DacCabin, pat: DacPatPrice): DacCabin {
  const copy = deepCopy(cabin)
  const price = deepCopy(pat)
  const { cabins: _segments, feeDetails: _fees, ...perSegment } = price
  const fare: DacCabin = { ...copy, ...price, isPatCabin: true }
  delete fare.patCabins
  setFee(fare.feeDetails, 'TICKET_AMOUNT', num(price.ticketPrice))
  fare.cabins = (copy.cabins ?? []).map((sub) => {
    const merged = { ...sub, ...perSegment }
    setFee(merged.feeDetails, 'TICKET_AMOUNT', num(price.ticketPrice))
    return merged
  })
  return fare
}
