/*
 * Checks the fen and yuan helpers as tables of inputs and exact outputs: first the price text,
 * then the numeric conversions. Several amounts sit on a rounding half, where plain binary
 * arithmetic falls short: 1.005 * 100 is slightly under 100.5 and would round down.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, formatPrice, roundHalfUp, yuanToFen, type PriceFormat } from './money'

describe('formatPrice', () => {
  // At one static digit, 115 fen passes through roundHalfUp(115, -1): 11.5 becomes 12, then 120,
  // and a hundredth of that reads "1.2". Rounding to yuan first would hide which half was meant.
  const cases: [number | string | null | undefined, PriceFormat, string][] = [
    [undefined, {}, '0'],
    [null, {}, '0'],
    [0, {}, '0'],
    ['0', {}, '0'],
    ['', {}, ''],
    [100, {}, '1'],
    [1, {}, '0.01'],
    [345, {}, '3.45'],
    [310, {}, '3.1'],
    [300, {}, '3'],
    ['12345', {}, '123.45'],
    [-310, {}, '-3.1'],
    [123.5, { isCent: false }, '123.5'],
    ['88', { isCent: false }, '88'],
    [100, { fractionType: 'static' }, '1.00'],
    [300, { fractionType: 'static' }, '3.00'],
    [150, { fractionType: 'static', fractionDigits: 0 }, '2'],
    [115, { fractionType: 'static', fractionDigits: 1 }, '1.2'],
    [12345, { fractionType: 'static', fractionDigits: 3 }, '123.450'],
    [310, { fractionType: 'other' }, '3.1'],
    ['abc', {}, 'NaN'],
    ['abc', { fractionType: 'static' }, 'NaN'],
  ]
  it.each(cases)('formats %j with %j as %s', (price, opts, shown) => {
    expect(formatPrice(price, opts)).toBe(shown)
  })
})

describe('fen and yuan', () => {
  it.each([
    [30000, 2, 300],
    [12345, 2, 123.45],
    [12340, 2, 123.4],
    [12345, 1, 123.5],
    [100.5, 2, 1.01],
  ])('fenToYuan(%d, %d) is %d', (fen, digits, yuan) => {
    expect(fenToYuan(fen, digits)).toBe(yuan)
  })

  // 0.07 * 100 gives 7.000000000000001, so the closing Math.round is what yields whole fen.
  it.each([
    [300, 30000],
    [1.5, 150],
    [0.07, 7],
    [1.005, 101],
    [19.999, 2000],
  ])('yuanToFen(%d) is %d', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  it('rounds half up without binary drift', () => {
    expect(roundHalfUp(1.005, 2)).toBe(1.01)
    expect(roundHalfUp(2.675, 2)).toBe(2.68)
    expect(roundHalfUp(Number.NaN, 2)).toBeNaN()
  })
})
