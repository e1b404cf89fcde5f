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
  const ui = async () => (await import('./browser')).createBrowserContainer().ui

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
})
