import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { showDialog, showFailToast, showToast } from 'vant'
import { fakeServer, type FakeAnswer, type FakeCall } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { loadingDirective } from '@/base/directives/loading'
import { createAppRouter } from '@/router'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import { remoteLog } from '@/utils/remoteLog'
import LoginPage from './index.vue'
import { REMEMBERED_LOGIN_KEY } from './rememberedLogin'
import { addressIsStamped, AFTER_SIGN_IN, BUILD_VERSION, LoginTexts } from './useLoginPage'

vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showFailToast: vi.fn(),
  showDialog: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/bridge/HostNav', () => ({ HostNav: { nav2Home: vi.fn() } }))

const USER = { employeeId: 100001, employeeName: ' 张伟 ', employeeNum: 'TV100001' }
const ZONES = { 11000: 'Y', 14000: 'N' }
const CFG = { currency: 'CNY', hideErrandBillNumFlag: 'N' }

let captchas = 0
const captcha = () => ({ status: 200, data: { uid: `uid-${++captchas}`, img: `data:image/svg+xml;base64,${captchas}` } })
const granted = { status: 200, data: { result: '1', sid: 'SID-1', cto: 'CTO-1', employeeNum: 'TV100001' } }

let server: ReturnType<typeof fakeServer>
let store: H5Store

async function mountLogin(table: Record<string, FakeAnswer> = {}) {
  server = fakeServer({
    '/anon/captcha': captcha,
    '/login': granted,
    '/zas/myinfo/get': { status: 200, data: USER },
    '/zas/myinfo/findzones': { status: 200, data: ZONES },
    '/zas/myinfo/getcfg': { status: 200, data: CFG },
    ...table,
  })
  store = createH5Store({ persistKey: 'login-test' })
  const router = createAppRouter(createMemoryHistory())
  await router.push('/login')
  const wrapper = mount(LoginPage, { attachTo: document.body, global: { plugins: [[store, h5StoreKey], router, kestoKit], directives: { loading: loadingDirective } } })
  // The kit's input comes with its first drawing.
  await vi.dynamicImportSettled()
  await flushPromises()
  return { wrapper, router }
}

type Wrapper = Awaited<ReturnType<typeof mountLogin>>['wrapper']

async function fill(wrapper: Wrapper, userNum: string, pwd: string, code = ' 8888 ') {
  const [account, password, captchaField] = wrapper.findAll('input.kesto-input__input')
  await account.setValue(userNum)
  await password.setValue(pwd)
  await captchaField.setValue(code)
}

const submit = async (wrapper: Wrapper) => {
  await wrapper.find('.login-page__submit').trigger('click')
  await flushPromises()
}
const sent = (path: string) => server.calls.filter((c: FakeCall) => c.path === path)
const allStorage = () => [...Object.values(localStorage), ...Object.values(sessionStorage)].join('\n')

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  captchas = 0
  vi.mocked(showToast).mockClear()
  vi.mocked(showFailToast).mockClear()
  vi.mocked(showDialog).mockClear()
})
enableAutoUnmount(afterEach)
afterEach(() => {
  server?.restore()
  document.body.innerHTML = ''
})

