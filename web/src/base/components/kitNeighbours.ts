/**
 * What the kit components of this folder need from the web app's core, in one place.
 *
 * Where a neighbour already exists this module only re-exports it. Where it does not yet
 * (the masked-value display of the booking helpers), it carries the least form the kit
 * needs, with the same names and behaviour, so repointing a line at the real module is
 * the whole change.
 */
import type { AnswerEnvelope, ZoneMap } from '@/api'
import { h5Store } from '@/store'

// ---- storage wrapper: texts that last at least as long as the tab ----

export { getItem, setItem } from '@/store/storage'

// ---- configuration switches and text helpers ----

export { getMyCfg, type MyCfg } from '@/utils/myCfg'
export { isLogicEquality, isNil } from '@/utils/text'
export { isMaskedValue } from '@/utils/validate'
export { date2Num, fmtDate } from '@/utils/date'

// ---- neighbours still to come ----

/**
 * A masked value as the kit shows it: the run from the first "【" to the last "】" becomes "****".
 * `maskHiddenPart('1381【2345】678')` gives "1381****678"; a text without a run comes back as it is.
 */
export function maskHiddenPart(text: string | null | undefined): string {
  if (!text) return ''
  const start = text.indexOf('【')
  const end = text.lastIndexOf('】')
  if (start < 0 || end < start) return text
  return text.slice(0, start) + '****' + text.slice(end + 1)
}

// ---- request roads and store actions ----

export { apiRequest, showRequestError, type AnswerEnvelope, type ZoneMap } from '@/api'

/** The store action `fetchZones`: the user's permission zones, answered with the whole envelope. */
export function fetchZones(payload: Record<string, unknown> = {}): Promise<AnswerEnvelope<ZoneMap | null>> {
  return h5Store.dispatch<ZoneMap | null>('fetchZones', { data: payload })
}
