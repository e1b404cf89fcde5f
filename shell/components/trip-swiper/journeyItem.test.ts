/*
 * Checks the functions that turn server rows into the texts of the trip cards and into one ordered
 * list. Tables of cases feed the flight time, clock, day and day-count functions. Where a text has
 * more than one possible reading, the expected value is computed by dayjs during the test, so both
 * sides read local time in the machine's own zone. The merge tests build rows with only the fields
 * that ordering reads and compare lists of ids.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { checkinText, clockText, dayCount, dayText, flightTime, localInstant, mergeJourneys, type JourneyItem } from './journeyItem'

describe('journey texts', () => {
  // None of these rows has a business or zones, so the local times are subtracted as they stand.
  // From 23:30 to 01:10 the next day is 100 minutes, written 1时40分 with neither part padded. A
  // negative span gives the empty text, as an unreadable end does.
  it.each([
    ['overnight', '2026-03-07', '2330', '2026-03-08', '0110', '1时40分'],
    ['no leading zeros', '2026-03-07', '0730', '2026-03-07', '0935', '2时5分'],
    ['under an hour', '2026-03-07', '1000', '2026-03-07', '1045', '0时45分'],
    ['westward over the date line, running backwards', '2026-03-08', '1700', '2026-03-08', '0530', ''],
    ['a missing landing time', '2026-03-07', '0730', '2026-03-07', undefined, ''],
    ['a missing day', undefined, '0730', '2026-03-07', '0935', ''],
  ])('flight time, %s', (_case, takeoffDate, takeoffTime, landingDate, landingTime, text) => {
    expect(flightTime({ takeoffDate, takeoffTime, landingDate, landingTime })).toBe(text)
  })

  // The local times are 1295 minutes apart, 21时35分. With offsets of +480 and +60 minutes the zone
  // difference is -420, and subtracting it gives 1715 minutes, 28时35分. A single zone counts as
  // none, and only the international business then hides the time.
  it.each<[string, Record<string, string>, string]>([
    ['an international flight without zones', { businessType: 'INTAIR' }, ''],
    ['an international flight with one zone', { businessType: 'INTAIR', fromTimeZone: '+08:00' }, ''],
    ['Beijing to Paris in winter, through Frankfurt overnight', { businessType: 'INTAIR', fromTimeZone: '+08:00', toTimeZone: '+01:00' }, '28时35分'],
    ['the zones in other forms', { businessType: 'INTAIR', fromTimeZone: 'UTC+8', toTimeZone: 'GMT+0100' }, '28时35分'],
    ['a zone that is not one', { businessType: 'INTAIR', fromTimeZone: '+08:00', toTimeZone: 'Europe/Paris' }, ''],
    ['a domestic flight without zones', { businessType: 'DOMAIR' }, '21时35分'],
  ])('flight time of LH723 11:20 → next day 08:55, %s', (_case, over, text) => {
    expect(flightTime({ takeoffDate: '2026-01-10', takeoffTime: '1120', landingDate: '2026-01-11', landingTime: '0855', ...over })).toBe(text)
  })

  it.each([
    ['2330', '23:30'],
    ['0110', '01:10'],
    ['07:00', '07:00'],
    [undefined, ''],
  ])('writes the time %s as %s', (time, text) => expect(clockText(time)).toBe(text))

  // Both ways of reading are covered: the server's own form, where month 13 runs on into January
  // of the next year, and the looser forms that go through the library's pattern.
  it.each([
    ['2026-03-07', '0730'],
    ['2026-12-31', '23:59'],
    ['2026-13-01', '0000'],
    ['2026/03/07', '07:30'],
    ['2026-3-7', '0730'],
    ['20260307', '0730'],
    ['2026-03-07T', '0730'],
  ])('reads the day %s at %s as the date library does', (day, time) => {
    // The time is normalised here too, so dayjs gets the same text that localInstant builds for
    // its fallback.
    expect(localInstant(day, time)).toBe(dayjs(`${day} ${clockText(time)}`).valueOf())
  })

  it.each([
    ['2026-03-07', '2026-03-08', 1],
    ['2026-03-07', '2026-03-07', 0],
    ['2026-12-31', '2027-01-02', 2],
    ['2026-03-07', undefined, 0],
  ])('counts the days from %s to %s as %i', (from, to, days) => expect(dayCount(from, to)).toBe(days))

  // The server's days are read at once; every other form as the date library reads it (the library is
  // the reference here only).
  it.each([
    ['2026-03-07', '2026-03-08'],
    ['2026-03-28', '2026-03-30'],
    ['2026-10-24', '2026-10-26'],
    ['2026-12-31', '2027-01-02'],
    ['2026-03-08', '2026-03-07'],
    ['2026-13-01', '2027-01-03'],
    ['2026-02-30', '2026-03-02'],
    ['2026/03/07', '2026-03-09'],
    ['2026-3-7', '2026-03-08'],
    ['next week', '2026-03-08'],
    ['20260307', '2026-03-09'],
    ['2026-03', '2026-03-09'],
    ['2026', '2026-01-03'],
    ['2026-00-10', '2026-03-08'],
    ['2026-03-07 23:59:59.999', '2026-03-08'],
    ['2026-03-07T16:30:00Z', '2026-03-09'],
    ['March 7, 2026', '2026-03-09'],
    ['', '2026-03-08'],
  ])('reads the days %s and %s as the date library does', (from, to) => {
    // The invalid case is spelled out because dayjs would format it as "Invalid Date", while the
    // card shows an empty text.
    expect(dayText(from)).toBe(dayjs(from).isValid() ? dayjs(from).format('MM月DD日') : '')
    // Both ends are cut to midnight first: from 23:59:59.999 to the next day is one calendar day,
    // though only a millisecond passes.
    expect(dayCount(from, to)).toBe(dayjs(from).isValid() ? dayjs(to).startOf('day').diff(dayjs(from).startOf('day'), 'day') : 0)
  })

  it('writes departure and check-in days as month and day', () => {
    expect(dayText('2026-03-07')).toBe('03月07日')
    expect(checkinText('20260307000000')).toBe('03月07日')
    // The check-in day may come as a number; it is turned into text before the month and day are
    // cut out by position.
    expect(checkinText(20261115000000)).toBe('11月15日')
    expect(checkinText('')).toBe('')
  })
})

describe('mergeJourneys', () => {
  // Every flight and train leaves on the same date, so among equal remainDays only the clock time
  // decides. remainDays is given by hand and not derived from that date.
  const flight = (id: string, remainDays: number, takeoffTime: string, businessType = 'DOMAIR'): JourneyItem => ({ orderId: id, businessType, remainDays, takeoffDate: '2026-03-07', takeoffTime })
  const train = (id: string, remainDays: number, departTime: string): JourneyItem => ({ orderId: id, businessType: 'TRAIN', remainDays, trainInfo: { departDate: '2026-03-07', departTime } })
  const hotel = (id: string, remainDays: number): JourneyItem => ({ billId: id, businessType: 'HOTEL', remainDays })
  const ids = (list: JourneyItem[]) => list.map((j) => j.orderId ?? j.billId)

  it('orders by days left, then by start time, and keeps hotels in their joined place', () => {
    // Three days left holds F1 07:30, I1 23:00, T1 08:00 and H1 in joined order; the clock moves
    // T1 before I1. H1 and H2 have no start time, so they stay behind the rows joined before them.
    const merged = mergeJourneys([flight('F1', 3, '0730'), flight('F2', 1, '2000')], [flight('I1', 3, '2300', 'INTAIR')], [train('T1', 3, '08:00'), train('T2', 0, '09:00')], [hotel('H1', 3), hotel('H2', 1)])
    expect(ids(merged)).toEqual(['T2', 'F2', 'H2', 'F1', 'T1', 'I1', 'H1'])
  })

  it('puts the earlier of a train and a flight on the same day first', () => {
    expect(ids(mergeJourneys([flight('F1', 2, '0730')], [], [train('T1', 2, '08:00')], []))).toEqual(['F1', 'T1'])
    // Flights are joined before trains, so this second case is the one that shows the clock, not
    // the joined order, deciding.
    expect(ids(mergeJourneys([flight('F1', 2, '0830')], [], [train('T1', 2, '08:00')], []))).toEqual(['T1', 'F1'])
  })
})
