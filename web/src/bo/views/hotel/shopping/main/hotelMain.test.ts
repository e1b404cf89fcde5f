/* eslint-disable vue/one-component-per-file, vue/require-default-prop -- stand-ins for the page's children and a second route */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { kestoKit } from '@/base/components/lib'
import KestoPage from '@/base/components/lib/layout/KestoPage'
import { enterHost, leaveHosts } from '@/bridge/testing'
import { HostNav } from '@/bridge/HostNav'
import { createH5Store, h5StoreKey } from '@/store'
import { H5EventUtil } from '@/utils/H5EventUtil'
import * as bookingReset from '@/utils/bookingReset'
import HotelMain from './index.vue'

// Unmounts each mounted page after its test, so that no kept page goes on reacting in the next
// one.
enableAutoUnmount(afterEach)

const Other = defineComponent({ render: () => h('p', 'other') })
/**
 * The children are replaced by bare elements with a class to look for. Those that declare props
 * let the tests read what the page passes down, and events are emitted on them by hand.
 */
const stubs = {
  LaunchBanner: defineComponent({ emits: ['banner-click'], render: () => h('div', { class: 'banner-stub' }) }),
  HotelHomeSearchCard: defineComponent({ props: { businessType: String, routeQuery: Object, value: Object }, render: () => h('div', { class: 'card-stub' }) }),
  NoticeColumnScroll: true,
  HighCashItem: defineComponent({ props: { location: Object }, render: () => h('div', { class: 'high-cash-stub' }) }),
  LocalRecommend: defineComponent({ props: { location: Object }, render: () => h('div', { class: 'local-stub' }) }),
}

let router: Router
beforeEach(() => {
  // Both reports resolve without sending anything, and their recorded calls are what the tests
  // count.
  vi.spyOn(H5EventUtil, 'pageEvent').mockResolvedValue()
  vi.spyOn(H5EventUtil, 'clickEvent').mockResolvedValue()
  // A new router with in-memory history for each test, so no route carries over; the second route
  // gives the page somewhere to be left for.
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/hotel/main', component: HotelMain }, { path: '/other', component: Other }] })
})
afterEach(() => {
  leaveHosts()
})

/** The frame drawn and the timer after it: what the page builds behind its first screen is there. */
const firstPaint = async () => {
  // A frame callback runs before the browser paints, so the timer set inside it fires after that
  // frame. The promises are flushed afterwards to let Vue render what the page added then.
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  await flushPromises()
}

/**
 * Pass `painted: false` to stop at the first screen, before the page adds what it builds later.
 */
async function open(path: string, { painted = true } = {}) {
  await router.push(path)
  // KeepAlive holds the page while another route is shown. Without it, coming back would create a
  // new page and the chosen tab would be lost.
  const App = defineComponent({ setup: () => () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [Component ? h(Component as never) : null]) }) })
  const w = mount(App, { global: { plugins: [router, [createH5Store({ persistKey: 'hotel-main-test' }), h5StoreKey], kestoKit], stubs } })
  await flushPromises()
  if (painted) await firstPaint()
  return w
}
type Page = Awaited<ReturnType<typeof open>>
const selectedTab = (w: Page) => w.find('[role=tab][aria-selected=true]').text()
/**
 * True only when both blocks are there, so a false result alone does not prove that both are
 * missing.
 */
const hasBlocks = (w: Page) => w.find('.high-cash-stub').exists() && w.find('.local-stub').exists()

