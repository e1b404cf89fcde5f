/*
 * Exercises the query functions behind the hotel search card on plain objects, with no component
 * mounted and no server. A query is built new or written out by hand, then passed through a link,
 * a stay, a city, history or keyword pick, or a locating result, and compared field by field. The
 * pick and stay functions change the query they receive in place, so the tests look at the object
 * after the call as well as at what was returned. Days travel as local-date strings of the form
 * 20250510000000, and functions that depend on the clock mostly take the current moment as an
 * argument.
 */
import { describe, expect, it } from 'vitest'
import type { CondEntry } from '@/bo/utils/hotel/hotelListConds'
import {
  applyCityPick,
  applyHistoryPick,
  applyKeywordPick,
  applyLocating,
  buildSelConds,
  dayWord,
  limitStartDate,
  newDomesticQuery,
  newIntQuery,
  parseRouteCon,
  settleStay,
  travelStay,
  uniqueHistory,
  verifyQueryParam,
  type HomeQuery,
} from './searchQuery'

/**
 * The month counts from zero, so this is 10 May 2025, a Saturday, at 09:30 local time. The
 * expected days and weekday words below are worked out from it.
 */
const NOW = new Date(2025, 4, 10, 9, 30)
const star5: CondEntry = { type: 'STAR', id: 8, name: '五星/豪华', value: '5', isSelected: true }
const star4: CondEntry = { type: 'STAR', id: 7, name: '四星/高档', value: '4', isSelected: true }
const cashback: CondEntry = { name: '150-250', type: 'CASHBACKAMOUNT', priceStart: 150, priceEnd: 250, value: '150,250' }
/**
 * Shaped like a real range of 0 to 999999, so it can only be told from one by its content. It
 * serves to show that "no limit" adds no condition.
 */
const noLimit: CondEntry = { name: '不限', type: 'CASHBACKAMOUNT', priceStart: 0, priceEnd: 999999, value: '0,999999' }

describe('new queries', () => {
  it('a domestic query has no city; an international one starts in Bangkok', () => {
    // The time of day is dropped: 09:30 on the 10th gives midnight of the 10th as check-in and
    // midnight of the 11th as check-out.
    expect(newDomesticQuery(NOW, 40000)).toMatchObject({ cityName: '', cityId: null, checkinDate: '20250510000000', checkoutDate: '20250511000000', roomCount: 1, adultCount: 2, childCount: 0, travelStandardAmount: 40000, businessType: 'HOTEL' })
    expect(newIntQuery(NOW, 30000)).toMatchObject({ cityName: '曼谷', cityId: 2662, countryName: '泰国', businessType: 'INTHTL', travelStandardAmount: 30000 })
  })
})

describe('chosen conditions of a search', () => {
  // A query without paraList yields no STAR, while an empty paraList yields an empty array. The
  // keyword's type decides its place: DISTRICT is filed under REGION, BRAND is wrapped in an
  // array, and TXT stays a single record.
  it.each<[string, HomeQuery, CondEntry | null, Record<string, unknown>]>([
    ['nothing chosen', {}, null, { STAR: undefined, CASHBACK: undefined }],
    ['no stars in the list', { paraList: [] }, null, { STAR: [], CASHBACK: undefined }],
    ['stars and a range', { paraList: [cashback, star5, star4] }, null, { STAR: [star5, star4], CASHBACK: cashback }],
    ['a text keyword as one record', { paraList: [] }, { type: 'TXT', name: '西湖' }, { TXT: { type: 'TXT', name: '西湖' }, STAR: [], CASHBACK: undefined }],
    ['a district under REGION', {}, { type: 'DISTRICT', id: 'D1', name: '西湖区' }, { REGION: { type: 'DISTRICT', id: 'D1', name: '西湖区' }, STAR: undefined, CASHBACK: undefined }],
    ['a brand as a list', {}, { type: 'BRAND', value: 'B2', name: '希尔顿' }, { BRAND: [{ type: 'BRAND', value: 'B2', name: '希尔顿' }], STAR: undefined, CASHBACK: undefined }],
    ['a star keyword gives way to the query’s stars', { paraList: [star4] }, { type: 'STAR', name: '五星' }, { STAR: [star4], CASHBACK: undefined }],
  ])('%s', (_, query, keyword, conds) => {
    // toEqual treats a key holding undefined like an absent one, so the undefined entries in the
    // table require only that no value is there.
    expect(buildSelConds(query, keyword)).toEqual(conds)
  })
})

