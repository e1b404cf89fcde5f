/*
 * Checks the hotel text helpers by tables of inputs and expected results: breakfast wording for
 * rate plans and orders, recommendation tags and facility flags. The helpers are called directly
 * and the suites share no state, so rows can be added or reordered freely. Many rows sit on a
 * boundary or differ only in number against string.
 */
import { describe, expect, it } from 'vitest'
import {
  calcFacilityMap,
  calcHotelListTags,
  getBreakfastDailyRoomDesc,
  getOrderBreakfastDesc,
  getOrderDailyBreakfastRoomDesc,
  getShoppingBreakfastDesc,
} from './hotelUtils'

type Count = number | string | undefined

// A numeric -1 wins before the flag is read, so "N" with -1 still gives the bed text. The string
// "0" means none, but the number 0 is falsy and falls to the single breakfast, as "7" does.
describe('breakfast of a rate plan and of a room-day', () => {
  it.each<[string, string | undefined, Count, string, string]>([
    ['', 'Y', undefined, '含单早', '单早/间'],
    ['', 'N', undefined, '不含早', '不含早'],
    ['', undefined, undefined, '不含早', '不含早'],
    ['', 'N', -1, '床位早', '床位早/间'],
    ['', 'Y', -1, '床位早', '床位早/间'],
    ['', 'Y', '0', '不含早', '不含早'],
    ['', 'Y', '1', '含单早', '单早/间'],
    ['', 'Y', '2', '含双早', '双早/间'],
    ['', 'Y', 3, '含三早', '三早/间'],
    ['', 'Y', '7', '含单早', '单早/间'],
    ['', 'Y', 0, '含单早', '单早/间'],
    ['含双早（限2人）', 'N', '0', '含双早（限2人）', '不含早'],
  ])('text %j, flag %s, count %j: %s, per room %s', (desc, flag, count, plan, room) => {
    expect(getShoppingBreakfastDesc(desc, flag, count)).toBe(plan)
    expect(getBreakfastDailyRoomDesc(flag, count)).toBe(room)
  })
})

describe('breakfast of an order and of an order day', () => {
  it.each<[string, Count, string]>([
    ['', '1', '单早'],
    ['', '1.0', '单早'],
    ['', '2.0', '双早'],
    ['', 2, '双早'],
    ['', '0.0', '无早'],
    ['', 'null', '无早'],
    ['', '-1.0', '床位早'],
    ['', 5, '多早'],
    ['', undefined, '无早'],
    ['含早餐', '0', '含早餐'],
  ])('order text %j with count %j gives %s', (desc, count, text) => {
    expect(getOrderBreakfastDesc(desc, 'Y', count)).toBe(text)
  })

  // The days are compared as text with "-1", so -1 and "-1" match while "-1.0" does not. Without
  // days the order's own text is returned before the count "0" could turn it into "无早".
  it.each<[{ breakfastNum?: Count }[] | undefined, string]>([
    [[{ breakfastNum: 0 }, { breakfastNum: -1 }], '床位早'],
    [[{ breakfastNum: '-1' }], '床位早'],
    [[{ breakfastNum: '-1.0' }], '无餐'],
    [[{}], '无餐'],
    [undefined, '无餐'],
  ])('"无餐" with the days %j gives %s', (days, text) => {
    expect(getOrderBreakfastDesc('无餐', 'N', '0', days)).toBe(text)
  })

  // The count has no default here, so undefined falls through to "多早/间", whereas the order text
  // above defaults to "0" and gives "无早".
  it.each<[Count, string]>([
    ['1', '单早/间'],
    ['2.0', '双早/间'],
    ['0', '无早'],
    ['null', '无早'],
    [-1, '床位早/间'],
    ['-1.0', '床位早/间'],
    [4, '多早/间'],
    [undefined, '多早/间'],
  ])('order day count %j gives %s', (count, text) => {
    expect(getOrderDailyBreakfastRoomDesc(count)).toBe(text)
  })
})

// Scores are compared as text: "80%" becomes 80 / 20 = "4.0", which sorts after "4" and earns the
// tag, while a plain "4" does not. Price bounds are exclusive, so three stars at 30000 miss the
// 30000 bound.
describe('tags of a listed hotel', () => {
  it.each<[string, Record<string, unknown> | undefined, number | undefined, string[]]>([
    ['a five-star with 95% just below 22000', { score: '95%', lowestPrice: 21999, hotelStar: 5 }, undefined, ['高分酒店', '超值低价', '性价比高']],
    ['the same, at most two', { score: '95%', lowestPrice: 21999, hotelStar: 5 }, 2, ['高分酒店', '超值低价']],
    ['the same, 0 for all', { score: '95%', lowestPrice: 21999, hotelStar: '5' }, 0, ['高分酒店', '超值低价', '性价比高']],
    ['score "4"', { score: '4' }, undefined, []],
    ['score "3.9"', { score: '3.9' }, undefined, []],
    ['score "80%" (4.0)', { score: '80%' }, undefined, ['高分酒店']],
    ['score "5"', { score: '5' }, undefined, ['高分酒店']],
    ['score "%" alone', { score: '%' }, undefined, []],
    ['two stars at 16000', { hotelStar: 2, lowestPrice: 16000 }, undefined, ['超值低价']],
    ['two stars at 15999', { hotelStar: 2, lowestPrice: 15999 }, undefined, ['超值低价', '性价比高']],
    ['two stars at 22000', { hotelStar: 2, lowestPrice: 22000 }, undefined, []],
    ['four stars at 39999', { hotelStar: '4', lowestPrice: 39999 }, undefined, ['性价比高']],
    ['three stars at 30000', { hotelStar: 3, lowestPrice: 30000 }, undefined, []],
    ['no price', { hotelStar: 5, score: '4.5' }, undefined, ['高分酒店']],
    ['no hotel', undefined, undefined, []],
  ])('%s', (_, hotel, most, tags) => {
    // Rows without a limit leave the argument out, so the default of 5 applies and cuts nothing
    // from three possible tags.
    expect(most === undefined ? calcHotelListTags(hotel) : calcHotelListTags(hotel, most)).toEqual(tags)
  })
})

describe('facility flags', () => {
  // One text can set several flags: entry `a` gives both `wifi` and `depot`.
  it('sets the flags whose keywords the facility texts hold, in any case', () => {
    const detail = { basisServiceSet: { a: 'WiFi覆盖,免费停车场', b: '中餐厅', c: '多媒体演示系统', d: '室内游泳池' } }
    expect(calcFacilityMap(detail)).toEqual({ wifi: true, restaurant: true, meeting: true, swimming: true, depot: true })
  })

  it.each([
    [{ basisServiceSet: { a: '宽带上网' } }, { internet: true }],
    [{ basisServiceSet: { a: '健身房', b: '商务中心' } }, { gymnasium: true, business: true }],
    [{ basisServiceSet: {} }, {}],
    [{}, {}],
    [null, {}],
  ])('%j gives %j', (detail, flags) => {
    expect(calcFacilityMap(detail)).toEqual(flags)
  })
})
