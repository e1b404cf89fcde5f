import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadHostNav } from '@/bridge/hostNavLater'
import { h5Store, MutationTypes } from '@/store'
import { H5Env, saveDevInfo } from '@/utils/h5Env'
import { remoteLog } from '@/utils/remoteLog'
import { apiRequest, apiUpload, directRegistry } from './apiRequest'
import { mutexOptions } from './mutex'
import { SHOPPING_TIMEOUT, storeRegistry, storeRequest } from './storeRequest'
import { fakeServer, later, type FakeAnswer, type FakeCall } from './testing'
import type { StoreRoadOptions } from './types'

const toast = vi.hoisted(() => ({ showFailToast: vi.fn(), showToast: vi.fn() }))
vi.mock('vant', () => toast)
const nav = vi.hoisted(() => ({ nav2Home: vi.fn() }))
vi.mock('@/bridge/HostNav', () => ({ HostNav: nav }))
const inApp = vi.hoisted(() => ({ moduleNavigate: vi.fn() }))
vi.mock('@/bridge/moduleNavigate', async (original) => ({ ...(await original<typeof import('@/bridge/moduleNavigate')>()), ...inApp }))

const PATH = '/hotel/shopping/list'
const SID = 'sid-0123456789abcdef'
const CTO = 'cto-fedcba9876543210'

let server: ReturnType<typeof fakeServer>
const answer = (a: FakeAnswer) => {
  server = fakeServer({ [PATH]: a, '/login': a })
}
/** The texts of every failure toast shown so far. */
const toasts = () => toast.showFailToast.mock.calls.map(([o]) => (o as { message: string }).message)
const wentHome = () => nav.nav2Home.mock.calls.map(([suffix]) => suffix as string)
const openedInApp = () => inApp.moduleNavigate.mock.calls.map(([path]) => path as string)
/** Inside the phone shell unless a test leaves it: the host then answers for its home page. */
const inShell = () => vi.spyOn(H5Env, 'h5InShellApp').mockReturnValue(true)
const onRoute = (path: string) => {
  location.hash = '#' + path
}
const settle = <T>(p: Promise<T>) => p.then((v) => ({ ok: v }), (e: Error) => ({ err: e.message }))

// The host navigation is code loaded on its first use; loaded here, the session's end sends the host home at once.
beforeAll(() => loadHostNav())
beforeEach(() => {
  saveDevInfo('')
  h5Store.commit(MutationTypes.SET_TOKEN, SID)
  h5Store.commit(MutationTypes.SET_CTO, CTO)
  onRoute('/hotel/list')
  toast.showFailToast.mockClear()
  toast.showToast.mockClear()
  nav.nav2Home.mockClear()
  inApp.moduleNavigate.mockClear()
  inShell()
})
afterEach(() => {
  server?.restore()
  vi.restoreAllMocks()
  storeRegistry.clear()
  directRegistry.clear()
})

describe('store road status table', () => {
  type Row = [string, string, object, StoreRoadOptions, string[], string[], 'resolves' | 'CANCEL']
  const rows: Row[] = [
    ['200', '/hotel/list', { status: 200, data: [1] }, {}, [], [], 'resolves'],
    ['401', '/hotel/list', { status: 401, message: '未登录' }, {}, ['登陆超时，请重新登陆'], ['?refresh=Y'], 'resolves'],
    ['401 noToast', '/hotel/list', { status: 401 }, { noToast: true }, [], ['?refresh=Y'], 'resolves'],
    ['401 forceSilent', '/hotel/list', { status: 401 }, { forceSilent: true }, [], [], 'CANCEL'],
    ['401 on the sign-in route', '/login', { status: 401, message: '密码错误' }, {}, [], [], 'resolves'],
    ['403', '/hotel/list', { status: 403, message: '禁止' }, {}, ['没有权限'], [], 'resolves'],
    ['403 noToast', '/hotel/list', { status: 403 }, { noToast: true }, [], [], 'resolves'],
    ['500', '/hotel/list', { status: 500, message: 'NPE' }, {}, ['服务器内部错误'], [], 'resolves'],
    ['999 with message', '/hotel/list', { status: 999, message: '城市不能为空' }, {}, ['城市不能为空'], [], 'resolves'],
    ['999 without message', '/hotel/list', { status: 999 }, {}, ['网络请求出错'], [], 'resolves'],
    ['999 noToast', '/hotel/list', { status: 999, message: 'x' }, { noToast: true }, [], [], 'resolves'],
    ['other with message', '/hotel/list', { status: 1001, message: '房型已满' }, {}, [], [], 'resolves'],
    ['other without message', '/hotel/list', { status: 1001 }, {}, [], [], 'resolves'],
  ]
  it.each(rows)('%s', async (_name, route, body, options, shown, home, outcome) => {
    onRoute(route)
    answer(body)
    const result = await settle(storeRequest(null, { url: PATH, data: {}, sign: '', options }))
    expect(result).toEqual(outcome === 'CANCEL' ? { err: 'CANCEL' } : { ok: body })
    expect(toasts()).toEqual(shown)
    expect(wentHome()).toEqual(home)
  })
})

