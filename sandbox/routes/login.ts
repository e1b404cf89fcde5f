import { randomBytes } from 'node:crypto'
import { BadInput, ok, optText, record, text } from '../envelope'
import { accountByName, accounts, loginSettings, registerAccount, type Account } from '../fixtures/accounts'
import { isWeakPassword } from '../fixtures/passwords'
import type { SandboxState } from '../state'
import type { Envelope, Route } from '../types'
import { seedAccount } from './zas'

const MOBILE = /^1[3-9]\d{9}$/

interface LoginBag {
  /** Captcha id → expected answer. */
  captchas: Map<string, string>
  /** Mobile number → the SMS code last sent to it. */
  sms: Map<string, string>
  /** Employees whose wallet account exists already. */
  seeded: Set<string>
}

const bag = (state: SandboxState): LoginBag => state.bag('login', () => ({ captchas: new Map(), sms: new Map(), seeded: new Set() }))

function captchaPicture(answer: string): string {
  const chars = [...answer]
    .map((c, i) => `<text x="${14 + i * 22}" y="${28 + (i % 2 ? 3 : -2)}" transform="rotate(${i % 2 ? 8 : -8} ${14 + i * 22} 24)">${c}</text>`)
    .join('')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40">` +
    `<rect width="100" height="40" fill="#f3f4f7"/>` +
    `<path d="M4 30 C 30 8, 60 38, 96 12" stroke="#b9c0cc" stroke-width="1.5" fill="none"/>` +
    `<g font-family="monospace" font-size="24" font-weight="bold" fill="#34495e">${chars}</g></svg>`
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}

export function newCaptcha(state: SandboxState): { img: string; uid: string } {
  const uid = randomBytes(8).toString('hex')
  bag(state).captchas.set(uid, loginSettings.captcha)
  return { img: captchaPicture(loginSettings.captcha), uid }
}

/**
 * Checks the answer to captcha `uid`. Each captcha serves one try, right or wrong, so it cannot be
 * guessed at leisure.
 */
export function takeCaptcha(state: SandboxState, uid: string | undefined, answer: string | undefined): boolean {
  const expected = uid === undefined ? undefined : bag(state).captchas.get(uid)
  if (uid !== undefined) bag(state).captchas.delete(uid)
  return expected !== undefined && (answer ?? '').trim().toLowerCase() === expected.toLowerCase()
}

function mobile(rec: Record<string, unknown>): string {
  const phone = text(rec, 'account', '手机号')
  if (!MOBILE.test(phone)) throw new BadInput('手机号格式错误')
  return phone
}

/** The user record, session pair and automatic sign-in password of a sign-in answer. */
function signIn(state: SandboxState, a: Account) {
  const s = state.createSession(a.employeeId, a.account)
  // The first sign-in of a run creates the wallet account, which decides whether the user is new.
  if (!bag(state).seeded.has(a.employeeId)) {
    bag(state).seeded.add(a.employeeId)
    seedAccount(state, s, { newUser: a.newUser, employeeName: a.employeeName })
  }
  const fbpCouponList = a.pendingCoupons
  a.pendingCoupons = []
  return {
    result: '1',
    employeeId: a.employeeId,
    employeeName: a.employeeName,
    employeeNum: a.employeeNum,
    inviteCode: a.inviteCode,
    headImgUrl: a.headImgUrl,
    nickName: a.nickName,
    wxMobilePhone: a.wxMobilePhone,
    account: a.account,
    password: a.password,
    sid: s.sid,
    cto: s.cto,
    fbpCouponList,
  }
}

const refused = (message: string) => ok({ result: '2', message }, message)

export const WebLoginTexts = {
  captcha: '验证码错误，请重新输入',
  password: '账号或密码错误',
  weak: '您的密码过于简单，请修改密码后再登录',
} as const

/**
 * The web sign-in page's road: the account is the employee number or the mobile number; a refusal
 * is an answer of 200 with `result` "2", a password too weak one with `result` "3" and no session.
 * Its answer carries no password: the web page keeps none (the shell's road does).
 */
