import type { HandedAddress, ShellBridge } from '@platform/webview/client'
import { HAND_OVER_ROUTES, STANDBY_KEY } from '@platform/webview/protocol'
import { loadCatalogue } from '@/store/actions'
import { stampedSearch } from '../../../../page/cacheStamp'

// The standby frame's waiting, loaded only there: the entry of a page that starts at once does not carry it.

/**
 * The address the page takes for what the shell handed it: this page's own path, the handed query
 * (stamped afresh where the start page's stamp script would reload it) and the handed route. Null
 * for a route that is not one of the hand-over's entries: the page never goes where a message says
 * unless it is one of its own routes.
 */
export function handedHref(address: HandedAddress, own: Pick<Location, 'pathname' | 'href'>, now = Date.now()): string | null {
  const { route, search } = address
  if (!route.startsWith('/') || route.startsWith('//') || /[#\\]/.test(route)) return null
  if (!HAND_OVER_ROUTES.includes(route.split('?', 1)[0])) return null
  if (search !== '' && !search.startsWith('?')) return null
  const query = new URLSearchParams(search)
  query.delete(STANDBY_KEY)
  const kept = query.toString() ? '?' + query.toString() : ''
  return own.pathname + (stampedSearch(own.href, kept, now) ?? kept) + '#' + route
}

type AnalyticsWindow = Window & { __analyticsOnOpen?: () => void }

/**
 * Tells the shell the page is ready and runs `start` once the shell has handed it a route of its
 * own: the page then takes that address in place of the standby one (no history entry, so the
 * shell's back stays as it is), greets the shell as a page that just loaded does, and starts as it
 * would have on a load of that address. Until then it mounts nothing and calls nothing; the
 * hand-over's own page code is loaded while the frame waits. A handed address that is not the
 * page's own is ignored.
 */
export function waitForAddress(start: () => void, bridge: ShellBridge, win: Window = window, warm: () => unknown = warmHandOver): void {
  bridge.standBy((address) => {
    const href = handedHref(address, win.location)
    if (!href) return false
    win.history.replaceState(null, '', href)
    ;(win as AnalyticsWindow).__analyticsOnOpen?.()
    bridge.greet()
    start()
    return true
  })
  const run = () => void warm()
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(run, { timeout: WARM_WAIT_MS })
  else win.setTimeout(run, 0)
}

/** How long the standby frame waits for an idle moment before it loads the hand-over's code anyway. */
export const WARM_WAIT_MS = 2000

/**
 * The hand-over road's own code, loaded and run: its page (the same file its route loads) and the
 * store's action catalogue its targets dispatch through. A failure is the road's to report later.
 */
const warmHandOver = () => Promise.all([import('./LoginApp.vue'), loadCatalogue()]).catch(() => undefined)
