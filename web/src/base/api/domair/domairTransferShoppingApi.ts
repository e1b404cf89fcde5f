import { apiRequest } from '@/api/apiRequest'
import type { DirectAnswer, DirectRoadOptions } from '@/api/types'
import type { CheckOrderResp } from '@/base/components/biz/common/policyCheckDialog'
import type {
  CabinCheckReq,
  CabinCheckResp,
  CabinPolicy,
  CabinPolicyQuery,
  DacCabin,
  DacFlightCabinsQuery,
  DacFlightQuery,
  DacFlightSearchResp,
  DacOrderReq,
  DacSubmitResp,
} from './records'

/*
 * The domestic flight shopping calls. The server wants the envelope's `sign` as null here (not the
 * empty text); every body is a record, so each carries the device record. Failures are the request
 * road's business: a rejection has been shown already.
 */

/** Flights of a search; the list calls it exclusive per page and silent while no filter is set. */
export function dacFindFlights(data: DacFlightQuery, options: DirectRoadOptions = {}): Promise<DirectAnswer<DacFlightSearchResp>> {
  return apiRequest<DacFlightSearchResp>('/domair/transfershopping/findflights', data, null, options)
}

/** Every fare of one flight. */
export function dacFindFlightCabins(data: DacFlightCabinsQuery): Promise<DirectAnswer<DacCabin[]>> {
  return apiRequest<DacCabin[]>('/domair/transfershopping/findflightcabins', data, null)
}

/** The server's price check of a fare, with the policy's lower-fare recommendation. */
export function dacCheckCabin(data: CabinCheckReq): Promise<DirectAnswer<CabinCheckResp>> {
  return apiRequest<CabinCheckResp>('/domair/transfershopping/checkcabin', data, null)
}

/** The refund, change and baggage rules of a fare. */
export function dacFindCabinPolicy(data: CabinPolicyQuery): Promise<DirectAnswer<CabinPolicy[]>> {
  return apiRequest<CabinPolicy[]>('/domair/transfershopping/findcabinpolicy', data, null)
}

/** The order and travel-policy check of a booking; no `data` when there is nothing to show. */
export function dacCheckOrder(data: DacOrderReq): Promise<DirectAnswer<CheckOrderResp | null>> {
  return apiRequest<CheckOrderResp | null>('/domair/transfershopping/checkorder', data, null)
}

/** Submits a booking: `checkFlag` "Y" (the default) checks first, "N" goes on after the policy dialog. */
export function dacSubmitOrder(data: DacOrderReq, options: DirectRoadOptions = {}): Promise<DirectAnswer<(CheckOrderResp & DacSubmitResp) | null>> {
  return apiRequest<(CheckOrderResp & DacSubmitResp) | null>('/domair/transfershopping/submitorder', { ...data, checkFlag: data.checkFlag ?? 'Y' }, null, options)
}
