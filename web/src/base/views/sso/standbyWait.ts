import type { ContainerEnv, HandedAddress, ShellBridge } from '@platform/webview/client'
import { HAND_OVER_ROUTES, STANDBY_KEY } from '@platform/webview/protocol'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/router'
import { loadRouteChunks } from '@/router/loadRouteChunks'
import { loadCatalogue } from '@/store/actions'
import { liveCodeEnv } from './codeEnv'
import { planSsoCode, ssoPageCodes, type CodeEnv } from './pageCodes'
import { toEntryQuery } from './plan'
import { holdUnseen } from '@/bridge/unseen'
import { holdHandOver, type TappedAddress } from './prepared'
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
 *
 * Before any tap the shell may hand it the address of the home's likely first tap to prepare: the
 * page then starts with it and the hand-over signs in while the frame stays hidden; the tap's address
 * later only tells the hand-over where to route (see ./prepared).
 */
export function waitForAddress(
  start: () => void,
  bridge: ShellBridge,
  win: Window = window,
  warm: () => unknown = warmHandOver,
  warmPages: (targets: string[], idle: (fn: () => void) => void) => unknown = warmHomeTargets,
): void {
  let handed = false
  /** Set while a prepared hand-over waits for the tap: it hears the tapped address. */
  let onTap: ((tapped: TappedAddress) => void) | undefined
  const whileWaiting = (fn: () => void) => idle(win, () => void (handed || fn()))
  const opened = () => {
    handed = true
    // The visit starts now, seen: analytics counts it, and the web view that adopted the frame answers the greeting.
    ;(win as AnalyticsWindow).__analyticsOnOpen?.()
    bridge.greet()
  }
  bridge.standBy(
    (address) => {
      const href = handedHref(address, win.location)
      if (!href) return false
      if (onTap) {
        // Started already with the prepared address: the hand-over routes to what was tapped.
        opened()
        onTap({ route: address.route, href })
        return true
      }
      win.history.replaceState(null, '', href)
      opened()
      start()
      return true
    },
    (targets) => void warmPages(targets, whileWaiting),
    (address, env) => {
      const href = handedHref(address, win.location)
      if (!href) return false
      // As on a tap, but nobody sees it yet: no greeting (no web view holds the frame), no analytics,
      // and what the page does that a user would notice waits for the tap (see bridge/unseen).
      win.history.replaceState(null, '', href)
      ;(win as Window & { containerEnv?: ContainerEnv }).containerEnv ??= env
      holdUnseen()
      holdHandOver({ tapped: new Promise<TappedAddress>((tap) => (onTap = tap)), ended: (ok) => bridge.prepared(ok) })
      start()
      return true
    },
  )
  idle(win, () => void warm())
}

const idle = (win: Window, fn: () => void) => {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(fn, { timeout: WARM_WAIT_MS })
  else win.setTimeout(fn, 0)
}

/** How long the standby frame waits for an idle moment before it loads the hand-over's code anyway. */
export const WARM_WAIT_MS = 2000

/**
 * The hand-over road's own code, loaded and run: its page (the same file its route loads) and the
 * store's action catalogue its targets dispatch through. A failure is the road's to report later.
 */
const warmHandOver = () => Promise.all([import('./LoginApp.vue'), loadCatalogue()]).catch(() => undefined)

/**
 * The route a hand-over page query (`page=<code>&…`) opens, planned as the hand-over plans it; null
 * for a code the hand-over does not know or a query it cannot read. Only the route's own table ever
 * gives the address: nothing of the text is taken as one.
 */
export function targetRoute(target: string, env: CodeEnv): string | null {
  try {
    const query = toEntryQuery(Object.fromEntries(new URLSearchParams(target)))
    const code = query.page ?? ''
    if (!Object.prototype.hasOwnProperty.call(ssoPageCodes, code)) return null
    return planSsoCode(code, query, env).to
  } catch {
    return null
  }
}

export interface TargetWarm {
  routeOf(target: string): string | null
  /** Loads a route's table and its page chunks; settles once they are asked for. */
  load(to: string): Promise<unknown>
  /** Runs `fn` at the frame's next idle moment, and not at all once the frame was handed its address. */
  idle(fn: () => void): void
}

/**
 * Loads the code of the pages the targets open, one after the other, each at an idle moment: no
 * page is mounted, no call sent, no history entry made. A later hand-over's warm finds the modules
 * loaded. A route that does not load is the hand-over's to report when it goes there.
 */
export async function warmTargets(targets: readonly string[], warm: TargetWarm): Promise<void> {
  const routes = [...new Set(targets.map((t) => warm.routeOf(t)).filter((to): to is string => to !== null))]
  for (const to of routes) {
    await new Promise<void>((done) => warm.idle(() => void warm.load(to).then(() => done(), () => done())))
  }
}

const warmHomeTargets = (targets: string[], idle: (fn: () => void) => void) =>
  warmTargets(targets, { routeOf: (t) => targetRoute(t, liveCodeEnv()), load: loadTargetRoute(), idle })

/**
 * The hand-over's own warm, over a router of its own in memory: the page's router is made only
 * once its address is known, and it reads the address as it is made. Modules load once, so the page's
 * router later takes them from what this one loaded.
 */
function loadTargetRoute(): (to: string) => Promise<unknown> {
  let router: ReturnType<typeof createAppRouter> | undefined
  return (to) => {
    router ??= createAppRouter(createMemoryHistory())
    return loadRouteChunks(router, to)
  }
}