describe('checks before a search', () => {
  // The days "1" and "2" pass, so this step asks only whether days are present, not whether they
  // are real dates. The locating placeholder counts as no city.
  it.each<[HomeQuery, string]>([
    [{ checkinDate: '1', checkoutDate: '2' }, '请先选择城市'],
    [{ cityName: '正在定位', checkinDate: '1', checkoutDate: '2' }, '请先选择城市'],
    [{ cityName: '杭州', checkinDate: '1' }, '请先选择入离时间'],
    [{ cityName: '杭州', checkinDate: '1', checkoutDate: '2' }, ''],
  ])('%j: %j', (query, message) => {
    expect(verifyQueryParam(query)).toBe(message)
  })
})

describe('the stay of a deep link', () => {
  // The bill number stands before the double slash and the two days after it. Days are dropped as
  // a pair while the number survives: 30 February must not roll over into March, and check-out has
  // to be later than check-in. "%E4" alone is a malformed escape on which decodeURIComponent
  // throws, so such text is taken undecoded. The array row matches what vue-router gives for a
  // repeated parameter.
  it.each<[unknown, ReturnType<typeof parseRouteCon>]>([
    ['B100//2025-05-01/2025-05-03', { billNum: 'B100', stay: { checkinDate: '20250501000000', checkoutDate: '20250503000000' } }],
    [encodeURIComponent('B100//2020-01-01/2020-01-02'), { billNum: 'B100', stay: { checkinDate: '20200101000000', checkoutDate: '20200102000000' } }],
    ['B100', { billNum: 'B100' }],
    ['//2025-05-01', {}],
    ['B1//2025-13-01/2025-13-02', { billNum: 'B1' }],
    ['B1//2025-02-30/2025-03-02', { billNum: 'B1' }],
    ['B1//20250501/20250502', { billNum: 'B1' }],
    ['B1//2025-05-03/2025-05-01', { billNum: 'B1' }],
    ['B1//2025-05-01/2025-05-01', { billNum: 'B1' }],
    ['<b>%E4//2025-05-01/2025-05-02', { billNum: '<b>%E4', stay: { checkinDate: '20250501000000', checkoutDate: '20250502000000' } }],
    [['B1'], {}],
  ])('%j', (con, result) => {
    expect(parseRouteCon(con)).toEqual(result)
  })

  it('a stored stay in the past moves to today and tomorrow; a later one stays', () => {
    const past: HomeQuery = { checkinDate: '20250501000000', checkoutDate: '20250502000000' }
    settleStay(past, NOW)
    expect(past).toEqual({ checkinDate: '20250510000000', checkoutDate: '20250511000000' })
    const later: HomeQuery = { checkinDate: '20250601000000', checkoutDate: '20250603000000' }
    settleStay(later, NOW)
    expect(later).toEqual({ checkinDate: '20250601000000', checkoutDate: '20250603000000' })
  })

  it('a trip bill’s days: not before today, at least one night', () => {
    const query: HomeQuery = {}
    travelStay(query, new Date(2025, 0, 1), new Date(2025, 0, 3))
    // travelStay takes no clock argument, so the expected check-in comes from the real current
    // day; the later calls use 2099 to stay ahead of it.
    expect(query.checkinDate).toBe(`${fmt(new Date())}000000`)
    travelStay(query, new Date(2099, 0, 1), new Date(2099, 0, 1))
    // Arriving and leaving on 1 January would be zero nights, so check-out moves to the 2nd.
    expect(query).toEqual({ checkinDate: '20990101000000', checkoutDate: '20990102000000' })
    travelStay(query, new Date(2099, 0, 1), null)
    expect(query.checkoutDate).toBe('20990102000000')
    travelStay(query, new Date(2099, 0, 1), new Date(2099, 0, 5))
    expect(query.checkoutDate).toBe('20990105000000')
  })
})

