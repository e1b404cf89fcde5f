import { apiRequest } from '@/api'

// The reset page's server calls, each on the direct road (which reports refusals itself).

export interface ResetCodeRequest {
  account: string
  captcha: string
  uid: string
}

/** Sends the one-time code of a reset by SMS to the account's phone. */
export const sendResetCode = ({ account, captcha, uid }: ResetCodeRequest) =>
  apiRequest('/notice/anon/getrandom', { account, captcha, randomType: 'FORGOTPASSWORD', receiveType: 'SMS', uid })

/** Trades account, captcha and SMS code for the authorisation code of the reset. */
export const getResetAuth = ({ account, captcha, uid, randomCode }: ResetCodeRequest & { randomCode: string }) =>
  apiRequest<string>('/zas/employee/forgotpwd4getauth', { account, captcha, randomCode, uid })

/** Sets the new password with the authorisation code. */
export const resetPassword = (authCode: string, pwd: string, repwd: string) =>
  apiRequest('/zas/employee/forgotpwd4updatepwd', { authCode, pwd, repwd })
