import { HostNav } from '@/bridge/HostNav'

/** The session is gone or the connection lost: the host starts over at its home page. */
export function sendHostHome(): void {
  HostNav.nav2Home('?refresh=Y')
}

/** The current route's path (the router runs on the hash), without its query. */
export function currentRoutePath(): string {
  if (typeof location === 'undefined') return '/'
  return location.hash.replace(/^#/, '').split('?')[0] || '/'
}

/** The sign-in pages answer 401 for a wrong password; that is no expired session. */
export const onSignInRoute = (): boolean => currentRoutePath().includes('login')
