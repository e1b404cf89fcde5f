/*
 * Checks that one "****" replaces everything from the first "【" to the last "】", and that text
 * without such a run stays unchanged.
 */
import { expect, it } from 'vitest'
import { ecryptPhone } from './ecryptPhone'

it.each([
  ['138【1234】5678', '138****5678'],
  ['138【12】34【56】78', '138****78'],
  ['13812345678', '13812345678'],
  ['138】1234【5678', '138】1234【5678'],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('masks %j as %j', (text, expected) => {
  expect(ecryptPhone(text)).toBe(expected)
})
