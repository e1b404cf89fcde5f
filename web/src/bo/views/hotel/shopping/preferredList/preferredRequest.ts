import { TravelStandard } from '@/store/travel-standard'
import type { CondEntry } from '@/bo/utils/hotel/hotelListConds'
import { isEmptyAmount, type ListRequest } from '../list/listRequest'

/*
 * The preferred list's request: the list page's request with a price cap at the traveller's own
 * standard unless a price band is already in it, asked for as the preferred list ("SX").
 */

export const PREFERRED_PAGE_SOURCE = 'SX'

/** The preferred list's standard (fen): the stored one, or 50000 when missing, 0 or unreadable. */
export function preferredStandardOf(stored: unknown): number {
  return isEmptyAmount(stored) ? TravelStandard.preferredStandardAmount : Number(stored)
}

/** The cap at the standard in yuan, not rounded: 12345 fen → "0,123.45". */
export function dynamicPriceCap(amountFen: number): CondEntry {
  const yuan = amountFen / 100
  return { type: 'PRICE', name: '动态', value: `0,${yuan}`, priceStart: 0, priceEnd: yuan }
}

/**
 * Adds the cap when no price item is in the request (a band the user chose, or the list page's
 * standard band, wins) and marks the request as the preferred list's. An amount that is not set
 * caps at the default standard rather than at nothing.
 */
export function withPreferredCap(request: ListRequest): ListRequest & { pageSource: string } {
  const paraList = Array.isArray(request.con.paraList) ? [...(request.con.paraList as CondEntry[])] : []
  if (!paraList.some((item) => item?.type === 'PRICE')) paraList.push(dynamicPriceCap(preferredStandardOf(request.con.travelStandardAmount)))
  return { ...request, con: { ...request.con, paraList }, pageSource: PREFERRED_PAGE_SOURCE }
}
