import type { MutationName } from './mutation-types'
import type { CacheStateKey, H5State } from './types'

/** Payload of `SET_CACHE_STATE_VALUE`: the state field to set (created when new) and its value. */
export interface CacheStatePayload {
  stateKey: CacheStateKey
  data: unknown
}

/** Payload of `SET_ORDER_FILTER` ("setOrderFilter"): the business type (e.g. "DOMAIR") and its filter. */
export interface OrderFilterPayload {
  businessType: string
  data: unknown
}

/**
 * The mutations of the first screens (the sign-in, the hand-over's session, the home's booking
 * reset), each setting one field to its payload; the booking part (./businessTables) has the rest.
 */
export const mutationFields = {
  SET_TOKEN: 'token',
  SET_CTO: 'cto',
  SET_LOGINUSER: 'loginUser',
  SET_USERCONFIGS: 'userConfigs',
  SET_BUSINESS_API_BASE: 'busApiBase',
  SET_HYBRID_VERSION: 'hybridVersion',
  setErrand: 'errandObj',
  SET_TRAVELTYPE: 'travelType',
  SET_BILL_4_BOOK_RESP: 'bill4BookResp',
  // The main frame's booking reset clears it.
  SET_IAC_PASSENGERARR: 'iacPassengerArr',
} as const satisfies Partial<Record<MutationName, keyof H5State>>

/** The mutations of the store as the entry makes it; ./business adds the rest. */
export const mutations = Object.fromEntries(
  Object.entries(mutationFields).map(([name, field]) => [name, (state: H5State, payload: unknown) => void ((state as unknown as Record<string, unknown>)[field] = payload)]),
) as { [K in keyof typeof mutationFields]: (state: H5State, payload: unknown) => void }
