/**
 * The few store values that the utilities read (session values to mask them, the signed-in user
 * for the log, the storage wrapper for `myCfg`). The utilities sit below the store, so they reach
 * it through this seam instead of importing it; the store binds itself here when it is created.
 */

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

const unbound: StoreAccess = {
  getToken: () => undefined,
  getCto: () => undefined,
  getLoginUser: () => ({}),
  getItem: () => undefined,
}

let bound: StoreAccess = unbound

/** Points the utilities at the store (and its storage wrapper); members not given keep their binding. */
export function bindStoreAccess(access: Partial<StoreAccess>): void {
  bound = { ...bound, ...access }
}

/** Back to the unbound state (tests). */
export function resetStoreAccess(): void {
  bound = unbound
}

/** Reads through the current binding; each member is looked up at call time. */
export const storeAccess: StoreAccess = {
  getToken: () => bound.getToken(),
  getCto: () => bound.getCto(),
  getLoginUser: () => bound.getLoginUser(),
  getItem: (key) => bound.getItem(key),
}
