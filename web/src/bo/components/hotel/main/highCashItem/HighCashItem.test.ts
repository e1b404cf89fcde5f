import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeServer, later, type FakeCall } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { kestoRouter } from '@/router/pageMethods'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import HighCashItem from './HighCashItem.vue'
import { cacheKeyOf, highCashHotelCitys, travelAmounts } from './highCash'

vi.mock('@/router/pageMethods', async (original) => ({ ...(await original<typeof import('@/router/pageMethods')>()), kestoRouter: vi.fn() }))
enableAutoUnmount(afterEach)

const PATH = '/hotel/htchome/localreputation'
type Con = { cityName: string; paraList: { priceEnd: number }[]; travelStandardAmount: number }
const conOf = (c: FakeCall) => (c.body as { data: { con: Con } }).data.con
const hotelsOf = (con: Con) => [
  { hotelId: `${con.cityName}-${con.paraList[0].priceEnd}`, hotelName: `${con.cityName}酒店${con.paraList[0].priceEnd}`, cityName: con.cityName, lowestPrice: 29900, cashbackAmount: 0 },
  { hotelId: 'H2', hotelName: '第二家', cityName: con.cityName, lowestPrice: 19900, cashbackAmount: 3500, pictureUrl: 'https://img.example/h2.jpg' },
]

let server: ReturnType<typeof fakeServer>
let store: H5Store
let reply: (call: FakeCall) => unknown
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 0, 15, 10) })
  vi.mocked(kestoRouter).mockClear()
  store = createH5Store({ persistKey: 'high-cash-test' })
  reply = (call) => ({ status: 200, message: '', data: { list: hotelsOf(conOf(call)) } })
  server = fakeServer({ [PATH]: (call: FakeCall) => reply(call) })
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
})

async function mountBlock(cityName?: string) {
  const w = mount(HighCashItem, { props: { location: cityName === undefined ? undefined : { cityName } }, global: { plugins: [[store, h5StoreKey], kestoKit] } })
  await flushPromises()
  return w
}
type Block = Awaited<ReturnType<typeof mountBlock>>
const names = (w: Block) => w.findAll('.high-cash__name').map((n) => n.text())
const asked = () => server.calls.map((c) => `${conOf(c).cityName}-${conOf(c).paraList[0].priceEnd}`)

