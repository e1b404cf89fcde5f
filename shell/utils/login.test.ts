/*
 * Exercises the shell's session against a fake container: opening the sign-in page, automatic
 * sign-in, signing out and the WeChat sign-ins. Tests script the fake server's answers, call the
 * real session functions, then read storage, protected credentials, the store, open pages and
 * toasts to see what survived. The user record can sit in storage before the server confirms it,
 * while getMyInfo gives the user in memory, so many tests check both. Timers and Date are faked,
 * so delays pass only when a test advances them, whereas promises still need flushing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { AUTO_LOGIN_CREDENTIALS, getMyInfo, setMyInfo, store } from '@shell/store'
import { DEMO_USER, installShell, posted, testNow } from '../../tests/unit/shell'
import { automaticLogin, automaticLoginSettled, isLogin, launchAutomaticLogin, launchSignInSent, navigateToLogin, verifyLogin } from './login'
import { getLoginKey, getLoginSessionKey, getOpenidbycode, isNavigateBack, logOut, longinByWxMpAuth, storageValue, storeLoginInfo } from './loginPages'
import { request } from './request'

let c: FakeContainer
beforeEach(() => {
  c = installShell()
  // Date is faked along with the timers because navigateToLogin compares Date.now() with a
  // module-level time of the last opening. That time outlives a test, so a clock starting within
  // 200 ms of it would make the next opening be dropped.
  vi.useFakeTimers({ now: testNow(), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

const loginPages = () => c.pages.getCurrentPages().filter((p) => p.route === 'pages/oneTouchLogin/oneTouchLogin')
const credentials = () => c.credentials.get(AUTO_LOGIN_CREDENTIALS)

/**
 * Recreates what an earlier run left on the device: the record goes to storage only, not into the
 * store, so getMyInfo stays null until a sign-in succeeds. Passing false leaves a record that
 * automatic sign-in cannot use.
 */
async function signedInBefore(withCredentials = true) {
  c.storage.set('my_info', DEMO_USER)
  if (withCredentials) await c.credentials.set(AUTO_LOGIN_CREDENTIALS, { account: DEMO_USER.account, password: 'secret-pw' })
}

describe('navigateToLogin', () => {
  // The guard drops a call when the gap is at most 200 ms: 150 leaves one page, 250 opens a
  // second.
  it.each([
    [150, 1],
    [250, 2],
  ])('opens the sign-in page %i ms after the last opening %i time(s) in all', async (gap, pages) => {
    const first = vi.fn()
    const second = vi.fn()
    navigateToLogin(first)
    await flushPromises()
    vi.advanceTimersByTime(gap)
    navigateToLogin(second)
    await flushPromises()
    expect(loginPages()).toHaveLength(pages)
    // With a gap of 150 the top page belongs to the first caller, so closing it must not reach the
    // second, whose call was dropped for good.
    c.pages.top!.context.channel.emit('onClose', true)
    vi.advanceTimersByTime(200)
    expect(second).toHaveBeenCalledTimes(pages === 2 ? 1 : 0)
  })

  it.each([true, false])('hands the page outcome %s to the caller 200 ms after the page reported it', async (result) => {
    const callback = vi.fn()
    navigateToLogin(callback, 'noNavigate=Y')
    await flushPromises()
    expect(c.pages.top!.options).toEqual({ noNavigate: 'Y' })
    c.pages.top!.context.channel.emit('onClose', result)
    // The callback runs from a 200 ms timer started by onClose, so at 199 ms it must still be
    // waiting and one more millisecond fires it.
    vi.advanceTimersByTime(199)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(callback).toHaveBeenCalledWith(result)
  })

  it('opens the sign-in page once for a burst of 401 and 403 answers within 200 ms', async () => {
    await signedInBefore()
    c.storage.set('cto', 'old-cto')
    c.fakes.http.envelope('/a', 401).envelope('/b', 403)
    // Rejections become a plain value so that Promise.all waits for all three calls instead of
    // stopping at the first failure.
    const call = (path: string) => request(path).catch(() => 'rejected')
    const calls = [call('/a'), call('/b')]
    await flushPromises()
    // The third call fails 150 ms after the first opening, still inside the 200 ms window, so its
    // lapse must not open another page.
    vi.advanceTimersByTime(150)
    calls.push(call('/a'))
    expect(await Promise.all(calls)).toEqual(['rejected', 'rejected', 'rejected'])
    await flushPromises()
    expect(loginPages()).toHaveLength(1)
    expect(c.storage.get('my_info')).toBeUndefined()
    expect(c.storage.get('cto')).toBeUndefined()
    expect(await credentials()).toBeUndefined()
    expect(c.fakes.ui.toasts).toEqual([])
  })
})