describe('web sign-in page', () => {
  it('shows the captcha and the build on creation', async () => {
    const { wrapper } = await mountLogin()
    expect(wrapper.find('.login-page__captcha-img').attributes('src')).toBe('data:image/svg+xml;base64,1')
    expect(wrapper.find('.login-page__version').text()).toBe(`v ${BUILD_VERSION} main`)
    expect(wrapper.find('.login-page__submit').text()).toBe('登\u00a0\u00a0录')
  })

  it('signs in with the right password: session, user, zones and configuration, then the home tab', async () => {
    const { wrapper, router } = await mountLogin()
    await fill(wrapper, 'TV100001', 'Tarvela123')
    await submit(wrapper)
    const body = sent('/login')[0].body as Record<string, unknown>
    expect(body.data).toMatchObject({ account: 'TV100001', password: 'Tarvela123', captcha: '8888', uid: 'uid-1' })
    expect(body).not.toHaveProperty('sign')
    expect([store.state.token, store.state.cto]).toEqual(['SID-1', 'CTO-1'])
    // No travel bill is chosen: '' as in the initial state (a record would count as one).
    expect(store.state.errandObj).toBe('')
    expect(store.state.loginUser).toMatchObject({ employeeName: '张伟', employeeId: 100001 })
    expect(store.state.userConfigs).toEqual(CFG)
    expect(JSON.parse(localStorage.getItem('zone') ?? '')).toEqual(ZONES)
    expect(JSON.parse(localStorage.getItem('myCfg') ?? '')).toEqual(CFG)
    expect((sent('/zas/myinfo/getcfg')[0].body as { data: unknown }).data).toBe(100001)
    // The route's page loads on first use, which outlasts the default second on a busy machine.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(AFTER_SIGN_IN), { timeout: 10000 })
  })

  it.each([
    ['a wrong password (result "2")', { status: 200, data: { result: '2', message: '账号或密码错误' } }, 'dialog', '账号或密码错误'],
    ['a refusal without message', { status: 200, data: { result: '2' } }, 'dialog', LoginTexts.refused],
    ['a wrong captcha (999)', { status: 999, message: '验证码错误' }, 'toast', '验证码错误'],
    ['a status without message', { status: 302 }, 'toast', LoginTexts.failed],
  ])('refuses %s, tells why and shows a new captcha', async (_name, answer, how, text) => {
    const { wrapper, router } = await mountLogin({ '/login': answer })
    await fill(wrapper, 'TV100001', 'nope')
    await submit(wrapper)
    // The alert's dialog code loads on first use.
    if (how === 'dialog') await vi.waitFor(() => expect(vi.mocked(showDialog).mock.calls[0]?.[0]).toMatchObject({ message: text }))
    else expect(showToast).toHaveBeenLastCalledWith(text)
    expect(sent('/anon/captcha')).toHaveLength(2)
    expect(wrapper.find('.login-page__captcha-img').attributes('src')).toBe('data:image/svg+xml;base64,2')
    expect((wrapper.findAll('input.kesto-input__input')[2].element as HTMLInputElement).value).toBe('')
    expect(store.state.token).toBeFalsy()
    expect(sent('/zas/myinfo/get')).toHaveLength(0)
    expect(router.currentRoute.value.path).toBe('/login')
  })

  // Every way the sign-in can fail, through the real transport with the server faked at the HTTP
  // client: the one text the user reads (the road's toast and the page's, which replace each other
  // on screen, say the same), then a new captcha, the page kept and no session.
  it.each<[string, FakeAnswer, string]>([
    ['no connection', { fail: 'offline' }, '网络请求出现异常，请稍侯重试'],
    ['a time-out', { fail: 'timeout' }, '网络请求出现异常，请稍侯重试'],
    ['an HTTP 500 error page', { fail: { httpStatus: 500, body: '<html>Internal Server Error</html>' } }, '服务器内部错误'],
    ['an HTML body', '<!doctype html><html><body>gateway</body></html>', '网络请求出现异常，请稍侯重试'],
    ['an empty body', '', LoginTexts.failed],
    ['status 200 with data null', { status: 200, data: null }, LoginTexts.failed],
    ['status 200 with a list', { status: 200, data: [] }, LoginTexts.failed],
    ['status 200 with a text', { status: 200, data: 'OK' }, LoginTexts.failed],
    ['a 401 (a wrong password on this page)', { status: 401, message: '账号或密码错误' }, '账号或密码错误'],
    ['a 999 with a message', { status: 999, message: '验证码错误' }, '验证码错误'],
  ])('tells %s in plain words, once, and stays for another try', async (_name, answer, text) => {
    location.hash = '#/login'
    const { wrapper, router } = await mountLogin({ '/login': answer })
    await fill(wrapper, 'TV100001', 'Tarvela123')
    await submit(wrapper)
    const shown = [...vi.mocked(showFailToast).mock.calls, ...vi.mocked(showToast).mock.calls].map(([o]) => (typeof o === 'string' ? o : (o as { message: string }).message))
    expect([...new Set(shown)]).toEqual([text])
    expect(sent('/anon/captcha')).toHaveLength(2)
    expect(store.state.token).toBeFalsy()
    expect(sent('/zas/myinfo/get')).toHaveLength(0)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(wrapper.find('.login-page__submit').attributes('disabled')).toBeUndefined()
  })

  it('fetches a new captcha after a failed request too', async () => {
    const { wrapper } = await mountLogin({ '/login': { fail: { httpStatus: 502 } } })
    await fill(wrapper, 'TV100001', 'Tarvela123')
    await submit(wrapper)
    expect(sent('/anon/captcha')).toHaveLength(2)
    expect(wrapper.find('.login-page__submit').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['', ''],
    ['TV100001', ''],
    ['', 'Tarvela123'],
  ])('asks for account and password (%j, %j) and sends nothing', async (userNum, pwd) => {
    const { wrapper } = await mountLogin()
    await fill(wrapper, userNum, pwd, '')
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith(LoginTexts.missing)
    expect(sent('/login')).toHaveLength(0)
  })

  it('signs in from the Enter key of the captcha field', async () => {
    const { wrapper } = await mountLogin()
    await fill(wrapper, 'TV100001', 'Tarvela123')
    await wrapper.findAll('input.kesto-input__input')[2].trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(sent('/login')).toHaveLength(1)
  })

  it('remembers the account of a refused attempt when ticked, and never keeps the password in storage', async () => {
    const { wrapper } = await mountLogin({ '/login': { status: 200, data: { result: '2', message: 'x' } } })
    await fill(wrapper, 'TV100001', 'Secret#123')
    await wrapper.find('.login-page__remember').trigger('click')
    await submit(wrapper)
    expect(JSON.parse(localStorage.getItem(REMEMBERED_LOGIN_KEY) ?? '')).toEqual({ userNum: 'TV100001' })
    expect(allStorage()).not.toContain('Secret#123')
  })

  it('starts with the remembered account ticked, and forgets it after an answered attempt unticked', async () => {
    localStorage.setItem(REMEMBERED_LOGIN_KEY, JSON.stringify({ userNum: 'TV100001' }))
    const { wrapper } = await mountLogin()
    expect((wrapper.findAll('input.kesto-input__input')[0].element as HTMLInputElement).value).toBe('TV100001')
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(true)
    await wrapper.find('.login-page__remember').trigger('click')
    await fill(wrapper, 'TV100001', 'Tarvela123')
    await submit(wrapper)
    expect(localStorage.getItem(REMEMBERED_LOGIN_KEY)).toBeNull()
  })

  it('keeps the session pair and the password out of the remote log when the answer lacks a session', async () => {
    const log = vi.spyOn(remoteLog, 'actionLog')
    const { wrapper } = await mountLogin({ '/login': { status: 200, data: { result: '1', sid: '', cto: 'CTO-X', employeeNum: 'TV100001' } } })
    await fill(wrapper, 'TV100001', 'Tarvela123')
    await submit(wrapper)
    expect(log).toHaveBeenCalledWith('LOGIN', '登录返回信息异常', { result: '1', employeeNum: 'TV100001' })
    log.mockRestore()
  })

  it.each([
    ['the user', '/zas/myinfo/get', { status: 999, message: '用户不存在' }, '用户不存在'],
    ['the zones', '/zas/myinfo/findzones', { status: 200, data: {} }, LoginTexts.zones],
    ['the configuration', '/zas/myinfo/getcfg', { fail: { httpStatus: 502 } }, '服务器内部错误'],
    ['the zones, timed out', '/zas/myinfo/findzones', { fail: 'timeout' }, '网络请求出现异常，请稍侯重试'],
  ])('stays with the session when %s cannot be loaded, naming the failure', async (_name, path, answer, text) => {
    const { wrapper, router } = await mountLogin({ [path]: answer })
    await fill(wrapper, 'TV100001', 'Tarvela123')
    await submit(wrapper)
    expect(showToast).toHaveBeenLastCalledWith(text)
    expect(store.state.token).toBe('SID-1')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(wrapper.find('.login-page__submit').attributes('disabled')).toBeUndefined()
  })

  describe('weak password', () => {
    const weak = { status: 200, data: { result: '3', employeeName: '王芳', employeeId: '100003', employeeNum: 'TV100003' } }

    it('opens the popper without a session; "取消" returns to the filled form', async () => {
      const { wrapper } = await mountLogin({ '/login': weak })
      await fill(wrapper, 'TV100003', 'abc12345')
      await submit(wrapper)
      expect(wrapper.find('.weak-popper').text()).toContain('您的密码过于简单,请立即修改!')
      expect(store.state.token).toBeFalsy()
      await wrapper.find('.weak-popper__btn--outline').trigger('click')
      expect(wrapper.find('.weak-popper').exists()).toBe(false)
      expect((wrapper.findAll('input.kesto-input__input')[1].element as HTMLInputElement).value).toBe('abc12345')
    })

    it('"修改密码" leads to the reset page for the account, through the change-password route', async () => {
      const { wrapper, router } = await mountLogin({ '/login': weak })
      await fill(wrapper, 'TV100003', 'abc12345')
      await submit(wrapper)
      await wrapper.find('.weak-popper__btn--primary').trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/forgot?account=TV100003'), { timeout: 5000 })
    })
  })

  it('"忘记密码" opens the reset page', async () => {
    const { wrapper, router } = await mountLogin()
    await wrapper.find('.login-page__link').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/forgot'), { timeout: 5000 })
  })
})

describe('address stamp', () => {
  it.each([
    [{ href: 'https://app.example.com/index.html#/login', search: '' }, false],
    [{ href: 'https://app.example.com/index.html?t=1#/login', search: '?t=1' }, true],
    [{ href: 'http://localhost:5173/#/login', search: '' }, true],
  ])('%j counts as stamped: %s', (loc, stamped) => {
    expect(addressIsStamped(loc)).toBe(stamped)
  })
})
