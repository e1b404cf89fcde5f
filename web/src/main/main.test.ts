/*
 * Checks the data and the banner strip that the home tab and the main frame draw from. The grid
 * and tab tests call the pure filters with zone maps in which only "Y" counts as on. The banner
 * tests mount the strip and replay the events a browser sends for a tap, a swipe and a key press,
 * then read the `banner-click` events it emitted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import HomeBanner from './components/HomeBanner.vue'
import { getZoneMapForBus } from './views/home/businessList'
import { tabbarItems, validTabbarItems } from './views/mainCompose/tabbarItems'

afterEach(() => vi.restoreAllMocks())

describe('home tab grid', () => {
  // The flight entry lists "11000,12000" and needs just one of them: with 11000 "N" and 12000 "Y"
  // it stays. Both hotel entries hang on 13000, so they come and go together.
  it.each<[string, Record<string, string>, string[]]>([
    ['every zone on', { 11000: 'Y', 12000: 'Y', 13000: 'Y', 15000: 'Y' }, ['机票', '火车票', '国内酒店', '国际酒店']],
    ['only international flights', { 11000: 'N', 12000: 'Y' }, ['机票']],
    ['hotels off', { 11000: 'Y', 13000: 'N', 15000: 'Y' }, ['机票', '火车票']],
    ['no zone', {}, []],
  ])('%s', (_n, zones, texts) => {
    expect(getZoneMapForBus(zones).map((e) => e.text)).toEqual(texts)
  })
})

describe('main frame tabs', () => {
  it('shows tabs without a zone always, and zoned ones only when on', () => {
    expect(validTabbarItems({}).map((t) => t.label)).toEqual(['首页', '我的'])
    // Both built-in tabs have an empty `zoneNum`, so a third tab with a zone is added to exercise
    // the "Y" test.
    const zoned = [...tabbarItems, { ...tabbarItems[0], label: '商城', path: '/main/shop', zoneNum: '16000' }]
    expect(validTabbarItems({ 16000: 'N' }, zoned).map((t) => t.label)).toEqual(['首页', '我的'])
    expect(validTabbarItems({ 16000: 'Y' }, zoned).map((t) => t.label)).toEqual(['首页', '我的', '商城'])
  })
})

describe('banner strip', () => {
  // The swipe measures its width, which a test document does not have: show every item plainly.
  const plain = { template: '<div><slot /></div>' }
  const opts = { global: { stubs: { VanSwipe: plain, VanSwipeItem: plain } } }

  it('shows its built-in banner while none is loaded; a tap opens a banner with an address, a swipe never', async () => {
    const idle = mount(HomeBanner, opts)
    expect(idle.findAll('.home-banner__img')).toHaveLength(1)
    // The built-in banner carries no address, so even a complete tap emits nothing.
    await idle.find('.home-banner__img').trigger('touchstart')
    await idle.find('.home-banner__img').trigger('click')
    expect(idle.emitted('banner-click')).toBeUndefined()

    const banner = { showContent: 'data:image/png;base64,', detailUrl: 'https://example.com/a', title: 'A' }
    const w = mount(HomeBanner, { ...opts, props: { banners: [banner] } })
    const img = w.find('.home-banner__img')
    await img.trigger('touchstart')
    // A move between touch and click makes the gesture a swipe, so the click that follows is
    // ignored; the next touchstart begins a new gesture.
    await img.trigger('touchmove')
    await img.trigger('click')
    expect(w.emitted('banner-click')).toBeUndefined()
    await img.trigger('touchstart')
    await img.trigger('click')
    expect(w.emitted('banner-click')).toEqual([[banner]])
  })

  it('opens a banner from the keyboard, and loads only the first at once', async () => {
    const banners = ['A', 'B'].map((title) => ({ showContent: 'data:image/png;base64,', detailUrl: `https://example.com/${title}`, title }))
    const w = mount(HomeBanner, { ...opts, props: { banners } })
    // The swipe's code comes with the banners.
    await vi.dynamicImportSettled()
    // The import has settled by now; this lets the rendering that follows from it finish before
    // the buttons are looked up.
    await flushPromises()
    const links = w.findAll('button.home-banner__link')
    expect(links).toHaveLength(2)
    // A key on the focused button clicks it without any touch.
    await links[1].trigger('click')
    expect(w.emitted('banner-click')).toEqual([[banners[1]]])
    expect(w.findAll('.home-banner__img').map((i) => [i.attributes('alt'), i.attributes('loading')])).toEqual([
      ['A', 'eager'],
      ['B', 'lazy'],
    ])
  })
})
