/*
 * Checks which host bridge `HostNav` picks, which page address or message it sends there, and what
 * happens when that bridge fails or is absent. `enterHost` sets up a host and returns fake bridges
 * keyed by host name, on which the tests read the recorded calls; `leaveHosts` ends that setup
 * after each test. The last group tests the lookup of the mini-program bridges itself, which
 * accepts an SDK object only if it is complete.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HostNav } from './HostNav'
import { H5Env } from '@/utils/h5Env'
import { douyinBridge, hostBridges, weChatBridge } from './hostBridges'
import { enterHost, leaveHosts } from './testing'

afterEach(leaveHosts)

describe('HostNav', () => {
  it.each([
    ['wechat', 'wechat'],
    ['douyin', 'douyin'],
    ['shell', 'shell'],
    // A plain browser goes to the shell's bridge too; there it finds none or nothing listens.
    ['browser', 'shell'],
  ] as const)('inside %s sends its calls to the %s bridge only', (host, expected) => {
    const bridges = enterHost(host)
    HostNav.nav2Page('/packageA/pages/myInfo/myInfo')
    HostNav.navigateBack()
    // The bridges of the other hosts are checked too, so a call sent to two hosts at once would
    // fail here.
    for (const [name, bridge] of Object.entries(bridges)) {
      const calls = name === expected ? 1 : 0
      expect(bridge.navigateTo, name).toHaveBeenCalledTimes(calls)
      expect(bridge.navigateBack, name).toHaveBeenCalledTimes(calls)
    }
  })

  it('counts a WeChat official-account page as WeChat even when Douyin also answers', () => {
    const bridges = enterHost('wechat')
    // Both host tests now answer true; `chooseHost` asks for WeChat first, and that order decides.
    vi.spyOn(H5Env, 'h5InTouTiao').mockReturnValue(true)
    HostNav.nav2Home()
    expect(bridges.wechat.reLaunch).toHaveBeenCalledWith({ url: '/pages/home/home' })
    expect(bridges.douyin.reLaunch).not.toHaveBeenCalled()
  })

  it('builds the host page addresses', () => {
    const { shell } = enterHost('shell')
    HostNav.nav2Home('?refresh=Y')
    expect(shell.reLaunch).toHaveBeenLastCalledWith({ url: '/pages/home/home?refresh=Y' })
    // Missing coordinates and a missing name become empty values, not the text "undefined".
    HostNav.nav2OpenMap()
    expect(shell.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/openMap/openMap?lat=&lon=&name=' })
    HostNav.nav2OpenMap(22.5, 114.05, '深圳湾 & 海景')
    // The name is encoded, so its `&` becomes `%26` and cannot start a new query parameter; the
    // coordinates go in as given.
    expect(shell.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/openMap/openMap?lat=22.5&lon=114.05&name=%E6%B7%B1%E5%9C%B3%E6%B9%BE%20%26%20%E6%B5%B7%E6%99%AF' })
    HostNav.nav2WebView('https://example.com/a?b=1&c=2', '活动 & 规则')
    expect(shell.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/webView/webView?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1%26c%3D2&title=%E6%B4%BB%E5%8A%A8%20%26%20%E8%A7%84%E5%88%99',
    })
    // The record must arrive whole: `navigateTo` passes on members other than `url`, such as these
    // result events.
    const record = { url: '/packageA/pages/adVideo/adVideo?video=x', events: { 'watch-result': () => undefined } }
    HostNav.navigateTo(record)
    expect(shell.navigateTo).toHaveBeenLastCalledWith(record)
  })

  it('replaces the host page or opens one on top as asked', () => {
    const { wechat } = enterHost('wechat')
    HostNav.nav2Page('/a', true)
    expect(wechat.redirectTo).toHaveBeenCalledWith({ url: '/a' })
    // `nav2Login` replaces the host page by default, whereas `nav2Page` opens one on top unless
    // told otherwise.
    HostNav.nav2Login()
    expect(wechat.redirectTo).toHaveBeenLastCalledWith({ url: '/pages/login/login' })
    HostNav.nav2Login(false)
    expect(wechat.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/login/login' })
  })

  it('opens the one-click sign-in inside Douyin', () => {
    const { douyin } = enterHost('douyin')
    HostNav.nav2Login()
    expect(douyin.redirectTo).toHaveBeenCalledWith({ url: '/pages/oneTouchLogin/oneTouchLogin' })
  })

  it.each([true, false])('order list with redirect %s: the mini programs open the home page order tab, the shell only closes the web view', (redirect) => {
    const { wechat } = enterHost('wechat')
    HostNav.nav2OrderList(redirect)
    expect(redirect ? wechat.redirectTo : wechat.navigateTo).toHaveBeenCalledWith({ url: '/pages/home/home?uip=order' })
    // WeChat is asked for first when a host is chosen, so it has to be left before the shell can
    // be picked.
    leaveHosts()
    const { shell } = enterHost('shell')
    HostNav.nav2OrderList(redirect)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    expect(shell.navigateTo).not.toHaveBeenCalled()
    expect(shell.redirectTo).not.toHaveBeenCalled()
  })

  it('keeps a failing or missing bridge from reaching the page, except for the city message', async () => {
    const { shell } = enterHost('shell')
    const error = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    shell.navigateTo.mockImplementation(() => {
      throw new Error('no page')
    })
    // A rejected promise takes another path than the throw above: `call` catches the throw in its
    // `try` and the rejection through `pending.catch`.
    shell.reLaunch.mockReturnValue(Promise.reject(new Error('refused')))
    expect(() => HostNav.nav2Page('/x')).not.toThrow()
    HostNav.nav2Home()
    // The rejection handler runs as a microtask, so the second warning exists only after this
    // wait.
    await Promise.resolve()
    expect(error).toHaveBeenCalledTimes(2)

    shell.postMessage.mockImplementation(() => {
      throw new Error('closed')
    })
    // `selectCityPostMessage` calls the bridge outside `call` and without a `try`, so a
    // synchronous throw reaches the caller.
    expect(() => HostNav.selectCityPostMessage('深圳')).toThrow('closed')

    // The spy takes effect because `chooseHost` reads `hostBridges.shell` anew on every call.
    vi.spyOn(hostBridges, 'shell').mockReturnValue(null)
    expect(() => HostNav.navigateBack()).not.toThrow()
    expect(() => HostNav.selectCityPostMessage('深圳')).not.toThrow()
  })

  it('posts the chosen city to the host page', () => {
    const { douyin } = enterHost('douyin')
    HostNav.selectCityPostMessage('上海')
    expect(douyin.postMessage).toHaveBeenCalledWith({ data: { cityName: '上海', msg: '城市选择触发' } })
  })
})

describe('mini-program bridges', () => {
  it('use the host SDK object when it carries the five calls, and nothing otherwise', () => {
    const g = globalThis as Record<string, unknown>
    const bridges = enterHost('wechat')
    expect(weChatBridge()).toBe(bridges.wechat)
    expect(douyinBridge()).toBe(bridges.douyin)
    // One of the five calls is not enough: `isBridge` wants all of them to be functions, otherwise
    // the lookup gives null.
    g.wx = { miniProgram: { navigateTo: () => undefined } }
    delete g.tt
    expect(weChatBridge()).toBeNull()
    expect(douyinBridge()).toBeNull()
  })
})