describe('verifyLogin and isLogin', () => {
  it('answers true before returning when a user record is stored', () => {
    c.storage.set('my_info', DEMO_USER)
    const callback = vi.fn()
    verifyLogin(callback)
    // No flush comes before this check: the callback has to run inside verifyLogin itself, since
    // callers may rely on the synchronous answer.
    expect(callback).toHaveBeenCalledWith(true)
    expect(isLogin()).toBe(true)
  })

  it('opens the sign-in page when no user is stored', async () => {
    const callback = vi.fn()
    verifyLogin(callback, 'activityCode=A1')
    await flushPromises()
    expect(callback).not.toHaveBeenCalled()
    // The query is appended to the page address and arrives as the page's options.
    expect(c.pages.top).toMatchObject({ route: 'pages/oneTouchLogin/oneTouchLogin', options: { activityCode: 'A1' } })
    expect(isLogin()).toBe(false)
  })
})

describe('storeLoginInfo', () => {
  it('has the session pair stored by the time the new user appears', async () => {
    // Tabs react to the user at once and call the server: without the pair that call answers 401.
    const seen: unknown[] = []
    // With a sync flush the watcher runs inside setMyInfo, so it records what storage held at that
    // very moment. Were the user set before the session pair, the entry would lack the new sid and
    // cto, even though both are there by the end.
    const stop = store.watch((s) => s.myInfo, () => seen.push([c.storage.get('sid'), c.storage.get('cto')]), { flush: 'sync' })
    await storeLoginInfo({ ...DEMO_USER, sid: 'sid-7', cto: 'cto-7', password: 'pw' })
    stop()
    expect(seen).toEqual([['sid-7', 'cto-7']])
    expect(await credentials()).toEqual({ account: DEMO_USER.account, password: 'pw' })
  })
})

describe('automaticLogin', () => {
  const timeout = { kind: 'timeout' as const, errMsg: 'request:fail timeout' }
  const offline = { kind: 'offline' as const, errMsg: 'request:fail' }
  // isServerRefusal needs an object `data` with a numeric `status`; an HTML string has neither, so
  // a gateway error must not count as the server's word on the account.
  const notEnvelope = { statusCode: 502, header: {}, data: '<html>Bad gateway</html>' }
  // The last column says whether record and credentials survive. Statuses 999 and 401 come in an
  // envelope, so the server refused and both go; the other three say nothing about the account, so
  // both stay for a later attempt.
  it.each([
    ['a refusal', (f: FakeContainer) => f.fakes.http.envelope('/login', 999, null, '账号或密码错误'), false],
    ['a 401', (f: FakeContainer) => f.fakes.http.envelope('/login', 401), false],
    ['a transport failure', (f: FakeContainer) => f.fakes.http.answer('/login', offline), true],
    ['a time-out', (f: FakeContainer) => f.fakes.http.answer('/login', timeout), true],
    ['an answer without an envelope', (f: FakeContainer) => f.fakes.http.answer('/login', notEnvelope), true],
  ])('rejects on %s and keeps the user only when the server did not refuse', async (_name, script, kept) => {
    await signedInBefore()
    script(c)
    await expect(automaticLogin()).rejects.toBeDefined()
    expect(c.storage.get('my_info') !== undefined).toBe(kept)
    expect((await credentials()) !== undefined).toBe(kept)
    // Even a record that was kept stays out of memory, because only an accepted sign-in puts it
    // into the store.
    expect(getMyInfo()).toBeNull()
    await flushPromises()
    // Lets delayed work run first; a toast shown a moment after the failure would otherwise go
    // unnoticed.
    vi.advanceTimersByTime(200)
    // Automatic sign-in never shows a toast of its own.
    expect(c.fakes.ui.toasts).toEqual([])
  })

  it('signs in with the stored credentials, signed with ","', async () => {
    await signedInBefore()
    c.fakes.http.envelope('/login', 200, { sid: 'new-sid', cto: 'new-cto' })
    await expect(automaticLogin()).resolves.toEqual(DEMO_USER)
    const [body] = posted(c, '/login')
    expect(body.sign).toBe(',')
    expect(body.data).toMatchObject({ account: DEMO_USER.account, password: 'secret-pw' })
    expect(getMyInfo()).toEqual(DEMO_USER)
    // The new pair must be in storage once the promise resolves, ready for the calls that follow.
    expect([c.storage.get('sid'), c.storage.get('cto'), c.storage.get('logined')]).toEqual(['new-sid', 'new-cto', '1'])
    await flushPromises()
    expect(c.fakes.statistics.events.find(([e]) => e === 'login')?.[1]).toMatchObject({ account: DEMO_USER.account, type: '自动登录' })
  })

  it('ends the user when the server accepts without a session', async () => {
    await signedInBefore()
    c.fakes.http.envelope('/login', 200, null)
    // Acceptance with null data resolves rather than rejects, yet the account is ended as after a
    // refusal: without a session the user could make no signed-in call.
    await expect(automaticLogin()).resolves.toBeNull()
    expect(c.storage.get('my_info')).toBeUndefined()
    expect(await credentials()).toBeUndefined()
  })

  // Both rows lack something to sign in with, so no login call goes out. The second keeps its
  // record, since missing credentials are no refusal, and isLogin stays true while memory holds no
  // user.
  it.each([
    ['no user record', false, false],
    ['a record without credentials', true, false],
  ])('with %s only warms the one-click service up and resolves ""', async (_name, record, creds) => {
    if (record) await signedInBefore(creds)
    await expect(automaticLogin()).resolves.toBe('')
    expect(c.fakes.oneClick.calls).toEqual(['preLogin'])
    expect(posted(c, '/login')).toEqual([])
    expect(isLogin()).toBe(record)
    expect(getMyInfo()).toBeNull()
  })

  it('lets others wait for the sign-in under way', async () => {
    await signedInBefore()
    let answer!: (a: unknown) => void
    // The answer is held back: its resolver escapes into `answer`, so that variable being set
    // shows the call has reached the fake server.
    c.fakes.http.answer('/login', () => new Promise((ok) => (answer = ok as (a: unknown) => void)))
    void automaticLogin()
    const waited = vi.fn()
    void automaticLoginSettled().then(waited)
    await vi.waitFor(() => expect(answer).toBeDefined())
    expect(waited).not.toHaveBeenCalled()
    answer({ statusCode: 200, header: {}, data: { status: 200, message: '', data: { sid: 's', cto: 'c' } } })
    await flushPromises()
    // The waiter gets the user in memory after the run has ended, so setMyInfo must have happened
    // before it resolves.
    expect(waited).toHaveBeenCalledWith(DEMO_USER)
  })

  it("tells when the launch's sign-in has sent its call, before its answer", async () => {
    await signedInBefore()
    let answer!: (a: unknown) => void
    c.fakes.http.answer('/login', () => new Promise((ok) => (answer = ok as (a: unknown) => void)))
    const sent = vi.fn()
    void launchAutomaticLogin()
    void launchSignInSent().then(sent)
    // `sent` has to resolve while the answer is still held back; if it waited for the whole
    // sign-in, this would time out.
    await vi.waitFor(() => expect(sent).toHaveBeenCalled())
    expect(posted(c, '/login')).toHaveLength(1)
    expect(answer).toBeDefined()
    expect(getMyInfo()).toBeNull()
    answer({ statusCode: 200, header: {}, data: { status: 200, message: '', data: { sid: 's', cto: 'c' } } })
    await flushPromises()
    expect(getMyInfo()).toEqual(DEMO_USER)
  })
})

