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

/** The getters of the store as the entry makes it; ./business adds the booking roads' own. */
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

  getIacPassengerArr: (state: H5State) => state.iacPassengerArr || '',
}
