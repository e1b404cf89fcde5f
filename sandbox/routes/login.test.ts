// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { loginSettings } from '../fixtures/accounts'
import { startSandbox, type Sandbox } from '../server'
import { loginRoutes } from './login'
import { systemRoutes } from './system'

/**
 * Signs in to a sandbox over real HTTP by SMS code, password and carrier token, and checks the
 * answers and the sessions they open. The first suite shares one server, so sent codes, registered
 * accounts and handed-out coupons carry over from case to case. Helpers post the request envelope
 * and return the parsed body, whose `status` field is what the cases compare. The wallet suite
 * starts a server of its own, where neither demo user has signed in yet.
 */
let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox({ quiet: true, routes: [...systemRoutes, ...loginRoutes] })
})
afterAll(() => sb.close())

const post = async (path: string, data: unknown, headers: Record<string, string> = {}) => {
  const r = await fetch(sb.url + '/stduiapi' + path, { method: 'POST', body: JSON.stringify({ data, sign: '', source: 'MBIOS' }), headers: { 'Content-Type': 'application/json', ...headers } })
  return r.json()
}

const captcha = async () => (await post('/anon/captcha?', {})).data as { img: string; uid: string }

/**
 * Fetches a new captcha on each call, because `takeCaptcha` deletes the id on its first try, right
 * or wrong.
 */
async function requestSms(account: string, answer = loginSettings.captcha) {
  const { uid } = await captcha()
  return post('/notice/anon/getrandom4smslogin', { account, captcha: answer, uid, randomCode: '', randomType: 'SMSLOGIN' })
}

