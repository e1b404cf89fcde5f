/*
 * What the flight display pieces read of a flight and of its segments. The domestic flight records
 * of the booking pages fit these as they are; the pieces sit below the businesses and so name only
 * the fields they show.
 */

/** One segment of a flight, or a flight without segments. */
export interface FlightSegmentView {
  /** `yyyy-MM-dd`. */
  takeoffDate?: string
  /** hhmm. */
  takeoffTime?: string
  landingDate?: string
  landingTime?: string
  takeoffPortName?: string
  landingPortName?: string
  fromTerminal?: string
  toTerminal?: string
  fromCityName?: string
  toCityName?: string
  /** Airline code, "CA". */
  airline?: string
  airlineName?: string
  flightNo?: string
  planeType?: string
  /** "Y": a meal is served. */
  meal?: string
  /** The operating flight of a shared flight; non-empty marks a shared flight. */
  codeShare?: string
  cabinGrade?: string
  bookCabin?: { cabinGrade?: string }
  stops?: number
  stopInfos?: { stopCity: string; stopTime: string }[]
  flyTime?: string
  /** The stay before this segment, after a transfer. */
  stayTime?: string
}

/** A flight of the header and the detail. */
export interface FlightView extends FlightSegmentView {
  flightInfos?: FlightSegmentView[]
  /** The operating carrier's name of a shared flight. */
  airlineShare?: string
  /** International flights: the number of passages. */
  passageSize?: number
  /** Set by the header on the flight whose detail is open. */
  expandTrans?: boolean
}
