import { toRaw } from 'vue'
import type { Plugin } from 'vuex'
import type { H5State } from './types'
import { noteStorageRefused, parseStored, readStoredText, readText, tryWriteText } from '@/utils/webStorage'

/** Per-tab storage key of the whole store. */
export const PERSIST_KEY = 'h5-store'

/** The whole state as JSON text, less the railway password, which lives in memory only. */
export function serializeState(state: H5State): string {
  const { t12pwd: _memoryOnly, ...persisted } = toRaw(state)
  return JSON.stringify(persisted)
}

/** What a restored field must hold; a field not listed takes whatever was saved. */
type FieldKind = 'text' | 'textOrNumber' | 'number' | 'boolean' | 'date' | 'record' | 'list' | 'recordOrText' | 'recordOrList'

/** Fields whose type is fixed. `Slot` fields (see types.ts) also accept the empty text, null and nothing. */
const FIELD_KINDS: Partial<Record<keyof H5State, FieldKind>> = {
  token: 'text',
  cto: 'text',
  busApiBase: 'text',
  oaBillNum: 'text',
  carPoiFromCache: 'text',
  hybridVersion: 'textOrNumber',
  range: 'number',
  direction: 'number',
  demandRange: 'number',
  travelType: 'boolean',
  isOnlyQryChr: 'boolean',
  trainChangeFlag: 'boolean',
  t12account: 'text',
  memberActiveStatus: 'text',
  selectedStartDate: 'date',
  selectedEndDate: 'date',
  intHotelSearchParam: 'recordOrText',
  bill4BookReqJourney: 'recordOrList',
  bill4BookResp: 'recordOrList',
  dacContactArr: 'list',
  // shopping keeps a list of legs, the change road a record
  dacBookFlights: 'recordOrList',
  iacPassengerArr: 'list',
  htHistory: 'list',
  htcBookRoomList: 'list',
  intHtHistory: 'list',
  ...Object.fromEntries(
    (
      [
        'loginUser', 'userConfigs', 'configs', 'errandObj', 'locationHref', 'selectedStartCity', 'selectedEndCity', 'goingFlightInfo',
        'returnFlightInfo', 'dacSearchParam', 'iacSearchParam', 'hotelSearchListReq', 'shoppingResult', 'carStartPoint', 'carDestination',
        'dacChangeInfo', 'dacOrderFlight', 'dacOrderDetail', 'dacOrderCreateReqVo', 'dacOrderCreateConfig', 'iacChangeInfo', 'iacOrderFlight',
        'iacQuoteInfo', 'iacBookFlight', 'iacOrderCreateReqVo', 'iacOrderCreateConfig', 'hotelInfo', 'hotelRoom', 'hotelQueryListCon',
        'hotelListCons', 'htcOrderCreateConfig', 'htcOrderCreateReq', 'trainInfo', 'ticket', 'orderParam', 'trainChangeInfo',
        'tncOrderCreateConfig', 'intHotelSelCon', 'intHotelCityCons',
      ] as const
    ).map((name) => [name, 'record']),
  ),
}

/** Fields that must hold a value of their kind; every other listed field may also be empty. */
const NEVER_EMPTY = new Set<keyof H5State>(['range', 'direction', 'demandRange', 'isOnlyQryChr', 'trainChangeFlag', 't12account', 'memberActiveStatus', 'selectedStartDate', 'selectedEndDate'])

const isRecord = (v: unknown) => !!v && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Date)

function fits(kind: FieldKind, v: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof v === 'string'
    case 'textOrNumber':
      return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
    case 'number':
      return typeof v === 'number' && Number.isFinite(v)
    case 'boolean':
      return typeof v === 'boolean'
    case 'date':
      return v instanceof Date && !Number.isNaN(v.getTime())
    case 'record':
      return isRecord(v)
    case 'list':
      return Array.isArray(v)
    case 'recordOrText':
      return isRecord(v) || typeof v === 'string'
    case 'recordOrList':
      return isRecord(v) || Array.isArray(v)
  }
}

/** True when a saved value may stand in its field: of the field's kind, or empty where the field allows it. */
function restorable(name: string, v: unknown): boolean {
  const kind = FIELD_KINDS[name as keyof H5State]
  if (!kind) return true
  if (!NEVER_EMPTY.has(name as keyof H5State) && (v === '' || v === null || v === undefined)) return true
  return fits(kind, v)
}

/**
 * The state this tab saved, laid over `initial`: restored fields replace the initial values,
 * fields the saved copy lacks keep them, and a saved value of the wrong type (a base address that
 * is not a text, say) gives way to the initial value. A missing or unreadable copy leaves `initial`.
 */
export function restoreState(initial: H5State, key: string = PERSIST_KEY): H5State {
  const text = readText('session', key)
  const saved = text ? parseStored(text)?.value : undefined
  if (!saved || typeof saved !== 'object' || Array.isArray(saved)) return initial
  const kept = Object.entries(saved as Record<string, unknown>).filter(([name, v]) => name !== 't12pwd' && restorable(name, v))
  return { ...initial, ...(Object.fromEntries(kept) as Partial<H5State>), t12pwd: initial.t12pwd }
}

/** The city pickers' caches, which make up the bulk of the state. */
const isCacheField = (name: string) => name.startsWith('cacheCity')

const without = (state: Record<string, unknown>, drop: (name: string) => boolean) =>
  JSON.stringify(Object.fromEntries(Object.entries(state).filter(([name]) => !drop(name))))

/**
 * Writes the state to per-tab storage. Over the quota the write is made again without the city
 * caches that local storage already holds (their getters read them back from there), then without
 * any city cache: the session pair and the booking in progress must survive a reload, a cache can
 * be fetched again. Only when even that is refused does the user hear that storage is full.
 */
export function saveState(state: H5State, key: string = PERSIST_KEY): void {
  if (tryWriteText('session', key, serializeState(state))) return
  const { t12pwd: _memoryOnly, ...persisted } = toRaw(state)
  const record = persisted as Record<string, unknown>
  if (tryWriteText('session', key, without(record, (name) => isCacheField(name) && readStoredText('local', name) !== null))) return
  if (tryWriteText('session', key, without(record, isCacheField))) return
  noteStorageRefused()
}

/**
 * Writes the whole state to per-tab storage after every mutation, so a reload in the tab keeps it.
 * The store's state is reactive; its raw object holds the same values without the proxies, which
 * JSON reads many times faster (the sign-in end alone makes a dozen commits).
 */
export function persistPerTab(key: string = PERSIST_KEY): Plugin<H5State> {
  return (store) => {
    store.subscribe((_mutation, state) => saveState(state, key))
  }
}
