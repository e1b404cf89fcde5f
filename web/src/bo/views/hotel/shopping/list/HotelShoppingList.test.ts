import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { fakeServer, later, type FakeAnswer, type FakeCall } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import { kestoRouter } from '@/router/pageMethods'
import { enterHost, leaveHosts } from '@/bridge/testing'
import { holdUnseen, shown } from '@/bridge/unseen'
import { H5EventUtil } from '@/utils/H5EventUtil'
import { findIntHotelListPara, queryIntHotelList } from '@/bo/api/intHotel/intHotelApi'
import HotelList from './index.vue'
import { FIRST_ROWS_HOLD_MS, type HotelShoppingListPage } from './HotelShoppingList'

// The international calls go through these as they are; the spies tell when each was asked.
vi.mock('@/bo/api/intHotel/intHotelApi', async (original) => {
  const api = await original<typeof import('@/bo/api/intHotel/intHotelApi')>()
  return { ...api, queryIntHotelList: vi.fn(api.queryIntHotelList), findIntHotelListPara: vi.fn(api.findIntHotelListPara) }
})
vi.mock('@/router/pageMethods', async (original) => ({ ...(await original<typeof import('@/router/pageMethods')>()), kestoRouter: vi.fn(), kestoBack: vi.fn() }))

enableAutoUnmount(afterEach)

const ok = (data: unknown, message = '') => ({ status: 200, message, data })
const hotel = (n: number, extra: Record<string, unknown> = {}) => ({ hotelId: `H${n}`, hotelName: `酒店${n}`, score: '4.6', hotelStar: '4', lowestPrice: 30000 + n, cashbackAmount: n % 2 ? 0 : 1500, currency: 'CNY', ...extra })
/** Pages of 30 out of `total` hotels. */
const paged = (total: number) => (call: FakeCall) => {
  const { pageNo, pageSize } = (call.body as { data: { pageNo: number; pageSize: number } }).data
  const list = Array.from({ length: Math.max(0, Math.min(pageSize, total - (pageNo - 1) * pageSize)) }, (_, i) => hotel((pageNo - 1) * pageSize + i + 1))
  return ok({ list, totalPage: Math.ceil(total / pageSize) })
}

let server: ReturnType<typeof fakeServer>
let store: H5Store
let router: Router
function serve(list: FakeAnswer, extra: Record<string, FakeAnswer> = {}) {
  server = fakeServer({
    '/hotel/htcshopping/findlistpara': ok({ starList: [] }),
    '/inthtl/ihcshopping/findlistpara': ok({ starList: [] }),
    '/zas/advertiseevent/save': ok(null),
    '/hotel/htcshopping/queryhotels': list,
    '/inthtl/ihcshopping/querylist': list,
    ...extra,
  })
}
const listCalls = () => server.calls.filter((c) => /queryhotels|querylist/.test(c.path)).map((c) => (c.body as { data: { con: Record<string, unknown>; pageNo: number; pageSize: number } }).data)

beforeEach(async () => {
  localStorage.clear()
  localStorage.setItem('hlg', '1')
  sessionStorage.clear()
  vi.mocked(kestoRouter).mockClear()
  store = createH5Store({ persistKey: 'hotel-list-test' })
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/hotel/shopping/list', component: HotelList }, { path: '/other', component: { render: () => null } }] })
})
afterEach(() => server?.restore())

