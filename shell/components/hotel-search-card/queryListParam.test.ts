/*
 * Pins down what the search card's record functions do with amounts, days and picks. Each case
 * builds its own record with `base`, passes it to one or more functions and compares plain fields.
 * `settleDays` and the pick functions write into the record they are given, so the cases read the
 * result from `q`, while the keyword condition comes back as a return value. `handoverRecord` is
 * the exception: it answers a copy.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCityPick,
  applyKeywordPick,
  dayWord,
  handoverRecord,
  initialQueryListParam,
  nights,
  settleDays,
  standardFen,
  type QueryListParam,
} from './queryListParam'

/**
 * Months count from 0, so this is 10 May 2026, a Sunday. The afternoon hour must not matter: days
 * are compared as day texts, not as moments.
 */
const today = new Date(2026, 4, 10, 15, 30)
/**
 * Builds a fresh record on each call, since the functions under test change it; `over` is spread
 * last and wins.
 */
const base = (over: Partial<QueryListParam> = {}): QueryListParam => ({
  ...initialQueryListParam(),
  cityName: '北京',
  cityId: 3855,
  checkinDate: '2026-05-10',
  checkoutDate: '2026-05-12',
  ...over,
})

describe('hand-over record', () => {
  // Each row lists just the fields it is about, because `toMatchObject` ignores the rest.
  const star = { type: 'STAR', id: 8, name: '五星/豪华', value: '5', isSelected: true }
  it.each([
    ['the initial standard of 400 yuan', base(), {}, [], { travelStandardAmount: 40000, keyword: null, paraList: [] }],
    ['a typed amount with a fraction, rounded to whole fen', base({ travelStandardAmount: '1.15' }), {}, [], { travelStandardAmount: 115 }],
    ['an emptied standard', base({ travelStandardAmount: '' }), {}, [], { travelStandardAmount: 0 }],
    ['a standard that is no number', base({ travelStandardAmount: '12a' }), {}, [], { travelStandardAmount: 0 }],
    ['a chosen keyword and filters', base(), { id: 'P-GM', name: '国贸CBD', type: 'BUSINESS' }, [star], { keyword: { id: 'P-GM', name: '国贸CBD', type: 'BUSINESS' }, paraList: [star] }],
    ['a cleared keyword', base(), null, [], { keyword: null }],
  ])('%s', (_, q, selCond, selList, expected) => {
    const rec = handoverRecord(q, selCond, selList)
    expect(rec).toMatchObject({ checkinDate: '20260510000000', checkoutDate: '20260512000000', ...expected })
    // The days were rewritten in the copy, so the card's own record keeps its dashes.
    expect(q.checkinDate).toBe('2026-05-10')
  })

  it('passes the occupancy of a domestic search and leaves out what the record lacks', () => {
    // Compared as JSON text because a missing `countryName` must not turn up as a key; `base`
    // never sets one.
    const text = JSON.stringify(handoverRecord(base(), {}, []))
    expect(JSON.parse(text)).toMatchObject({ roomCount: 1, adultCount: 1, childCount: 0, childAges: [], nationality: 'CN', nationalityName: '中国', cityId: 3855 })
    expect(text).not.toContain('countryName')
  })

  // In floating point 1.15 * 100 is 114.99999999999999 and 0.29 * 100 is 28.999999999999996, so
  // cutting off the fraction would lose a fen.
  it.each([
    [1.15, 115],
    [0.29, 29],
    [400, 40000],
    ['  250 ', 25000],
    [undefined, 0],
    ['-5', 0],
    [-5, 0],
    ['Infinity', 0],
  ])('takes %j yuan as %j fen', (yuan, fen) => expect(standardFen(yuan)).toBe(fen))
})

