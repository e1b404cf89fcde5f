import { orderFilterKey } from './mutations'
import type { CacheStateKey, H5State, LoginUser, PrivateModal } from './types'
import { isEmptyValue, parseStored, readText } from '@/utils/webStorage'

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

export const getters = {
  getToken: (state: H5State) => state.token,
  getCto: (state: H5State) => state.cto,
  getBusApiBase: (state: H5State) => state.busApiBase,
  getLoginUser: (state: H5State): LoginUser => state.loginUser || {},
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
  getHotelQueryListReq: (state: H5State) =>
    readStorageBacked(state, 'hotelSearchListReq') as H5State['hotelSearchListReq'],
  getIntHotelQueryListReq: (state: H5State) =>
    readStorageBacked(state, 'intHotelSearchParam') as H5State['intHotelSearchParam'],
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

  getDacChangeInfo: (state: H5State) => state.dacChangeInfo || '',
  getDacOrderFlight: (state: H5State) => state.dacOrderFlight,
  getDacBookFlights: (state: H5State) => state.dacBookFlights,
  getDacOrderDetail: (state: H5State) => state.dacOrderDetail,
  getDacOrderCreateReqVo: (state: H5State) => state.dacOrderCreateReqVo,
  getDacOrderCreateConfig: (state: H5State) => state.dacOrderCreateConfig,

  getIntOrderFlight: (state: H5State) => state.iacOrderFlight,
  getIntQuoteInfo: (state: H5State) => state.iacQuoteInfo,
  getIacPassengerArr: (state: H5State) => state.iacPassengerArr || '',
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
  getIntHotelSearchHistory: (state: H5State) => readStorageBacked(state, 'intHtHistory') as H5State['intHtHistory'],
}

export type GetterName = keyof typeof getters

/** What each getter answers, as pages read it from `store.getters`. */
export type H5Getters = { readonly [K in GetterName]: ReturnType<(typeof getters)[K]> }
