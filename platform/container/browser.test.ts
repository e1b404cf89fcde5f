import { beforeEach, describe, expect, it, vi } from 'vitest'

const dialogs = vi.hoisted(() => ({ loads: 0, calls: [] as string[] }))
vi.mock('./browserDialogs', () => {
  dialogs.loads++
  const record = (name: string) => () => void dialogs.calls.push(name)
  return { dialogs: { showToast: record('showToast'), hideToast: record('hideToast'), showLoading: record('showLoading'), hideLoading: record('hideLoading'), showModal: record('showModal') } }
})

describe('browser container toasts', () => {
  beforeEach(() => {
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
    expect(dialogs.calls).toEqual([])
    b.bind()
    await vi.dynamicImportSettled()
    expect(dialogs.calls).toEqual(['showToast', 'hideToast'])
  })
})
