import { BadInput, ok, optText, record, text } from '../envelope'
import type { Route } from '../types'

/** Advert tracking (activation, payment) and the event store of page views and clicks. */

export interface StoredEvent {
  pageCode: string
  eventCode: string
  dataName: string
  dataId: string
  uuid: string
  source: string
  at: number
}

const EVENTS = 'advert.events'
const ACTIVATIONS = 'advert.activations'
/** The event store keeps the newest records only; the stand-in runs for days in a demo. */
const KEEP = 500

const SOURCES = ['MBIOS', 'MBANDROID']

function advertFields(rec: Record<string, unknown>): void {
  if (rec.srcType !== 'APP') throw new BadInput('srcType格式不正确')
  text(rec, 'pkgName', '包名')
  text(rec, 'platform', '平台')
}

export const advertRoutes: Route[] = [
  {
    // Sent on every cold start before anyone signs in: a 401 here would open the sign-in page.
    path: '/zas/advertise/active',
    anonymous: true,
    handler: ({ data, state }) => {
      const rec = record(data)
      advertFields(rec)
      const log = state.bag(ACTIVATIONS, () => [] as { uuid: string; at: number }[])
      log.push({ uuid: String(record(rec.userInfoBean ?? {}).uuid ?? ''), at: Date.now() })
      if (log.length > KEEP) log.splice(0, log.length - KEEP)
      return ok(null)
    },
  },
  {
    path: '/zas/advertise/pay',
    handler: ({ data }) => {
      const rec = record(data)
      advertFields(rec)
      text(rec, 'transPaymentNum', '支付流水号')
      return ok(null)
    },
  },
  {
    // Page views happen before sign-in too (guide pages, the sign-in page itself).
    path: '/zas/advertiseevent/save',
    anonymous: true,
    handler: ({ body, data, state }) => {
      const rec = record(data)
      const source = typeof body.source === 'string' ? body.source : ''
      if (!SOURCES.includes(source)) throw new BadInput('source格式不正确')
      const events = state.bag(EVENTS, () => [] as StoredEvent[])
      events.push({
        pageCode: text(rec, 'pageCode', '页面编码'),
        eventCode: optText(rec, 'eventCode') ?? '',
        dataName: optText(rec, 'dataName') ?? '',
        dataId: optText(rec, 'dataId') ?? '',
        uuid: optText(rec, 'uuid') ?? '',
        source,
        at: Date.now(),
      })
      if (events.length > KEEP) events.splice(0, events.length - KEEP)
      return ok(null)
    },
  },
]
