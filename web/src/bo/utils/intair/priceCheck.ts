import type { IntairPolicyInfo, IntairPriceCheckAnswer, IntairPriceCheckRequest, IntairSegment } from '@/bo/api/intair/records'
import { getCurrencySign } from '@/utils/currency'
import { flightsOfSeq, getCheckCabinParamFlights } from './segments'

/*
 * The price check of a chosen international flight, as plain steps over the popup's record: what
 * the request carries, what an answer leaves in the popup, and which flight becomes the lowest
 * fare of the order request.
 */

export const SOLD_OUT_TEXT = '您选择的舱位已售完，不可继续预订'
export const CANNOT_BOOK_TEXT = '根据差旅政策，无法预订此航班'

/** The price-check popup's record. */
export interface PriceRecommendObj {
  show: boolean
  checkPriceMsg: string
  recommendFlights: IntairSegment[][]
  /** The direction of the latest check. */
  flightSeq: number
  canContinue: boolean
  /** The checked flight: all segments of the tapped offer, or the recommended flight chosen. */
  chooseFlight: IntairSegment[]
  lowestTimeScope?: number | string
}

export const createPriceRecommend = (): PriceRecommendObj => ({ show: false, checkPriceMsg: '', recommendFlights: [], flightSeq: 1, canContinue: true, chooseFlight: [] })

/** The changed-price question: each amount as the currency code (or "¥"), a blank and the amount. */
export function priceChangeText(currency: string | undefined, rtPrice: unknown, rtTaxPrice: unknown): string {
  const sign = getCurrencySign(currency)
  return `舱位价格已变更为${sign} ${String(rtPrice ?? '')},税费${sign} ${String(rtTaxPrice ?? '')},是否继续按新价格预订?`
}

/**
 * The request of a check or of the rules: the checked flight of the current direction, the
 * vendor of the flight's first segment and, for a check after a recommendation, the recommended
 * flight's segments of the direction.
 */
export function buildCheckRequest(flight: readonly IntairSegment[], direction: number, recommended?: readonly IntairSegment[]): IntairPriceCheckRequest {
  const checked = flightsOfSeq(flight, direction)
  const request: IntairPriceCheckRequest = { fltInfos: [getCheckCabinParamFlights(checked)], vendorId: flight[0]?.vendorId }
  if (recommended?.length) request.minPriceFltInfos = flightsOfSeq(recommended, direction)
  return request
}

const isGiven = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Puts a check answer (status 200) into the popup's record and, after a price change, the new
 * amounts onto the checked segments. Answers whether the popup opens; when it does not, the
 * choice goes on with the checked segments.
 */
export function applyCheckAnswer(obj: PriceRecommendObj, answer: IntairPriceCheckAnswer | null | undefined, flight: IntairSegment[], checked: IntairSegment[], direction: number): boolean {
  const data = answer ?? {}
  obj.recommendFlights = Array.isArray(data.recommendFlights) ? data.recommendFlights.filter((f) => Array.isArray(f)) : []
  obj.flightSeq = direction
  obj.chooseFlight = flight
  obj.canContinue = true
  obj.checkPriceMsg = ''
  obj.lowestTimeScope = data.lowestTimeScope
  const result = data.checkPriceResults?.[0] ?? {}
  if (data.rtFlag === 'E') {
    obj.checkPriceMsg = result.message || SOLD_OUT_TEXT
    obj.canContinue = false
  } else if (data.rtFlag === 'C') {
    obj.checkPriceMsg = priceChangeText(flight[0]?.currency, result.rtPrice, result.rtTaxPrice)
    for (const s of checked) {
      if (isGiven(result.rtPrice)) s.ticketPrice = result.rtPrice
      if (isGiven(result.rtTaxPrice)) s.taxPrice = result.rtTaxPrice
      if (isGiven(result.rtTotalAmount)) s.totalAmount = result.rtTotalAmount
    }
  }
  const opens = obj.recommendFlights.length > 0 || obj.checkPriceMsg !== ''
  if (opens) obj.show = true
  return opens
}

/**
 * The order request's lowest-fare flight: the first recommendation when the latest check made
 * one; else the chosen flight itself (the going segments before the return ones on a return).
 */
export function minPriceFlightsOf(obj: PriceRecommendObj, direction: number, segments: IntairSegment[], going: IntairSegment[]): IntairSegment[] {
  if (obj.recommendFlights.length) return obj.recommendFlights[0]
  return direction === 2 ? [...going, ...segments] : [...segments]
}

/**
 * The rules popup's rows: the answer's first rule row; on one way it names the route from the first
 * segment's departure city to the last one's arrival city.
 */
export function policyRowsOf(answer: IntairPriceCheckAnswer | null | undefined, segments: readonly IntairSegment[], range: number): IntairPolicyInfo[] {
  const row = answer?.policyInfos?.[0]
  if (!row) return []
  if (range !== 0) return [row]
  return [{ ...row, fromCityName: segments[0]?.fromCityName, toCityName: segments[segments.length - 1]?.toCityName }]
}
