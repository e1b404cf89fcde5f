/**
 * The shape of the web app's central store.
 *
 * Business records that one page hands to the next (a hotel detail, an order row, a fill page's
 * request) belong to the pages of their business; the store only carries them. They are typed as
 * `StoreRecord` here until their business gives them an interface of its own, which then replaces
 * `StoreRecord` on the field below.
 */
import type { Module } from 'vuex'
import type { HotelDetail, HotelRoom } from '@/records/hotelDetail'

/** A record the store carries without reading its members. */
export type StoreRecord = Record<string, unknown>

/**
 * A field that may hold no value. Pages clear fields with the empty text or null as well as by
 * leaving them unset, so every optional field accepts all three.
 */
export type Slot<T> = T | '' | null | undefined

export type { Flag } from '@/records/wire'

/** The signed-in employee, as "/zas/myinfo/get" answers it. */
export interface LoginUser {
  employeeId?: string
  employeeName?: string
  employeeNum?: string
  settleMainId?: string
  settleMainName?: string
  [member: string]: unknown
}

/** The user configuration of "/zas/myinfo/getcfg" (the same record the storage wrapper keeps as `myCfg`). */
export interface UserConfigs {
  currency?: string
  hideErrandBillNumFlag?: string
  showDacVoluntaryChangeReasonFlag?: string
  showDacVoluntaryRefundReasonFlag?: string
  showIacVoluntaryChangeReasonFlag?: string
  showIacVoluntaryRefundReasonFlag?: string
  [member: string]: unknown
}

/** Where an order page came from; order pages reset it to an empty record when they open. */
export interface LocationHref {
  url?: string
  orderNum?: string
}

/** The booking result that `/shopping/result` shows. */
export interface ShoppingResult {
  businessType?: string
  orderIdAndOrderNumAndSigns?: unknown
  fromCityName?: string
  fromAddress?: string
  fromDate?: string
  toCityName?: string
  toAddress?: string
  tipMsg?: string
  vendorId?: string
  /** Approver groups, each with its list of names. */
  approveNames?: { approveNames?: string[] | null }[] | null
  isApprove?: string
  approvalTipMsg?: string
  [member: string]: unknown
}

/** A pick-up or drop-off place of the car pages. */
export interface CarPoint {
  cityName?: string
  addressName?: string
  lon?: number | string
  lat?: number | string
}

/** One leg chosen in domestic shopping, at index direction − 1 of `dacBookFlights`. */
export interface DacBookFlight {
  flight?: StoreRecord
  minPriceFlight?: StoreRecord
  [member: string]: unknown
}

/**
 * The chosen flights of the change road (the change list and change cabins): `flights[0]` the new
 * outbound flight, `flights[1]` a return one; `minPriceFlights` the lower fares the change cabins
 * put in their place, absent after the list's choice.
 */
export interface DacChangeBookFlights {
  flights?: StoreRecord[]
  minPriceFlights?: StoreRecord[]
  [member: string]: unknown
}

/** The quotation handed to the international confirm page. */
export interface IacQuoteInfo {
  quotationId?: string
  sign?: string
  billId?: string
  [member: string]: unknown
}

/** The record that carries `minPriceFlights` into the international order request. */
export interface IacOrderCreateReqVo {
  minPriceFlights?: unknown
  [member: string]: unknown
}

/** The room and rate plan chosen on the hotel detail, and the hotel itself (records of the hotel detail). */
export type { HotelDetail, HotelRoom } from '@/records/hotelDetail'

/** The condition catalogue of a city's domestic hotel list. */
export interface HotelListCons {
  cityName?: string
  data?: unknown
}

/** The condition catalogue of a city's international hotel list. */
export interface IntHotelCityCons {
  cityName?: string
  countryName?: string
  data?: unknown
}

/** A train change in preparation: the train order and the reason. */
export interface TrainChangeInfo {
  changeInfo?: StoreRecord
  reason?: unknown
}

/** What `getPrivateModal` answers: every booking of this app is private travel. */
export interface PrivateModal {
  isPrivate: true
}

/** Keys of the city picker's caches: "cacheCity", the business type (e.g. "Domair") and "Version", "Data", "ByCode" or "ByName". */
export type CacheStateKey = `cacheCity${string}`

/** The order-list filter of a business: its type in lower case followed by "OrderFilter". */
export type OrderFilterKey = `${string}OrderFilter`

