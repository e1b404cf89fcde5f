import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeServer, type FakeAnswer, type FakeCall } from '@/api/testing'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import { backTrackerKey, type BackTrackerFactory } from '@/base/components/lib/layout/KestoPage'
import { loadSanitiser } from '@/utils/sanitize'
import type { HotelDetail } from '@/bo/components/hotel/detail/records'

const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('vue-router', async (importOriginal) => ({ ...(await importOriginal<typeof import('vue-router')>()), useRoute: () => route }))
vi.mock('@/router/pageMethods', () => ({ kestoRouter: vi.fn(), kestoBack: vi.fn(), leavesToHost: vi.fn(() => false), appBack: vi.fn() }))
vi.mock('@/router/HistoryNav', () => ({ HistoryNav: { goBack: vi.fn(() => false), canGoBack: vi.fn(() => false), sharesHostHistory: () => false } }))
vi.mock('@/utils/H5EventUtil', () => ({ H5EventUtil: { pageEvent: vi.fn(() => Promise.resolve()), clickEvent: vi.fn(() => Promise.resolve()) } }))
vi.mock('@/utils/H5StatReport', () => ({ H5StatReport: { eventPageEnterReport: vi.fn() } }))
const toast = vi.hoisted(() => ({ showToast: vi.fn(), showFailToast: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), ...toast }))

const { kestoRouter } = await import('@/router/pageMethods')
const { HistoryNav } = await import('@/router/HistoryNav')
const { H5EventUtil } = await import('@/utils/H5EventUtil')
const HotelDetailPage = (await import('./index.vue')).default

enableAutoUnmount(afterEach)
let server: ReturnType<typeof fakeServer> | undefined
let store: H5Store
beforeEach(async () => {
  localStorage.clear()
  sessionStorage.clear()
  route.query = { hotelId: 'H1' }
  store = createH5Store({ persistKey: 'detail-page-test' })
  vi.mocked(kestoRouter).mockClear()
  vi.mocked(HistoryNav.goBack).mockClear()
  vi.mocked(H5EventUtil.clickEvent).mockClear()
  toast.showToast.mockClear()
  await loadSanitiser()
})
afterEach(() => {
  server?.restore()
  document.body.innerHTML = ''
})

const DETAIL = '/hotel/htcshopping/getdetail'
const hotel = (over: Partial<HotelDetail> = {}): HotelDetail => ({
  hotelId: 'H1', hotelName: '测试酒店', hotelStar: '4', score: '4.5', collectionFlag: 'N', currency: 'CNY', lon: 116.4, lat: 39.9, showServiceFeeFlag: 'N',
  longBrief: '<p onclick="x()">安静<b>舒适</b></p><script>window.__ran = 1</script>',
  rooms: [
    { roomName: '无返房', products: [{ productId: 'a1', avgPrice: 30000, cashbackAmount: 0, canBook: 'Y' }] },
    {
      roomName: '高返房',
      products: [
        { productId: 'b1', avgPrice: 40000, cashbackAmount: 500, canBook: 'Y', specialRateRoom: 1 },
        { productId: 'b2', avgPrice: 42000, cashbackAmount: 900, canBook: 'Y' },
        { productId: 'b3', avgPrice: 20000, cashbackAmount: 0, canBook: 'N', notBookTip: '已订完' },
      ],
    },
  ],
  ...over,
})
const ok = (data: unknown, message = '') => ({ status: 200, message, data })

/** The page inside a page cache, as the app shows it; `hide()` and `show()` leave and come back. */
async function openPage(table: Record<string, FakeAnswer>) {
  server = fakeServer({ '/zas/advertiseevent/save': ok(null), ...table })
  const shown = ref(true)
  const Host = defineComponent(() => () => h(KeepAlive, null, [shown.value ? h(HotelDetailPage) : h('div', 'other')]))
  // Layers keep no history entries here.
  const noHistory: BackTrackerFactory = () => ({ destroy: () => {}, closePage: () => {} })
  const w = mount(Host, { global: { plugins: [[store, h5StoreKey]], provide: { [backTrackerKey as symbol]: noHistory } }, attachTo: document.body })
  await flushPromises()
  return {
    w,
    hide: async () => {
      shown.value = false
      await flushPromises()
    },
    show: async () => {
      shown.value = true
      await flushPromises()
    },
  }
}
const detailCalls = () => server!.calls.filter((c) => c.path === DETAIL)
const roomNames = (w: ReturnType<typeof mount>) => w.findAll('[data-test=room-name]').map((n) => n.text())

