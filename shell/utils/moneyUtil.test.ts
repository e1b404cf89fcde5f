/*
 * Pins down conversion and formatting between fen and yuan through tables of inputs and exact
 * results, including the 0 given for unusable input.
 */
import { describe, expect, it } from 'vitest'
import { Fen2Yuan, Fen2YuanBit, Yuan2Fen } from './moneyUtil'

describe('Fen2Yuan', () => {
  // Positive decimals give a string, two places when omitted; 0 or -1 gives a plain number. The
  // string '1234' is not parsed and yields 0.
  it.each([
    [1234, undefined, '12.34'],
    [1234, 0, 12.34],
    [1234, -1, 12.34],
    [1234, 1, '12.3'],
    [5, 2, '0.05'],
    [0, 2, '0.00'],
    [-250, 2, '-2.50'],
    ['1234', 2, 0],
    [NaN, 2, 0],
    [null, 2, 0],
    [undefined, 2, 0],
  ])('turns %j fen with %j decimals into %j', (amount, decimals, expected) => {
    expect(Fen2Yuan(amount, decimals)).toBe(expected)
  })
})

describe('Fen2YuanBit', () => {
  it.each([
    [1234567, false, '1,234,567'],
    [35, true, '0.35'],
    [123456789, true, '1,234,567.89'],
    [100000, true, '1,000'],
    [123, false, '123'],
    [1234.5678, false, '1,234.5678'],
    [-1234567, false, '-1,234,567'],
    [-12345, true, '-123.45'],
    ['1234', true, 0],
    [NaN, false, 0],
  ])('writes %j (scaled: %j) as %j', (value, scale, expected) => {
    expect(Fen2YuanBit(value, scale)).toBe(expected)
  })

  it('scales by default', () => {
    expect(Fen2YuanBit(2500000)).toBe('25,000')
  })
})

describe('Yuan2Fen', () => {
  // In floating point 0.29 * 100 is 28.999999999999996, so the result must be rounded; cutting off
  // the fraction would give 28.
  it.each([
    [12.5, 1250],
    [0.29, 29],
    [12.34, 1234],
    [0, 0],
    [-3.2, -320],
    ['12.5', 0],
    [NaN, 0],
    [Infinity, 0],
    [undefined, 0],
  ])('turns %j yuan into %j fen', (yuan, fen) => {
    expect(Yuan2Fen(yuan)).toBe(fen)
  })
})
