import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { showToast } from 'vant'
import { fakeServer, type FakeAnswer } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { loadingDirective } from '@/base/directives/loading'
import { createAppRouter } from '@/router'
import { createH5Store, h5StoreKey } from '@/store'
import { remoteLog } from '@/utils/remoteLog'
import ForgotPage from './index.vue'
import { PROTECTED_ACCOUNT_TEXT } from './protectedAccount'
import { BACK_AFTER_RESET_MS, ForgotTexts } from './useForgotPassword'

vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showFailToast: vi.fn(),
}))
vi.mock('@/bridge/HostNav', () => ({ HostNav: { nav2Home: vi.fn() } }))

let captchas = 0
let server: ReturnType<typeof fakeServer>
const ok = (data: unknown = null) => ({ status: 200, message: '', data })

async function mountForgot(table: Record<string, FakeAnswer> = {}) {
  server = fakeServer({
    '/anon/captcha': () => ok({ uid: `uid-${++captchas}`, img: `data:image/svg+xml;base64,${captchas}` }),
    '/notice/anon/getrandom': ok(),
    '/zas/employee/forgotpwd4getauth': ok('AUTH-1'),
    '/zas/employee/forgotpwd4updatepwd': ok(),
    ...table,
  })
  const router = createAppRouter(createMemoryHistory())
  await router.push('/forgot')
  const wrapper = mount(ForgotPage, {
    attachTo: document.body,
    global: { plugins: [[createH5Store({ persistKey: 'forgot-test' }), h5StoreKey], router, kestoKit], directives: { loading: loadingDirective } },
  })
  // The kit's input comes with its first drawing.
  await vi.dynamicImportSettled()
  await flushPromises()
  return { wrapper, router }
}
type Wrapper = Awaited<ReturnType<typeof mountForgot>>['wrapper']

const inputs = (w: Wrapper) => w.findAll('input.kesto-input__input')
async function fill(w: Wrapper, values: Partial<Record<'account' | 'captcha' | 'code' | 'pwd' | 'repwd', string>>) {
  const [account, captcha, code, pwd, repwd] = inputs(w)
  if (values.account !== undefined) await account.setValue(values.account)
  if (values.captcha !== undefined) await captcha.setValue(values.captcha)
  if (values.code !== undefined) await code.setValue(values.code)
  if (values.pwd !== undefined) await pwd.setValue(values.pwd)
  if (values.repwd !== undefined) await repwd.setValue(values.repwd)
}
const codeButton = (w: Wrapper) => w.find('.forgot-page__code')
const okButton = (w: Wrapper) => w.find('.forgot-page__submit')
const sent = (path: string) => server.calls.filter((c) => c.path === path)
const complete = { account: 'TV100004', captcha: '8888', code: '123456', pwd: 'NewPass#2025', repwd: 'NewPass#2025' }

beforeEach(() => {
  captchas = 0
  vi.mocked(showToast).mockClear()
})
enableAutoUnmount(afterEach)
afterEach(async () => {
  server?.restore()
  vi.useRealTimers()
  // The title bar measures itself on a timer: let it run while the page still has a window.
  await new Promise((done) => setTimeout(done))
  document.body.innerHTML = ''
})
// The title bar measures itself again 100, 200 and 300 ms after it is mounted, on timers that its
// unmounting leaves running; the last page's must run before the file's window goes away, or they
// throw into the test run.
afterAll(() => new Promise((done) => setTimeout(done, 350)))

