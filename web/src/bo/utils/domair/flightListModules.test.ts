/*
 * Checks three helpers behind a flight list: trimming return flights by a date and time, measuring
 * elapsed time, and keeping one answer on the window. Time is passed in as a value or a clock
 * function, so the limits are tested to the millisecond without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { filterReturnLegFlights } from './filterReturnLegFlights'
import { FLIGHT_LIST_ENTRY, FlightListCache, takeCachedAnswer } from './flightListCache'
import { createOvertimeReferee, FLIGHT_STALE_MS } from './overtimeReferee'

const at = (takeoffDate: string, takeoffTime: string) => ({ takeoffDate, takeoffTime })

describe('filterReturnLegFlights', () => {
  const day = [at('2027-01-04', '0900'), at('2027-01-04', '1030'), at('2027-01-04', '1031'), at('2027-01-04', '1500')]
  // On the same day a flight at exactly 1030 is dropped and 1031 is kept. An empty time keeps the
  // whole day.
  it.each([
    ['the same day', day, '2027-01-04', '1030', ['1031', '1500']],
    ['a later return day', [at('2027-01-05', '0700')], '2027-01-04', '1030', ['0700']],
    ['an earlier return day', [at('2027-01-03', '2300')], '2027-01-04', '1030', []],
    ['no landing time', day, '2027-01-04', '', ['0900', '1030', '1031', '1500']],
  ])('on %s keeps the right flights', (_label, flights, date, time, kept) => {
    expect(filterReturnLegFlights(flights, date, time)?.map((f) => f.takeoffTime)).toEqual(kept)
  })
  it('answers an absent list as it is', () => expect(filterReturnLegFlights(undefined, '2027-01-04', '1030')).toBeUndefined())
})

describe('OvertimeReferee', () => {
  it('is over time only strictly after the span', () => {
    let now = 1000
    // The referee calls this closure at creation, fixing its start at 1000, and again on each
    // question, so raising `now` moves its clock.
    const referee = createOvertimeReferee(() => now)
    now += FLIGHT_STALE_MS
    expect(referee.isOverTime(FLIGHT_STALE_MS)).toBe(false)
    now += 1
    expect(referee.isOverTime(FLIGHT_STALE_MS)).toBe(true)
  })
})

describe('FlightListCache', () => {
  // The cache lives on the shared window object, so entries would otherwise carry over between
  // cases.
  beforeEach(() => FlightListCache.clearCache())
  afterEach(() => vi.useRealTimers())

  it('keeps entries on the window and forgets them on remove and clear', () => {
    FlightListCache.setItem('a', { x: 1 })
    expect((window as unknown as { nvTrCache: unknown }).nvTrCache).toEqual({ a: { x: 1 } })
    FlightListCache.removeItem('a')
    expect(FlightListCache.getItem('a')).toBeUndefined()
    FlightListCache.setItem('b', 1)
    FlightListCache.clearCache()
    expect(FlightListCache.getItem('b')).toBeUndefined()
  })

  // With a span of 300000, an age of 299999 still hits and 300000 misses. The referee differs at
  // that same value, where it does not yet report over time.
  it.each([
    ['the same query within the span', 'k', 299999, true],
    ['the same query at the span', 'k', 300000, false],
    ['another query', 'other', 10, false],
  ])('serves %s: %s', (_label, key, age, hit) => {
    FlightListCache.setItem(FLIGHT_LIST_ENTRY, { key: 'k', mils: 1000, data: { flights: [] } })
    expect(takeCachedAnswer(key, FLIGHT_STALE_MS, 1000 + age) !== undefined).toBe(hit)
    // Served once: a hit removes the entry, a miss leaves it.
    expect(FlightListCache.getItem(FLIGHT_LIST_ENTRY) === undefined).toBe(hit)
  })
})
