/*
 * Exercises the sign-in page over a fake container along its two roads, the carrier's one-click
 * screen and the SMS form, and checks posted requests, toasts, stored data, the close report and
 * the final route. The one-click road is tried on opening, and openSmsForm makes its pre-login
 * fail so that the form appears. The failure tests then swap in the real HTTP layer over a fake
 * fetch, to see how transport errors reach the user. Tests that fake time do so with a chosen list
 * of timers, and afterEach restores the real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { unavailable } from '@platform/container/fakes'
import { createHttp } from '@platform/container/http'
import { ONE_CLICK_OTHER_WAY, ONE_CLICK_USER_CLOSED } from '@platform/container/types'
import { AUTO_LOGIN_CREDENTIALS, getMyInfo } from '@shell/store'
import { DEMO_USER, installShell, mountTopPage, posted } from '../../../tests/unit/shell'
import OneTouchLogin from './oneTouchLogin.vue'

let c: FakeContainer
let w: VueWrapper
let closes: unknown[]

/**
 * A successful answer carrying more than the user: the stored user must still equal DEMO_USER,
 * although the name here is padded with spaces and the password, sid, cto and coupon fields are
 * added.
 */
const ANSWER = { ...DEMO_USER, employeeName: ' 张伟 ', password: 'pw-1', sid: 'sid-1', cto: 'cto-1', fbpCouponList: [], result: '1' }

