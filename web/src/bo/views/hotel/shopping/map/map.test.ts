import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, enableAutoUnmount, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { fakeServer, type FakeAnswer } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { fakeAMap, settle, type FakeAMap } from '@/base/mixins/amapMix/fakeAMap'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import { kestoRouter } from '@/router/pageMethods'
import { enterHost, leaveHosts } from '@/bridge/testing'
import { cardLine, cardScore, hotelMarkerOptions, priceLabel, ZOOM_STYLES } from './mapHotels'
import HotelShoppingMap from './index.vue'

vi.mock('@/router/pageMethods', async (original) => ({ ...(await original<typeof import('@/router/pageMethods')>()), kestoRouter: vi.fn(), kestoBack: vi.fn() }))
vi.mock('@/utils/amapLoader', async (original) => ({ ...(await original<typeof import('@/utils/amapLoader')>()), loadAMapScripts: vi.fn(() => Promise.resolve()) }))

enableAutoUnmount(afterEach)

const ok = (data: unknown, message = '') => ({ status: 200, message, data })
const hotel = (n: number, extra: Record<string, unknown> = {}) => ({ hotelId: `H${n}`, hotelName: `酒店${n}`, lon: 121.4 + n / 100, lat: 31.2, lowestPrice: 30000 + n * 100, currency: 'CNY', ...extra })

let server: ReturnType<typeof fakeServer>
let store: H5Store
let fake: FakeAMap
function serve(list: FakeAnswer) {
  server = fakeServer({
    '/hotel/htcshopping/findlistpara': ok({ starList: [] }),
    '/zas/advertiseevent/save': ok(null),
    '/hotel/htcshopping/queryhotels': list,
  })
}
const listCalls = () => server.calls.filter((c) => c.path === '/hotel/htcshopping/queryhotels').map((c) => (c.body as { data: { con: Record<string, unknown>; pageNo: number } }).data)

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('hlg', '1')
  sessionStorage.clear()
  vi.mocked(kestoRouter).mockClear()
  store = createH5Store({ persistKey: 'hotel-map-test' })
  store.commit('SET_HOTEL_QUERY_LIST_REQ', { cityName: '上海', checkinDate: '20270110000000', checkoutDate: '20270111000000', travelStandard: 'Y', travelStandardAmount: 40000 })
  fake = fakeAMap()
  ;(window as { AMap?: unknown }).AMap = fake.AMap
})
afterEach(() => {
  server?.restore()
  delete (window as { AMap?: unknown }).AMap
})

async function open() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/hotel/shopping/map', component: HotelShoppingMap }] })
  await router.push('/hotel/shopping/map')
  const w = mount(HotelShoppingMap, { attachTo: document.body, global: { plugins: [router, [store, h5StoreKey], kestoKit] } })
  await flushPromises()
  await settle(10)
  await flushPromises()
  return w
}
const settled = async () => {
  await flushPromises()
  await settle(10)
  await flushPromises()
}

describe('map markers and the card', () => {
  it.each([
    ['金门大酒店(南京路店)', 'CNY', 65800, '<div class="hotel-map-label">金门大酒店<br>最低价:CNY658</div>'],
    ['锦江（人民广场）酒店(东门)(北楼)', '', 12345, '<div class="hotel-map-label">锦江（人民广场）酒店<br>最低价:¥123.45</div>'],
    ['<b>A&B</b>', 'USD', 10000, '<div class="hotel-map-label">&#60;b&#62;A&#38;B&#60;/b&#62;<br>最低价:USD100</div>'],
  ])('labels %s from zoom 13 with its lowest price, as text', (hotelName, currency, lowestPrice, label) => {
    expect(priceLabel({ hotelName, currency, lowestPrice })).toBe(label)
  })

  it('shows an icon up to zoom 12 and the label from 13, from zoom 6 on', () => {
    const o = hotelMarkerOptions(hotel(1), 4, [121.41, 31.2], 'stock.png')
    expect([ZOOM_STYLES[0], ZOOM_STYLES[12], ZOOM_STYLES[13], ZOOM_STYLES[20]]).toEqual([0, 0, 1, 1])
    expect(o).toMatchObject({ zooms: [6, 20], extData: 4, clickable: true, visible: true, zoomToAccuracy: true })
    expect(o.styles[0]).toEqual({ icon: { img: 'stock.png', size: [16, 16], anchor: 'bottom-center', fitZoom: 14, scaleFactor: 2, maxScale: 1, minScale: 1 } })
    expect(o.styles[1]).toMatchObject({ icon: { img: '' }, label: { offset: [0, 10], position: 'TM' } })
  })

  it.each([
    [{ score: '96%' }, '4.8'],
    [{}, '无评分'],
  ])('scores %j as %s', (h, text) => expect(cardScore(h)).toBe(text))

  it.each([
    [{ distance: 1250, businessZoneName: '外滩' }, '1.3公里 | 外滩'],
    [{ distance: 980, groupName: '锦江' }, '980米 | 锦江'],
    [{ hotelAddress: '中山东一路2号', businessZoneName: '外滩' }, '中山东一路2号 | 外滩'],
  ])('writes the card line of %j', (h, line) => expect(cardLine(h)).toBe(line))
})