describe('direct road status table', () => {
  type Row = [string, string, { status: number; message?: string }, { noToast?: boolean }, string[], boolean, string | null]
  const rows: Row[] = [
    ['200', '/hotel/list', { status: 200 }, {}, [], false, null],
    ['401', '/hotel/list', { status: 401, message: '未登录' }, {}, ['登陆超时，请重新登陆'], true, '未登录'],
    ['401 noToast still shows', '/hotel/list', { status: 401 }, { noToast: true }, ['登陆超时，请重新登陆'], true, 'ERROR'],
    ['401 on the sign-in route, with message', '/login', { status: 401, message: '密码错误' }, {}, ['密码错误'], false, '密码错误'],
    ['401 on the sign-in route, without message', '/login', { status: 401 }, {}, [], false, null],
    ['403', '/hotel/list', { status: 403 }, { noToast: true }, ['没有权限'], false, 'ERROR'],
    ['403 with message', '/hotel/list', { status: 403, message: '无此权限' }, {}, ['无此权限'], false, '无此权限'],
    ['500 with empty message', '/hotel/list', { status: 500, message: '' }, {}, ['服务器内部错误'], false, 'ERROR'],
    ['999 without message', '/hotel/list', { status: 999 }, {}, ['网络请求出错'], false, 'ERROR'],
    ['999 noToast', '/hotel/list', { status: 999, message: '参数错误' }, { noToast: true }, [], false, '参数错误'],
    ['other with message', '/hotel/list', { status: 1001, message: '房型已满' }, {}, ['房型已满'], false, '房型已满'],
    ['other with message, noToast', '/hotel/list', { status: 1001, message: '房型已满' }, { noToast: true }, [], false, '房型已满'],
    ['other without message', '/hotel/list', { status: 1001 }, {}, [], false, null],
  ]
  it.each(rows)('%s', async (_name, route, body, options, shown, home, rejection) => {
    onRoute(route)
    answer(body)
    const result = await settle(apiRequest(PATH, {}, '', options))
    expect(result).toEqual(rejection === null ? { ok: { data: body } } : { err: rejection })
    expect(toasts()).toEqual(shown)
    expect(wentHome()).toEqual(home ? ['?refresh=Y'] : [])
  })

  it('writes each toast once to the remote log, with status and text', async () => {
    const log = vi.spyOn(remoteLog, 'netRespLog')
    answer({ status: 500, message: '' })
    await settle(apiRequest(PATH))
    const failures = log.mock.calls.filter(([, , a]) => typeof a === 'string')
    expect(failures).toEqual([[PATH, { message: '服务器内部错误', url: PATH }, '请求出错：500|服务器内部错误']])
  })
})

