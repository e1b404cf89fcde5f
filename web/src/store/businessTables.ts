/**
 * The booking roads' part of the store: the fields, mutations and getters of flights, hotels,
 * trains and international hotels, which no first screen (the home, sign-in, the hand-over's wait)
 * reads. ./business registers it; this module only describes it.
 *
 * The tab's saved state keeps these fields from the moment it is restored, whether or not a page
 * of the booking roads has run yet: each save writes them back as they came, and registering the
 * part checks them as the restore checks the entry's own.
 */
import type { Store } from 'vuex'
import type { MutationName } from './mutation-types'
import { fieldSetters, writeMirror, type FieldSpec } from './fieldMutations'
import type { CacheStatePayload, OrderFilterPayload } from './mutations'
import { recordKinds, restorable, type FieldKinds } from './persistence'
import { isEmptyValue, parseStored, readText } from '@/utils/webStorage'
import type { BusinessState, CacheStateKey, DacState, H5State, HotelState, IacState, IntHotelState, OrderFilterKey, PrivateModal, SearchState, StorePart, TrainState } from './types'

/** Mutations that set one field to their payload. */
export const businessFieldMutations = {
  setDacSearchParam: { field: 'dacSearchParam', mirror: 'json' },
  setIntHotelQueryListReq: { field: 'intHotelSearchParam', mirror: 'loose' },
  SET_HOTEL_QUERY_LIST_REQ: { field: 'hotelSearchListReq', copy: true, mirror: 'query' },
  SET_CONFIGS: { field: 'configs' },
  SET_OABILLNUM: { field: 'oaBillNum' },
  setTravelType: { field: 'travelType' },
  SET_LOCATIONHREF: { field: 'locationHref' },
  SET_SELECTEDSTARTCITY: { field: 'selectedStartCity' },
  setSelectedStartCity: { field: 'selectedStartCity' },
  SET_SELECTEDENDCITY: { field: 'selectedEndCity' },
  setSelectedEndCity: { field: 'selectedEndCity' },
  SET_SELECTEDSTARTDATE: { field: 'selectedStartDate' },
  setSelectedStartDate: { field: 'selectedStartDate' },
  SET_SELECTEDENDDATE: { field: 'selectedEndDate' },
  SET_BILL_4_BOOK_REQ_JOURNEY: { field: 'bill4BookReqJourney' },
  SET_CAR_START_POINT: { field: 'carStartPoint' },
  SET_CAR_DESTINATION: { field: 'carDestination' },
  SET_CAR_POI_FROM_CACHE: { field: 'carPoiFromCache' },
  setFlightGo: { field: 'goingFlightInfo' },
  setFlightReturn: { field: 'returnFlightInfo' },
  setRange: { field: 'range' },
  // The one direction of the app: no business slice keeps a leg of its own.
  setDirection: { field: 'direction' },
  setDemandRange: { field: 'demandRange' },
  setIacSearchParam: { field: 'iacSearchParam', mirror: 'json' },
  setShoppingResult: { field: 'shoppingResult' },
  // The home search card keeps editing the record it commits here and expects the store to see it.
  setQueryHotelListReq: { field: 'hotelSearchListReq', mirror: 'query' },

  SET_DAC_CHANGE_INFO: { field: 'dacChangeInfo' },
  SET_DAC_ORDER_FLIGHT: { field: 'dacOrderFlight' },
  SET_DAC_CONTACT_ARR: { field: 'dacContactArr' },
  SET_DAC_ORDER_DETAIL: { field: 'dacOrderDetail' },
  SET_DAC_BOOK_FLIGHTS: { field: 'dacBookFlights' },
  SET_DAC_ORDER_CREATE_REQ_VO: { field: 'dacOrderCreateReqVo' },
  SetDacOrderCreateConfig: { field: 'dacOrderCreateConfig' },
  SET_CHANGEINFO: { field: 'iacChangeInfo' },
  SET_ORDERFLIGHT: { field: 'iacOrderFlight' },
  SET_BOOKFLIGHTOBJ: { field: 'iacBookFlight' },
  SET_IAC_ORDER_CREATE_REQ_VO: { field: 'iacOrderCreateReqVo' },
  SET_INTQUOTEINFO: { field: 'iacQuoteInfo' },
  SetIacOrderCreateConfig: { field: 'iacOrderCreateConfig' },

  SET_HOTEL_HISTORY: { field: 'htHistory', mirror: 'json' },
  SET_HOTEL_INFO: { field: 'hotelInfo', copy: true },
  SET_HOTEL_ROOM: { field: 'hotelRoom', copy: true },
  SET_HOTEL_QUERY_LIST_CON: { field: 'hotelQueryListCon', copy: true },
  SET_HOTEL_LIST_CONS: { field: 'hotelListCons', copy: true },
  setHtcOrderCreateConfig: { field: 'htcOrderCreateConfig', copy: true },
  setHotelOrderCreateReq: { field: 'htcOrderCreateReq', copy: true },
  setHtcBookRoomList: { field: 'htcBookRoomList', copy: true },

  setOnlyQryChr: { field: 'isOnlyQryChr' },
  setTrainInfo: { field: 'trainInfo' },
  setTicket: { field: 'ticket' },
  setOrderParam: { field: 'orderParam' },
  setTrainChangeFlag: { field: 'trainChangeFlag' },
  setTrainChangeInfo: { field: 'trainChangeInfo' },
  setT12Account: { field: 't12account' },
  setT12Pwd: { field: 't12pwd' },
  setTncOrderCreateConfig: { field: 'tncOrderCreateConfig' },
  setMemberActiveStatus: { field: 'memberActiveStatus' },

  setQueryIntHotelListCon: { field: 'intHotelSelCon' },
  setIntHotelCityCons: { field: 'intHotelCityCons' },
  setIntHotelSearchHistory: { field: 'intHtHistory', mirror: 'json' },
} as const satisfies Partial<Record<MutationName, FieldSpec>>

