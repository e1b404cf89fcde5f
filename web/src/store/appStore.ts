// The store itself, as the app's entry imports it: ./index adds the names the pages import with it
// (the mutation constants, the travel standard, the storage helpers) and the booking roads' part of
// the store (./business), which the entry does not run.
import type { InjectionKey } from 'vue'
import { createStore, useStore, type CommitOptions, type Store } from 'vuex'
import { catalogueDispatch, type H5Dispatch } from './actions'
import type { businessFieldMutations, businessGetters } from './businessTables'
import { getters } from './getters'
import type { MutationName } from './mutation-types'
import type { FieldSpec } from './fieldMutations'
import { mutations, type CacheStatePayload, type mutationFields, type OrderFilterPayload } from './mutations'
import { persistPerTab, PERSIST_KEY, restoreState } from './persistence'
import { connectStoreSession } from './session'
import { createCommonState } from './state'
import type { H5State, StorePart } from './types'

type FieldPayloads<T extends Record<string, FieldSpec>> = { [K in keyof T]: H5State[T[K]['field']] }

/** The payload each mutation takes; `void` for none. */
export type MutationPayloads = { [K in keyof typeof mutationFields]: H5State[(typeof mutationFields)[K]] } & FieldPayloads<typeof businessFieldMutations> & {
  clearReturnInfo: void
  SET_CACHE_STATE_VALUE: CacheStatePayload
  setOrderFilter: OrderFilterPayload
}

type Answers<T extends Record<string, (state: H5State) => unknown>> = { readonly [K in keyof T]: ReturnType<T[K]> }

export type GetterName = keyof typeof getters | keyof typeof businessGetters

/** What each getter answers, as pages read it from `store.getters`. */
export type H5Getters = Answers<typeof getters> & Answers<typeof businessGetters>

/** The arguments after the mutation name: none for a mutation without payload. */
export type CommitArgs<K extends MutationName> = MutationPayloads[K] extends void ? [] : [payload: MutationPayloads[K]]

export interface H5Commit {
  <K extends MutationName>(type: K, ...payload: CommitArgs<K>): void
}

/** The central store as pages see it: typed getters, commits and dispatches. */
export type H5Store = Omit<Store<H5State>, 'getters' | 'commit' | 'dispatch'> & {
  readonly getters: H5Getters
  commit: H5Commit
  dispatch: H5Dispatch
}

export interface H5StoreOptions {
  /** The moment the search dates start from (default: now). */
  now?: Date
  /** Per-tab storage key of the persisted state. */
  persistKey?: string
  /** The store of the session: the request client and the utilities read their session from it. */
  ownsSession?: boolean
}

const parts: StorePart[] = []
const stores: Array<(part: StorePart) => void> = []

/** Registers a part with every store, made or still to be made; once. */
export function addStorePart(part: StorePart): void {
  if (parts.includes(part)) return
  parts.push(part)
  for (const take of stores) take(part)
}

/** A store restored from this tab's saved state; the web app uses the one instance `h5Store`. */
export function createH5Store({ now = new Date(), persistKey = PERSIST_KEY, ownsSession = false }: H5StoreOptions = {}): H5Store {
  const store = createStore<H5State>({
    state: () => restoreState(createCommonState(now), persistKey),
    getters,
    mutations,
    plugins: [persistPerTab(persistKey)],
  })
  // A release Vuex drops a commit it has no mutation for without a word: here it fails loudly,
  // so a page that commits into a part it did not import cannot lose what it meant to keep.
  const known = new Set(Object.keys(mutations))
  const commit = store.commit
  store.commit = ((type: string, payload?: unknown, options?: CommitOptions) => {
    if (!known.has(type)) throw new Error(`The store has no mutation "${type}": its module must import the store part that registers it`)
    commit(type, payload, options)
  }) as Store<H5State>['commit']
  const take = (part: StorePart) => {
    part.restore(store.state)
    store.registerModule(part.name, part.module, { preserveState: true })
    for (const name in part.module.mutations) known.add(name)
  }
  parts.forEach(take)
  stores.push(take)
  store.dispatch = catalogueDispatch(store, store.dispatch.bind(store)) as Store<H5State>['dispatch']
  if (ownsSession) connectStoreSession(store)
  // Vuex types commits and getters loosely; H5Store narrows them to the names registered above.
  return store as unknown as H5Store
}

export const h5StoreKey: InjectionKey<Store<H5State>> = Symbol('h5Store')

/** The central store of the web app, restored from this tab before the first page shows. */
export const h5Store = createH5Store({ ownsSession: true })

/** The store inside a component's setup: `app.use(h5Store, h5StoreKey)` provides it. */
export function useH5Store(): H5Store {
  return useStore(h5StoreKey) as unknown as H5Store
}