/** The list page kept alive beside another page, as the page stack keeps it. */
async function open(query: Record<string, string> = {}) {
  await router.push({ path: '/hotel/shopping/list', query })
  const shown = ref(true)
  const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(HotelList, { key: 'list' }) : h('div', { key: 'other' })]) })
  const w = mount(Host, { attachTo: document.body, global: { plugins: [router, [store, h5StoreKey], kestoKit] } })
  await flushPromises()
  await nextTick()
  await flushPromises()
  const page = () => (w.findComponent(HotelList).vm as unknown as { page: HotelShoppingListPage }).page
  const rows = () => w.findAll('[data-test=hotel-row]').map((r) => r.attributes('data-hotel-id'))
  // The hotels the list holds: it draws only those around the screen.
  const listed = () => Number(w.find('[data-test=hotel-list-window]').attributes('data-rows'))
  const toggle = async () => {
    shown.value = !shown.value
    await flushPromises()
    await nextTick()
    await flushPromises()
  }
  return { w, page, rows, listed, toggle }
}
/**
 * Lets the rows of the answers be drawn: the rows around the screen come a few per frame (as many
 * as the frame's time allows). Waits until a few frames in a row change neither the rows nor the
 * calls, `n` frames at least.
 */
const frames = async (n = 3) => {
  const state = () => `${document.querySelector('[data-test=hotel-list-window]')?.getAttribute('data-rows')}/${document.querySelectorAll('[data-test=hotel-row]').length}/${listCalls().length}`
  let quiet = 0
  for (let i = 0; i < 400 && (i < n || quiet < 3); i++) {
    const before = state()
    await new Promise((r) => requestAnimationFrame(() => r(undefined)))
    await flushPromises()
    quiet = state() === before ? quiet + 1 : 0
  }
}

