import { apiTransport, buildEnvelope, userInfoBean } from '@/api'
import { whenSeenOnRoute } from '@/bridge/whenShown'

/**
 * Page-view and click reports to the server's event store. They are silent whatever happens: no
 * toast, no sign-in redirect, no failure reaching the caller (a report never changes a page).
 *
 * @example H5EventUtil.clickEvent('HOTEL_FILLING_SHEET_PAGE', 'HOTEL_FILLING_SHEET_PAGE_CLICK_NEXT')
 */

const EVENT_PATH = '/zas/advertiseevent/save'

function send(fields: Record<string, string>): Promise<void> {
  // A page prepared unseen reports once it is shown, and only if the tap showed it.
  return new Promise<void>((done) => whenSeenOnRoute(() => void post(fields).then(done)))
}

function post(fields: Record<string, string>): Promise<void> {
  const data = { ...fields, ...userInfoBean() }
  return apiTransport.request({ method: 'POST', url: EVENT_PATH, data: buildEnvelope(data, '') }).then(
    () => undefined,
    (failure: unknown) => console.warn('event report failed', failure),
  )
}

export const H5EventUtil = {
  pageEvent(pageCode: string, dataName = ''): Promise<void> {
    return send({ pageCode, dataName })
  },
  clickEvent(pageCode: string, eventCode: string, dataName = '', dataId = ''): Promise<void> {
    return send({ pageCode, eventCode, dataId, dataName })
  },
}