function webLogin(state: SandboxState, account: string, password: string, uid: string, captcha: string | undefined): Envelope {
  if (!takeCaptcha(state, uid, captcha)) return refused(WebLoginTexts.captcha)
  const a = accountByName(state, account)
  if (!a || a.password !== password) return refused(WebLoginTexts.password)
  if (isWeakPassword(a.password)) {
    return ok({ result: '3', message: WebLoginTexts.weak, employeeName: a.employeeName, employeeId: a.employeeId, employeeNum: a.employeeNum }, WebLoginTexts.weak)
  }
  const { password: _password, ...answer } = signIn(state, a)
  return ok(answer)
}

/**
 * Carrier one-click tokens of the stand-in: the container's fake carrier service hands out
 * "carrier:" followed by the SIM's number; the real server asks the carrier instead.
 */
export const CARRIER_TOKEN_PREFIX = 'carrier:'

export const loginRoutes: Route[] = [
  { path: '/anon/captcha', anonymous: true, handler: ({ state }) => ok(newCaptcha(state)) },
  {
    path: '/notice/anon/getrandom4smslogin',
    anonymous: true,
    handler: ({ data, state }): Envelope => {
      const rec = record(data)
      const phone = mobile(rec)
      if (!takeCaptcha(state, optText(rec, 'uid') ?? '', optText(rec, 'captcha'))) {
        return { status: 999, message: '图形验证码错误，请重新输入', data: newCaptcha(state) }
      }
      bag(state).sms.set(phone, loginSettings.smsCode)
      return ok(null, '验证码已发送')
    },
  },
  {
    path: '/login.sms',
    anonymous: true,
    handler: ({ data, state }) => {
      const rec = record(data)
      const phone = mobile(rec)
      const code = optText(rec, 'randomCode')
      if (!code) throw new BadInput('请填写验证码')
      const sent = bag(state).sms.get(phone)
      if (sent === undefined) return refused('请先获取短信验证码')
      if (code.trim() !== sent) return refused('短信验证码错误，请重新输入')
      bag(state).sms.delete(phone)
      const a = accounts(state).get(phone) ?? registerAccount(state, phone)
      return ok(signIn(state, a))
    },
  },
  {
    path: '/login.quick',
    anonymous: true,
    handler: ({ data, state }) => {
      const rec = record(data)
      const token = optText(rec, 'accessToken') ?? ''
      const phone = token.startsWith(CARRIER_TOKEN_PREFIX) ? token.slice(CARRIER_TOKEN_PREFIX.length) : ''
      if (!MOBILE.test(phone)) throw new BadInput('一键登录失败，请使用短信验证码登录')
      const a = accounts(state).get(phone) ?? registerAccount(state, phone)
      return ok(signIn(state, a))
    },
  },
  {
    path: '/login',
    anonymous: true,
    handler: ({ data, state }) => {
      const rec = record(data)
      const account = text(rec, 'account', '账号')
      const password = text(rec, 'password', '密码')
      // The web sign-in page sends a captcha; the shell's automatic sign-in does not.
      const uid = optText(rec, 'uid')
      if (uid !== undefined) return webLogin(state, account, password, uid, optText(rec, 'captcha'))
      const a = accounts(state).get(account)
      if (!a || a.password !== password) throw new BadInput('账号或密码错误')
      return ok(signIn(state, a))
    },
  },
  {
    // Anonymous: signing out with an expired session must still succeed rather than open the sign-in page.
    path: '/logout',
    anonymous: true,
    handler: ({ session, state }) => {
      if (session) state.endSession(session.sid)
      return ok(null)
    },
  },
  {
    // Stand-in only: lets tests read the code "sent" to a number.
    path: '/sandbox/sms/last',
    anonymous: true,
    handler: ({ data, state }) => ok({ code: bag(state).sms.get(mobile(record(data))) ?? '' }),
  },
]
