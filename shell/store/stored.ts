/**
 * What the session keeps between runs, read without the store: the start-up's sign-in reads it
 * before the view library has loaded.
 */
import { container } from '@platform/container/current'
import type { StoredRecord } from '@platform/container/types'
import { StorageKeys } from '@shell/utils/StorageKeys'
import { AUTO_LOGIN_CREDENTIALS } from './autoLoginEntry'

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

export { AUTO_LOGIN_CREDENTIALS }

export interface AutoLoginCredentials extends StoredRecord {
  account: string
  password: string
}

/** The record under `my_info`, read by `isLogin` and `verifyLogin`; null when none is stored. */
export function storedMyInfo(): MyInfo | null {
  const v = container.storage.get(StorageKeys.MY_INFO)
  return v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0 ? (v as MyInfo) : null
}

export function removeAutoLoginCredentials(): void {
  container.credentials.remove(AUTO_LOGIN_CREDENTIALS).catch((e) => console.warn('removing the sign-in credentials failed', e))
}