describe('stand-in sign-in paths', () => {
  it('draws a captcha picture with an id', async () => {
    const c = await captcha()
    expect(c.img).toMatch(/^data:image\/svg\+xml;base64,/)
    // Eight random bytes written as hex give 16 characters.
    expect(c.uid).toMatch(/^[0-9a-f]{16}$/)
  })

  it('refuses a wrong captcha with 999 and a fresh captcha', async () => {
    const env = await requestSms(loginSettings.demoPhone, 'nope')
    expect(env.status).toBe(999)
    expect(env.message).toBe('图形验证码错误，请重新输入')
    // The refused try has used up its captcha, so the answer must bring another id for the next
    // attempt.
    expect(env.data.uid).toMatch(/^[0-9a-f]{16}$/)
  })

  it('refuses a malformed mobile number with 999', async () => {
    // The captcha answer is right here; `mobile` throws first, as 1234 is not 11 digits starting
    // with 13 to 19.
    const env = await requestSms('1234')
    expect([env.status, env.message]).toEqual([999, '手机号格式错误'])
  })

  // Both rows expect status 200, since a wrong code is refused through `result` "2" and not
  // through the status.
  it.each([
    ['the right code', () => loginSettings.smsCode, 200, '1', ''],
    ['a wrong code', () => '000000', 200, '2', '短信验证码错误，请重新输入'],
  ])('answers an SMS sign-in with %s', async (_name, code, status, result, message) => {
    // A code must be on record for the number first, or the sign-in would stop at the request to
    // fetch one. The right code is deleted once used, so each row asks anew.
    expect((await requestSms(loginSettings.demoPhone)).status).toBe(200)
    const last = await post('/sandbox/sms/last', { account: loginSettings.demoPhone })
    expect(last.data.code).toBe(loginSettings.smsCode)
    const env = await post('/login.sms', { account: loginSettings.demoPhone, randomCode: code(), randomType: 'SMSLOGIN', activityCode: '' })
    expect(env.status).toBe(status)
    expect(env.data.result).toBe(result)
    // The empty message marks the success row, which checks the user record instead.
    if (message) expect(env.data.message).toBe(message)
    else expect(env.data).toMatchObject({ account: loginSettings.demoPhone, employeeNum: 'TV100001', password: loginSettings.demoPassword })
  })

  it('refuses an SMS sign-in before any code was sent', async () => {
    // The number is well formed but never had a code sent in this suite, so the handler refuses
    // before it compares codes.
    const env = await post('/login.sms', { account: '13700000000', randomCode: '123456' })
    expect([env.status, env.data.result, env.data.message]).toEqual([200, '2', '请先获取短信验证码'])
  })

  it('grants a new session pair per sign-in, signs in again with the answer password and signs out', async () => {
    const first = (await post('/login', { account: loginSettings.demoPhone, password: loginSettings.demoPassword })).data
    const second = (await post('/login', { account: loginSettings.demoPhone, password: loginSettings.demoPassword })).data
    expect(first.sid).not.toBe(second.sid)
    expect(first.cto).not.toBe(second.cto)
    const who = await post('/sandbox/whoami?__cto=' + second.cto, {}, { tripcid: second.sid })
    expect(who.data.account).toBe(loginSettings.demoPhone)
    expect((await post('/logout', {}, { tripcid: second.sid })).status).toBe(200)
    // This call and the next both leave out `__cto`. The first session still answers 200 that way,
    // so the 401 here comes from the sign-out, which ended one session and left the user's other
    // one alone.
    expect((await post('/sandbox/whoami', {}, { tripcid: second.sid })).status).toBe(401)
    expect((await post('/sandbox/whoami', {}, { tripcid: first.sid })).status).toBe(200)
  })

  it('refuses a wrong password with 999', async () => {
    // Without a `uid` the request takes the shell's road, where a wrong password throws; the web
    // road would answer 200 with `result` "2".
    const env = await post('/login', { account: loginSettings.demoPhone, password: 'wrong' })
    expect([env.status, env.message]).toEqual([999, '账号或密码错误'])
  })

  it('hands the new user its coupons once and registers unknown numbers', async () => {
    // `signIn` hands over the pending coupons and empties the list, so this must be the new user's
    // first sign-in on this server.
    const once = (await post('/login.quick', { accessToken: 'carrier:' + loginSettings.newPhone, openid: '', activityCode: '' })).data
    expect(once.fbpCouponList).toHaveLength(2)
    const twice = (await post('/login.quick', { accessToken: 'carrier:' + loginSettings.newPhone, openid: '', activityCode: '' })).data
    expect(twice.fbpCouponList).toEqual([])
    const fresh = (await post('/login.quick', { accessToken: 'carrier:13600000001', openid: '' })).data
    // An unknown number is registered on the spot; 13600000001 gets a name ending in its last four
    // digits, 0001.
    expect(fresh).toMatchObject({ account: '13600000001', employeeName: '用户0001' })
    // A token without the carrier prefix yields an empty number, which fails the mobile pattern.
    expect((await post('/login.quick', { accessToken: 'bogus' })).status).toBe(999)
  })
})

describe('stand-in wallet account of a sign-in', () => {
  it('offers the new demo user the cash envelope and the returning one none', async () => {
    const { zasRoutes } = await import('./zas')
    const local = await startSandbox({ quiet: true, routes: [...zasRoutes, ...loginRoutes] })
    try {
      const call = async (path: string, data: unknown, sid = '') => {
        const r = await fetch(local.url + '/stduiapi' + path, { method: 'POST', body: JSON.stringify({ data }), headers: { 'Content-Type': 'application/json', tripcid: sid } })
        return r.json()
      }
      for (const [phone, isNew] of [[loginSettings.newPhone, 'Y'], [loginSettings.demoPhone, 'N']] as const) {
        // The sign-in has to come first: it creates the wallet account, with the new-user mark,
        // that the next call reads through the session.
        const { sid } = (await call('/login.quick', { accessToken: 'carrier:' + phone })).data
        expect((await call('/zas/wechat/newuser', {}, sid)).data).toBe(isNew)
      }
    } finally {
      // Closes the extra server even when an expectation fails.
      await local.close()
    }
  })
})
