/**
 * The few store values that the utilities read: the session values (to mask them), the signed-in
 * user (for the log) and the storage wrapper (for `myCfg`). They are read through this one seam,
 * at call time. The utilities sit below the store and import nothing of it: the store hands its
 * getters in once when it is made (`fillStoreAccess`), and tests may put other values in.
 */
import { getItem as wrapperGetItem } from './storage'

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

/** Before the store fills it: no session, nobody signed in; the storage wrapper is read as it is. */
let filled: StoreAccess = {
  getToken: () => undefined,
  getCto: () => undefined,
  getLoginUser: () => ({}),
  getItem: (key) => (key === 'zone' || key === 'myCfg' ? wrapperGetItem(key) : undefined),
}

let bound: StoreAccess = filled

/** The store's own getters, handed in once when the store is made; members not given keep theirs. */
export function fillStoreAccess(access: Partial<StoreAccess>): void {
  filled = { ...filled, ...access }
  bound = filled
}

/** Points the utilities at other values (tests); members not given keep their binding. */
export function bindStoreAccess(access: Partial<StoreAccess>): void {
  bound = { ...bound, ...access }
}

/** Back to what the store handed in. */
export function resetStoreAccess(): void {
  bound = filled
}

/** Reads through the current binding; each member is looked up at call time. */
export const storeAccess: StoreAccess = {
  getToken: () => bound.getToken(),
  getCto: () => bound.getCto(),
  getLoginUser: () => bound.getLoginUser(),
  getItem: (key) => bound.getItem(key),
}