describe('transport failures', () => {
  // What the user reads is the failure's own message; the HTTP layer's text goes to the log only.
  type Row = [string, FakeAnswer, string[], string[], string]
  const rows: Row[] = [
    ['no answer at all sends the host home, silently', { fail: 'offline' }, [], ['?refresh=Y'], '网络请求出现异常，请稍侯重试'],
    ['a time-out stays silent', { fail: 'timeout' }, [], [], '网络请求出现异常，请稍侯重试'],
    ['an HTTP 500 with an error page says the server failed', { fail: { httpStatus: 500, body: '<html>500</html>' } }, ['服务器内部错误'], [], '服务器内部错误'],
    ['an HTTP 502 without a body too', { fail: { httpStatus: 502 } }, ['服务器内部错误'], [], '服务器内部错误'],
    ['an HTTP 403 says no permission', { fail: { httpStatus: 403 } }, ['没有权限'], [], '没有权限'],
    ['an HTTP error with an envelope shows the server text', { fail: { httpStatus: 503, body: { message: '系统维护中' } } }, ['系统维护中'], [], '系统维护中'],
    ['an answer that is an HTML page is unreadable', '<html><body>Bad gateway</body></html>', ['网络请求出现异常，请稍侯重试'], [], '网络请求出现异常，请稍侯重试'],
  ]
  it.each(rows)('store road: %s, and rejects', async (_name, failure, shown, home, message) => {
    answer(failure)
    const result = await settle(storeRequest(null, { url: PATH, data: {} }))
    expect(result).toEqual({ err: message })
    expect(toasts()).toEqual(shown)
    expect(wentHome()).toEqual(home)
  })

  it.each(rows)('direct road: %s, and rejects', async (_name, failure, shown, home, message) => {
    answer(failure)
    const result = await settle(apiRequest(PATH, {}))
    expect(result).toEqual({ err: message })
    expect(toasts()).toEqual(shown)
    expect(wentHome()).toEqual(home)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['store road', () => storeRequest(null, { url: PATH, data: {}, options: { write: true } })],
    ['direct road', () => apiRequest(PATH, {}, '', { write: true })],
  ])('%s: a write that brought no answer stays on its page, which tells the unknown outcome', async (_n, call) => {
    answer({ fail: 'offline' })
    expect(await settle(call())).toEqual({ err: '网络请求出现异常，请稍侯重试' })
    expect(toasts()).toEqual([])
    expect(wentHome()).toEqual([])
  })

  it('noToast keeps an HTTP error quiet', async () => {
    answer({ fail: { httpStatus: 502 } })
    await settle(storeRequest(null, { url: PATH, options: { noToast: true } }))
    expect(toasts()).toEqual([])
  })

  it("logs the failure with the HTTP layer's own text and the session values masked", async () => {
    const sent = vi.spyOn(remoteLog.tracker, 'send')
    answer({ fail: { httpStatus: 502 } })
    await settle(apiRequest(PATH, {}))
    const records = JSON.stringify(sent.mock.calls)
    expect(records).toContain('请求出错：502|服务器内部错误')
    expect(records).toContain('Request failed with status code 502')
    expect(records).not.toContain(SID)
    expect(records).not.toContain(CTO)
  })
})

