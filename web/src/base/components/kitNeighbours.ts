/**
 * What the kit components of this folder need from the web app's core, in one place.
 *
 * The configuration switches, the text helpers and the request roads belong to the
 * web app's core; until each of them exists this module carries the least form the
 * kit needs, with the same names and behaviour, so the kit only ever imports from
 * here and repointing a line at the real module is the whole change.
 */
import axios from 'axios'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { h5Store } from '@/store'
import { getItem } from '@/store/storage'

// ---- storage wrapper: texts that last at least as long as the tab ----

export { getItem, setItem } from '@/store/storage'

// ---- configuration switches ----

export interface MyCfg {
  currency?: string
  [key: string]: unknown
}

/** The stored user configuration, read anew on every call; nothing when none (or none readable) is stored. */
export function getMyCfg(): MyCfg | undefined {
  const raw = getItem('myCfg')
  if (!raw) return undefined
  try {
    const v: unknown = JSON.parse(raw)
    return v && typeof v === 'object' ? (v as MyCfg) : undefined
  } catch {
    return undefined
  }
}

// ---- text and record helpers ----

const isEmpty = (v: unknown) => v === null || v === undefined || v === '' || v === 0 || v === false

function sortedJson(v: unknown): string {
  return JSON.stringify(v, (_k, val: unknown) => {
    if (val && typeof val === 'object' && !Array.isArray(val)) {
      const rec = val as Record<string, unknown>
      return Object.fromEntries(Object.keys(rec).sort().map((k) => [k, rec[k]]))
    }
    return val
  })
}

/**
 * Tolerant equality of bound values: identical, both empty (null, absent, "", 0, false),
 * records equal member by member whatever their order, or the same text (1 equals "1").
 */
export function isLogicEquality(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (isEmpty(a) && isEmpty(b)) return true
  if (a !== null && typeof a === 'object') return sortedJson(a) === sortedJson(b)
  return String(a) === String(b)
}

export const isNil = (v: unknown): v is null | undefined => v === null || v === undefined

/** True for a text with a masked run: "【" and, later on the same line, "】". */
export function isMaskedValue(v: unknown): boolean {
  return typeof v === 'string' && /【[^\n]*】/.test(v)
}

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

/** `fmtDate(new Date(2024, 0, 5), 'yyyy-MM-dd')` gives "2024-01-05"; no date gives "". */
export function fmtDate(date: Date | string | number | null | undefined, pattern: string): string {
  if (date === null || date === undefined || date === '') return ''
  const d = date instanceof Date ? date : new Date(date)
  let out = pattern.replace(/y+/, (run) => String(d.getFullYear()).slice(-run.length))
  const parts: [string, number][] = [
    ['M', d.getMonth() + 1],
    ['d', d.getDate()],
    ['h', d.getHours()],
    ['H', d.getHours()],
    ['m', d.getMinutes()],
    ['s', d.getSeconds()],
  ]
  for (const [letter, n] of parts) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(n) : String(n).padStart(2, '0')))
  }
  return out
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
