/*
 * Pins the date helpers down with tables of inputs and expected results, from pattern filling and
 * compact wire dates through day arithmetic to the `DateUtils` class. Expected dates are local
 * times, mostly built with the `Date` constructor and its zero-based months. What depends on today
 * runs under a frozen clock, and the closing group changes the process time zone.
 */
import dayjs from 'dayjs'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { addDays, date2Num, DateUtils, daysBetween, durationText, fmtDate, num2Date, numDateFormat, str2Date, weekName } from './date'

/**
 * Month, day, hour, minute and second are all single digits, so padded and unpadded patterns give
 * different texts.
 */
const at = new Date(2024, 2, 5, 9, 7, 3) // 2024-03-05 09:07:03, local

describe('fmtDate', () => {
  // A year run shorter than four letters keeps the last digits: "yy" gives 24 and "yyy" gives 024.
  // Letters and signs that are no date part stay as they are.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 09:07:03'],
    ['yyyy-M-d h:m:s', '2024-3-5 9:7:3'],
    ['yy/MM/dd', '24/03/05'],
    ['yyy', '024'],
    ['HH:mm', '09:07'],
    ['MM月dd日 周', '03月05日 周'],
    // only the first run of a letter is filled
    ['dd-dd', '05-dd'],
    ['yyyy yyyy', '2024 yyyy'],
    // h and H both give the hour of the day
    ['hh|HH', '09|09'],
    ['yyyy年M月d日 T#', '2024年3月5日 T#'],
  ])('fills %s as %s', (pattern, expected) => {
    expect(fmtDate(at, pattern)).toBe(expected)
  })

  it('counts afternoon hours 12–23 with h', () => {
    expect(fmtDate(new Date(2024, 0, 1, 23, 5), 'hh:mm')).toBe('23:05')
  })

  // The first three stop at the empty check; "not a date" gets as far as parsing and is turned
  // into "" by the validity check.
  it.each([[null], [undefined], [''], ['not a date']])('gives "" for %s', (value) => {
    expect(fmtDate(value, 'yyyy-MM-dd')).toBe('')
  })

  it('reads day texts and milliseconds as local times', () => {
    expect(fmtDate('2024-03-05', 'yyyy-MM-dd hh:mm')).toBe('2024-03-05 00:00')
    expect(fmtDate('2024/3/5 14:30', 'yyyyMMddhhmm')).toBe('202403051430')
    expect(fmtDate(at.getTime(), 'yyyy-MM-dd')).toBe('2024-03-05')
  })
})

describe('compact wire dates', () => {
  // Numbers and texts share one path, since the value is turned into a text and cut by position. A
  // 14-digit number is far below the largest exact integer, so no digit is lost.
  it.each([
    [20240305143009, 'yyyy-MM-dd hh:mm:ss', '2024-03-05 14:30:09'],
    ['20240305143009', 'yyyy-MM-dd', '2024-03-05'],
    [20240305, 'yyyy-MM-dd hh:mm', '2024-03-05 00:00'],
    // any other length is read by its first eight digits as a day
    ['2024030514', 'yyyy-MM-dd hh:mm', '2024-03-05 00:00'],
    [null, 'yyyy', ''],
    ['', 'yyyy', ''],
  ])('numDateFormat(%s, %s) is %s', (value, pattern, expected) => {
    expect(numDateFormat(value, pattern)).toBe(expected)
  })

  it('num2Date reads local dates and gives "" for none', () => {
    expect(num2Date(20240229235959)).toEqual(new Date(2024, 1, 29, 23, 59, 59))
    expect(num2Date('20241231000000')).toEqual(new Date(2024, 11, 31))
    expect(num2Date(undefined)).toBe('')
    // "abc" fails the test for eight leading digits and comes back as "", not as an invalid date.
    expect(num2Date('abc')).toBe('')
  })

  // Slashes become hyphens before the split, and the day is padded again when written: "2024-3-5"
  // is read as 2024, 3, 5, becomes "20240305" and then gets six zeros.
  it.each([
    ['2024-03-05', 20240305000000],
    ['2024-3-5', 20240305000000],
    ['2024/12/31', 20241231000000],
    ['2024-02-29', 20240229000000],
  ])('date2Num(%s) is %d', (text, expected) => {
    expect(date2Num(text)).toBe(expected)
  })
})

