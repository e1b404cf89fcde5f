/*
 * Checks the pure helpers that a room row draws its values from, using plain records and amounts
 * in fen. Nothing is mounted and no state is shared, so each case stands alone.
 */
import { describe, expect, it } from 'vitest'
import type { RatePlan } from '../records'
import { cancelTone, isPlanShowBackTag, markingPrice, maxCashback, roomFactTexts, roomFromPrice, roomTags } from './roomRow'

describe('room row values', () => {
  // The second plan sums 500 + 300 = 800 and ties with the third. Only a strictly larger sum
  // replaces the winner, so the earlier plan stays, although `isType` is false.
  it('finds the earliest plan of the largest cashback sum over all plans, hidden ones too', () => {
    const plans: RatePlan[] = [{ cashbackAmount: 0 }, { cashbackAmount: 500, couponAmount: 300, isType: false }, { cashbackAmount: 800 }]
    expect(maxCashback(plans)).toEqual({ plan: plans[1], amount: 800 })
    // The search starts at -1, so a sum of 0 already claims the first plan while the amount stays
    // 0.
    const zero: RatePlan[] = [{ ratePlanName: 'a' }, { ratePlanName: 'b', cashbackAmount: 0 }]
    expect(maxCashback(zero)).toEqual({ plan: zero[0], amount: 0 })
    expect(maxCashback([])).toEqual({ plan: undefined, amount: 0 })
  })

  // The limit is strict, so 30 gets no size tag. A larger room puts "房型大" in front, and the cut to
  // two tags then drops "出行特惠". An empty or missing area becomes NaN, which is never above 30.
  it.each<[string | number | undefined, string[]]>([
    ['35', ['房型大', '超值立减']],
    [100, ['房型大', '超值立减']],
    // Areas compare as numbers, text or not.
    ['100', ['房型大', '超值立减']],
    ['4', ['超值立减', '出行特惠']],
    ['30', ['超值立减', '出行特惠']],
    ['', ['超值立减', '出行特惠']],
    [undefined, ['超值立减', '出行特惠']],
  ])('area %o gives the tags %o', (area, tags) => {
    expect(roomTags(area)).toEqual(tags)
  })

  // In floating point 1.15 * 100 is 114.99999999999999, so rounding down gives 114 and not 115.
  it.each<[number | undefined, number | undefined]>([
    [0, undefined],
    [undefined, undefined],
    [100, 114],
    [300, 345],
    [500, 575],
  ])('marks a price of %s at %s fen', (price, marking) => {
    expect(markingPrice(price)).toBe(marking)
  })

  // Each row that shows no tags breaks one condition alone: the way, the `specialRateRoom` value
  // 1, or the positive sum.
  it.each<[string, RatePlan, boolean]>([
    ['Y', { cashbackAmount: 100 }, true],
    ['Y', { couponAmount: 100 }, true],
    ['N', { cashbackAmount: 100 }, false],
    ['Y', { cashbackAmount: 100, specialRateRoom: 1 }, false],
    ['Y', { cashbackAmount: 100, specialRateRoom: 3 }, true],
    ['Y', { cashbackAmount: 0 }, false],
  ])('with way %s the plan %o shows its cashback tags: %s', (way, plan, shows) => {
    expect(isPlanShowBackTag(plan, way)).toBe(shows)
  })

  // A room price of 0 counts as missing, so the first day's 28000 takes over.
  it('takes the from price of the room, else the first day of its first plan', () => {
    expect(roomFromPrice({ price: 30000, products: [{ dailyPrices: [{ price: 1 }] }] })).toBe(30000)
    expect(roomFromPrice({ price: 0, products: [{ dailyPrices: [{ price: 28000 }] }] })).toBe(28000)
    expect(roomFromPrice({})).toBe(0)
  })

  // An empty network text reads "无", and `windowTypeName` wins over `windowType` when both are
  // set.
  it('lists the facts in order, the capacity abroad only', () => {
    const room = { broadNetDesc: '', bathroom: '独立卫浴', area: 25, floors: '3-8', windowType: '有窗', capacity: 2 }
    expect(roomFactTexts(room, false)).toEqual(['宽带:无', '独立卫浴', '25m²', '3-8楼', '有窗'])
    expect(roomFactTexts({ ...room, broadNetDesc: '免费WiFi', windowTypeName: '部分有窗' }, true)).toEqual(['宽带:免费WiFi', '独立卫浴', '25m²', '3-8楼', '部分有窗', '入住：最多2人'])
  })

  // Bookability is decided first, so an unbookable plan is "off" even when its text is "不可退订".
  it.each<[RatePlan, string]>([
    [{ canBook: 'N', cancelableShortDesc: '不可退订' }, 'off'],
    [{ canBook: 'Y', cancelableShortDesc: '不可退订' }, 'strict'],
    [{ canBook: 'Y', cancelableShortDesc: '免费取消' }, 'easy'],
  ])('colours the cancellation of %o as %s', (plan, tone) => {
    expect(cancelTone(plan)).toBe(tone)
  })
})
