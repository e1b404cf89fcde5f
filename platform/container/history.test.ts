/*
 * Checks which address may appear in the address bar and how the page stack and the tab's history
 * follow each other. The stack's `onChange` feeds `sync`, which writes entries into a fake tab.
 * Moves in that tab fire pop events, and the bound listener turns these into changes of the stack.
 * Pops arrive on timers and navigations on promises, so a test awaits `settle` before it compares
 * the routes with the tab's position, hash and marker.
 */
import { describe, expect, it } from 'vitest'
import { bindHistory, shownAddress } from './history'
import { PageStackCore } from './pageStack'

/**
 * Encoded as a whole, so the session pair shows up only once `shownAddress` decodes the query:
 * `%3Fsid%3Dabc123` becomes `?sid=abc123`.
 */
const handOver = encodeURIComponent('/hybrid/html/release/index.html?t=1#/sso-app?sid=abc123&cto=def456&page=dhq')

describe('the address the address bar shows', () => {
  // `hotelsid=1` stays because the pattern wants the start or one of `?`, `&` and `#` right before
  // `sid`. `%E0%A4` is an incomplete UTF-8 sequence, so decoding throws and the raw query is
  // tested, where `&cto=` still matches.
  it.each([
    ['a page without query', 'pages/home/home', 'pages/home/home'],
    ['a plain query', 'pages/home/home?uip=order', 'pages/home/home?uip=order'],
    ['the web view with a hand-over address', `pages/webView/webView?url=${handOver}&title=x`, 'pages/webView/webView'],
    ['a query with the session itself', 'pages/sso/sso?sid=abc&page=x', 'pages/sso/sso'],
    ['a key that only ends in sid', 'pages/a/a?hotelsid=1', 'pages/a/a?hotelsid=1'],
    ['a malformed escape with the session', 'pages/a/a?x=%E0%A4&cto=1', 'pages/a/a'],
  ])('%s', (_name, address, shown) => {
    expect(shownAddress(address)).toBe(shown)
  })
})

/**
 * A tab's joint history, as a browser keeps it for a page and its frames: a frame's entries share the
 * page's own entry (its state and address) and fire no pop event on the page.
 */
function fakeTab(start: string, { navigationApi = true } = {}) {
  type Entry = { state: unknown; hash: string; key: string; frame?: true }
  let keys = 0
  const entries: Entry[] = [{ state: null, hash: start, key: `k${keys++}` }]
  let index = 0
  const listeners: ((ev: { state: unknown }) => void)[] = []
  /** The page's own entry at a joint index: the nearest one at or before it that a frame did not add. */
  const own = (i: number) => {
    // Ends at entry 0 at the latest: the tab starts with a page entry there, and `push` inserts
    // only after the current index.
    while (entries[i].frame) i--
    return entries[i]
  }
  const ownEntries = () => entries.filter((e) => !e.frame)
  /** Stepped back past the tab's first entry, onto the page before the app. */
  let left = false
  const moveTo = (i: number) => {
    if (i < 0) return void (left = true)
    const before = own(index)
    index = i
    const after = own(index)
    // Entries are compared by identity, so a move between entries with the same owner stays
    // silent. The event is delivered later, as a browser's `back()` does, when `index` has already
    // moved.
    if (after !== before) setTimeout(() => listeners.forEach((fn) => fn({ state: after.state })), 0)
  }
  const push = (e: Omit<Entry, 'key'>) => {
    // A new entry discards everything ahead of the current one, as a browser drops its forward
    // history.
    entries.splice(index + 1, entries.length, { ...e, key: `k${keys++}` })
    index++
  }
  const storage = new Map<string, string>()
  const win = {
    location: {
      pathname: '/',
      search: '',
      get hash() {
        return own(index).hash
      },
    },
    history: {
      get state() {
        return own(index).state
      },
      replaceState(state: unknown, _t: string, url: string) {
        // Changes the page's own entry in place, even while a frame's entry is current, so its key
        // and identity survive for `traverseTo` and `moveTo`.
        Object.assign(own(index), { state, hash: url.slice(url.indexOf('#')) })
      },
      pushState(state: unknown, _t: string, url: string) {
        push({ state, hash: url.slice(url.indexOf('#')) })
      },
      back: () => moveTo(index - 1),
    },
    navigation: navigationApi
      ? {
          get currentEntry() {
            // Counts page entries only. With base, top and two frame entries the joint index is 3
            // but this gives 1, so `lower` finds the base at 0.
            return { index: ownEntries().indexOf(own(index)) }
          },
          entries: ownEntries,
          traverseTo(key: string) {
            let i = index
            while (i > 0 && own(i).key !== key) i--
            moveTo(i)
            // Resolves after the pop, which `moveTo` queues with no delay.
            return { finished: new Promise((r) => setTimeout(r, 5)) }
          },
        }
      : undefined,
    sessionStorage: { getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => void storage.set(k, v) },
    addEventListener: (_t: string, fn: (ev: { state: unknown }) => void) => void listeners.push(fn),
  }
  return {
    win: win as unknown as Window,
    /** The frame of a web view opens a page of its own. */
    frameNavigates: () => push({ state: own(index).state, hash: own(index).hash, frame: true }),
    /** The user types an address into the address bar (a same-document navigation). */
    paste(hash: string) {
      // The null state carries no marker, so the listener opens the address instead of treating
      // the pop as a back press.
      push({ state: null, hash })
      setTimeout(() => listeners.forEach((fn) => fn({ state: null })), 0)
    },
    back: () => win.history.back(),
    at: () => ({ index, hash: own(index).hash, ctr: (own(index).state as { ctr?: string } | null)?.ctr }),
    left: () => left,
  }
}

