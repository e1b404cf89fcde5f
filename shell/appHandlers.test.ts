/*
 * Drives the shell's launch, hide and show handlers against a fake container and checks what they
 * leave in storage, requests, pages, notifications and dialogs. Each test starts with a new
 * container in `c`; the helpers read that variable when called, so a test can put another
 * container there before it acts. Stored values and server answers are set up first, then a
 * handler runs. Sign-in and activation go on after `launch` has returned, so their results are
 * waited for, while what must happen at once is checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setContainer } from '@platform/container'
import { createFakeContainer, type FakeContainer } from '@platform/container/fakes'
import { AUTO_LOGIN_CREDENTIALS, getMyInfo } from '@shell/store'
import { startSessionEarly } from '@shell/store/launchSession'
import { DEMO_USER, installShell, posted, TEST_PAGES, testNow } from '../tests/unit/shell'
import { BACKGROUND_RELOGIN_MS, getApp, hide, launch, show } from './appHandlers'

let c: FakeContainer
beforeEach(() => {
  c = installShell()
  // The time of the last hide is kept on the app object, not in the container, so a new container
  // does not clear it. Left alone, a hide in one test would count as time away in the next.
  getApp().lastHideTimer = 0
})
afterEach(() => vi.useRealTimers())

/**
 * Stores both things an automatic sign-in needs: the user record and the credentials. With the
 * record alone no sign-in call is sent, as a row of the table further down shows.
 */
async function storedUser() {
  c.storage.set('my_info', DEMO_USER)
  await c.credentials.set(AUTO_LOGIN_CREDENTIALS, { account: DEMO_USER.account, password: 'pw' })
}

