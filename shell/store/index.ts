import type { InjectionKey } from 'vue'
import { createStore, useStore, type Store } from 'vuex'
import { container } from '@platform/container'
import type { StoredRecord } from '@platform/container/types'
import { StorageKeys } from '@shell/utils/StorageKeys'

/** The signed-in user as a sign-in stores it; a record the server sends whole may carry more fields. */
export interface MyInfo extends StoredRecord {
  employeeId: string
  employeeName: string
  employeeNum: string
  inviteCode: string
  headImgUrl: string
  nickName: string
  wxMobilePhone: string
  account: string
}

export interface ShellState {
  /** Null after every launch, even with `my_info` stored, until a sign-in sets it. */
  myInfo: MyInfo | null
}

/** Name of the single entry of automatic sign-in in the protected credential storage. */
export const AUTO_LOGIN_CREDENTIALS = 'autoLoginCredentials'

export interface AutoLoginCredentials extends StoredRecord {
  account: string
  password: string
}

const isEmptyRecord = (v: unknown): boolean =>
  v === null || v === undefined || v === '' || (typeof v === 'object' && Object.keys(v as object).length === 0)

/** The state's record, or null when it holds none. */
export function getStateStorage(value: MyInfo | null | undefined): MyInfo | null {
  return isEmptyRecord(value) ? null : (value as MyInfo)
}

export function removeAutoLoginCredentials(): void {
  container.credentials.remove(AUTO_LOGIN_CREDENTIALS).catch((e) => console.warn('removing the sign-in credentials failed', e))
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

/** The record under `my_info`, read by `isLogin` and `verifyLogin`; null when none is stored. */
export function storedMyInfo(): MyInfo | null {
  const v = container.storage.get(StorageKeys.MY_INFO)
  return v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0 ? (v as MyInfo) : null
}
