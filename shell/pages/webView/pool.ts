/**
 * The web view made ready before the tap, as a phone's web-view pool does: once the home is drawn,
 * its first calls answered and a user signed in, the shell loads a hidden frame of the web app's
 * start page in standby. The web app runs its entry there and waits. A web-view page opened on a
 * hand-over address adopts that frame (moved, not reloaded) and hands it the address; every other
 * opening, and a frame that is not ready or no longer fits the session, takes a fresh frame as
 * before. A frame is used once: the web view that adopted it discards it when it closes.
 *
 * At most two frames: the home's (it prepares 国内酒店's search home, and routes in place to any other
 * hand-over tapped), and, once that one is prepared, the search card's (it prepares the list of the
 * card's current search, and serves only a tap on that very list; a change of the card makes it anew).
 */
import { watch } from 'vue'
import { container } from '@platform/container'
import { stackView } from '@platform/container/runtime'
import { onPrepared, onStandbyReady } from '@platform/webview/host'
import { BRIDGE_NS, HAND_OVER_ROUTES, PREPARED_FRESH_MS, STANDBY_KEY, WARM_TARGETS_CAP, type HostMessage } from '@platform/webview/protocol'
import type { HandedAddress } from '@platform/webview/client'
import { webAppOrigin } from '@platform/webview/settings'
import { store } from '@shell/store'
import { isLogin } from '@shell/utils/login'
import { whenCallsSettled } from '@shell/utils/request'
import { handOverAddress, homeHandOverTargets, homeListTarget, homePreparedTarget, RESERVED_SSO_KEYS, webAppStartPath } from '@shell/utils/SsoUtil'
import { StorageKeys } from '@shell/utils/StorageKeys'

/** After this long in the background a web view closes on its next show, and a pooled frame is dropped. */
export const MAX_HIDDEN_MS = 14400000
/** A pooled frame that has not reported ready by then failed: it is dropped. */
export const READY_WAIT_MS = 30000
/** How long the pool waits for an idle moment before it makes its frame anyway. */
export const FILL_WAIT_MS = 3000

const HOME_ROUTE = 'pages/home/home'

/**
 * What a pooled frame is kept for: `home`, the home's likely first tap (and any other hand-over,
 * routed in place); `list`, the search card's list for the card's search of the moment.
 */
export type PoolSlot = 'home' | 'list'
const SLOTS: readonly PoolSlot[] = ['home', 'list']

/** Why an opening takes a fresh frame. */
export type FreshReason = 'none' | 'failed' | 'not-ready' | 'stale' | 'address' | 'second' | 'no-move'

/** The pooled frame as the choice sees it. */
export interface PooledState {
  ready: boolean
  failed: boolean
  /** The session it was made for. */
  session: string
  /** The local day it was made on: the web app's search dates start from the day it started. */
  day: string
  /** When its prepared sign-in ended well (ms), or 0. */
  preparedAt?: number
  /** Where its prepared hand-over goes (`placeOf`), once handed. */
  place?: string
}

/** The opening as the choice sees it. */
export interface Opening {
  /** The hand-over route and query of the address, or null for any other address. */
  handed: HandedAddress | null
  /** Web-view pages open besides this one. */
  openViews: number
  /** The browser moves a frame without reloading it. */
  canMove: boolean
  session: string
  day: string
}

/** Whether an opening adopts the pooled frame, or why it takes a fresh one. */
export function choosePooled(pooled: PooledState | undefined, o: Opening): 'adopt' | FreshReason {
  if (!o.canMove) return 'no-move'
  if (!o.handed) return 'address'
  if (o.openViews > 0) return 'second'
  if (!pooled) return 'none'
  if (pooled.failed) return 'failed'
  if (!pooled.ready) return 'not-ready'
  if (!o.session || pooled.session !== o.session || pooled.day !== o.day) return 'stale'
  return 'adopt'
}

/**
 * Which pooled frame an opening adopts, or why it takes a fresh one: the card's list frame for the
 * very list it prepared (same place, same session and day, prepared within `PREPARED_FRESH_MS`),
 * else the home's frame, which routes in place to what was tapped (or loads it afresh).
 */
export function chooseFrame(frames: Partial<Record<PoolSlot, PooledState>>, o: Opening, now: number): PoolSlot | FreshReason {
  const list = frames.list
  const listFits =
    !!list?.preparedAt && now - list.preparedAt <= PREPARED_FRESH_MS && !!o.handed && list.place === placeOf(o.handed.route) && choosePooled(list, o) === 'adopt'
  if (listFits) return 'list'
  const home = choosePooled(frames.home, o)
  return home === 'adopt' ? 'home' : home
}

