/*
 * Runs real steps through the history and checks who answers a single back: the top layer, the
 * page's guard, the history or the host. A scene pushes plain route entries, then creates the
 * guard and after it the layers, since each tracker stacks its entries on the current one. The
 * answer comes in a later popstate, so the tests settle before they expect anything. The tracker
 * registry is shared and is emptied after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HostNav } from '@/bridge/HostNav'
import { loadHostNav } from '@/bridge/hostNavLater'
import { goBack, listenToHostBack } from './backOwner'
import { HistoryNav } from './HistoryNav'
import { NavBackTracker, resetTrackers, type TrackedPage } from './NavBackTracker'

const settle = () => new Promise((r) => setTimeout(r, 30))

/**
 * Counts up so that every tracker gets its own key (path, layer flag, uid). Two layers over `/p`
 * with the same uid would share a key, and the second would push no entries.
 */
let uid = 100
function tracked(path: string): TrackedPage {
  return { $: { uid: ++uid }, $route: { path, fullPath: path } }
}
function openRoute(path: string): void {
  history.pushState({ current: path, back: '/before', position: history.length }, '', '#' + path)
}

/** What is open on the page `/p` when back is pressed. */
interface Scene {
  guard: ReturnType<typeof vi.fn>
  layers: Array<{ close: ReturnType<typeof vi.fn>; tracker: NavBackTracker }>
}

/**
 * With a guard and two layers the history ends as `/before`, the marked `/p`, the guard's virtual
 * entry, then a screen entry and a virtual entry per layer. One back lands on the top layer's
 * screen entry; its callback returns true, so the tracker steps back once more, onto the virtual
 * entry below, where nobody is asked.
 */
function scene(layerCount: number, guarded: boolean, guardAnswer = false): Scene {
  openRoute('/before')
  openRoute('/p')
  const guard = vi.fn(() => guardAnswer)
  if (guarded) new NavBackTracker(tracked('/p'), false, guard)
  const layers: Scene['layers'] = []
  for (let i = 0; i < layerCount; i++) {
    const close = vi.fn(() => true)
    const layer = { close, tracker: undefined as unknown as NavBackTracker }
    // The callback reads `layer.tracker` only when a pop arrives, after the assignment. It
    // unregisters the layer before answering, as a closing layer does.
    layer.tracker = new NavBackTracker(tracked('/p'), true, () => {
      layer.tracker.destroy()
      return close()
    })
    layers.push(layer)
  }
  return { guard, layers }
}

const ways = {
  'the phone’s back': () => history.back(),
  'the owner (shell bar, page arrow)': () => goBack(),
}

beforeAll(() => NavBackTracker.initTracker())
// The history itself is not rewound, so each test pushes its own entries on top of what earlier
// ones left. Restoring the mocks gives later tests a working `history.back` again.
afterEach(() => {
  resetTrackers()
  vi.restoreAllMocks()
})

describe('where back goes', () => {
  describe.each(Object.entries(ways))('by %s', (_, press) => {
    it.each<[string, number, boolean, string]>([
      ['one layer over a guarded page: the layer closes', 1, true, 'top layer'],
      ['two layers over a guarded page: only the top one closes', 2, true, 'top layer'],
      ['two layers over a plain page: only the top one closes', 2, false, 'top layer'],
      ['a guarded page: its guard answers', 0, true, 'guard'],
    ])('%s, once, and the page stays', async (_name, layerCount, guarded, expected) => {
      const { guard, layers } = scene(layerCount, guarded)
      press()
      await settle()
      const top = layers[layers.length - 1]
      if (expected === 'top layer') {
        expect(top.close).toHaveBeenCalledTimes(1)
        layers.slice(0, -1).forEach((l) => expect(l.close).not.toHaveBeenCalled())
        expect(guard).not.toHaveBeenCalled()
      } else {
        expect(guard).toHaveBeenCalledTimes(1)
      }
      // The page stays: the history stands on an entry of the page.
      expect(location.hash).toBe('#/p')
    })
  })

  it('closes a layer whose entries were lost before the page’s guard is asked', async () => {
    const { guard, layers } = scene(0, true)
    const close = vi.fn()
    const layer: NavBackTracker = new NavBackTracker(tracked('/p'), true, () => {
      layer.destroy()
      close()
      return true
    })
    // An address replaced under the layer: a step lands on the page's own entry with the layer open.
    history.go(-3)
    // Three steps down from the layer's virtual entry pass its screen entry and the guard's
    // virtual entry, and stop on the marked `/p`. The guard's tracker gets that pop, closes the
    // layer instead of asking, and pushes its virtual entry again.
    await settle()
    expect(close).toHaveBeenCalledTimes(1)
    expect(guard).not.toHaveBeenCalled()
    expect(layers).toEqual([])
    expect(history.state.virtualState).toBe(true)
  })

  it.each<[string, 'history' | 'host', boolean, boolean]>([
    ['a page with history to go back to', 'history', true, false],
    ['the first page inside a host', 'host', false, true],
  ])('%s, nothing open: back goes to the %s', async (_name, expected, canGoBack, host) => {
    openRoute('/plain')
    vi.spyOn(HistoryNav, 'canGoBack').mockReturnValue(canGoBack)
    vi.spyOn(HistoryNav, 'sharesHostHistory').mockReturnValue(host)
    // Replaced by a no-op, so the call is counted without moving the history.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
    const close = vi.spyOn(HostNav, 'navigateBack').mockImplementation(() => undefined)
    goBack()
    // The host navigation's code comes on its first use.
    await loadHostNav()
    expect(back).toHaveBeenCalledTimes(expected === 'history' ? 1 : 0)
    expect(close).toHaveBeenCalledTimes(expected === 'host' ? 1 : 0)
  })

  it('takes the shell bar’s arrow, handed over the bridge, as one back', async () => {
    let arrow: () => void = () => {}
    const stop = listenToHostBack({ onBack: (fn) => ((arrow = fn), () => (arrow = () => {})) })
    const { guard } = scene(0, true)
    arrow()
    await settle()
    expect(guard).toHaveBeenCalledTimes(1)
    stop()
  })
})
