import type { DacFlight } from '@/bo/api/domair/records'

/*
 * The records the change road hands from page to page through the store. Money in yuan, as the
 * domestic flight calls carry it.
 */

/** The change reason as the reason picker leaves it: the option, with the text sent as `reason`. */
export interface DacChangeReason {
  code?: string
  msg?: string
  /** "0" voluntary, "1" involuntary. */
  will?: string
  reason?: string
}

/** `dacChangeInfo`: the change request, committed by the change request page. */
export interface DacChangeInfo {
  orderId?: string
  /** The order's sign, sent with every call of the change road. */
  sign?: string
  fromCity?: string
  toCity?: string
  /** The day of the new flight, "yyyy-MM-dd". */
  takeoffDate?: string
  changeReason?: DacChangeReason
  insOrders?: unknown[]
  [member: string]: unknown
}

/** A flight of the change road: a domestic flight with the fields the list and the cabin page add. */
export type DacChangeFlight = Partial<DacFlight> & {
  flightInfos?: DacFlight['flightInfos']
  /** On the booked flight, an order segment: its carrier's name and change rules. */
  airlineName?: string
  changePolicy?: string
}

/** `dacBookFlights` in the change road's layout: the chosen flight, and the lower fare when one was taken. */
export interface DacChangeBookFlights {
  flights: DacChangeFlight[]
  minPriceFlights?: DacChangeFlight[]
  [member: string]: unknown
}

/** The change road's layout of a stored `dacBookFlights`, or nothing (the shopping layout is a list). */
export function changeBookFlightsOf(stored: unknown): DacChangeBookFlights | undefined {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return undefined
  const record = stored as DacChangeBookFlights
  return Array.isArray(record.flights) ? record : undefined
}

/** The stored change request, or nothing when the store holds none. */
export function changeInfoOf(stored: unknown): DacChangeInfo | undefined {
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as DacChangeInfo) : undefined
}