describe('password reset page', () => {
  it('resets the password: SMS code, authorisation code, new password, then back to the sign-in page', async () => {
    const { wrapper, router } = await mountForgot()
    expect(wrapper.find('.forgot-page__captcha').attributes('src')).toBe('data:image/svg+xml;base64,1')
    await fill(wrapper, { account: 'TV100004', captcha: '8888' })
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent('/notice/anon/getrandom')[0].body).toMatchObject({ data: { account: 'TV100004', captcha: '8888', randomType: 'FORGOTPASSWORD', receiveType: 'SMS', uid: 'uid-1' } })
    await fill(wrapper, { code: '123456', pwd: 'NewPass#2025', repwd: 'NewPass#2025' })
    vi.useFakeTimers()
    await okButton(wrapper).trigger('click')
    await vi.runAllTicks()
    await flushPromises()
    expect(sent('/zas/employee/forgotpwd4getauth')[0].body).toMatchObject({ data: { account: 'TV100004', captcha: '8888', randomCode: '123456', uid: 'uid-1' } })
    expect(sent('/zas/employee/forgotpwd4updatepwd')[0].body).toMatchObject({ data: { authCode: 'AUTH-1', pwd: 'NewPass#2025', repwd: 'NewPass#2025' } })
    expect(showToast).toHaveBeenCalledWith(ForgotTexts.done)
    expect(router.currentRoute.value.path).toBe('/forgot')
    await vi.advanceTimersByTimeAsync(BACK_AFTER_RESET_MS)
    vi.useRealTimers()
    // Opened directly, without history in the web app: the sign-in page.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })

  it('counts down 60 seconds before another code, ignoring taps meanwhile', async () => {
    const { wrapper } = await mountForgot()
    await fill(wrapper, { account: 'TV100004', captcha: '8888' })
    vi.useFakeTimers()
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(codeButton(wrapper).text()).toBe('重新获取(60)')
    expect(codeButton(wrapper).classes()).toContain('forgot-page__code--grey')
    await vi.advanceTimersByTimeAsync(59000)
    expect(codeButton(wrapper).text()).toBe('重新获取(1)')
    await codeButton(wrapper).trigger('click')
    expect(sent('/notice/anon/getrandom')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(wrapper).text()).toBe(ForgotTexts.again)
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent('/notice/anon/getrandom')).toHaveLength(2)
  })

  it('after a refused code request shows a new captcha and lets the user ask again at once', async () => {
    const { wrapper } = await mountForgot({ '/notice/anon/getrandom': { status: 999, message: '图形验证码错误，请重新输入' } })
    await fill(wrapper, { account: 'TV100004', captcha: '1111' })
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(codeButton(wrapper).text()).toBe(ForgotTexts.again)
    expect(wrapper.find('.forgot-page__captcha').attributes('src')).toBe('data:image/svg+xml;base64,2')
    await fill(wrapper, { captcha: '8888' })
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent('/notice/anon/getrandom').map((c) => (c.body as { data: { uid: string } }).data.uid)).toEqual(['uid-1', 'uid-2'])
  })

  it.each([
    [{ account: '', captcha: '8888' }, ForgotTexts.noAccount],
    [{ account: 'TV100004', captcha: '' }, ForgotTexts.noCaptcha],
    [{ account: ' QELORIC ', captcha: '8888' }, PROTECTED_ACCOUNT_TEXT],
    [{ account: 'QeLoRiC', captcha: '8888' }, PROTECTED_ACCOUNT_TEXT],
  ])('refuses a code request for %j', async (values, text) => {
    const { wrapper } = await mountForgot()
    await fill(wrapper, values)
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(text)
    expect(sent('/notice/anon/getrandom')).toHaveLength(0)
  })

  it('refuses the protected test account on "确定" too', async () => {
    const { wrapper } = await mountForgot()
    await fill(wrapper, { ...complete, account: 'Qeloric ' })
    await okButton(wrapper).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(PROTECTED_ACCOUNT_TEXT)
    expect(sent('/zas/employee/forgotpwd4getauth')).toHaveLength(0)
  })

  it('enables "确定" only when all five fields are filled and both passwords agree', async () => {
    const { wrapper } = await mountForgot()
    const repwdWrap = () => wrapper.findAll('.kesto-input__wrap')[4]
    for (const key of ['account', 'captcha', 'code', 'pwd'] as const) {
      await fill(wrapper, { [key]: complete[key] })
      expect(okButton(wrapper).attributes('disabled'), key).toBeDefined()
    }
    await fill(wrapper, { repwd: 'NewPass#2026' })
    expect(okButton(wrapper).attributes('disabled')).toBeDefined()
    expect(repwdWrap().classes()).toContain('forgot-page__field--error')
    await fill(wrapper, { repwd: complete.repwd })
    expect(okButton(wrapper).attributes('disabled')).toBeUndefined()
    expect(repwdWrap().classes()).not.toContain('forgot-page__field--error')
  })

  it('marks a weak password as an error and sends nothing', async () => {
    const { wrapper } = await mountForgot()
    await fill(wrapper, { ...complete, pwd: 'abcd1234', repwd: 'abcd1234' })
    expect(wrapper.findAll('.ps-strength__item--on')).toHaveLength(2)
    await okButton(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.find('.forgot-page__rule').classes()).toContain('forgot-page__rule--error')
    expect(wrapper.findAll('.forgot-page__field--error')).toHaveLength(2)
    // The kit's full red frame is not drawn: the red rule under each field says it.
    expect(wrapper.findAll('.kesto-input__wrap--error')).toHaveLength(0)
    expect(sent('/zas/employee/forgotpwd4getauth')).toHaveLength(0)
  })

  it.each([
    ['the code request', '/notice/anon/getrandom', false],
    ['the authorisation', '/zas/employee/forgotpwd4getauth', true],
    ['the new password', '/zas/employee/forgotpwd4updatepwd', true],
  ])('tells a time-out of %s, which the request road leaves silent, and stays', async (_n, path, submit) => {
    const { wrapper, router } = await mountForgot({ [path]: { fail: 'timeout' } })
    await fill(wrapper, submit ? complete : { account: 'TV100004', captcha: '8888' })
    await (submit ? okButton(wrapper) : codeButton(wrapper)).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith('网络请求出现异常，请稍侯重试')
    expect(router.currentRoute.value.path).toBe('/forgot')
  })

  it('stays as it was when the authorisation is refused', async () => {
    const { wrapper, router } = await mountForgot({ '/zas/employee/forgotpwd4getauth': { status: 999, message: '动态码错误，请重新输入' } })
    await fill(wrapper, complete)
    await okButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent('/zas/employee/forgotpwd4updatepwd')).toHaveLength(0)
    expect(okButton(wrapper).attributes('disabled')).toBeUndefined()
    expect(router.currentRoute.value.path).toBe('/forgot')
    expect((inputs(wrapper)[3].element as HTMLInputElement).value).toBe(complete.pwd)
  })

  // An answer of a status the request road does not know, without a message, passes the road.
  const odd = { status: 201, message: '', data: null }
  it.each([
    ['the code request', { '/notice/anon/getrandom': odd }, '/notice/anon/getrandom'],
    ['the authorisation', { '/zas/employee/forgotpwd4getauth': odd }, '/zas/employee/forgotpwd4getauth'],
    ['the new password', { '/zas/employee/forgotpwd4updatepwd': odd }, '/zas/employee/forgotpwd4updatepwd'],
  ])('an answer to %s that is not 200 is no success', async (_n, table, path) => {
    const { wrapper, router } = await mountForgot(table)
    await fill(wrapper, { account: complete.account, captcha: complete.captcha })
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    if (path === '/notice/anon/getrandom') {
      expect(codeButton(wrapper).text()).toBe(ForgotTexts.again)
    } else {
      await fill(wrapper, complete)
      await okButton(wrapper).trigger('click')
      await flushPromises()
    }
    expect(sent(path)).toHaveLength(1)
    expect(showToast).toHaveBeenCalledWith('网络请求出现异常，请稍侯重试')
    expect(showToast).not.toHaveBeenCalledWith(ForgotTexts.done)
    if (path === '/zas/employee/forgotpwd4getauth') expect(sent('/zas/employee/forgotpwd4updatepwd')).toHaveLength(0)
    expect(router.currentRoute.value.path).toBe('/forgot')
  })

  it.each([
    ['the new password is refused', { status: 999, message: '验证码已失效', data: null }],
    ['the connection is lost', { fail: 'offline' }],
    ['the server fails', { fail: { httpStatus: 500, body: 'oops' } }],
  ])('keeps the authorisation code out of the remote log when %s', async (_case, last) => {
    const send = vi.spyOn(remoteLog.tracker, 'send')
    const { wrapper } = await mountForgot({ '/zas/employee/forgotpwd4updatepwd': last })
    await fill(wrapper, complete)
    await okButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent('/zas/employee/forgotpwd4updatepwd')[0].body).toMatchObject({ data: { authCode: 'AUTH-1' } })
    const records = JSON.stringify(send.mock.calls)
    expect(records).toContain('forgotpwd4getauth')
    expect(records).toContain('forgotpwd4updatepwd')
    expect(records).not.toContain('AUTH-1')
    send.mockRestore()
  })

  it('takes the account handed over by the change-password route', async () => {
    server = fakeServer({ '/anon/captcha': ok({ uid: 'u', img: '' }) })
    const router = createAppRouter(createMemoryHistory())
    await router.push({ name: 'changePs', params: { employeeNum: 'TV100003', employeeName: '王芳', employeeId: '100003' } })
    expect(router.currentRoute.value.fullPath).toBe('/forgot?account=TV100003')
    const wrapper = mount(ForgotPage, { global: { plugins: [[createH5Store({ persistKey: 'forgot-test' }), h5StoreKey], router, kestoKit], directives: { loading: loadingDirective } } })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect((inputs(wrapper)[0].element as HTMLInputElement).value).toBe('TV100003')
  })
})
