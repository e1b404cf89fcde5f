import { FARE_FIELDS, type IntairCabinCheckFlight, type IntairFare, type IntairFlightOffer, type IntairSegment } from '@/bo/api/intair/records'

/**
 * The segments of one trip (`flightSeq` 1 going, 2 return), in their order: a new list of the
 * same segment records.
 *
 * @example flightsOfSeq(offer.flights, 2) // the return segments of a round-trip offer
 */
export function flightsOfSeq<T extends { flightSeq?: unknown }>(segments: readonly T[] | null | undefined, seq: number): T[] {
  return (segments ?? []).filter((s) => Number(s.flightSeq) === seq)
}

/**
 * The trip an offer's row shows: its return segments on the return list (whose offers also carry
 * the going ones, for the pairing), else all its segments.
 */
export function tripSegments(offer: IntairFlightOffer): IntairSegment[] {
  const back = flightsOfSeq(offer.flights, 2)
  return back.length ? back : (offer.flights ?? [])
}

/** Several airlines on one trip: the first one's name and "…等". */
function severalMark(segments: readonly IntairSegment[], key: 'airlineName' | 'airlineShare'): string | undefined {
  const first = segments[0][key]
  if (!first || segments.length < 2) return first
  return segments.some((s) => s[key] !== first) ? `${first}…等` : first
}

/**
 * One display record for a trip of one or more segments: the first segment, with the trip's
 * flying time, the last segment's arrival, and the carrier marked "…等" when several fly it.
 * Flight number and plane type only make sense for a single segment.
 *
 * @example mergedFlightView(flightsOfSeq(goingFlightInfo, 1)).landingPortName // the trip's arrival airport
 */
export function mergedFlightView(segments: readonly IntairSegment[]): IntairSegment {
  if (!segments.length) return {}
  const first = segments[0]
  const last = segments[segments.length - 1]
  const several = segments.length > 1
  const view: IntairSegment = { ...first, flyTime: first.totalFlyTime, landingTime: last.landingTime, landingPortName: last.landingPortName }
  view.airlineName = severalMark(segments, 'airlineName')
  view.airlineShare = severalMark(segments, 'airlineShare')
  if (several) {
    view.flightNo = ''
    view.planeType = ''
    if (first.codeShare) view.codeShare = ' '
  }
  return view
}

/** Copies the nineteen fare fields of a fare onto every segment (in place). */
export function copyCabinInfoToFlights(segments: IntairSegment[], fare: IntairFare): void {
  for (const s of segments) {
    for (const key of FARE_FIELDS) (s as Record<string, unknown>)[key] = fare[key]
  }
}

/** The checked flight of one direction: where it leaves (first segment) and where it lands (last). */
export function getCheckCabinParamFlights(segments: readonly IntairSegment[]): IntairCabinCheckFlight {
  const first = segments[0] ?? {}
  const last = segments[segments.length - 1] ?? {}
  return {
    airline: first.airline,
    cabin: first.cabin,
    currency: first.currency,
    fid: first.fid,
    flightNo: first.flightNo,
    flightPassageSeq: first.flightPassageSeq,
    flightSeq: first.flightSeq,
    takeoffDate: first.takeoffDate,
    takeoffPort: first.takeoffPort,
    landingDate: last.landingDate,
    landingPort: last.landingPort,
  }
}
