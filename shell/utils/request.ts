import { container } from '@platform/container/current'
import type { RequestAnswer, RequestFailure, RequestOptions } from '@platform/container/types'
import { baseReqParam, refillUuid } from './baseReqParam'
import { baseUrl } from './env'
import { StorageKeys } from './StorageKeys'
import { apiSource, verifyDeviceIdentify } from './systemInfo'

/** The one road of every server call of the shell. */

/** The answer envelope: only `status` counts, the HTTP status code is not consulted. */
export interface AnswerEnvelope<T = unknown> {
  status: number
  message: string
  data: T
}

/** A record (laid over `baseReqParam`), or a bare text or number. */
export type RequestData = object | string | number | null | undefined

export interface RequestCallOptions {
  /** Failures show a toast (default true). */
  showErrorToast?: boolean
  /** Answers 401 and 403 keep the session (default false). */
  forceSilent?: boolean
}

/** What a rejected call carries: the container's answer, or its failure record when there was none. */
export type RequestRejection = RequestAnswer | RequestFailure

export const DEFAULT_ERROR_TEXT = '网络请求出现异常，请稍侯重试'
export const REQUEST_TIMEOUT_MS = 60000
/** The failure toast waits a moment, so a page that closes a loading indicator on failure does not hide it. */
export const ERROR_TOAST_DELAY_MS = 100
export const PKG_NAME = 'com.zor.tarvela'

/** Sign-in, sign-out and advert paths carry the device's advertising fields at the top level. */
export function isAdvertPath(path: string): boolean {
  return path.startsWith('/login') || path === '/logout' || path.startsWith('/zas/advertise/')
}

