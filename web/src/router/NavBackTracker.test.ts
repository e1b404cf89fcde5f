/*
 * Runs the back tracker against the test document's real history, and `HistoryNav` against a faked
 * one. In the tracker tests a route entry is pushed, a tracker lays its virtual entry over it, and
 * a real step back makes the tracker ask its callback; the resulting `history.state` shows which
 * entry is current. The pop handler is installed once for the whole file, while the trackers are
 * reset after each test. History entries pile up from test to test, so lengths are compared with
 * one taken inside the same test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HistoryNav } from './HistoryNav'
import { NavBackTracker, resetTrackers, type TrackedPage } from './NavBackTracker'

/**
 * `history.back()` returns before the step is taken, and its popstate event comes in a later task,
 * so the tests wait on a real timer.
 */
const settle = () => new Promise((r) => setTimeout(r, 30))

async function back(): Promise<void> {
  history.back()
  await settle()
}

/**
 * The path and `uid` end up in the tracker's key: path "/p1", no screen layer and uid 3 give
 * "/p1-false-3".
 */
function pageAt(path: string, uid = 1): TrackedPage {
  return { $: { uid }, $route: { path, fullPath: path + '?id=9' } }
}

/** Opens `path` the way the router would: a new history entry carrying the router's own state. */
function openRoute(path: string): void {
  // `pushState` fires no popstate, so opening a route never asks a tracker's callback.
  history.pushState({ current: path, position: history.length }, '', '#' + path + '?id=9')
}

beforeAll(() => NavBackTracker.initTracker())
afterEach(async () => {
  resetTrackers()
  vi.restoreAllMocks()
})

describe('NavBackTracker', () => {
  it('does nothing without a callback', () => {
    openRoute('/quiet')
    const length = history.length
    new NavBackTracker(pageAt('/quiet'), false)
    expect(history.length).toBe(length)
    expect(history.state.cacheKey).toBeUndefined()
  })

  it('marks the page’s entry and puts a virtual entry over it that keeps the router’s state', () => {
    openRoute('/p1')
    const length = history.length
    const tracker = new NavBackTracker(pageAt('/p1', 3), false, () => true)
    expect(tracker.stateKey).toBe('/p1-false-3')
    expect(history.length).toBe(length + 1)
    expect(history.state).toMatchObject({ current: '/p1', virtualState: true, page: '/p1', screenPage: false, _uid: 3, cacheKey: '/p1-false-3' })
    expect(location.hash).toBe('#/p1?id=9')
    tracker.destroy()
  })

  it('keeps the page while the callback answers false, and asks again on the next back', async () => {
    openRoute('/before')
    openRoute('/p2')
    const callback = vi.fn(() => false)
    const tracker = new NavBackTracker(pageAt('/p2'), false, callback)
    // The step leaves the virtual entry for the page's own one; on a false answer the virtual
    // entry is put back, so the next step back can be caught as well.
    await back()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(history.state.virtualState).toBe(true)
    await back()
    expect(callback).toHaveBeenCalledTimes(2)
    expect(history.state.virtualState).toBe(true)
    tracker.destroy()
  })

  it('puts nothing back when the callback dropped the tracker, its page being closed by the host', async () => {
    openRoute('/before')
    openRoute('/p8')
    const tracker: NavBackTracker = new NavBackTracker(pageAt('/p8'), false, () => {
      tracker.destroy()
      return false
    })
    // A step back keeps the entry ahead in the history, so the length stays the same; the missing
    // `virtualState` shows that the page's own entry is current.
    const length = history.length
    await back()
    expect(history.state.virtualState).toBeUndefined()
    expect(history.state.current).toBe('/p8')
    expect(history.length).toBe(length)
  })

  it.each([
    ['true', () => true],
    ['nothing', () => undefined],
    ['a throw', () => {
      throw new Error('broken page')
    }],
  ])('lets the back proceed when the callback answers %s', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    openRoute('/before')
    openRoute('/p3')
    const tracker = new NavBackTracker(pageAt('/p3'), false, answer)
    await back()
    // Two steps are needed to reach "/before": the user's, from the virtual entry to the page's
    // own, and the tracker's further one, which gets a wait of its own.
    await settle()
    expect(history.state.current).toBe('/before')
    tracker.destroy()
  })

  it('keeps a screen layer open when its callback answers false', async () => {
    openRoute('/p4')
    const length = history.length
    const callback = vi.fn(() => false)
    const layer = new NavBackTracker(pageAt('/p4', 5), true, callback)
    // A screen layer adds two entries, where a page's tracker adds one over the entry the router
    // made.
    expect(history.length).toBe(length + 2)
    expect(history.state).toMatchObject({ virtualState: true, screenPage: true, cacheKey: '/p4-true-5' })
    await back()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(history.state.virtualState).toBe(true)
    layer.destroy()
  })

  it('steps over entries that a destroyed tracker left behind', async () => {
    openRoute('/before')
    openRoute('/p5')
    const tracker = new NavBackTracker(pageAt('/p5'), false, () => false)
    // The history is now "/before", "/p5", its virtual entry, "/next"; destroying the tracker from
    // here leaves the virtual entry buried below the current one.
    openRoute('/next')
    tracker.destroy()
    // Back from /next lands on the stale virtual entry, which is skipped to the page's own entry.
    await back()
    await settle()
    expect(history.state.virtualState).toBeUndefined()
    expect(history.state.current).toBe('/p5')
  })

  it('closePage steps back over the page’s two entries when its virtual entry is current', async () => {
    openRoute('/before')
    openRoute('/p6')
    const tracker = new NavBackTracker(pageAt('/p6'), false, () => false)
    tracker.closePage()
    await settle()
    expect(history.state.current).toBe('/before')
  })

  it('closePage steps nowhere when the current entry is not the tracker’s', async () => {
    openRoute('/p7')
    const tracker = new NavBackTracker(pageAt('/p7'), false, () => false)
    // The tracker's virtual entry is no longer on top, so stepping back two entries here would
    // leave a page that isn't the tracker's.
    openRoute('/elsewhere')
    const length = history.length
    tracker.closePage()
    await settle()
    expect(history.state.current).toBe('/elsewhere')
    expect(history.length).toBe(length)
  })
})

