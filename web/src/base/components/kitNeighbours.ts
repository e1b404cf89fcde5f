/**
 * What the kit components of this folder need from the web app's core, in one place.
 *
 * Each neighbour is re-exported from its own module, so the kit has one place that says what
 * it takes from the core.
 */
import type { AnswerEnvelope, ZoneMap } from '@/api'
import { h5Store } from '@/store'

// ---- storage wrapper: texts that last at least as long as the tab ----

export { getItem, setItem } from '@/store/storage'
export { readText, tryWriteText } from '@/store/web-storage'

// ---- configuration switches and text helpers ----

export { getMyCfg, type MyCfg } from '@/utils/myCfg'
export { isLogicEquality, isNil } from '@/utils/text'
export { isMaskedValue } from '@/utils/validate'
export { date2Num, fmtDate } from '@/utils/date'

// ---- booking helpers ----

export { maskHiddenPart } from '@/utils/passenger'

// ---- request roads and store actions ----

export { apiRequest, showRequestError, type AnswerEnvelope, type ZoneMap } from '@/api'

/** The store action `fetchZones`: the user's permission zones, answered with the whole envelope. */
export function fetchZones(payload: Record<string, unknown> = {}): Promise<AnswerEnvelope<ZoneMap | null>> {
  return h5Store.dispatch<ZoneMap | null>('fetchZones', { data: payload })
}
