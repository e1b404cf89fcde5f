/*
 * Checks what the hotel list derives from its chosen conditions: tab titles, the lookup map, menu
 * highlights, the request's sort, the toggle of a quick tag and the earliest check-in day. Shared
 * condition entries feed the tables, and each row states a selection and its outcome. The toggle
 * changes the selection it is given, so its test compares that same object afterwards; the other
 * helpers are judged by what they return.
 */
import { describe, expect, it } from 'vitest'
import type { CondEntry, SelConds } from '@/bo/utils/hotel/hotelListConds'
import { buildBottomTabTitle, buildSelCondMap, hadAreaCon, hadBrandCon, hadSortCon, hadStarPriceCon, limitStartDate, querySortOf, toggleTabCond } from './listFilterTexts'

const FIVE: CondEntry = { id: 8, type: 'STAR', name: '五星/豪华', value: '5' }
const FOUR: CondEntry = { id: 7, type: 'STAR', name: '四星/高档', value: '4' }
const BAND: CondEntry = { id: 2, type: 'PRICE', name: '¥150-300', value: '150,300' }
const HILTON: CondEntry = { id: 'B02', type: 'BRAND', name: '希尔顿', value: 'B02' }
/**
 * Has no id on purpose: its key in the lookup map is then "-BRAND", with nothing before the
 * hyphen.
 */
const ATOUR: CondEntry = { type: 'BRAND', name: '亚朵', value: 'B04' }
const CASH: CondEntry = { id: 'CASH', type: 'PRODUCT_TYPE', name: '到店付' }
const ZONE: CondEntry = { id: 'P-GM', type: 'BUSINESS', name: '国贸CBD' }
/**
 * Sits in the `REGION` slot like `ZONE`, but type "3" sends its name to the keyword title instead
 * of the area title.
 */
const DISTRICT_KEYWORD: CondEntry = { id: 'P-CY', type: '3', name: '朝阳区' }

// Star and brand titles hold at most two names, so two stars push out the price band, and a
// product type with two brands drops the second brand.
describe('texts of the chosen conditions', () => {
  it.each<[string, SelConds, ReturnType<typeof buildBottomTabTitle>]>([
    ['nothing', {}, { KEYWORD: '', REGION: '', STAR: '', BRAND: '' }],
    ['two stars and a price: the stars only', { STAR: [FIVE, FOUR], PRICE: BAND }, { KEYWORD: '', REGION: '', STAR: '五星/豪华,四星/高档', BRAND: '' }],
    ['one star and a price', { STAR: [FIVE], PRICE: BAND }, { KEYWORD: '', REGION: '', STAR: '五星/豪华,¥150-300', BRAND: '' }],
    ['one star alone', { STAR: [FIVE] }, { KEYWORD: '', REGION: '', STAR: '五星/豪华', BRAND: '' }],
    ['a product type before the brands', { BRAND: [HILTON, ATOUR], PRODUCT_TYPE: CASH }, { KEYWORD: '', REGION: '', STAR: '', BRAND: '到店付,希尔顿' }],
    ['a zone of the region lists', { REGION: ZONE }, { KEYWORD: '', REGION: '国贸CBD', STAR: '', BRAND: '' }],
    ['a district chosen as a keyword', { REGION: DISTRICT_KEYWORD }, { KEYWORD: '朝阳区', REGION: '', STAR: '', BRAND: '' }],
    ['free text beside a district keyword', { REGION: DISTRICT_KEYWORD, TXT: { type: 'TXT', name: '亚朵' } }, { KEYWORD: '亚朵', REGION: '', STAR: '', BRAND: '' }],
  ])('%s', (_, selConds, want) => {
    expect(buildBottomTabTitle(selConds)).toEqual(want)
  })

  it('keys every chosen condition by id and type, lists included', () => {
    // The null slot and the empty list add no key, so they count as nothing chosen.
    expect(buildSelCondMap({ STAR: [FIVE, FOUR], PRICE: BAND, BRAND: [ATOUR], REGION: null, OTHER: [] })).toEqual({ '8-STAR': '1', '7-STAR': '1', '2-PRICE': '1', '-BRAND': '1' })
  })

  // The four booleans are the brand, area, star and sort menus, in that order. A cashback range
  // lights the star menu, and an empty sort counts as unsorted just like "DEFAULT".
  it.each<[string, SelConds, string, boolean[]]>([
    ['nothing', {}, 'DEFAULT', [false, false, false, false]],
    ['a product type alone', { PRODUCT_TYPE: CASH }, '', [true, false, false, false]],
    ['an empty brand list', { BRAND: [] }, 'PRICE-ASC', [false, false, false, true]],
    ['a place', { REGION: ZONE }, 'DEFAULT', [false, true, false, false]],
    ['a cashback range', { CASHBACK: { type: 'CASHBACKAMOUNT', name: '150以下', value: '0,150' } }, 'DEFAULT', [false, false, true, false]],
    ['an empty star list', { STAR: [] }, 'DEFAULT', [false, false, false, false]],
  ])('highlights the menus for %s', (_, selConds, sort, want) => {
    expect([hadBrandCon(selConds), hadAreaCon(selConds), hadStarPriceCon(selConds), hadSortCon(sort)]).toEqual(want)
  })
})

