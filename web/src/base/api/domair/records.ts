import type { Flag } from '@/store/types'

/*
 * The records that travel through the domestic flight calls. Money of domestic flights is in yuan as
 * the server gives it (`showPrice`, `cashBackAmount`…); `discount` is on a scale of 100, where 100
 * is the full fare. Fields marked "app" are not sent by the server: the pages add them.
 */

/** The travel type of every domestic flight shopping call. */
export const DAC_ERRAND_TYPE = '01_ON_COMPANY'

/** A flag as the server sends it: "Y", "N", or absent/empty. */
export type DacFlag = Flag | ''

/** Class codes: "Y" economy, "C"/"J" business, "F" first. */
export type DacBaseCabin = 'Y' | 'C' | 'F' | 'J' | string

/** Codes of a fare's fee lines; "SERVICE_FEE_AMOUNT" is listed only when its `isShow` is "Y". */
export type FeeCode = 'TICKET_AMOUNT' | 'AIRPORT_AMOUNT' | 'FUEL_AMOUNT' | 'SERVICE_FEE_AMOUNT'

/** One fee line of a fare. */
export interface DacFeeDetail {
  feeCode: FeeCode | string
  feeName: string
  /** Yuan. */
  feePrice: number
  isShow?: DacFlag
}

/** The fare fields of one segment of a fare (`dacCabin.cabins`, in segment order). */
export interface DacSubCabin {
  baseCabin: DacBaseCabin
  cabin: string
  cabinGrade: string
  cabinMark?: string
  discount: number
  /** Yuan. */
  showPrice: number
  /** Yuan. */
  ticketPrice: number
  priceCode: string
  feeDetails?: DacFeeDetail[]
  additionalProduct?: string
  productAppLink?: string
  productPcLink?: string
  /** app: the fare's `uid` and vendor, copied when the fare is chosen. */
  uid?: string
  vendorId?: string | number
}

/**
 * A sub-price of a fare (an entry of `checkPriceResult.patPrices`): its fields replace the cabin's
 * when it is booked.
 */
export interface DacPatPrice extends Partial<Omit<DacCabin, 'patCabins'>> {
  showPrice: number
  ticketPrice: number
  cashBackAmount?: number
  canBook?: DacFlag
  seatNum?: string
  additionalProduct?: string
  productAppLink?: string
}

/** `dacCabin`: one fare of a flight. */
export interface DacCabin {
  baseCabin: DacBaseCabin
  /** Booking class code and its class name. */
  cabin: string
  cabinGrade: string
  /** Short rules or baggage text of the fare. */
  cabinMark?: string
  /** Yuan. */
  showPrice: number
  ticketPrice: number
  totalAmount?: number
  /** Scale of 100: 100 shows "全价", 85 shows "8.5折". */
  discount: number
  currency: string
  priceCode: string
  uid: string
  vendorId: string | number
  vendorShortName?: string
  vendorTelephone?: string
  /** Remaining seats text, shown on the book button when present. */
  seatNum?: string
  /** Seats left; absent when the vendor does not say, null counts as none. */
  scapNum?: number | null
  /** Yuan per passenger, for a fare that has no `feeDetails`. */
  fuelPrice?: number
  airportPrice?: number
  serviceFee?: number | null
  /** "N": cannot be booked, with the reason `notBookTip`. */
  canBook?: DacFlag
  notBookTip?: string
  /** Yuan. */
  cashBackAmount?: number
  serviceMemo?: string
  /** "Y": the fare has sub-prices that a price check returns. */
  isShowCheckPrice?: DacFlag
  productTypes?: string[]
  additionalProduct?: string
  productAppLink?: string
  productPcLink?: string
  feeDetails?: DacFeeDetail[]
  /** One sub-cabin per segment, in segment order. */
  cabins?: DacSubCabin[]
  /** app: sub-prices from a check. */
  patCabins?: DacPatPrice[]
  /** app: the card's sub-prices are expanded. */
  expandPat?: boolean
  /** app: a booked sub-price. */
  isPatCabin?: boolean
}

/** Where and when a flight or one of its segments leaves and lands. */
export interface DacLegTimes {
  takeoffPort: string
  takeoffPortName: string
  landingPort: string
  landingPortName: string
  fromTerminal?: string
  toTerminal?: string
  /** `yyyy-MM-dd`. */
  takeoffDate: string
  /** `hhmm`. */
  takeoffTime: string
  landingDate: string
  landingTime: string
}

/** One segment of a flight (`dacFlight.flightInfos`). */
export interface DacFlightInfo extends DacLegTimes {
  flightNo: string
  /** Airline code, "CA". */
  airline: string
  airlineName: string
  /** The operating flight of a shared flight; non-empty marks a shared flight. */
  codeShare?: string
  planeType?: string
  /** "Y": a meal is served. */
  meal?: DacFlag
  stops?: number
  stopInfos?: { stopCity: string; stopTime: string }[]
  fromCityName: string
  toCityName: string
  flyTime?: string
  stayTime?: string
  airportPrice?: number
  fuelPrice?: number
  /** app: the segment's sub-cabin of the chosen fare. */
  bookCabin?: DacSubCabin
  cabinGrade?: string
}

