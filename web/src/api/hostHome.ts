import { H5Env } from '@/utils/h5Env'
import { session } from './session'

export { BROWSER_SIGN_IN } from './session'

/**
 * No host holds the web app: neither a mini program's web view nor the phone shell's frame, so
 * `HostNav` has no host to relaunch (a plain browser). The shell counts from the frame, not from its
 * ready report, which may come after the first calls.
 */
export function outsideEveryHost(): boolean {
  if (H5Env.h5InWeiXin() || H5Env.h5InTouTiao() || H5Env.h5InShellApp()) return false
  try {
    return typeof window === 'undefined' || window.parent === window
  } catch {
    // A foreign parent that cannot even be compared is still a frame.
    return false
  }
}

/** The session is gone or the connection lost: the host starts over at its home page. */
export function sendHostHome(): void {
  session.sendHostHome()
}

let ending = false

/**
 * A plain browser's session ended and its sign-in page is on the way; the answers of the calls
 * still under way then end it no more. A new session (a sign-in brings a new token) clears this.
 */
export const sessionEndUnderWay = (): boolean => ending && !session.token()

/**
 * In a plain browser a 401 ends the session: the session's owner forgets the session pair and the
 * user and opens the sign-in page in place of the current one. Returns false when an earlier
 * answer already did, so that the user is told once.
 */
export function endBrowserSession(): boolean {
  if (sessionEndUnderWay()) return false
  ending = true
  session.ended()
  return true
}

/** The current route's path (the router runs on the hash), without its query. */
export function currentRoutePath(): string {
  if (typeof location === 'undefined') return '/'
  return location.hash.replace(/^#/, '').split('?')[0] || '/'
}

/** The sign-in pages answer 401 for a wrong password; that is no expired session. */
export const onSignInRoute = (): boolean => currentRoutePath().includes('login')
