import type { ResponseKind, UploadProgressEvent } from './http'

/** The answer envelope of every server path: only `status` decides what happens. */
export interface AnswerEnvelope<T = unknown> {
  status: number
  message?: string
  data?: T
}

/** The body that both request roads post. Members in wire order; `sign` is absent only where an action sends none. */
export interface RequestEnvelope {
  data?: unknown
  sign?: string | null
  source: string
  equipment: string
}

/** Which server base a call goes to; the business server is the only one. */
export type ApiFrom = 'business'

export type HttpMethod = 'GET' | 'POST' | 'PUT'

/** Options for the HTTP layer, passed through by the store road (time-out, response type…). Headers never pass. */
export interface TransportOptions {
  /** Milliseconds until the call is given up (60000 by default). */
  timeout?: number
  /** How the answer is read: "json" (the default), "text", "blob" or "arraybuffer". */
  responseType?: ResponseKind
  /** Cookies on calls to another origin too (on by default). */
  withCredentials?: boolean
  /** Ends the call early; it rejects as cancelled. */
  signal?: AbortSignal
  /** Ignored: the transport sends only its own `tripcid` header. */
  headers?: Record<string, string>
  onUploadProgress?: (event: UploadProgressEvent) => void
}

/** Options both roads read. */
export interface RoadOptions {
  /** "business" (the default). */
  from?: ApiFrom | string
  /** "POST" (default), "GET" or "PUT". */
  method?: HttpMethod | string
  /** Only the newest answer of this path and page is delivered; older calls end with "CANCEL". */
  mutex?: boolean
  /** The calling page's unique instance id, part of the exclusive key. */
  salt?: string
  /** Suppresses the failure toast (not the forced ones). */
  noToast?: boolean
  /**
   * A write whose lost answer the page handles (an order submit): a call that brought no answer at
   * all may still have reached the server, so the host is not sent home and nothing is shown; the
   * call rejects with the failure, and the page tells the user the outcome is unknown.
   */
  write?: boolean
}

export interface StoreRoadOptions extends RoadOptions {
  /** A 401 answer ends the call with "CANCEL" and nothing else happens. */
  forceSilent?: boolean
  /** Passed through to the HTTP client (`timeout`, `responseType`…). */
  options?: TransportOptions
}

export interface DirectRoadOptions extends RoadOptions {
  /** Handed to the transport, which sends only its own `tripcid` header. */
  headers?: Record<string, string>
  onUploadProgress?: (event: UploadProgressEvent) => void
}

/** What `apiRequest` and `apiUpload` resolve with. */
export interface DirectAnswer<T = unknown> {
  data: AnswerEnvelope<T>
}
