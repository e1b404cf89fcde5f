/*
 * Checks the picker's rules as plain functions, without mounting anything: resizing the ages,
 * copying the record, merging it back and writing the texts.
 */
import { describe, expect, it } from 'vitest'
import { ageText, confirmedRecord, nationalityText, resizeChildAges, workingCopy } from './checkinOptions'

describe('check-in options', () => {
  it.each([
    [[5, 8, 12], 1, [5]],
    [[], 2, [0, 0]],
    [undefined, 1, [0]],
    [[7], 3, [7, 0, 0]],
    [[7, 9], 0, []],
  ])('ages %j for %i children give %j', (ages, count, expected) => {
    expect(resizeChildAges(ages, count)).toEqual(expected)
  })

  it('hands back the caller record with only the six options of the working copy over it', () => {
    const value = { cityName: '东京', roomCount: 1, adultCount: 2, childCount: 0, childAges: [], nationality: 'CN', nationalityName: '中国' }
    // The copy's `cityName` is changed as well, yet the result keeps 东京: fields outside the six
    // options come from the caller's record.
    const copy = { ...workingCopy(value), roomCount: 2, childCount: 1, childAges: [0], nationality: 'GB', nationalityName: '英国', cityName: '大阪' }
    expect(confirmedRecord(value, copy)).toEqual({ cityName: '东京', roomCount: 2, adultCount: 2, childCount: 1, childAges: [0], nationality: 'GB', nationalityName: '英国' })
  })

  it('works on a deep copy, so changes never reach the caller before "确定"', () => {
    const value = { childAges: [3] }
    const copy = workingCopy(value)
    // The push goes into the nested array, which a shallow copy would share with the caller; [3]
    // would then become [3, 4] there too.
    copy.childAges!.push(4)
    expect(value.childAges).toEqual([3])
    expect(workingCopy(undefined)).toEqual({ childAges: [] })
  })

  it('writes under one as <1 and leaves a missing nationality blank', () => {
    expect([ageText(0), ageText(1), ageText(17)]).toEqual(['<1', '1', '17'])
    expect(nationalityText({ nationality: 'GB', nationalityName: '英国' })).toBe('GB 英国')
    // Both parts are missing, so only the blank between them remains.
    expect(nationalityText({ nationality: null })).toBe(' ')
  })
})
