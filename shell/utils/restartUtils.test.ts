/*
 * Runs the blank-page check against a fake container whose page stack shows whether a reload
 * happened. `check` drives one whole run on a faked clock. Visit times sit in a module-level map
 * that outlives a test, so the two tests use different addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { installShell, testNow } from '../../tests/unit/shell'
import { reloadCurrentPage } from './restartUtils'

let c: FakeContainer
beforeEach(async () => {
  c = installShell()
  vi.useFakeTimers({ now: testNow(), toFake: ['setTimeout', 'Date'] })
  await c.pages.navigateTo('/pages/webView/webView?data=7')
})
afterEach(() => vi.useRealTimers())

const blank = () => (c.system.measure = async () => ({ left: 0, top: 0, width: 375, height: 0 }))
const relaunches = () => c.pages.getCurrentPages().map((p) => p.route)

async function check(page: { route: string; options: Record<string, string> }, force = false) {
  const run = reloadCurrentPage(page, '.root', true, false, force)
  // The size must be measured first, since only then is the 1000 ms timer set; moving the clock
  // earlier would leave `run` pending.
  await flushPromises()
  vi.advanceTimersByTime(1000)
  await run
  await flushPromises()
}

describe('reloadCurrentPage', () => {
  it('only records the first visit of an address, then reloads a blank page once per 3000 ms', async () => {
    blank()
    const page = { route: 'pages/webView/webView', options: { data: '7' } }
    await check(page)
    expect(relaunches()).toEqual(['pages/home/home', 'pages/webView/webView'])
    vi.advanceTimersByTime(1000)
    await check(page)
    // Still within 3000 ms of the first visit: not reloaded.
    expect(relaunches()).toEqual(['pages/home/home', 'pages/webView/webView'])
    // The check above compared at exactly 3000 ms, which is not more than the limit; the next one
    // compares at 3000 + 2500 + 1000 = 6500 ms.
    vi.advanceTimersByTime(2500)
    await check(page)
    expect(relaunches()).toEqual(['pages/webView/webView'])
    expect(c.pages.getCurrentPages()[0].options).toEqual({ data: '7' })
  })

  it('leaves a page that rendered alone', async () => {
    // `force` skips the first-visit record and this address has no visit time, so only the
    // measured size holds the reload back.
    await check({ route: 'pages/webView/webView', options: {} }, true)
    expect(relaunches()).toEqual(['pages/home/home', 'pages/webView/webView'])
  })
})
