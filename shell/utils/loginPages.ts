/**
 * What the sign-in pages, the account tab and the WeChat mini-program host do with the session:
 * storing a sign-in of a page, signing out with the server, and the WeChat roads. Apart from
 * ./login, which the launch's automatic sign-in runs: nothing here runs before a page or a tap asks.
 */
import { container } from '@platform/container'
import type { StoredRecord } from '@platform/container/types'
import { AUTO_LOGIN_CREDENTIALS, removeAutoLoginCredentials, setMyInfo, storedMyInfo, type AutoLoginCredentials, type MyInfo } from '@shell/store'
import { storeSession } from '@shell/store/launchSession'
import { StorageKeys } from '@shell/utils/StorageKeys'
import { StatUtil } from '@shell/utils/StatUtil'
import { closeredenvelope, newuser } from '@shell/utils/zasApi'
import { fetchOpenidbycode, loginOut, register, type LoginAnswer, type WxLoginAnswer, type WxRegisterRecord } from '@shell/utils/loginApi'
import { automaticLogin, isServerRefusal, signOutLocally } from './login'

const storage = () => container.storage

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
