/**
 * The few store values that the utilities read: the session values (to mask them), the signed-in
 * user (for the log) and the storage wrapper (for `myCfg`). They are read through this one seam,
 * at call time, so tests can put other values in and the store's modules may import the
 * utilities without a load-order problem.
 */
import { h5Store } from '@/store'
import { getItem as wrapperGetItem } from '@/store/storage'

/** The signed-in employee record of "/zas/myinfo/get", as far as the utilities read it. */
export interface LoginUserRecord {
  employeeId?: number | string
  employeeName?: string
  employeeNum?: string
  settleMainId?: number | string
  settleMainName?: string
  [member: string]: unknown
}

export interface StoreAccess {
  /** The session id (`sid`), sent as the header `tripcid`. */
  getToken(): string | undefined
  /** The session token, sent as the query key `__cto`. */
  getCto(): string | undefined
  /** The signed-in user; an empty record before sign-in. */
  getLoginUser(): LoginUserRecord
  /** The storage wrapper's read (keys `zone` and `myCfg`). */
  getItem(key: string): string | null | undefined
}

const fromStore: StoreAccess = {
  getToken: () => h5Store.state.token || undefined,
  getCto: () => h5Store.state.cto || undefined,
  getLoginUser: () => h5Store.getters.getLoginUser as LoginUserRecord,
  getItem: (key) => (key === 'zone' || key === 'myCfg' ? wrapperGetItem(key) : undefined),
}

let bound: StoreAccess = fromStore

/** Points the utilities at other values (tests); members not given keep their binding. */
export function bindStoreAccess(access: Partial<StoreAccess>): void {
  bound = { ...bound, ...access }
}

/** Back to the central store. */
export function resetStoreAccess(): void {
  bound = fromStore
}

/** Reads through the current binding; each member is looked up at call time. */
export const storeAccess: StoreAccess = {
  getToken: () => bound.getToken(),
  getCto: () => bound.getCto(),
  getLoginUser: () => bound.getLoginUser(),
  getItem: (key) => bound.getItem(key),
}
