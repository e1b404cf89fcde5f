/**
 * Booked legs for tests, in the form the cabin page hands them to the fill page: the chosen fare in
 * the flight's `bookCabin`, each segment's sub-cabin in the segment's `bookCabin`, the sub-cabins
 * carrying the fare's `uid` and `vendorId`.
 */
import type { DacCabin, DacFlight, DacFlightInfo, DacSubCabin } from '@/base/api/domair/records'
import type { BookLeg } from './booking'

/**
 * What a test may vary about a booked leg. A field left out takes a default in `bookedFlight`, so
 * an empty spec still gives a complete direct flight.
 */
export interface LegSpec {
  flightSeq?: 1 | 2
  flightNo?: string
  takeoffDate?: string
  /** Flight numbers of a connection's segments. */
  segments?: string[]
  totalAmount?: number
  cashBackAmount?: number
  /**
   * Null is kept as a value on the cabin, while undefined leaves the key out altogether.
   */
  scapNum?: number | null
  cabin?: Partial<DacCabin>
}

/**
 * Builds the flight from the inside out: sub-cabins, the fare that holds them, the segments that
 * point back to them, then the flight. `spec.cabin` is spread last, so it overrides even
 * `totalAmount` and `cabins`.
 */
export function bookedFlight(spec: LegSpec = {}): DacFlight {
  const flightNo = spec.flightNo ?? 'CA1501'
  const takeoffDate = spec.takeoffDate ?? '2027-01-05'
  const numbers = spec.segments ?? [flightNo]
  const price = 500
  // Splits the fare evenly over the segments: with two of them each sub-cabin costs 250.
  const sub = (no: string): DacSubCabin => ({
    baseCabin: 'Y', cabin: 'K', cabinGrade: '经济舱', cabinMark: '免费托运行李20KG', discount: 85, showPrice: price / numbers.length,
    ticketPrice: price / numbers.length, priceCode: `YK85-${no}`, additionalProduct: '', productAppLink: '', productPcLink: '',
  })
  const cabins = numbers.map(sub)
  const bookCabin: DacCabin = {
    baseCabin: 'Y', cabin: 'K', cabinGrade: '经济舱', showPrice: price, ticketPrice: price, totalAmount: spec.totalAmount ?? 630, discount: 85,
    currency: 'CNY', priceCode: 'YK85', uid: `${flightNo}:K`, vendorId: '201', cashBackAmount: spec.cashBackAmount ?? 10,
    feeDetails: [
      { feeCode: 'TICKET_AMOUNT', feeName: '票价', feePrice: price, isShow: 'Y' },
      { feeCode: 'AIRPORT_AMOUNT', feeName: '机建', feePrice: 50, isShow: 'Y' },
      { feeCode: 'FUEL_AMOUNT', feeName: '燃油', feePrice: 80, isShow: 'Y' },
    ],
    cabins: cabins.map((c) => ({ ...c, uid: `${flightNo}:K`, vendorId: '201' }) as DacSubCabin),
    ...(spec.scapNum === undefined ? {} : { scapNum: spec.scapNum }),
    ...spec.cabin,
  }
  // Segments meet at WUH: the first leaves PEK and the last lands at SHA, so a single one runs PEK
  // to SHA. Each takes the sub-cabin at its own index, so a `cabins` override needs an entry per
  // segment. Fuel is divided among them, but the airport charge of 50 is repeated on each.
  const flightInfos = numbers.map(
    (no, i): DacFlightInfo => ({
      flightNo: no, airline: no.slice(0, 2), airlineName: '中国国际航空', takeoffPort: i === 0 ? 'PEK' : 'WUH', takeoffPortName: '', landingPort: i === numbers.length - 1 ? 'SHA' : 'WUH',
      landingPortName: '', takeoffDate, takeoffTime: i === 0 ? '0800' : '1200', landingDate: takeoffDate, landingTime: i === 0 ? '1010' : '1400',
      fromCityName: '北京', toCityName: '上海', airportPrice: 50, fuelPrice: 80 / numbers.length, bookCabin: bookCabin.cabins![i],
    }),
  )
  // The landing time comes from the last segment: 1010 for a direct flight, 1400 for a connection.
  return {
    flightId: `F-${flightNo}`, flightNo, flightSeq: spec.flightSeq ?? 1, ck: 'ck-1', fromCity: 'BJS', fromCityName: '北京', toCity: 'SHA', toCityName: '上海',
    takeoffPort: 'PEK', takeoffPortName: '首都国际机场', landingPort: 'SHA', landingPortName: '虹桥国际机场', takeoffDate, takeoffTime: '0800',
    landingDate: takeoffDate, landingTime: flightInfos[flightInfos.length - 1].landingTime, minfareCabins: [], flightInfos, bookCabin,
    cabin: 'K', baseCabin: 'Y', cabinGrade: '经济舱', vendorShortName: '云程机票', expandTrans: false,
  }
}

export const leg = (flight: DacFlight, minPriceFlight: DacFlight | null = null): BookLeg => ({ flight, minPriceFlight })
