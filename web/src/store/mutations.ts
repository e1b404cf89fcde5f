import type { MutationName } from './mutation-types'
import type { CacheStateKey, H5State, OrderFilterKey } from './types'
import { isEmptyValue, removeText, writeText } from '@/utils/webStorage'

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
 * How a field is mirrored into local storage (key = field name), so that a new tab starts from
 * the last search:
 * - `json`: the JSON text of the payload;
 * - `query`: the JSON text of the value, or the empty text when it is empty;
 * - `loose`: a text as it stands, another non-empty value as JSON, an empty value removes the key.
 */
type MirrorRule = 'json' | 'query' | 'loose'

export interface FieldSpec {
  field: Exclude<keyof H5State, CacheStateKey | OrderFilterKey>
  /** Keep a shallow copy, so a page changing its record afterwards leaves the stored one alone. */
  copy?: true
  mirror?: MirrorRule
}

/** Mutations that set one field to their payload (the booking roads' own are in ./business). */
export const mutationFields = {
  SET_TOKEN: { field: 'token' },
  SET_CTO: { field: 'cto' },
  SET_LOGINUSER: { field: 'loginUser' },
  SET_CONFIGS: { field: 'configs' },
  SET_USERCONFIGS: { field: 'userConfigs' },
  SET_BUSINESS_API_BASE: { field: 'busApiBase' },
  SET_HYBRID_VERSION: { field: 'hybridVersion' },
  setErrand: { field: 'errandObj' },
  SET_OABILLNUM: { field: 'oaBillNum' },
  SET_TRAVELTYPE: { field: 'travelType' },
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
  SET_BILL_4_BOOK_RESP: { field: 'bill4BookResp' },
  SET_CAR_START_POINT: { field: 'carStartPoint' },
  SET_CAR_DESTINATION: { field: 'carDestination' },
  SET_CAR_POI_FROM_CACHE: { field: 'carPoiFromCache' },
  setFlightGo: { field: 'goingFlightInfo' },
  setFlightReturn: { field: 'returnFlightInfo' },
  setRange: { field: 'range' },
  // The one direction of the app: no business slice keeps a leg of its own.
  setDirection: { field: 'direction' },
  setDemandRange: { field: 'demandRange' },
  setDacSearchParam: { field: 'dacSearchParam', mirror: 'json' },
  setIacSearchParam: { field: 'iacSearchParam', mirror: 'json' },
  setShoppingResult: { field: 'shoppingResult' },
  // The home search card keeps editing the record it commits here and expects the store to see it.
  setQueryHotelListReq: { field: 'hotelSearchListReq', mirror: 'query' },
  setIntHotelQueryListReq: { field: 'intHotelSearchParam', mirror: 'loose' },
  SET_HOTEL_QUERY_LIST_REQ: { field: 'hotelSearchListReq', copy: true, mirror: 'query' },
  // The main frame's booking reset clears it.
  SET_IAC_PASSENGERARR: { field: 'iacPassengerArr' },
} as const satisfies Partial<Record<MutationName, FieldSpec>>

/** A new list with the same items, or a new record with the same members; anything else as it is. */
export function shallowCopy<T>(value: T): T {
  if (Array.isArray(value)) return [...value] as T
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) return { ...value }
  return value
}

export function writeMirror(rule: MirrorRule, key: string, value: unknown): void {
  if (rule === 'json') {
    const text = JSON.stringify(value)
    if (text === undefined) removeText('local', key)
    else writeText('local', key, text)
  } else if (rule === 'query') {
    writeText('local', key, isEmptyValue(value) ? '' : JSON.stringify(value))
  } else if (isEmptyValue(value)) {
    removeText('local', key)
  } else {
    writeText('local', key, typeof value === 'string' ? value : JSON.stringify(value))
  }
}

/** Where the filter of a business lives: "DOMAIR" → `domairOrderFilter`. */
export function orderFilterKey(businessType: string): OrderFilterKey {
  return `${businessType.toLowerCase()}OrderFilter`
}

function assignField(spec: FieldSpec): (state: H5State, payload: unknown) => void {
  return (state: H5State, payload: unknown): void => {
    const value = spec.copy ? shallowCopy(payload) : payload
    ;(state as unknown as Record<string, unknown>)[spec.field] = value
    if (spec.mirror) writeMirror(spec.mirror, spec.field, value)
  }
}

/** The mutations of a table of field mutations. */
export function fieldSetters<T extends Record<string, FieldSpec>>(table: T): { [K in keyof T]: (state: H5State, payload: unknown) => void } {
  return Object.fromEntries(Object.entries(table).map(([name, spec]) => [name, assignField(spec)])) as { [K in keyof T]: (state: H5State, payload: unknown) => void }
}

/** The mutations of the store as the entry makes it; ./business adds the booking roads' own. */
export const mutations = {
  ...fieldSetters(mutationFields),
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