beforeEach(() => {
  c = installShell()
  // Not a new user: the envelope closes at once, so the page goes straight back.
  c.fakes.http.envelope('/zas/wechat/closeredenvelope', 200, 'N').envelope('/zas/wechat/newuser', 200, 'N')
  // The SMS form loads a captcha when it opens; its uid has to come back with the code request,
  // which a later test checks as cap-1.
  c.fakes.http.envelope('/anon/captcha', 200, { img: 'data:image/svg+xml;base64,AA==', uid: 'cap-1' })
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

async function open(query = '') {
  await c.pages.navigateTo('/pages/oneTouchLogin/oneTouchLogin' + query)
  const mounted = await mountTopPage(c, OneTouchLogin)
  w = mounted.wrapper
  closes = []
  mounted.context.channel.on('onClose', (r) => closes.push(r))
  // Lets the one-click attempt started by the page run to its end, so that callers find either the
  // form or the finished sign-in.
  await flushPromises()
  return mounted
}

/**
 * An unavailable pre-login rules out the one-click road. The check inside makes a test stop here,
 * not at a later missing field, if the form did not open.
 */
async function openSmsForm(query = '') {
  c.fakes.oneClick.preLoginAnswer = unavailable('one-click')
  const m = await open(query)
  expect(w.find('[data-test="sms-form"]').exists()).toBe(true)
  return m
}

async function fill(account: string, captcha = '8888', code = '') {
  await w.get('[data-test="mobile"]').setValue(account)
  await w.get('[data-test="captcha"]').setValue(captcha)
  // Setting a value fires an input event, which the page may report, so the SMS code is touched
  // only when a test gives one.
  if (code) await w.get('[data-test="sms-code"]').setValue(code)
}

const toasts = () => c.fakes.ui.toasts.map((t) => t.title)
const route = () => c.pages.top?.route

describe('sign-in page, SMS road', () => {
  // The rows follow the order of checkLoginForm: empty mobile, wrong pattern, then empty captcha.
  // The second number has only 10 digits, and the third has 11 but a 2 in second place, where the
  // pattern wants 3 to 9.
  it.each([
    ['', '8888', '请填写手机号'],
    ['1380013800', '8888', '手机号格式错误'],
    ['12800138000', '8888', '手机号格式错误'],
    ['13800138000', '', '请填写验证码'],
  ])('refuses mobile "%s" with captcha "%s": %s, and sends nothing', async (account, captcha, message) => {
    await openSmsForm()
    await fill(account, captcha)
    await w.get('[data-test="get-code"]').trigger('click')
    expect(toasts()).toEqual([message])
    expect(posted(c, '/notice/anon/getrandom4smslogin')).toEqual([])
  })

  it('counts 60 s down after the code was sent and sends nothing more meanwhile', async () => {
    await openSmsForm()
    // The countdown reads performance.now, so it must be faked along with the interval; otherwise
    // ticks would run on fake time against a deadline on the real clock. The form is opened before
    // this, on real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date', 'performance'] })
    c.fakes.http.envelope('/notice/anon/getrandom4smslogin', 200)
    await fill('13800138000')
    const label = () => w.get('[data-test="get-code"]').text()
    expect(label()).toBe('获取验证码')
    await w.get('[data-test="get-code"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('验证码已发送')
    expect(posted(c, '/notice/anon/getrandom4smslogin')[0].data).toMatchObject({ account: '13800138000', captcha: '8888', uid: 'cap-1', randomType: 'SMSLOGIN' })
    expect(label()).toBe('重新获取60s')
    // 59 s into a 60 s deadline leaves 1000 ms, which rounds up to 1, so the label still counts
    // and the control still refuses.
    vi.advanceTimersByTime(59000)
    await flushPromises()
    expect(label()).toBe('重新获取1s')
    vi.setSystemTime(Date.now())
    await w.get('[data-test="get-code"]').trigger('click')
    await flushPromises()
    // The one request is the first tap's; the tap at 1 s left added nothing.
    expect(posted(c, '/notice/anon/getrandom4smslogin')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // At zero the label differs from the first one, because the countdown remembers that it was
    // started once.
    expect(label()).toBe('重新获取')
  })

  // The jumps are milliseconds, one hour either way. A deadline kept on the wall clock would show
  // over an hour left after the first and end at once after the second.
  it.each([
    ['set back an hour', -3600000],
    ['set forward an hour', 3600000],
  ])('counts elapsed time when the clock is %s mid-countdown, across hide and show', async (_case, jump) => {
    await openSmsForm()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date', 'performance'] })
    c.fakes.http.envelope('/notice/anon/getrandom4smslogin', 200)
    await fill('13800138000')
    const label = () => w.get('[data-test="get-code"]').text()
    await w.get('[data-test="get-code"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(20000)
    // Moves Date only; the monotonic clock the deadline is measured on stays where it was.
    vi.setSystemTime(Date.now() + jump)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // 20 s before the jump and 1 s after it make 21 s elapsed, and 60 - 21 = 39.
    expect(label()).toBe('重新获取39s')
    // Hidden for 30 s (another page on top, or the app in the background): the wait goes on meanwhile.
    await c.pages.navigateTo('/pages/login/login')
    // The interval is paused while hidden but the deadline stands, so coming back recomputes at
    // once: 21 + 30 = 51 s elapsed, 9 left.
    vi.advanceTimersByTime(30000)
    await c.pages.navigateBack()
    await flushPromises()
    expect(label()).toBe('重新获取9s')
    vi.advanceTimersByTime(9000)
    await flushPromises()
    expect(label()).toBe('重新获取')
  })

  it('fetches a new captcha when the code request fails', async () => {
    await openSmsForm()
    // Status 999 makes the request fail, unlike the refusals further down that arrive under status
    // 200 with a result of their own.
    c.fakes.http.envelope('/notice/anon/getrandom4smslogin', 999, { img: 'x', uid: 'cap-2' }, '图形验证码错误，请重新输入')
    await fill('13800138000', '1111')
    await w.get('[data-test="get-code"]').trigger('click')
    await flushPromises()
    // One captcha was loaded when the form opened and the second after the failure.
    expect(posted(c, '/anon/captcha')).toHaveLength(2)
    expect(c.fakes.ui.loading).toBeNull()
    // The request client's own toast follows a moment later.
    await vi.waitFor(() => expect(toasts()).toEqual(['图形验证码错误，请重新输入']))
  })

  it('asks for the agreement even when every field is filled', async () => {
    await openSmsForm()
    await fill('13800138000', '8888', '123456')
    await w.get('[data-test="login"]').trigger('click')
    expect(toasts()).toEqual(['请您先同意服务条款'])
    expect(posted(c, '/login.sms')).toEqual([])
  })

  it('keeps the form when the server refuses the code', async () => {
    await openSmsForm()
    // The request itself succeeds here; the refusal is in the data as result 2, so it is the page
    // that has to notice it and show the message.
    c.fakes.http.envelope('/login.sms', 200, { result: '2', message: '短信验证码错误，请重新输入' })
    await fill('13800138000', '8888', '000000')
    await w.get('[data-test="agreement-tick"]').trigger('click')
    await w.get('[data-test="login"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['短信验证码错误，请重新输入'])
    // The wrong code stays in its field, so the user can correct it without filling the form
    // again.
    expect((w.get('[data-test="sms-code"]').element as HTMLInputElement).value).toBe('000000')
    expect(route()).toBe('pages/oneTouchLogin/oneTouchLogin')
    expect(closes).toEqual([])
  })

  it('signs in, keeps the credentials protected, reports true once and goes back', async () => {
    await openSmsForm('?activityCode=SPRING')
    c.fakes.http.envelope('/login.sms', 200, ANSWER)
    await fill('13800138000', '8888', '123456')
    await w.get('[data-test="agreement-tick"]').trigger('click')
    await w.get('[data-test="login"]').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(route()).toBe('pages/home/home'))
    expect(posted(c, '/login.sms')[0].data).toMatchObject({ account: '13800138000', randomCode: '123456', activityCode: 'SPRING' })
    expect(getMyInfo()).toEqual(DEMO_USER)
    expect(c.storage.get('my_info')).toEqual(DEMO_USER)
    // The password from the answer goes with the typed mobile number into the credential store,
    // for signing in again later.
    expect(await c.credentials.get(AUTO_LOGIN_CREDENTIALS)).toEqual({ account: '13800138000', password: 'pw-1' })
    // Searches the whole serialised plain storage, so the password would be found under whatever
    // key it was written.
    expect(JSON.stringify(c.fakes.storage)).not.toContain('pw-1')
    expect([c.storage.get('sid'), c.storage.get('cto'), c.storage.get('logined')]).toEqual(['sid-1', 'cto-1', '1'])
    // The exact list also proves that leaving the page adds no false after the true.
    expect(closes).toEqual([true])
  })

  // The page first goes back, then moves on: a saved amount leads to the wallet, otherwise a
  // coupon list that is not empty leads to the coupons, and with neither the user stays on the
  // page below, here home.
  it.each([
    ['granted coupons', [{ couponId: 'C1' }], undefined, 'packageA/pages/coupon/coupon'],
    ['no coupons', [], undefined, 'pages/home/home'],
    ['an amount saved', [], 888, 'packageA/pages/pimoCoin/pimoCoin'],
  ])('after the envelope, with %s, goes on to the right page', async (_name, coupons, amount, page) => {
    await openSmsForm()
    c.fakes.http.envelope('/login.sms', 200, { ...ANSWER, fbpCouponList: coupons })
    // These answers replace the N of beforeEach, so the envelope opens for a new user and offers
    // 888 fen.
    if (amount) {
      c.fakes.http.envelope('/zas/wechat/newuser', 200, 'Y').envelope('/zas/wechat/getrandom', 200, amount).envelope('/zas/wechat/receiverandom', 200)
    }
    await fill('13800138000', '8888', '123456')
    await w.get('[data-test="agreement-tick"]').trigger('click')
    await w.get('[data-test="login"]').trigger('click')
    await flushPromises()
    if (amount) {
      await vi.waitFor(() => expect(w.find('[data-test="envelope-animation"]').exists()).toBe(true))
      // An error event stands in for the end of the animation; the envelope has to go on to its
      // open button after it.
      await w.get('[data-test="envelope-animation"]').trigger('error')
      await w.get('[data-test="envelope-open"]').trigger('click')
      await w.get('[data-test="envelope-save"]').trigger('click')
    }
    await vi.waitFor(() => expect(route()).toBe(page))
    expect(closes).toEqual([true])
  })

  it('reports false once when the user leaves by the system back', async () => {
    await openSmsForm()
    // No button of the page is used here, so the false report must come from the page being
    // unloaded.
    await c.pages.navigateBack()
    await flushPromises()
    expect(closes).toEqual([false])
  })
})

describe('sign-in page, one-click road', () => {
  it('signs in with the carrier token', async () => {
    c.fakes.http.envelope('/login.quick', 200, ANSWER)
    await open()
    await vi.waitFor(() => expect(closes).toEqual([true]))
    // The openid is sent as an empty text, not left out, when the carrier gave only a token.
    expect(posted(c, '/login.quick')[0].data).toMatchObject({ accessToken: 'fake-access-token', openid: '' })
    // The carrier's screen lies outside this page, so it has to be closed explicitly on success as
    // well as on failure.
    expect(c.fakes.oneClick.authViewOpen).toBe(false)
    expect(route()).toBe('pages/home/home')
    // The carrier's screen: Android's app icon, the button and an agreement box that starts unticked.
    expect(c.fakes.oneClick.authOptions).toMatchObject({
      logoSize: { width: 88, height: 88 },
      loginButtonText: '本机号码一键登录',
      privacyPrefix: '我已阅读并同意',
      privacyChecked: false,
      privacyTerms: [{ title: '《隐私政策》' }, { title: '《用户服务协议》' }],
    })
  })

  // The last column lists the toasts expected. Choosing another way is the user's wish and stays
  // silent, an error shows its own text, and one without text, or a result with nothing to sign in
  // by, gets the generic one.
  it.each([
    ['the user chose another way (30002)', { code: ONE_CLICK_OTHER_WAY, errMsg: '其他方式登录' }, []],
    ['another error', { code: 30005, errMsg: '网络不给力' }, ['网络不给力']],
    ['an error without text', { code: 30005, errMsg: '' }, ['一键登录失败']],
    ['a result without token or openid', {}, ['一键登录失败']],
  ])('falls back to the SMS form when %s', async (_name, answer, shown) => {
    c.fakes.oneClick.loginAnswer = answer
    await open()
    expect(w.find('[data-test="sms-form"]').exists()).toBe(true)
    expect(c.fakes.oneClick.authViewOpen).toBe(false)
    expect(toasts()).toEqual(shown)
    // Falling back is no end of the sign-in, so the opener must hear nothing yet.
    expect(closes).toEqual([])
  })

  it('falls back to the SMS form when the server refuses the token', async () => {
    c.fakes.http.envelope('/login.quick', 999, null, '一键登录失败，请使用短信验证码登录')
    await open()
    expect(w.find('[data-test="sms-form"]').exists()).toBe(true)
    expect(c.fakes.oneClick.authViewOpen).toBe(false)
    // The message is shown by the request client a moment later, hence the wait; the exact list
    // proves the page adds no second toast.
    await vi.waitFor(() => expect(toasts()).toEqual(['一键登录失败，请使用短信验证码登录']))
  })

  // All three come under status 200, and isLoginAnswer turns each down: null is falsy, the list is
  // an array and the text is no object.
  it.each([null, [], 'OK'])('falls back to the SMS form with the generic text when the answer carries %j', async (data) => {
    c.fakes.http.envelope('/login.quick', 200, data)
    await open()
    expect(w.find('[data-test="sms-form"]').exists()).toBe(true)
    expect(c.fakes.oneClick.authViewOpen).toBe(false)
    await flushPromises()
    expect(toasts()).toEqual(['网络请求出现异常，请稍侯重试'])
    // A stored sid would mean the page had taken the bad answer for a sign-in.
    expect(c.storage.get('sid')).toBeUndefined()
  })

  it('goes back no further when the page was left within those 200 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    c.fakes.oneClick.loginAnswer = { code: ONE_CLICK_USER_CLOSED, errMsg: '用户关闭' }
    // Puts a page between home and sign-in, so that one step back too many would show as a missing
    // coupon page.
    await c.pages.navigateTo('/packageA/pages/coupon/coupon')
    await open()
    await c.pages.navigateBack()
    // Fires the delayed return that was planned before the user left; by now it must neither
    // report again nor pop the coupon page.
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(closes).toEqual([false])
    expect(c.pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'packageA/pages/coupon/coupon'])
  })

  it('reports false 200 ms after the user closed the authorisation screen (30003) and goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    c.fakes.oneClick.loginAnswer = { code: ONE_CLICK_USER_CLOSED, errMsg: '用户关闭' }
    await open()
    expect(c.fakes.oneClick.authViewOpen).toBe(false)
    // One millisecond short of the delay nothing may be reported, and the next one completes the
    // 200 ms.
    vi.advanceTimersByTime(199)
    expect(closes).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(closes).toEqual([false])
    expect(route()).toBe('pages/home/home')
    expect(w.find('[data-test="sms-form"]').exists()).toBe(false)
  })
})

describe('sign-in page, SMS road failures', () => {
  // The real request client over the container's real HTTP layer; only `fetch`, the network edge, is
  // faked. A row is how the server answers "/login.sms"; every other path answers as usual.
  type Edge = 'down' | 'silent' | { status: number; body: string }
  const json = (v: unknown): Edge => ({ status: 200, body: JSON.stringify(v) })

  // Replaces the container's HTTP client. The given edge applies to the sign-in path alone, so the
  // captcha, the envelope and the event reports keep working and cannot add toasts of their own.
  function serverAtTheEdge(login: Edge) {
    const fetch = (url: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
      // The base address lets a relative URL be parsed as well; only the path is used.
      const path = new URL(String(url), 'http://x').pathname
      if (!path.endsWith('/login.sms')) {
        const env = path.endsWith('/anon/captcha') ? { status: 200, data: { img: 'data:image/svg+xml;base64,AA==', uid: 'cap-1' } } : { status: 200, data: 'N' }
        return Promise.resolve(new Response(JSON.stringify(env), { status: 200 }))
      }
      // A browser's fetch rejects with a TypeError when the network fails, so the fake does the
      // same.
      if (login === 'down') return Promise.reject(new TypeError('Failed to fetch'))
      if (login === 'silent') {
        // Settles only when the caller aborts, as fetch does with a server that never answers. The
        // time-out of the HTTP layer is what ends it.
        return new Promise((_ok, ko) => init?.signal?.addEventListener('abort', () => ko(new DOMException('aborted', 'AbortError'))))
      }
      return Promise.resolve(new Response(login.body, { status: login.status }))
    }
    // The connection is reported as up in every row, so the failure of the "down" row comes from
    // fetch alone.
    c.http = createHttp({ fetch, isOnline: () => true })
  }

  it.each<[string, Edge, string[]]>([
    ['no connection', 'down', ['网络请求失败，请稍后重试']],
    ['a time-out', 'silent', ['网络请求超时，请稍后重试']],
    ['an HTTP 500 error page', { status: 500, body: '<html>Internal Server Error</html>' }, ['网络请求出现异常，请稍侯重试']],
    ['an HTML body', { status: 200, body: '<!doctype html><p>gateway</p>' }, ['网络请求出现异常，请稍侯重试']],
    ['an empty body', { status: 200, body: '' }, ['网络请求出现异常，请稍侯重试']],
    ['status 200 with data null', json({ status: 200, message: '', data: null }), ['网络请求出现异常，请稍侯重试']],
    ['status 200 with a list', json({ status: 200, message: '', data: [] }), ['网络请求出现异常，请稍侯重试']],
    ['status 200 with a text', json({ status: 200, message: '', data: 'OK' }), ['网络请求出现异常，请稍侯重试']],
    ['a 999 with its message', json({ status: 999, message: '短信验证码已过期', data: null }), ['短信验证码已过期']],
  ])('tells %s once, in plain words, and keeps the form for another try', async (_name, edge, shown) => {
    // The form opens on the fake client and the edge is put in place afterwards, so the rows
    // differ only from the sign-in tap on.
    await openSmsForm()
    serverAtTheEdge(edge)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill('13800138000', '8888', '123456')
    await w.get('[data-test="agreement-tick"]').trigger('click')
    await w.get('[data-test="login"]').trigger('click')
    // 61 s must cover the request's time-out in the "silent" row and the delay of the client's
    // toast; the async form also lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(61000)
    // Comparing the whole list catches a message told twice, once by the client and once by the
    // page.
    expect(toasts()).toEqual(shown)
    expect(c.fakes.ui.loading).toBeNull()
    expect(route()).toBe('pages/oneTouchLogin/oneTouchLogin')
    expect((w.get('[data-test="mobile"]').element as HTMLInputElement).value).toBe('13800138000')
    // A failed sign-in leaves no trace: no session, no user and no report to the opener.
    expect([c.storage.get('sid'), c.storage.get('my_info'), closes]).toEqual([undefined, undefined, []])
    // The button answers again.
    await w.get('[data-test="login"]').trigger('click')
    await vi.advanceTimersByTimeAsync(61000)
    // The same message a second time proves that the second tap sent a request, so the first
    // failure did not leave the button locked.
    expect(toasts()).toEqual([...shown, ...shown])
  })

  it('a 401 says nothing and opens the sign-in page afresh, as every 401 does', async () => {
    await openSmsForm()
    serverAtTheEdge(json({ status: 401, message: '未登录', data: null }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill('13800138000', '8888', '123456')
    await w.get('[data-test="agreement-tick"]').trigger('click')
    await w.get('[data-test="login"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual([])
    expect(c.fakes.ui.loading).toBeNull()
    // One is the page that was open, the other the page opened by the 401.
    expect(c.pages.getCurrentPages().filter((p) => p.route === 'pages/oneTouchLogin/oneTouchLogin')).toHaveLength(2)
  })
})

describe('sign-in page reports', () => {
  // Reduces each report to one code. A page view carries no eventCode and falls back to its
  // pageCode, so a single list shows both kinds in order.
  const events = () =>
    posted(c, '/zas/advertiseevent/save').map((b) => {
      const d = b.data as { pageCode: string; eventCode?: string }
      return d.eventCode ?? d.pageCode
    })

  it('reports the page, the first typing since the input lost focus, the agreement and the sign-in tap', async () => {
    await openSmsForm()
    const mobile = w.get('[data-test="mobile"]')
    await mobile.setValue('1')
    // Second input in the same focus, which must not be reported again; the blur below makes the
    // next typing count as new. The three inputs therefore give two reports.
    await mobile.setValue('13')
    await mobile.trigger('blur')
    await mobile.setValue('138')
    await w.get('[data-test="sms-code"]').setValue('1')
    await w.get('[data-test="agreement-text"]').trigger('click')
    // The form is not complete, as 138 is no full mobile number, yet the tap itself is reported.
    await w.get('[data-test="login"]').trigger('click')
    await flushPromises()
    expect(events()).toEqual([
      'LOGIN_REGISTRATION_PAGE',
      'LOGIN_REGISTRATION_PAGE_ENTER_MOBILE_NUMBER',
      'LOGIN_REGISTRATION_PAGE_ENTER_MOBILE_NUMBER',
      'LOGIN_REGISTRATION_PAGE_ENTER_VERIFICATION_CODE',
      'LOGIN_REGISTRATION_PAGE_CHECK_PRIVACY_POLICY',
      'LOGIN_REGISTRATION_PAGE_CLICK_LOGIN',
    ])
    expect(c.fakes.statistics.events.find(([e]) => e === 'page')?.[1]).toMatchObject({ page: '进入页面-登录页面' })
  })

  it.each([
    ['unset', undefined, 1],
    ['set', '1', 0],
  ])('sends the activation reports before a sign-in while "app-activa" is %s', async (_name, activated, sent) => {
    // Stored before the page opens, as a device that has sent its activation already would have
    // it.
    if (activated) c.storage.set('app-activa', activated)
    // The sign-in is refused on purpose: the activation reports have to go out whatever its
    // outcome.
    c.fakes.http.envelope('/login.sms', 200, { result: '2', message: '短信验证码错误，请重新输入' })
    await openSmsForm()
    await fill('13800138000', '8888', '123456')
    await w.get('[data-test="agreement-tick"]').trigger('click')
    await w.get('[data-test="login"]').trigger('click')
    await flushPromises()
    expect(posted(c, '/zas/advertise/active')).toHaveLength(sent)
    expect(c.fakes.statistics.events.filter(([e]) => e === 'activate')).toHaveLength(sent)
  })
})