export interface CommonState {
  /** The session id (`sid`), sent as the header `tripcid`. */
  token: Slot<string>
  /** The session token, sent as the query key `__cto`. */
  cto: Slot<string>
  /** Server base address; empty means the configured one. */
  busApiBase: Slot<string>
  loginUser: Slot<LoginUser>
  userConfigs: Slot<UserConfigs>
  hybridVersion: Slot<string | number>
  /** The travel bill chosen for the booking. */
  errandObj: Slot<StoreRecord>
  /** True while the booking runs under a travel bill. */
  travelType: Slot<boolean>
  selectedStartDate: Date
  selectedEndDate: Date
  bill4BookResp: Slot<StoreRecord | StoreRecord[]>
  /** The international passengers; here and not with their business, as the main frame clears them. */
  iacPassengerArr: Slot<StoreRecord[]>
  cacheCityDomairVersion?: unknown
  cacheCityDomairData?: unknown
  cacheCityIntairVersion?: unknown
  cacheCityIntairData?: unknown
  cacheCityHotelVersion?: unknown
  cacheCityHotelData?: unknown
  cacheCityTrainVersion?: unknown
  cacheCityTrainData?: unknown
  /** Further city-picker caches (the lookup indexes), created when first written. */
  [cacheKey: CacheStateKey]: unknown
  /** Order-list filters, one per business, created when first written. */
  [filterKey: OrderFilterKey]: unknown
}

export interface DacState {
  dacChangeInfo: Slot<StoreRecord>
  dacOrderFlight: Slot<StoreRecord>
  dacContactArr: Slot<StoreRecord[]>
  /** In shopping: one leg per direction; in a change: the new flights. */
  /** A list of legs in shopping, a {`flights`, `minPriceFlights`} record in the change road. */
  dacBookFlights: Slot<DacBookFlight[] | DacChangeBookFlights>
  dacOrderDetail: Slot<StoreRecord>
  dacOrderCreateReqVo: Slot<StoreRecord>
  dacOrderCreateConfig: Slot<StoreRecord>
}

export interface IacState {
  iacChangeInfo: Slot<StoreRecord>
  iacOrderFlight: Slot<StoreRecord>
  iacQuoteInfo: Slot<IacQuoteInfo>
  iacBookFlight: Slot<StoreRecord>
  iacOrderCreateReqVo: Slot<IacOrderCreateReqVo>
  iacOrderCreateConfig: Slot<StoreRecord>
}

export interface HotelState {
  hotelInfo: Slot<HotelDetail>
  hotelRoom: Slot<HotelRoom>
  /** The chosen list conditions by kind (`selConds`). */
  hotelQueryListCon: Slot<StoreRecord>
  hotelListCons: Slot<HotelListCons>
  /** Search history, newest first, at most 10 entries. */
  htHistory: Slot<StoreRecord[]>
  htcOrderCreateConfig: Slot<StoreRecord>
  htcOrderCreateReq: Slot<StoreRecord>
  htcBookRoomList: Slot<StoreRecord[]>
}

export interface TrainState {
  /** List only high-speed and bullet trains. */
  isOnlyQryChr: boolean
  trainInfo: Slot<StoreRecord>
  ticket: Slot<StoreRecord>
  orderParam: Slot<StoreRecord>
  trainChangeFlag: boolean
  trainChangeInfo: Slot<TrainChangeInfo>
  t12account: string
  /** The railway account's password: memory only, never written to any storage. */
  t12pwd: string
  /** "1" when the railway member status is active. */
  memberActiveStatus: string
  tncOrderCreateConfig: Slot<StoreRecord>
}

export interface IntHotelState {
  intHotelSelCon: Slot<StoreRecord>
  intHotelCityCons: Slot<IntHotelCityCons>
  /** Search history, newest first, at most 10 entries. */
  intHtHistory: Slot<StoreRecord[]>
}

/** The searches and results that the pages after the first screen share. */
export interface SearchState {
  dacSearchParam: Slot<StoreRecord>
  /** The domestic hotel list query (`queryListParam`). */
  hotelSearchListReq: Slot<StoreRecord>
  /** The international hotel list query; a text is kept as it came. */
  intHotelSearchParam: Slot<StoreRecord | string>
  configs: Slot<StoreRecord>
  oaBillNum: Slot<string>
  locationHref: Slot<LocationHref>
  selectedStartCity: Slot<StoreRecord>
  selectedEndCity: Slot<StoreRecord>
  // A record of the domestic road, the segment list of the international one.
  goingFlightInfo: Slot<StoreRecord | StoreRecord[]>
  returnFlightInfo: Slot<StoreRecord | StoreRecord[]>
  /** 0 one way, 1 round trip. */
  range: number
  /** 1 outbound leg, 2 return leg. */
  direction: number
  demandRange: number
  iacSearchParam: Slot<StoreRecord>
  bill4BookReqJourney: Slot<StoreRecord | StoreRecord[]>
  shoppingResult: Slot<ShoppingResult>
  carStartPoint: Slot<CarPoint>
  carDestination: Slot<CarPoint>
  carPoiFromCache: Slot<string>
}

/** The fields that the store takes on with the first page that needs them (./business). */
export interface BusinessState extends SearchState, DacState, IacState, HotelState, TrainState, IntHotelState {}

export interface H5State extends CommonState, BusinessState {}

/**
 * A part of the store that comes with the pages that use it: it lays its fields into the state
 * (checking what the tab restored) and registers its mutations and getters at the root.
 */
export interface StorePart {
  name: string
  restore(state: H5State): void
  module: Module<unknown, H5State>
}