const storedText = (key: string): string => {
  const v = container.storage.get(key)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** A sign-in or advert call waits at most this long for the push client id, then goes on without it. */
export const PUSH_CLIENT_ID_WAIT_MS = 3000

let clientId: string | undefined
let asking: Promise<void> | undefined

/** The push client id, or the empty text when the push service has none or hangs past the wait. */
async function pushClientId(): Promise<string> {
  if (clientId) return clientId
  // One question at a time: a late answer still serves the calls after it.
  asking ??= container.push
    .getClientId()
    .then((id) => {
      clientId = id || undefined
    })
    .catch(() => {
      /* no push service: the field goes empty */
    })
    .finally(() => {
      asking = undefined
    })
  let timer: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise<void>((done) => (timer = setTimeout(done, PUSH_CLIENT_ID_WAIT_MS)))
  await Promise.race([asking, waited]).finally(() => clearTimeout(timer))
  return clientId ?? ''
}

async function advertFields(): Promise<Record<string, string>> {
  // Fetches a missing id in the background; the value serves later calls, not this one.
  verifyDeviceIdentify()
  const sys = container.system.getSystemInfo()
  return {
    oaid: storedText(StorageKeys.OAID),
    idfa: storedText(StorageKeys.IDFA),
    ua: sys.ua ?? '',
    ch: container.system.channel ?? '',
    clientid: await pushClientId(),
    platform: sys.platform,
    pkgName: PKG_NAME,
    srcType: 'APP',
  }
}

function isEnvelope(value: unknown): value is AnswerEnvelope {
  return !!value && typeof value === 'object' && typeof (value as { status?: unknown }).status === 'number'
}

function withSession(path: string, cto: string): string {
  if (!cto) return path
  return path + (path.includes('?') ? '&' : '?') + '__cto=' + encodeURIComponent(cto)
}

function toastLater(text: unknown, on: boolean): void {
  if (!on) return
  const title = typeof text === 'string' && text ? text : DEFAULT_ERROR_TEXT
  setTimeout(() => container.ui.showToast({ title, icon: 'none' }), ERROR_TOAST_DELAY_MS)
}

let onLapse: (() => void) | undefined
/** A lapse answered before anyone took over (the start-up's sign-in, sent before the app is built). */
let lapseUnheard = false

/**
 * Who takes over when the server says the session lapsed (401 or 403): the sign-in module
 * registers here at start (it forgets the user and opens the sign-in page), so that this road
 * needs nothing of the sign-in pages that call it. A lapse answered before it registered is
 * handed to it at once.
 */
export function onSessionLapsed(handler: (() => void) | undefined): void {
  onLapse = handler
  if (handler && lapseUnheard) {
    lapseUnheard = false
    handler()
  }
}

function endSession(): void {
  container.storage.remove(StorageKeys.LOGIN_KEY)
  container.storage.remove(StorageKeys.CTO)
  container.storage.remove(StorageKeys.SID)
  if (onLapse) onLapse()
  else lapseUnheard = true
}

/**
 * Posts `{ data, sign, source }` to the server path and resolves with the answer envelope when its
 * status is 200. A text or number `data` goes bare; a record (or nothing) is laid over `baseReqParam`.
 *
 * @example const { data } = await request<WalletDetail>('/zas/mywallet/detail')
 */
export function request<T = unknown>(path = '', data: RequestData = {}, sign = '', options: RequestCallOptions = {}): Promise<AnswerEnvelope<T>> {
  const send = (call: RequestOptions) => interpret<T>(handed?.(call) ?? container.http.request(call), options)
  return tracked(() => {
    // A call without the advertising fields leaves at once, in this task.
    const call = buildCall(path, data, sign)
    return call instanceof Promise ? call.then(send) : send(call)
  })
}

/**
 * The answer of a call the page did not send itself (the start's sign-in, sent by the start-up's
 * worker), taken in exactly as `request` takes in its own with these options.
 */
export function requestAnswered<T = unknown>(answer: Promise<RequestAnswer>, options: RequestCallOptions = {}): Promise<AnswerEnvelope<T>> {
  return tracked(() => interpret<T>(answer, options))
}

let handed: ((call: RequestOptions) => Promise<RequestAnswer> | undefined) | undefined
/**
 * Where calls that were sent for the page already may find their answer instead of going out: the
 * start-up's worker sends the home's first calls. `source` answers undefined for any other call.
 */
export function answersFrom(source: typeof handed): void {
  handed = source
}

let inFlight = 0
const settled: ((waited: boolean) => void)[] = []

async function tracked<T>(run: () => Promise<T>): Promise<T> {
  inFlight++
  try {
    return await run()
  } finally {
    if (--inFlight === 0) for (const done of settled.splice(0)) done(true)
  }
}

/**
 * Settles once no call of the shell is under way: at once (with false) when none is, else (with
 * true) when the last one answered. Work that must not hold the first answers waits for it.
 */
export function whenCallsSettled(): Promise<boolean> {
  if (inFlight === 0) return Promise.resolve(false)
  return new Promise((done) => settled.push(done))
}

/**
 * The container's request for a server path: the session's address and header, the body with its
 * record; a promise only when the body waits for the advertising fields.
 */
function buildCall(path: string, data: RequestData, sign: string): RequestOptions | Promise<RequestOptions> {
  const cto = storedText(StorageKeys.CTO)
  const sid = storedText(StorageKeys.SID)
  refillUuid()
  const body = typeof data === 'string' || typeof data === 'number' ? data : { ...baseReqParam, ...(data ?? {}) }
  const call = (): RequestOptions => ({
    url: baseUrl + withSession(path, cto),
    method: 'POST',
    data: { data: body, sign: sign ?? '', source: apiSource() },
    header: { tripcid: sid },
    timeout: REQUEST_TIMEOUT_MS,
  })
  if (typeof body !== 'object' || !isAdvertPath(path)) return call()
  return advertFields().then((fields) => (Object.assign(body, fields), call()))
}

/** A call's answer as the envelope when its status is 200; else the failure, shown and thrown as the options say. */
async function interpret<T>(pending: Promise<RequestAnswer>, options: RequestCallOptions): Promise<AnswerEnvelope<T>> {
  const showErrorToast = options.showErrorToast ?? true
  const forceSilent = options.forceSilent ?? false

  let answer: RequestAnswer
  try {
    answer = await pending
  } catch (e) {
    const failure = e as RequestFailure
    toastLater(failure?.errMsg, showErrorToast)
    throw failure
  }

  const envelope = answer.data
  const status = isEnvelope(envelope) ? envelope.status : undefined
  if ((status === 401 || status === 403) && !forceSilent) {
    endSession()
    throw answer
  }
  if (status === 200) return envelope as AnswerEnvelope<T>
  toastLater(isEnvelope(envelope) ? envelope.message : undefined, showErrorToast)
  throw answer
}
