import { maskSecretAnswer } from '@/utils/mask'
import { remoteLog } from '@/utils/remoteLog'
import { configuredApiBase, secureApiBase } from './baseAddress'
import { HttpFailure, httpSend, type HttpRequest, type ResponseKind } from './http'
import { CANCEL } from './mutex'
import { session } from './session'
import { RoadTexts } from './texts'
import type { AnswerEnvelope, TransportOptions } from './types'

/** Every call waits this long for its answer unless its options say otherwise. */
export const DEFAULT_TIMEOUT = 60000

/**
 * Turns an envelope into form fields for a PUT: texts stay texts, anything else (the
 * parameters record above all) becomes its JSON text, as the server reads form posts.
 */
export function toFormFields(body: unknown): unknown {
  if (!body || typeof body !== 'object' || body instanceof URLSearchParams || body instanceof FormData) return body
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    if (value === undefined) continue
    form.append(name, typeof value === 'string' ? value : JSON.stringify(value))
  }
  return form
}

export interface TransportCall {
  method?: string
  /** The server path, e.g. "/zas/myinfo/get". */
  url?: string
  from?: string
  options?: TransportOptions
  data?: unknown
}

/** The base of `from`: the session's when set, else the configured one; always HTTPS except on loopback. */
function baseOf(from: string): string {
  if (from !== 'business') {
    console.error('Unknown server base', from)
    return ''
  }
  return secureApiBase(session.apiBase() || configuredApiBase())
}

/** Base, path and the session token as the query `__cto`. */
export function requestAddress(path: string, from = 'business'): string {
  const address = baseOf(from) + path
  const cto = session.cto() ?? ''
  return `${address}${address.includes('?') ? '&' : '?'}__cto=${encodeURIComponent(cto)}`
}

/** How a call failed to bring a usable answer. */
export type TransportFailureKind = 'no-answer' | 'timeout' | 'http-status' | 'unreadable' | 'cancelled'

/**
 * A call that brought no usable answer, told in the users' words: `message` is what a page may
 * show. The HTTP layer's own text stays in `detail`, which only the remote log reads (the failure
 * record carries it as the request).
 */
export class TransportFailure extends Error {
  readonly kind: TransportFailureKind
  readonly detail: string
  /** The HTTP status of an error answer; absent when there was none. */
  readonly httpStatus?: number
  /** The full address of the call. */
  readonly url: string

  constructor(kind: TransportFailureKind, message: string, detail: string, url: string, httpStatus?: number) {
    super(message)
    this.name = 'TransportFailure'
    this.kind = kind
    this.detail = detail
    this.url = url
    if (httpStatus !== undefined) this.httpStatus = httpStatus
  }
}

/** The text of an HTTP error status whose body is no envelope with a message of its own. */
function httpStatusText(status: number): string {
  return status === 403 ? RoadTexts.noPermission : RoadTexts.serverError
}

/** The HTTP layer's failure in the users' words; anything else (a fault of the code) passes unchanged. */
export function toTransportFailure(failure: unknown, address: string): unknown {
  if (!(failure instanceof HttpFailure)) return failure
  const detail = `${failure.code}: ${failure.message}`
  if (failure.code === 'cancelled') return new TransportFailure('cancelled', CANCEL, detail, address)
  if (failure.code === 'timeout') return new TransportFailure('timeout', RoadTexts.fallback, detail, address)
  const status = failure.response?.status
  if (failure.code === 'network' || !status) return new TransportFailure('no-answer', RoadTexts.fallback, detail, address)
  // A server that answers an error status with an envelope still says why in its own words.
  const said = (failure.response?.data as { message?: unknown } | null | undefined)?.message
  const text = typeof said === 'string' && said ? said : httpStatusText(status)
  return new TransportFailure('http-status', text, detail, address, status)
}

/**
 * A text body where an envelope was due: the HTTP layer hands back what it could not read as JSON
 * (a proxy's error page, a cut answer). Data blocks and asked-for texts are what the caller wanted.
 */
function isUnreadable(body: unknown, kind: ResponseKind): boolean {
  return typeof body === 'string' && body.trim() !== '' && kind === 'json'
}

const METHODS = new Set(['GET', 'POST', 'PUT'])

/**
 * The one HTTP transport under both request roads. Writes the request and its answer to the remote
 * log, sends the session id as the only header `tripcid`, and resolves with the answer's body (an
 * empty record for an empty body). A call without a usable answer (no answer, error status,
 * time-out, a body that is not JSON) rejects with a `TransportFailure`; the roads decide what it means.
 */
export const apiTransport = {
  async request({ method = 'GET', url = '', from = 'business', options = {}, data = {} }: TransportCall = {}): Promise<unknown> {
    const verb = method.toUpperCase()
    if (!METHODS.has(verb)) {
      console.error('Unsupported request method', method)
      return undefined
    }
    const address = requestAddress(url, from)
    remoteLog.netReqLog(url, data)
    // Built afresh for every call so that no call's options (a longer time-out) outlast it.
    const request: HttpRequest = {
      method: verb as HttpRequest['method'],
      url: address,
      headers: { tripcid: session.token() ?? '' },
      timeout: options.timeout ?? DEFAULT_TIMEOUT,
      withCredentials: options.withCredentials ?? true,
      responseType: options.responseType ?? 'json',
      ...(options.signal ? { signal: options.signal } : {}),
      ...(options.onUploadProgress ? { onUploadProgress: options.onUploadProgress } : {}),
    }
    if (verb === 'POST') request.body = data instanceof FormData ? data : JSON.stringify(data ?? null)
    else if (verb === 'PUT') request.body = toFormFields(data) as URLSearchParams | FormData
    let body: unknown
    try {
      body = (await httpSend(request)).data
    } catch (failure) {
      throw toTransportFailure(failure, address)
    }
    remoteLog.netRespLog(address, undefined, maskSecretAnswer(url, body))
    if (isUnreadable(body, request.responseType)) throw new TransportFailure('unreadable', RoadTexts.fallback, 'the answer is not JSON', address)
    return body === undefined || body === null || body === '' ? {} : body
  },
}

/** The answer envelope of an answer; a JSON data block (a download the server refused) is parsed first. */
export async function readEnvelope(answer: unknown): Promise<Partial<AnswerEnvelope> | undefined> {
  if (typeof Blob !== 'undefined' && answer instanceof Blob) {
    if (!answer.type.startsWith('application/json')) return undefined
    try {
      return JSON.parse(await answer.text()) as Partial<AnswerEnvelope>
    } catch {
      return undefined
    }
  }
  return answer && typeof answer === 'object' ? (answer as Partial<AnswerEnvelope>) : undefined
}

/** The call ran out of time: nothing is shown. */
export const isTimeout = (failure: unknown): boolean => failure instanceof TransportFailure && failure.kind === 'timeout'

/** No answer at all (status 0): the connection is gone. */
export const hasNoAnswer = (failure: unknown): boolean => failure instanceof TransportFailure && failure.kind === 'no-answer'
