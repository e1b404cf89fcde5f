import type { AxiosInstance, AxiosRequestConfig, AxiosStatic } from 'axios'
import { h5Store } from '@/store'
import { maskSecretAnswer } from '@/utils/mask'
import { remoteLog } from '@/utils/remoteLog'
import { configuredApiBase, secureApiBase } from './baseAddress'
import type { AnswerEnvelope, TransportOptions } from './types'

/** Every call waits this long for its answer unless its options say otherwise. */
export const DEFAULT_TIMEOUT = 60000

/**
 * Turns an envelope into form fields for the PUT client: texts stay texts, anything else (the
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

export interface HttpClients {
  /** The JSON client of every GET and POST. */
  json: AxiosInstance
  /** The client for PUT: bodies go as form fields, cross-origin calls carry credentials. */
  form: AxiosInstance
}

let clients: HttpClients | undefined
let loading: Promise<HttpClients> | undefined

/** Makes both clients from the HTTP library, once; later calls return the same pair. */
export function createHttpClients(axios: AxiosStatic): HttpClients {
  if (clients) return clients
  const defaultTransforms = axios.defaults.transformRequest
  clients = {
    json: axios.create(),
    form: axios.create({
      withCredentials: true,
      transformRequest: [toFormFields, ...(Array.isArray(defaultTransforms) ? defaultTransforms : defaultTransforms ? [defaultTransforms] : [])],
    }),
  }
  return clients
}

// The HTTP library is not needed to draw the first screen, so it stays out of the start-up bundle
// and arrives with the first call; a failed fetch is forgotten so that the next call tries again.
function httpClients(): Promise<HttpClients> {
  loading ??= import('axios').then(
    ({ default: axios }) => createHttpClients(axios),
    (failure: unknown) => {
      loading = undefined
      throw failure
    },
  )
  return loading
}

export interface TransportCall {
  method?: string
  /** The server path, e.g. "/zas/myinfo/get". */
  url?: string
  from?: string
  options?: TransportOptions
  data?: unknown
}

/** The base of `from`: the store's when set, else the configured one; always HTTPS except on loopback. */
function baseOf(from: string): string {
  if (from !== 'business') {
    console.error('Unknown server base', from)
    return ''
  }
  return secureApiBase(h5Store.getters.getBusApiBase || configuredApiBase())
}

/** Base, path and the session token as the query `__cto`. */
export function requestAddress(path: string, from = 'business'): string {
  const address = baseOf(from) + path
  const cto = h5Store.getters.getCto ?? ''
  return `${address}${address.includes('?') ? '&' : '?'}__cto=${encodeURIComponent(cto)}`
}

/**
 * The one HTTP transport under both request roads. Writes the request and its answer to the remote
 * log, sends the session id as the only header `tripcid`, and resolves with the answer's body (an
 * empty record for an empty body). An HTTP failure (no answer, error status, time-out) rejects
 * unchanged; the roads decide what it means.
 */
export const apiTransport = {
  async request({ method = 'GET', url = '', from = 'business', options = {}, data = {} }: TransportCall = {}): Promise<unknown> {
    const address = requestAddress(url, from)
    remoteLog.netReqLog(url, data)
    // Built afresh for every call so that no call's options (a longer time-out) outlast it.
    const config: AxiosRequestConfig = {
      timeout: DEFAULT_TIMEOUT,
      withCredentials: true,
      ...options,
      headers: { tripcid: h5Store.getters.getToken ?? '' },
    }
    const { json, form } = clients ?? (await httpClients())
    let body: unknown
    switch (method.toUpperCase()) {
      case 'GET':
        body = (await json.get(address, config)).data
        break
      case 'POST':
        body = (await json.post(address, data, config)).data
        break
      case 'PUT':
        body = (await form.put(address, data, config)).data
        break
      default:
        console.error('Unsupported request method', method)
        return undefined
    }
    remoteLog.netRespLog(address, undefined, maskSecretAnswer(url, body))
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

/** A failure raised by the HTTP client (the library's own test, without loading the library). */
const isHttpFailure = (failure: unknown): failure is { code?: string; response?: unknown } =>
  !!failure && typeof failure === 'object' && (failure as { isAxiosError?: unknown }).isAxiosError === true

/** The call ran out of time: nothing is shown. */
export const isTimeout = (failure: unknown): boolean =>
  isHttpFailure(failure) && (failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT')

/** No answer at all (status 0): the connection is gone. */
export const hasNoAnswer = (failure: unknown): boolean =>
  isHttpFailure(failure) && !failure.response && !isTimeout(failure) && failure.code !== 'ERR_CANCELED'