describe('hotel list: searching and paging', () => {
  it('asks page 1 with the stored query, then pages by 30 to the last page and stops', async () => {
    store.commit('SET_HOTEL_QUERY_LIST_REQ', { cityName: '上海', cityId: '3856', travelStandard: 'Y', travelStandardAmount: 50000, checkinDate: '20270110000000', checkoutDate: '20270111000000', errandType: '01_ON_COMPANY' })
    localStorage.setItem('travel-standard', '50000')
    serve(paged(75))
    const { w, page, rows, listed } = await open()
    await frames(12)
    // The list widget asks for more while its end is in view (always, in a page without layout).
    expect(listCalls()[0]).toMatchObject({ pageNo: 1, pageSize: 30, con: { cityName: '上海', errandType: '01_ON_COMPANY', paraList: [{ type: 'PRICE', value: '0,500' }], keyword: {} } })
    expect(listCalls().map((c) => c.pageNo)).toEqual([1, 2, 3])
    expect(listed()).toBe(75)
    // Only the rows around the screen are drawn (a window's height of rows, in a page without layout).
    expect(rows()[0]).toBe('H1')
    expect(rows().length).toBeGreaterThan(5)
    expect(rows().length).toBeLessThan(75)
    expect(page().finished.value).toBe(true)
    expect(w.text()).toContain('没有更多了')
    // Domestic rows get their list tags; the standard is stored under its keys.
    expect(page().hotelList.value[0].tags).toEqual(expect.arrayContaining(['高分酒店']))
    expect(localStorage.getItem('travel-standard')).toBe('50000')
    expect(localStorage.getItem('preferred-standard')).toBe('50000')
    expect(store.getters.getHotelQueryListReq).toMatchObject({ cityName: '上海' })
  })

  it('lets only the newest of two searches fill the list', async () => {
    let n = 0
    serve(() => (++n === 2 ? later(50, ok({ list: [hotel(1)], totalPage: 1 })) : ok({ list: [hotel(2)], totalPage: 1 })))
    const { page, rows } = await open()
    void page().searchHotelList(true)
    void page().searchHotelList(true)
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    await frames()
    expect(rows()).toEqual(['H2'])
  })

  it.each([
    ['no hotels with a message', ok({ list: [], totalPage: 0 }, '该城市暂无酒店'), '该城市暂无酒店'],
    ['no hotels under the standard', ok({ list: [], totalPage: 0 }), '未找到符合条件酒店，请修改住宿标准或修改筛选条件后重新查询'],
  ])('shows the empty state after %s', async (_case, answer, text) => {
    serve(answer)
    const { w } = await open()
    expect(w.find('[data-test=hotel-list-empty]').text()).toBe(text)
  })

  it.each<[string, FakeAnswer]>([
    ['a failed answer', { status: 999, message: '系统繁忙' }],
    ['an answer without data', { status: 200, message: '' }],
    ['no answer at all', { fail: 'offline' }],
  ])('after %s on the first page says so with "重新加载", which searches again', async (_case, failure) => {
    let failing = true
    serve((call: FakeCall) => (failing ? failure : paged(20)(call)))
    const { w, rows } = await open()
    const empty = w.get('[data-test=hotel-list-empty]')
    expect(empty.get('[role=alert]').text()).toContain('查询失败，请偿试重新查询')
    failing = false
    await empty.get('[data-test=hotel-list-retry]').trigger('click')
    await flushPromises()
    await frames()
    expect(listCalls().map((c) => c.pageNo)).toEqual([1, 1])
    expect(rows()[0]).toBe('H1')
  })

  it.each<[string, FakeAnswer]>([
    ['a failed answer', { status: 999, message: '系统繁忙' }],
    ['no answer at all', { fail: 'offline' }],
  ])('after %s on a next page keeps its rows, shows only the error, and the tap asks that page again', async (_case, failure) => {
    let failing = true
    serve((call: FakeCall) => {
      if ((call.body as { data: { pageNo: number } }).data.pageNo === 2 && failing) return failure
      return paged(90)(call)
    })
    const { w, page, listed } = await open()
    await frames(6)
    expect(listCalls().map((c) => c.pageNo)).toEqual([1, 2])
    expect(page().condition.error).toBe(true)
    expect(listed()).toBe(30)
    expect(w.find('.van-list__error-text').text()).toBe('获取列表失败')
    expect(w.text()).not.toContain('没有更多了')
    const scrolled = vi.spyOn(page(), 'scrollToTop')
    failing = false
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    await frames(12)
    expect(listCalls().map((c) => c.pageNo)).toEqual([1, 2, 2, 3])
    expect(listed()).toBe(90)
    expect(scrolled).not.toHaveBeenCalled()
  })

  it('asks the international list without tags, and opens a hotel with its business', async () => {
    serve(paged(3))
    const { w, page, rows } = await open({ businessType: 'INTHTL' })
    await frames()
    expect(server.calls.some((c) => c.path === '/inthtl/ihcshopping/querylist')).toBe(true)
    expect(listCalls()[0].con).toMatchObject({ cityName: '北京', travelStandard: 'Y' })
    expect(rows()).toHaveLength(3)
    expect(page().hotelList.value[0].tags).toBeUndefined()
    expect(w.find('[data-test=bar-map]').exists()).toBe(false)
    await w.find('[data-test=hotel-open]').trigger('click')
    expect(kestoRouter).toHaveBeenCalledWith('/hotel/shopping/hotel-detail?hotelId=H1&businessType=INTHTL')
  })

  it('opens the map search from its map mode, in place of the list', async () => {
    serve(paged(3))
    // The map's code comes on the first turn to the map: here already loaded, as a busy machine
    // can take longer to load it than a wait should last.
    await import('@/bo/components/hotel/list/listSearchMap/ListSearchMap.vue')
    const { w } = await open()
    await w.get('[data-test=bar-map]').trigger('click')
    await vi.waitFor(() => w.get('[data-test=open-map-search]'), { timeout: 5000 })
    await w.get('[data-test=open-map-search]').trigger('click')
    expect(kestoRouter).toHaveBeenCalledWith('/hotel/shopping/map', false, true)
  })
})

