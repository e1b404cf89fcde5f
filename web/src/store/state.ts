import type { CommonState, DacState, H5State, HotelState, IacState, IntHotelState, TrainState } from './types'

const DAY_MS = 86400000

export function createCommonState(now: Date): CommonState {
  return {
    token: undefined,
    cto: undefined,
    busApiBase: undefined,
    loginUser: undefined,
    userConfigs: undefined,
    configs: undefined,
    hybridVersion: undefined,
    errandObj: '',
    oaBillNum: undefined,
    travelType: '',
    locationHref: { url: '', orderNum: '' },
    selectedStartCity: undefined,
    selectedEndCity: undefined,
    selectedStartDate: new Date(now.getTime()),
    selectedEndDate: new Date(now.getTime() + DAY_MS),
    goingFlightInfo: undefined,
    returnFlightInfo: undefined,
    range: 0,
    direction: 1,
    demandRange: 0,
    dacSearchParam: '',
    iacSearchParam: undefined,
    hotelSearchListReq: null,
    intHotelSearchParam: null,
    bill4BookReqJourney: undefined,
    bill4BookResp: undefined,
    shoppingResult: undefined,
    carStartPoint: undefined,
    carDestination: undefined,
    carPoiFromCache: undefined,
  }
}

export function createDacState(): DacState {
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

export function createIacState(): IacState {
  return {
    iacChangeInfo: '',
    iacOrderFlight: '',
    iacQuoteInfo: '',
    iacPassengerArr: '',
    iacBookFlight: undefined,
    iacOrderCreateReqVo: {},
    iacOrderCreateConfig: '',
  }
}

export function createHotelState(): HotelState {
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

export function createTrainState(): TrainState {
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

export function createIntHotelState(): IntHotelState {
  return {
    intHotelSelCon: null,
    intHotelCityCons: null,
    intHtHistory: null,
  }
}

/** The state of a new tab: the search dates start now and tomorrow at the same time. */
export function createInitialState(now: Date = new Date()): H5State {
  return {
    ...createCommonState(now),
    ...createDacState(),
    ...createIacState(),
    ...createHotelState(),
    ...createTrainState(),
    ...createIntHotelState(),
  }
}