/** `dacFlight`: a flight of a search answer, also a recommended flight. */
export interface DacFlight extends DacLegTimes {
  flightId: string
  /** Of the first segment for a connection. */
  flightNo: string
  /** app: leg number, 1 outbound, 2 return. */
  flightSeq?: 1 | 2
  /** app: the search's `ck`. */
  ck?: string
  fromCity: string
  fromCityName: string
  toCity: string
  toCityName: string
  /** Flight time text, "2h15m". */
  flyTime?: string
  stops?: number
  /** Yuan. */
  airportPrice?: number
  fuelPrice?: number
  /** Highest cashback of the flight, yuan. */
  cashBackAmount?: number
  currency?: string
  isShowCheckPrice?: DacFlag
  vendorId?: string | number
  vendorShortName?: string
  /** Name of the operating carrier of a shared flight. */
  airlineShare?: string
  /** Entry 0 is the lowest fare. */
  minfareCabins: DacCabin[]
  /** Segments, in order. */
  flightInfos: DacFlightInfo[]
  /** app: the chosen fare and its codes. */
  bookCabin?: DacCabin
  cabin?: string
  baseCabin?: DacBaseCabin
  cabinGrade?: string
  /** app: first product type of the lowest fare. */
  productType?: string
  /** app: "airwayslogo-" and the first segment's airline code in lower case. */
  airwayslogo?: string
  /** app: the header is expanded. */
  expandTrans?: boolean
}

/** `dacFlightQuery`: the body of a flight search. */
export interface DacFlightQuery {
  /** First code of the search city's comma-separated codes; swapped on the return leg. */
  fromCity: string
  toCity: string
  /** `yyyy-MM-dd`: the start date, or the end date on the return leg. */
  takeoffDate: string
  /** Chosen classes "F", "C", "Y" joined by "/", or "" for all. */
  baseCabin: string
  errandType: typeof DAC_ERRAND_TYPE
  /** On the return leg the vendor of the outbound choice, else "". */
  vendorId: string
  /** Only the cabin page's search by flight number sends it. */
  flightNo?: string
}

/** A search condition of the answer; "DIRECT_TYPE" with "Y" preselects direct flights. */
export interface DacQueryPara {
  type: 'DIRECT_TYPE' | string
  value: string
}

/** `dacFlightSearchResp`: the answer of a flight search. */
export interface DacFlightSearchResp {
  flights: DacFlight[]
  queryParas?: DacQueryPara[]
  /** A key of this search, copied into every flight and sent back with cabin, check and order calls. */
  ck: string
}

/** The body of the cabins of one flight. */
export interface DacFlightCabinsQuery {
  ck: string
  errandType: typeof DAC_ERRAND_TYPE
  flightNo: string
  fromCity: string
  takeoffDate: string
  toCity: string
  /** Return leg: the outbound vendor; else "". */
  vendorId: string
}

/** One side of a price check: flight fields from the flight, fare fields from the cabin. */
export interface CabinCheckItem {
  airportPrice?: number
  cabin: string
  ck?: string
  currency: string
  errandType: typeof DAC_ERRAND_TYPE
  flightNo: string
  fuelPrice?: number
  landingPort: string
  /** Null when shopping. */
  orderId: string | null
  priceCode: string
  takeoffDate: string
  takeoffPort: string
  ticketPrice: number
  uid: string
  vendorId: string | number
  /** "" when shopping. */
  will: string
}

/** `cabinCheckReq`: the body of the price check; `minPriceCabin` only while a recommendation is taken or was shown. */
export interface CabinCheckReq {
  cabin: CabinCheckItem
  minPriceCabin?: CabinCheckItem
}

/**
 * `rtFlag`, the outcome of a price check: "Y" confirmed, "E" sold out, "C" price changed, "D" flight
 * changed, "N" failed (may be repeated later); any other value failed, ask the vendor.
 */
export type RtFlag = 'Y' | 'E' | 'C' | 'D' | 'N' | string

/** New times and fees of one segment after a check. */
export interface CheckedSegment {
  flightNo: string
  airportPrice?: number
  fuelPrice?: number
  takeoffDate?: string
  takeoffTime?: string
  landingDate?: string
  landingTime?: string
}

/** `checkPriceResult`: the decision of a price check. */
export interface CheckPriceResult {
  rtFlag: RtFlag
  message?: string
  /** New ticket price, new total and new shown price (yuan) of a changed price. */
  rtPrice?: number
  rtTotalAmount?: number
  showPrice?: number
  flights?: CheckedSegment[]
  /** Sub-prices of a fare with `isShowCheckPrice` "Y"; such an answer carries no decision. */
  patPrices?: DacPatPrice[]
  /** The change check's changed flight ("D"): its number and whichever days and times moved. */
  flightNo?: string
  takeoffDate?: string
  landingDate?: string
  takeoffTime?: string
  landingTime?: string
}