describe('hotel detail page', () => {
  it('loads with the route id as it stands, shows the rooms in cashback order and hands the hotel to the store', async () => {
    route.query = { hotelId: '007', cityName: '上海', standard: '50000' }
    const { w } = await openPage({ [DETAIL]: ok(hotel({ hotelId: '007' })) })
    expect(detailCalls()[0].body).toMatchObject({ data: { hotelId: '007', cityName: '上海', travelStandard: 'Y', travelStandardAmount: 50000, errandType: '01_ON_COMPANY' } })
    expect(roomNames(w)).toEqual(['高返房', '无返房'])
    expect(w.findAll('[data-test=plan-name]').map((n) => n.text())).toEqual(['-差旅'])
    expect(store.getters.getHotelInfo).toMatchObject({ hotelId: '007', cityName: '上海' })
    expect(store.getters.getHotelQueryListReq).toMatchObject({ cityName: '上海', travelStandardAmount: 50000 })
    expect(localStorage.getItem('travel-standard')).toBe('50000')
    // What the sanitiser removes is checked in the browser, whose parser it is made for.
    expect(w.get('[data-test=brief]').text()).toContain('舒适')
  })

  it('keeps only the newest load: a superseded one neither leaves nor ends the newer mask', async () => {
    const answers: ((value: unknown) => void)[] = []
    const { w } = await openPage({ [DETAIL]: () => new Promise((done) => answers.push(done)) })
    expect(w.find('.hotel-detail__loading').exists()).toBe(true)
    // The standard row asks for a second load while the first is under way.
    await w.get('[data-test=standard-row] input').trigger('blur')
    await flushPromises()
    expect(answers).toHaveLength(2)
    answers[0](ok(hotel({ hotelName: '旧的' })))
    await flushPromises()
    expect(HistoryNav.goBack).not.toHaveBeenCalled()
    expect(kestoRouter).not.toHaveBeenCalled()
    expect(w.find('.hotel-detail__loading').exists()).toBe(true)
    answers[1](ok(hotel({ hotelName: '新的' })))
    await flushPromises()
    expect(w.find('.hotel-detail__loading').exists()).toBe(false)
    expect(w.get('[data-test=hotel-name]').text()).toBe('新的')
  })

  it.each<[string, FakeAnswer]>([
    ['a time-out', { fail: 'timeout' }],
    ['no answer at all', { fail: 'offline' }],
  ])('leaves by Back after %s: one step back, else the hotel home in its place', async (_case, failure) => {
    vi.mocked(HistoryNav.goBack).mockReturnValueOnce(true)
    await openPage({ [DETAIL]: failure })
    expect(HistoryNav.goBack).toHaveBeenCalledTimes(1)
    expect(kestoRouter).not.toHaveBeenCalled()
    await openPage({ [DETAIL]: failure })
    expect(kestoRouter).toHaveBeenCalledWith('/hotel/home?businessType=HOTEL', false, true)
  })

  it.each<[string, FakeAnswer, string]>([
    ['a business error (999)', { status: 999, message: '酒店已下线', data: null }, '酒店已下线'],
    ['a 200 without data', ok(null), '未能加载该酒店，请稍后重试'],
  ])('says why and offers "重新加载" after %s, with no live buttons over an empty hotel', async (_case, answer, text) => {
    const answers: FakeAnswer[] = [answer, ok(hotel())]
    const { w } = await openPage({ [DETAIL]: () => answers.shift() })
    expect(w.get('[role=alert]').text()).toContain(text)
    expect(w.text()).not.toContain('网络请求出现异常')
    for (const live of ['[data-test=favour]', '[data-test=address]', '[data-test=facility-line]', '[data-test=stay-dates]']) expect(w.find(live).exists()).toBe(false)
    expect(w.findAll('button').map((b) => b.text() || b.attributes('aria-label'))).toEqual(['返回', '重新加载'])
    expect(HistoryNav.goBack).not.toHaveBeenCalled()

    await w.get('[data-test=detail-retry]').trigger('click')
    await flushPromises()
    expect(w.find('[role=alert]').exists()).toBe(false)
    expect(w.get('[data-test=hotel-name]').text()).toBe('测试酒店')
  })

  it.each<[string, FakeAnswer, string]>([
    ['a business error (999)', { status: 999, message: '酒店已下线', data: null }, '酒店已下线'],
    ['a 200 without rooms', ok(null), '未能加载该酒店，请稍后重试'],
  ])('says why for an international hotel after %s, and stays', async (_case, answer, text) => {
    route.query = { hotelId: 'I1', businessType: 'INTHTL' }
    const { w } = await openPage({ '/inthtl/ihcshopping/querydetail': answer })
    expect(w.get('[role=alert]').text()).toContain(text)
    expect(w.find('[data-test=detail-retry]').exists()).toBe(true)
    expect(HistoryNav.goBack).not.toHaveBeenCalled()
  })

  it('keeps the hotel it shows when a later load is refused', async () => {
    const answers: FakeAnswer[] = [ok(hotel()), { status: 999, message: '酒店已下线', data: null }]
    const { w, hide, show } = await openPage({ [DETAIL]: () => answers.shift() })
    await hide()
    await show()
    expect(w.find('[data-test=detail-retry]').exists()).toBe(false)
    expect(w.get('[data-test=hotel-name]').text()).toBe('测试酒店')
  })

  it('shows the answer message in the empty block when no room is left', async () => {
    const { w } = await openPage({ [DETAIL]: ok(hotel({ rooms: [] }), '所选日期已满房') })
    expect(w.get('[data-test=rooms-empty]').text()).toBe('所选日期已满房')
  })

  it('switches the favourite only on status 200, with the lowest bookable price and a delete of the favourites', async () => {
    const answers: Record<string, FakeAnswer> = {
      [DETAIL]: ok(hotel({ hotelId: '10086' })),
      '/zas/htcmycollection/save': ok(null),
      '/zas/htcmycollection/del': { status: 201, message: '', data: null },
    }
    route.query = { hotelId: '10086' }
    const { w } = await openPage(answers)
    const favour = w.get('[data-test=favour]')
    await favour.trigger('click')
    await flushPromises()
    expect(server!.lastBody('/zas/htcmycollection/save')!.data).toMatchObject({ hotelId: 10086, lowestPrice: 30000, cashbackAmount: 900, collectionType: 'COLLECTION' })
    expect(favour.attributes('aria-pressed')).toBe('true')
    expect(toast.showToast).toHaveBeenLastCalledWith('收藏成功')
    await favour.trigger('click')
    await flushPromises()
    expect(server!.lastBody('/zas/htcmycollection/del')!.data).toMatchObject({ hotelId: 10086, collectionType: 'COLLECTION', businessType: 'HOTEL' })
    expect(favour.attributes('aria-pressed')).toBe('true')
    expect(toast.showToast).toHaveBeenLastCalledWith('取消收藏失败，请稍后重试')
  })

  it('shows the detail it left for the facilities page again without a request, and asks the server later', async () => {
    const { w, hide, show } = await openPage({ [DETAIL]: ok(hotel()) })
    await w.get('[data-test=facility-line]').trigger('click')
    const path = vi.mocked(kestoRouter).mock.calls[0][0] as string
    expect(path).toMatch(/^\/hotel\/shopping\/hotel-facilities\?key=[0-9a-f]{32}$/)
    const key = path.split('key=')[1]
    expect(JSON.parse(sessionStorage.getItem(key)!)).toMatchObject({ hotelName: '测试酒店' })
    await hide()
    await show()
    expect(detailCalls()).toHaveLength(1)
    expect(sessionStorage.getItem(key)).toBeNull()
    expect(roomNames(w)).toEqual(['高返房', '无返房'])
    await hide()
    await show()
    expect(detailCalls()).toHaveLength(2)
  })

  it('books a plain plan at once, a contract plan through the choice, and refuses one that cannot be booked', async () => {
    const { w } = await openPage({ [DETAIL]: ok(hotel()), '/hotel/htcshopping/getcashbackdetail': (c: FakeCall) => ok({ avgPrice: 40000, cashbackAmount: 600, productId: (c.body as { data: { productId: string } }).data.productId }) })
    await w.get('[data-test=room-more]').trigger('click')
    const books = w.findAll('[data-test=plan-book]')
    await books[2].trigger('click')
    expect(toast.showToast).toHaveBeenLastCalledWith('已订完')
    expect(kestoRouter).not.toHaveBeenCalled()

    await books[0].trigger('click')
    expect(kestoRouter).toHaveBeenCalledWith('/hotel/shopping/fill?businessType=HOTEL')
    expect(store.getters.getHotelRoom).toMatchObject({ room: { roomName: '高返房' }, plan: { productId: 'b2', showServiceFeeFlag: 'N' } })
    expect(vi.mocked(H5EventUtil.clickEvent).mock.calls.map((c) => c[1])).toEqual([
      'HOTEL_DETAILS_PAGE_SELECT_ROOM_TYPE_RATE_NO_CASH_BACK',
      'HOTEL_DETAILS_PAGE_SELECT_ROOM_TYPE_RATE_CASH_BACK',
      'HOTEL_DETAILS_PAGE_SELECT_CASH_BACK_BOOKING_POP_UP',
    ])

    vi.mocked(kestoRouter).mockClear()
    await books[1].trigger('click')
    await flushPromises()
    expect(kestoRouter).not.toHaveBeenCalled()
    const sheet = document.querySelector('.popup-cashback-type')!
    ;(sheet.querySelector('[data-test=way-plain]') as HTMLElement).click()
    ;(sheet.querySelector('[data-test=way-book]') as HTMLElement).click()
    await flushPromises()
    await nextTick()
    expect(kestoRouter).toHaveBeenCalledWith('/hotel/shopping/fill?businessType=HOTEL')
    expect(store.getters.getHotelRoom).toMatchObject({ plan: { productId: 'b1', cashbackAmount: 500 } })
    expect(store.getters.getHotelQueryListReq).toMatchObject({ travelStandard: 'N' })
  })
})
