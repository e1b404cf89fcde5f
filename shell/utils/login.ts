/**
 * The shell's session: the user record (`my_info` and the store), the server's session pair
 * (`sid`, `cto`) and the credentials of automatic sign-in, which live only in the container's
 * protected credential storage.
 */
import { container } from '@platform/container'
import type { StoredRecord } from '@platform/container/types'
import {
  AUTO_LOGIN_CREDENTIALS,
  getMyInfo,
  removeAutoLoginCredentials,
  setMyInfo,
  storedMyInfo,
  type AutoLoginCredentials,
  type MyInfo,
} from '@shell/store'
import { bringsSession, launchSession, sendStoredSignIn, storeSession, type StoredSignIn } from '@shell/store/launchSession'
import { onSessionLapsed } from '@shell/utils/request'
import { StorageKeys } from '@shell/utils/StorageKeys'
import { StatUtil } from '@shell/utils/StatUtil'
import { closeredenvelope, newuser } from '@shell/utils/zasApi'
import { fetchOpenidbycode, loginOut, register, type LoginAnswer, type WxLoginAnswer, type WxRegisterRecord } from '@shell/utils/loginApi'

export const LOGIN_PAGE = '/pages/oneTouchLogin/oneTouchLogin'
/** The sign-in page is opened at most once within this many milliseconds. */
export const LOGIN_GUARD_MS = 200
/** Delay between the sign-in page's `onClose` and the caller's callback. */
export const LOGIN_ANSWER_DELAY_MS = 200

export type LoginCallback = (result: boolean) => void

const storage = () => container.storage

let lastNavigateTime = 0

/**
 * Opens the sign-in page and tells `callback` how it ended (true: signed in), 200 ms after the page
 * reported it. A call within 200 ms of the last opening does nothing at all: a burst of 401 answers
 * opens one page, and the dropped callers are never called.
 */
export function navigateToLogin(callback?: LoginCallback, query = ''): void {
  const now = Date.now()
  if (now - lastNavigateTime <= LOGIN_GUARD_MS) return
  lastNavigateTime = now
  container.pages
    .navigateTo(LOGIN_PAGE + (query ? '?' + query : ''), {
      events: {
        onClose: (result: unknown) => {
          setTimeout(() => callback?.(result === true), LOGIN_ANSWER_DELAY_MS)
        },
      },
    })
    .catch((e) => console.warn('opening the sign-in page failed', e))
}

/** True when a user record is stored (it may not be confirmed by the server yet). */
export function isLogin(): boolean {
  return storedMyInfo() !== null
}

/** Calls `callback(true)` at once when a user is stored, else opens the sign-in page for it. */
export function verifyLogin(callback?: LoginCallback, query = ''): void {
  if (isLogin()) {
    callback?.(true)
    return
  }
  navigateToLogin(callback, query)
}

function clearSession(): void {
  storage().remove(StorageKeys.CTO)
  storage().remove(StorageKeys.SID)
}

/** The store's `setMyInfo` with nothing: the user record and the credentials go. */
export function clearMyInfo(): void {
  setMyInfo(null)
}

/**
 * Registered at start: when any server call answers that the session lapsed (the road has already
 * dropped the session pair), the user record goes and the sign-in page opens, once for a burst.
 */
export function watchSessionLapse(): void {
  onSessionLapsed(() => {
    clearMyInfo()
    navigateToLogin()
  })
}

/** Ends the user in this shell: record, credentials and session pair. */
function signOutLocally(): void {
  setMyInfo(null)
  clearSession()
}

const trimmed = <T extends { employeeName?: string }>(rec: T): T => ({ ...rec, employeeName: (rec.employeeName ?? '').trim() })

/** The eight fields of the user record, from a sign-in answer. */
export function toMyInfo(answer: LoginAnswer): MyInfo {
  return {
    employeeId: answer.employeeId ?? '',
    employeeName: (answer.employeeName ?? '').trim(),
    employeeNum: answer.employeeNum ?? '',
    inviteCode: answer.inviteCode ?? '',
    headImgUrl: answer.headImgUrl ?? '',
    nickName: answer.nickName ?? '',
    wxMobilePhone: answer.wxMobilePhone ?? '',
    account: answer.account ?? '',
  }
}

/**
 * Stores a sign-in of the sign-in page: session pair, user record, credentials of automatic sign-in.
 * The session pair comes first: pages react to the new user at once and call the server, and a call
 * without the session would answer 401 and send the user back to the sign-in page.
 */
