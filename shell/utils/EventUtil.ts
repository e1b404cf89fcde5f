import { advertiseEvent } from './advertiseApi'
import { refillUuid } from './baseReqParam'
import type { ClickCode, PageCode } from './eventCodes'
import { report } from './reportHold'
import { generateUUID, getAppUUID, initAppUUID } from './uuid'

function save(record: Record<string, unknown>): void {
  report(() => {
    // The device record goes flat here and, through the request client, nested as `userInfoBean` too.
    try {
      advertiseEvent({ ...record, ...refillUuid() }).catch(() => {})
    } catch {
      // A report must never disturb the page that sends it.
    }
  })
}

/** Page views and clicks to the server's event store. Fire-and-forget; nothing is ever shown. */
export class EventUtil {
  static generateUUID = generateUUID
  static initAppUUID = initAppUUID
  static getAppUUID = getAppUUID

  static pageEvent(pageCode: PageCode, dataName = ''): void {
    save({ pageCode, dataName })
  }

  static clickEvent(pageCode: PageCode, eventCode: ClickCode, dataName = '', dataId = ''): void {
    save({ pageCode, eventCode, dataId, dataName })
  }
}
