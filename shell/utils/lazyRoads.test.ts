/*
 * Drives the two lazily loaded roads through a failed load, a load still pending and code already
 * in. The loaded modules stay in variables of `lazyRoads` that no test resets, so the failing case
 * must run before any load succeeds. A new fake container per test records the pages and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeContainer } from '@platform/container/fakes'
import { installShell } from '../../tests/unit/shell'
import { dispatchAction, loadRoads, sso } from './lazyRoads'

let c: FakeContainer
beforeEach(() => {
  c = installShell()
})
afterEach(() => {
  vi.restoreAllMocks()
  // Takes the throwing factories away again, so that the later tests load the real files.
  vi.doUnmock('./SsoUtil')
  vi.doUnmock('./navigateUtil')
})

const opened = () => vi.mocked(c.pages.navigateTo).mock.calls.map(([url]) => url.split('?', 1)[0])

/** The two roads of the first screen: a hand-over that needs no user, and a picture action. */
const ROADS: [string, () => unknown, string][] = [
  ['a hand-over', () => sso('sso2CashbackStrategy'), '/pages/webView/webView'],
  ['an action record', () => dispatchAction({ action: 'image', value: 'https://img.example/a.png', label: '活动' }), '/packageA/pages/activity/activity'],
]

// In this order: each file is loaded once per test file, by the first road that needs it.
describe('the hand-over and the action records, reached from the first screen', () => {
  it('tells the user of a road whose code did not arrive, opening nothing and rejecting nothing', async () => {
    // `doMock` is not hoisted and acts on the next import, so the throwing factory makes the
    // road's own dynamic import reject.
    vi.doMock('./SsoUtil', () => {
      throw new Error('offline')
    })
    vi.doMock('./navigateUtil', () => {
      throw new Error('offline')
    })
    vi.spyOn(c.pages, 'navigateTo')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(sso('sso2CashbackStrategy')).resolves.toBeUndefined()
    dispatchAction({ action: 'image', value: 'https://img.example/a.png' })
    // `dispatchAction` returns nothing to await, so its failure is awaited through the second
    // warning.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2))
    expect(warn.mock.calls.map(([text]) => text)).toEqual(['the web app did not open', 'action page did not open'])
    expect(c.fakes.ui.toasts.map((t) => t.title)).toEqual(['页面加载失败，请检查网络后重试', '页面加载失败，请检查网络后重试'])
    expect(opened()).toEqual([])
  })

  it('opens what a tap asked for before the code was in, once it is', async () => {
    vi.spyOn(c.pages, 'navigateTo')
    // Neither tap is awaited: both roads are asked for while their imports are pending and run
    // once these settle.
    for (const [, tap] of ROADS) tap()
    await vi.waitFor(() => expect(opened()).toEqual(ROADS.map(([, , page]) => page)))
  })

  it.each(ROADS)('once the code is in, opens %s in the tap itself', async (_road, tap, page) => {
    await loadRoads()
    vi.spyOn(c.pages, 'navigateTo')
    tap()
    // Nothing is awaited after the tap, so the page must have been opened synchronously.
    expect(opened()).toEqual([page])
  })
})
