import { container } from '@platform/container/current'
import { StorageKeys } from './StorageKeys'
import { apiSource, appVersion, appVersionReady, isAndroid, verifyDeviceIdentify, type ApiSource } from './systemInfo'
import { getAppUUID, initAppUUID } from './uuid'

/** The device record that rides in every record-valued request and in the hand-over to the web app. */
export interface UserInfoBean {
  brand: string
  model: string
  /** OS name directly followed by its version: "iOS17.2". */
  systemType: string
  platform: string
  channel: string
  oaid: string
  idfa: string
  appVersion: string
  uuid: string
  source: ApiSource
}

let bean: UserInfoBean | undefined

const storedText = (key: string): string => {
  const v = container.storage.get(key)
  return typeof v === 'string' ? v : ''
}

function buildUserInfoBean(): UserInfoBean {
  verifyDeviceIdentify()
  initAppUUID()
  const sys = container.system.getSystemInfo()
  const channel = container.system.channel ?? ''
  const record: UserInfoBean = {
    brand: isAndroid() ? `${channel}-${sys.brand}` : sys.brand,
    model: sys.model,
    systemType: `${sys.osName}${sys.osVersion}`,
    platform: sys.platform,
    channel,
    oaid: storedText(StorageKeys.OAID),
    idfa: storedText(StorageKeys.IDFA),
    appVersion: appVersion(),
    uuid: getAppUUID(),
    source: apiSource(),
  }
  // The container answers the version question late; the record takes it once it is in.
  if (!record.appVersion) void appVersionReady.then((v) => (record.appVersion = v))
  return record
}

/** The device record, built on first use and kept for the life of the process. */
export function getUserInfoBean(): UserInfoBean {
  bean ??= buildUserInfoBean()
  return bean
}

/** Fills the record's install id when it is empty (storage may have been cleared meanwhile). */
export function refillUuid(): UserInfoBean {
  const record = getUserInfoBean()
  if (!record.uuid) record.uuid = getAppUUID()
  return record
}

/** The base of every record-valued request: `{ userInfoBean }`. */
export const baseReqParam: { readonly userInfoBean: UserInfoBean } = {
  get userInfoBean() {
    return getUserInfoBean()
  },
}
