import { showFailToast, showToast } from 'vant'
import { whenSeenOnRoute } from '@/bridge/whenShown'
import 'vant/es/toast/style'
import { isKvrClient } from '@/utils/h5Env'
import { remoteLog } from '@/utils/remoteLog'
import { CANCEL } from './mutex'
import { FAILURE_TOAST_MS, RoadTexts } from './texts'

/** What a failure may carry: a road's own record, an HTTP client error, or an Error. */
interface FailureLike {
  message?: unknown
  body?: { message?: unknown } | null
  url?: unknown
  config?: { url?: unknown } | null
  response?: { status?: unknown; data?: unknown } | null
  /** The HTTP status of a transport failure. */
  httpStatus?: unknown
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

function messageOf(failure: FailureLike | null | undefined): string {
  if (!failure || typeof failure !== 'object') return ''
  const answer = failure.response?.data as { message?: unknown } | null | undefined
  return textOf(failure.body?.message) || textOf(answer?.message) || textOf(failure.message)
}

/**
 * The one failure toast of the web app, and its answer record in the remote log. The text is the
 * failure's own message, else `fallback`, else "网络请求出现异常，请稍侯重试"; the server's "未登录"
 * reads "登录超时，请重新登录". Shown for 3000 ms unless `noToast`. "CANCEL" is never shown or logged.
 *
 *   showRequestError({ message: answer.message }, '没有权限', options.noToast, answer.status)
 */
export function showRequestError(failure: unknown, fallback?: string, noToast = false, status?: number): void {
  const f = failure as FailureLike | null | undefined
  let text = messageOf(f) || fallback || RoadTexts.fallback
  if (text === CANCEL) return
  if (text === RoadTexts.notSignedIn) text = isKvrClient() ? RoadTexts.partnerSignInExpired : RoadTexts.signInExpired

  // A page prepared unseen tells it once it is shown, and only if the tap showed that page.
  whenSeenOnRoute(() => {
    if (isKvrClient() && status === 401) {
      // The partner's users cannot sign in here: the notice must be seen, whatever the caller asked.
      showToast({ message: text, overlay: true, forbidClick: true, className: 'kvr_toast', icon: 'warning-o', duration: FAILURE_TOAST_MS })
    } else if (!noToast) {
      showFailToast({ message: text, duration: FAILURE_TOAST_MS })
    }
  })

  const address = textOf(f?.url) || textOf(f?.config?.url) || undefined
  const httpStatus = f?.httpStatus ?? f?.response?.status ?? status ?? ''
  remoteLog.netRespLog(address, failure, `请求出错：${String(httpStatus)}|${text}`)
}
