// The store itself, as the app's entry imports it: ./index adds the names the pages import with it
// (the mutation constants, the travel standard, the storage helpers), which the entry does not run.
import type { InjectionKey } from 'vue'
import { createStore, useStore, type Store } from 'vuex'
import { catalogueDispatch, type H5Dispatch } from './actions'
import { getters, type H5Getters } from './getters'
import type { MutationName } from './mutation-types'
import { mutations, type MutationPayloads } from './mutations'
import { persistPerTab, PERSIST_KEY, restoreState } from './persistence'
import { connectStoreSession } from './session'
import { createInitialState } from './state'
import type { H5State } from './types'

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

/** A store restored from this tab's saved state; the web app uses the one instance `h5Store`. */
export function createH5Store({ now = new Date(), persistKey = PERSIST_KEY, ownsSession = false }: H5StoreOptions = {}): H5Store {
  const store = createStore<H5State>({
    state: () => restoreState(createInitialState(now), persistKey),
    getters,
    mutations,
    plugins: [persistPerTab(persistKey)],
  })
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

