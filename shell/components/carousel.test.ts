/*
 * Mounts the home in its VIEW form with the carousel's module made to fail, then lets a later load
 * succeed. The single banner must stay drawn through the failure, and the mounted page must pick
 * up the carousel without a remount, since the component refs it reads are filled in place.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { installShell } from '../../tests/unit/shell'
import { loadCarousel } from './carousel'
import Home from './main/main.vue'

let c: FakeContainer
let w: VueWrapper | undefined
beforeEach(() => {
  c = installShell()
  for (const path of ['/zas/businesstravelhome/findlaunched4anon', '/zas/businesstravelhome/findnotices', '/zas/advertiseevent/save']) c.fakes.http.envelope(path, 200, [])
  c.fakes.http.envelope('/zas/businesstravelhome/cashbackranking', 200, { list: [] })
})
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.restoreAllMocks()
  vi.doUnmock('./carouselKit')
})

const banners = () => w!.findAll('[data-test=home-banner]').map((b) => b.attributes('aria-label'))

it("keeps the banner in view while the carousel's code is not in, and draws the carousel once a load brings it", async () => {
  // doMock is not hoisted and acts on imports made after it, so it has to come before the mount
  // that asks for the carousel.
  vi.doMock('./carouselKit', () => {
    throw new Error('offline')
  })
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  w = mount(Home, { props: { type: 'VIEW', height: 700, firstScreenOnly: false }, attachTo: document.body, global: { stubs: { HotelSearchCard: true } } })
  await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('the carousel did not load', expect.anything()))
  await flushPromises()
  expect(w.find('.van-swipe').exists()).toBe(false)
  expect(banners()).toEqual(['返现攻略'])

  // A failed load is tried again by the next call.
  vi.doUnmock('./carouselKit')
  // Works only because the failure cleared the stored promise; otherwise this would return the
  // old, settled one.
  await loadCarousel()
  await nextTick()
  expect(w.find('.van-swipe').exists()).toBe(true)
  expect(banners()).toEqual(['返现攻略', '返现攻略', '关于我们'])
})
