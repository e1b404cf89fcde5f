/*
 * Checks that `withHostNav` holds a call until the `HostNav` module has loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { HostNav } from './HostNav'
import { loadHostNav, withHostNav } from './hostNavLater'

describe('withHostNav', () => {
  it('runs a call made before the code is in once it is, and later calls at once', async () => {
    const back = vi.spyOn(HostNav, 'navigateBack').mockImplementation(() => undefined)
    withHostNav((nav) => nav.navigateBack())
    // Nothing has been awaited yet, so the load cannot have answered.
    expect(back).not.toHaveBeenCalled()
    await loadHostNav()
    expect(back).toHaveBeenCalledTimes(1)
    withHostNav((nav) => nav.navigateBack())
    expect(back).toHaveBeenCalledTimes(2)
  })
})