describe('HistoryNav', () => {
  // Fakes all three values that `canGoBack` reads outside a frame; `restoreAllMocks` gives the
  // real ones back after each test.
  function browse(userAgent: string, length: number, virtual: boolean) {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    vi.spyOn(history, 'length', 'get').mockReturnValue(length)
    vi.spyOn(history, 'state', 'get').mockReturnValue(virtual ? { virtualState: true } : { current: '/x' })
  }
  const chrome = 'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
  const msie = 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)'

  it.each([
    [chrome, 2, true, false],
    [chrome, 3, true, true],
    [chrome, 1, false, false],
    [chrome, 2, false, true],
    [msie, 1, true, false],
    [msie, 1, false, true],
    ['SomeKiosk/1.0', 1, true, false],
    ['SomeKiosk/1.0', 2, true, true],
  ])('%s with %i entries (virtual current: %s) can go back: %s', (ua, length, virtual, expected) => {
    browse(ua, length, virtual)
    // Chrome needs a length above 1, or above 2 on a virtual entry: 2 fails there and 3 passes.
    // The MSIE and unknown agents need one less, so 1 is enough without a virtual entry and 2 with
    // one.
    expect(HistoryNav.canGoBack()).toBe(expected)
  })

  it.each([
    ['a page the router pushed', { back: '/main/home', current: '/hotel/main' }, true],
    ['a back tracker’s virtual entry over such a page', { back: '/main/home', virtualState: true }, true],
    ['the web app’s first page', { back: null, current: '/hotel/main' }, false],
    ['its first page under a virtual entry', { back: null, virtualState: true }, false],
    ['an entry the router did not write', null, false],
  ])('inside the shell’s frame, whatever the history’s length, counts only the web app’s own pages: %s', (_name, state, expected) => {
    // The spy takes effect because `canGoBack` calls `sharesHostHistory` through the `HistoryNav`
    // object.
    vi.spyOn(HistoryNav, 'sharesHostHistory').mockReturnValue(true)
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(chrome)
    // By length alone 9 would allow a step back in Chrome, so the false cases prove that `back` in
    // the state decides.
    vi.spyOn(history, 'length', 'get').mockReturnValue(9)
    vi.spyOn(history, 'state', 'get').mockReturnValue(state)
    expect(HistoryNav.canGoBack()).toBe(expected)
  })

  it('goes back only when it can', () => {
    // The stub keeps the test from really navigating; one call after two `goBack` calls shows that
    // the refused one never touched the history.
    const step = vi.spyOn(history, 'back').mockImplementation(() => undefined)
    browse(chrome, 1, false)
    expect(HistoryNav.goBack()).toBe(false)
    browse(chrome, 2, false)
    expect(HistoryNav.goBack()).toBe(true)
    expect(step).toHaveBeenCalledTimes(1)
  })
})