describe('outside every host (a plain browser)', () => {
  beforeEach(() => {
    vi.restoreAllMocks()
  })

  it.each<[string, () => Promise<unknown>]>([
    ['store road', () => storeRequest(null, { url: PATH, data: {} })],
    ['direct road', () => apiRequest(PATH, {})],
  ])('%s: no answer at all tells the network text and keeps the page', async (_n, call) => {
    answer({ fail: 'offline' })
    expect(await settle(call())).toEqual({ err: '网络请求出现异常，请稍侯重试' })
    expect(toasts()).toEqual(['网络请求出现异常，请稍侯重试'])
    expect(wentHome()).toEqual([])
    expect(openedInApp()).toEqual([])
  })

  it('a 401 ends the session once and opens the sign-in page, for a burst of answers on both roads', async () => {
    h5Store.commit(MutationTypes.SET_LOGINUSER, { employeeId: '1' })
    answer({ status: 401, message: '登录超时，请重新登录' })
    const results = await Promise.all([
      settle(storeRequest(null, { url: PATH, data: {} })),
      settle(storeRequest(null, { url: PATH, data: {} })),
      settle(apiRequest(PATH, {})),
    ])
    expect(results.map((r) => 'ok' in r)).toEqual([true, true, false])
    expect(toasts()).toEqual(['登陆超时，请重新登陆'])
    expect(openedInApp()).toEqual(['/login'])
    expect(wentHome()).toEqual([])
    expect([h5Store.getters.getToken, h5Store.getters.getCto, h5Store.state.loginUser]).toEqual(['', '', null])
  })

  it('a new session ends again on its own 401', async () => {
    answer({ status: 401 })
    await settle(storeRequest(null, { url: PATH }))
    h5Store.commit(MutationTypes.SET_TOKEN, 'sid-new')
    await settle(storeRequest(null, { url: PATH }))
    expect(openedInApp()).toEqual(['/login', '/login'])
  })

  it('a 401 marked forceSilent or on the sign-in page still does nothing', async () => {
    answer({ status: 401 })
    await settle(storeRequest(null, { url: PATH, options: { forceSilent: true } }))
    onRoute('/login')
    await settle(storeRequest(null, { url: PATH }))
    expect(openedInApp()).toEqual([])
    expect(h5Store.getters.getToken).toBe(SID)
  })
})

describe('exclusive calls', () => {
  it('delivers only the newest answer of a page; the older call ends with "CANCEL" and shows nothing', async () => {
    vi.useFakeTimers()
    let n = 0
    answer(() => later(300, { status: 200, data: ++n }))
    const sent = vi.spyOn(remoteLog.tracker, 'send')
    const page = mutexOptions('page-1')
    const first = settle(storeRequest(null, { url: PATH, data: {}, options: page }))
    await vi.advanceTimersByTimeAsync(100)
    const second = settle(storeRequest(null, { url: PATH, data: {}, options: page }))
    await vi.advanceTimersByTimeAsync(400)
    expect(await first).toEqual({ err: 'CANCEL' })
    expect(await second).toEqual({ ok: { status: 200, data: 2 } })
    expect(toasts()).toEqual([])
    expect(JSON.stringify(sent.mock.calls)).not.toContain('CANCEL')
    expect(storeRegistry.has(`${PATH}-$page-1`)).toBe(false)
  })

  it('tells calls apart that start in the same millisecond', async () => {
    answer({ status: 200 })
    const page = mutexOptions(7)
    const results = await Promise.all([1, 2].map(() => settle(apiRequest(PATH, {}, '', page))))
    expect(results).toEqual([{ err: 'CANCEL' }, { ok: { data: { status: 200 } } }])
  })

  it('does not cancel between pages, nor between the two roads', async () => {
    answer({ status: 200 })
    const results = await Promise.all([
      settle(storeRequest(null, { url: PATH, options: mutexOptions('a') })),
      settle(storeRequest(null, { url: PATH, options: mutexOptions('b') })),
      settle(apiRequest(PATH, {}, '', mutexOptions('a'))),
    ])
    expect(results.every((r) => 'ok' in r)).toBe(true)
  })

  it('counts a later plain call of the same page as newer', async () => {
    answer({ status: 200 })
    const [exclusive, plain] = await Promise.all([
      settle(storeRequest(null, { url: PATH, options: { mutex: true, salt: 'p' } })),
      settle(storeRequest(null, { url: PATH, options: { salt: 'p' } })),
    ])
    expect(exclusive).toEqual({ err: 'CANCEL' })
    expect(plain).toHaveProperty('ok')
  })

  it('ends a superseded call that lost its connection with "CANCEL", without sending the host home', async () => {
    answer({ fail: 'offline' })
    const results = await Promise.all([1, 2].map(() => settle(storeRequest(null, { url: PATH, options: mutexOptions('p') }))))
    expect(results[0]).toEqual({ err: 'CANCEL' })
    expect(results[1]).toEqual({ err: '网络请求出现异常，请稍侯重试' })
    expect(wentHome()).toEqual(['?refresh=Y'])
  })

  it('takes the page id of the component being set up', () => {
    expect(mutexOptions({ uid: 42 } as never)).toEqual({ mutex: true, salt: '42' })
    expect(mutexOptions({ $: { uid: 43 } } as never)).toEqual({ mutex: true, salt: '43' })
  })
})

