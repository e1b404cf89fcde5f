/*
 * Checks the functions that attach a fare to a flight, build the price check request and carry
 * changed prices or times into the flight, all on plain in-memory records. Most cases start from a
 * two-segment connection with its fare attached, then compare the changed flight or the returned
 * text with numbers worked out from that fixture. Several of the functions write into the records
 * they receive, so the fixtures are functions that build new objects for each use. The order of
 * segments, sub-cabins and fee lines matters, because both the code and the assertions pair them
 * by index.
 */
import { describe, expect, it } from 'vitest'
import type { DacCabin, DacFlight } from '@/bo/api/domair/records'
import {
  applyFlightChange,
  cabinCheckReq,
  cabinTitle,
  changeCabinPrice,
  chooseFlightAndCabin,
  getStayMin,
  handedIndex,
  isShortTransfer,
  nextStepOf,
  patFareOf,
  priceChangeNotice,
} from './cabinBooking'

/**
 * The order is fixed because the price cases read the lines by index: 0 ticket, 1 airport, 2 fuel.
 * Only the ticket amount varies.
 */
const fees = (ticket: number) => [
  { feeCode: 'TICKET_AMOUNT', feeName: '票价', feePrice: ticket },
  { feeCode: 'AIRPORT_AMOUNT', feeName: '机建', feePrice: 100 },
  { feeCode: 'FUEL_AMOUNT', feeName: '燃油', feePrice: 60 },
]

/** A connection BJS → WUH → CTU with its fare K (300 + 200). */
function connection(): DacFlight {
  return {
    flightId: 'CA1-CA2', flightNo: 'CA1', fromCity: 'BJS', toCity: 'CTU', fromCityName: '北京', toCityName: '成都', ck: 'ck1',
    takeoffPort: 'PEK', landingPort: 'TFU', takeoffDate: '2027-01-05', takeoffTime: '0830', landingDate: '2027-01-05', landingTime: '1400',
    airportPrice: 100, fuelPrice: 60, vendorId: '201',
    minfareCabins: [],
    flightInfos: [
      { flightNo: 'CA1', takeoffDate: '2027-01-05', takeoffTime: '0830', landingDate: '2027-01-05', landingTime: '1030', airportPrice: 50, fuelPrice: 30 },
      { flightNo: 'CA2', takeoffDate: '2027-01-05', takeoffTime: '1220', landingDate: '2027-01-05', landingTime: '1400', airportPrice: 50, fuelPrice: 30 },
    ],
  } as unknown as DacFlight
}

/**
 * The amounts agree with each other: sub-cabins 300 + 200 give the ticket price 500, and 500 + 100
 * airport + 60 fuel gives the total 660. The fare's own grade is empty, and its sub-cabins carry
 * no uid or vendor, so choosing the fare has to supply them.
 */
function fare(): DacCabin {
  return {
    baseCabin: 'Y', cabin: 'K', cabinGrade: '', showPrice: 500, ticketPrice: 500, totalAmount: 660, discount: 55, currency: 'CNY', priceCode: 'YK55', uid: 'u-K', vendorId: '201',
    feeDetails: fees(500),
    cabins: [
      { baseCabin: 'Y', cabin: 'K', cabinGrade: '经济舱', discount: 55, showPrice: 300, ticketPrice: 300, priceCode: 'YK55', feeDetails: fees(300) },
      { baseCabin: 'Y', cabin: 'K', cabinGrade: '经济舱', discount: 55, showPrice: 200, ticketPrice: 200, priceCode: 'YK55', feeDetails: fees(200) },
    ],
  }
}

function chosen() {
  const flight = connection()
  chooseFlightAndCabin(flight, fare())
  return flight
}

describe('choosing a fare', () => {
  it('puts the fare on the flight and each sub-cabin, with the fare\'s uid and vendor, on its segment', () => {
    const flight = chosen()
    // The fare's empty grade is falsy, so the flight's grade is derived from base cabin Y.
    expect(flight).toMatchObject({ cabin: 'K', baseCabin: 'Y', cabinGrade: '经济舱', bookCabin: { uid: 'u-K' } })
    expect(flight.flightInfos.map((s) => [s.bookCabin?.ticketPrice, s.bookCabin?.uid, s.bookCabin?.vendorId])).toEqual([
      [300, 'u-K', '201'],
      [200, 'u-K', '201'],
    ])
  })

  it('checks the fare alone, and with a held recommendation also its lowest fare', () => {
    const flight = chosen()
    // The spread replaces only top-level fields, so this flight keeps the same ck and ports and
    // differs by flight number and lowest fare.
    const lower = { ...connection(), flightNo: 'MU9', minfareCabins: [{ ...fare(), cabin: 'Q', ticketPrice: 380, uid: 'u-Q' }] }
    expect(cabinCheckReq(flight, flight.bookCabin!).cabin).toMatchObject({ cabin: 'K', ck: 'ck1', flightNo: 'CA1', takeoffPort: 'PEK', landingPort: 'TFU', ticketPrice: 500, uid: 'u-K', orderId: null, will: '', errandType: '01_ON_COMPANY' })
    expect(cabinCheckReq(flight, flight.bookCabin!).minPriceCabin).toBeUndefined()
    // The second item takes its flight fields from the recommended flight and its fare fields from
    // the first entry of minfareCabins.
    expect(cabinCheckReq(flight, flight.bookCabin!, lower).minPriceCabin).toMatchObject({ flightNo: 'MU9', cabin: 'Q', ticketPrice: 380, uid: 'u-Q' })
  })
})