/** A state field that `getCacheStateValue` may read: a city-picker cache or any declared field. */
export type CacheReadKey = CacheStateKey | keyof H5State

/**
 * Reads a field that local storage backs: the state's value when it holds one, else the text
 * stored under the same key (kept in the state from then on), parsed as JSON with dates revived
 * unless `parse` is off. With nothing usable stored: `undefined` when parsing, the empty text when not.
 *
 * @example readStorageBacked(state, 'htHistory') // a new tab: the history the last tab saved
 */
export function readStorageBacked(state: H5State, key: string, parse = true): unknown {
  const fields = state as unknown as Record<string, unknown>
  const current = fields[key]
  if (!isEmptyValue(current)) return current
  const text = readText('local', key)
  if (text) {
    if (!parse) {
      fields[key] = text
      return text
    }
    const parsed = parseStored(text)
    if (parsed) {
      fields[key] = parsed.value
      return parsed.value
    }
  }
  return parse ? undefined : ''
}

const privateModal: PrivateModal = Object.freeze({ isPrivate: true })

/** Where the filter of a business lives: "DOMAIR" → `domairOrderFilter`. */
export function orderFilterKey(businessType: string): OrderFilterKey {
  return `${businessType.toLowerCase()}OrderFilter`
}

/** The mutations that carry logic. */
const logicMutations = {
  clearReturnInfo(state: H5State) {
    state.returnFlightInfo = null
  },
  SET_CACHE_STATE_VALUE(state: H5State, { stateKey, data }: CacheStatePayload) {
    state[stateKey] = data
    writeMirror('loose', stateKey, data)
  },
  setOrderFilter(state: H5State, { businessType, data }: OrderFilterPayload) {
    state[orderFilterKey(businessType)] = data
  },
}

