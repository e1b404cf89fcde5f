/* eslint-disable vue/one-component-per-file -- a second route and the app frame */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { fakeServer } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import KestoPage from '@/base/components/lib/layout/KestoPage'
import { HostNav } from '@/bridge/HostNav'
import { enterHost, leaveHosts } from '@/bridge/testing'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import FlightSearchCard from '@/base/components/biz/flightV3/flightSearchCard/FlightSearchCard.vue'
import TicketSearchCombo from './index.vue'
import DomairListRanking from '../ranking/index.vue'

// Unmounts mounted pages after each test, so a page kept alive in one test cannot react to the
// store or router of the next.
enableAutoUnmount(afterEach)

// Keeps the rest of the module real and answers DOMAIR for whatever pair is given, so the page's
// business does not depend on a city lookup.
vi.mock('./flightSearch', async (original) => ({ ...(await original<object>()), businessOfPair: async () => 'DOMAIR' }))

const Other = defineComponent({ render: () => h('p', 'other') })
/**
 * The discounts cover the label's cases: 55 shows as 5.5折 and 85 as 8.5折, while 100 and a missing
 * discount show no label.
 */
const ROUTES = [
  { fromCity: 'BJS', fromCityName: '北京', toCity: 'SHA', toCityName: '上海', takeoffDate: '2030-05-02', airlineName: '中国国际航空', ticketPrice: 680, discount: 55 },
  { fromCity: 'SHA', fromCityName: '上海', toCity: 'BJS', toCityName: '北京', takeoffDate: '2030-05-03', airlineName: '东方航空', ticketPrice: 1240, discount: 100 },
  { fromCity: 'SZX', fromCityName: '深圳', toCity: 'BJS', toCityName: '北京', takeoffDate: '2030-05-04', airlineName: '南方航空', ticketPrice: 910, discount: 85 },
  { fromCity: 'CAN', fromCityName: '广州', toCity: 'BJS', toCityName: '北京', takeoffDate: '2030-05-05', airlineName: '海南航空', ticketPrice: 990 },
]

let router: Router
let store: H5Store
let server: ReturnType<typeof fakeServer> | undefined
// Storage is emptied before the store is made, because the stores here share one persistKey and
// the reload tests rely on state outliving a store.
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/flight/main', component: TicketSearchCombo }, { path: '/domair/list/ranking', component: DomairListRanking }, { path: '/other', component: Other }] })
  store = createH5Store({ persistKey: 'ticket-search-test' })
})
// The server is optional since a test may fail before creating one. Real time and the plain host
// are restored here so that a failed test does not pass them on.
afterEach(() => {
  server?.restore()
  vi.useRealTimers()
  leaveHosts()
})

/**
 * Navigates before mounting, so the first render already has its route. The KeepAlive around the
 * routed component matters: leaving and returning activates the same page again instead of
 * building a new one. The router and store are read when this is called, so a test can swap both
 * beforehand.
 */
async function open(path: string) {
  await router.push(path)
  const App = defineComponent({ setup: () => () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [Component ? h(Component as never) : null]) }) })
  const w = mount(App, { global: { plugins: [router, [store, h5StoreKey], kestoKit], stubs: { CitySelect: true, DateSelect: true } } })
  await flushPromises()
  return w
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * The end date reads as an empty text when the form shows none.
 */
const dates = (w: Page) => [w.find('[data-test=start-date]').text(), w.find('[data-test=end-date]').exists() ? w.find('[data-test=end-date]').text() : '']

describe('flight search page', () => {
  it('opens a first visit on 深圳 to 北京, today, economy, with the top five under the form', async () => {
    // Only Date is faked; timers stay real, so waiting for pending promises still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May and the form shows 05月01日.
    vi.setSystemTime(new Date(2030, 4, 1, 10, 0))
    server = fakeServer({ '/domair/dacorderflighttop/find': { status: 200, message: '', data: ROUTES } })
    const w = await open('/flight/main')
    expect(w.find('[data-test=start-city]').text()).toBe('深圳')
    expect(w.find('[data-test=end-city]').text()).toBe('北京')
    expect(dates(w)[0]).toContain('05月01日')
    expect(w.find('.flight-card__chip--on').text()).toBe('经济舱')
    // The 5 is how many routes are asked for. The fake server answers with its four regardless,
    // hence four rows below.
    expect(server.lastBody('/domair/dacorderflighttop/find')).toMatchObject({ data: 5 })
    const rows = w.findAll('.rank-row')
    expect(rows.map((r) => r.find('.rank-row__top').text())).toEqual(['TOP1', 'TOP2', 'TOP3', 'TOP4'])
    expect(rows.map((r) => r.find('.rank-row__discount').exists() ? r.find('.rank-row__discount').text() : '')).toEqual(['5.5折', '', '8.5折', ''])
    // The first and the fourth route name different airlines, so their pictures must differ.
    expect(rows[0].find('img').attributes('src')).not.toBe(rows[3].find('img').attributes('src'))
  })

  it('moves past stored days to today on the first activation only', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2030, 4, 10, 10, 0))
    server = fakeServer({ '/domair/dacorderflighttop/find': { status: 200, message: '', data: [] } })
    // Both days lie before the clock's 10 May, so the first activation has to move both to today.
    const stored = { range: 1, baseCabin: 'Y', startDate: new Date(2030, 4, 1), endDate: new Date(2030, 4, 3), startCity: { code: 'SHA', name: '上海' }, endCity: { code: 'CAN', name: '广州' } }
    store.commit('setDacSearchParam', stored as never)
    const w = await open('/flight/main')
    expect(dates(w)).toEqual([expect.stringContaining('05月10日'), expect.stringContaining('05月10日')])
    // An empty ranking leaves the whole block out instead of showing an empty one.
    expect(w.find('.top-five').exists()).toBe(false)
    await router.push('/other')
    // These days are past as well. If the dates were settled again on return, they would turn into
    // 10 May; seeing 2 and 4 May shows that the page takes the store's query on return and leaves
    // its days alone.
    const later = { ...stored, startDate: new Date(2030, 4, 2), endDate: new Date(2030, 4, 4) }
    store.commit('setDacSearchParam', later as never)
    await router.push('/flight/main')
    await flushPromises()
    expect(dates(w)).toEqual([expect.stringContaining('05月02日'), expect.stringContaining('05月04日')])
    expect(w.find('[data-test=start-city]').text()).toBe('上海')
  })
})

