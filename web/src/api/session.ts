/**
 * What the request client needs of the signed-in session, and whom it tells when the session is
 * over. The client sits below the store and the pages: it reads the session through these getters
 * and reports through these handlers, both handed in once at start-up by whoever owns the session
 * (the central store), so that nothing here imports upwards.
 */

export interface SessionSource {
  /** The API base the session was given (the hand-over sets it); none falls back to the configured one. */
  apiBase(): string | undefined
  /** The session id (`sid`), sent as the header `tripcid`. */
  token(): string | undefined
  /** The session token, sent as the query key `__cto`. */
  cto(): string | undefined
}

export interface SessionHandlers {
  /**
   * A plain browser's session ended (an answer 401): forget the session pair and the user, and
   * open the web app's sign-in page. Called once for a burst of such answers.
   */
  ended(): void
  /** The session is gone or the connection lost inside a host: the host starts over at its home page. */
  sendHostHome(): void
}

/** The web app's own sign-in page, where a plain browser signs in again. */
export const BROWSER_SIGN_IN = '/login'

const noSession: SessionSource = { apiBase: () => undefined, token: () => undefined, cto: () => undefined }
const nobody: SessionHandlers = { ended: () => undefined, sendHostHome: () => undefined }

let source = noSession
let handlers = nobody

/**
 * Hands the client its session getters and handlers. Members not given keep their binding, so a
 * test can swap one getter; `disconnectSession()` goes back to no session at all.
 */
export function connectSession(given: { source?: Partial<SessionSource>; handlers?: Partial<SessionHandlers> }): void {
  source = { ...source, ...given.source }
  handlers = { ...handlers, ...given.handlers }
}

export function disconnectSession(): void {
  source = noSession
  handlers = nobody
}

/** The session as the client reads it, each value looked up at call time. */
export const session = {
  apiBase: (): string | undefined => source.apiBase() || undefined,
  token: (): string | undefined => source.token() || undefined,
  cto: (): string | undefined => source.cto() || undefined,
  ended: (): void => handlers.ended(),
  sendHostHome: (): void => handlers.sendHostHome(),
}