describe('logOut', () => {
  it('tells a refusal of the server in its own words only', async () => {
    await signedInBefore()
    c.storage.set('sid', 's')
    c.fakes.http.envelope('/logout', 999, null, '系统繁忙')
    await logOut()
    // The request client's own toast would come about 100 ms later, so a full second shows that
    // logOut's text stays the only one.
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.fakes.ui.toasts.map((t) => t.title)).toEqual(['退出登录异常，请稍侯重试'])
    // Without the server's confirmation its session may still be alive, so the local pair is kept.
    expect(c.storage.get('sid')).toBe('s')
  })

  it('ends the session when the server confirms', async () => {
    await signedInBefore()
    // Puts the user in memory as well, so that the null from getMyInfo below shows it was cleared.
    setMyInfo(DEMO_USER)
    c.storage.set('sid', 's')
    c.storage.set('cto', 'c')
    c.storage.set('logined', '1')
    c.fakes.http.envelope('/logout', 200)
    await logOut()
    expect(c.fakes.ui.toasts.map((t) => t.title)).toEqual(['退出登录成功'])
    expect([c.storage.get('my_info'), c.storage.get('sid'), c.storage.get('cto'), getMyInfo()]).toEqual([undefined, undefined, undefined, null])
    expect(await credentials()).toBeUndefined()
    // Signing out removes the record, the credentials and the session pair, but leaves this flag
    // alone.
    expect(c.storage.get('logined')).toBe('1')
    expect(c.fakes.ui.loading).toBeNull()
  })

  it('keeps the user signed in when the network is down', async () => {
    await signedInBefore()
    c.storage.set('sid', 's')
    // No answer is scripted for /logout, and the test counts on the call then failing.
    await logOut()
    // Its own text is the one the user reads: the request client's toast does not replace it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.fakes.ui.toasts.map((t) => t.title)).toEqual(['退出登录异常，请稍侯重试'])
    expect(c.storage.get('my_info')).toEqual(DEMO_USER)
    expect(c.storage.get('sid')).toBe('s')
    expect(await credentials()).toBeDefined()
    expect(c.fakes.ui.loading).toBeNull()
  })
})

