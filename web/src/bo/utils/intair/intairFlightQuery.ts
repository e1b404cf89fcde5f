import { IAC_ERRAND_TYPE, type IntairFlightOffer, type IntairFlightQuery, type IntairQueryPara, type IntairSegment } from '@/bo/api/intair/records'
import { fmtDate, type DateInput } from '@/utils/date'
import { tripSegments } from './segments'

/** A city of the search: `code` a city code, optionally followed by "," and one airport code. */
export interface IntairCity {
  code?: string
  name?: string
  [member: string]: unknown
}

/** The search record `iacSearchParam` as the list reads and edits it. */
export interface IacSearchParam {
  /** 0 one way, 1 round trip. */
  range?: number | string
  startCity?: IntairCity
  endCity?: IntairCity
  startDate?: DateInput
  endDate?: DateInput
  /** "Y" economy, "C" business, "F" first. */
  baseCabin?: string
  direction?: number
  [member: string]: unknown
}

/** `flightType` by the search's `range`. */
export const FLIGHT_TYPES = ['OW', 'RT', 'ML'] as const

/** The city code of a city record: its code before the first ",". */
export const cityCodeOf = (city: IntairCity | undefined): string => String(city?.code ?? '').split(',')[0]

const dayText = (d: DateInput | undefined) => (d === undefined || d === '' ? '' : fmtDate(d, 'yyyy-MM-dd'))

/**
 * The query of one list: the going or one-way list (`direction` 1), or the return list of a
 * round trip (2), which names the going choice by the `ck` and `fid` of its last segment.
 *
 * @example buildIntairFlightQuery(search, 2, 'Y', goingSegments).fid // the going choice's fid
 */
export function buildIntairFlightQuery(param: IacSearchParam, direction: 1 | 2, cabinStr: string, goingSegments: readonly IntairSegment[] = []): IntairFlightQuery {
  const range = Number(param.range) || 0
  const from = cityCodeOf(param.startCity)
  const to = cityCodeOf(param.endCity)
  const journeys = [{ fromCity: from, takeoffDate: dayText(param.startDate), toCity: to }]
  if (range === 1) journeys.push({ fromCity: to, takeoffDate: dayText(param.endDate), toCity: from })
  const last = direction === 2 ? goingSegments[goingSegments.length - 1] : undefined
  return {
    airline: '',
    baseCabin: cabinStr,
    ck: last?.ck ?? '',
    errandType: IAC_ERRAND_TYPE,
    fid: last?.fid ?? '',
    flightSeq: direction,
    flightType: FLIGHT_TYPES[range] ?? 'OW',
    journeys,
  }
}

/**
 * The offers in groups: with the server's "DIRECT_TYPE" "Y", the one-segment offers and then the
 * connecting ones (each group in answer order, empty groups left out); otherwise one group.
 */
export function splitFlightsByQueryPara(offers: IntairFlightOffer[], queryParas: readonly IntairQueryPara[] | undefined): IntairFlightOffer[][] {
  if (!queryParas?.some((p) => p.type === 'DIRECT_TYPE' && p.value === 'Y')) return [offers]
  const direct = offers.filter((o) => tripSegments(o).length <= 1)
  const transfer = offers.filter((o) => tripSegments(o).length > 1)
  return [direct, transfer].filter((g) => g.length)
}

export const joinSplitFlightsArr = (groups: IntairFlightOffer[][]): IntairFlightOffer[] => groups.flat()
