/**
 * The shell's session: the user record (`my_info` and the store), the server's session pair
 * (`sid`, `cto`) and the credentials of automatic sign-in, which live only in the container's
 * protected credential storage. What the sign-in pages, the account tab and the WeChat host do
 * with it is ./loginPages.
 */
import { container } from '@platform/container'
import { getMyInfo, setMyInfo, storedMyInfo, type MyInfo } from '@shell/store'
import { bringsSession, launchSession, sendStoredSignIn, type StoredSignIn } from '@shell/store/launchSession'
import { onSessionLapsed } from '@shell/utils/request'
import { StorageKeys } from '@shell/utils/StorageKeys'
import { StatUtil } from '@shell/utils/StatUtil'

export const LOGIN_PAGE = '/pages/oneTouchLogin/oneTouchLogin'
/** The sign-in page is opened at most once within this many milliseconds. */
export const LOGIN_GUARD_MS = 200
/** Delay between the sign-in page's `onClose` and the caller's callback. */
export const LOGIN_ANSWER_DELAY_MS = 200

export type LoginCallback = (result: boolean) => void

const storage = () => container.storage

let lastNavigateTime = 0

/**
 * Opens the sign-in page and tells `callback` how it ended (true: signed in), 200 ms after the page
 * reported it. A call within 200 ms of the last opening does nothing at all: a burst of 401 answers
 * opens one page, and the dropped callers are never called.
 */
export function navigateToLogin(callback?: LoginCallback, query = ''): void {
  const now = Date.now()
  if (now - lastNavigateTime <= LOGIN_GUARD_MS) return
  lastNavigateTime = now
  container.pages
    .navigateTo(LOGIN_PAGE + (query ? '?' + query : ''), {
      events: {
        onClose: (result: unknown) => {
          setTimeout(() => callback?.(result === true), LOGIN_ANSWER_DELAY_MS)
        },
      },
    })
    .catch((e) => console.warn('opening the sign-in page failed', e))
}

/** True when a user record is stored (it may not be confirmed by the server yet). */
export function isLogin(): boolean {
  return storedMyInfo() !== null
}

/** Calls `callback(true)` at once when a user is stored, else opens the sign-in page for it. */
export function verifyLogin(callback?: LoginCallback, query = ''): void {
  if (isLogin()) {
    callback?.(true)
    return
  }
  navigateToLogin(callback, query)
}

function clearSession(): void {
  storage().remove(StorageKeys.CTO)
  storage().remove(StorageKeys.SID)
}

/** The store's `setMyInfo` with nothing: the user record and the credentials go. */
export function clearMyInfo(): void {
  setMyInfo(null)
}

/**
 * Registered at start: when any server call answers that the session lapsed (the road has already
 * dropped the session pair), the user record goes and the sign-in page opens, once for a burst.
 */
export function watchSessionLapse(): void {
  onSessionLapsed(() => {
    clearMyInfo()
    navigateToLogin()
  })
}

/** Ends the user in this shell: record, credentials and session pair. */
export function signOutLocally(): void {
  setMyInfo(null)
  clearSession()
}

/**
 * A refusal is an answer envelope whose status is not 200. A transport failure, a time-out or an
 * answer without an envelope says nothing about the account, so it must not sign the user out.
 */
export function isServerRefusal(error: unknown): boolean {
  if (!error || typeof error !== 'object' || !('data' in error)) return false
  const env = (error as { data: unknown }).data
  return !!env && typeof env === 'object' && typeof (env as { status?: unknown }).status === 'number'
}

let running: Promise<MyInfo | '' | null> | null = null

function track(run: Promise<MyInfo | '' | null>): Promise<MyInfo | '' | null> {
  running = run
  run.catch(() => {}).finally(() => {
    if (running === run) running = null
  })
  return run
}

/**
 * Signs in again with the stored credentials. Resolves with the user record when signed in, with ""
 * when no record or no credentials are stored, with null when the server accepted without a session;
 * rejects with the request's failure. Only a refusal of the server ends the user.
 */
export function automaticLogin(): Promise<MyInfo | '' | null> {
  return track(sendStoredSignIn().then((call) => settleSignIn(call)))
}

/**
 * The launch's automatic sign-in: the session's first steps, which the start-up script may have
 * run ahead (its call then already under way), and the answer taken in as `automaticLogin` does.
 * `withSession` runs once the answer's session is stored, before the user appears: as the answer
 * comes in, when the call was already under way.
 */
export function launchAutomaticLogin(withSession?: () => void): Promise<MyInfo | '' | null> {
  const sent = launchSession()
  if (withSession) void sent.then((call) => call?.withSession(withSession))
  launchSent = sent.then(
    () => undefined,
    () => undefined,
  )
  return track(sent.then((call) => settleSignIn(call, withSession)))
}

let launchSent: Promise<void> = Promise.resolve()
/**
 * Resolves once the launch's automatic sign-in has sent its call (at once when none was started,
 * or when nothing was stored to sign in with); never rejects. Its last steps (the protected
 * store's answers) each come in a task of their own, which the first screen's work would hold back.
 */
export const launchSignInSent = (): Promise<void> => launchSent

async function settleSignIn(call: StoredSignIn | null, withSession?: () => void): Promise<MyInfo | '' | null> {
  if (!call) {
    // Nothing to sign in with: warm the one-click service up for the sign-in page instead.
    container.oneClick.preLogin().catch((e) => console.info('one-click pre-fetch failed', e))
    return ''
  }
  let answer
  try {
    answer = await call.answer
  } catch (e) {
    if (isServerRefusal(e)) signOutLocally()
    throw e
  }
  if (!bringsSession(answer.data)) {
    signOutLocally()
    return null
  }
  StatUtil.autoLoginReport(call.account)
  // The record read at the start may have been replaced meanwhile (a sign-in page); keep the newest.
  const current = storedMyInfo() ?? call.record
  // The answer stored its session as it came in; what waits on it runs now, if it has not already.
  if (withSession) call.withSession(withSession)
  setMyInfo(current)
  return current
}

/**
 * Waits for the automatic sign-in under way, if any; never rejects. Resolves with the user in memory
 * afterwards (null when none), so pages that need a confirmed user can wait for start-up's sign-in.
 */
export async function automaticLoginSettled(): Promise<MyInfo | null> {
  while (running) {
    const r = running
    await r.catch(() => {})
    if (running === r) break
  }
  return getMyInfo()
}