/**
 * Where a hand-over route goes: its pairs without the hand-over's own keys (session, device, stamp),
 * in a fixed order, as one text.
 */
export function placeOf(route: string): string {
  const query = route.includes('?') ? route.slice(route.indexOf('?') + 1) : ''
  const pairs = [...new URLSearchParams(query)].filter(([k]) => !RESERVED_SSO_KEYS.includes(k))
  return JSON.stringify([route.split('?', 1)[0], pairs.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))])
}

/**
 * The hand-over route and query of an address of the web app's own start page, or null for any
 * other address (another page, another origin, a route that is no hand-over entry).
 */
export function handedAddressOf(address: string, base: string = location.href): HandedAddress | null {
  let url: URL
  try {
    url = new URL(address, base)
  } catch {
    return null
  }
  if (url.origin !== webAppOrigin() || url.pathname !== webAppStartPath()) return null
  const route = url.hash.replace(/^#/, '')
  if (!HAND_OVER_ROUTES.includes(route.split('?', 1)[0])) return null
  return { route, search: url.search }
}

/** The standby address: the start page with a fresh cache stamp, on the hand-over's route (its files are preloaded). */
export function standbyAddress(now = Date.now()): string {
  return `${webAppStartPath()}?t=${now}&${STANDBY_KEY}=1#${HAND_OVER_ROUTES[0]}`
}

const canMove = (doc: Document) => typeof (doc.documentElement as { moveBefore?: unknown }).moveBefore === 'function'

const storedText = (key: string): string => {
  const v = container.storage.get(key)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The signed-in session as one text; empty when no user or no session is stored. */
export function currentSession(): string {
  const sid = storedText(StorageKeys.SID)
  const cto = storedText(StorageKeys.CTO)
  return isLogin() && sid && cto ? sid + '\n' + cto : ''
}

const today = (now = new Date()) => now.toDateString()

interface Pooled {
  slot: PoolSlot
  frame: HTMLIFrameElement
  state: PooledState
  /** The page query it prepares. */
  target: string
  /** Its address to prepare is on its way. */
  asked?: boolean
  stop(): void
}

const pooled: Partial<Record<PoolSlot, Pooled>> = {}
/**
 * The session whose prepared sign-in failed, per slot: the home's frames then wait plainly,
 * unprepared, for the tap; the card's list is not prepared again for that session.
 */
const unpreparedSession: Record<PoolSlot, string> = { home: '', list: '' }
let openViews = 0
let hiddenAt = 0
let watching = false

/** Drops the frame of a slot, or every frame. */
function discard(slot?: PoolSlot): void {
  for (const s of slot ? [slot] : SLOTS) {
    pooled[s]?.stop()
    pooled[s]?.frame.remove()
    delete pooled[s]
  }
}

/** Drops a frame made before a long stay in the background, and makes a new one at the next idle on the home. */
function watchVisibility(doc: Document): void {
  if (watching) return
  watching = true
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') {
      hiddenAt = Date.now()
      return
    }
    if (hiddenAt && Date.now() - hiddenAt > MAX_HIDDEN_MS) {
      discard()
      fillWhenQuiet()
    }
    hiddenAt = 0
  })
}

let watchingMoments = false

/**
 * The moments after which the pool may need a frame: the home coming back on top (a web view or
 * the sign-in page closed), and a sign-in or sign-out, which also drops a frame made for the session before.
 */
function watchMoments(win: Window): void {
  if (watchingMoments) return
  watchingMoments = true
  watch(
    () => stackView.value.at(-1)?.route,
    (route) => {
      if (route === HOME_ROUTE) fillWhenQuiet(win)
    },
  )
  store.watch(
    (state) => state.myInfo,
    () => {
      for (const slot of SLOTS) if (pooled[slot] && pooled[slot].state.session !== currentSession()) discard(slot)
      fillWhenQuiet(win)
    },
  )
  // The card's search changed: its list is prepared anew at the next idle on the home.
  watch(homeListTarget, (target) => {
    if (pooled.list && pooled.list.target !== target) discard('list')
    if (target) fillWhenQuiet(win)
  })
}

