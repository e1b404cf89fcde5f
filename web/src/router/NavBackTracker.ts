/**
 * A page, or a screen layer inside a page, that wants a say before the back gesture leaves it. The
 * page frame passes its component instance.
 */
export interface TrackedPage {
  readonly $: { readonly uid: number }
  readonly $route: { readonly path: string; readonly fullPath: string }
}

/** Called when the user steps back onto the page's own entry; exactly false keeps the page. */
export type BackCallback = () => unknown

type HistoryRecord = Record<string, unknown>

interface TrackerState extends HistoryRecord {
  cacheKey?: string
  virtualState?: boolean
  screenPage?: boolean
  page?: string
  _uid?: number
}

const live = new Map<string, NavBackTracker>()
let listening = false

function currentState(): TrackerState | null {
  const state: unknown = history.state
  return state && typeof state === 'object' ? (state as TrackerState) : null
}

/**
 * Holds history entries of its own over a page so that the back gesture first reaches the page's
 * back callback. The tracker keeps only the page's address and instance number, never the page, so a
 * page the frame forgot to destroy is not held alive by it.
 *
 * The entries copy the router's own state record, so the router still finds its bookkeeping (its
 * current address and position) on them and treats a step between them as staying on the page.
 */
export class NavBackTracker {
  private callback: BackCallback | null
  private readonly path: string
  private readonly fullPath: string
  private readonly uid: number
  readonly stateKey: string

  constructor(page: TrackedPage, private readonly screen: boolean, callback?: BackCallback | null) {
    this.callback = callback ?? null
    this.path = page.$route.path
    this.fullPath = page.$route.fullPath
    this.uid = page.$.uid
    this.stateKey = `${this.path}-${screen ? 'true' : 'false'}-${this.uid}`
    if (!callback) return
    live.set(this.stateKey, this)
    this.pushState()
  }

  /** Makes the trackers' pop handler listen to the history. Called once by the start-up. */
  static initTracker(): void {
    if (listening) return
    listening = true
    window.addEventListener('popstate', onPop)
    // The step's direction is known only before it is taken.
    const navigation = (globalThis as { navigation?: NavigationLike }).navigation
    navigation?.addEventListener?.('navigate', (event) => {
      const e = event as NavigateEventLike
      if (e.navigationType !== 'traverse') return
      goingForward = (e.destination?.index ?? -1) > (navigation.currentEntry?.index ?? Infinity)
    })
  }

  /** Forgets the page; its history entries stay and are skipped later. */
  destroy(): void {
    live.delete(this.stateKey)
    this.callback = null
  }

  /** For a page that closes its screen layer by its own button: steps back over the layer's entries. */
  closePage(): void {
    this.destroy()
    const state = currentState()
    if (state?.cacheKey !== this.stateKey) return
    history.go(state.virtualState === true ? -2 : -1)
  }

  private get url(): string {
    return '#' + this.fullPath
  }

  private virtualEntry(base: TrackerState | null): TrackerState {
    return { ...(base ?? {}), virtualState: true, page: this.path, screenPage: this.screen, _uid: this.uid, cacheKey: this.stateKey }
  }

  /** Puts the virtual entry back on top after the callback kept the page. */
  pushVirtual(): void {
    history.pushState(this.virtualEntry(currentState()), '', this.url)
  }

  private pushState(): void {
    const state = currentState()
    if (this.screen) {
      if (state?.page === this.path && state._uid === this.uid) return
      const base = routerFields(state)
      history.pushState({ ...base, screenPage: true, cacheKey: this.stateKey }, '', this.url)
      history.pushState(this.virtualEntry(base), '', this.url)
      return
    }
    if (state?.page === this.path) {
      history.replaceState(this.virtualEntry(routerFields(state)), '', this.url)
      return
    }
    const marked: TrackerState = { ...(state ?? {}), screenPage: false, cacheKey: this.stateKey }
    history.replaceState(marked, '', this.url)
    history.pushState(this.virtualEntry(routerFields(state)), '', this.url)
  }

  /** Asks the back callback; a callback that throws lets the back proceed. */
  private allowsBack(): boolean {
    try {
      return this.callback?.() !== false
    } catch (error) {
      console.error(error)
      return true
    }
  }

  /** The path of the page the tracker stands over. @internal */
  get pagePath(): string {
    return this.path
  }

  /** Whether this tracker holds a layer (a screen entry) rather than a page. @internal */
  get isLayer(): boolean {
    return this.screen
  }

  /** Asks the callback outside a pop (the back owner's rule 1): true when the layer let itself close. @internal */
  closeAsLayer(): boolean {
    return this.allowsBack()
  }

  /** @internal */
  handlePop(state: TrackerState): void {
    if (state.virtualState === true) return
    // A layer still open over this page lost its entries (an address replaced under it): it closes
    // first, and the page is not asked while anything covers it.
    const layer = this.screen ? undefined : topLayerOver(this.path)
    if (layer) {
      layer.closeAsLayer()
      if (this.callback) this.pushVirtual()
      return
    }
    if (this.allowsBack()) history.back()
    // A page that let its host close it during the callback (and dropped its tracker) keeps no entry.
    else if (this.callback) this.pushVirtual()
  }
}

/** The router's part of a state record, without a tracker's own marks. */
function routerFields(state: TrackerState | null): HistoryRecord {
  if (!state) return {}
  const { cacheKey: _c, virtualState: _v, screenPage: _s, page: _p, _uid: _u, ...rest } = state
  return rest
}

/** The newest layer registered over the page at `path`, if one is open. */
function topLayerOver(path: string): NavBackTracker | undefined {
  let top: NavBackTracker | undefined
  for (const tracker of live.values()) if (tracker.isLayer && tracker.pagePath === path) top = tracker
  return top
}

/**
 * Whether the history's current entry is one a live tracker put over its page or layer, so that one
 * step back reaches that page's or layer's callback.
 */
export function backIsTracked(): boolean {
  const state = currentState()
  return !!state?.cacheKey && state.virtualState === true && live.has(state.cacheKey)
}

/** Whether the step in the history now arriving goes forward (told by the Navigation API, where there is one). */
let goingForward = false

interface NavigationLike extends EventTarget {
  currentEntry: { index: number } | null
}
interface NavigateEventLike extends Event {
  navigationType?: string
  destination?: { index: number }
}

function onPop(event: PopStateEvent): void {
  const forward = goingForward
  goingForward = false
  const state: unknown = event.state
  if (!state || typeof state !== 'object') return
  const record = state as TrackerState
  if (!record.cacheKey) return
  const tracker = live.get(record.cacheKey)
  if (!tracker) {
    // Left over by a tracker that is gone: step over it, the way the user was going.
    if (record.virtualState === true || record.screenPage === true) {
      if (forward) history.forward()
      else history.back()
    }
    return
  }
  tracker.handlePop(record)
}

/** Forgets every live tracker; for tests. */
export function resetTrackers(): void {
  live.clear()
}