describe('WeChat roads', () => {
  it('keeps the session key out of plain storage and forgets it with login_key', async () => {
    await storageValue('oid-1', 'skey-1', 'uid-1')
    expect(c.storage.get('login_key')).toEqual({ openid: 'oid-1', unionid: 'uid-1' })
    // Searches the whole of plain storage, so the key may not turn up under another name either.
    expect(JSON.stringify(c.fakes.storage)).not.toContain('skey-1')
    expect(await getLoginSessionKey()).toBe('skey-1')
    // Only the plain record is removed. The protected entry is left in place, but
    // getLoginSessionKey accepts it only beside a login_key with the same openid.
    c.storage.remove('login_key')
    expect(getLoginKey()).toBe('')
    expect(await getLoginSessionKey()).toBe('')
  })

  it('returns the stored user without calling the server when no login_key is stored', async () => {
    await signedInBefore(false)
    // Without a login_key, automatic sign-in is tried first; it has no credentials here, so the
    // stored record is handed back as the employee.
    await expect(longinByWxMpAuth('enc', 'iv')).resolves.toEqual({ fbpEmployee: DEMO_USER })
    expect(posted(c, '/wechat/register')).toEqual([])
  })

  // A register call carries either a fresh code or the stored session key: a valid host session
  // leaves `code` empty, an expired one fetches a code and leaves `sessionKey` empty.
  it.each([
    ['a valid host session sends the session key', true, { code: '', sessionKey: 'skey-1' }],
    ['an expired host session sends a new code', false, { code: 'fake-wx-code', sessionKey: '' }],
  ])('registers by phone number: %s', async (_name, valid, sent) => {
    await storageValue('oid-1', 'skey-1', 'uid-1')
    c.storage.set('qrcode', 'INV9')
    c.fakes.miniHost.sessionValid = valid
    // These belong to an earlier account; if they outlived a WeChat sign-in, which brings no
    // password, the next automatic sign-in would bring that account back.
    await c.credentials.set(AUTO_LOGIN_CREDENTIALS, { account: 'old', password: 'old' })
    c.fakes.http.envelope('/wechat/register', 200, { result: '1', fbpEmployee: { ...DEMO_USER, employeeName: ' 张伟 ' }, sid: 's', cto: 'c', fbpCouponList: [] })
    const answer = await longinByWxMpAuth('enc', 'iv', 'ACT')
    expect(answer.result).toBe('1')
    expect(posted(c, '/wechat/register')[0].data).toMatchObject({ ...sent, encryptedData: 'enc', iv: 'iv', openId: 'oid-1', unionId: 'uid-1', inviteCode: 'INV9', activityCode: 'ACT' })
    expect(getMyInfo()?.employeeName).toBe('张伟')
    expect(await credentials()).toBeUndefined()
    expect(c.fakes.ui.loading).toBeNull()
  })

  it('rejects with "" when the registration is refused', async () => {
    await storageValue('oid-1', 'skey-1', 'uid-1')
    // The envelope itself reports success; the refusal lies in `result`, which must be "1" and
    // come with an employee.
    c.fakes.http.envelope('/wechat/register', 200, { result: '0' })
    await expect(longinByWxMpAuth('enc', 'iv')).rejects.toBe('')
    expect(c.fakes.ui.loading).toBeNull()
  })

  it('signs in by WeChat code and drops older credentials', async () => {
    await c.credentials.set(AUTO_LOGIN_CREDENTIALS, { account: 'old', password: 'old' })
    c.fakes.http.envelope('/wechat/getopenidbycode', 200, { result: '1', fbpEmployee: DEMO_USER, sid: 's', cto: 'c', openid: 'o', session_key: 'k', unionid: 'u' })
    await getOpenidbycode('code-1')
    expect(store.state.myInfo).toEqual(DEMO_USER)
    expect(c.storage.get('sid')).toBe('s')
    expect(await credentials()).toBeUndefined()
  })
})

describe('isNavigateBack', () => {
  // Going back takes closed "Y" or new-user "N". The first row is decided by the first answer
  // alone, the second needs both questions, and in the third neither condition holds, so the page
  // stays.
  it.each([
    ['the offer was dismissed', 'Y', 'Y', true],
    ['the user is not new', 'N', 'N', true],
    ['the offer still applies', 'N', 'Y', false],
  ])('when %s goes back: %s', async (_name, closed, isNew, back) => {
    // Opens a second page so there is one to leave: one page remains after going back, two
    // otherwise.
    await c.pages.navigateTo('/pages/webView/webView?url=x')
    c.fakes.http.envelope('/zas/wechat/closeredenvelope', 200, closed).envelope('/zas/wechat/newuser', 200, isNew)
    await expect(isNavigateBack()).resolves.toBe(back)
    expect(c.pages.getCurrentPages()).toHaveLength(back ? 1 : 2)
  })
})
