import { describe, expect, it } from 'vitest'
import { deepCopy, isLogicEquality, isNil, num2Chinese, stripBlank, stripLineBreaks } from './text'

describe('isLogicEquality', () => {
  it.each([
    ['null and ""', null, '', true],
    ['0 and absent', 0, undefined, true],
    ['false and null', false, null, true],
    ['a number and its text', 1, '1', true],
    ['a text and its number', '1', 1, true],
    ['records in another order', { a: 1, b: { c: 2, d: 3 } }, { b: { d: 3, c: 2 }, a: 1 }, true],
    ['lists in the same order', [1, 2], [1, 2], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['records that differ', { a: 1 }, { a: 2 }, false],
    ['a record and a text', { a: 1 }, '{"a":1}', false],
    ['0 and "0"', 0, '0', true],
    ['"" and "0"', '', '0', false],
    ['different texts', 'a', 'b', false],
  ])('%s → %s', (_name, a, b, expected) => {
    expect(isLogicEquality(a, b)).toBe(expected)
  })
})

describe('text helpers', () => {
  it('stripBlank removes every kind of blank; stripLineBreaks keeps spaces', () => {
    expect(stripBlank(' 张 三\r\n\t')).toBe('张三')
    expect(stripLineBreaks(' 张 三\r\n\t')).toBe(' 张 三')
    expect(stripBlank('')).toBe('')
    expect(stripBlank(null)).toBeNull()
  })

  it('deepCopy is detached from the original and keeps empty values', () => {
    const rec = { list: [{ n: 1 }] }
    const copy = deepCopy(rec)
    copy.list[0].n = 2
    expect(rec.list[0].n).toBe(1)
    expect(deepCopy(null)).toBeNull()
    expect(deepCopy(undefined)).toBeUndefined()
  })

  it.each([
    [null, true],
    [undefined, true],
    ['', false],
    [0, false],
  ])('isNil(%s) is %s', (value, expected) => {
    expect(isNil(value)).toBe(expected)
  })

  it.each([
    [1, '一'],
    ['10', '十'],
    [7, '七'],
    [11, undefined],
    [0, undefined],
    ['01', undefined],
    [2.5, undefined],
  ])('num2Chinese(%s) is %s', (value, expected) => {
    expect(num2Chinese(value)).toBe(expected)
  })
})