/**
 * Makes the pooled frames now, where the moment fits: signed in, on the home, no web view open: the
 * home's frame, and beside it the card's list for the card's search. The list's frame loads once
 * the home's is ready and signs in once the home's frame has asked for its sign-in, so that the two
 * share the waits for their answers.
 */
export function fillPool(doc: Document = document): void {
  watchVisibility(doc)
  const session = currentSession()
  for (const slot of SLOTS) {
    const entry = pooled[slot]
    // A page prepared long ago would load afresh on the tap: a new one is made now, on the home.
    if (entry && (entry.state.session !== session || (entry.state.preparedAt && Date.now() - entry.state.preparedAt > PREPARED_FRESH_MS))) discard(slot)
  }
  if (openViews > 0 || !session || !canMove(doc) || doc.visibilityState === 'hidden') return
  if (container.pages.getCurrentPages().at(-1)?.route !== HOME_ROUTE) return
  pooled.home ??= makeFrame(doc, 'home', session, homePreparedTarget())
  const list = homeListTarget()
  if (pooled.list && pooled.list.target !== list) discard('list')
  if (pooled.list || !list || !pooled.home.state.ready || unpreparedSession.home === session || unpreparedSession.list === session) return
  pooled.list = makeFrame(doc, 'list', session, list)
}

function makeFrame(doc: Document, slot: PoolSlot, session: string, target: string): Pooled {
  const frame = doc.createElement('iframe')
  frame.className = 'webview-pool'
  frame.dataset.for = slot
  frame.title = '网页内容'
  frame.referrerPolicy = 'strict-origin-when-cross-origin'
  frame.allow = 'geolocation; clipboard-write'
  frame.tabIndex = -1
  frame.setAttribute('aria-hidden', 'true')
  frame.inert = true
  // Laid out as the web view will show it, so that the page does not change size when adopted;
  // hidden and out of the way until then.
  frame.style.cssText = 'position:fixed;left:0;top:0;width:100%;height:100%;border:0;visibility:hidden;pointer-events:none;z-index:-1'
  const state: PooledState = { ready: false, failed: false, session, day: today() }
  const win = doc.defaultView ?? window
  const stopListening = onStandbyReady(frame, webAppOrigin(), () => {
    clearTimeout(timer)
    state.ready = true
    frame.dataset.pool = 'ready'
    // The home's frame warms the pages the home's taps open, at its own idle moments: the home's
    // start is over by now (the pool waits for its answers). The list's frame loads its own page.
    if (slot === 'home') {
      const warm: HostMessage = { ns: BRIDGE_NS, type: 'warm', targets: homeHandOverTargets().slice(0, WARM_TARGETS_CAP) }
      frame.contentWindow?.postMessage(warm, webAppOrigin())
      idle(win, () => prepare(entry))
      // The card's list loads once the home's frame has its files: from the cache, one after the other.
      fillPool(doc)
    } else prepareList()
  })
  const timer = setTimeout(() => {
    stopListening()
    state.failed = true
    if (pooled[slot] === entry) discard(slot)
  }, READY_WAIT_MS)
  let stopPrepared = () => {}
  const entry: Pooled = {
    slot,
    frame,
    state,
    target,
    stop: () => {
      clearTimeout(timer)
      stopListening()
      stopPrepared()
    },
  }
  stopPrepared = onPrepared(frame, webAppOrigin(), (ok) => {
    if (ok) {
      state.preparedAt = Date.now()
      frame.dataset.prepared = 'signed-in'
      return
    }
    // Dropped before anything of it is seen; the session's next home frame waits plainly, as before,
    // and no list is prepared beside a home frame that could not sign in.
    unpreparedSession[slot] = session
    if (pooled[slot] === entry) {
      discard(slot === 'home' ? undefined : slot)
      fillWhenQuiet(win)
    }
  })
  frame.src = standbyAddress()
  doc.body.appendChild(frame)
  return entry
}

/** The moment a pooled frame is handed the home's first tap to prepare, as the check sees it. */
export interface PrepareMoment {
  /** The frame is still the pooled one. */
  pooled: boolean
  openViews: number
  /** The session now, and the one the frame was made for. */
  session: string
  frameSession: string
  /** A session whose prepared sign-in failed before. */
  failedSession: string
  onHome: boolean
}

/** Whether the pooled frame may sign in before the tap: still pooled, on the home, for the session signed in now. */
export function mayPrepare(m: PrepareMoment): boolean {
  return m.pooled && m.openViews === 0 && m.onHome && !!m.session && m.session === m.frameSession && m.session !== m.failedSession
}