export const businessGetters = {
  getHotelQueryListReq: (state: H5State) => readStorageBacked(state, 'hotelSearchListReq') as H5State['hotelSearchListReq'],
  getIntHotelQueryListReq: (state: H5State) => readStorageBacked(state, 'intHotelSearchParam') as H5State['intHotelSearchParam'],
  getBusApiBase: (state: H5State) => state.busApiBase,
  getUserConfigs: (state: H5State) => state.userConfigs,
  getConfigs: (state: H5State) => state.configs,
  getBillObj: (state: H5State) => state.errandObj,
  getOaBillNum: (state: H5State) => state.oaBillNum,
  getTravelType: (state: H5State) => state.travelType,
  getLocationHref: (state: H5State) => state.locationHref,
  getSelectedStartCity: (state: H5State) => state.selectedStartCity,
  getSelectedEndCity: (state: H5State) => state.selectedEndCity,
  getSelectedStartDate: (state: H5State) => state.selectedStartDate,
  getSelectedEndDate: (state: H5State) => state.selectedEndDate,
  getGoingInfo: (state: H5State) => state.goingFlightInfo,
  getReturnInfo: (state: H5State) => state.returnFlightInfo,
  getRange: (state: H5State) => state.range,
  getDirection: (state: H5State) => state.direction,
  getDacSearchParam: (state: H5State) => readStorageBacked(state, 'dacSearchParam') as H5State['dacSearchParam'],
  getIacSearchParam: (state: H5State) => readStorageBacked(state, 'iacSearchParam') as H5State['iacSearchParam'],
  getShoppingResult: (state: H5State) => state.shoppingResult,
  getCacheStateValue:
    (state: H5State) =>
    (key: CacheReadKey, parse = true): unknown =>
      readStorageBacked(state, key, parse),
  getOrderFilter:
    (state: H5State) =>
    (businessType: string): unknown =>
      state[orderFilterKey(businessType)],
  getPrivateModal: (): PrivateModal => privateModal,
  getIacPassengerArr: (state: H5State) => state.iacPassengerArr || '',

  getDacChangeInfo: (state: H5State) => state.dacChangeInfo || '',
  getDacOrderFlight: (state: H5State) => state.dacOrderFlight,
  getDacBookFlights: (state: H5State) => state.dacBookFlights,
  getDacOrderDetail: (state: H5State) => state.dacOrderDetail,
  getDacOrderCreateReqVo: (state: H5State) => state.dacOrderCreateReqVo,
  getDacOrderCreateConfig: (state: H5State) => state.dacOrderCreateConfig,

  getIntOrderFlight: (state: H5State) => state.iacOrderFlight,
  getIntQuoteInfo: (state: H5State) => state.iacQuoteInfo,
  getIacBookFlight: (state: H5State) => state.iacBookFlight,
  getIacOrderCreateReqVo: (state: H5State) => state.iacOrderCreateReqVo,
  getIacOrderCreateConfig: (state: H5State) => state.iacOrderCreateConfig,

  getHotelInfo: (state: H5State) => state.hotelInfo,
  getHotelRoom: (state: H5State) => state.hotelRoom,
  getQueryHotelListCon: (state: H5State) => state.hotelQueryListCon,
  getHotelListCons: (state: H5State) => state.hotelListCons,
  getHotelSearchHistory: (state: H5State) => readStorageBacked(state, 'htHistory') as H5State['htHistory'],
  getHtcOrderCreateConfig: (state: H5State) => state.htcOrderCreateConfig,
  getHotelOrderCreateReq: (state: H5State) => state.htcOrderCreateReq,
  getHotelBookRoomList: (state: H5State) => state.htcBookRoomList,

  getIsOnlyQryChr: (state: H5State) => state.isOnlyQryChr,
  getTrainInfo: (state: H5State) => state.trainInfo,
  getTicket: (state: H5State) => state.ticket,
  getOrderParam: (state: H5State) => state.orderParam,
  getTrainChangeFlag: (state: H5State) => state.trainChangeFlag,
  getTrainChangeInfo: (state: H5State) => state.trainChangeInfo,
  getT12Account: (state: H5State) => state.t12account,
  getT12Pwd: (state: H5State) => state.t12pwd,
  getMemberActiveStatus: (state: H5State) => state.memberActiveStatus,
  getTncOrderCreateConfig: (state: H5State) => state.tncOrderCreateConfig,

  getQueryIntHotelListCon: (state: H5State) => state.intHotelSelCon,
  getIntHotelCityCons: (state: H5State) => state.intHotelCityCons,
  getIntHotelSearchHistory: (state: H5State) => readStorageBacked(state, 'intHtHistory') as H5State['intHtHistory'],}

function createSearchState(): SearchState {
  return {
    dacSearchParam: '',
    hotelSearchListReq: null,
    intHotelSearchParam: null,
    configs: undefined,
    oaBillNum: undefined,
    locationHref: { url: '', orderNum: '' },
    selectedStartCity: undefined,
    selectedEndCity: undefined,
    goingFlightInfo: undefined,
    returnFlightInfo: undefined,
    range: 0,
    direction: 1,
    demandRange: 0,
    iacSearchParam: undefined,
    bill4BookReqJourney: undefined,
    shoppingResult: undefined,
    carStartPoint: undefined,
    carDestination: undefined,
    carPoiFromCache: undefined,
  }
}

function createDacState(): DacState {
  return {
    dacChangeInfo: '',
    dacOrderFlight: '',
    dacContactArr: '',
    dacBookFlights: '',
    dacOrderDetail: null,
    dacOrderCreateReqVo: '',
    dacOrderCreateConfig: '',
  }
}

