/*
 * Drives the request client over a fake container and checks both sides of a call: what is posted,
 * and how each kind of answer settles the promise. A test loads the client with its container,
 * seeds storage and a canned answer, makes the call, then reads the recorded requests, toasts,
 * storage or page stack. The clock is faked throughout, so delayed toasts and the push service's
 * time limit happen only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@platform/container/types'
import { withFakeContainer } from './testContainer'

/**
 * The client is imported inside the callback, so the helper decides when it loads. Tests get the
 * container as `c` and the client as `mod`.
 */
const load = (platform: 'ios' | 'android' = 'android', channel = 'yyb') => withFakeContainer(() => import('./request'), { platform, channel })
type Loaded = Awaited<ReturnType<typeof load>>

/**
 * `i` indexes the recorded requests, and -1 is the latest. With none recorded the result is
 * undefined despite its type.
 */
const sent = (c: Loaded['c'], i = -1): RequestOptions & { data: { data: unknown; sign: string; source: string } } =>
  c.fakes.http.requests.at(i) as never

beforeEach(() => vi.useFakeTimers())
// Undoes spies such as the one on `getClientId`, so a hanging push service does not leak into the
// next test.
afterEach(() => vi.restoreAllMocks())

describe('request envelope', () => {
  it('posts data, sign and source in this order, with the device record under data', async () => {
    const { c, mod } = await load('ios')
    c.fakes.http.envelope('/zas/mywallet/detail', 200, { cashBackBalaAmount: 100 })
    const answer = await mod.request('/zas/mywallet/detail', { pageNo: 1 }, 'S1')
    expect(answer).toEqual({ status: 200, message: '', data: { cashBackBalaAmount: 100 } })
    const req = sent(c)
    expect(req).toMatchObject({ method: 'POST', timeout: 60000 })
    expect(req.url).toBe(location.origin + '/stduiapi/zas/mywallet/detail')
    // The key order is checked by itself because `toMatchObject` ignores order.
    expect(Object.keys(req.data)).toEqual(['data', 'sign', 'source'])
    expect(req.data).toMatchObject({ sign: 'S1', source: 'MBIOS', data: { pageNo: 1, userInfoBean: { platform: 'ios', brand: 'Apple', source: 'MBIOS' } } })
  })

  // A bare value has no room for extra fields, so neither the device record nor the sign-in fields
  // are added, even on "/login".
  it.each([
    ['a text', '/login', 'abc'],
    ['a number', '/zas/wechat/receiverandom', 288],
  ])('sends %s bare, also on a sign-in path', async (_kind, path, data) => {
    const { c, mod } = await load()
    c.fakes.http.envelope(path, 200)
    await mod.request(path, data)
    expect(sent(c).data.data).toBe(data)
  })

  it.each([
    ['null', null],
    ['nothing', undefined],
  ])('sends only the device record for %s', async (_kind, data) => {
    const { c, mod } = await load()
    c.fakes.http.envelope('/zas/wechat/newuser', 200, 'Y')
    await mod.request('/zas/wechat/newuser', data)
    // Null and undefined both become a record holding the device record alone, not a bare null.
    expect(Object.keys(sent(c).data.data as object)).toEqual(['userInfoBean'])
    expect(sent(c).data.sign).toBe('')
    expect(sent(c).data.source).toBe('MBANDROID')
  })

  it("lets the caller's userInfoBean replace the device record", async () => {
    const { c, mod } = await load()
    c.fakes.http.envelope('/x', 200)
    await mod.request('/x', { userInfoBean: { uuid: 'mine' } })
    // `toEqual` shows a replacement, not a merge: no device field such as `platform` joins the
    // caller's `uuid`.
    expect(sent(c).data.data).toEqual({ userInfoBean: { uuid: 'mine' } })
  })

  // The near misses matter: "/logout/all" begins with "/logout" and "/zas/advertiseevent/save"
  // with "/zas/advertise", yet neither gets the fields, while "/login.sms" does. A plain prefix
  // test would fail here.
  it.each([
    ['/login', true],
    ['/login.sms', true],
    ['/logout', true],
    ['/zas/advertise/active', true],
    ['/zas/advertise/pay', true],
    ['/zas/advertiseevent/save', false],
    ['/logout/all', false],
    ['/zas/mywallet/detail', false],
  ])('adds the sign-in and advert fields on %s: %j', async (path, added) => {
    const { c, mod } = await load()
    c.storage.set('cto', 'T1')
    c.storage.set('oaid', 'OA-1')
    // The matcher accepts any path, so one canned answer serves every case of the table.
    c.fakes.http.answer(() => true, { statusCode: 200, header: {}, data: { status: 200, message: '', data: null } })
    // The caller sends its own `platform` to show which side wins. On the listed paths the added
    // "android" replaces it, the reverse of `userInfoBean`, while `account` passes through.
    await mod.request(path, { platform: 'caller', account: '13800138000' })
    const data = sent(c).data.data as Record<string, unknown>
    expect(data.account).toBe('13800138000')
    if (added) {
      expect(data).toMatchObject({ oaid: 'OA-1', idfa: '', ua: 'Mozilla/5.0 (fake container)', ch: 'yyb', clientid: 'fake-push-client', platform: 'android', pkgName: 'com.zor.tarvela', srcType: 'APP' })
    } else {
      expect(data).not.toHaveProperty('ua')
      expect(data.platform).toBe('caller')
    }
  })

  it('sends an empty clientid when there is no push service', async () => {
    const { c, mod } = await load()
    // An object with an `errMsg` in place of an id makes the fake push service report a failure;
    // the request must still go out.
    c.fakes.push.clientId = { errMsg: 'push absent' }
    c.fakes.http.envelope('/login', 200)
    await mod.request('/login', {})
    expect((sent(c).data.data as Record<string, unknown>).clientid).toBe('')
  })

  it('goes on with an empty clientid after 3000 ms of a hanging push service, and takes its late answer next time', async () => {
    const { c, mod } = await load()
    let answer: (id: string) => void = () => {}
    // Every call gets a promise that stays pending until the test calls `answer`, which holds the
    // resolver of the latest one.
    vi.spyOn(c.push, 'getClientId').mockImplementation(() => new Promise<string>((ok) => (answer = ok)))
    c.fakes.http.envelope('/login.sms', 200)
    // Not awaited yet: the request is waiting for the push service, and the clock moves only
    // through the lines below.
    const first = mod.request('/login.sms', {})
    // At 2999 ms nothing has been sent; one more millisecond reaches the limit and releases the
    // request. The async form also lets pending promises run.
    await vi.advanceTimersByTimeAsync(2999)
    expect(c.fakes.http.requests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await first
    expect((sent(c).data.data as Record<string, unknown>).clientid).toBe('')
    // Settles the promise of the first request. The second then finishes without the clock moving,
    // so it must use that kept answer; asking afresh would hang again.
    answer('late-client')
    await mod.request('/login.sms', {})
    expect((sent(c).data.data as Record<string, unknown>).clientid).toBe('late-client')
  })
})

describe('request session', () => {
  // The session query is joined with "?" on a plain path and with "&" when the path already has a
  // query; without a cto the path is unchanged.
  it.each([
    ['no cto', '/a', undefined, '/a'],
    ['a cto', '/a', 'T1', '/a?__cto=T1'],
    ['a cto and a query', '/a?b=1', 'T1', '/a?b=1&__cto=T1'],
  ])('appends the session query with %s', async (_k, path, cto, expected) => {
    const { c, mod } = await load()
    if (cto) c.storage.set('cto', cto)
    c.fakes.http.answer(() => true, { statusCode: 200, header: {}, data: { status: 200, message: '', data: null } })
    await mod.request(path)
    expect(sent(c).url).toBe(location.origin + '/stduiapi' + expected)
  })

  it('sends tripcid empty without a sid, also after a sign-out in the same run', async () => {
    const { c, mod } = await load()
    c.fakes.http.envelope('/a', 200)
    await mod.request('/a')
    c.storage.set('sid', 'SID-1')
    await mod.request('/a')
    c.storage.remove('sid')
    await mod.request('/a')
    // All three calls share one loaded client, so the sid must be read from storage for each
    // request. A value remembered from the second call would show up in the third.
    expect(c.fakes.http.requests.map((r) => r.header)).toEqual([{ tripcid: '' }, { tripcid: 'SID-1' }, { tripcid: '' }])
  })
})

describe('request answers', () => {
  const signedIn = (c: Loaded['c']) => {
    c.storage.set('cto', 'T1')
    c.storage.set('sid', 'SID-1')
    c.storage.set('login_key', { openid: 'o1' })
    c.storage.set('my_info', { employeeNum: 'E1' })
  }
  // Returns the session keys still stored, in a fixed order, so a test can compare the whole list.
  const sessionKeys = (c: Loaded['c']) => ['cto', 'sid', 'login_key', 'my_info'].filter((k) => c.storage.get(k) !== undefined)

  it('resolves a 200 answer whose data is null', async () => {
    const { c, mod } = await load()
    c.fakes.http.envelope('/a', 200, null)
    await expect(mod.request('/a')).resolves.toEqual({ status: 200, message: '', data: null })
  })

  it.each([401, 403])('ends the session on %i: keys cleared, sign-in page opened, no toast', async (status) => {
    const { c, mod } = await load()
    signedIn(c)
    c.fakes.http.envelope('/a', status, null, '登录超时')
    // The transport status is 200 even here; the 401 or 403 is in the body, and that one ends the
    // session. The caller is still rejected, with the whole answer.
    await expect(mod.request('/a')).rejects.toMatchObject({ statusCode: 200, data: { status } })
    // Runs far past the 100 ms toast delay, so the empty toast list means none was scheduled, not
    // that it was still due.
    vi.advanceTimersByTime(1000)
    expect(sessionKeys(c)).toEqual([])
    expect(c.fakes.ui.toasts).toEqual([])
    // Polled, because the sign-in page may open some turns after the rejection.
    await vi.waitFor(() => expect(c.pages.getCurrentPages().at(-1)?.route).toBe('pages/oneTouchLogin/oneTouchLogin'))
  })

  // `forceSilent` silences the end of the session, not the message: the four keys stay and the
  // toast still appears.
  it('keeps the session on 401 with forceSilent and shows the server message', async () => {
    const { c, mod } = await load()
    signedIn(c)
    c.fakes.http.envelope('/a', 401, null, '登录超时，请重新登录')
    await expect(mod.request('/a', {}, '', { forceSilent: true })).rejects.toMatchObject({ data: { status: 401 } })
    vi.advanceTimersByTime(100)
    expect(sessionKeys(c)).toEqual(['cto', 'sid', 'login_key', 'my_info'])
    expect(c.fakes.ui.toasts).toEqual([{ title: '登录超时，请重新登录', icon: 'none' }])
  })

  // The default text stands in whenever the body gives no usable message or no numeric status. The
  // text "200" counts as a failure, so the status is compared without conversion.
  it.each([
    ['a business failure', { status: 999, message: '可提现余额不足', data: null }, '可提现余额不足'],
    ['a failure without message', { status: 500, message: '', data: null }, '网络请求出现异常，请稍侯重试'],
    ['an answer that is not JSON', '<html>502 Bad Gateway</html>', '网络请求出现异常，请稍侯重试'],
    ['an answer without status', { message: '奇怪', data: 1 }, '网络请求出现异常，请稍侯重试'],
    ['a text status', { status: '200', message: '', data: 1 }, '网络请求出现异常，请稍侯重试'],
  ])('rejects %s at once and toasts 100 ms later', async (_k, body, toast) => {
    const { c, mod } = await load()
    c.fakes.http.answer('/a', { statusCode: 200, header: {}, data: body })
    // Awaited while the clock stands still, which proves that the rejection does not wait for the
    // toast. The steps of 99 and 1 ms then pin the delay at exactly 100.
    await expect(mod.request('/a')).rejects.toMatchObject({ statusCode: 200, data: body })
    vi.advanceTimersByTime(99)
    expect(c.fakes.ui.toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(c.fakes.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
  })

  it.each([
    ['with its text', { kind: 'timeout', errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    ['without text', { kind: 'offline', errMsg: '' }, '网络请求出现异常，请稍侯重试'],
  ])('rejects a transport failure %s and toasts it', async (_k, failure, toast) => {
    const { c, mod } = await load()
    signedIn(c)
    c.fakes.http.answer('/a', failure as never)
    // A transport failure reaches the caller unchanged, with no answer wrapped around it, and does
    // not touch the session, as the four remaining keys show.
    await expect(mod.request('/a')).rejects.toEqual(failure)
    vi.advanceTimersByTime(100)
    expect(c.fakes.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(sessionKeys(c)).toHaveLength(4)
  })

  it('stays silent with showErrorToast off, for business and transport failures alike', async () => {
    const { c, mod } = await load()
    c.fakes.http.envelope('/biz', 999, null, '失败')
    c.fakes.http.answer('/net', { kind: 'offline', errMsg: '网络不可用' } as never)
    await expect(mod.request('/biz', {}, '', { showErrorToast: false })).rejects.toBeTruthy()
    await expect(mod.request('/net', {}, '', { showErrorToast: false })).rejects.toBeTruthy()
    // Well beyond the toast delay, so a toast from either of the two failures would have shown by
    // now.
    vi.advanceTimersByTime(1000)
    expect(c.fakes.ui.toasts).toEqual([])
  })
})
