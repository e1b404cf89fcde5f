/*
 * Checks that the default locator imports the map code on demand and once, and that a stop
 * silences a locating still waiting for that import. A fake module stands in for the map, and its
 * factory reports when it is loaded.
 */
import { describe, expect, it, vi } from 'vitest'

const loaded = vi.fn()
const fake = {
  mix: { mapInst: {} },
  initAMap: vi.fn(() => Promise.resolve()),
  startLocating: vi.fn((callback: (poi: { cityName: string }) => void) => callback({ cityName: '北京' })),
  stopLocating: vi.fn(),
  releaseMap: vi.fn(),
}
vi.mock('@/base/mixins/amapMix/useAmapMix', () => {
  loaded()
  return { useAmapMix: () => fake }
})

const { defaultCityLocator } = await import('./citySelectShared')

describe('the default city locator', () => {
  it('loads the map code on its first locating only, and a stop before it arrives calls nothing back', async () => {
    const locator = defaultCityLocator()
    expect(loaded).not.toHaveBeenCalled()
    const stopped = vi.fn()
    locator.locate('map', stopped)
    // The stop raises the run number, so the first call finds itself outdated when the import
    // arrives; the second call shares that import.
    locator.stop()
    const done = vi.fn()
    locator.locate('map', done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith({ place: { cityName: '北京' } }))
    expect(stopped).not.toHaveBeenCalled()
    expect(loaded).toHaveBeenCalledTimes(1)
    expect(fake.initAMap).toHaveBeenCalledTimes(1)
  })
})