describe('request envelope', () => {
  it('carries data with userInfoBean, sign, source and equipment, in that order', async () => {
    saveDevInfo(JSON.stringify({ brand: 'HUAWEI', source: 'MBANDROID', uuid: 'u-1' }))
    vi.spyOn(navigator, 'appVersion', 'get').mockReturnValue('5.0 (Linux; Android 14; P60) AppleWebKit/537.36')
    answer({ status: 200 })
    await storeRequest(null, { url: PATH, data: { cityId: 1 }, sign: 'S1' })
    const body = server.lastBody(PATH)!
    expect(Object.keys(body)).toEqual(['data', 'sign', 'source', 'equipment'])
    expect(body).toEqual({
      data: { cityId: 1, userInfoBean: { brand: 'HUAWEI', source: 'MBANDROID', uuid: 'u-1' } },
      sign: 'S1',
      source: 'MBANDROID',
      equipment: 'Linux; Android 14; P60',
    })
  })

  it('sends the install id and channel as userInfoBean when no device record is stored', async () => {
    localStorage.setItem('app-uuid', 'u-9')
    answer({ status: 200 })
    await apiRequest(PATH, { a: 1 })
    expect(server.lastBody(PATH)).toMatchObject({ data: { a: 1, userInfoBean: { uuid: 'u-9', channel: '' } }, sign: '' })
  })

  it.each([
    ['a number', 7, 7],
    ['a text', 'TARVELA', 'TARVELA'],
    ['null', null, null],
  ])('sends %s bare, without userInfoBean', async (_n, data, sent) => {
    answer({ status: 200 })
    await apiRequest(PATH, data)
    expect(server.lastBody(PATH)?.data).toEqual(sent)
  })

  it('leaves data out when there is none, and sign out when the caller gives none', async () => {
    answer({ status: 200 })
    await storeRequest(null, { url: PATH })
    expect(server.lastBody(PATH)).not.toHaveProperty('data')
    expect(server.lastBody(PATH)).not.toHaveProperty('sign')
  })

  type Host = 'shell-ios' | 'shell-android' | 'wechat' | 'browser'
  it.each<[Host, string | undefined, string]>([
    ['shell-ios', undefined, 'MBIOS'],
    ['shell-android', undefined, 'MBANDROID'],
    ['wechat', undefined, 'MB_WX'],
    ['browser', undefined, 'MB'],
    ['browser', 'DYMINI', 'DYMINI'],
  ])('source inside %s with stored source %s is %s', async (host, stored, source) => {
    if (stored) saveDevInfo(JSON.stringify({ source: stored }))
    else saveDevInfo('')
    vi.spyOn(H5Env, 'h5InShellApp').mockReturnValue(host.startsWith('shell'))
    vi.spyOn(H5Env, 'h5InShellIOSApp').mockReturnValue(host === 'shell-ios')
    vi.spyOn(H5Env, 'h5InMiniProgram').mockReturnValue(host === 'wechat')
    answer({ status: 200 })
    await storeRequest(null, { url: PATH, data: {} })
    await apiRequest(PATH, {})
    expect(server.calls.map((c) => (c.body as { source: string }).source)).toEqual([source, source])
  })
})

