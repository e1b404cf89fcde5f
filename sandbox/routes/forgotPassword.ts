import { randomBytes } from 'node:crypto'
import { BadInput, ok, optText, record, text } from '../envelope'
import { accountByName, loginSettings, type Account } from '../fixtures/accounts'
import { newPasswordFault } from '../fixtures/passwords'
import type { SandboxState } from '../state'
import type { Envelope, Route } from '../types'
import { newCaptcha, takeCaptcha } from './login'

/*
 * Password reset without a session: employee number and captcha bring an SMS code; number, captcha
 * and code bring a one-use authorisation code; the authorisation code sets the new password.
 */

/** How long an SMS code and an authorisation code stay good. */
const CODE_LIFETIME_MS = 10 * 60 * 1000
/** Wrong SMS codes a reset survives before it must start over. */
const CODE_TRIES = 5

export const ResetTexts = {
  protectedAccount: '该账号为测试号，无法更改密码，请联系管理处理!',
  unknownAccount: '工号不存在，请确认后重新输入',
  captcha: '图形验证码错误，请重新输入',
  noCode: '请先获取动态码',
  wrongCode: '动态码错误，请重新输入',
  expired: '授权已失效，请重新获取动态码',
  mismatch: '两次输入的密码不一致',
  sent: '动态码已发送',
  done: '密码已重置',
} as const

interface PendingReset {
  employeeNum: string
  /** The captcha answer the code was asked with; the authorisation step repeats it. */
  captcha: string
  code: string
  tries: number
  until: number
}

interface ResetBag {
  /** Captcha id of the code request → the reset it started. */
  pending: Map<string, PendingReset>
  /** Authorisation code → whose password it may set, and until when. */
  auth: Map<string, { employeeNum: string; until: number }>
}

const bag = (state: SandboxState): ResetBag => state.bag('forgotPassword', () => ({ pending: new Map(), auth: new Map() }))

/** The protected test account is refused at every step, whatever the page did. */
function resettable(state: SandboxState, name: string): Account {
  if (name.trim().toLowerCase() === loginSettings.protectedAccount.toLowerCase()) throw new BadInput(ResetTexts.protectedAccount)
  const a = accountByName(state, name)
  if (!a) throw new BadInput(ResetTexts.unknownAccount)
  return a
}

const refusedWithCaptcha = (state: SandboxState, message: string): Envelope => ({ status: 999, message, data: newCaptcha(state) })

export const forgotPasswordRoutes: Route[] = [
  {
    path: '/notice/anon/getrandom',
    anonymous: true,
    handler: ({ data, state }) => {
      const rec = record(data)
      const a = resettable(state, text(rec, 'account', '工号'))
      const captcha = text(rec, 'captcha', '验证码')
      const uid = text(rec, 'uid', '验证码编号')
      if (rec.randomType !== 'FORGOTPASSWORD' || rec.receiveType !== 'SMS') throw new BadInput('动态码类型不正确')
      if (!takeCaptcha(state, uid, captcha)) return refusedWithCaptcha(state, ResetTexts.captcha)
      bag(state).pending.set(uid, { employeeNum: a.employeeNum, captcha: captcha.trim().toLowerCase(), code: loginSettings.smsCode, tries: 0, until: Date.now() + CODE_LIFETIME_MS })
      return ok(null, ResetTexts.sent)
    },
  },
  {
    path: '/zas/employee/forgotpwd4getauth',
    anonymous: true,
    handler: ({ data, state }) => {
      const rec = record(data)
      const a = resettable(state, text(rec, 'account', '工号'))
      const captcha = text(rec, 'captcha', '验证码')
      const code = text(rec, 'randomCode', '动态码')
      const uid = optText(rec, 'uid') ?? ''
      const pending = bag(state).pending.get(uid)
      if (!pending || pending.until < Date.now() || pending.employeeNum !== a.employeeNum || pending.captcha !== captcha.trim().toLowerCase()) {
        bag(state).pending.delete(uid)
        throw new BadInput(ResetTexts.noCode)
      }
      if (code.trim() !== pending.code) {
        pending.tries += 1
        if (pending.tries >= CODE_TRIES) bag(state).pending.delete(uid)
        throw new BadInput(ResetTexts.wrongCode)
      }
      bag(state).pending.delete(uid)
      const authCode = randomBytes(16).toString('hex')
      bag(state).auth.set(authCode, { employeeNum: a.employeeNum, until: Date.now() + CODE_LIFETIME_MS })
      return ok(authCode)
    },
  },
  {
    path: '/zas/employee/forgotpwd4updatepwd',
    anonymous: true,
    handler: ({ data, state }) => {
      const rec = record(data)
      const authCode = text(rec, 'authCode', '授权码')
      const pwd = text(rec, 'pwd', '新密码')
      const repwd = text(rec, 'repwd', '确认密码')
      const grant = bag(state).auth.get(authCode)
      if (!grant || grant.until < Date.now()) {
        bag(state).auth.delete(authCode)
        throw new BadInput(ResetTexts.expired)
      }
      if (pwd !== repwd) throw new BadInput(ResetTexts.mismatch)
      const fault = newPasswordFault(pwd)
      if (fault) throw new BadInput(fault)
      const a = resettable(state, grant.employeeNum)
      bag(state).auth.delete(authCode)
      a.password = pwd
      return ok(null, ResetTexts.done)
    },
  },
]
