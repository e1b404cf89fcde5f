import { addressOf, parseUrl, type PageStackCore, type StackEntry } from './pageStack'
import type { LaunchOptions } from './types'

/** Per-tab record of the stack's addresses, so a reload rebuilds the pages under the top one too. */
const STACK_KEY = '__ctr:stack'

type Marker = { ctr: 'base' | 'top' }

// A query that carries the session pair, such as the web view's hand-over address in `url`.
const SESSION_IN_QUERY = /(^|[?&#])(sid|cto|__cto)=/

/**
 * The address the address bar may show for a page: its own address, or only its path when its query
 * carries the session, so the session never lands in the browser's history or a copied address.
 * The per-tab record keeps the whole address, so a reload still rebuilds the page.
 */
export function shownAddress(address: string): string {
  const q = address.indexOf('?')
  if (q < 0) return address
  let query = address.slice(q)
  try {
    query = decodeURIComponent(query)
  } catch {
    /* a malformed escape: test the text as it stands */
  }
  return SESSION_IN_QUERY.test(query) ? address.slice(0, q) : address
}

/** The part of the Navigation API that reaches over the entries a web view's frame added. */
interface NavigationLike {
  currentEntry: { index: number } | null
  entries(): { key: string }[]
  traverseTo(key: string): { finished: Promise<unknown> }
}

/** How long the step back over the extra entry waits for its pop before it counts as done. */
const LOWER_WAIT_MS = 500

function navigationOf(win: Window): NavigationLike | undefined {
  return (win as { navigation?: NavigationLike }).navigation
}

function markerOf(state: unknown): Marker['ctr'] | undefined {
  const ctr = (state as Partial<Marker> | null)?.ctr
  return ctr === 'base' || ctr === 'top' ? ctr : undefined
}

/**
 * Ties the page stack to the browser's address bar and back button, as a phone ties it to its back
 * key: the address is always the top page ("#/pages/a/a?x=1"), so a reload comes back to it; while
 * pages lie under the top one, one extra history entry stands above the current one, and the
 * browser's back consumes it and becomes the system back of the top page.
 *
 * When the stack shrinks back to one page, the extra entry is stepped back over, so the next back
 * press leaves the app instead of landing on it. An entry the shell did not make (a pasted address,
 * or one left from pages closed since) opens its page as a link does at start.
 */
export function bindHistory(core: PageStackCore, win: Window = window): { restore(): LaunchOptions; sync(entries: readonly StackEntry[]): void } {
  let raised = markerOf(win.history.state) === 'top'
  /** Set while the shell steps back over its extra entry: ends that step. */
  let lowering: (() => void) | null = null
  /** Where in the tab's history the shell last was (Navigation API only), to tell back from forward. */
  let lastIndex = navigationOf(win)?.currentEntry?.index

  const hashAddress = () => win.location.hash.replace(/^#\/?/, '')

  function sync(entries: readonly StackEntry[]) {
    const top = entries[entries.length - 1]
    if (!top) return
    const url = `${win.location.pathname}${win.location.search}#/${shownAddress(addressOf(top))}`
    try {
      win.sessionStorage.setItem(STACK_KEY, JSON.stringify(entries.map(addressOf)))
    } catch {
      /* a full or missing session storage only costs the pages under the top after a reload */
    }
    if (lowering) return
    if (entries.length <= 1 && raised) return lower()
    if (entries.length > 1 && !raised) {
      win.history.replaceState({ ctr: 'base' } satisfies Marker, '', url)
      win.history.pushState({ ctr: 'top' } satisfies Marker, '', url)
      raised = true
    } else {
      win.history.replaceState({ ctr: raised ? 'top' : 'base' } satisfies Marker, '', url)
    }
    lastIndex = navigationOf(win)?.currentEntry?.index
  }

  /**
   * Steps back onto the entry under the extra one. The pop that follows ends the step (the traversal
   * may report itself finished before that pop arrives, which must not then count as a back press).
   */
  function lower() {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      clearTimeout(backstop)
      lowering = null
      raised = false
      sync(core.stack)
    }
    lowering = finish
    // A step that lands on a frame's entry fires nothing here: end it anyway.
    const backstop = setTimeout(finish, LOWER_WAIT_MS)
    const nav = navigationOf(win)
    const index = nav?.currentEntry?.index ?? -1
    const base = nav && index > 0 ? nav.entries()[index - 1] : undefined
    if (nav && base) {
      // A web view's frame may have added entries above the extra one; one step back would land on
      // those, so go straight to the shell's own entry below it.
      nav.traverseTo(base.key).finished.catch(finish)
    } else {
      win.history.back()
    }
  }

  /**
   * Shows the page the address names, in place of every page, as a link does at start. Back onto an
   * entry of the page already shown alone (one a relaunch left behind) changes nothing on screen, so
   * the press goes on to the entry before it rather than being lost.
   */
  function openAddress(backwards: boolean) {
    raised = false
    const address = hashAddress()
    const top = core.stack.length === 1 ? core.top : undefined
    if (backwards && top?.route === parseUrl(address).route) return win.history.back()
    if (top && shownAddress(addressOf(top)) === address) return sync(core.stack)
    const url = address && core.config(parseUrl(address).route) ? address : core.pages[0]?.path
    if (!url) return
    core.reLaunch(url).catch(() => sync(core.stack))
  }

  win.addEventListener('popstate', (ev) => {
    const index = navigationOf(win)?.currentEntry?.index
    const backwards = index !== undefined && lastIndex !== undefined && index < lastIndex
    lastIndex = index
    if (lowering) return lowering()
    if (markerOf(ev.state) === 'base' && raised) {
      raised = false
      // The raise is used up; sync puts it back while pages remain under the top one.
      void core.backPress().finally(() => sync(core.stack))
      return
    }
    openAddress(backwards)
  })

  function restore(): LaunchOptions {
    const address = hashAddress()
    const first = core.pages[0]?.path ?? ''
    let urls: string[] = []
    try {
      const saved = JSON.parse(win.sessionStorage.getItem(STACK_KEY) ?? '[]') as unknown
      if (Array.isArray(saved) && saved.length && typeof saved[saved.length - 1] === 'string' && shownAddress(saved[saved.length - 1]) === address) urls = saved.filter((u): u is string => typeof u === 'string')
    } catch {
      /* unreadable record: start from the address alone */
    }
    if (!urls.length) urls = [address && core.config(parseUrl(address).route) ? address : first]
    core.start(urls)
    if (!core.stack.length && first) core.start([first])
    const top = core.top
    const args = win.location.search.replace(/^\?/, '')
    return { path: top?.route ?? first, query: parseUrl('?' + args).query, arguments: args }
  }

  return { restore, sync }
}
