import type { CabinPolicy, CabinPolicyQuery, DacCabin, DacFlight } from '@/bo/api/domair/records'

/** The rules request of a fare: the flight's number, ports and day, the fare's class, `uid` and vendor; a change adds its order. */
export function policyQuery(flight: Partial<DacFlight>, cabin: Partial<DacCabin>, changeInfo?: { orderId?: string; will?: string } | null): CabinPolicyQuery {
  return {
    cabin: cabin.cabin ?? '',
    flightNo: flight.flightNo ?? '',
    landingPort: flight.landingPort ?? '',
    takeoffDate: flight.takeoffDate ?? '',
    takeoffPort: flight.takeoffPort ?? '',
    uid: cabin.uid ?? '',
    vendorId: cabin.vendorId ?? '',
    ...(changeInfo ? { orderId: changeInfo.orderId, will: changeInfo.will } : {}),
  }
}

/** The rows with the cities of their segment (by flight number); a number not among the segments gets none. */
export function withCities(rows: CabinPolicy[], flight: Partial<DacFlight>): CabinPolicy[] {
  const cities = new Map((flight.flightInfos ?? []).map((s) => [s.flightNo, s]))
  return rows.map((row) => {
    const segment = cities.get(row.flightNo)
    return { ...row, fromCityName: segment?.fromCityName, toCityName: segment?.toCityName }
  })
}
