/*
 * Checks where the page methods lead inside different hosts: a step back in the history, the host
 * closing the web view, or a route in the web app. Each test enters a host, opens a location in a
 * fresh router bound for module navigation, fixes whether there is history, and then calls the
 * method. The outcome is read from three places: the host's navigateBack spy, the history.back spy
 * and the router's current path. Host and router binding are shared state, undone after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type Router } from 'vue-router'
import { bindAppRouter, setSsoModule } from '@/bridge/moduleNavigate'
import { enterHost, leaveHosts, type HostName } from '@/bridge/testing'
import { H5Env } from '@/utils/h5Env'
import { HistoryNav } from './HistoryNav'
import { createAppRouter } from './index'
import { appBack, isHadSSOMainRouter, kestoBack, kestoRouter, routerToMain } from './pageMethods'

// Long enough for a first navigation to load its lazy page.
const settle = () => new Promise((r) => setTimeout(r, 50))

/** Waits for a navigation that loads its lazy page, however slow the machine. */
async function expectPath(router: Router, path: string): Promise<void> {
  await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), { timeout: 4000 })
}

/**
 * Binds the router before the first push, so that the page methods' module navigation moves this
 * router and a test can read the result from its current route.
 */
async function at(location: string): Promise<Router> {
  const router = createAppRouter(createMemoryHistory())
  bindAppRouter(router)
  await router.push(location)
  return router
}

/**
 * Fixes the answer to whether there is history and replaces history.back with a spy that does
 * nothing. A step back is therefore counted but moves no page, which is why the history cases
 * expect the path to stay the same.
 */
function historyDepth(canGoBack: boolean) {
  vi.spyOn(HistoryNav, 'canGoBack').mockReturnValue(canGoBack)
  return vi.spyOn(history, 'back').mockImplementation(() => undefined)
}

// The first test to land on the main frame would otherwise also pay for loading its lazy pages
// (in a test run: transforming them and their components), which on a busy machine outlasts the
// wait for the route. Loading them once here leaves the tests timing navigation alone.
beforeAll(async () => {
  await createAppRouter(createMemoryHistory()).push('/main/home')
})

afterEach(() => {
  leaveHosts()
  bindAppRouter(null)
})

describe('appBack', () => {
  // Columns are the host, whether there is history, the `from` query and the expected way out.
  // With history, the shell goes back when `from` is empty but closes for `sso` or `shop`; the
  // browser goes back even with `sso`.
  it.each<[HostName, boolean, string, 'host' | 'history' | 'main']>([
    ['shell', false, '', 'host'],
    ['shell', true, 'sso', 'host'],
    ['shell', true, 'shop', 'host'],
    ['shell', true, '', 'history'],
    ['douyin', false, '', 'host'],
    ['wechat', true, 'shop', 'host'],
    ['browser', true, 'sso', 'history'],
    ['browser', false, 'sso', 'main'],
    ['browser', false, '', 'main'],
  ])('inside %s with history %s and from %j: %s', async (host, canGoBack, from, expected) => {
    const bridges = enterHost(host)
    const router = await at('/hotel/order/detail' + (from ? '?from=' + from : ''))
    const back = historyDepth(canGoBack)
    appBack()
    // Gives a navigation time to happen, so the checks that something was not called are not made
    // too early.
    await settle()
    // The plain browser has no bridge to count calls on, so its count is 0.
    const closed = host === 'browser' ? 0 : bridges[host].navigateBack.mock.calls.length
    expect(closed).toBe(expected === 'host' ? 1 : 0)
    expect(back).toHaveBeenCalledTimes(expected === 'history' ? 1 : 0)
    await expectPath(router, expected === 'main' ? '/main/home' : '/hotel/order/detail')
  })

  it('treats a WeChat official-account page as a plain browser', async () => {
    const bridges = enterHost('browser')
    // Both WeChat flags are on, yet the expected result is that of the browser row without history
    // and with `sso`: the main home.
    vi.spyOn(H5Env, 'h5InWeiXin').mockReturnValue(true)
    vi.spyOn(H5Env, 'h5InWechatFWH').mockReturnValue(true)
    const router = await at('/hotel/order/detail?from=sso')
    historyDepth(false)
    appBack()
    await settle()
    expect(bridges.wechat.navigateBack).not.toHaveBeenCalled()
    await expectPath(router, '/main/home')
  })

  it("closes the web view from the web app's first page inside the shell's frame before the bridge reported ready", async () => {
    const bridges = enterHost('browser')
    // The host still counts as a plain browser without history; the shared host history is what
    // makes the shell's navigateBack the expected way out.
    vi.spyOn(HistoryNav, 'sharesHostHistory').mockReturnValue(true)
    const router = await at('/hotel/main')
    historyDepth(false)
    appBack()
    await settle()
    expect(bridges.shell.navigateBack).toHaveBeenCalledOnce()
    await expectPath(router, '/hotel/main')
  })
})

describe('routerToMain and the entry module', () => {
  it('opens the main home without a module, and the module’s home with one', async () => {
    enterHost('browser')
    const router = await at('/error')
    expect(isHadSSOMainRouter()).toBe(false)
    routerToMain()
    await expectPath(router, '/main/home')
    setSsoModule('hotel')
    expect(isHadSSOMainRouter()).toBe(true)
    routerToMain(true)
    await expectPath(router, '/hotel/main')
  })
})

describe('kestoRouter and kestoBack', () => {
  it('kestoRouter with back and history ignores its path', async () => {
    enterHost('browser')
    const router = await at('/error')
    const back = historyDepth(true)
    // The false return means a step back was taken; the path is then never opened, so the route
    // stays at /error.
    expect(kestoRouter('/hotel/main', true)).toBe(false)
    await settle()
    expect(back).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/error')
  })

  it('kestoRouter without history opens its path', async () => {
    enterHost('browser')
    const router = await at('/error')
    // Without history the `back` argument has no effect: the path is opened and the result is
    // undefined.
    historyDepth(false)
    expect(kestoRouter('/hotel/main', true)).toBeUndefined()
    await expectPath(router, '/hotel/main')
  })

  // History comes first, even inside a host. Without it a host closes the web view and the path is
  // ignored, so only the browser row reaches /train/search.
  it.each<[HostName, boolean, 'history' | 'host' | 'path']>([
    ['shell', true, 'history'],
    ['shell', false, 'host'],
    ['douyin', false, 'host'],
    ['browser', false, 'path'],
  ])('kestoBack inside %s with history %s: %s', async (host, canGoBack, expected) => {
    const bridges = enterHost(host)
    const router = await at('/error')
    const back = historyDepth(canGoBack)
    kestoBack('/train/search')
    await settle()
    expect(back).toHaveBeenCalledTimes(expected === 'history' ? 1 : 0)
    expect(host === 'browser' ? 0 : bridges[host].navigateBack.mock.calls.length).toBe(expected === 'host' ? 1 : 0)
    await expectPath(router, expected === 'path' ? '/train/search' : '/error')
  })
})
