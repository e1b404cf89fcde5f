/**
 * Records of the international flight shopping calls. Amounts are in units of the record's own
 * `currency` (a currency code) as the server gives them: never fen, never converted.
 */

/** The fare fields that a chosen offer's first fare copies onto each of its segments. */
export const FARE_FIELDS = [
  'fid', 'cabin', 'baseCabin', 'baseCabinName', 'cabinGrade', 'cabinMark', 'cabinMarkName', 'currency', 'taxPrice', 'ticketPrice',
  'serviceFee', 'discount', 'specialFlag', 'feeDetails', 'showPrice', 'totalAmount', 'vendorId', 'vendorShortName', 'vendorTelephone',
] as const

export type FareField = (typeof FARE_FIELDS)[number]

export interface IntairFeeDetail {
  feeCode?: string
  feeName?: string
  feePrice?: number
  isShow?: string
}

/** The fare fields as a segment and a fare carry them. */
export interface IntairFare {
  fid?: string
  cabin?: string
  baseCabin?: string
  baseCabinName?: string
  cabinGrade?: string
  cabinMark?: string
  cabinMarkName?: string
  currency?: string
  taxPrice?: number | string
  ticketPrice?: number | string
  serviceFee?: number | string
  discount?: number | string
  specialFlag?: string
  feeDetails?: IntairFeeDetail[]
  showPrice?: number | string
  totalAmount?: number | string
  vendorId?: string | number
  vendorShortName?: string
  vendorTelephone?: string
}

/** A fare of an offer (only the first is used), with the policy's verdict. */
export interface IntairPriceInfo extends IntairFare {
  /** "N" when the travel policy forbids booking it. */
  canBook?: string
  notBookTip?: string
}

/** One flight segment; `flightSeq` 1 the going trip, 2 the return. */
export interface IntairSegment extends IntairFare {
  flightSeq?: number
  flightPassageSeq?: number
  airline?: string
  airlineName?: string
  airlineShare?: string
  codeShare?: string
  flightNo?: string
  planeType?: string
  ck?: string
  takeoffDate?: string
  /** hhmm, local time. */
  takeoffTime?: string
  takeoffPort?: string
  takeoffPortName?: string
  fromTerminal?: string
  fromCityName?: string
  landingDate?: string
  landingTime?: string
  landingPort?: string
  landingPortName?: string
  toTerminal?: string
  toCityName?: string
  flyTime?: string
  /** The whole trip's flying time, read from the first segment. */
  totalFlyTime?: string
  /** The stop before this segment, read from the second and later ones. */
  stayTime?: string
  passageSize?: number
  [member: string]: unknown
}

/** One row of the list. */
export interface IntairFlightOffer {
  flights?: IntairSegment[]
  flightPriceInfos?: IntairPriceInfo[]
  hide?: boolean
  showDetail?: boolean
}

export interface IntairJourney {
  fromCity: string
  takeoffDate: string
  toCity: string
}

/** The `data` of `/intair/shoppingorder/findflights`. */
export interface IntairFlightQuery {
  airline: ''
  baseCabin: string
  ck: string
  errandType: string
  fid: string
  flightSeq: 1 | 2
  flightType: string
  journeys: IntairJourney[]
}

export interface IntairQueryPara {
  type?: string
  value?: string
}

export interface IntairFlightAnswer {
  flightInfos?: IntairFlightOffer[]
  queryParas?: IntairQueryPara[]
}

/** The checked flight of one direction, as the price check reads it. */
export interface IntairCabinCheckFlight {
  airline?: string
  cabin?: string
  currency?: string
  fid?: string
  flightNo?: string
  flightPassageSeq?: number
  flightSeq?: number
  takeoffDate?: string
  takeoffPort?: string
  landingDate?: string
  landingPort?: string
}

/** The `data` of `/intair/shoppingorder/checkcabinandfindpolicy`. */
export interface IntairPriceCheckRequest {
  fltInfos: IntairCabinCheckFlight[]
  vendorId?: string | number
  minPriceFltInfos?: IntairSegment[]
}

export interface IntairCheckPriceResult {
  message?: string
  rtPrice?: number | string
  rtTaxPrice?: number | string
  rtTotalAmount?: number | string
}

/** A booking rule row, in the form the rules popup shows. */
export interface IntairPolicyInfo {
  fromCityName?: string
  toCityName?: string
  [member: string]: unknown
}

export interface IntairPriceCheckAnswer {
  rtFlag?: string
  checkPriceResults?: IntairCheckPriceResult[]
  recommendFlights?: IntairSegment[][]
  lowestTimeScope?: number | string
  policyInfos?: IntairPolicyInfo[]
}

export const IAC_ERRAND_TYPE = '01_ON_COMPANY'
