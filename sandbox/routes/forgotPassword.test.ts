// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { loginSettings } from '../fixtures/accounts'
import { PASSWORD_RULE } from '../fixtures/passwords'
import { startSandbox, type Sandbox } from '../server'
import { forgotPasswordRoutes, ResetTexts } from './forgotPassword'
import { loginRoutes, WebLoginTexts } from './login'
import { systemRoutes } from './system'
import { zasRoutes } from './zas'

/**
 * All tests in this file share this one server, so accounts, captchas and changed passwords carry
 * over from test to test in the order they run.
 */
let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox({ quiet: true, routes: [...systemRoutes, ...zasRoutes, ...loginRoutes, ...forgotPasswordRoutes] })
})
afterAll(() => sb.close())

/**
 * Wraps the data in the envelope and returns the parsed answer without looking at the HTTP status,
 * so `env.status` below is the envelope's own field. With undefined data, JSON.stringify leaves
 * the `data` key out altogether.
 */
const post = async (path: string, data: unknown) => {
  const r = await fetch(sb.url + '/stduiapi' + path, { method: 'POST', body: JSON.stringify({ data, sign: '', source: 'MB' }), headers: { 'Content-Type': 'application/json' } })
  return r.json()
}
const uid = async () => (await post('/anon/captcha', undefined)).data.uid as string
/**
 * Each sign-in fetches its own captcha id, because an attempt spends the id even when it fails.
 * Only a test about reuse should call `post('/login')` with an id it keeps.
 */
const webLogin = async (account: string, password: string, captcha = loginSettings.captcha) =>
  post('/login', { account, password, captcha, uid: await uid() })

/**
 * Returns the captcha id beside the answer: the pending reset is filed under that id, so the
 * authorisation step has to send the same one.
 */
async function askCode(account: string, captcha = loginSettings.captcha) {
  const id = await uid()
  const env = await post('/notice/anon/getrandom', { account, captcha, randomType: 'FORGOTPASSWORD', receiveType: 'SMS', uid: id })
  return { env, uid: id }
}

describe('web sign-in road of the stand-in', () => {
  // The first case sends the number in lower case and still expects `TV100001` back, so the lookup
  // must ignore case. The accounts are functions, which puts off reading `demoPhone` until the
  // case runs.
  it.each([
    ['the employee number', () => 'tv100001', loginSettings.demoPassword],
    ['the mobile number', () => loginSettings.demoPhone, loginSettings.demoPassword],
  ])('signs in with %s and hands out no password', async (_name, account, password) => {
    const env = await webLogin(account(), password)
    expect(env.status).toBe(200)
    expect(env.data).toMatchObject({ result: '1', employeeNum: 'TV100001' })
    expect(env.data.sid).toBeTruthy()
    expect(env.data).not.toHaveProperty('password')
  })

  // A wrong password and an unknown account expect the same text, so the answer does not tell the
  // two apart.
  it.each([
    ['a wrong password', 'TV100001', 'Wrong1234', loginSettings.captcha, WebLoginTexts.password],
    ['an unknown account', 'TV999999', 'Wrong1234', loginSettings.captcha, WebLoginTexts.password],
    ['a wrong captcha', 'TV100001', loginSettings.demoPassword, '0000', WebLoginTexts.captcha],
  ])('refuses %s with 200 and result "2"', async (_name, account, password, captcha, message) => {
    const env = await webLogin(account, password, captcha)
    // A refused sign-in still has status 200; `result` is what separates it from a success, so
    // checking the status alone would prove nothing.
    expect([env.status, env.data.result, env.data.message]).toEqual([200, '2', message])
    expect(env.data.sid).toBeUndefined()
  })

  it('uses a captcha once, right or wrong', async () => {
    const id = await uid()
    // The captcha is right here and only the password is wrong, so the refusal that follows can
    // come only from the id having been spent.
    expect((await post('/login', { account: 'TV100001', password: 'x', captcha: loginSettings.captcha, uid: id })).data.result).toBe('2')
    const again = await post('/login', { account: 'TV100001', password: loginSettings.demoPassword, captcha: loginSettings.captcha, uid: id })
    expect(again.data.message).toBe(WebLoginTexts.captcha)
  })

  it('asks the owner of a weak password to change it, without a session', async () => {
    const env = await webLogin(loginSettings.weakAccount, loginSettings.weakPassword)
    expect(env.status).toBe(200)
    // `toEqual` compares the whole object, so a `sid` with a value slipping into this answer would
    // fail the test.
    expect(env.data).toEqual({ result: '3', message: WebLoginTexts.weak, employeeName: '王芳', employeeId: '100003', employeeNum: loginSettings.weakAccount })
  })

  it('refuses a missing password with 999', async () => {
    // An empty field is bad input and gets envelope status 999, unlike wrong credentials, which
    // get 200 with result "2".
    const env = await post('/login', { account: 'TV100001', password: '', captcha: loginSettings.captcha, uid: await uid() })
    expect([env.status, env.message]).toEqual([999, '密码不能为空'])
  })
})