describe('a changed price', () => {
  // [what the check sent, expected fare (show, ticket, total, ticket fee), first sub-cabin (show, ticket, its ticket fee), flight charges, deltas]
  it.each([
    ['a new price and total', { rtPrice: 530, showPrice: 530, rtTotalAmount: 690 }, [530, 530, 690, 530], [330, 330, 330], [100, 60], { show: 30, ticket: 30, airport: 0, fuel: 0 }],
    ['a new price without total or shown price', { rtPrice: 520 }, [500, 520, 660, 520], [300, 320, 320], [100, 60], { show: 0, ticket: 20, airport: 0, fuel: 0 }],
    ['a lower shown price only', { showPrice: 480 }, [480, 500, 640, 500], [280, 300, 300], [100, 60], { show: -20, ticket: 0, airport: 0, fuel: 0 }],
    [
      'new charges on the second segment',
      { flights: [{ flightNo: 'CA1' }, { flightNo: 'CA2', airportPrice: 70, fuelPrice: 40 }] },
      [500, 500, 690, 500], [300, 300, 300], [120, 70], { show: 0, ticket: 0, airport: 20, fuel: 10 },
    ],
    ['charges of a segment named out of order, which are left alone', { flights: [{ flightNo: 'CA2', airportPrice: 90 }] }, [500, 500, 660, 500], [300, 300, 300], [100, 60], { show: 0, ticket: 0, airport: 0, fuel: 0 }],
  ])('takes %s', (_, result, [show, ticket, total, ticketFee], [subShow, subTicket, subFee], [airport, fuel], deltas) => {
    const flight = chosen()
    // Deltas are new minus old, and a value the check leaves out counts as unmoved: 530 against
    // 500 gives 30, while a missing shown price gives 0.
    expect(changeCabinPrice(flight, result)).toEqual(deltas)
    const f = flight.bookCabin!
    // A total that was sent wins. Otherwise the old total grows by the shown, airport and fuel
    // deltas but not the ticket delta: 660 - 20 = 640 for the lower shown price, 660 + 20 + 10 =
    // 690 for the new charges, and still 660 for a lone ticket price of 520.
    expect([f.showPrice, f.ticketPrice, f.totalAmount, f.feeDetails![0].feePrice]).toEqual([show, ticket, total, ticketFee])
    const sub = f.cabins![0]
    // The whole difference lands on the first sub-cabin, so 300 becomes 330 and the second stays
    // at 200, which still adds up to 530.
    expect([sub.showPrice, sub.ticketPrice, sub.feeDetails![0].feePrice]).toEqual([subShow, subTicket, subFee])
    // Segment charges reach the flight as differences: CA2 going from 50 to 70 and from 30 to 40
    // turns 100 and 60 into 120 and 70. The CA1 entry without charges keeps its segment's own. An
    // entry for CA2 in first place meets segment CA1 and is skipped.
    expect([flight.airportPrice, flight.fuelPrice]).toEqual([airport, fuel])
    expect([f.feeDetails![1].feePrice, f.feeDetails![2].feePrice]).toEqual([deltas.airport ? airport : 100, deltas.fuel ? fuel : 60])
    // The segment shows the sub-cabin it books.
    expect(flight.flightInfos[0].bookCabin).toBe(f.cabins![0])
  })

  it('builds its notices as our own markup with the server\'s values escaped', () => {
    expect(priceChangeNotice('¥', 530)).toBe('当前舱位价格已变成<span class="cabin-notice__price">¥530</span>，是否继续预订')
    const flight = chosen()
    // Entries are matched here by flight number, not by place. The second one names no segment, so
    // it changes nothing and adds no text to the notice.
    const notice = applyFlightChange(
      flight,
      { rtPrice: 520, flights: [{ flightNo: 'CA1', takeoffTime: '0855', landingTime: '1055' }, { flightNo: '<img src=x onerror=alert(1)>', takeoffTime: '1300' }] },
      '¥',
    )
    expect(notice).toBe(
      '<div class="cabin-notice__centre">您选择的航班<br><span class="cabin-notice__em">CA1</span>有变动<br>起飞时间变为：08 : 55<br>到达时间变为：10 : 55<br>价格变为：<span class="cabin-notice__price">¥520</span></div>',
    )
    expect(flight.flightInfos[0]).toMatchObject({ takeoffTime: '0855', landingTime: '1055' })
    // The flight takes its take-off from the first segment and its landing from the last, so the
    // new CA1 landing of 1055 leaves the flight's 1400 alone.
    expect(flight).toMatchObject({ takeoffTime: '0855', landingTime: '1400' })
    // CA1 does match a segment, so this time value reaches the notice and has to come out escaped.
    const hostile = applyFlightChange(chosen(), { flights: [{ flightNo: 'CA1', takeoffTime: '<b>' }] }, '<i>')
    expect(hostile).not.toContain('<b>')
    expect(hostile).toContain('&#60;b&#62;')
  })
})

