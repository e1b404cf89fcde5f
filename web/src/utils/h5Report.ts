import { apiRequest } from '@/api/apiRequest'
import { hostBridges } from '@/bridge/hostBridges'
import { H5Env, readDevInfo } from '@/utils/h5Env'

/*
 * The web app's two reporting roads. No report changes what a page shows or does: the event call
 * is not awaited and its failures stay silent, and a statistic without a bridge is dropped.
 */

const EVENT_PATH = '/zas/advertiseevent/save'

function post(record: Record<string, unknown>): void {
  try {
    Object.assign(record, readDevInfo() ?? {})
    // The direct road has no silent mode: its own handling of 401, 403 and 500 applies here too.
    apiRequest(EVENT_PATH, record, '', { noToast: true }).catch(() => undefined)
  } catch (failure) {
    console.error(failure)
  }
}

/** Page views and clicks, posted to the server's event store. */
export const H5EventUtil = {
  pageEvent(pageCode: string, dataName = ''): void {
    post({ pageCode, dataName })
  },
  /** Note the order: the name comes before the id here, while the record lists the id first. */
  clickEvent(pageCode: string, eventCode: string, dataName = '', dataId = ''): void {
    post({ pageCode, eventCode, dataId, dataName })
  },
}

export interface StatisticMessage {
  type: 'statistic'
  eventKey: 'page'
  param: Record<string, unknown>
}

function statistic(prefix: string, pageName: string, params?: Record<string, unknown> | null): void {
  const message: StatisticMessage = { type: 'statistic', eventKey: 'page', param: { ...(params ?? {}), page: prefix + pageName } }
  try {
    if (H5Env.h5InShellApp()) hostBridges.shell()?.postMessage({ data: message })
    else (hostBridges.weChat()?.postMessage as ((m: unknown) => unknown) | undefined)?.(message)
  } catch {
    // No bridge to take it: the statistic is dropped.
  }
}

/** Page entries and leaves, posted to the host as statistics. */
export const H5StatReport = {
  eventPageEnterReport(pageName: string, params?: Record<string, unknown> | null): void {
    statistic('进入页面-', pageName, params)
  },
  eventPageLeaveReport(pageName: string, params?: Record<string, unknown> | null): void {
    statistic('退出页面-', pageName, params)
  },
}