describe('map search page', () => {
  it('makes the map on the first answer with hotels, marks the hotels that have a position and keeps the tapped one on its card', async () => {
    let answers = 0
    serve(() => ok({ list: ++answers === 1 ? [hotel(1), hotel(2, { lat: '' }), hotel(3, { hotelName: '外滩酒店', score: '90%', hotelStar: 2 })] : [hotel(7)], totalPage: 3 }))
    const w = await open()
    expect(listCalls()).toEqual([expect.objectContaining({ pageNo: 1, pageSize: 30 })])
    expect(fake.maps).toHaveLength(1)
    expect(fake.maps[0].container).toBe('amap-location')
    expect(fake.maps[0].options).toMatchObject({ zoom: 12, center: [hotel(1).lon, 31.2], animateEnable: false, isHotspot: false, touchZoomCenter: 1 })
    expect(fake.elastic.map((m) => m.options.extData)).toEqual([0, 2])
    expect(fake.maps[0].calls).toContain('setFitView:["2 overlays",false,[100,100,100,110]]')
    expect(w.find('h1').text()).toBe('上海3家')

    fake.elastic[1].click()
    await flushPromises()
    expect(w.find('.hotel-map-search__card').text()).toContain('外滩酒店')
    expect(w.find('.hotel-map-search__card').text()).toContain('4.5')
    expect(w.find('.hotel-map-search__card').text()).toContain('经济型')
    await w.find('.hotel-map-search__card').trigger('click')
    expect(kestoRouter).toHaveBeenCalledWith('/hotel/shopping/hotel-detail?hotelId=H3')

    // A new search redraws the markers on the same map; the card stays.
    await w.findAll('.hotel-map-search__tab')[1].trigger('click')
    w.findComponent({ name: 'HotelFilterArea' }).vm.$emit('sendFilter', { id: 'Z1', type: 'BUSINESS', name: '外滩' })
    await settled()
    expect(listCalls()).toHaveLength(2)
    expect(listCalls()[1].con.paraList).toEqual([expect.objectContaining({ id: 'Z1', type: 'BUSINESS' }), expect.objectContaining({ type: 'PRICE' })])
    expect(fake.maps).toHaveLength(1)
    expect(fake.elastic.at(-1)?.options.extData).toBe(0)
    expect(w.find('.hotel-map-search__card').text()).toContain('外滩酒店')
    expect(w.find('h1').text()).toBe('上海1家')
    expect(w.findAll('.hotel-map-search__tab')[1].text()).toBe('外滩')
  })

  it('sends no page, statistics or click report, in the shell too', async () => {
    const bridges = enterHost('shell')
    try {
      serve(ok({ list: [hotel(1)], totalPage: 1 }))
      const w = await open()
      fake.elastic[0].click()
      await flushPromises()
      await w.find('.hotel-map-search__card').trigger('click')
      await w.findAll('.hotel-map-search__tab')[2].trigger('click')
      w.findComponent({ name: 'HotelFilterStarPrice' }).vm.$emit('sendFilter', {})
      await settled()
      expect(listCalls()).toHaveLength(2)
      expect(server.calls.filter((c) => c.path === '/zas/advertiseevent/save')).toEqual([])
      expect(bridges.shell.postMessage).not.toHaveBeenCalled()
    } finally {
      leaveHosts()
    }
  })

  it('makes no map while the answers are empty, and the nearby tab makes it before it locates', async () => {
    serve(ok({ list: [], totalPage: 0 }))
    const w = await open()
    expect(fake.maps).toHaveLength(0)
    await w.findAll('.hotel-map-search__tab')[0].trigger('click')
    await settled()
    expect(fake.maps).toHaveLength(1)
    expect(fake.maps[0].options).not.toHaveProperty('center')
    expect(fake.geolocation).toHaveLength(1)
    expect((w.vm as unknown as { $: { setupState: { isLoading: boolean } } }).$.setupState.isLoading).toBe(true)
    fake.geolocation[0].answer('error', { message: 'Geolocation permission denied.', info: 'FAILED' })
    await settled()
    // The locating failed: the mask goes and nothing else changes.
    expect(listCalls()).toHaveLength(1)
    expect(fake.toasts).toEqual([])
    expect((w.vm as unknown as { $: { setupState: { isLoading: boolean } } }).$.setupState.isLoading).toBe(false)
  })

  it('searches around the located place with its city and name, leaving the region choice out', async () => {
    serve(() => ok({ list: listCalls().length === 1 ? [hotel(1)] : [], totalPage: 1 }))
    store.commit('SET_HOTEL_QUERY_LIST_CON', { REGION: { id: 'Z1', type: 'BUSINESS', name: '外滩' } })
    const w = await open()
    await w.findAll('.hotel-map-search__tab')[0].trigger('click')
    await settled()
    fake.geolocation[0].answer('complete', { position: fake.point(121.4737, 31.2304) as never, addressComponent: { province: '上海市', city: '' }, formattedAddress: '上海市黄浦区' })
    await settled()
    for (const g of fake.geocode) g.answer('complete', { info: 'OK', regeocode: { addressComponent: { province: '上海市', city: '', district: '黄浦区' }, formattedAddress: '上海市黄浦区人民大道', pois: [{ name: '人民广场', address: '人民大道', distance: 5, direction: '东' }], crosses: [] } })
    for (const n of fake.nearby) n.answer('no_data', { info: 'NO_DATA' } as never)
    await settled()
    for (const n of fake.nearby) n.answer('no_data', { info: 'NO_DATA' } as never)
    await settled()
    for (const n of fake.nearby) n.answer('no_data', { info: 'NO_DATA' } as never)
    await settled()
    expect(listCalls()).toHaveLength(2)
    const con = listCalls()[1].con
    expect(con).toMatchObject({ cityName: '上海', addressName: '人民广场' })
    expect(con.keyword).toEqual({ lat: 31.2304, lon: 121.4737, type: '3' })
    expect((con.paraList as { type: string }[]).map((p) => p.type)).toEqual(['PRICE'])
    expect(store.state.hotelSearchListReq).toMatchObject({ addressName: '人民广场' })
  })
})