describe('sorts', () => {
  it.each([
    ['DEFAULT', { name: '', field: 'DEFAULT' }],
    ['CASHBACK-DESC', { name: '', field: 'CASHBACK', ascOrDesc: 'DESC' }],
    ['PRICE-ASC', { name: '', field: 'PRICE', ascOrDesc: 'ASC' }],
    ['DISTANCE-DESC', { name: '', field: 'DISTANCE', ascOrDesc: 'DESC' }],
    ['', null],
  ])('sends %j as %j', (value, want) => {
    expect(querySortOf(value)).toEqual(want)
  })
})

describe('quick filter tags', () => {
  const OTHER: CondEntry = { id: 'FREE_CANCEL', type: 'OTHER', name: '免费取消' }
  const CHEAP: CondEntry = { id: 'TOP_PRICE_300', type: 'PRICE', name: '¥300以下', value: '0,300' }
  // Tags are passed as copies such as `{ ...FIVE }` to show that a chosen tag is found by id and
  // type, not by object identity. `CHEAP` and `BAND` share a type but not an id, so the tap
  // replaces the band rather than clearing it.
  it.each<[string, SelConds, CondEntry, SelConds]>([
    ['a list kind joins', { STAR: [FOUR] }, { ...FIVE }, { STAR: [FOUR, FIVE] }],
    ['a chosen list tag leaves', { STAR: [FOUR, FIVE] }, { ...FIVE }, { STAR: [FOUR] }],
    ['a tag of its own kind', {}, OTHER, { OTHER: [OTHER] }],
    ['a one-condition tag replaces the panel’s band', { PRICE: BAND }, CHEAP, { PRICE: CHEAP }],
    ['a chosen one-condition tag empties its slot', { PRICE: CHEAP }, { ...CHEAP }, { PRICE: null }],
  ])('%s', (_, selConds, tag, want) => {
    toggleTabCond(selConds, tag)
    expect(selConds).toEqual(want)
  })
})

describe('earliest check-in day', () => {
  // Times without a zone are parsed as local, matching the local hour the function reads. At 00:30
  // on 1 March the day before is day 0 of March, which `Date` rolls back to 28 February.
  it.each([
    ['2026-03-10T05:59:00', '2026-03-09'],
    ['2026-03-10T06:00:00', '2026-03-10'],
    ['2026-03-01T00:30:00', '2026-02-28'],
  ])('at %s is %s', (now, want) => {
    const d = limitStartDate(new Date(now))
    // Built from the local date parts because `toISOString` converts to UTC and could show a
    // neighbouring day.
    expect(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`).toBe(want)
  })
})
