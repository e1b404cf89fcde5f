import type { CacheStateKey, H5State, LoginUser } from './types'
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

/** The getters of the store as the entry makes it: those of the first screens; ./business adds the rest. */
export const getters = {
  getToken: (state: H5State) => state.token,
  getCto: (state: H5State) => state.cto,
  getLoginUser: (state: H5State): LoginUser => state.loginUser || {},
  getHotelQueryListReq: (state: H5State) =>
    readStorageBacked(state, 'hotelSearchListReq') as H5State['hotelSearchListReq'],
  getIntHotelQueryListReq: (state: H5State) =>
    readStorageBacked(state, 'intHotelSearchParam') as H5State['intHotelSearchParam'],
}