describe('launch', () => {
  it('clears the per-launch session values, keeps the user record and signs in again without waiting', async () => {
    await storedUser()
    for (const [k, v] of [['cto', 'c'], ['sid', 's'], ['login_key', { openid: 'o', unionid: 'u' }], ['applet_code', 'img']] as const) c.storage.set(k, v)
    c.fakes.http.envelope('/login', 200, { sid: 'new-sid', cto: 'new-cto' }).envelope('/zas/advertise/active', 200)
    launch()
    // Checked without waiting, so these changes must be made before `launch` returns. `logined`
    // comes from the old `cto`, which is itself cleared, and the new `sid` arrives only with the
    // answer.
    expect(c.storage.get('logined')).toBe('1')
    for (const k of ['cto', 'sid', 'login_key', 'applet_code']) expect(c.storage.get(k)).toBeUndefined()
    expect(c.storage.get('my_info')).toEqual(DEMO_USER)
    expect(c.storage.get('ap-uuid')).toBeTruthy()
    await vi.waitFor(() => expect(c.storage.get('sid')).toBe('new-sid'))
    await vi.waitFor(() => expect(c.storage.get('app-activa')).toBe('1'))
    expect(c.fakes.statistics.events.map(([e]) => e)).toContain('activate')
  })

  it('leaves "logined" alone without a stored cto and "app-activa" unset when activation fails', async () => {
    c.fakes.http.envelope('/zas/advertise/active', 999, null, 'bad')
    launch()
    await flushPromises()
    await vi.waitFor(() => expect(posted(c, '/zas/advertise/active')).toHaveLength(1))
    // The request being sent does not mean its answer has been handled. Without this second flush
    // the checks for unset values could pass too early.
    await flushPromises()
    expect(c.storage.get('logined')).toBeUndefined()
    expect(c.storage.get('app-activa')).toBeUndefined()
  })

  it.each([
    ['a received message with a title', { type: 'receive' as const, data: { title: '订单出票', content: '', payload: { action: 'web' } } }, 1],
    ['a received message with neither title nor content', { type: 'receive' as const, data: { payload: { action: 'web' } } }, 0],
  ])('shows %s as a local notification when it has something to show', (_name, event, count) => {
    launch()
    c.fakes.push.deliver(event)
    expect(c.fakes.push.notifications).toHaveLength(count)
  })

  it('opens a tapped web action and ignores a tap without a payload', async () => {
    launch()
    c.fakes.push.deliver({ type: 'click', data: {} })
    // The payload is JSON text here and an object in the cases above. The page list then shows a
    // single web view, so the tap without a payload opened nothing.
    c.fakes.push.deliver({ type: 'click', data: { payload: JSON.stringify({ action: 'web', value: 'https://example.com/a', label: '活动' }) } })
    // The action records' code is loaded by the first tap that needs it.
    await vi.waitFor(() => expect(c.pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/webView/webView']))
  })
})

describe('the sign-in of the launch and the calls sent with its answer', () => {
  // The order matters: the recorded calls are compared with this list as a sequence.
  const USER_CALLS = ['/zas/mywallet/detail', '/domair/order/findmyjourneys', '/intair/order/findmyjourneys', '/train/tncmyorder/findmyjourneys', '/hotel/myorder/findmyjourneys']
  // The base lets a relative address parse, and taking the path alone drops the query, which can
  // carry session values.
  const pathOf = (url: string) => new URL(url, 'http://x').pathname
  const userCalls = () => c.fakes.http.requests.flatMap((r) => USER_CALLS.filter((p) => pathOf(r.url).endsWith(p)))
  const logins = () => posted(c, '/login').length

  it.each([
    // name, stored user, credentials, started ahead, answer of /login, calls after the answer, signed in
    ['started ahead and taken up by the launch', true, true, true, 'session', USER_CALLS, true],
    ['started by the launch itself', true, true, false, 'session', USER_CALLS, true],
    ['refused by the server', true, true, true, 'refused', [], false],
    ['accepted without a session', true, true, true, 'no session', [], false],
    ['with a stored user but no credentials', true, false, true, 'none', [], false],
    ['without a stored user', false, false, true, 'none', [], false],
  ] as const)('%s', async (_name, user, creds, ahead, answer, after, signedIn) => {
    if (user) c.storage.set('my_info', DEMO_USER)
    if (creds) await c.credentials.set(AUTO_LOGIN_CREDENTIALS, { account: DEMO_USER.account, password: 'pw' })
    c.storage.set('sid', 'last-run')
    let release!: () => void
    // Holds back the answer to `/login` until `release`, which opens a span with the call sent and
    // unanswered. What must not happen before the answer is checked in that span.
    const held = new Promise<void>((ok) => (release = ok))
    // Three answers: status 200 with a session, status 999 for a refusal, and status 200 with null
    // data, which must not count as signed in. The `none` rows also get the last one but never ask
    // for it.
    const body = answer === 'session' ? { status: 200, message: '', data: { sid: 'new-sid', cto: 'new-cto' } } : answer === 'refused' ? { status: 999, message: '密码错误', data: null } : { status: 200, message: '', data: null }
    c.fakes.http.answer('/login', async () => (await held, { statusCode: 200, header: {}, data: body }))
    for (const path of USER_CALLS) c.fakes.http.envelope(path, 200, path.includes('wallet') ? { cashBackBalaAmount: 12850 } : { list: [] })
    if (ahead) {
      startSessionEarly()
      // The session of the last run is gone before the call leaves: it goes without one.
      expect(c.storage.get('sid')).toBeUndefined()
      await vi.waitFor(() => expect(logins()).toBe(user && creds ? 1 : 0))
    }
    launch()
    // One sign-in call in all: the launch takes up the one sent ahead.
    await vi.waitFor(() => expect(logins()).toBe(user && creds ? 1 : 0))
    await flushPromises()
    // Counted again after the flush, since the wait above may be satisfied before a second,
    // unwanted call has had time to leave.
    expect(logins()).toBe(user && creds ? 1 : 0)
    expect(userCalls()).toEqual([])
    release()
    await vi.waitFor(() => expect(userCalls()).toEqual(after))
    await flushPromises()
    expect(getMyInfo() !== null).toBe(signedIn)
    // They go with the new session, before the user appears to the pages.
    for (const r of c.fakes.http.requests.filter((r) => USER_CALLS.some((p) => pathOf(r.url).endsWith(p)))) expect(r.header?.tripcid).toBe('new-sid')
    // `preLogin` is called once when there are no credentials, with or without a stored user. With
    // credentials it is not called, even when the server refuses them.
    expect(c.fakes.oneClick.calls).toEqual(creds ? [] : ['preLogin'])
  })

  it('asks the wallet and trips only for a run that opens on the home page', async () => {
    // The launch path is fixed when the container is made, so the one from `beforeEach` is
    // replaced, and before anything is stored: user and credentials must land in the new one.
    c = createFakeContainer({ pages: TEST_PAGES, launch: { path: 'pages/webView/webView' } })
    setContainer(c)
    c.storage.set('my_info', DEMO_USER)
    await c.credentials.set(AUTO_LOGIN_CREDENTIALS, { account: DEMO_USER.account, password: 'pw' })
    c.fakes.http.envelope('/login', 200, { sid: 'new-sid', cto: 'new-cto' })
    launch()
    // A user in the store shows that the sign-in went through; only then does the absence of
    // wallet and trip calls mean anything.
    await vi.waitFor(() => expect(getMyInfo()).not.toBeNull())
    await flushPromises()
    expect(userCalls()).toEqual([])
  })
})

describe('back from the background', () => {
  beforeEach(async () => {
    await storedUser()
    c.fakes.http.envelope('/login', 200, { sid: 'again', cto: 'again' })
    // Only `Date` is faked: the tests move the clock by hand, while real timers keep the waits
    // running.
    vi.useFakeTimers({ now: testNow(), toFake: ['Date'] })
    // A second page on the stack makes a relaunch visible: it leaves home alone, where otherwise
    // two pages remain.
    await c.pages.navigateTo('/pages/webView/webView?url=x')
  })

  // The limit itself does not count as too long: 3600000 ms away changes nothing, one millisecond
  // more signs in again. In the first row `hide` is not called, so the hide time is still 0 and
  // must not be taken for a moment long ago.
  it.each([
    ['the first show after launch', 0, 0],
    ['exactly 3600000 ms', BACKGROUND_RELOGIN_MS, 0],
    ['3600001 ms', BACKGROUND_RELOGIN_MS + 1, 1],
  ])('after %s signs in again and relaunches home %i time(s)', async (_name, away, times) => {
    if (away) hide()
    vi.advanceTimersByTime(away)
    show()
    await vi.waitFor(() => expect(posted(c, '/login')).toHaveLength(times))
    await flushPromises()
    expect(c.pages.getCurrentPages().map((p) => p.route)).toEqual(times ? ['pages/home/home'] : ['pages/home/home', 'pages/webView/webView'])
  })

  it('does not relaunch home when the sign-in fails', async () => {
    c.fakes.http.answer('/login', { kind: 'offline', errMsg: 'offline' })
    hide()
    vi.advanceTimersByTime(BACKGROUND_RELOGIN_MS + 1)
    show()
    await vi.waitFor(() => expect(posted(c, '/login')).toHaveLength(1))
    await flushPromises()
    // The time away is past the limit and the sign-in was tried, yet both pages stay: the relaunch
    // depends on its success, not on the attempt.
    expect(c.pages.getCurrentPages()).toHaveLength(2)
  })

  it('clears the app badge on iOS', () => {
    // The platform is set when the container is made, so this test installs its own. The returned
    // wait lets the badge be cleared after `show` has returned.
    c = installShell({ platform: 'ios' })
    c.fakes.push.badge = 5
    show()
    return vi.waitFor(() => expect(c.fakes.push.badge).toBe(0))
  })
})

describe('a storage that refuses every write', () => {
  // Makes writes throw as a full browser storage does, while reads stay as they are. It acts on
  // the container in `c` at the time of the call, so it comes after the setup.
  const refuseWrites = () =>
    vi.spyOn(c.fakes.storage, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })

  it('still gives a fresh install one install id, signs in, carries the session and tells the user once', async () => {
    refuseWrites()
    const { getAppUUID } = await import('./utils/uuid')
    const { request } = await import('./utils/request')
    const { isLogin } = await import('./utils/login')
    const { storeLoginInfo } = await import('./utils/loginPages')
    launch()
    const id = getAppUUID()
    expect(id).toBeTruthy()
    // Nothing could be stored, so the same id on a second call shows that it is kept outside the
    // refused storage.
    expect(getAppUUID()).toBe(id)
    await storeLoginInfo({ ...DEMO_USER, sid: 'sid-9', cto: 'cto-9', password: 'pw' })
    expect(isLogin()).toBe(true)
    c.fakes.http.envelope('/zas/mywallet/detail', 200, {})
    await request('/zas/mywallet/detail')
    const sent = c.fakes.http.requests.at(-1)!
    // One request carries all three values that could not be stored: `sid` in the `tripcid`
    // header, `cto` in the query and the install id in the body.
    expect(sent.header).toMatchObject({ tripcid: 'sid-9' })
    expect(sent.url).toContain('__cto=cto-9')
    expect((sent.data as { data: { userInfoBean: { uuid: string } } }).data.userInfoBean.uuid).toBe(id)
    await flushPromises()
    // Several writes were refused by now, those of the launch and of the sign-in among them, but
    // the list holds one dialog.
    expect(c.fakes.ui.modals.map((m) => m.title)).toEqual(['手机存储空间已满'])
  })

  it('says nothing while the storage takes every write', async () => {
    launch()
    await flushPromises()
    expect(c.fakes.ui.modals).toEqual([])
  })
})