/**
 * Hands the pooled frame, still hidden, the hand-over address of the home's likely first tap, built
 * as that tap builds it: the web app starts with it and signs in, and routes once the tap's own
 * address comes.
 */
function prepare(entry: Pooled): void {
  const moment: PrepareMoment = {
    pooled: pooled[entry.slot] === entry,
    openViews,
    session: currentSession(),
    frameSession: entry.state.session,
    failedSession: unpreparedSession[entry.slot],
    onHome: container.pages.getCurrentPages().at(-1)?.route === HOME_ROUTE,
  }
  if (!mayPrepare(moment)) return
  const handed = handedAddressOf(handOverAddress(entry.target))
  if (!handed) return
  entry.asked = true
  // The record the web view's host answers the page's `getEnv` with, once it shows the page.
  void container.system.getAppVersion().then((appVersion) => {
    if (pooled[entry.slot] !== entry) return
    entry.state.place = placeOf(handed.route)
    const env = { isApp: true as const, platform: container.system.getSystemInfo().platform, appVersion }
    const message: HostMessage = { ns: BRIDGE_NS, type: 'prepare', ...handed, env }
    entry.frame.contentWindow?.postMessage(message, webAppOrigin())
    // The card's list signs in beside it, never before it.
    if (entry.slot === 'home') prepareList()
  })
}

/**
 * Hands the card's list frame its address once it is ready and the home's frame was handed its
 * own: the search home's sign-in goes first. At once, not at an idle moment: the home's frame keeps
 * the page busy then, and the list's sign-in waits on the network, not on the page.
 */
function prepareList(): void {
  const { home, list } = pooled
  if (home?.state.place === undefined || !list?.state.ready || list.asked) return
  prepare(list)
}

const idle = (win: Window, fn: () => void) => {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(fn, { timeout: FILL_WAIT_MS })
  else win.setTimeout(fn, 0)
}

/**
 * Makes the pooled frame once the shell's calls under way have all answered and the page is next
 * idle: the home's first screen and its first answers come before it.
 */
export function fillWhenQuiet(win: Window = window): void {
  watchMoments(win)
  void whenCallsSettled().then(() =>
    // What the answers changed is drawn first (two frames), then the page waits for an idle moment.
    afterFrames(win, () =>
      idle(win, () => {
        void whenCallsSettled().then((waited) => (waited ? fillWhenQuiet(win) : fillPool(win.document)))
      }),
    ),
  )
}

const afterFrames = (win: Window, fn: () => void) => {
  if (typeof win.requestAnimationFrame !== 'function') return fn()
  win.requestAnimationFrame(() => win.requestAnimationFrame(() => fn()))
}

/**
 * A web-view page opens on `address`: the pooled frame where it may adopt it (with the route and
 * query to hand it), else null, and then the pooled frame, if any, is dropped, since it no longer
 * fits (the page's visit changes the state the web app starts from). Pair with `closeWebView`.
 */
export function openWebView(address: string, doc: Document = document): { frame: HTMLIFrameElement; handed: HandedAddress } | null {
  const handed = handedAddressOf(address)
  const frames = { home: pooled.home?.state, list: pooled.list?.state }
  const choice = chooseFrame(frames, { handed, openViews, canMove: canMove(doc), session: currentSession(), day: today() }, Date.now())
  openViews++
  const taken = choice === 'home' || choice === 'list' ? pooled[choice] : undefined
  if (taken) {
    taken.stop()
    delete pooled[taken.slot]
  }
  // The other frame goes before the adopted one shows: both share the tab's storage.
  discard()
  if (!taken || !handed) return null
  const { frame } = taken
  frame.removeAttribute('style')
  frame.removeAttribute('aria-hidden')
  frame.removeAttribute('tabindex')
  frame.inert = false
  delete frame.dataset.pool
  delete frame.dataset.prepared
  delete frame.dataset.for
  frame.className = 'webview'
  return { frame, handed }
}

/** A web-view page closed (its frame goes with it): the pool makes a new frame at the next idle on the home. */
export function closeWebView(win: Window = window): void {
  openViews = Math.max(0, openViews - 1)
  if (openViews === 0) fillWhenQuiet(win)
}

/** Tests only: forgets the pooled frame and the open pages. */
export function resetPool(): void {
  discard()
  unpreparedSession.home = ''
  unpreparedSession.list = ''
  openViews = 0
  hiddenAt = 0
}
