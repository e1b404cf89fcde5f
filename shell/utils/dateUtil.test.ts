/*
 * Checks the weekday names and the two date formatters with tables of inputs and expected texts,
 * including missing, short and out-of-range values.
 */
import { describe, expect, it } from 'vitest'
import { long2DateStr, long2DateTimeStr, weekey } from './dateUtil'

describe('weekey', () => {
  // 7 and -1 miss the name table, and 1.5 is turned away as no integer, so each gives undefined.
  it.each([
    [0, '周日'],
    [1, '周一'],
    [6, '周六'],
    [7, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('names day %j %j', (day, name) => {
    expect(weekey(day)).toBe(name)
  })
})

describe('long2DateStr', () => {
  // An undefined separator takes the default "/", while an empty one is kept and joins the parts
  // directly. Digits after the eighth are ignored; 0 and '' count as no date.
  it.each([
    [20240105, undefined, '2024/01/05'],
    ['20240105', '-', '2024-01-05'],
    ['20240105000000', '.', '2024.01.05'],
    [20240105, '', '20240105'],
    [0, '/', undefined],
    ['', '/', undefined],
    [undefined, '/', undefined],
  ])('writes %j with %j as %j', (value, sep, expected) => {
    expect(long2DateStr(value, sep)).toBe(expected)
  })
})

describe('long2DateTimeStr', () => {
  // "SS" is read as "ss", so 'hh:mm:SS' gives the seconds. Eight digits have no time part: hour
  // and minute are cut as empty texts and only the blank and the colon remain.
  it.each([
    [20240105083015, undefined, '2024-01-05 08:30:15'],
    ['20240105083015', 'YYYY年MM月DD日 HH:mm', '2024年01月05日 08:30'],
    ['20240105083015', 'MM-DD', '01-05'],
    ['20240105083015', 'hh:mm:SS', '08:30:15'],
    // Only the first occurrence of a token is replaced.
    ['20240105083015', 'MM/MM', '01/MM'],
    // A part the value lacks is empty.
    ['20240105', 'YYYY-MM-DD hh:mm', '2024-01-05 :'],
    [0, undefined, undefined],
    ['', undefined, undefined],
  ])('writes %j in %j as %j', (value, format, expected) => {
    expect(long2DateTimeStr(value, format)).toBe(expected)
  })
})
