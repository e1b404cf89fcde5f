import { describe, expect, it } from 'vitest'
import { isEmail, isIdCard, isMaskedValue, isMobileNo, isNumeric } from './validate'

describe('isMaskedValue', () => {
  it.each([
    ['1101【**********】1234', true],
    ['【】', true],
    ['a【b\nc】', false],
    ['】before【', false],
    ['1101**********1234', false],
    [null, false],
  ])('%s → %s', (value, expected) => {
    expect(isMaskedValue(value)).toBe(expected)
  })
})

describe('isNumeric', () => {
  it.each([
    ['0', true],
    ['007', true],
    ['12.50', true],
    ['-12', true],
    ['-0.5', true],
    ['-00.01', true],
    [12, true],
    ['12.', false],
    ['.5', false],
    ['-.5', false],
    ['-0', false],
    ['-0.00', false],
    ['+1', false],
    ['1e3', false],
    [' 1', false],
    ['', false],
  ])('%s → %s', (value, expected) => {
    expect(isNumeric(value)).toBe(expected)
  })
})

describe('isEmail', () => {
  it.each([
    ['zhang.san@example.com', true],
    ['a_b-c@mail-host.com.cn', true],
    ['zh【****】@example.com', true],
    // only the beginning is tested
    ['a@example.com trailing text', true],
    ['@example.com', false],
    ['a@.com', false],
    // the rule as given: each group after the domain's first character is any one character and a word character
    ['a@example', true],
    ['a@b', false],
    ['a b@example.com', false],
    ['', false],
  ])('%s → %s', (value, expected) => {
    expect(isEmail(value)).toBe(expected)
  })
})

describe('isMobileNo', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false], // second digit 2
    ['1381234567', false], // ten digits
    ['138123456789', false], // twelve digits
    ['23812345678', false],
    ['138****5678', true],
    ['138****56a8', false],
    ['128****5678', false],
    ['138【****】5678', true],
    ['138【****】56x', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (value, expected) => {
    expect(isMobileNo(value)).toBe(expected)
  })
})

describe('isIdCard', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true], // lower-case X
    ['110105194912310021', false], // wrong check digit
    ['110101199003070011', true],
    ['110101199003070019', false],
    ['440308199901011234', true],
    ['320102198002294516', true],
    ['320102198002294515', false],
    [' 11010519491231002X ', true], // blanks at both ends removed
    ['110105491231002', true], // fifteen digits pass unchecked
    ['11010519491231002', false], // seventeen digits
    ['1101051949123100X2', false],
    ['', false],
    [null, false],
  ])('%s → %s', (value, expected) => {
    expect(isIdCard(value)).toBe(expected)
  })
})
