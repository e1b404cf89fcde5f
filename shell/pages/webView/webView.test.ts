/*
 * Checks the handler for messages from the web app, then the web-view page itself, mounted on a
 * fake container. The page tests navigate with the framed address encoded in the query, mount
 * whatever is on top of the page stack, and read the iframe's attributes or the routes left. The
 * clock is faked, because the page's return from the background depends on elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeContainer } from '@platform/container/fakes'
import { installShell, mountTopPage, testNow } from '../../../tests/unit/shell'
import { getMessage } from './messages'
import { CONTENT_PAGE_SANDBOX, FOREIGN_PAGE_SANDBOX } from './frameSandbox'
import WebView from './webView.vue'

describe('messages of the web app', () => {
  // The handler takes a whole list and judges each entry by itself: the null and the plain text
  // must not stop the others. A statistic without an event key is dropped, one without param is
  // reported with an empty string, and neither an empty city name nor a city inside a nested array
  // is stored.
  it('stores a chosen city, reports statistics and ignores anything else', () => {
    const storeCity = vi.fn()
    const report = vi.fn()
    getMessage(
      [
        { cityName: '上海', msg: '城市选择触发' },
        { type: 'statistic', eventKey: 'page', param: { page: '进入页面-酒店列表' } },
        { type: 'statistic', eventKey: 'click' },
        { type: 'statistic', param: { page: 'x' } },
        { cityName: '' },
        'text',
        null,
        [{ cityName: '北京' }],
      ],
      { storeCity, report },
    )
    expect(storeCity.mock.calls).toEqual([['上海']])
    expect(report.mock.calls).toEqual([
      ['page', { page: '进入页面-酒店列表' }],
      ['click', ''],
    ])
  })
})

describe('web-view page', () => {
  let c: FakeContainer
  const mounted: { unmount(): void }[] = []
  beforeEach(() => {
    c = installShell()
    // Only these three are replaced, so promises and the other browser timers keep running and the
    // awaits in the tests still settle. Date must be among them, or advancing the timers would not
    // move the time the page can read.
    vi.useFakeTimers({ now: testNow(), toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  })
  afterEach(() => {
    // splice empties the list while handing it over, so no page is unmounted a second time after
    // the next test.
    for (const w of mounted.splice(0)) w.unmount()
    vi.useRealTimers()
  })

  const routes = () => c.pages.getCurrentPages().map((p) => p.route)

  // Navigation comes first: the component is mounted for the page on top of the stack, with the
  // home page left below it to go back to.
  async function open(url: string) {
    await c.pages.navigateTo(url)
    const m = await mountTopPage(c, WebView)
    mounted.push(m.wrapper)
    return m
  }

  // An expected undefined means the iframe carries no allow attribute at all.
  it.each([
    ['/hybrid/html/release/index.html?t=1#/sso-app?sid=s', 'geolocation; clipboard-write'],
    ['https://elsewhere.example.com/deal', undefined],
  ])('lends location and clipboard only to the app\'s own pages (%s)', async (address, allow) => {
    const { wrapper } = await open('/pages/webView/webView?url=' + encodeURIComponent(address))
    expect(wrapper.find('iframe.webview').attributes('allow')).toBe(allow)
  })

  // Sharing the shell's origin is not enough to go without a sandbox: the release start page does,
  // by path or by whole address, while the trial start page and the shell itself get the content
  // page's sandbox.
  it.each([
    ['the web app', '/hybrid/html/release/index.html?t=1#/sso-app?sid=s', undefined],
    ['the web app by its whole address', location.origin + '/hybrid/html/release/index.html?t=2#/main/home', undefined],
    ['a content page of the shell origin', '/tmcres/tarvela/about-us/index.html?timestamp=1', CONTENT_PAGE_SANDBOX],
    ['the shell itself', '/#/pages/home/home', CONTENT_PAGE_SANDBOX],
    ['another start page on the shell origin', '/hybrid/html/trial/index.html#/sso-app', CONTENT_PAGE_SANDBOX],
    ['a foreign https page', 'https://elsewhere.example.com/deal', FOREIGN_PAGE_SANDBOX],
    ['a foreign plain-http page', 'http://elsewhere.example.com/deal', FOREIGN_PAGE_SANDBOX],
  ])('frames %s in its sandbox', async (_kind, address, sandbox) => {
    const { wrapper } = await open('/pages/webView/webView?url=' + encodeURIComponent(address))
    expect(wrapper.find('iframe.webview').attributes('sandbox')).toBe(sandbox)
  })

  it('shows the address decoded once, under the title it was given', async () => {
    // The address holds escapes of its own. Encoded for the query, %7B%7D becomes %257B%257D; one
    // decoding restores it, while a second would turn it into {} and change the address.
    const address = '/hybrid/html/release/index.html?t=1#/sso-app?sid=s&page=hotel-list&queryListParam=%7B%7D'
    const { wrapper } = await open('/pages/webView/webView?url=' + encodeURIComponent(address) + '&title=预订国内酒店')
    expect(wrapper.find('iframe.webview').attributes('src')).toBe(address)
    expect(c.fakes.ui.title).toBe('预订国内酒店')
  })

  it.each(['/pages/webView/webView', '/pages/webView/webView?url=&title=x', '/pages/webView/webView?url=' + encodeURIComponent('javascript:alert(1)')])(
    'goes back at once from %s',
    async (url) => {
      const { wrapper } = await open(url)
      expect(routes()).toEqual(['pages/home/home'])
      expect(wrapper.find('iframe').exists()).toBe(false)
    },
  )

  // The limit is four hours, 4 × 60 × 60 × 1000 = 14400000 ms. Exactly that long keeps the page;
  // one millisecond more closes it.
  it.each([
    [14400000, ['pages/home/home', 'pages/webView/webView']],
    [14400001, ['pages/home/home']],
  ])('after %i ms in the background shows the routes %j', async (hidden, expected) => {
    const { context } = await open('/pages/webView/webView?url=' + encodeURIComponent('https://m.example/a'))
    context.emit('hide')
    vi.advanceTimersByTime(hidden)
    context.emit('show')
    // Advancing by zero runs what is already due and lets pending promises settle before the
    // routes are read.
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(expected)
  })

  it('closes to the home page when it is the only page (a link on a cold start)', async () => {
    // reLaunch clears the stack, so there is no page below to go back to and the close has to open
    // the home page instead.
    await c.pages.reLaunch('/pages/webView/webView?url=' + encodeURIComponent('https://m.example/a'))
    const { context, wrapper } = await mountTopPage(c, WebView)
    mounted.push(wrapper)
    context.emit('hide')
    vi.advanceTimersByTime(14400001)
    context.emit('show')
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/home/home'])
  })
})
