import { describe, expect, it } from 'vitest'
import { shownAddress } from './history'

const handOver = encodeURIComponent('/hybrid/html/release/index.html?t=1#/sso-app?sid=abc123&cto=def456&page=dhq')

describe('the address the address bar shows', () => {
  it.each([
    ['a page without query', 'pages/home/home', 'pages/home/home'],
    ['a plain query', 'pages/home/home?uip=order', 'pages/home/home?uip=order'],
    ['the web view with a hand-over address', `pages/webView/webView?url=${handOver}&title=x`, 'pages/webView/webView'],
    ['a query with the session itself', 'pages/sso/sso?sid=abc&page=x', 'pages/sso/sso'],
    ['a key that only ends in sid', 'pages/a/a?hotelsid=1', 'pages/a/a?hotelsid=1'],
    ['a malformed escape with the session', 'pages/a/a?x=%E0%A4&cto=1', 'pages/a/a'],
  ])('%s', (_name, address, shown) => {
    expect(shownAddress(address)).toBe(shown)
  })
})
