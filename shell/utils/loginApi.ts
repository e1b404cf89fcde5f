import { request, type RequestCallOptions } from '@shell/utils/request'
import type { MyInfo } from '@shell/store'

/** The `data` of a successful "/login.quick" or "/login.sms" answer. */
export interface LoginAnswer {
  employeeId?: string
  employeeName?: string
  employeeNum?: string
  inviteCode?: string
  headImgUrl?: string
  nickName?: string
  wxMobilePhone?: string
  account?: string
  password?: string
  cto?: string
  sid?: string
  /** Coupons granted with a new account; may be empty. */
  fbpCouponList?: unknown[]
  /** "2" = sign-in refused, with `message`. */
  result?: string
  message?: string
}

/** The SMS form of the sign-in page; the whole record is the body of the code request and of the sign-in. */
export type SmsForm = {
  account: string
  randomCode: string
  captcha: string
  uid: string
  randomType: 'SMSLOGIN'
  activityCode?: string
}

export interface CaptchaAnswer {
  img: string
  uid: string
}

/** The `data` of the WeChat code sign-in and of the registration. */
export interface WxLoginAnswer {
  result?: string
  fbpEmployee?: MyInfo
  cto?: string
  sid?: string
  openid?: string
  session_key?: string
  unionid?: string
  fbpCouponList?: unknown[]
}

/** Body of "/wechat/register"; exactly one of `code` and `sessionKey` is filled. */
export type WxRegisterRecord = {
  code: string
  encryptedData: string
  iv: string
  openId: string
  unionId: string
  sessionKey: string
  inviteCode: string
  activityCode: string
  plugCode: string
  sourceType: string
}

// "/login" is the one call signed with a single ",": the server expects it so.
export const loginH5 = (params: { account: string; password: string }, options?: RequestCallOptions) =>
  request<{ cto?: string; sid?: string } | null>('/login', params, ',', options)
/** The caller that tells its own failure text turns the request client's toast off. */
export const loginOut = (options?: RequestCallOptions) => request<null>('/logout', {}, '', options)
export const fetchLoginQuick = (params: { accessToken: string; openid: string; activityCode: string }) =>
  request<LoginAnswer>('/login.quick', params, '')
// The server's path really ends with a question mark.
export const fetchCaptcha = () => request<CaptchaAnswer>('/anon/captcha?', {}, '')
export const fetchLoginCode = (form: SmsForm) => request<null>('/notice/anon/getrandom4smslogin', { ...form }, '')
export const fetchLoginSms = (form: SmsForm) => request<LoginAnswer>('/login.sms', { ...form }, '')
export const fetchOpenidbycode = (params: { code: string }) =>
  request<WxLoginAnswer>('/wechat/getopenidbycode', params, '', { showErrorToast: false })
export const register = (record: WxRegisterRecord) => request<WxLoginAnswer>('/wechat/register', { ...record }, '')
export const checkplugcode = (code: string) => request<number>('/wechat/checkplugcode', code, '')
export const fetchFollowByOpenid = (params: { code: string }) => request<unknown>('/wechat/getfollowbyopenid', params, '')
