import { hostBridges } from '@/bridge/hostBridges'
import { whenSeenOnRoute } from '@/bridge/whenShown'
import { H5Env } from '@/utils/h5Env'

/** The statistics message of a page to the host, which hands it to its own event report. */
export interface StatMessage {
  type: 'statistic'
  eventKey: 'page'
  param: Record<string, unknown>
}

function post(message: StatMessage): void {
  // A page prepared unseen tells the host once it is shown, and only if the tap showed it.
  whenSeenOnRoute(() => postNow(message))
}

function postNow(message: StatMessage): void {
  try {
    // The shell when the web app runs in it, else the WeChat mini program; a plain browser has no host to tell.
    const bridge = H5Env.h5InShellApp() ? hostBridges.shell() : H5Env.h5InMiniProgram() ? hostBridges.weChat() : null
    const pending = bridge?.postMessage({ data: message })
    if (pending instanceof Promise) pending.catch((failure: unknown) => console.warn('statistics message failed', failure))
  } catch (failure) {
    console.warn('statistics message failed', failure)
  }
}

/**
 * Page statistics for the host.
 *
 * @example H5StatReport.eventPageEnterReport('国内酒店填单页', { businessType: 'HOTEL', hotelId })
 */
export const H5StatReport = {
  eventPageEnterReport(name: string, params: Record<string, unknown> = {}): void {
    post({ type: 'statistic', eventKey: 'page', param: { ...params, page: '进入页面-' + name } })
  },
  eventPageLeaveReport(name: string, params: Record<string, unknown> = {}): void {
    post({ type: 'statistic', eventKey: 'page', param: { ...params, page: '退出页面-' + name } })
  },
}
