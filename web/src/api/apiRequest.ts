import type { UploadProgressEvent } from './http'
import { buildEnvelope } from './envelope'
import { ERROR, onSessionExpired, onTransportFailure, RequestError, toastAnswer } from './failures'
import { onSignInRoute } from './hostHome'
import { cancelError, createExclusiveRegistry, exclusiveKey } from './mutex'
import { RoadTexts } from './texts'
import { apiTransport, readEnvelope } from './transport'
import type { AnswerEnvelope, DirectAnswer, DirectRoadOptions, TransportOptions } from './types'

/** The direct road's exclusive calls, apart from the store road's. */
export const directRegistry = createExclusiveRegistry()

/**
 * The direct road's status table: 200 passes; a failure status toasts and rejects with the
 * server's message (or "ERROR"); a status the table does not know, without a message, passes too.
 * 401, 403 and 500 are shown whatever `noToast` says.
 */
export function directStatus(answer: Partial<AnswerEnvelope> | undefined, path: string, options: DirectRoadOptions): void {
  const status = answer?.status
  const message = typeof answer?.message === 'string' ? answer.message : ''
  const reject = (): never => {
    throw new RequestError(message || ERROR, answer)
  }
  if (status === 200) return
  if (status === 401 && !onSignInRoute()) {
    onSessionExpired(path, false)
    reject()
  }
  if (status === 403 || status === 500) {
    toastAnswer(path, message || (status === 403 ? RoadTexts.noPermission : RoadTexts.serverError), false, status)
    reject()
  }
  if (status === 999 || message) {
    toastAnswer(path, message || RoadTexts.requestError, options.noToast, status ?? 0)
    reject()
  }
}

async function directCall<T>(url: string, opts: DirectRoadOptions, body: unknown, transportOptions: TransportOptions): Promise<DirectAnswer<T>> {
  const key = exclusiveKey(url, opts.salt)
  const stamp = directRegistry.start(key)
  const superseded = () => opts.mutex === true && !directRegistry.isNewest(key, stamp)
  try {
    let answer: unknown
    try {
      answer = await apiTransport.request({ method: opts.method ?? 'POST', url, from: opts.from, options: transportOptions, data: body })
    } catch (failure) {
      throw onTransportFailure(failure, superseded(), opts.noToast, RoadTexts.directRetry, opts.write)
    }
    directStatus(await readEnvelope(answer), url, opts)
    if (superseded()) throw cancelError()
    return { data: answer as AnswerEnvelope<T> }
  } finally {
    if (opts.mutex) directRegistry.end(key, stamp)
  }
}

/** Only the caller's progress callback and headers reach the transport (which sends its own header alone). */
function transportOptionsOf(opts: DirectRoadOptions): TransportOptions {
  const out: TransportOptions = {}
  if (opts.headers) out.headers = opts.headers
  if (opts.onUploadProgress) out.onUploadProgress = opts.onUploadProgress
  return out
}

/**
 * The road of the pages' service modules: resolves with `{ data: answer }` on 200, rejects on a
 * failure status after its toast. Callers still test `data.status` before their success road.
 *
 *   const { data } = await apiRequest<UserRecord>('/zas/myinfo/get', null)
 */
export function apiRequest<T = unknown>(url: string, data?: unknown, sign: string | null = '', options: DirectRoadOptions = {}): Promise<DirectAnswer<T>> {
  const opts: DirectRoadOptions = { from: 'business', ...options }
  return directCall<T>(url, opts, buildEnvelope(data, sign), transportOptionsOf(opts))
}

/** Upload progress: bytes sent so far and in all (total is unknown for some bodies). */
export type UploadProgress = (event: UploadProgressEvent) => void

/**
 * Sends one file as the multipart part `file` (no envelope) and resolves like `apiRequest`; the
 * answer's `data` holds the stored file's id.
 *
 *   apiUpload('/zas/accessories/upload', file, {}, (e) => (percent.value = Math.round((100 * e.loaded) / (e.total || 1))))
 */
export function apiUpload<T = unknown>(url: string, file: Blob, options: DirectRoadOptions = {}, onProgress?: UploadProgress): Promise<DirectAnswer<T>> {
  const form = new FormData()
  form.append('file', file)
  const opts: DirectRoadOptions = {
    from: 'business',
    headers: { 'Content-Type': 'multipart/form-data' },
    ...(onProgress ? { onUploadProgress: onProgress } : {}),
    ...options,
  }
  return directCall<T>(url, opts, form, transportOptionsOf(opts))
}
