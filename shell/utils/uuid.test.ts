/*
 * Checks the shape and spread of random install ids, and that a stored id wins over what the
 * device reports later. The first test calls the generator directly; the others load the module
 * over a fresh fake container.
 */
import { describe, expect, it, vi } from 'vitest'
import { withFakeContainer } from './testContainer'
import { generateUUID } from './uuid'

describe('install id', () => {
  it('follows the pattern xxxxxxxx-xxxx-5xxx-yxxx-xxxxxxxxxxxx with y in 8, 9, a, b', () => {
    const ids = Array.from({ length: 400 }, generateUUID)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // Index 19 is the y digit, after 8 + 1 + 4 + 1 + 4 + 1 characters. A nibble of 14 gives (14 &
    // 3) | 8 = 10, which is "a".
    expect(new Set(ids.map((id) => id[19]))).toEqual(new Set(['8', '9', 'a', 'b']))
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('stores the device id once and keeps it', async () => {
    const { c, mod } = await withFakeContainer(() => import('./uuid'))
    expect(mod.getAppUUID()).toBe('fake-device-id')
    vi.spyOn(c.system, 'getSystemInfo').mockReturnValue({ ...c.system.getSystemInfo(), deviceId: 'other' })
    expect(mod.getAppUUID()).toBe('fake-device-id')
  })

  it('makes a random id when the container has no device id', async () => {
    const { c, mod } = await withFakeContainer(() => import('./uuid'))
    // An empty device id is falsy, so a random id is stored in its place.
    vi.spyOn(c.system, 'getSystemInfo').mockReturnValue({ ...c.system.getSystemInfo(), deviceId: '' })
    mod.initAppUUID()
    expect(c.storage.get('ap-uuid')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5/)
  })
})
