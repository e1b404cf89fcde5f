import type { InjectionKey } from 'vue'
import { createStore, useStore, type Store } from 'vuex'
import { container } from '@platform/container'
import { StorageKeys } from '@shell/utils/StorageKeys'
import { removeAutoLoginCredentials, type MyInfo } from './stored'

export { AUTO_LOGIN_CREDENTIALS, removeAutoLoginCredentials, storedMyInfo, type AutoLoginCredentials, type MyInfo } from './stored'

export interface ShellState {
  /** Null after every launch, even with `my_info` stored, until a sign-in sets it. */
  myInfo: MyInfo | null
}

const isEmptyRecord = (v: unknown): boolean =>
  v === null || v === undefined || v === '' || (typeof v === 'object' && Object.keys(v as object).length === 0)

/** The state's record, or null when it holds none. */
export function getStateStorage(value: MyInfo | null | undefined): MyInfo | null {
  return isEmptyRecord(value) ? null : (value as MyInfo)
}

export const store: Store<ShellState> = createStore<ShellState>({
  state: () => ({ myInfo: null }),
  getters: {
    getMyInfo: (state): MyInfo | null => getStateStorage(state.myInfo),
  },
  mutations: {
    /** A record is kept in memory and under `my_info`; nothing ends the user: record and credentials go. */
    setMyInfo(state, record?: MyInfo | null) {
      if (isEmptyRecord(record)) {
        state.myInfo = null
        container.storage.remove(StorageKeys.MY_INFO)
        removeAutoLoginCredentials()
        return
      }
      state.myInfo = record as MyInfo
      container.storage.set(StorageKeys.MY_INFO, record as MyInfo)
    },
  },
  strict: false,
})

export const storeKey: InjectionKey<Store<ShellState>> = Symbol('shell-store')

/** The store inside a component. */
export const useShellStore = (): Store<ShellState> => useStore(storeKey)

export const setMyInfo = (record?: MyInfo | null): void => store.commit('setMyInfo', record)
export const getMyInfo = (): MyInfo | null => store.getters.getMyInfo as MyInfo | null
