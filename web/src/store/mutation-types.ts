/**
 * Mutation names of the central store. Pages commit either the constant's value or the bare name
 * of a mutation registered without a constant (`setShoppingResult`…); both are members of
 * `MutationName`, so a misspelt name fails the type check.
 *
 * A few constants differ from their names, and `ClEAR_FLIGHT_RETURN` is written with a lower-case
 * "l": pages across the app use them as they stand, so they are kept exactly.
 */

const CommonMutationTypes = {
  SET_TOKEN: 'SET_TOKEN',
  SET_CTO: 'SET_CTO',
  SET_LOGINUSER: 'SET_LOGINUSER',
  SET_CONFIGS: 'SET_CONFIGS',
  SET_USERCONFIGS: 'SET_USERCONFIGS',
  SET_BUSINESS_API_BASE: 'SET_BUSINESS_API_BASE',
  SET_HYBRID_VERSION: 'SET_HYBRID_VERSION',
  SET_CACHE_STATE_VALUE: 'SET_CACHE_STATE_VALUE',
  SET_ERRAND: 'setErrand',
  SET_OABILLNUM: 'SET_OABILLNUM',
  SET_TRAVELTYPE: 'SET_TRAVELTYPE',
  SET_LOCATIONHREF: 'SET_LOCATIONHREF',
  SET_SELECTEDSTARTCITY: 'SET_SELECTEDSTARTCITY',
  SET_SELECTEDENDCITY: 'SET_SELECTEDENDCITY',
  SET_SELECTEDSTARTDATE: 'SET_SELECTEDSTARTDATE',
  SET_SELECTEDENDDATE: 'SET_SELECTEDENDDATE',
  SET_BILL_4_BOOK_REQ_JOURNEY: 'SET_BILL_4_BOOK_REQ_JOURNEY',
  SET_BILL_4_BOOK_RESP: 'SET_BILL_4_BOOK_RESP',
  SET_CAR_START_POINT: 'SET_CAR_START_POINT',
  SET_CAR_DESTINATION: 'SET_CAR_DESTINATION',
  SET_CAR_POI_FROM_CACHE: 'SET_CAR_POI_FROM_CACHE',
  SET_FLIGHT_GO: 'setFlightGo',
  SET_FLIGHT_RETURN: 'setFlightReturn',
  ClEAR_FLIGHT_RETURN: 'clearReturnInfo',
  SET_FLIGHT_RANGE: 'setRange',
  SET_FLIGHT_DIRECTION: 'setDirection',
  SET_DAC_SEARCH_PARAM: 'setDacSearchParam',
  SET_IAC_SEARCH_PARAM: 'setIacSearchParam',
  SET_DEMAND_RANGE: 'setDemandRange',
  SET_ORDER_FILTER: 'setOrderFilter',
} as const

/** Domestic and international flights. */
export const FlightMutationTypes = {
  SET_DAC_CHANGE_INFO: 'SET_DAC_CHANGE_INFO',
  SET_DAC_ORDER_FLIGHT: 'SET_DAC_ORDER_FLIGHT',
  SET_DAC_CONTACT_ARR: 'SET_DAC_CONTACT_ARR',
  SET_DAC_ORDER_DETAIL: 'SET_DAC_ORDER_DETAIL',
  SET_DAC_BOOK_FLIGHTS: 'SET_DAC_BOOK_FLIGHTS',
  SET_DAC_ORDER_CREATE_REQ_VO: 'SET_DAC_ORDER_CREATE_REQ_VO',
  SET_DAC_ORDER_CREATE_CONFIG: 'SetDacOrderCreateConfig',
  SET_CHANGEINFO: 'SET_CHANGEINFO',
  SET_ORDERFLIGHT: 'SET_ORDERFLIGHT',
  SET_IAC_PASSENGERARR: 'SET_IAC_PASSENGERARR',
  SET_BOOKFLIGHTOBJ: 'SET_BOOKFLIGHTOBJ',
  SET_IAC_ORDER_CREATE_REQ_VO: 'SET_IAC_ORDER_CREATE_REQ_VO',
  SET_INTQUOTEINFO: 'SET_INTQUOTEINFO',
  SET_IAC_ORDER_CREATE_CONFIG: 'SetIacOrderCreateConfig',
} as const

/** Domestic hotels. */
export const HotelMutationTypes = {
  SET_HOTEL_HISTORY: 'SET_HOTEL_HISTORY',
  SET_HOTEL_INFO: 'SET_HOTEL_INFO',
  SET_HOTEL_ROOM: 'SET_HOTEL_ROOM',
  SET_HOTEL_QUERY_LIST_REQ: 'SET_HOTEL_QUERY_LIST_REQ',
  SET_HOTEL_QUERY_LIST_CON: 'SET_HOTEL_QUERY_LIST_CON',
  SET_HOTEL_LIST_CONS: 'SET_HOTEL_LIST_CONS',
} as const

/** The one table every page uses: the common constants with the business groups merged in. */
export const MutationTypes = {
  ...CommonMutationTypes,
  ...FlightMutationTypes,
  ...HotelMutationTypes,
} as const

export type MutationConstant = keyof typeof MutationTypes

/** Mutations registered by name only, without a constant. */
export const namedMutations = [
  // common
  'setShoppingResult',
  'setSelectedStartCity',
  'setSelectedEndCity',
  'setSelectedStartDate',
  'setTravelType',
  'setQueryHotelListReq',
  'setIntHotelQueryListReq',
  // domestic hotels
  'setHtcOrderCreateConfig',
  'setHotelOrderCreateReq',
  'setHtcBookRoomList',
  // trains
  'setOnlyQryChr',
  'setTrainInfo',
  'setTicket',
  'setOrderParam',
  'setTrainChangeFlag',
  'setTrainChangeInfo',
  'setT12Account',
  'setT12Pwd',
  'setTncOrderCreateConfig',
  'setMemberActiveStatus',
  // international hotels
  'setQueryIntHotelListCon',
  'setIntHotelCityCons',
  'setIntHotelSearchHistory',
] as const

/** Every mutation name the store registers. */
export type MutationName = (typeof MutationTypes)[MutationConstant] | (typeof namedMutations)[number]
