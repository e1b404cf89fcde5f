/*
 * Runs the locator against a fake map whose answers the test releases by hand, so it can act
 * between the start of a locating and its result. A locating first waits for the map to load and
 * then for the position, which is why promises are flushed before each answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PoiCallback } from '@/base/mixins/amapMix/amapMix'
import { failurePoi } from '@/base/mixins/amapMix'
import { amapLocator } from './cityLocator'

function fakeMix() {
  let pending: PoiCallback | undefined
  return {
    initAMap: vi.fn(async () => undefined),
    startLocating: vi.fn((cb: PoiCallback) => void (pending = cb)),
    stopLocating: vi.fn(),
    // Stopping does not clear `pending`, so a late answer still reaches the locator, which has to
    // drop it by its own run count.
    answer: (rec: Parameters<PoiCallback>[0]) => pending?.(rec),
  }
}

describe('the map services as the picker’s locator', () => {
  it('starts the map once with the Geolocation plugin and locates silently', async () => {
    const mix = fakeMix()
    const locator = amapLocator(mix)
    const done = vi.fn()
    locator.locate('citySelectSearch', done)
    await flushPromises()
    mix.answer({ cityName: '杭州', name: '西湖', address: '北山街', district: '西湖区', location: { lat: 30, lng: 120 } })
    expect(done).toHaveBeenCalledWith({ place: expect.objectContaining({ cityName: '杭州' }) })
    locator.locate('citySelectSearch', done)
    await flushPromises()
    mix.answer(failurePoi({ message: 'Geolocation permission denied.', info: 'FAILED' }))
    expect(done).toHaveBeenLastCalledWith({ failure: { message: 'Geolocation permission denied.' } })
    // The second locating reuses the promise of the first start; both position requests still
    // reach `startLocating`.
    expect(mix.initAMap).toHaveBeenCalledTimes(1)
    expect(mix.initAMap).toHaveBeenCalledWith('citySelectSearch', undefined, ['AMap.Geolocation'])
    expect(mix.startLocating).toHaveBeenCalledWith(expect.any(Function), { silentToast: true })
  })

  it('drops the answer of a stopped locating, and reports a map that does not load', async () => {
    const mix = fakeMix()
    const locator = amapLocator(mix)
    const done = vi.fn()
    locator.locate('x', done)
    await flushPromises()
    locator.stop()
    mix.answer({ cityName: '杭州', name: '', address: '', district: '', location: null })
    expect(done).not.toHaveBeenCalled()
    mix.initAMap.mockRejectedValueOnce(new Error('map script failed'))
    // A new locator is needed because the first one holds its successful start and would not call
    // `initAMap` again to meet the rejection.
    const broken = amapLocator(mix)
    broken.locate('x', done)
    await flushPromises()
    expect(done).toHaveBeenCalledWith({ failure: { message: 'map script failed' } })
  })
})