describe('hotel list: its first calls', () => {
  // Which call the page asks for first, and when: the filter choices and the list both go out as the
  // page is created (before its elements are built), the list without waiting for the choices' answer.
  const cases: { name: string; query: Record<string, string>; cachedCity?: string; order: string[]; sent: string[] }[] = [
    { name: 'domestic', query: {}, order: ['findListPara', 'fetchHotelList', 'built'], sent: ['/hotel/htcshopping/findlistpara', '/hotel/htcshopping/queryhotels'] },
    { name: "domestic, the city's choices kept", query: {}, cachedCity: '北京', order: ['fetchHotelList', 'built'], sent: ['/hotel/htcshopping/queryhotels'] },
    { name: 'international', query: { businessType: 'INTHTL' }, order: ['findIntHotelListPara', 'queryIntHotelList', 'built'], sent: ['/inthtl/ihcshopping/findlistpara', '/inthtl/ihcshopping/querylist'] },
  ]
  it.each(cases)('$name: $order', async ({ query, cachedCity, order, sent }) => {
    if (cachedCity) store.commit('SET_HOTEL_LIST_CONS', { cityName: cachedCity, data: { starList: [] } })
    // The filter choices never answer: the list does not wait for them.
    const never = new Promise<never>(() => undefined)
    serve(paged(3), { '/hotel/htcshopping/findlistpara': never, '/inthtl/ihcshopping/findlistpara': never })
    const dispatch = vi.spyOn(store, 'dispatch')
    const building = vi.fn()
    vi.mocked(findIntHotelListPara).mockClear()
    vi.mocked(queryIntHotelList).mockClear()
    await router.push({ path: '/hotel/shopping/list', query })
    const w = mount(HotelList, {
      attachTo: document.body,
      global: { plugins: [router, [store, h5StoreKey], kestoKit], mixins: [{ beforeMount(this: { $options: { name?: string } }) { if (this.$options.name === 'HotelShoppingList') building() } }] },
    })
    await flushPromises()
    const asked: [string, number][] = [
      ...dispatch.mock.calls.map((c, i): [string, number] => [String(c[0]), dispatch.mock.invocationCallOrder[i]]),
      ...vi.mocked(findIntHotelListPara).mock.invocationCallOrder.map((at): [string, number] => ['findIntHotelListPara', at]),
      ...vi.mocked(queryIntHotelList).mock.invocationCallOrder.map((at): [string, number] => ['queryIntHotelList', at]),
      ...building.mock.invocationCallOrder.map((at): [string, number] => ['built', at]),
    ]
    const names = asked.filter(([n]) => n !== 'fetchLaunched' && !/event/i.test(n)).sort((a, b) => a[1] - b[1]).map(([n]) => n)
    expect(names.slice(0, order.length)).toEqual(order)
    expect(server.calls.map((c) => c.path).filter((p) => /findlistpara|queryhotels|querylist/.test(p))).toEqual(sent)
    // The list is filled while the choices are still out.
    expect((w.vm as unknown as { page: HotelShoppingListPage }).page.hotelList.value).toHaveLength(3)
  })
})

describe('hotel list: filter choices that answer before the first page', () => {
  const choicesOf = (city: string) => ({ topPara: [{ id: `T-${city}`, type: 'OTHER', name: `${city}标签` }] })
  /** The first page answers when `release` is called; the choices at once, for the city asked. */
  function serveHeld() {
    let release!: () => void
    const gate = new Promise<void>((done) => (release = done))
    serve(async (call: FakeCall) => paged(3)(await gate.then(() => call)), {
      '/hotel/htcshopping/findlistpara': (call: FakeCall) => ok(choicesOf(String((call.body as { data: { cityName: string } }).data.cityName))),
    })
    return () => release()
  }
  const tags = (page: HotelShoppingListPage) => (page.listConds.value.topPara as { name: string }[] | undefined)?.map((t) => t.name)

  it('keeps them at once and shows them with the first rows', async () => {
    const release = serveHeld()
    const { page } = await open()
    expect(store.getters.getHotelListCons).toMatchObject({ cityName: '北京', data: choicesOf('北京') })
    expect(tags(page())).toBeUndefined()
    release()
    await flushPromises()
    expect(page().hotelList.value).toHaveLength(3)
    expect(tags(page())).toEqual(['北京标签'])
  })

  it('shows them without the rows once the first page is given up on', async () => {
    serveHeld()
    const { page } = await open()
    expect(tags(page())).toBeUndefined()
    await vi.waitFor(() => expect(tags(page())).toEqual(['北京标签']), { timeout: FIRST_ROWS_HOLD_MS + 1500, interval: 100 })
    expect(page().hotelList.value).toHaveLength(0)
  })

  it("lets a newer city's choices stand over the held ones", async () => {
    const release = serveHeld()
    const { page } = await open()
    page().queryListParam.value.cityName = '上海'
    await page().fetchHotelListPara()
    expect(tags(page())).toEqual(['上海标签'])
    release()
    await flushPromises()
    expect(tags(page())).toEqual(['上海标签'])
  })
})

