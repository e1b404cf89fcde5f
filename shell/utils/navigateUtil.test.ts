/*
 * Drives action records, the ways back home, phone calls and mini program launches through a
 * container of fakes, then reads the outcome from the page stack and the calls the fakes recorded.
 * Every test gets a new shell with the home page alone on the stack, so an unchanged stack means
 * that nothing opened. Part of the clock is faked, and moves put on a timer happen only once a
 * test advances it. Tests about the session store it first and then look for its values in the
 * address the web view received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { DEMO_USER, installShell, testNow } from '../../tests/unit/shell'
import { back2Home, back2PreviousPage, classifyWebAddress, dispatchAction, isTel, launchMiniProgram, openUrl } from './navigateUtil'

/**
 * Replaced before every test, so the helpers below read it when called; a page or stack kept from
 * an earlier container would be stale.
 */
let c: FakeContainer
beforeEach(() => {
  c = installShell()
  // Only these three are faked. Tests that await flushPromises count on it settling while the
  // faked clock stands still, which lets them look at the stack before a zero-delay timer has
  // fired.
  vi.useFakeTimers({ now: testNow(), toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
// The origin settings are read from the environment on each call, so a stub left in place would
// change how later tests classify the same address.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

const routes = () => c.pages.getCurrentPages().map((p) => p.route)
const top = () => c.pages.top!

/**
 * Stores the user and both session keys. The values "sid-1" and "cto-1" are the strings the tests
 * search for in addresses and warnings to tell whether the session went along.
 */
function signedIn() {
  c.storage.set('my_info', DEMO_USER)
  c.storage.set('sid', 'sid-1')
  c.storage.set('cto', 'cto-1')
}

/**
 * dispatchAction returns nothing to await. Advancing by 0 ms runs the timers already due and lets
 * pending promises settle, so the page move is done when this resolves.
 */
async function dispatched(...args: Parameters<typeof dispatchAction>) {
  dispatchAction(...args)
  await vi.advanceTimersByTimeAsync(0)
}

describe('dispatchAction', () => {
  it('opens a picture on the activity page', async () => {
    await dispatched({ action: 'image', value: 'https://img.example/a b.png', label: '活动' })
    // The fake stack keeps options as they stood in the address, still encoded: the space in "a
    // b.png" is expected as "%20". Tests that want the plain value decode it themselves.
    expect(top()).toMatchObject({ route: 'packageA/pages/activity/activity', options: { url: encodeURIComponent('https://img.example/a b.png'), title: encodeURIComponent('活动') } })
  })

  describe('"web"', () => {
    const own = () => location.origin
    // The addresses are functions so that each is built when its test runs. The last column says
    // whether the session must be in the address that is shown.
    it.each<[string, () => string, boolean]>([
      ['a page of the app itself, with its query', () => own() + '/tmcres/tarvela/guide.html?from=push', true],
      ['a path of the app itself', () => '/tmcres/tarvela/guide.html', true],
      ['a foreign https site', () => 'https://travel.example.com/deal', false],
    ])('opens %s, with the session only for the app own pages', async (_name, address, bound) => {
      signedIn()
      await dispatched({ action: 'web', value: address(), label: '指南' })
      expect(top().route).toBe('pages/webView/webView')
      expect(decodeURIComponent(top().options.title)).toBe('指南')
      const shown = decodeURIComponent(top().options.url)
      // Holds for the bare path too: the keys are appended to the value as given, which is not
      // first resolved to a full address.
      expect(shown.startsWith(address())).toBe(true)
      expect(shown.includes('sid-1')).toBe(bound)
      expect(shown.includes('cto-1')).toBe(bound)
      // The keys follow the page's own query behind a second "?".
      if (bound) expect(shown.slice(address().length)).toMatch(/^\?sid=sid-1&cto=cto-1&channel=yyb&uuid=.+&devInfo=/)
    })

    it('names only the page when the web view does not open, never the session it was to carry', async () => {
      signedIn()
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      // Fails only the next navigateTo, so the rejection reaches the catch in open(), which cuts
      // the address at its first "?" before logging it.
      vi.spyOn(c.pages, 'navigateTo').mockRejectedValueOnce({ errMsg: 'navigateTo:fail' })
      await dispatched({ action: 'web', value: location.origin + '/tmcres/tarvela/guide.html' })
      expect(warn).toHaveBeenCalledWith('action page did not open', '/pages/webView/webView', { errMsg: 'navigateTo:fail' })
      // Searches all arguments of all warnings, the error object included, so the session may not
      // slip out through another argument either.
      expect(JSON.stringify(warn.mock.calls)).not.toMatch(/sid-1|cto-1/)
      warn.mockRestore()
    })

    // The first four parse to a scheme other than http or https; the last is plain http to a host
    // off this machine. The source is the default "app", so a refusal leaves the stack as it was.
    it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'weixin://dl/scan', 'http://travel.example.com/deal'])(
      'refuses %s',
      async (address) => {
        signedIn()
        await dispatched({ action: 'web', value: address })
        expect(routes()).toEqual(['pages/home/home'])
      },
    )

    it('takes the own origins from its setting, and gives the session only over https there', () => {
      // The space after the comma matters: entries are trimmed before they are parsed. Origins are
      // compared whole, so "m.tarvela.example.evil.example" does not match by its beginning, and
      // the plain-http address is refused before the list is consulted.
      vi.stubEnv('VITE_OWN_ORIGINS', 'https://m.tarvela.example, https://h5.tarvela.example')
      expect(classifyWebAddress('https://h5.tarvela.example/a')).toBe('own')
      expect(classifyWebAddress('http://m.tarvela.example/a')).toBe('refused')
      expect(classifyWebAddress('https://m.tarvela.example.evil.example/a')).toBe('foreign')
      expect(classifyWebAddress(location.origin + '/a')).toBe('own') // the web app's origin always counts
    })

    // The last column is "own" for opened with the session, "foreign" for opened without it, and
    // null for refused. The listed host counts as foreign because it is in the link setting but
    // not among the app's own origins.
    it.each<[string, () => string, string | null]>([
      ['an own page', () => location.origin + '/tmcres/tarvela/guide.html', 'own'],
      ['an own path', () => '/tmcres/tarvela/guide.html', 'own'],
      ['a foreign https site', () => 'https://travel.example.com/deal', null],
      ['a foreign plain-http site', () => 'http://evil.example.com/steal', null],
      ['a look-alike host', () => 'https://' + location.host + '.evil.example/a', null],
      ['a listed host over plain http', () => 'http://h5.tarvela.example/a', null],
      ['a listed host', () => 'https://h5.tarvela.example/a', 'foreign'],
    ])('from outside the app opens %s only when its origin is listed', async (_name, address, opened) => {
      signedIn()
      vi.stubEnv('VITE_LINK_ORIGINS', location.origin + ',https://h5.tarvela.example')
      const toast = vi.spyOn(c.ui, 'showToast')
      // The source is the fourth argument, hence the explicit redirect and callback. With the
      // default source, the foreign https site would open.
      await dispatched({ action: 'web', value: address() }, false, undefined, 'outside')
      if (opened) {
        expect(top().route).toBe('pages/webView/webView')
        expect(decodeURIComponent(top().options.url).includes('sid-1')).toBe(opened === 'own')
        expect(toast).not.toHaveBeenCalled()
      } else {
        expect(routes()).toEqual(['pages/home/home'])
        expect(toast).toHaveBeenCalledWith({ title: '该链接不是Tarvela的页面，无法打开', icon: 'none' })
      }
    })

    it('lets outside links open the own origins and the content host when the setting is empty', async () => {
      await dispatched({ action: 'web', value: location.origin + '/tmcres/tarvela/about-us/index.html' }, false, undefined, 'outside')
      expect(top().route).toBe('pages/webView/webView')
    })
  })

  // An undefined second column means the home page stays on top. The leading slash and the query
  // are dropped before the page is looked up, but the query still reaches the page that opens.
  it.each<[string, string | undefined]>([
    ['packageA/pages/coupon/coupon?tab=1', 'packageA/pages/coupon/coupon'],
    ['/packageA/pages/pimoCoin/pimoCoin', 'packageA/pages/pimoCoin/pimoCoin'],
    ['pages/payGateway/payGateway?param=%7B%7D', undefined],
    ['pages/webView/webView?url=https%3A%2F%2Fevil.example', undefined],
    ['pages/oneTouchLogin/oneTouchLogin', undefined],
  ])('"mp" %s opens only pages open to actions', async (value, opened) => {
    await dispatched({ action: 'mp', value })
    expect(top().route).toBe(opened ?? 'pages/home/home')
    if (value.includes('tab=1')) expect(top().options).toEqual({ tab: '1' })
  })

  it('"h5" opens the decoded hand-over query without a user and drops reserved keys', async () => {
    await dispatched({ action: 'h5', value: encodeURIComponent('page=cashback-strategy&sid=forged&businessType=HOTEL'), label: '返现攻略' })
    const address = decodeURIComponent(top().options.url)
    // Nobody is signed in, and "h5" does not ask for a user, so both keys are empty. The ending
    // checked next has "page" directly followed by "businessType": the forged sid between them is
    // gone.
    expect(address).toMatch(/#\/sso-app\?sid=&cto=&/)
    expect(address.endsWith('&page=cashback-strategy&businessType=HOTEL')).toBe(true)
    expect(decodeURIComponent(top().options.title)).toBe('返现攻略')
  })

  it('"h5app" asks for a sign-in first when no user is stored', async () => {
    await dispatched({ action: 'h5app', value: encodeURIComponent('page=invoice') })
    expect(top()).toMatchObject({ route: 'pages/oneTouchLogin/oneTouchLogin', options: { noNavigate: 'Y' } })
  })

  it.each([
    ['HOTEL-MAIN', 'page=dhq&cityName='],
    ['DOMAIR-MAIN', 'page=dfq'],
    ['INTAIR-MAIN', 'page=ifq'],
    ['TRAIN-MAIN', 'page=dtq'],
  ])('"action" %s opens the search through the hand-over, passing redirect and callback on', async (value, query) => {
    signedIn()
    const callback = vi.fn()
    await dispatched({ action: 'action', value }, true, callback)
    // Redirect is true, so the web view takes the place of the home page and the stack stays one
    // page deep.
    expect(routes()).toEqual(['pages/webView/webView'])
    expect(decodeURIComponent(top().options.url).endsWith('&' + query)).toBe(true)
    // Gives the hand-over another 200 ms on the faked clock before the callback is checked, since
    // it need not have reported by the time the page opens.
    await vi.advanceTimersByTimeAsync(200)
    expect(callback).toHaveBeenCalledWith(true)
  })

  it.each(['HOTEL-MAIN=1', 'RECEIVE-COUPON=C100', 'AD-VIDEO=V1'])('"action" %s relaunches the home page with the whole value', async (value) => {
    c.pages.start(['pages/home/home', 'packageA/pages/coupon/coupon'])
    // Called directly because dispatched() would also run the zero-delay timer. Two pages are
    // still there after promises settle, which shows the relaunch waits for that timer.
    // "HOTEL-MAIN=1" comes this way since main actions match on the whole value only.
    dispatchAction({ action: 'action', value })
    await flushPromises()
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(['pages/home/home'])
    expect(top().options).toEqual({ action: 'action', value: encodeURIComponent(value) })
  })

  // A page address is split at "&" and at the first "=" of each pair, and "#" would begin its hash.
  const TRICKY = ['t&url=javascript:alert(1)', 'a=b&title=x', 'x#y', '100%']
  // Comparing the whole options object catches an extra key as well as a changed one: unencoded,
  // "a=b&title=x" would end the title at "a=b" and start a second one. "100%" covers a bare
  // percent sign, which cannot be decoded unless it was encoded first.
  it.each(TRICKY)('keeps the label %j one title of the activity and web-view pages', async (label) => {
    await dispatched({ action: 'image', value: 'https://img.example/a.png', label })
    expect(top().options).toEqual({ url: encodeURIComponent('https://img.example/a.png'), title: encodeURIComponent(label) })
    await dispatched({ action: 'web', value: 'https://travel.example.com/deal', label })
    expect(top().options).toEqual({ url: encodeURIComponent('https://travel.example.com/deal'), title: encodeURIComponent(label) })
  })

  // "RECEIVE-COUPON=1&uip=my" has to travel as "RECEIVE-COUPON%3D1%26uip%3Dmy". Otherwise "uip"
  // would become a key of its own and choose a tab of the home page.
  it.each(['RECEIVE-COUPON=1&uip=my', 'AD-VIDEO=V1#x', 'RECEIVE-CASH=2&action=web'])('keeps the action code %j one value of the home page', async (value) => {
    dispatchAction({ action: 'action', value })
    await vi.advanceTimersByTimeAsync(0)
    expect(top().options).toEqual({ action: 'action', value: encodeURIComponent(value) })
    expect(decodeURIComponent(top().options.value)).toBe(value)
  })

  // An unknown kind, a record without a kind, and no record at all: the first two match no case of
  // the switch, the last returns before it.
  it.each([{ action: 'sms', value: 'x' }, { value: 'x' }, null])('does nothing for %o', async (param) => {
    await dispatched(param)
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('back2Home and back2PreviousPage', () => {
  it('goes back to the home page in the stack without switching tabs', async () => {
    c.pages.start(['pages/home/home', 'packageA/pages/coupon/coupon', 'packageA/pages/pimoCoin/pimoCoin'])
    back2Home('order')
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(['pages/home/home'])
    // Empty options show this is the page that was already there: a relaunch would have carried
    // "uip=order".
    expect(top().options).toEqual({})
  })

  it('does nothing when the home page is on top', async () => {
    // The id is compared because a relaunched home page would have the same route.
    const id = top().id
    back2Home()
    await vi.advanceTimersByTimeAsync(0)
    expect(top().id).toBe(id)
  })

  it('relaunches the home page on the tab when it is not in the stack', async () => {
    c.pages.start(['packageA/pages/coupon/coupon', 'packageA/pages/pimoCoin/pimoCoin'])
    back2Home('order')
    await flushPromises()
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(['pages/home/home'])
    expect(top().options).toEqual({ uip: 'order' })
  })

  it('goes back one page, or home from the only page', async () => {
    c.pages.start(['pages/home/home', 'packageA/pages/coupon/coupon', 'packageA/pages/pimoCoin/pimoCoin'])
    back2PreviousPage()
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(['pages/home/home', 'packageA/pages/coupon/coupon'])
    // Starts again with a single page, so there is nothing to go back to and the home page is
    // relaunched with an empty tab.
    c.pages.start(['packageA/pages/coupon/coupon'])
    back2PreviousPage()
    await vi.advanceTimersByTimeAsync(0)
    expect(top()).toMatchObject({ route: 'pages/home/home', options: { uip: '' } })
  })
})

describe('phone and WeChat', () => {
  it('calls a "tel:" address and opens any other outside the app', async () => {
    expect([isTel('tel:10086'), isTel('https://a.example'), isTel(undefined)]).toEqual([true, false, false])
    await openUrl('tel:4008123123')
    await openUrl('https://a.example/x')
    expect(c.fakes.calls.phoneCalls).toEqual(['4008123123'])
    expect(c.fakes.calls.openedUrls).toEqual(['https://a.example/x'])
  })

  it('launches the mini program of the release build at the path, by default its home page', async () => {
    await launchMiniProgram()
    await launchMiniProgram('pages/wallet/withdraw')
    // Type 0 is the release build in the launcher's table, so these rows also fix the build that
    // the tests run as.
    expect(c.fakes.wechat.launched.map((l) => [l.path, l.type])).toEqual([
      ['pages/home/home', 0],
      ['pages/wallet/withdraw', 0],
    ])
    expect(c.fakes.ui.modals).toEqual([])
  })

  // Each script alters the fake before the launch. Without "weixin" among the providers the
  // function returns before launching; in the other case the launch itself fails. Comparing the
  // whole list of titles allows exactly one notice.
  it.each<[string, (f: FakeContainer) => void, string]>([
    ['WeChat is missing', (f) => (f.fakes.wechat.providers = ['qq']), '未安装微信，请先安装微信'],
    ['the launch fails', (f) => (f.fakes.wechat.launchAnswer = { errMsg: 'launch failed' }), '启动微信小程序失败，请先确认微信正常安装并已登录'],
  ])('shows a notice when %s', async (_name, script, title) => {
    script(c)
    await launchMiniProgram()
    expect(c.fakes.ui.modals.map((m) => m.title)).toEqual([title])
  })
})