function createIacState(): IacState {
  return {
    iacChangeInfo: '',
    iacOrderFlight: '',
    iacQuoteInfo: '',
    iacBookFlight: undefined,
    iacOrderCreateReqVo: {},
    iacOrderCreateConfig: '',
  }
}

function createHotelState(): HotelState {
  return {
    hotelInfo: '',
    hotelRoom: '',
    hotelQueryListCon: '',
    hotelListCons: '',
    htHistory: null,
    htcOrderCreateConfig: null,
    htcOrderCreateReq: null,
    htcBookRoomList: null,
  }
}

function createTrainState(): TrainState {
  return {
    isOnlyQryChr: false,
    trainInfo: '',
    ticket: '',
    orderParam: '',
    trainChangeFlag: false,
    trainChangeInfo: '',
    t12account: '',
    t12pwd: '',
    memberActiveStatus: '',
    tncOrderCreateConfig: '',
  }
}

function createIntHotelState(): IntHotelState {
  return {
    intHotelSelCon: null,
    intHotelCityCons: null,
    intHtHistory: null,
  }
}

/** The part's fields, as a new tab starts them. */
export function createBusinessState(): BusinessState {
  return { ...createSearchState(), ...createDacState(), ...createIacState(), ...createHotelState(), ...createTrainState(), ...createIntHotelState() }
}

/** The part's fields whose type is fixed, as ./persistence checks the entry's own. */
const FIELD_KINDS: FieldKinds = {
  oaBillNum: 'text',
  carPoiFromCache: 'text',
  range: 'number',
  direction: 'number',
  demandRange: 'number',
  bill4BookReqJourney: 'recordOrList',
  intHotelSearchParam: 'recordOrText',
  isOnlyQryChr: 'boolean',
  trainChangeFlag: 'boolean',
  t12account: 'text',
  memberActiveStatus: 'text',
  dacContactArr: 'list',
  // shopping keeps a list of legs, the change road a record
  dacBookFlights: 'recordOrList',
  htHistory: 'list',
  htcBookRoomList: 'list',
  intHtHistory: 'list',
  ...recordKinds([
    'dacSearchParam', 'hotelSearchListReq', 'configs', 'locationHref', 'selectedStartCity', 'selectedEndCity', 'goingFlightInfo', 'returnFlightInfo', 'iacSearchParam', 'shoppingResult',
    'carStartPoint', 'carDestination', 'dacChangeInfo', 'dacOrderFlight', 'dacOrderDetail', 'dacOrderCreateReqVo', 'dacOrderCreateConfig', 'iacChangeInfo', 'iacOrderFlight',
    'iacQuoteInfo', 'iacBookFlight', 'iacOrderCreateReqVo', 'iacOrderCreateConfig', 'hotelInfo', 'hotelRoom', 'hotelQueryListCon',
    'hotelListCons', 'htcOrderCreateConfig', 'htcOrderCreateReq', 'trainInfo', 'ticket', 'orderParam', 'trainChangeInfo',
    'tncOrderCreateConfig', 'intHotelSelCon', 'intHotelCityCons',
  ]),
}

const NEVER_EMPTY: readonly (keyof H5State)[] = ['range', 'direction', 'demandRange', 'isOnlyQryChr', 'trainChangeFlag', 't12account', 'memberActiveStatus']

/**
 * Lays the part's fields into a store's state: what the tab restored where it may stand, the
 * initial value where it may not or nothing was saved (the railway password is never restored).
 */
function restore(state: H5State): void {
  const fields = state as unknown as Record<string, unknown>
  for (const [name, initial] of Object.entries(createBusinessState())) {
    if (!(name in fields) || !restorable(FIELD_KINDS, NEVER_EMPTY, name, fields[name])) fields[name] = initial
  }
}

const setters: Record<string, (state: H5State, payload: never) => void> = { ...fieldSetters(businessFieldMutations), ...logicMutations }

/**
 * Registered at the root without state of its own: Vuex hands a module's handlers the module's
 * state, so each reaches the root state (the store, for a mutation; the third argument, for a getter).
 */
export const businessPart: StorePart = {
  name: 'business',
  restore,
  module: {
    mutations: Object.fromEntries(
      Object.entries(setters).map(([name, set]) => [name, function (this: Store<H5State>, _own: unknown, payload: unknown) { set(this.state, payload as never) }]),
    ),
    getters: Object.fromEntries(
      Object.entries(businessGetters).map(([name, get]) => [name, (_own: unknown, _getters: unknown, state: H5State) => (get as (state: H5State) => unknown)(state)]),
    ),
  },
}

