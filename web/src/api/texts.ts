/** The fixed texts of the request roads, as the users know them. */
export const RoadTexts = {
  /** Both roads' 401 toast. */
  sessionExpired: '登陆超时，请重新登陆',
  /** The server's "not signed in" answer is shown as this. */
  notSignedIn: '未登录',
  signInExpired: '登录超时，请重新登录',
  /** In the partner edition the session can only be renewed from the partner's app. */
  partnerSignInExpired: '登录已失效，请关闭差旅页面\n并从合作方App重新进入',
  noPermission: '没有权限',
  serverError: '服务器内部错误',
  requestError: '网络请求出错',
  fallback: '网络请求出现异常，请稍侯重试',
  storeRetry: ',请求出错，请重试',
  directRetry: '请求出错，请重试',
} as const

/** How long a failure toast stays. */
export const FAILURE_TOAST_MS = 3000