describe('flight search page, stepping back', () => {
  // Columns after the name: the host, the router's earlier page ("" for none), and whether the web
  // view closes. Closing needs both the shell and no earlier page, so each of the other rows
  // breaks one of the two conditions.
  it.each([
    ['the phone shell, as its first page', 'shell', '', true],
    ['the phone shell, over another web page', 'shell', '/main/home', false],
    ['a plain browser', 'browser', '', false],
  ] as const)('in %s the web view closes in place of the step only from its first page', async (_, host, back, closes) => {
    server = fakeServer({ '/domair/dacorderflighttop/find': { status: 200, message: '', data: [] } })
    enterHost(host)
    // Replaced by a spy that does nothing, so closing is only counted.
    const close = vi.spyOn(HostNav, 'navigateBack').mockImplementation(() => undefined)
    const w = await open('/flight/main')
    // Sets what the router reports as the previous entry; the empty text becomes null, which is
    // how vue-router marks a first page. It is in place before the step back is tried.
    vi.spyOn(router.options.history, 'state', 'get').mockReturnValue({ back: back || null })
    // Calls the handler handed to the page frame directly. True lets the normal step back go on;
    // false means the web view was closed in its place.
    const trackBack = w.findComponent(KestoPage).props('trackBackFun') as () => unknown
    expect(trackBack()).toBe(!closes)
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0)
  })
})

describe('flight search page after a reload', () => {
  it('brings back the cities picked in this tab though not searched yet', async () => {
    server = fakeServer({ '/domair/dacorderflighttop/find': { status: 200, message: '', data: [] } })
    const first = await open('/flight/main')
    const card = first.findComponent(FlightSearchCard)
    const edited = { ...(card.props('value') as object), startCity: { busType: 'DOMAIR', code: 'CTU', name: '成都' } }
    // Emits the card's own event, since the city selector is a stub and cannot be operated. No
    // search follows, so the city exists only as an unsearched edit.
    card.vm.$emit('input', edited)
    first.unmount()
    // A reload: a new store and router over the same tab storage.
    store = createH5Store({ persistKey: 'ticket-search-test' })
    // Replaces the module's router along with the store; sessionStorage is not cleared, and that
    // is what carries the edit over.
    router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/flight/main', component: TicketSearchCombo }] })
    const again = await open('/flight/main')
    expect(again.find('[data-test=start-city]').text()).toBe('成都')
  })

  it('takes a search stored since, by a link into the app, over the cities left unsearched', async () => {
    server = fakeServer({ '/domair/dacorderflighttop/find': { status: 200, message: '', data: [] } })
    const first = await open('/flight/main')
    const card = first.findComponent(FlightSearchCard)
    card.vm.$emit('input', { ...(card.props('value') as object), startCity: { busType: 'DOMAIR', code: 'CTU', name: '成都' } })
    first.unmount()
    store = createH5Store({ persistKey: 'ticket-search-test' })
    // Committed after the new store exists and before the page opens, so at opening the stored
    // search (XMN) competes with the unsearched edit (CTU) and has to win.
    store.commit('setDacSearchParam', { range: 0, baseCabin: 'Y', startDate: new Date(), startCity: { code: 'XMN', name: '厦门' }, endCity: { code: 'BJS', name: '北京' } } as never)
    router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/flight/main', component: TicketSearchCombo }] })
    const again = await open('/flight/main')
    expect(again.find('[data-test=start-city]').text()).toBe('厦门')
  })
})

describe('route ranking page', () => {
  it('lists twenty routes, and says so with a way to load again when the ranking cannot be loaded', async () => {
    server = fakeServer({ '/domair/dacorderflighttop/find': { fail: 'offline' } })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = await open('/domair/list/ranking')
    expect(w.find('[role=alert]').text()).toContain('榜单加载失败')
    // Takes the failing fake away before the working one is installed, so the retry meets the
    // second answer.
    server.restore()
    server = fakeServer({ '/domair/dacorderflighttop/find': { status: 200, message: '', data: ROUTES } })
    await w.find('[data-test=ranking-retry]').trigger('click')
    await flushPromises()
    // This page asks for 20 where the search form asks for 5; the row count below follows the four
    // routes in the answer.
    expect(server.lastBody('/domair/dacorderflighttop/find')).toMatchObject({ data: 20 })
    expect(w.findAll('.rank-row')).toHaveLength(4)
    expect(w.find('[role=alert]').exists()).toBe(false)
    expect(w.text()).toContain('折扣信息以实际出票为准')
  })
})
