/*
 * Checks when the browser container fetches its dialogs module, in what order toast calls reach
 * it, and when it refuses an orientation lock. A mock replaces the dialogs with recorders that
 * share one hoisted object, so a test reads load counts and call names from it. Toast tests import
 * the container afresh, then bind a stub page side at a moment they choose.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted with the mock: `vi.mock` moves above ordinary declarations, and its factory needs this
 * object already there.
 */
const dialogs = vi.hoisted(() => ({ loads: 0, calls: [] as string[] }))
vi.mock('./browserDialogs', () => {
  dialogs.loads++
  const record = (name: string) => () => void dialogs.calls.push(name)
  return { dialogs: { showToast: record('showToast'), hideToast: record('hideToast'), showLoading: record('showLoading'), hideLoading: record('hideLoading'), showModal: record('showModal') } }
})

describe('browser container toasts', () => {
  beforeEach(() => {
    // The container keeps the bound page side and the dialogs promise in module variables. Without
    // a reset, a side bound by one test would still be bound in the next.
    vi.resetModules()
    dialogs.loads = 0
    dialogs.calls = []
  })
  /** A fresh container; `bind` loads the page runtime's side, which loads the dialogs. */
  const browser = async () => {
    const m = await import('./browser')
    const bind = () =>
      m.bindPageSide({
        pages: {} as never,
        app: {} as never,
        stopRefresh: () => {},
        loadDialogs: () => import('./browserDialogs').then((d) => d.dialogs as never),
        previewImages: async () => {},
      })
    return { ui: m.createBrowserContainer().ui, bind }
  }
  const ui = async () => {
    const b = await browser()
    b.bind()
    return b.ui
  }

  it('ends nothing, and loads nothing, before anything was shown', async () => {
    const u = await ui()
    u.hideLoading()
    u.hideToast()
    await vi.dynamicImportSettled()
    expect(dialogs).toEqual({ loads: 0, calls: [] })
  })

  // `showLoading` sets the module promise at once, so `hideLoading` passes the check in `endCall`;
  // both then wait on that promise and run in call order.
  it('runs an end asked for while the module loads after the show it ends', async () => {
    const u = await ui()
    u.showLoading({ title: '加载中' })
    u.hideLoading()
    await vi.dynamicImportSettled()
    expect(dialogs).toEqual({ loads: 1, calls: ['showLoading', 'hideLoading'] })
  })

  it('shows a toast asked for before the page runtime is loaded once it is, in order', async () => {
    const b = await browser()
    b.ui.showToast({ title: '网络请求失败，请稍后重试' })
    b.ui.hideToast()
    await vi.dynamicImportSettled()
    // The load is chained to the page side, so settling the imports before `bind` still leaves
    // both calls waiting.
    expect(dialogs.calls).toEqual([])
    b.bind()
    await vi.dynamicImportSettled()
    expect(dialogs.calls).toEqual(['showToast', 'hideToast'])
  })
})

describe('browser container orientation lock', () => {
  const lock = vi.fn(async () => {})
  beforeEach(() => {
    lock.mockClear()
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock } })
  })

  // A browser locks the orientation only for a page shown full screen or an app installed to be
  // shown as one; elsewhere the lock is refused without being asked of the browser.
  it.each([
    { case: 'a page in a browser tab', fullscreen: false, displayMode: 'browser', locks: false },
    { case: 'a page shown full screen', fullscreen: true, displayMode: 'browser', locks: true },
    { case: 'an installed app shown on its own', fullscreen: false, displayMode: 'standalone', locks: true },
  ])('$case', async ({ fullscreen, displayMode, locks }) => {
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => (fullscreen ? document.body : null) })
    // The container asks about fullscreen and standalone in one query, so `standalone` matches it
    // and `browser` does not.
    vi.spyOn(window, 'matchMedia').mockImplementation((q: string) => ({ matches: q.includes(`(display-mode: ${displayMode})`) }) as MediaQueryList)
    const { createBrowserContainer } = await import('./browser')
    const locked = createBrowserContainer().system.lockOrientation('portrait-primary')
    if (locks) await expect(locked).resolves.toBeUndefined()
    else await expect(locked).rejects.toBeTruthy()
    // Zero calls shows the refusal came before the browser was asked, not from a failed lock.
    expect(lock).toHaveBeenCalledTimes(locks ? 1 : 0)
  })
})
