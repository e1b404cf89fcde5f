/** What the cut needs of a flight: its take-off day and time. */
interface Departing {
  takeoffDate: string
  takeoffTime: string
}

/**
 * The return flights that leave after the outbound flight lands (`landingDate` `yyyy-MM-dd`,
 * `landingTime` hhmm): a later day keeps every flight, an earlier day none, the same day those
 * leaving strictly after the landing. All flights of one answer share their day, so the first
 * flight's day decides. Without a landing or a list the list comes back as it is.
 *
 * @example filterReturnLegFlights(flights, '2027-01-02', '1030') // same-day flights from 10:31 on
 */
export function filterReturnLegFlights<F extends Departing>(flights: F[] | null | undefined, landingDate?: string | null, landingTime?: string | null): F[] | null | undefined {
  if (!landingDate || !landingTime || !flights || !flights.length) return flights
  const day = flights[0].takeoffDate
  if (day > landingDate) return flights
  if (day < landingDate) return []
  return flights.filter((f) => f.takeoffTime > landingTime)
}
