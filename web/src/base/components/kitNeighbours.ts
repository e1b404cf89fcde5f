/**
 * What the kit components of this folder need from the web app's core, in one place.
 *
 * Where a neighbour already exists this module only re-exports it. Where it does not yet
 * (the masked-value display of the booking helpers, the request roads and the store's
 * `fetchZones`), it carries the least form the kit needs, with the same names and
 * behaviour, so repointing a line at the real module is the whole change.
 */
import axios from 'axios'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { h5Store } from '@/store'

// ---- storage wrapper: texts that last at least as long as the tab ----

export { getItem, setItem } from '@/store/storage'

// ---- configuration switches and text helpers ----

export { getMyCfg, type MyCfg } from '@/utils/myCfg'
export { isLogicEquality, isNil } from '@/utils/text'
export { isMaskedValue } from '@/utils/validate'
export { fmtDate } from '@/utils/date'

// ---- neighbours still to come ----

/**
 * A masked value as the kit shows it: the run from the first "【" to the last "】" becomes "****".
 * `maskHiddenPart('1381【2345】678')` gives "1381****678"; a text without a run comes back as it is.
 */
export function maskHiddenPart(text: string | null | undefined): string {
  if (!text) return ''
  const start = text.indexOf('【')
  const end = text.lastIndexOf('】')
  if (start < 0 || end < start) return text
  return text.slice(0, start) + '****' + text.slice(end + 1)
}

// ---- request road ----

export interface AnswerEnvelope<T = unknown> {
  status: number
  message?: string
  data?: T
}

/** The session pair as the central store keeps it; empty until a sign-in stored it. */
function sessionPair(): { token: string; cto: string } {
  const { token, cto } = h5Store.state
  return { token: token ?? '', cto: cto ?? '' }
}

function apiBase(): string {
  return import.meta.env.VITE_API_BASE || `${location.origin}/stduiapi`
}

function equipment(): string {
  const m = /\(([^)]*)\)/.exec(globalThis.navigator?.userAgent ?? '')
  return m ? m[1] : ''
}

/**
 * Posts one web request envelope and resolves with the answer envelope, whatever its status;
 * a lost connection rejects. Failures other than 200 are left to the caller, as the store road does.
 */
export async function postEnvelope<T>(path: string, data: unknown, sign = ''): Promise<AnswerEnvelope<T>> {
  const { token, cto } = sessionPair()
  const res = await axios.post<AnswerEnvelope<T>>(
    apiBase() + path,
    { data, sign, source: 'MB', equipment: equipment() },
    { headers: { tripcid: token }, params: cto ? { __cto: cto } : undefined, timeout: 60000 },
  )
  return res.data ?? { status: 0 }
}

/** The failure toast of the request roads: the server's message, else a fixed text. */
export function showRequestError(message: string | undefined, fallback = '网络请求出错'): void {
  showToast({ message: message || fallback, duration: 3000 })
}

// ---- store actions ----

/** The store action `fetchZones`: the user's permission zones, answered with the whole envelope. */
export function fetchZones(payload: Record<string, unknown> = {}): Promise<AnswerEnvelope<Record<string, string> | null>> {
  return postEnvelope('/zas/myinfo/findzones', payload)
}
