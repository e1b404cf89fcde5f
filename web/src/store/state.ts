import type { CommonState } from './types'

const DAY_MS = 86400000

/** The entry's fields of a new tab (the booking roads' own are in ./business): the search dates start now and tomorrow at the same time. */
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
    iacPassengerArr: '',
  }
}