describe('hotel list: the travel standard', () => {
  it('searches again when it is shown with another stored standard, and not otherwise', async () => {
    serve(paged(5))
    const { page, toggle } = await open()
    expect(listCalls()).toHaveLength(1)
    await toggle()
    await toggle()
    expect(listCalls()).toHaveLength(1)
    await toggle()
    localStorage.setItem('travel-standard', '60000')
    await toggle()
    expect(listCalls()).toHaveLength(2)
    expect(page().queryListParam.value.travelStandardAmount).toBe(60000)
    expect(listCalls()[1].con.paraList).toEqual([{ type: 'PRICE', name: '', value: '0,600', priceStart: 0, priceEnd: 600 }])
  })

  it('sends no standard band for an emptied amount, stores 40000 and adopts it when shown again', async () => {
    serve(paged(5))
    const { w, page, toggle } = await open()
    const input = w.find('[data-test=standard-amount] input')
    expect((input.element as HTMLInputElement).value).toBe('400')
    await input.setValue('')
    await input.trigger('blur')
    await flushPromises()
    expect(listCalls()[1].con.paraList).toEqual([])
    expect(localStorage.getItem('travel-standard')).toBe('40000')
    await toggle()
    await toggle()
    expect(page().queryListParam.value.travelStandardAmount).toBe(40000)
    expect(listCalls()).toHaveLength(3)
  })

  it('sends typed yuan as whole fen, and leaving without a change still searches', async () => {
    serve(paged(5))
    const { w } = await open()
    const input = w.find('[data-test=standard-amount] input')
    await input.setValue('150')
    await input.trigger('blur')
    await flushPromises()
    expect(listCalls()[1].con).toMatchObject({ travelStandardAmount: 15000, paraList: [{ value: '0,150' }] })
    await input.trigger('blur')
    await flushPromises()
    expect(listCalls()).toHaveLength(3)
    expect(listCalls()[2].con.travelStandardAmount).toBe(15000)
  })
})

describe('hotel list: the first-visit guide', () => {
  it('shows once, on the first hotel with cashback, in two steps', async () => {
    localStorage.removeItem('hlg')
    serve(() => ok({ list: [hotel(1), hotel(2, { couponAmount: 500 })], totalPage: 1 }))
    const { w } = await open()
    expect(localStorage.getItem('hlg')).toBe('1')
    expect(w.find('[data-test=guide-step-0]').exists()).toBe(true)
    await w.find('[data-test=guide-next]').trigger('click')
    expect(w.find('[data-test=guide-amount]').text().replace(/\s+/g, '')).toContain('15+5')
    expect(w.find('[data-test=guide-step-1]').text()).toContain('酒店2')
    await w.find('[data-test=guide-done]').trigger('click')
    expect(w.find('[data-test=list-guide]').exists()).toBe(false)
  })

  it('on a list prepared unseen before a tap, marks itself seen and counts the standard tip only at the showing', async () => {
    localStorage.removeItem('hlg')
    serve(() => ok({ list: [hotel(1)], totalPage: 1 }))
    holdUnseen()
    try {
      const { w, toggle } = await open()
      await frames()
      expect(w.find('[data-test=list-guide]').exists()).toBe(true)
      expect([localStorage.getItem('hlg'), localStorage.getItem('tip-cnt')]).toEqual([null, null])
      // Left before its showing (another page tapped in its place): still nothing counted.
      await toggle()
      shown()
      expect([localStorage.getItem('hlg'), localStorage.getItem('tip-cnt')]).toEqual([null, null])
      // Back on it, it is seen.
      await toggle()
      expect([localStorage.getItem('hlg'), localStorage.getItem('tip-cnt')]).toEqual(['1', '1'])
    } finally {
      shown()
    }
  })

  it('is not offered once stored, and waits for a list with a hotel', async () => {
    serve(() => ok({ list: [hotel(1)], totalPage: 1 }))
    expect((await open()).w.find('[data-test=list-guide]').exists()).toBe(false)
    localStorage.removeItem('hlg')
    let empty = true
    server.restore()
    serve(() => ok({ list: empty ? [] : [hotel(1)], totalPage: 1 }))
    const { w, page } = await open()
    expect(w.find('[data-test=list-guide]').exists()).toBe(false)
    empty = false
    await page().searchHotelList(true)
    await flushPromises()
    expect(w.find('[data-test=list-guide]').exists()).toBe(true)
    // A list without cashback uses its first hotel.
    expect(page().tipItem.value?.hotelId).toBe('H1')
  })
})

