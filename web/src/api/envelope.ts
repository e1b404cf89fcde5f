import { H5Env, readAppChannel, readAppUuid, readDevInfo, readEquipment, type DeviceRecord } from '@/utils/h5Env'
import type { RequestEnvelope } from './types'

/** The device record sent as `userInfoBean`: the stored one, else the install id and channel. */
export function userInfoBean(): DeviceRecord {
  return readDevInfo() ?? { uuid: readAppUuid(), channel: readAppChannel() }
}

/** The client kind: the device record's own, else by host ("MBIOS", "MBANDROID", "MB_WX", "MB"). */
export function requestSource(): string {
  const stored = readDevInfo()?.source
  if (typeof stored === 'string' && stored) return stored
  if (H5Env.h5InShellApp()) return H5Env.h5InShellIOSApp() ? 'MBIOS' : 'MBANDROID'
  if (H5Env.h5InMiniProgram()) return 'MB_WX'
  return 'MB'
}

/**
 * The web request envelope. A record (object or list) of parameters gets the device record as
 * its member `userInfoBean`, on the caller's very record as the server expects it; a bare value
 * (a number, a text) travels as it is. `sign` undefined leaves the member out; null travels as null
 * (the domestic flight shopping calls send it so).
 */
export function buildEnvelope(data: unknown, sign: string | null | undefined): RequestEnvelope {
  if (data !== null && typeof data === 'object') (data as { userInfoBean?: DeviceRecord }).userInfoBean = userInfoBean()
  const envelope: RequestEnvelope = { data, sign, source: requestSource(), equipment: readEquipment() }
  if (sign === undefined) delete envelope.sign
  return envelope
}
