/*
 * Checks the stamped address for three address shapes with a fake location and the fixed time 42,
 * so nothing is really loaded.
 */
import { describe, expect, it } from 'vitest'
import { stampAddress } from './stampAddress'

describe('stampAddress', () => {
  it.each([
    ['a hand-over', 'http://localhost:5173/index.html#/sso-app?sid=S&cto=C&page=dhq', 'http://localhost:5173/index.html?t=42#/sso-app?sid=S&cto=C&page=dhq'],
    ['a bare "?"', 'http://localhost:5173/index.html?#/login', 'http://localhost:5173/index.html?t=42#/login'],
    ['no hash', 'http://localhost:5173/', 'http://localhost:5173/?t=42'],
  ])('%s loads again with the stamp, replacing the history entry', (_n, href, expected) => {
    const replaced: string[] = []
    // The hash comes from parsing the address, as a browser would supply it, and is empty where
    // the address has none.
    stampAddress({ href, hash: new URL(href).hash, replace: (to: string | URL) => void replaced.push(String(to)) }, 42)
    expect(replaced).toEqual([expected])
  })
})
