import { container } from '@platform/container'
import { StorageKeys } from './StorageKeys'

/**
 * Least form of the session module: what the request client needs when the server ends a session.
 * The full module (automatic sign-in, the sign-in page's answer, the in-memory user) replaces it.
 */

const LOGIN_PAGE = '/pages/oneTouchLogin/oneTouchLogin'
/** Several answers ending the session at once must open one sign-in page. */
const GUARD_MS = 200
let lastOpened = 0

/** Opens the sign-in page, at most once per 200 ms. */
export function navigateToLogin(): void {
  const now = Date.now()
  if (now - lastOpened <= GUARD_MS) return
  lastOpened = now
  container.pages.navigateTo(LOGIN_PAGE).catch((e: unknown) => console.warn('sign-in page did not open', e))
}

/** Forgets the signed-in user (the store's `setMyInfo` with nothing, in its least form). */
export function clearMyInfo(): void {
  container.storage.remove(StorageKeys.MY_INFO)
}
