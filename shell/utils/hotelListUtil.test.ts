/*
 * Pins the breakfast texts, the hotel tags and the condition kinds with tables of input and
 * expected result. The breakfast and tag functions keep no state, so their rows are independent of
 * each other. Many rows sit where text and number give different results, or just beside a limit.
 */
import { describe, expect, it } from 'vitest'
import {
  calcHotelListTags, getBreakfastDailyRoomDesc, getQueryListCondCacheDataType, getQueryListCondCacheType, getShoppingBreakfastDailyDesc, getShoppingBreakfastDesc,
} from './hotelListUtil'

describe('breakfast texts', () => {
  // A count of -1 wins before the flag is read. The number 0 turns into empty text and misses the
  // table, as 4 does, so both give the single breakfast; only the text "0" is found and means
  // none. An undefined count takes the default 1.
  it.each<[string | undefined, number | string | undefined, string, string]>([
    ['Y', -1, '床位早', '床位早/间'],
    ['N', -1, '床位早', '床位早/间'],
    ['N', 2, '不含早', '不含早'],
    [undefined, 2, '不含早', '不含早'],
    ['Y', '0', '不含早', '不含早'],
    ['Y', 0, '含单早', '单早/间'],
    ['Y', 1, '含单早', '单早/间'],
    ['Y', 2, '含双早', '双早/间'],
    ['Y', '3', '含三早', '三早/间'],
    ['Y', 4, '含单早', '单早/间'],
    ['Y', undefined, '含单早', '单早/间'],
  ])('flag %s, count %s: %s / %s', (flag, count, daily, room) => {
    expect(getShoppingBreakfastDailyDesc(flag, count)).toBe(daily)
    expect(getBreakfastDailyRoomDesc(flag, count)).toBe(room)
  })

  it('prefers the plan\'s own breakfast text whatever the flag and count', () => {
    expect(getShoppingBreakfastDesc('含双早+下午茶', 'N', 0)).toBe('含双早+下午茶')
    expect(getShoppingBreakfastDesc('', 'Y', 2)).toBe('含双早')
    expect(getShoppingBreakfastDesc(undefined)).toBe('不含早')
  })
})

describe('hotel tags', () => {
  // "80%" becomes "4.0", which as text is above "4"; "78%" becomes "3.9". "10" fails because "1"
  // sorts before "4". A price of 59999 is under the five-star limit of 60000 but over the
  // four-star 40000.
  it.each<[object | null, string[]]>([
    [null, []],
    [{ score: '80%', lowestPrice: 80000, hotelStar: 5 }, ['高分酒店']],
    [{ score: '78%', lowestPrice: 80000, hotelStar: 5 }, []],
    [{ score: '4', lowestPrice: 80000 }, []],
    [{ score: '10', lowestPrice: 80000 }, []],
    [{ score: '4.5', lowestPrice: 80000 }, ['高分酒店']],
    [{ score: 4.5, lowestPrice: 80000 }, ['高分酒店']],
    [{ score: 4, lowestPrice: 80000 }, []],
    [{ lowestPrice: 59999, hotelStar: 5 }, ['性价比高']],
    [{ lowestPrice: 59999, hotelStar: '4' }, []],
    [{ lowestPrice: 15999, hotelStar: 2 }, ['超值低价', '性价比高']],
    [{ score: '4.8', lowestPrice: 21000, hotelStar: 3 }, ['高分酒店', '超值低价', '性价比高']],
  ])('%j → %j', (hotel, tags) => {
    expect(calcHotelListTags(hotel)).toEqual(tags)
  })
})

describe('condition kinds', () => {
  it.each([
    ['3', 'REGION', 'OBJECT'],
    ['SUBWAY', 'REGION', 'OBJECT'],
    ['AIRPORT', 'REGION', 'OBJECT'],
    ['BRAND', 'BRAND', 'ARRAY'],
    ['STAR', 'STAR', 'ARRAY'],
    ['PRICE', 'PRICE', 'OBJECT'],
    ['TXT', 'TXT', 'OBJECT'],
    ['PRODUCT_TYPE', 'PRODUCT_TYPE', 'OBJECT'],
    ['CASHBACKAMOUNT', 'CASHBACKAMOUNT', 'ARRAY'],
  ])('type %s is kept under %s, holding an %s', (type, kind, shape) => {
    // The shape is asked of the kind, not of the type: "SUBWAY" is first filed under REGION, and
    // REGION holds an object.
    expect(getQueryListCondCacheType(type)).toBe(kind)
    expect(getQueryListCondCacheDataType(kind)).toBe(shape)
  })
})
