import { toRaw } from 'vue'
import type { Plugin } from 'vuex'
import type { CommonState, H5State } from './types'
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

export type FieldKinds = Partial<Record<keyof H5State, FieldKind>>

/** The kinds of fields that hold a record. */
export const recordKinds = (names: readonly (keyof H5State)[]): FieldKinds => Object.fromEntries(names.map((name) => [name, 'record']))

/**
 * The entry's fields whose type is fixed (the booking roads' own are in ./business). `Slot` fields
 * (see types.ts) also accept the empty text, null and nothing.
 */
const FIELD_KINDS: FieldKinds = {
  token: 'text',
  cto: 'text',
  busApiBase: 'text',
  hybridVersion: 'textOrNumber',
  travelType: 'boolean',
  selectedStartDate: 'date',
  selectedEndDate: 'date',
  bill4BookResp: 'recordOrList',
  iacPassengerArr: 'list',
  ...recordKinds([
    'loginUser', 'userConfigs', 'errandObj',
  ]),
}

/** Fields that must hold a value of their kind; every other listed field may also be empty. */
const NEVER_EMPTY: readonly (keyof H5State)[] = ['selectedStartDate', 'selectedEndDate']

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
export function restorable(kinds: FieldKinds, neverEmpty: readonly (keyof H5State)[], name: string, v: unknown): boolean {
  const kind = kinds[name as keyof H5State]
  if (!kind) return true
  if (!neverEmpty.includes(name as keyof H5State) && (v === '' || v === null || v === undefined)) return true
  return fits(kind, v)
}

/**
 * The state this tab saved, laid over `initial`: restored fields replace the initial values,
 * fields the saved copy lacks keep them, and a saved value of the wrong type (a base address that
 * is not a text, say) gives way to the initial value. A missing or unreadable copy leaves `initial`.
 * The booking roads' fields come back as saved, so that the next save keeps them; their part of
 * the store checks them when it is registered (./business).
 */
export function restoreState(initial: CommonState, key: string = PERSIST_KEY): H5State {
  const text = readText('session', key)
  const saved = text ? parseStored(text)?.value : undefined
  if (!saved || typeof saved !== 'object' || Array.isArray(saved)) return initial as H5State
  const kept = Object.entries(saved as Record<string, unknown>).filter(([name, v]) => name !== 't12pwd' && restorable(FIELD_KINDS, NEVER_EMPTY, name, v))
  return { ...initial, ...Object.fromEntries(kept) } as H5State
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

let holding = 0
const held = new Map<string, H5State>()

/**
 * Runs `commits` (several mutations that belong together) with one write of the state at the end
 * instead of one after each: every write serialises the whole store. What was committed is written
 * even when a commit throws.
 *
 * @example inOneSave(() => { store.commit('setErrand', ''); store.commit('SET_TRAVELTYPE', '') })
 */
export function inOneSave(commits: () => void): void {
  holding++
  try {
    commits()
  } finally {
    if (--holding === 0) {
      const due = [...held]
      held.clear()
      for (const [key, state] of due) saveState(state, key)
    }
  }
}

/**
 * Writes the whole state to per-tab storage after every mutation (or once after the mutations of
 * an `inOneSave`), so a reload in the tab keeps it.
 * The store's state is reactive; its raw object holds the same values without the proxies, which
 * JSON reads many times faster (the sign-in end alone makes a dozen commits).
 */
export function persistPerTab(key: string = PERSIST_KEY): Plugin<H5State> {
  return (store) => {
    store.subscribe((_mutation, state) => {
      if (holding) held.set(key, state)
      else saveState(state, key)
    })
  }
}
