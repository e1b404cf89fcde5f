/*
 * Checks the pure day rules of the high-cashback list. Fixed local times stand in for the clock,
 * and results are compared through `wireDay`, so only the calendar day counts.
 */
import { describe, expect, it } from 'vitest'
import { chipDay, highCashLimits, initialDay, wireDay } from './highCashDates'

describe('high-cashback day limits', () => {
  it.each([
    ['05:59', new Date(2027, 0, 5, 5, 59), '2027-01-04'],
    ['06:00', new Date(2027, 0, 5, 6, 0), '2027-01-05'],
  ])('at %s the picker starts on %s and ends four days after today', (_, now, first) => {
    const { limitStartDate, maxDate } = highCashLimits(now)
    expect(wireDay(limitStartDate)).toBe(first)
    expect(wireDay(maxDate)).toBe('2027-01-09')
  })

  // The slashed date fails the pattern and the array fails the string check, so both fall back to
  // `now`.
  it.each([
    ['2027-02-03', '2027-02-03'],
    [undefined, '2027-01-05'],
    ['03/02/2027', '2027-01-05'],
    [['2027-02-03'], '2027-01-05'],
  ])('shows the route\'s day %j first, else today', (given, shown) => {
    expect(wireDay(initialDay(given, new Date(2027, 0, 5, 9)))).toBe(shown)
  })

  it('labels the chip as MM月dd日', () => {
    expect(chipDay(new Date(2027, 0, 5))).toBe('01月05日')
  })
})
