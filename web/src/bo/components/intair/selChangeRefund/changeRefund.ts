/**
 * The records of an international refund or change request: the trips the server allows, the rows
 * of the segment picker, the request sent for the ticked rows, and which order the pages act on.
 */
import type { IntairSegment } from '@/bo/api/intair/records'

export type ChangeRefundBusType = 'refund' | 'change'

/** One trip of `/intair/myorder/getcanchangerefundflights`; only its first segment is read. */
export interface IntairChangeRefundTrip {
  /** "Y": the trip may be refunded or changed. */
  isCanChangeOrRefundFlag?: string
  flights?: { flightSeq?: number | string; takeoffDate?: string; [field: string]: unknown }[]
  /** Ticked; starts true exactly when the trip is allowed. */
  active: boolean
  /** The tick cannot change: the trip is not allowed. */
  disabled: boolean
}

/** The order the pages act on (`iacOrderFlight`, or the detail loaded for a hand-over). */
export interface IntairRequestOrder {
  orderId?: string | number
  sign?: string
  vendorId?: string | number
  flightType?: string
  flights?: IntairSegment[]
  [field: string]: unknown
}

/** The chosen reason once the reason picker completed it. */
export interface FilledReason {
  reason?: string
  will?: string
}

/** `intairChangeRefundRequest`, fields in the order the server reads them. */
export interface IntairChangeRefundRequest {
  gtFlights: { flightSeq: number | string | undefined; newTakeoffDate?: number }[]
  orderId: string | number | undefined
  reason: string | undefined
  will: string | undefined
}

/** The picker's rows of the server's trips, in its order: allowed trips ticked, the others locked. */
export function pickerRows(trips: unknown): IntairChangeRefundTrip[] {
  if (!Array.isArray(trips)) return []
  return trips.map((t: Omit<IntairChangeRefundTrip, 'active' | 'disabled'>) => {
    const allowed = t?.isCanChangeOrRefundFlag === 'Y'
    return Object.assign(t, { active: allowed, disabled: !allowed })
  })
}

/** "去程退票", "返程改期", "行程2": the title of a trip's row. */
export function cellTitle(flightType: string | undefined, flightSeq: number | string | undefined, busType: ChangeRefundBusType): string {
  if (flightType === 'ML') return `行程${flightSeq ?? ''}`
  return `${Number(flightSeq) === 1 ? '去程' : '返程'}${busType === 'refund' ? '退票' : '改期'}`
}

/**
 * A "yyyy-MM-dd" day as the number the change request sends.
 *
 * @example compactDay('2027-01-04') // 20270104000000
 */
export function compactDay(day: string | undefined): number {
  return Number(`${String(day ?? '').replace(/-/g, '').slice(0, 8)}000000`)
}

/** The request for the ticked rows; the change request carries each trip's (new) day. */
export function changeRefundRequest(rows: IntairChangeRefundTrip[], order: IntairRequestOrder, reason: FilledReason, busType: ChangeRefundBusType): IntairChangeRefundRequest {
  const gtFlights = rows
    .filter((r) => r.active)
    .map((r) => {
      const first = r.flights?.[0]
      return busType === 'change' ? { flightSeq: first?.flightSeq, newTakeoffDate: compactDay(first?.takeoffDate) } : { flightSeq: first?.flightSeq }
    })
  return { gtFlights, orderId: order.orderId, reason: reason.reason, will: reason.will }
}

const queryText = (v: unknown): string => (typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '')

/**
 * Which order a page acts on: the order its address names (`id`, else `orderId`, with the query's
 * `sign`), which is loaded; the held order when the address names none or names that same order.
 * The held order outlives the page in the per-tab store, so a hand-over for one order must not act
 * on another one held from before.
 */
export function chosenOrder(
  held: unknown,
  query: Record<string, unknown>,
): { use: IntairRequestOrder } | { load: { id: string; sign: string } } | { none: true } {
  const id = queryText(query.id) || queryText(query.orderId)
  const order = held && typeof held === 'object' ? (held as IntairRequestOrder) : undefined
  if (order && (!id || String(order.orderId ?? '') === id)) return { use: order }
  if (id) return { load: { id, sign: queryText(query.sign) } }
  return { none: true }
}