describe('hotel search home page', () => {
  it('opens on the international tab with ranking and collections but without the two blocks', async () => {
    const w = await open('/hotel/main?businessType=INTHTL')
    // The `businessType` in the address picks the tab: INTHTL opens the international one.
    expect(selectedTab(w)).toBe('国际酒店')
    expect(hasBlocks(w)).toBe(false)
    expect(w.findAll('.hotel-main__collection').map((b) => b.text())).toEqual(['我的收藏', '浏览记录', '常住酒店'])
    expect(H5EventUtil.pageEvent).toHaveBeenCalledWith('HOTEL_RESERVATION_SEARCH_PAGE')
  })

  it('keeps the tab chosen before when opened again without a business type, and switches with one', async () => {
    const w = await open('/hotel/main')
    expect(selectedTab(w)).toBe('国内酒店')
    expect(hasBlocks(w)).toBe(true)
    // The second tab is the international one, and choosing it takes the two blocks away.
    await w.findAll('[role=tab]')[1].trigger('click')
    expect(hasBlocks(w)).toBe(false)
    await router.push('/other')
    // No business type this time, so the kept page must stay on the tab clicked before; the later
    // visit names HOTEL and must switch back.
    await router.push('/hotel/main')
    await flushPromises()
    expect(selectedTab(w)).toBe('国际酒店')
    await router.push('/other')
    await router.push('/hotel/main?businessType=HOTEL')
    await flushPromises()
    expect(selectedTab(w)).toBe('国内酒店')
    expect(hasBlocks(w)).toBe(true)
    // One report for the first opening and one for each of the two returns; clicking a tab adds
    // none.
    expect(H5EventUtil.pageEvent).toHaveBeenCalledTimes(3)
  })

  it('hands the route query to both cards and the domestic card’s record to the blocks', async () => {
    // The query is percent-encoded here, and the cards must receive it decoded: %2F becomes a
    // slash and the city becomes 北京.
    const w = await open('/hotel/main?con=A%2F%2F2025-01-01%2F2025-01-02&cityName=%E5%8C%97%E4%BA%AC')
    const cards = w.findAllComponents(stubs.HotelHomeSearchCard)
    expect(cards.map((c) => c.props('businessType'))).toEqual(['HOTEL', 'INTHTL'])
    expect(cards[0].props('routeQuery')).toEqual({ con: 'A//2025-01-01/2025-01-02', cityName: '北京' })
    cards[0].vm.$emit('input', { cityName: '杭州' })
    await flushPromises()
    expect(w.findComponent(stubs.HighCashItem).props('location')).toEqual({ cityName: '杭州' })
    // Input from the international card must not move the blocks, which still show 杭州 from the
    // domestic card.
    cards[1].vm.$emit('input', { cityName: '东京' })
    await flushPromises()
    expect(w.findComponent(stubs.LocalRecommend).props('location')).toEqual({ cityName: '杭州' })
  })

  // The columns are the address, the card drawn at first, and whether the blocks appear in the
  // end. The international tab never gets them, even after the paint.
  it.each([
    ['/hotel/main', ['HOTEL'], true],
    ['/hotel/main?businessType=INTHTL', ['INTHTL'], false],
  ])('%s draws the chosen tab’s card first, and the other card, the blocks and the page report once drawn', async (path, first, blocks) => {
    const w = await open(path, { painted: false })
    const cards = () => w.findAllComponents(stubs.HotelHomeSearchCard).map((c) => c.props('businessType'))
    expect(cards()).toEqual(first)
    // Checked with "or" rather than through `hasBlocks`, so that even one block drawn too early
    // fails.
    expect(w.find('.high-cash-stub').exists() || w.find('.local-stub').exists()).toBe(false)
    expect(H5EventUtil.pageEvent).not.toHaveBeenCalled()
    await firstPaint()
    expect(cards()).toEqual(['HOTEL', 'INTHTL'])
    expect(hasBlocks(w)).toBe(blocks)
    expect(H5EventUtil.pageEvent).toHaveBeenCalledTimes(1)
  })

  it('reports a banner tap with its title, an empty one without', async () => {
    const w = await open('/hotel/main')
    const banner = w.findComponent(stubs.LaunchBanner)
    banner.vm.$emit('banner-click', { showContent: 'x', title: '元旦' })
    banner.vm.$emit('banner-click', { showContent: 'y' })
    expect(vi.mocked(H5EventUtil.clickEvent).mock.calls).toEqual([
      ['HOTEL_RESERVATION_SEARCH_PAGE', 'HOTEL_RESERVATION_SEARCH_PAGE_CLICK_THE_BANNER', '元旦'],
      ['HOTEL_RESERVATION_SEARCH_PAGE', 'HOTEL_RESERVATION_SEARCH_PAGE_CLICK_THE_BANNER', ''],
    ])
  })

  // The columns are the case name, the host, the earlier history entry, and whether the web view
  // closes. An empty entry closes it only in the shell; a plain browser without one still takes
  // the ordinary step.
  it.each([
    ['the phone shell, as its first page', 'shell', '', true],
    ['the phone shell, over another web page', 'shell', '/main/home', false],
    ['a plain browser', 'browser', '', false],
  ] as const)('a back step in %s clears the booking state; the web view closes, in place of the step, only from its first page', async (_, host, back, closes) => {
    // The host is entered before the page is mounted, so the page meets it from its setup on.
    enterHost(host)
    const reset = vi.spyOn(bookingReset, 'resetBookingState')
    // Replaced by an empty function: only the number of calls matters, and nothing is really
    // closed.
    const close = vi.spyOn(HostNav, 'navigateBack').mockImplementation(() => undefined)
    const w = await open('/hotel/main')
    // The router keeps the previous address under `back` in its history state. It is set by hand
    // here, with null standing for a first page.
    vi.spyOn(router.options.history, 'state', 'get').mockReturnValue({ back: back || null })
    const trackBack = w.findComponent(KestoPage).props('trackBackFun') as () => unknown
    // The handler answers true to let the back step go on and false when closing takes its place,
    // so the answer is the opposite of `closes`. The booking state is reset in either case.
    expect(trackBack()).toBe(!closes)
    expect(reset).toHaveBeenCalled()
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0)
  })
})
