/*
 * Drives the login page and the scan-code page against a fake container, following each from its
 * opening to its close report and the route left on top. Every test goes through open, which
 * navigates, mounts the top page and collects what the page emits as onClose. The tests share c, w
 * and closes, so beforeEach must install a new shell before open runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { getMyInfo } from '@shell/store'
import { DEMO_USER, installShell, mountTopPage, posted } from '../../../tests/unit/shell'
import ScanCodeLogin from '../scanCodeLogin/scanCodeLogin.vue'
import Login from './login.vue'

let c: FakeContainer
let w: VueWrapper
let closes: unknown[]

beforeEach(() => {
  c = installShell()
  c.fakes.http.envelope('/zas/wechat/closeredenvelope', 200, 'N').envelope('/zas/wechat/newuser', 200, 'N')
})
afterEach(() => {
  // The optional call covers a test that failed before open assigned the wrapper.
  w?.unmount()
  vi.useRealTimers()
})

async function open(page: typeof Login, url: string) {
  await c.pages.navigateTo(url)
  const m = await mountTopPage(c, page)
  w = m.wrapper
  closes = []
  m.context.channel.on('onClose', (r) => closes.push(r))
}

const route = () => c.pages.top?.route
/**
 * Queues a successful register answer; its one coupon is what makes the page end on the coupon
 * route instead of home.
 */
const registered = () => c.fakes.http.envelope('/wechat/register', 200, { result: '1', fbpEmployee: DEMO_USER, sid: 's', cto: 'c', fbpCouponList: [{ couponId: 'C1' }] })

describe('login page', () => {
  it('hands over to the sign-in page with its options in the app', async () => {
    c.fakes.miniHost.present = false
    await open(Login, '/pages/login/login?activityCode=A1&noNavigate=Y')
    expect(c.pages.top).toMatchObject({ route: 'pages/oneTouchLogin/oneTouchLogin', options: { activityCode: 'A1', noNavigate: 'Y' } })
  })

  it('in a mini-program host asks for the agreement first, then signs in by phone number and opens the coupons', async () => {
    c.storage.set('login_key', { openid: 'o', unionid: 'u' })
    registered()
    await open(Login, '/pages/login/login')
    // The agreement is not ticked yet, so this tap opens the notice and remembers that the button
    // caused it; agreeing then asks for the phone number without a second tap.
    await w.get('[data-test="phone-login"]').trigger('click')
    expect(w.find('[data-test="privacy-notice"]').exists()).toBe(true)
    await w.get('[data-test="privacy-agree"]').trigger('click')
    await vi.waitFor(() => expect(route()).toBe('packageA/pages/coupon/coupon'))
    expect(posted(c, '/wechat/register')[0].data).toMatchObject({ encryptedData: 'fake-data', iv: 'fake-iv', openId: 'o' })
    expect(getMyInfo()).toEqual(DEMO_USER)
    expect(closes).toEqual([true])
  })

  it('refuses an authorisation without encrypted data', async () => {
    c.fakes.miniHost.phoneNumber = { code: 'x', encryptedData: '', iv: '' }
    await open(Login, '/pages/login/login')
    // With the agreement ticked first, the tap skips the notice and asks the host at once, which
    // returns the empty encryptedData.
    await w.get('[data-test="agreement-tick"]').trigger('click')
    await w.get('[data-test="phone-login"]').trigger('click')
    await flushPromises()
    expect(c.fakes.ui.toasts.map((t) => t.title)).toEqual(['授权登录失败'])
    expect(posted(c, '/wechat/register')).toEqual([])
  })

  it('answers the host privacy request and reports false on its back button', async () => {
    await open(Login, '/pages/login/login')
    // Here the host opens the notice, not the button, so refusing only answers false to the host
    // and asks for no phone number.
    c.fakes.miniHost.askPrivacy()
    await flushPromises()
    await w.get('[data-test="privacy-disagree"]').trigger('click')
    expect(c.fakes.miniHost.privacyAnswers).toEqual([false])
    expect(w.find('[data-test="privacy-notice"]').exists()).toBe(false)
    await w.get('[data-test="back"]').trigger('click')
    await flushPromises()
    expect(closes).toEqual([false])
    expect(route()).toBe('pages/home/home')
  })
})

describe('scan-code page', () => {
  it('goes back signed in 1000 ms after loading when a user is stored', async () => {
    // Only the timeouts are faked, so promises still settle by themselves and flushPromises drains
    // them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    c.storage.set('my_info', DEMO_USER)
    await open(ScanCodeLogin, '/pages/scanCodeLogin/scanCodeLogin')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(closes).toEqual([true])
    expect(route()).toBe('pages/home/home')
  })

  it('never acts for a page that is gone: its timer ends with it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    c.fakes.miniHost.present = false
    c.storage.set('my_info', DEMO_USER)
    await open(ScanCodeLogin, '/pages/scanCodeLogin/scanCodeLogin')
    // In the app it replaced itself with the sign-in page at once.
    expect(route()).toBe('pages/oneTouchLogin/oneTouchLogin')
    // Had the timer outlived its page, this second would add a true report and navigate away from
    // the sign-in page.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(route()).toBe('pages/oneTouchLogin/oneTouchLogin')
    expect(closes).toEqual([])
  })
})
