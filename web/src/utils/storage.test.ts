import { afterEach, describe, expect, it, vi } from 'vitest'
import { getItem, setItem } from './storage'
import { readText, removeText, setStorageRefusedListener, writeText } from './webStorage'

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

describe('a storage that refuses writes', () => {
  const refuse = () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  }
  afterEach(() => setStorageRefusedListener(undefined))

  it('keeps each refused text in memory for the page and tells the user once', () => {
    const told = vi.fn()
    setStorageRefusedListener(told)
    refuse()
    expect(writeText('local', 'dev-info', '{"uuid":"u1"}')).toBe(false)
    expect(writeText('session', 'ssoModule', 'hotel')).toBe(false)
    expect([readText('local', 'dev-info'), readText('session', 'ssoModule'), readText('local', 'ssoModule')]).toEqual(['{"uuid":"u1"}', 'hotel', null])
    expect(told).toHaveBeenCalledTimes(1)
    removeText('session', 'ssoModule')
    expect(readText('session', 'ssoModule')).toBeNull()
  })

  it('tells a listener set after the first refusal at once, and only once', () => {
    refuse()
    writeText('local', 'l-f', 'app-sso')
    const told = vi.fn()
    setStorageRefusedListener(told)
    writeText('local', 'l-f', 'app')
    expect(told).toHaveBeenCalledTimes(1)
  })
})

