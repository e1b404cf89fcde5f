/*
 * Checks the pure helpers of the pay record with tables of input and expected result, weighted
 * towards missing, malformed and out-of-range values.
 */
import { describe, expect, it } from 'vitest'
import { firstOrder, orderNums, parseParam, remainingText } from './payRecord'

describe('pay record helpers', () => {
  it.each([
    [3661, '01:01:01'],
    [3600, '01:00:00'],
    [60, '00:01:00'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [undefined, '00:00:00'],
    [-5, '00:00:00'],
    [100 * 3600, '100:00:00'],
  ])('shows %s seconds left as %s', (seconds, text) => {
    expect(remainingText(seconds)).toBe(text)
  })

  // In the second reference the item "2" has no "#", so it yields no number and is dropped without
  // leaving an empty place.
  it.each([
    ['1#H01#s1,2#H02#s2,3#H03#s3', 'H01,H02,H03', { id: '1', num: 'H01', sign: 's1' }],
    ['1#H01#s1,2,3#H03#s3', 'H01,H03', { id: '1', num: 'H01', sign: 's1' }],
    ['', '', { id: '', num: '', sign: '' }],
    [undefined, '', { id: '', num: '', sign: '' }],
  ])('reads the reference %j: numbers %j, first order %j', (ref, nums, first) => {
    expect(orderNums(ref)).toBe(nums)
    expect(firstOrder(ref)).toEqual(first)
  })

  // "P%1" is not valid encoding, so it is parsed undecoded; "%7Bbroken" decodes to "{broken",
  // which is not JSON.
  it.each([
    [encodeURIComponent(JSON.stringify({ transPaymentNum: 'P1' })), { transPaymentNum: 'P1' }],
    [JSON.stringify({ transPaymentNum: 'P%1' }), { transPaymentNum: 'P%1' }],
    [encodeURIComponent('[1]'), null],
    ['%7Bbroken', null],
    [undefined, null],
  ])('parses the page key %j', (param, record) => {
    expect(parseParam(param)).toEqual(record)
  })
})