/**
 * Declared below its first use, which works because test callbacks run only after the whole module
 * has been evaluated.
 */
const fmt = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`

describe('dates on the card', () => {
  // Relative to Saturday the 10th, the 11th is tomorrow and the 12th already reads as its weekday,
  // Monday. An empty day gives an empty word.
  it.each([
    ['20250510000000', '今天'],
    ['20250511000000', '明天'],
    ['20250512000000', '周一'],
    ['', ''],
  ])('%s reads %j', (day, word) => {
    expect(dayWord(day, NOW)).toBe(word)
  })

  it('offers yesterday as check-in until 06:00', () => {
    // The limit is exclusive: 05:59 on the 10th still allows the 9th, while 06:00 sharp starts at
    // the 10th.
    expect(limitStartDate(new Date(2025, 4, 10, 5, 59)).getDate()).toBe(9)
    expect(limitStartDate(new Date(2025, 4, 10, 6, 0)).getDate()).toBe(10)
  })
})

describe('city, history, keyword and locating', () => {
  // A function rather than a shared object, because the picks alter the query and one case would
  // leak into the next. It holds both a star and a cashback record, so a case can show which of
  // them survives.
  const located = (): HomeQuery => ({ cityName: '杭州', cityId: null, isLoc: 'Y', lat: 30.2, lon: 120.1, addressName: '西湖', paraList: [star5, cashback], businessType: 'HOTEL' })
  const keyword: CondEntry = { type: 'TXT', name: '湖滨' }

  // For a district the query takes the parent city's name from pname but the district's own id,
  // D9, and the district itself becomes the keyword, with cnname stored as cname. Picking the city
  // already in the query leaves the keyword alone. The location entry carries coordinates in place
  // of a city id.
  it.each<[string, Parameters<typeof applyCityPick>[2], boolean, Partial<HomeQuery>, CondEntry | null]>([
    ['a city', { name: '上海', id: '321', type: '1', busType: 'HOTEL' }, false, { cityName: '上海', cityId: '321', countryName: '', isLoc: null, lat: null, addressName: '' }, null],
    ['the same city keeps the keyword', { name: '杭州', id: '383', type: '1', busType: 'HOTEL' }, false, { cityName: '杭州', cityId: '383' }, keyword],
    ['a district', { name: '西湖区', pname: '杭州', cnname: '中国', id: 'D9', type: '3', busType: 'HOTEL' }, false, { cityName: '杭州', cityId: 'D9' }, { id: 'D9', name: '西湖区', cname: '中国', type: 'DISTRICT' }],
    ['an international place', { name: '东京', cnname: '日本', id: 7, type: '1', busType: 'INTHTL' }, false, { cityName: '东京', countryName: '日本', businessType: 'INTHTL' }, null],
    ['the location entry', { name: '南京', addressName: '新街口', lat: 32, lon: 118.7, isLoc: 'Y', type: '1', busType: 'HOTEL' }, true, { cityName: '南京', cityId: null, isLoc: 'Y', lat: 32, lon: 118.7, addressName: '新街口' }, null],
  ])('a pick of %s', (_, obj, isLocation, fields, next) => {
    const query = located()
    const result = applyCityPick(query, keyword, obj, isLocation, cashback)
    expect(result).toEqual({ selCond: next })
    expect(query).toMatchObject(fields)
    // The chosen cashback range stays, the stars go.
    expect(query.paraList).toEqual([cashback])
  })

  it('a pick that names no city changes nothing', () => {
    const query = located()
    // Undefined means the pick was ignored, unlike a returned selCond of null, which means the
    // pick counted and the keyword is to be cleared.
    expect(applyCityPick(query, keyword, { type: '2' }, false, cashback)).toBeUndefined()
    expect(query).toEqual(located())
  })

  it('a cashback range of "不限" is never put into the conditions', () => {
    const query = located()
    applyCityPick(query, null, { name: '上海', id: '321', type: '1' }, false, noLimit)
    expect(query.paraList).toEqual([])
  })

  it('a history pick takes the city without its id, and none of its dates or stars', () => {
    const query: HomeQuery = { cityName: '杭州', cityId: '383', checkinDate: '20250510000000', paraList: [star5] }
    const entry: HomeQuery = { cityName: '北京', cityId: '1', checkinDate: '20240101000000', paraList: [star4], businessType: 'HOTEL' }
    // The entry's own id "1" is not carried over; cityId becomes null, and the card locates a city
    // without id afresh.
    expect(applyHistoryPick(query, keyword, entry, cashback)).toEqual({ selCond: null })
    expect(query).toMatchObject({ cityName: '北京', cityId: null, checkinDate: '20250510000000', paraList: [cashback], businessType: 'HOTEL' })
    expect(applyHistoryPick(query, keyword, { cityName: '' }, cashback)).toBeUndefined()
  })

  it('a keyword of another city moves the query there; a region of the same city ends my-location mode', () => {
    const elsewhere = located()
    applyKeywordPick(elsewhere, { type: 'VIEW', name: '外滩', cityName: '上海', cityId: '321', countryName: '中国' })
    expect(elsewhere).toMatchObject({ cityName: '上海', cityId: '321', countryName: '中国', isLoc: null, paraList: [], businessType: 'HOTEL' })
    const here = located()
    // A keyword without a cityName counts as one in the current city, so the stars and the range
    // both stay. Only the position fields are reset, since a chosen region replaces the user's own
    // position as the place to search around.
    expect(applyKeywordPick(here, { type: 'BUSINESS', name: '武林广场' })).toEqual({ type: 'BUSINESS', name: '武林广场' })
    expect(here).toMatchObject({ cityName: '杭州', isLoc: null, lat: null, addressName: '', paraList: [star5, cashback] })
    const text = located()
    applyKeywordPick(text, { type: 'TXT', name: '如家' })
    // A free text names no place, so searching around the user's position still holds.
    expect(text.isLoc).toBe('Y')
  })

  it('a locating result with a city is a my-location query; one without reads "定位失败"', () => {
    const query: HomeQuery = { cityName: '', addressName: '定位中', paraList: [star5] }
    // The position's lng is stored as lon, and the place's name is preferred to its street address
    // for addressName. The returned boolean tells whether a city was found.
    expect(applyLocating(query, { cityName: '深圳', name: '科技园', address: '深南大道', location: { lat: 22.5, lng: 113.9 } }, cashback)).toBe(true)
    expect(query).toMatchObject({ cityName: '深圳', cityId: null, countryName: '', addressName: '科技园', lat: 22.5, lon: 113.9, isLoc: 'Y', businessType: 'HOTEL', paraList: [cashback] })
    const failed: HomeQuery = { cityName: '', addressName: '定位中' }
    expect(applyLocating(failed, { cityName: '', name: '定位失败' }, cashback)).toBe(false)
    expect(failed.addressName).toBe('定位失败')
  })

  it('the city history shows each city once, newest first, at most three', () => {
    const h = (cityName: string) => ({ cityName })
    // The repeated 杭州 is dropped at its second position, and 深圳 falls away as the fourth distinct
    // city.
    expect(uniqueHistory([h('杭州'), h('北京'), h('杭州'), h('上海'), h('深圳')]).map((e) => e.cityName)).toEqual(['杭州', '北京', '上海'])
    // A value that is no array gives an empty history instead of an exception.
    expect(uniqueHistory('not a list')).toEqual([])
  })
})