describe('transport', () => {
  it('posts to base + path with __cto, the only header tripcid, and 60000 ms', async () => {
    h5Store.commit(MutationTypes.SET_BUSINESS_API_BASE, 'https://api.example.test/stduiapi')
    answer({ status: 200 })
    await storeRequest(null, { url: PATH, data: {}, options: { options: { headers: { 'X-Evil': '1' } } } })
    const [call] = server.calls
    expect(call.url).toBe(`https://api.example.test/stduiapi${PATH}?__cto=${CTO}`)
    expect(call.method).toBe('POST')
    expect(call.headers.tripcid).toBe(SID)
    expect(call.headers['X-Evil']).toBeUndefined()
    expect(call.timeout).toBe(60000)
    expect(call.config.withCredentials).toBe(true)
    h5Store.commit(MutationTypes.SET_BUSINESS_API_BASE, '')
  })

  it('joins __cto with "&" when the path holds a query', async () => {
    server = fakeServer({ '/file/get': { status: 200 } })
    await apiRequest('/file/get?id=3')
    expect(server.calls[0].url).toMatch(new RegExp(`/file/get\\?id=3&__cto=${CTO}$`))
  })

  it("keeps a call's time-out to that call", async () => {
    answer({ status: 200 })
    await storeRequest(null, { url: PATH, options: { options: { timeout: 5000 } } })
    await storeRequest(null, { url: PATH })
    await storeRequest(null, { url: PATH, options: { options: { timeout: SHOPPING_TIMEOUT } } })
    expect(server.calls.map((c) => c.timeout)).toEqual([5000, 60000, 60000])
  })

  it('sends GET without body and PUT as form fields with the parameters as JSON text', async () => {
    vi.restoreAllMocks()
    answer({ status: 200 })
    await storeRequest(null, { url: PATH, data: { a: 1 }, sign: 'S', options: { method: 'GET' } })
    await storeRequest(null, { url: PATH, data: { a: 1 }, sign: 'S', options: { method: 'PUT' } })
    const [get, put] = server.calls
    expect(get.method).toBe('GET')
    expect(get.config.body).toBeUndefined()
    expect(put.method).toBe('PUT')
    expect(put.headers['Content-Type']).toContain('application/x-www-form-urlencoded')
    expect(JSON.parse((put.body as { data: string }).data)).toMatchObject({ a: 1 })
    expect(put.body).toMatchObject({ sign: 'S', source: 'MB' })
  })

  it('refuses any other method without calling the server', async () => {
    answer({ status: 200 })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(storeRequest(null, { url: PATH, options: { method: 'DELETE' } })).resolves.toBeUndefined()
    expect(server.calls).toEqual([])
  })

  it('answers an empty body as an empty record', async () => {
    answer('')
    await expect(storeRequest(null, { url: PATH })).resolves.toEqual({})
  })

  it('writes the request before and the answer after, to the remote log', async () => {
    const req = vi.spyOn(remoteLog, 'netReqLog')
    const resp = vi.spyOn(remoteLog, 'netRespLog')
    answer({ status: 200, data: 'ok' })
    await storeRequest(null, { url: PATH, data: { q: 1 } })
    expect(req).toHaveBeenCalledWith(PATH, expect.objectContaining({ data: expect.objectContaining({ q: 1 }) }))
    expect(resp).toHaveBeenCalledWith(expect.stringContaining(`${PATH}?__cto=`), undefined, { status: 200, data: 'ok' })
  })

  it('reads the status of a JSON data block and hands the block back unchanged', async () => {
    const block = new Blob([JSON.stringify({ status: 403, message: 'x' })], { type: 'application/json' })
    answer(block)
    await expect(storeRequest(null, { url: PATH, options: { options: { responseType: 'blob' } } })).resolves.toBe(block)
    expect(toasts()).toEqual(['没有权限'])
  })
})

describe('upload', () => {
  it('posts the file as the multipart part "file" and reports progress', async () => {
    answer((call: FakeCall) => {
      call.config.onUploadProgress?.({ loaded: 50, total: 200, lengthComputable: true })
      return { status: 200, data: 'F-1' }
    })
    const progress = vi.fn()
    const file = new Blob(['hello'], { type: 'text/plain' })
    await expect(apiUpload(PATH, file, {}, progress)).resolves.toEqual({ data: { status: 200, data: 'F-1' } })
    const [call] = server.calls
    expect(call.body).toBeInstanceOf(FormData)
    expect((call.body as FormData).get('file')).toBeInstanceOf(Blob)
    expect(call.headers.tripcid).toBe(SID)
    expect(progress).toHaveBeenCalledWith(expect.objectContaining({ loaded: 50, total: 200 }))
  })
})
