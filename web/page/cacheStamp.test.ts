/*
 * Runs one table of addresses through `stampedSearch` and compares the query it returns, where
 * null means the page stays as it is. The current time is an argument, so both sides of the age
 * limit are checked to the millisecond without fake timers.
 */
import { describe, expect, it } from 'vitest'
import { STAMP_MAX_AGE, stampedSearch } from './cacheStamp'

const NOW = 1767000000000
const site = 'https://app.example.com/hybrid/html/release/index.html'

describe('cache stamp', () => {
  // Each row holds title, href, search and expected result. The href decides only when the search
  // is empty or a bare "?", where localhost is exempt.
  it.each([
    ['no query: a first stamp', site, '', `?t=${NOW}`],
    ['a bare "?" counts as no query', site, '?', `?t=${NOW}`],
    ['localhost without a query is left alone', 'http://localhost:5173/index.html', '', null],
    ['localhost with a query follows the stamp rule', 'http://localhost:5173/', '?a=1', `?a=1&t=${NOW}`],
    ['a query without t gets one appended', site, '?a=1', `?a=1&t=${NOW}`],
    ['a young stamp is kept', site, `?t=${NOW - 1000}`, null],
    ['exactly the maximum age is kept', site, `?t=${NOW - STAMP_MAX_AGE}`, null],
    ['one ms older is renewed', site, `?t=${NOW - STAMP_MAX_AGE - 1}`, `?t=${NOW}`],
    ['as far in the future is renewed too', site, `?t=${NOW + STAMP_MAX_AGE + 1}`, `?t=${NOW}`],
    ['keys before an old stamp stay, the fresh one follows "&"', site, `?a=1&t=1`, `?a=1&t=${NOW}`],
    ['keys after an old stamp stay', site, `?t=1&a=1`, `?a=1&t=${NOW}`],
    ['every old occurrence goes', site, `?t=1&a=2&t=3`, `?a=2&t=${NOW}`],
    ['"|" separates a stamp too', site, `?a=1|t=1`, `?a=1&t=${NOW}`],
    ['"st=" is not a stamp', site, `?st=${NOW}`, `?st=${NOW}&t=${NOW}`],
  ])('%s', (_name, href, search, expected) => {
    expect(stampedSearch(href, search, NOW)).toBe(expected)
  })
})