describe('high-cashback block: tabs and bands', () => {
  it.each([
    [undefined, ['深圳', '北京', '上海']],
    ['', ['深圳', '北京', '上海']],
    ['深圳市', ['深圳', '北京', '上海']],
    ['北京市', ['北京', '深圳', '上海']],
    ['上海', ['上海', '深圳', '北京']],
    ['广州市', ['广州市', '北京', '上海']],
  ])('a location city %j gives the tabs %j', (city, tabs) => {
    expect(highCashHotelCitys(city)).toEqual(tabs)
  })

  it('keeps "¥600" and "¥600以上" apart in the cache key of the day', () => {
    const today = new Date(2025, 0, 15)
    expect(cacheKeyOf('深圳', travelAmounts[0], today)).toBe('深圳-300-20250115')
    expect(cacheKeyOf('深圳', travelAmounts[3], today)).not.toBe(cacheKeyOf('深圳', travelAmounts[4], today))
  })

  it('asks for the first tab and band at creation, with the band as price condition and standard', async () => {
    const w = await mountBlock('北京市')
    expect(server.lastBody(PATH)).toMatchObject({
      data: {
        con: {
          cityName: '北京',
          checkinDate: '20250115000000',
          checkoutDate: '20250116000000',
          paraList: [{ type: 'PRICE', priceStart: 0, priceEnd: 300, value: '0,300' }],
          travelStandardAmount: 30000,
          travelStandard: 'Y',
        },
        pageNo: 1,
        pageSize: 30,
      },
    })
    expect(names(w)).toEqual(['北京酒店300', '第二家'])
  })

  it('shows a cached tab and band without asking; the chosen chip again asks nothing', async () => {
    const w = await mountBlock('上海')
    await w.findAll('.high-cash__band')[4].trigger('click')
    await flushPromises()
    await w.findAll('.high-cash__tab')[1].trigger('click')
    await flushPromises()
    await w.findAll('.high-cash__tab')[1].trigger('click')
    await w.findAll('.high-cash__band')[4].trigger('click')
    await w.findAll('.high-cash__tab')[0].trigger('click')
    await flushPromises()
    expect(asked()).toEqual(['上海-300', '上海-999999', '深圳-999999'])
    expect(names(w)[0]).toBe('上海酒店999999')
    expect(w.find('.high-cash__loading').exists()).toBe(false)
  })

  it('a new location city goes back to its first tab and keeps the band', async () => {
    const w = await mountBlock('上海')
    await w.findAll('.high-cash__tab')[2].trigger('click')
    await w.findAll('.high-cash__band')[2].trigger('click')
    await flushPromises()
    await w.setProps({ location: { cityName: '北京' } })
    await flushPromises()
    expect(w.findAll('[role=tab]').map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
    expect(asked().at(-1)).toBe('北京-500')
  })

  it('an empty or failed answer leaves the row empty and caches nothing', async () => {
    reply = () => ({ status: 200, message: '', data: { list: [] } })
    const w = await mountBlock('深圳')
    expect(names(w)).toEqual([])
    reply = () => ({ status: 999, message: '查询失败' })
    await w.findAll('.high-cash__tab')[0].trigger('click')
    await flushPromises()
    expect(w.find('.high-cash__loading').exists()).toBe(false)
    expect(asked()).toEqual(['深圳-300', '深圳-300'])
  })

  it('ends with the chosen tab’s hotels when an older answer comes late', async () => {
    reply = (call) => later(conOf(call).cityName === '深圳' ? 3000 : 100, { status: 200, message: '', data: { list: hotelsOf(conOf(call)) } })
    const w = mount(HighCashItem, { props: { location: { cityName: '深圳' } }, global: { plugins: [[store, h5StoreKey], kestoKit] } })
    await flushPromises()
    await w.findAll('.high-cash__tab')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(names(w)[0]).toBe('北京酒店300')
    expect(w.find('.high-cash__loading').exists()).toBe(false)
  })

  it('shows the cashback badge only for a cashback above 0', async () => {
    const w = await mountBlock()
    expect(w.findAll('.high-cash__card').map((c) => c.find('.high-cash__badge').exists())).toEqual([false, true])
    expect(w.find('.high-cash__badge').text()).toBe('最高返¥35')
  })
})

describe('high-cashback block: ways on', () => {
  it('a hotel replaces the stored domestic list query and opens its detail under the band', async () => {
    store.commit('SET_HOTEL_QUERY_LIST_REQ', { cityName: '杭州', cityId: '1', keyword: { name: '西湖' }, travelStandardAmount: 1 })
    const w = await mountBlock('上海')
    await w.findAll('.high-cash__band')[1].trigger('click')
    await flushPromises()
    await w.findAll('.high-cash__card-button')[1].trigger('click')
    expect(store.getters.getHotelQueryListReq).toEqual({
      travelStandard: 'Y',
      travelStandardAmount: 40000,
      addressName: '',
      cityName: '上海',
      cityId: null,
      checkinDate: '20250115000000',
      checkoutDate: '20250116000000',
      keyword: null,
    })
    expect(kestoRouter).toHaveBeenCalledWith('/hotel/shopping/hotel-detail?cityName=%E4%B8%8A%E6%B5%B7&hotelId=H2&standard=40000')
  })

  it('"更多" opens the high-cashback list of the tab and band, the city encoded', async () => {
    const w = await mountBlock('A&B市')
    await w.findAll('.high-cash__band')[3].trigger('click')
    await w.find('.high-cash__more').trigger('click')
    expect(kestoRouter).toHaveBeenCalledWith('/hotel/highCash/list?cityName=A%26B%E5%B8%82&travelIndex=3')
  })
})