describe('hotel list: reports', () => {
  const events = () => server.calls.filter((c) => c.path === '/zas/advertiseevent/save').map((c) => (c.body as { data: Record<string, unknown> }).data)

  it("sends the first showing's page view once the page and its first rows are drawn, not on the way to them", async () => {
    let release!: () => void
    const gate = new Promise<void>((done) => (release = done))
    serve(async (call: FakeCall) => paged(3)(await gate.then(() => call)))
    const pageEvent = vi.spyOn(H5EventUtil, 'pageEvent')
    try {
      await router.push('/hotel/shopping/list')
      mount(HotelList, { attachTo: document.body, global: { plugins: [router, [store, h5StoreKey], kestoKit] } })
      await nextTick()
      await nextTick()
      expect(pageEvent).not.toHaveBeenCalled()
      // Drawn, but the first page is still out.
      await frames()
      expect(pageEvent).not.toHaveBeenCalled()
      release()
      await vi.waitFor(() => expect(pageEvent).toHaveBeenCalledTimes(1), { timeout: 3000, interval: 20 })
    } finally {
      pageEvent.mockRestore()
    }
  })

  it('sends a page view each time it is shown, and the click of a hotel opened', async () => {
    serve(paged(3))
    const { w, toggle } = await open()
    await frames()
    // The first showing's page view goes out once its rows are drawn.
    await vi.waitFor(() => expect(events().filter((e) => !e.eventCode)).toHaveLength(1), { timeout: 3000, interval: 20 })
    await toggle()
    await toggle()
    expect(events().filter((e) => !e.eventCode).map((e) => e.pageCode)).toEqual(['HOTEL_LIST_PAGE', 'HOTEL_LIST_PAGE'])
    await w.find('[data-test=hotel-open]').trigger('click')
    await flushPromises()
    expect(events().at(-1)).toMatchObject({ pageCode: 'HOTEL_LIST_PAGE', eventCode: 'HOTEL_LIST_PAGE_CHOOSE_HOTEL' })
  })

  it.each([
    ['HOTEL', '国内酒店列表页'],
    ['INTHTL', '国际酒店列表页'],
  ])('tells the shell of each showing of the %s list', async (businessType, name) => {
    const bridges = enterHost('shell')
    try {
      serve(paged(3))
      const { toggle } = await open({ businessType })
      await toggle()
      await toggle()
      const message = { data: { type: 'statistic', eventKey: 'page', param: { businessType, cityName: '北京', page: '进入页面-' + name } } }
      // The first showing's statistic goes out once its rows are drawn.
      await vi.waitFor(() => expect(bridges.shell.postMessage.mock.calls).toEqual([[message], [message]]), { timeout: 3000, interval: 20 })
    } finally {
      leaveHosts()
      vi.restoreAllMocks()
    }
  })
})