describe('day arithmetic', () => {
  // The first two rows differ only in the year: 29 February lies between the dates in 2024, giving
  // 2, but not in 2023, giving 1.
  it.each([
    ['2024-02-28', '2024-03-01', 2], // leap year
    ['2023-02-28', '2023-03-01', 1],
    ['2024-12-31', '2025-01-01', 1],
    ['2024-03-05', '2024-03-05', 0],
    ['2024-03-10', '2024-03-05', -5],
  ])('daysBetween(%s, %s) is %d', (from, to, expected) => {
    expect(daysBetween(from, to)).toBe(expected)
  })

  it('str2Date splits by its separator into a local midnight', () => {
    expect(str2Date('2024-03-05')).toEqual(new Date(2024, 2, 5))
    expect(str2Date('2024/03/05', '/')).toEqual(new Date(2024, 2, 5))
  })

  // Relies on `setDate` rolling over month ends: 28 + 2 asks for 30 February and lands on 1 March,
  // while 5 - 5 asks for day 0 of March and lands on 29 February.
  it('addDays moves by whole days from a date, milliseconds or a day text', () => {
    expect(addDays(new Date(2024, 1, 28, 10), 2)).toEqual(new Date(2024, 2, 1, 10))
    expect(addDays(at.getTime(), -5)).toEqual(new Date(2024, 1, 29, 9, 7, 3))
    expect(addDays('2024-12-31', 1)).toEqual(new Date(2025, 0, 1))
  })

  // 7 and -1 are whole numbers without an entry among the seven names; 1.5 is stopped by the
  // integer check.
  it.each([
    [0, '周日'],
    [3, '周三'],
    [6, '周六'],
    [7, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('weekName(%d) is %s', (index, expected) => {
    expect(weekName(index)).toBe(expected)
  })

  // Minutes are cut, not rounded: 08:00 to 08:59:59 is 3599 seconds, or 59.98 minutes, and shows
  // 59.
  it.each([
    ['2024-03-05 08:00', '2024-03-05 10:30', '2时30分'],
    ['2024-03-05 08:00', '2024-03-05 08:59:59', '0时59分'],
    ['2024-03-05 22:10', '2024-03-06 01:05', '2时55分'],
  ])('durationText(%s, %s) is %s', (from, to, expected) => {
    expect(durationText(from, to)).toBe(expected)
  })
})

describe('DateUtils', () => {
  beforeEach(() => {
    // Fakes `Date` alone, so timers still run normally. Today is 5 March 2024 at 15:20 for this
    // whole group, and the expected values below depend on it.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 15, 20))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  describe('keepUseableDate4Shopping', () => {
    // The date competes with today's midnight plus the offset. Both are compared as 14-digit
    // texts, whose alphabetical order is their time order. On a tie, as in "today stays", the
    // floor is taken and writes the same text.
    it.each([
      ['yesterday becomes today', '20240304000000', undefined, '20240305000000'],
      ['with offset 1 yesterday becomes tomorrow', '20240304000000', 1, '20240306000000'],
      ['a day next week stays', '20240312000000', undefined, '20240312000000'],
      ['today stays', '20240305000000', undefined, '20240305000000'],
      ['a month end in the past becomes today', '20240229000000', undefined, '20240305000000'],
    ])('%s', (_name, date, offset, expected) => {
      expect(DateUtils.keepUseableDate4Shopping(date, 'YYYYMMDD000000', offset)).toBe(expected)
    })

    // The fourth argument overrides only the writing; the second still says how a text is read.
    it('takes a native date and writes the output pattern, "DATE" giving a native date', () => {
      expect(DateUtils.keepUseableDate4Shopping(new Date(2024, 0, 1), 'YYYY-MM-DD')).toBe('2024-03-05')
      expect(DateUtils.keepUseableDate4Shopping('2024-03-20', 'YYYY-MM-DD', undefined, 'YYYYMMDD000000')).toBe('20240320000000')
      expect(DateUtils.keepUseableDate4Shopping('2024-03-01', 'YYYY-MM-DD', 0, 'DATE')).toEqual(new Date(2024, 2, 5))
      expect(DateUtils.keepUseableDate4Shopping(20240301000000)).toBe('20240305000000')
    })

    it('gives "" for no date', () => {
      expect(DateUtils.keepUseableDate4Shopping('')).toBe('')
      expect(DateUtils.keepUseableDate4Shopping(null)).toBe('')
    })
  })

  describe('maxDate', () => {
    // Columns after the name are both dates, both reading patterns, the output pattern and the
    // result. A missing second pattern falls back to the first, which is how "2024-03-11" is read
    // in the output pattern row. A lone date is returned untouched unless a different output
    // pattern is given.
    it.each([
      ['the later first', '20240310000000', '20240305000000', undefined, undefined, undefined, '20240310000000'],
      ['the later second', '20240301000000', '20240305120000', undefined, undefined, undefined, '20240305120000'],
      ['two patterns, written with the first', '2024-03-10', '20240305000000', 'YYYY-MM-DD', 'YYYYMMDDHHmmss', undefined, '2024-03-10'],
      ['an output pattern', '2024-03-10', '2024-03-11', 'YYYY-MM-DD', undefined, 'YYYYMMDD', '20240311'],
      ['a single date as given', '20240310000000', '', undefined, undefined, undefined, '20240310000000'],
      ['the second alone as given', null, '2024-03-10', 'YYYY-MM-DD', undefined, undefined, '2024-03-10'],
      ['a single date rewritten', '20240310000000', undefined, undefined, undefined, 'YYYY-MM-DD', '2024-03-10'],
      ['no dates', '', null, undefined, undefined, undefined, ''],
    ])('gives %s', (_name, a, b, p1, p2, out, expected) => {
      expect(DateUtils.maxDate(a, b, p1, p2, out)).toBe(expected)
    })

    it('gives a native date for "DATE"', () => {
      expect(DateUtils.maxDate('20240310000000', undefined, 'YYYYMMDDHHmmss', undefined, 'DATE')).toEqual(new Date(2024, 2, 10))
    })

    // A native first date takes a path of its own that ignores the patterns. The error text is
    // matched literally, so rewording it in the helper fails this test.
    it('compares native dates as instants and refuses a native date against a text', () => {
      const a = new Date(2024, 2, 5, 10)
      const b = new Date(2024, 2, 5, 11)
      expect(DateUtils.maxDate(a, b)).toEqual(b)
      expect(() => DateUtils.maxDate(a, '20240305000000')).toThrow('invalid parameter: date2 must Data')
    })

    // A dayjs value is not a native `Date`, so it may be compared with a text; its reading pattern
    // is ignored.
    it('takes dayjs values as they are', () => {
      expect(DateUtils.maxDate(dayjs('2024-03-06'), '20240305000000', 'YYYYMMDDHHmmss', undefined, 'YYYY-MM-DD')).toBe('2024-03-06')
    })
  })

  // An end before the start gains 1440 minutes: 23:30 is 1410 and 01:00 is 60, so 60 + 1440 - 1410
  // = 90, or "1:30". "25:00" has the right shape but fails the hour limit.
  it.each([
    ['08:00', '09:30', '1:30'],
    ['23:30', '01:00', '1:30'],
    ['10:00', '12:05', '2:5'],
    ['10:00', '10:00', '0:0'],
    ['9:00', '10:00', '1:0'],
    ['', '10:00', ''],
    ['25:00', '10:00', ''],
    ['10:00', 'noon', ''],
  ])('timeDiff(%s, %s) is %s', (start, end, expected) => {
    expect(DateUtils.timeDiff(start, end)).toBe(expected)
  })

  // The gap is made positive before rounding down, so order does not matter; the first row is 5.5
  // days and counts as 5.
  it.each([
    [20240305000000, 20240310120000, 5],
    [20240310000000, 20240305000000, 5],
    [20240228000000, 20240301000000, 2],
    [null, 20240301000000, 0],
  ])('dayDiff(%s, %s) is %d', (a, b, expected) => {
    expect(DateUtils.dayDiff(a, b)).toBe(expected)
  })

  // 3661 splits into 1 hour, then 61 left over as 1 minute and 1 second. The width of two is a
  // minimum, so 100 hours keep three digits.
  it.each([
    [0, '00:00:00'],
    [null, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [75, '00:01:15'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
  ])('formatSeconds(%s) is %s', (seconds, expected) => {
    expect(DateUtils.formatSeconds(seconds)).toBe(expected)
  })

  it('numberToString pads to its width', () => {
    expect([DateUtils.numberToString(5), DateUtils.numberToString(12), DateUtils.numberToString(7, 3)]).toEqual(['05', '12', '007'])
  })

  describe('getCurrentMonth', () => {
    // 25 March is 20 days ahead, so the strip starts 15 days before it, on 10 March, and ends 30
    // days later on 9 April. 19 March at 23:59 is just under 15 days ahead, rounds down to 14 and
    // leaves the start at today.
    it.each([
      ['a date 20 days ahead runs from 5 to 35 days ahead', new Date(2024, 2, 25), '2024-03-10', '2024-04-09'],
      ['today runs to 30 days ahead', new Date(2024, 2, 5, 23), '2024-03-05', '2024-04-04'],
      ['a past date runs from today', new Date(2024, 2, 4, 10), '2024-03-05', '2024-04-04'],
      ['14 days ahead still starts today', new Date(2024, 2, 19, 23, 59), '2024-03-05', '2024-04-04'],
    ])('%s', (_name, date, first, last) => {
      const strip = DateUtils.getCurrentMonth(date)
      expect(strip).toHaveLength(31)
      expect(strip[0].day).toBe(first)
      expect(strip[30].day).toBe(last)
    })

    it('names each day with its two-digit day of the month and week day', () => {
      expect(DateUtils.getCurrentMonth().slice(0, 2)).toEqual([
        { day: '2024-03-05', value: '05', week: '周二' },
        { day: '2024-03-06', value: '06', week: '周三' },
      ])
    })
  })
})

describe('day arithmetic across a daylight-saving change', () => {
  let tz: string | undefined
  beforeAll(() => {
    tz = process.env.TZ
    process.env.TZ = 'America/New_York' // clocks went back on 2024-11-03 and forward on 2024-03-10
  })
  afterAll(() => {
    process.env.TZ = tz
  })

  it('still counts calendar days', () => {
    // Guards the test itself: if both midnights had the same offset, the zone change would not
    // have taken effect and the checks below would prove nothing.
    expect(new Date(2024, 10, 3).getTimezoneOffset()).not.toBe(new Date(2024, 10, 4).getTimezoneOffset())
    // 3 November lasts 25 hours here, so adding a fixed 24 would end at 23:00 on the same day.
    expect(addDays(new Date(2024, 10, 3), 1)).toEqual(new Date(2024, 10, 4))
    expect(addDays('2024-03-10', 1)).toEqual(new Date(2024, 2, 11))
    // 10 March lasts 23 hours; dividing real elapsed time by 24 hours and rounding down would give
    // 0, which is why wall-clock times are subtracted.
    expect(daysBetween('2024-03-10', '2024-03-11')).toBe(1)
    expect(DateUtils.dayDiff(20241103000000, 20241104000000)).toBe(1)
  })
})
