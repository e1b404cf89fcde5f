/*
 * Checks when the no-network bar appears, which text it picks, when it probes the server and when
 * it relaunches the home page. Two sources feed the bar: the container's network change events and
 * the answer to a probe request. The setup function fixes the page stack and the probe's answer
 * before mounting, since the first probe goes out at mount. Time is faked, so each test moves the
 * clock itself to let probes, retries and deferred relaunches happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { PageEntry } from '@platform/container/types'
import { withFakeContainer } from '@shell/utils/testContainer'
import { HOME_REFRESH_URL, textTypes } from './types'

const NOTICES = '/zas/businesstravelhome/findnotices'

async function setup(options: { stack?: number; probe?: 'ok' | 'fail' } = {}) {
  // The component is imported inside the callback, so its module is loaded with the fake container
  // already there.
  const { c, mod } = await withFakeContainer(() => import('./noNetworkTip.vue'))
  // The first entry is the home page and later ones lie above it: a stack of 1 means home is on
  // top, a stack of 2 means it is covered.
  const stack: PageEntry[] = Array.from({ length: options.stack ?? 1 }, (_, i) => ({ id: i + 1, route: i ? 'pages/mine/mine' : 'pages/home/home', options: {} }))
  vi.spyOn(c.pages, 'getCurrentPages').mockReturnValue(stack)
  // Stubbed so that a relaunch is only recorded and the mocked page stack stays as it is.
  const relaunch = vi.spyOn(c.pages, 'reLaunch').mockResolvedValue()
  // Also returned to the tests, which call it again after mounting to change what the next probe
  // gets, as when the server recovers.
  const probe = (answer: 'ok' | 'fail') =>
    answer === 'ok' ? c.fakes.http.envelope(NOTICES, 200, []) : c.fakes.http.answer(NOTICES, { kind: 'offline', errMsg: '网络不可用' } as never)
  probe(options.probe ?? 'ok')
  const probes = () => c.fakes.http.requests.filter((r) => r.url.includes(NOTICES))
  const wrapper = mount(mod.default)
  // Advancing by 0 ms runs what is already due and lets promises settle, so the mount probe has
  // its answer before the test goes on.
  await vi.advanceTimersByTimeAsync(0)
  return { c, wrapper, relaunch, probe, probes }
}

const text = (w: VueWrapper) => w.find('.no-network-tip__text').text()

let wrapper: VueWrapper | undefined
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Unmounting here ends the retry timer of a bar that a test left in the failing state. The test
  // that unmounts by itself does not set this variable, so nothing is unmounted twice.
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

describe('noNetworkTip', () => {
  it('probes once at mount even though the server is assumed to answer, and stays hidden', async () => {
    const s = await setup()
    wrapper = s.wrapper
    expect(s.probes()).toHaveLength(1)
    expect(s.probes()[0].data).toMatchObject({ data: 1 })
    expect(s.wrapper.find('.no-network-tip').exists()).toBe(false)
    // Four retry periods pass without a second probe: the 5000 ms repetition belongs to a failing
    // server only.
    await vi.advanceTimersByTimeAsync(20000)
    expect(s.probes()).toHaveLength(1)
  })

  it('says there is no network when the type is "none", even while the probe succeeds', async () => {
    const s = await setup()
    wrapper = s.wrapper
    // isConnected is true on purpose: the network type alone must be enough for the "none" text.
    s.c.fakes.network.change({ isConnected: true, networkType: 'none' })
    await vi.advanceTimersByTimeAsync(0)
    expect(text(s.wrapper)).toBe(textTypes.none)
  })

  it('probes every 5000 ms while the server fails, then relaunches the home page once', async () => {
    const s = await setup({ probe: 'fail' })
    wrapper = s.wrapper
    expect(text(s.wrapper)).toBe(textTypes.netfail)
    // A failed probe speaks through the bar only and must not raise a toast as well.
    expect(s.c.fakes.ui.toasts).toEqual([])
    // 4999 ms plus 1 ms pins the retry to exactly 5000 ms after the failed probe.
    await vi.advanceTimersByTimeAsync(4999)
    expect(s.probes()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.probes()).toHaveLength(2)
    s.probe('ok')
    // The third probe, 10000 ms after mount, is the first to succeed. It ends the retries and
    // causes the relaunch.
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.probes()).toHaveLength(3)
    expect(s.relaunch).toHaveBeenCalledOnce()
    expect(s.relaunch).toHaveBeenCalledWith(HOME_REFRESH_URL)
    expect(s.wrapper.find('.no-network-tip').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(20000)
    expect(s.probes()).toHaveLength(3)
  })

  it('does not relaunch when a page lies above the home page', async () => {
    const s = await setup({ probe: 'fail', stack: 2 })
    wrapper = s.wrapper
    s.probe('ok')
    await vi.advanceTimersByTimeAsync(5000)
    // The probe has recovered by now. Losing and regaining the connection tries the second way to
    // a relaunch, which must respect the covered home page too.
    s.c.fakes.network.change({ isConnected: false, networkType: 'unknown' })
    s.c.fakes.network.change({ isConnected: true, networkType: 'wifi' })
    await vi.advanceTimersByTimeAsync(10)
    expect(s.relaunch).not.toHaveBeenCalled()
    expect(s.wrapper.find('.no-network-tip').exists()).toBe(false)
  })

  it('shows a lost connection and relaunches on the next turn once it is back', async () => {
    const s = await setup()
    wrapper = s.wrapper
    s.c.fakes.network.change({ isConnected: false, networkType: 'unknown' })
    await vi.advanceTimersByTimeAsync(0)
    expect(text(s.wrapper)).toBe(textTypes.unconnected)
    s.c.fakes.network.change({ isConnected: true, networkType: '4g' })
    // The relaunch is deferred, not made inside the network event, so it shows only after the
    // clock has been moved.
    expect(s.relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.relaunch).toHaveBeenCalledWith(HOME_REFRESH_URL)
  })

  it('neither probes nor relaunches once unmounted', async () => {
    const s = await setup({ probe: 'fail' })
    // The connection is lost before unmounting, so both a retry and a relaunch on return are
    // outstanding when the bar goes away.
    s.c.fakes.network.change({ isConnected: false, networkType: 'unknown' })
    s.wrapper.unmount()
    s.probe('ok')
    s.c.fakes.network.change({ isConnected: true, networkType: 'wifi' })
    await vi.advanceTimersByTimeAsync(30000)
    // The one request is the mount probe; 30000 ms would have held six retries.
    expect(s.probes()).toHaveLength(1)
    expect(s.relaunch).not.toHaveBeenCalled()
  })

  it('opens the system settings without network and the app settings otherwise, and emits retry', async () => {
    const s = await setup({ probe: 'fail' })
    wrapper = s.wrapper
    const [retry, settings] = s.wrapper.findAll('button')
    // At this point the server fails but the network type is not "none", so the app's own settings
    // open. The same button opens the system settings after the change below.
    await settings.trigger('click')
    s.c.fakes.network.change({ isConnected: false, networkType: 'none' })
    await vi.advanceTimersByTimeAsync(0)
    await s.wrapper.findAll('button')[1].trigger('click')
    await retry.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(s.c.fakes.calls.settings).toEqual(['app', 'system'])
    expect(s.wrapper.emitted('retry')).toHaveLength(1)
  })
})
