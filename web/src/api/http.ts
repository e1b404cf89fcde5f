/**
 * The HTTP layer under the transport: one request, one answer, over the browser's `fetch` (and its
 * `XMLHttpRequest` for an upload whose progress is reported, which `fetch` cannot tell). It knows
 * nothing of envelopes, sessions or texts; the transport does.
 */

/** How far an upload is: bytes sent so far and in all (`total` is 0 when the browser cannot tell). */
export interface UploadProgressEvent {
  loaded: number
  total: number
  lengthComputable: boolean
}

export type ResponseKind = 'json' | 'text' | 'blob' | 'arraybuffer'

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT'
  url: string
  /** The headers the caller sets; the content type follows the body (JSON, form fields, multipart). */
  headers: Record<string, string>
  /** JSON text, form fields or a multipart form; none for GET. */
  body?: string | URLSearchParams | FormData
  /** Milliseconds until the call is given up. */
  timeout: number
  /** Cookies go along on calls to another origin too. */
  withCredentials: boolean
  /** How the body is read: "json" (the default) parses it, and hands back the text it cannot parse. */
  responseType: ResponseKind
  /** Ends the call early, as cancelled. */
  signal?: AbortSignal
  onUploadProgress?: (event: UploadProgressEvent) => void
}

export interface HttpResponse {
  status: number
  /** The body as `responseType` reads it; "" for an empty JSON body. */
  data: unknown
}

export type HttpFailureCode = 'network' | 'timeout' | 'cancelled' | 'status'

/** A call without a 2xx answer. `response` is there for an error status. */
export class HttpFailure extends Error {
  constructor(
    readonly code: HttpFailureCode,
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message)
    this.name = 'HttpFailure'
  }
}

export type HttpSend = (request: HttpRequest) => Promise<HttpResponse>

const JSON_TYPE = 'application/json;charset=utf-8'
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'

/** The headers with the content type of the body; a multipart form gets its boundary from the browser. */
export function headersFor(request: Pick<HttpRequest, 'headers' | 'body'>): Record<string, string> {
  const out = { ...request.headers }
  if (typeof request.body === 'string') out['Content-Type'] = JSON_TYPE
  else if (request.body instanceof URLSearchParams) out['Content-Type'] = FORM_TYPE
  return out
}

/** JSON when it parses, else the text as it came (an error page, a cut answer); "" stays "". */
function parseJson(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

async function readBody(response: Response, kind: ResponseKind): Promise<unknown> {
  if (kind === 'blob') return response.blob()
  if (kind === 'arraybuffer') return response.arrayBuffer()
  const text = await response.text()
  return kind === 'text' ? text : parseJson(text)
}

/** The time-out and the caller's signal as one signal; `done` clears the timer. */
function deadline(request: HttpRequest): { signal: AbortSignal; timedOut: () => boolean; done: () => void } {
  const control = new AbortController()
  let late = false
  const timer = request.timeout > 0 ? setTimeout(() => ((late = true), control.abort()), request.timeout) : undefined
  const forward = () => control.abort()
  request.signal?.addEventListener('abort', forward)
  if (request.signal?.aborted) control.abort()
  return {
    signal: control.signal,
    timedOut: () => late,
    done: () => {
      clearTimeout(timer)
      request.signal?.removeEventListener('abort', forward)
    },
  }
}

const failed = (status: number) => `Request failed with status code ${status}`

async function sendByFetch(request: HttpRequest): Promise<HttpResponse> {
  const limit = deadline(request)
  try {
    let response: Response
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: headersFor(request),
        body: request.method === 'GET' ? undefined : request.body,
        credentials: request.withCredentials ? 'include' : 'same-origin',
        signal: limit.signal,
      })
    } catch (e) {
      if (limit.timedOut()) throw new HttpFailure('timeout', `timeout of ${request.timeout}ms exceeded`)
      if (limit.signal.aborted) throw new HttpFailure('cancelled', 'canceled')
      throw new HttpFailure('network', String((e as Error)?.message ?? e) || 'Network Error')
    }
    const ok = response.status >= 200 && response.status < 300
    // An error answer is read as JSON for the server's own message, whatever the call asked for.
    let data: unknown
    try {
      data = await readBody(response, ok ? request.responseType : 'json')
    } catch (e) {
      if (limit.timedOut()) throw new HttpFailure('timeout', `timeout of ${request.timeout}ms exceeded`)
      if (limit.signal.aborted) throw new HttpFailure('cancelled', 'canceled')
      throw new HttpFailure('network', String((e as Error)?.message ?? e) || 'Network Error')
    }
    if (!ok) throw new HttpFailure('status', failed(response.status), { status: response.status, data })
    return { status: response.status, data }
  } finally {
    limit.done()
  }
}

/** An upload that reports its progress, which only `XMLHttpRequest` tells. */
function sendByXhr(request: HttpRequest): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(request.method, request.url)
    for (const [name, value] of Object.entries(headersFor(request))) xhr.setRequestHeader(name, value)
    xhr.withCredentials = request.withCredentials
    xhr.timeout = request.timeout
    xhr.responseType = request.responseType === 'json' ? 'text' : request.responseType
    const progress = request.onUploadProgress
    if (progress) xhr.upload.onprogress = (e) => progress({ loaded: e.loaded, total: e.lengthComputable ? e.total : 0, lengthComputable: e.lengthComputable })
    const stop = () => xhr.abort()
    request.signal?.addEventListener('abort', stop)
    const end = (fn: () => void) => {
      request.signal?.removeEventListener('abort', stop)
      fn()
    }
    xhr.onload = () =>
      end(() => {
        const ok = xhr.status >= 200 && xhr.status < 300
        const raw: unknown = xhr.response
        const data = typeof raw === 'string' && (request.responseType === 'json' || !ok) ? parseJson(raw) : raw
        if (ok) resolve({ status: xhr.status, data })
        else reject(new HttpFailure('status', failed(xhr.status), { status: xhr.status, data }))
      })
    xhr.onerror = () => end(() => reject(new HttpFailure('network', 'Network Error')))
    xhr.ontimeout = () => end(() => reject(new HttpFailure('timeout', `timeout of ${request.timeout}ms exceeded`)))
    xhr.onabort = () => end(() => reject(new HttpFailure('cancelled', 'canceled')))
    if (request.signal?.aborted) return xhr.abort()
    xhr.send(request.method === 'GET' ? null : (request.body ?? null))
  })
}

/** Sends over the browser. */
export const browserSend: HttpSend = (request) => (request.onUploadProgress ? sendByXhr(request) : sendByFetch(request))

let sender: HttpSend = browserSend

/** Sends one request: the browser's, or what `replaceHttpSend` put in its place. */
export const httpSend: HttpSend = (request) => sender(request)

/** Puts another sender in place of the browser's (tests); answers the one it replaced. */
export function replaceHttpSend(next: HttpSend): HttpSend {
  const before = sender
  sender = next
  return before
}
