import { apiRequest } from '@/api'
import type { Envelope, LoginUser } from './ssoEntry'

// The entry pages' server calls: the signed-in user, the permission zones and the user configuration.

export const getMyInfo = (): Promise<Envelope<LoginUser>> =>
  apiRequest<LoginUser>('/zas/myinfo/get', null).then((r) => r.data)

export const findMyZones = (): Promise<Envelope<Record<string, string>>> =>
  apiRequest<Record<string, string>>('/zas/myinfo/findzones').then((r) => r.data)

/** `employeeId` goes as the bare number, so no device record is added to it. */
export const getMyCfg = (employeeId: unknown): Promise<Envelope<Record<string, unknown>>> =>
  apiRequest<Record<string, unknown>>('/zas/myinfo/getcfg', employeeId).then((r) => r.data)