/** The answer of a price check. */
export interface CabinCheckResp {
  checkPriceResult: CheckPriceResult
  /** Hours around the take-off time within which the policy sought the lowest fare. */
  lowestTimeScope?: number
  /** Entry 0 is the recommendation, with its fare as entry 0 of `minfareCabins`. */
  recommendFlights?: DacFlight[]
}

/** The body of a fare's rules. */
export interface CabinPolicyQuery {
  cabin: string
  flightNo: string
  landingPort: string
  takeoffDate: string
  takeoffPort: string
  uid: string
  vendorId: string | number
  /** Only from a change. */
  orderId?: string
  will?: string
}

/** A fee step of a refund or change rule. */
export interface CabinPolicyStep {
  time: string
  price: string | number
}

/** `cabinPolicy`: one rule row of a fare, per segment (`flightNo`) and passenger type (`ticketType`). */
export interface CabinPolicy {
  flightNo: string
  /** app: added from the flight's segments. */
  fromCityName?: string
  toCityName?: string
  /** "CHILD", "BABY", else adult. */
  ticketType?: string
  airRemark?: string
  refundRules?: CabinPolicyStep[]
  refundPolicy?: string
  /** Field name as the server spells it. */
  changRules?: CabinPolicyStep[]
  changePolicy?: string
  signPolicy?: string
  luggage?: string
  noShow?: string
}

/** One segment line of a domestic order request (`flights`, `minPriceFlights`). */
export interface DacOrderFlight {
  airportPrice?: number
  fuelPrice?: number
  flightNo: string
  landingPort: string
  landingTime: string
  takeoffDate: string
  takeoffPort: string
  takeoffTime: string
  baseCabin: DacBaseCabin
  cabin: string
  priceCode: string
  ticketPrice: number
  additionalProduct?: string
  productAppLink?: string
  productPcLink?: string
  ck?: string
  flightId: string
  flightSeq: 1 | 2
  /** The segment's number from 1. */
  flightPassageSeq: number
  uid: string
  vendorId: string | number
}

/** The insurance of one passenger: per segment. */
export interface DacInsOrder {
  cardNum: string
  cardType: string
  insInfos: Record<string, unknown>[]
}

/**
 * The domestic order request of the booking form (body of the order check and the submission),
 * sent as a deep copy without any passenger's own `insOrders`.
 */
export interface DacOrderReq {
  flights: DacOrderFlight[]
  minPriceFlights?: DacOrderFlight[]
  /** "RT" for a round trip booked through its return leg, else "OW". */
  flightType: 'OW' | 'RT'
  errandType: typeof DAC_ERRAND_TYPE
  currency: string
  /** Yuan. */
  totalAmount: number
  passengers: Record<string, unknown>[]
  insOrders?: DacInsOrder[]
  contactName: string
  contactMobile: string
  contactEmail?: string
  errandBillId?: string | number | null
  errandReason?: string
  sourceErrandBillNum?: string | null
  /** Submission only: "Y" checks first (the default), "N" goes on after the policy dialog. */
  checkFlag?: Flag
  [field: string]: unknown
}

/** What a submission answers besides the checks: the filed order and its payment. */
export interface DacSubmitResp {
  orderCheck?: unknown
  policyCheck?: unknown
  orderId?: string
  orderNum?: string
  sign?: string
  isPayment?: Flag
  transPaymentNum?: string
  vendorId?: string | number
  [field: string]: unknown
}

/** The invoice request record of an order, merged over the order detail's `invoiceApply`. */
export interface DacBillingInformation {
  /** "Y" to invoice, "N" to decline. */
  invoicingFlag: Flag
  invoiceCount: 1
  invoiceAmounts: 0
  invoiceProvide?: string
  invoiceType?: string
  /** Both the order id. */
  billId: string | number
  orderId: string | number
  [field: string]: unknown
}

/** A route of the top routes: the home card shows 5, the ranking page 20. */
export interface DacTopRoute {
  fromCity: string
  fromCityName: string
  toCity: string
  toCityName: string
  /** `yyyy-MM-dd`. */
  takeoffDate: string
  airlineName: string
  /** Yuan. */
  ticketPrice: number
  /** Scale of 100. */
  discount: number
}

/** The body of the high-cashback flights. */
export interface DacCashbackTopQuery {
  con: { takeoffDate: string }
  pageNo: number
  pageSize: number
}

/** A high-cashback flight. */
export interface DacCashbackFlight {
  flightNo: string
  fromCity: string
  fromCityName: string
  toCity: string
  toCityName: string
  takeoffDate: string
  takeoffTime: string
  landingTime: string
  /** Yuan. */
  ticketPrice: number
  cashBackAmount: number
}

/** The answer of the high-cashback flights. */
export interface DacCashbackTopResp {
  list: DacCashbackFlight[]
  [field: string]: unknown
}