export async function storeLoginInfo(answer: LoginAnswer): Promise<void> {
  storeSession(answer)
  setMyInfo(toMyInfo(answer))
  if (answer.account && answer.password) {
    const credentials: AutoLoginCredentials = { account: answer.account, password: answer.password }
    await container.credentials.set(AUTO_LOGIN_CREDENTIALS, credentials).catch((e) => console.warn('keeping the sign-in credentials failed', e))
  }
}

/**
 * A refusal is an answer envelope whose status is not 200. A transport failure, a time-out or an
 * answer without an envelope says nothing about the account, so it must not sign the user out.
 */
function isServerRefusal(error: unknown): boolean {
  if (!error || typeof error !== 'object' || !('data' in error)) return false
  const env = (error as { data: unknown }).data
  return !!env && typeof env === 'object' && typeof (env as { status?: unknown }).status === 'number'
}

let running: Promise<MyInfo | '' | null> | null = null

function track(run: Promise<MyInfo | '' | null>): Promise<MyInfo | '' | null> {
  running = run
  run.catch(() => {}).finally(() => {
    if (running === run) running = null
  })
  return run
}

/**
 * Signs in again with the stored credentials. Resolves with the user record when signed in, with ""
 * when no record or no credentials are stored, with null when the server accepted without a session;
 * rejects with the request's failure. Only a refusal of the server ends the user.
 */
export function automaticLogin(): Promise<MyInfo | '' | null> {
  return track(sendStoredSignIn().then((call) => settleSignIn(call)))
}

/**
 * The launch's automatic sign-in: the session's first steps, which the start-up script may have
 * run ahead (its call then already under way), and the answer taken in as `automaticLogin` does.
 * `withSession` runs once the answer's session is stored, before the user appears: as the answer
 * comes in, when the call was already under way.
 */
export function launchAutomaticLogin(withSession?: () => void): Promise<MyInfo | '' | null> {
  const sent = launchSession()
  if (withSession) void sent.then((call) => call?.withSession(withSession))
  launchSent = sent.then(
    () => undefined,
    () => undefined,
  )
  return track(sent.then((call) => settleSignIn(call, withSession)))
}

let launchSent: Promise<void> = Promise.resolve()
/**
 * Resolves once the launch's automatic sign-in has sent its call (at once when none was started,
 * or when nothing was stored to sign in with); never rejects. Its last steps (the protected
 * store's answers) each come in a task of their own, which the first screen's work would hold back.
 */
export const launchSignInSent = (): Promise<void> => launchSent

async function settleSignIn(call: StoredSignIn | null, withSession?: () => void): Promise<MyInfo | '' | null> {
  if (!call) {
    // Nothing to sign in with: warm the one-click service up for the sign-in page instead.
    container.oneClick.preLogin().catch((e) => console.info('one-click pre-fetch failed', e))
    return ''
  }
  let answer
  try {
    answer = await call.answer
  } catch (e) {
    if (isServerRefusal(e)) signOutLocally()
    throw e
  }
  if (!bringsSession(answer.data)) {
    signOutLocally()
    return null
  }
  StatUtil.autoLoginReport(call.account)
  // The record read at the start may have been replaced meanwhile (a sign-in page); keep the newest.
  const current = storedMyInfo() ?? call.record
  // The answer stored its session as it came in; what waits on it runs now, if it has not already.
  if (withSession) call.withSession(withSession)
  setMyInfo(current)
  return current
}

/**
 * Waits for the automatic sign-in under way, if any; never rejects. Resolves with the user in memory
 * afterwards (null when none), so pages that need a confirmed user can wait for start-up's sign-in.
 */
export async function automaticLoginSettled(): Promise<MyInfo | null> {
  while (running) {
    const r = running
    await r.catch(() => {})
    if (running === r) break
  }
  return getMyInfo()
}

/** Signs out with the server; the session ends here only when the server confirmed. Always resolves. */
export async function logOut(): Promise<void> {
  container.ui.showLoading({ mask: true })
  let ok = false
  try {
    // This road tells its own failure text: the request client's toast would replace it 100 ms later.
    await loginOut({ showErrorToast: false })
    ok = true
  } catch {
    ok = false
  }
  container.ui.hideLoading()
  if (ok) {
    container.ui.showToast({ title: '退出登录成功', icon: 'none' })
    signOutLocally()
  } else {
    container.ui.showToast({ title: '退出登录异常，请稍侯重试', icon: 'none' })
  }
}

/**
 * For a page that closes itself once the new-user envelope no longer applies: goes back one page and
 * gives true when the user dismissed the offer or is not new.
 */
export async function isNavigateBack(): Promise<boolean> {
  try {
    if ((await closeredenvelope()).data === 'Y' || (await newuser()).data === 'N') {
      await container.pages.navigateBack()
      return true
    }
  } catch {
    /* the request client has shown its message */
  }
  return false
}

