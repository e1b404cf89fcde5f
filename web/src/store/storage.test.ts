/*
 * Exercises the text storage wrapper through getItem and setItem: a value must outlive the
 * clearing of sessionStorage, an absent key must read as null, and text refused by storage must
 * still be readable afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getItem, setItem } from './storage'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('storage wrapper', () => {
  it('keeps the zone map and configuration for a new tab', () => {
    setItem('zone', '{"HOTEL":"Y"}')
    setItem('myCfg', '{"currency":"$"}')
    sessionStorage.clear()
    expect(getItem('zone')).toBe('{"HOTEL":"Y"}')
    expect(localStorage.getItem('myCfg')).toBe('{"currency":"$"}')
    expect(getItem('myCfg')).toBe('{"currency":"$"}')
  })

  it('answers null for a key never written', () => {
    expect(getItem('zone')).toBeNull()
  })

  it('holds the newest text in memory when local storage refuses it, never the stale stored one', () => {
    setItem('zone', '{"HOTEL":"N"}')
    // Both storages inherit setItem from the prototype, so one spy covers them. The earlier N
    // stays stored, so reading Y proves that memory won.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setItem('zone', '{"HOTEL":"Y"}')
    expect(getItem('zone')).toBe('{"HOTEL":"Y"}')
    vi.restoreAllMocks()
    // Once storage takes writes again, the stored text is the one that counts.
    setItem('zone', '{"TRAIN":"Y"}')
    expect(getItem('zone')).toBe('{"TRAIN":"Y"}')
  })
})
