/*
 * Runs getGeocoder against the fake container, checking the key and positions that reach the map
 * service and that its error object comes back unwrapped.
 */
import { describe, expect, it, vi } from 'vitest'
import { withFakeContainer } from './testContainer'

describe('getGeocoder', () => {
  it('asks the map service with the service key and answers what it found', async () => {
    // Stubbed before the first lookup, because the key is read when the client is made; the second
    // lookup reuses that client while `container.location` stays the same.
    vi.stubEnv('VITE_MAP_SERVICE_KEY', 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z1234')
    const { c, mod } = await withFakeContainer(() => import('./geocoder'))
    const answer = await mod.getGeocoder(39.908823, 116.39747)
    expect(answer.result.address_component.city).toBe('北京市')
    await mod.getGeocoder(31.2304, 121.4737)
    expect(c.fakes.calls.geocoded).toEqual([
      { key: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z1234', latitude: 39.908823, longitude: 116.39747 },
      { key: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z1234', latitude: 31.2304, longitude: 121.4737 },
    ])
    vi.unstubAllEnvs()
  })

  it("rejects with the service's error", async () => {
    const { c, mod } = await withFakeContainer(() => import('./geocoder'))
    c.fakes.geocoder = { errMsg: '请求来源未被授权' }
    await expect(mod.getGeocoder(0, 0)).rejects.toEqual({ errMsg: '请求来源未被授权' })
  })
})
