import { maskText } from '@/utils/mask'
import { isKvrClient } from '@/utils/h5Env'
import { endBrowserSession, outsideEveryHost, sendHostHome, sessionEndUnderWay } from './hostHome'
import { CANCEL, cancelError, isCancel } from './mutex'
import { session } from './session'
import { showRequestError } from './showRequestError'
import { RoadTexts } from './texts'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { hasNoAnswer, isTimeout } from './transport'

/** The message of a direct-road rejection raised from its status table, when the answer has none. */
export const ERROR = 'ERROR'

/** A rejection raised from a road's status table; `answer` is the envelope that caused it. */
export class RequestError extends Error {
  readonly answer: unknown
  constructor(message: string, answer: unknown) {
    super(message)
    this.name = 'RequestError'
    this.answer = answer
  }
}

/** A failure as JSON text with the session values and passwords masked, for the log's fallback text. */
function maskedJson(failure: unknown): string {
  let json: string | undefined
  try {
    json = JSON.stringify(failure)
  } catch {
    json = String(failure)
  }
  return maskText(json ?? '', [session.token(), session.cto()])
}

/**
 * What a road does when the HTTP call itself failed (no answer envelope), in this order: its own
 * "CANCEL" and "ERROR" pass; a superseded exclusive call ends quietly with "CANCEL"; no answer at
 * all sends the host home (a plain browser has none: there the user is told, unless `noToast`),
 * except for a `write`, which the page handles like a time-out; a time-out stays silent; anything
 * else is toasted (unless `noToast`). The failure's own message is the transport's text for users.
 * Returns what the call rejects with.
 */
export function onTransportFailure(failure: unknown, superseded: boolean, noToast: boolean | undefined, retryText: string, write = false): unknown {
  const message = (failure as { message?: unknown } | null)?.message
  if (isCancel(failure) || message === ERROR) return failure
  if (superseded) return cancelError()
  if (hasNoAnswer(failure)) {
    if (write) return failure
    if (outsideEveryHost()) showRequestError(failure, undefined, noToast)
    else sendHostHome()
    return failure
  }
  if (isTimeout(failure)) return failure
  showRequestError(failure, maskedJson(failure) + retryText, noToast)
  return failure
}

/** The 401 toast text of both roads. */
export const sessionExpiredText = (partner: boolean): string => (partner ? RoadTexts.partnerSignInExpired : RoadTexts.sessionExpired)

/**
 * A 401 of a call that is not on a sign-in page: inside a host, the toast and the host's home with
 * "?refresh=Y"; in a plain browser, the toast and the end of the session with the web app's sign-in
 * page, once for a burst of such answers.
 */
export function onSessionExpired(path: string, noToast: boolean | undefined): void {
  const browser = outsideEveryHost()
  if (browser && sessionEndUnderWay()) return
  toastAnswer(path, sessionExpiredText(isKvrClient()), noToast, 401)
  if (browser) endBrowserSession()
  else sendHostHome()
}

/** A status-table toast: the text as given, logged with the call's path and the answer's status. */
export function toastAnswer(path: string, text: string, noToast: boolean | undefined, status: number): void {
  if (text === CANCEL) return
  showRequestError({ message: text, url: path }, undefined, noToast, status)
}

/**
 * The roads leave a time-out silent; a page whose user waits on that answer (a sign-in, a code, a
 * submit) tells it with the failure's own text, so the wait never ends without a word. Gives
 * whether it told.
 *
 *   } catch (e) { tellTimeout(e) }
 */
export function tellTimeout(failure: unknown): boolean {
  if (!isTimeout(failure)) return false
  showToast((failure as Error).message)
  return true
}

/**
 * A write brought no answer: it ran out of time, or the connection dropped after it left. Either way
 * the server may have done it, so it is never sent again by itself.
 */
export const outcomeUnknown = (failure: unknown): boolean => isTimeout(failure) || hasNoAnswer(failure)