function boundStack(tab: ReturnType<typeof fakeTab>) {
  // The stack needs its callback before the binding can exist, and the binding needs the stack.
  // This holder joins them, and it is filled before `restore` so that changes made there reach
  // `sync` too.
  const binding: { bound?: ReturnType<typeof bindHistory> } = {}
  const stack = new PageStackCore({
    pages: ['pages/home/home', 'pages/a/a', 'pages/b/b'].map((path) => ({ path, component: async () => ({}) })),
    onChange: (entries) => binding.bound?.sync(entries),
  })
  const bound = bindHistory(stack, tab.win)
  binding.bound = bound
  bound.restore()
  const routes = () => stack.getCurrentPages().map((p) => p.route)
  return { stack, routes }
}

/**
 * Long enough for the fake tab's timers of 0 and 5 ms, yet far below the 500 ms backstop in
 * `lower`, so a step back must end through its pop.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

describe('the address bar and the back button', () => {
  it.each([
    ['with the Navigation API', true],
    ['without it', false],
  ])('steps back over its extra entry when the stack shrinks to one page (%s)', async (_name, navigationApi) => {
    const tab = fakeTab('#/pages/home/home', { navigationApi })
    const { stack, routes } = boundStack(tab)
    await stack.navigateTo('pages/a/a')
    expect(tab.at()).toEqual({ index: 1, hash: '#/pages/a/a', ctr: 'top' })
    await stack.navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
    // Raising the extra entry wrote the address of `pages/a/a` into the base entry as well, so the
    // home address here shows that `sync` ran again after the step.
    expect(tab.at()).toEqual({ index: 0, hash: '#/pages/home/home', ctr: 'base' })
  })

  it("steps over the entries a web view's frame added, so no back press lands on them", async () => {
    const tab = fakeTab('#/pages/home/home')
    const { stack } = boundStack(tab)
    await stack.navigateTo('pages/a/a')
    // The joint index goes from 1 to 3. A single `history.back()` would reach 2, still owned by
    // the extra entry, and fire no pop.
    tab.frameNavigates()
    tab.frameNavigates()
    await stack.navigateBack()
    await settle()
    expect(tab.at()).toEqual({ index: 0, hash: '#/pages/home/home', ctr: 'base' })
  })

  it('still makes the back press over its extra entry the top page’s system back', async () => {
    const tab = fakeTab('#/pages/home/home')
    const { stack, routes } = boundStack(tab)
    await stack.navigateTo('pages/a/a')
    await stack.navigateTo('pages/b/b')
    // Lands on the base entry and uses up the raise. Since a page still lies under `pages/a/a`,
    // `sync` pushes a fresh extra entry, which brings the index back to 1.
    tab.back()
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a'])
    expect(tab.at()).toEqual({ index: 1, hash: '#/pages/a/a', ctr: 'top' })
  })

  it.each([
    ['a page of the list, with its query', '#/pages/b/b?x=1', ['pages/b/b'], '#/pages/b/b?x=1'],
    ['a page that is not in the list', '#/pages/nowhere/nowhere', ['pages/home/home'], '#/pages/home/home'],
  ])('opens %s typed into the address bar in place of every page', async (_name, hash, pages, shown) => {
    const tab = fakeTab('#/pages/home/home')
    const { stack, routes } = boundStack(tab)
    await stack.navigateTo('pages/a/a')
    tab.paste(hash)
    await settle()
    expect(routes()).toEqual(pages)
    // The marker is `base` because `openAddress` clears the raise first; otherwise `sync` would
    // see one page and step back off the pasted entry.
    expect(tab.at()).toMatchObject({ hash: shown, ctr: 'base' })
  })

  it('opens the page of an entry left from pages closed since, when back lands on it', async () => {
    const tab = fakeTab('#/pages/home/home')
    const { stack, routes } = boundStack(tab)
    await stack.navigateTo('pages/a/a')
    tab.paste('#/pages/b/b')
    await settle()
    // Lands on the old extra entry, still marked `top`. Only a `base` marker met while raised
    // counts as a back press, so this one opens its address.
    tab.back()
    await settle()
    expect(routes()).toEqual(['pages/a/a'])
    expect(tab.at()).toMatchObject({ hash: '#/pages/a/a', ctr: 'base' })
  })

  it('lets a back press onto an entry of the page already shown alone go on to the entry before', async () => {
    const tab = fakeTab('#/pages/home/home')
    const { stack, routes } = boundStack(tab)
    tab.paste('#/pages/a/a')
    await settle()
    // The page's own way home relaunches it in place of the pasted entry, which now shows home too.
    await stack.reLaunch('pages/home/home')
    // The index drops from 1 to 0, and both entries name home, the only page shown. The listener
    // therefore goes back once more, past the first entry.
    tab.back()
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
    expect(tab.left()).toBe(true)
  })
})