describe('the transfer question', () => {
  it.each([
    ['89 minutes', '1031', true],
    ['90 minutes', '1030', false],
    ['no stay at all', '1200', false],
  ])('at %s asks: %s', (_, landing, asks) => {
    const flight = connection()
    flight.flightInfos[0].landingTime = landing
    flight.flightInfos[1].takeoffTime = '1200'
    // With both times on one day, 1031 to 1200 is 60 × 2 - 31 = 89 and asks, while 1030 gives
    // exactly 90 and does not, as the limit is exclusive. A stay of 0 is ruled out separately.
    expect(isShortTransfer(flight)).toBe(asks)
  })

  it('counts the stay over midnight, and knows none when a time is missing', () => {
    // The dates add 24 hours: 60 × (24 + 1 - 23) + (0 - 30) = 90.
    expect(getStayMin('2027-01-05', '2330', '2027-01-06', '0100')).toBe(90)
    expect(getStayMin('2027-01-05', '1031', '2027-01-05', '1200')).toBe(89)
    expect(getStayMin('2027-01-05', undefined, '2027-01-05', '1200')).toBeUndefined()
    const missing = connection()
    // An empty time counts as missing, so the stay is undefined and no question is asked.
    missing.flightInfos[1].takeoffTime = ''
    expect(isShortTransfer(missing)).toBe(false)
  })
})

describe('the next step', () => {
  it.each([
    [0, 1, 'fill', 0, '单程(北京-成都)'],
    [undefined, 1, 'fill', 0, '单程(北京-成都)'],
    [1, 1, 'returnList', 0, '去程(北京-成都)'],
    [1, 2, 'fill', 1, '返程(北京-成都)'],
  ])('of range %s and direction %i is %s, handing over leg %i', (range, direction, step, index, title) => {
    // Only a range equal to 1 as a number is a round trip, so undefined behaves like 0 and leads
    // straight to the form.
    expect(nextStepOf(range, direction)).toBe(step)
    expect(handedIndex(range, direction)).toBe(index)
    // The cities come from the flight as given and are not swapped by direction, so the same
    // connection reads the same under each leg's label.
    expect(cabinTitle(range, direction, connection())).toBe(title)
  })
})

describe('booking a sub-price', () => {
  it('books a copy of the fare with the sub-price over it and over each sub-cabin, at the sub-price\'s ticket price', () => {
    const card = { ...fare(), isShowCheckPrice: 'Y' as const, patCabins: [{ showPrice: 580, ticketPrice: 580 }] }
    const booked = patFareOf(card, { additionalProduct: '贵宾休息室', showPrice: 580, ticketPrice: 580, cashBackAmount: 14, cabins: [], feeDetails: [] })
    expect(booked).toMatchObject({ isPatCabin: true, showPrice: 580, additionalProduct: '贵宾休息室', cashBackAmount: 14 })
    expect(booked.patCabins).toBeUndefined()
    // The sub-price's own empty fee list replaces the fare's three lines, so there is no ticket
    // line left to update at this level.
    expect(booked.feeDetails).toEqual([])
    // The sub-cabins come from the card, not from the sub-price's empty list, and keep their own
    // fee lines. Each one takes the full 580 rather than a share of it.
    expect(booked.cabins!.map((c) => [c.ticketPrice, c.additionalProduct, c.feeDetails![0].feePrice])).toEqual([
      [580, '贵宾休息室', 580],
      [580, '贵宾休息室', 580],
    ])
    // The card stays on the page with its other prices, so booking must work on a deep copy; a
    // shallow one would let the fee update write into the card's own lines.
    expect(card.cabins![0].ticketPrice).toBe(300)
    expect(card.patCabins).toHaveLength(1)
  })
})
