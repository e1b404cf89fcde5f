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

/**
 * Ties the page stack to the browser's address bar and back button, as a phone ties it to its back
 * key: the address is always the top page ("#/pages/a/a?x=1"), so a reload comes back to it; while
 * pages lie under the top one, one extra history entry stands above the current one, and the
 * browser's back consumes it and becomes the system back of the top page.
 */
export function bindHistory(core: PageStackCore, win: Window = window): { restore(): LaunchOptions; sync(entries: readonly StackEntry[]): void } {
  let raised = (win.history.state as Marker | null)?.ctr === 'top'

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
    if (entries.length > 1 && !raised) {
      win.history.replaceState({ ctr: 'base' } satisfies Marker, '', url)
      win.history.pushState({ ctr: 'top' } satisfies Marker, '', url)
      raised = true
    } else {
      win.history.replaceState({ ctr: raised ? 'top' : 'base' } satisfies Marker, '', url)
    }
  }

  win.addEventListener('popstate', (ev) => {
    const state = ev.state as Marker | null
    if (state?.ctr !== 'base') return
    raised = false
    // The raise is used up; sync puts it back while pages remain under the top one.
    void core.backPress().finally(() => sync(core.stack))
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