describe('days at the start', () => {
  // Stored days come first, expected days last. A past check-in replaces both days, even a
  // check-out still ahead; with a future check-in only the check-out moves.
  it.each([
    ['nothing stored', '', '', '2026-05-10', '2026-05-11'],
    ['a check-in of yesterday', '2026-05-09', '2026-05-11', '2026-05-10', '2026-05-11'],
    ['a check-in of today', '2026-05-10', '2026-05-13', '2026-05-10', '2026-05-13'],
    ['a check-out on the check-in day', '2026-05-20', '2026-05-20', '2026-05-20', '2026-05-21'],
    ['a check-out before the check-in', '2026-05-20', '2026-05-18', '2026-05-20', '2026-05-21'],
  ])('%s', (_, checkinDate, checkoutDate, inDay, outDay) => {
    const q = base({ checkinDate, checkoutDate })
    settleDays(q, today)
    expect([q.checkinDate, q.checkoutDate]).toEqual([inDay, outDay])
  })

  it('counts nights and names today, tomorrow and weekdays', () => {
    expect(nights(base())).toBe(2)
    expect(nights(base({ checkoutDate: '' }))).toBe(0)
    expect(['2026-05-10', '2026-05-11', '2026-05-12'].map((d) => dayWord(d, today))).toEqual(['今天', '明天', '周二'])
  })
})

describe('city pick', () => {
  it('keeps the keyword for the same city and clears it for another', () => {
    const kw = { id: 'P-GM', name: '国贸CBD', type: 'BUSINESS' }
    const q = base({ isLoc: 'Y', lat: 1, lon: 2, addressName: '东长安街' })
    // `toBe` asks for the very same object, not an equal one. The position is dropped even though
    // the city stays.
    expect(applyCityPick(q, kw, { name: '北京', id: 3855, type: '1', busType: 'HOTEL' })?.selCond).toBe(kw)
    expect(q).toMatchObject({ isLoc: null, lat: null, lon: null, addressName: '', cityId: 3855, paraList: [], businessType: 'HOTEL' })
    expect(applyCityPick(q, kw, { name: '上海', id: 3856, type: '1' })?.selCond).toBeNull()
  })

  it('makes a district a keyword and searches its parent city', () => {
    const q = base()
    // A type other than '1' searches `pname`. The country name stays on the condition, as the
    // record takes one for 'INTHTL' alone.
    const { selCond } = applyCityPick(q, {}, { name: '朝阳区', pname: '北京', cnname: '中国', id: '13857', type: '3', busType: 'HOTEL' })!
    expect(selCond).toEqual({ id: '13857', name: '朝阳区', cname: '中国', type: 'DISTRICT' })
    expect(q.cityName).toBe('北京')
  })

  it('moves an international city to its business type and country', () => {
    const q = base()
    applyCityPick(q, {}, { name: '东京', id: 2584, type: '1', busType: 'INTHTL', cnname: '日本' })
    expect(q).toMatchObject({ cityName: '东京', countryName: '日本', businessType: 'INTHTL' })
  })

  it('takes a position as it comes and ignores a pick without a name', () => {
    const q = base()
    // The pick is refused before anything is written, so the same record can serve the next step.
    expect(applyCityPick(q, { name: 'x' }, { name: '', type: '1' })).toBeUndefined()
    applyCityPick(q, { name: 'x' }, { isLoc: 'Y', name: '北京', lat: 39.9, lon: 116.4, addressName: '天安门', busType: 'HOTEL' })
    expect(q).toMatchObject({ isLoc: 'Y', cityName: '北京', cityId: null, lat: 39.9, lon: 116.4, addressName: '天安门', countryName: '' })
  })
})

describe('keyword pick', () => {
  it('moves to the city of a keyword from another city', () => {
    const q = base()
    // The other city is decisive here: the record moves whatever the keyword's type.
    const cond = applyKeywordPick(q, { id: 'H20001', name: '外滩', type: '3', cityName: '上海', cityId: 3856, countryName: '', businessType: 'HOTEL' })
    expect(cond.name).toBe('外滩')
    expect(q).toMatchObject({ cityName: '上海', cityId: 3856, businessType: 'HOTEL' })
  })

  it('drops the position for a place keyword and keeps it for a brand', () => {
    const q = base({ isLoc: 'Y', lat: 1, lon: 2, addressName: '东长安街' })
    // Neither answer names a city, so the type alone decides. The brand goes first, while there is
    // still a position to keep.
    applyKeywordPick(q, { type: 'BRAND', name: '亚朵', value: 'B04' })
    expect(q.isLoc).toBe('Y')
    applyKeywordPick(q, { id: 'P-GG', type: 'VIEW', name: '故宫' })
    expect(q).toMatchObject({ isLoc: null, lat: null, lon: null, addressName: '', cityName: '北京' })
  })
})
