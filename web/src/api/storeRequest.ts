import { buildEnvelope } from './envelope'
import { onSessionExpired, onTransportFailure, toastAnswer } from './failures'
import { onSignInRoute } from './hostHome'
import { cancelError, createExclusiveRegistry, exclusiveKey } from './mutex'
import { RoadTexts } from './texts'
import { apiTransport, readEnvelope } from './transport'
import type { AnswerEnvelope, StoreRoadOptions } from './types'

/** The time-out the flight shopping and booking actions ask for; the transport's default is the same. */
export const SHOPPING_TIMEOUT = 60000

/** The store road's exclusive calls: newest start stamp per path and page. */
export const storeRegistry = createExclusiveRegistry()

export interface StoreRequestCall {
  /** The server path. */
  url: string
  /** The parameters; a record gets `userInfoBean`. */
  data?: unknown
  /** The signature text; undefined leaves `sign` out of the envelope. */
  sign?: string
  options?: StoreRoadOptions
}

type Verdict = 'resolve' | 'cancel'

/**
 * The store road's status table. Every failure status still resolves with the answer (the page
 * tests `status`); the toasts are what the user is told. A 401 on the sign-in pages is a wrong
 * password, not an expired session, and is left to the page.
 */
export function storeStatus(answer: Partial<AnswerEnvelope> | undefined, path: string, options: StoreRoadOptions): Verdict {
  const status = answer?.status
  const message = typeof answer?.message === 'string' ? answer.message : ''
  const { noToast } = options
  switch (status) {
    case 200:
      return 'resolve'
    case 401:
      if (onSignInRoute()) return 'resolve'
      if (options.forceSilent) return 'cancel'
      onSessionExpired(path, noToast)
      return 'resolve'
    case 403:
      toastAnswer(path, RoadTexts.noPermission, noToast, 403)
      return 'resolve'
    case 500:
      toastAnswer(path, RoadTexts.serverError, noToast, 500)
      return 'resolve'
    case 999:
      toastAnswer(path, message || RoadTexts.requestError, noToast, 999)
      return 'resolve'
    default:
      return 'resolve'
  }
}

/**
 * The road of every store action: posts the envelope and resolves with the answer as it came
 * (a data block stays one), whatever its status; see `storeStatus` for what each status shows.
 * An exclusive call (`mutex`, `salt`) that a newer call of the same path and page superseded
 * ends with "CANCEL". A failed HTTP call rejects with its failure.
 */
export async function storeRequest<T = unknown>(_context: unknown, { url, data, sign, options }: StoreRequestCall): Promise<AnswerEnvelope<T>> {
  const opts: StoreRoadOptions = { from: 'business', ...options }
  const key = exclusiveKey(url, opts.salt)
  const stamp = storeRegistry.start(key)
  const superseded = () => opts.mutex === true && !storeRegistry.isNewest(key, stamp)
  try {
    let answer: unknown
    try {
      answer = await apiTransport.request({
        method: opts.method ?? 'POST',
        url,
        from: opts.from,
        options: opts.options,
        data: buildEnvelope(data, sign),
      })
    } catch (failure) {
      throw onTransportFailure(failure, superseded(), opts.noToast, RoadTexts.storeRetry, opts.write)
    }
    const verdict = storeStatus(await readEnvelope(answer), url, opts)
    if (verdict === 'cancel' || superseded()) throw cancelError()
    return answer as AnswerEnvelope<T>
  } finally {
    if (opts.mutex) storeRegistry.end(key, stamp)
  }
}