// ---------------------------------------------------------------------------------------------------
// WeChat mini-program roads. Only a mini-program host fires the phone-number event they serve.

/** What plain storage keeps of the WeChat sign-in; its `session_key` lives in protected storage. */
export interface LoginKey extends StoredRecord {
  openid: string
  unionid: string
}

const LOGIN_SESSION_KEY = 'loginSessionKey'

/** Stores the WeChat sign-in record: `openid` and `unionid` in plain storage, `session_key` protected. */
export function storageValue(openid = '', session_key = '', unionid = ''): Promise<void> {
  const key: LoginKey = { openid, unionid }
  storage().set(StorageKeys.LOGIN_KEY, key)
  return container.credentials
    .set(LOGIN_SESSION_KEY, { openid, session_key })
    .catch((e) => console.warn('keeping the WeChat session key failed', e))
}

/** The stored WeChat sign-in record, or "" when none (the pay page reads its `openid`). */
export function getLoginKey(): LoginKey | '' {
  const v = storage().get(StorageKeys.LOGIN_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as LoginKey) : ''
}

/**
 * The protected `session_key`, valid only while `login_key` is stored for the same `openid`: every
 * road that removes `login_key` (launch, 401, refresh) thereby ends it too.
 */
export async function getLoginSessionKey(): Promise<string> {
  const key = getLoginKey()
  if (!key) return ''
  const v = await container.credentials.get(LOGIN_SESSION_KEY).catch(() => undefined)
  return v && v.openid === key.openid && typeof v.session_key === 'string' ? v.session_key : ''
}

function signInWithEmployee(answer: WxLoginAnswer & { fbpEmployee: MyInfo }): void {
  storeSession(answer)
  setMyInfo(trimmed(answer.fbpEmployee))
  // A WeChat sign-in brings no password, so older credentials would sign in someone else.
  removeAutoLoginCredentials()
}

/** WeChat code sign-in. */
export async function getOpenidbycode(code: string): Promise<void> {
  let data: WxLoginAnswer | null | undefined
  try {
    data = (await fetchOpenidbycode({ code })).data
  } catch (e) {
    if (isServerRefusal(e)) signOutLocally()
    return
  }
  await storageValue(data?.openid, data?.session_key, data?.unionid)
  if (data?.result === '1' && data.fbpEmployee) {
    StatUtil.mpLoginReport(data.fbpEmployee.employeeNum)
    signInWithEmployee(data as WxLoginAnswer & { fbpEmployee: MyInfo })
  } else {
    signOutLocally()
  }
}

/** WeChat phone-number registration: renews the host's login code when its session has expired. */
export async function longinByWxMpAuth(encryptedData: string, iv: string, activityCode = ''): Promise<WxLoginAnswer> {
  let code = ''
  const valid = await container.miniHost.checkSession().then(
    () => true,
    () => false,
  )
  if (!valid) {
    try {
      code = (await container.miniHost.login()).code
    } catch (e) {
      container.ui.showToast({ title: (e as { errMsg?: string })?.errMsg ?? '', icon: 'none' })
      throw e
    }
  }
  return longinByWxMpAuthImpl(encryptedData, iv, code, activityCode).catch(() => Promise.reject(''))
}

const storedText = (key: string): string => {
  const v = storage().get(key)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

export async function longinByWxMpAuthImpl(encryptedData: string, iv: string, code = '', activityCode = ''): Promise<WxLoginAnswer> {
  let key = getLoginKey()
  if (!key) {
    await automaticLogin().catch(() => {})
    const user = storedMyInfo()
    if (user) return { fbpEmployee: user }
    key = getLoginKey()
  }
  const record: WxRegisterRecord = {
    code: code || '',
    encryptedData,
    iv,
    openId: key ? key.openid : '',
    unionId: key ? key.unionid : '',
    sessionKey: code ? '' : await getLoginSessionKey(),
    inviteCode: storedText(StorageKeys.QRCODE),
    activityCode: activityCode || storedText(StorageKeys.ACTIVITYCODE),
    plugCode: storedText(StorageKeys.PLUGCODE),
    sourceType: storedText(StorageKeys.SOURCE_TYPE),
  }
  container.ui.showLoading({ title: '加载中...', mask: true })
  let data: WxLoginAnswer | null | undefined
  try {
    data = (await register(record)).data
  } finally {
    container.ui.hideLoading()
  }
  if (data?.result === '1' && data.fbpEmployee) {
    signInWithEmployee(data as WxLoginAnswer & { fbpEmployee: MyInfo })
    return data
  }
  throw ''
}