describe('password reset road of the stand-in', () => {
  it('resets a password from SMS code to a new sign-in, and the old password stops working', async () => {
    const account = loginSettings.resetAccount
    // The code is asked for in lower case and redeemed with the account as configured. Both
    // spellings resolve to the same employee number, which is what the pending reset is compared
    // by.
    const { env, uid: id } = await askCode(account.toLowerCase())
    expect([env.status, env.message]).toEqual([200, ResetTexts.sent])
    // The captcha was already spent when the code was asked for. This step compares the repeated
    // answer with the copy kept in the pending reset and does not take the captcha again.
    const auth = await post('/zas/employee/forgotpwd4getauth', { account, captcha: loginSettings.captcha, randomCode: loginSettings.smsCode, uid: id })
    expect(auth.status).toBe(200)
    // Sixteen random bytes written in hex give 32 characters.
    expect(auth.data).toMatch(/^[0-9a-f]{32}$/)
    const set = await post('/zas/employee/forgotpwd4updatepwd', { authCode: auth.data, pwd: 'NewPass#2025', repwd: 'NewPass#2025' })
    expect([set.status, set.message]).toEqual([200, ResetTexts.done])
    expect((await webLogin(account, 'NewPass#2025')).data.result).toBe('1')
    expect((await webLogin(account, loginSettings.resetPassword)).data.result).toBe('2')
    // The authorisation code served once.
    const twice = await post('/zas/employee/forgotpwd4updatepwd', { authCode: auth.data, pwd: 'Other#2025x', repwd: 'Other#2025x' })
    // The successful reset deleted the authorisation, so a second use meets the same text as one
    // that has run out.
    expect([twice.status, twice.message]).toEqual([999, ResetTexts.expired])
  })

  // The blanks and the lower case check that the name is trimmed and lowercased before it is
  // compared. `%j` prints the name in quotes, so the blanks show in the test title.
  it.each([' QELORIC ', 'qeloric'])('refuses the protected test account %j at every step', async (account) => {
    expect(await askCode(account).then((r) => [r.env.status, r.env.message])).toEqual([999, ResetTexts.protectedAccount])
    // No code was asked for under the id `x`, yet the protected text is expected and not `noCode`:
    // the account is checked before the pending reset is looked up.
    const auth = await post('/zas/employee/forgotpwd4getauth', { account, captcha: loginSettings.captcha, randomCode: loginSettings.smsCode, uid: 'x' })
    expect([auth.status, auth.message]).toEqual([999, ResetTexts.protectedAccount])
  })

  it('refuses bad code requests with 999 and the message a user needs', async () => {
    const wrongCaptcha = await askCode('TV100001', '1111')
    expect([wrongCaptcha.env.status, wrongCaptcha.env.message]).toEqual([999, ResetTexts.captcha])
    // A wrong captcha is the one refusal here that carries data: a fresh captcha, so the page can
    // try again without another request.
    expect(wrongCaptcha.env.data.uid).toMatch(/^[0-9a-f]{16}$/)
    expect((await askCode('TV424242')).env.message).toBe(ResetTexts.unknownAccount)
    expect((await askCode('')).env.message).toBe('工号不能为空')
  })

  it('refuses an authorisation without a code sent, or with a wrong code, and gives up after five wrong codes', async () => {
    // Nothing is pending under the id `never`, so the request fails before the code itself is
    // compared.
    const none = await post('/zas/employee/forgotpwd4getauth', { account: 'TV100001', captcha: loginSettings.captcha, randomCode: '123456', uid: 'never' })
    expect(none.message).toBe(ResetTexts.noCode)
    const { uid: id } = await askCode('TV100001')
    const tryCode = (randomCode: string) => post('/zas/employee/forgotpwd4getauth', { account: 'TV100001', captcha: loginSettings.captcha, randomCode, uid: id })
    // The fifth wrong code still answers `wrongCode`, but it also deletes the pending reset. That
    // is why the sixth try below gets `noCode` although its code is right.
    for (let i = 0; i < 5; i++) expect((await tryCode('000000')).message).toBe(ResetTexts.wrongCode)
    expect((await tryCode(loginSettings.smsCode)).message).toBe(ResetTexts.noCode)
  })

  // Each case fails one check. The first pair differs by its last character and stops at the
  // comparison, which runs before the password rule; the last password has 21 characters, one over
  // the limit.
  it.each([
    ['differing passwords', 'Abcdef12!', 'Abcdef12?', ResetTexts.mismatch],
    ['a weak password', 'abcdefgh1', 'abcdefgh1', PASSWORD_RULE],
    ['a password with a blank', 'Abc def12', 'Abc def12', PASSWORD_RULE],
    ['a password over 20 characters', 'Abcdefghij1234567890x', 'Abcdefghij1234567890x', PASSWORD_RULE],
  ])('refuses %s and keeps the authorisation', async (_name, pwd, repwd, message) => {
    // Every case asks for its own code and authorisation, since the step that hands out an
    // authorisation uses up the pending reset.
    const { uid: id } = await askCode('TV100001')
    const auth = await post('/zas/employee/forgotpwd4getauth', { account: 'TV100001', captcha: loginSettings.captcha, randomCode: loginSettings.smsCode, uid: id })
    const env = await post('/zas/employee/forgotpwd4updatepwd', { authCode: auth.data, pwd, repwd })
    expect([env.status, env.message]).toEqual([999, message])
    // The demo user's password is unchanged.
    expect((await webLogin('TV100001', loginSettings.demoPassword)).data.result).toBe('1')
  })
})
