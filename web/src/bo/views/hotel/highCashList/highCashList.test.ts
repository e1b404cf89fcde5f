import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { showConfirmDialog } from 'vant'
import { fakeServer, type FakeCall } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { fakeAMap, settle, type FakeAMap } from '@/base/mixins/amapMix/fakeAMap'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import { H5Env } from '@/utils/h5Env'
import { kestoRouter } from '@/router/pageMethods'
import { HostNav } from '@/bridge/HostNav'
import HighCashList from './index.vue'
import { detailPath, listRequest, initialQuery, startStandard, earliestCheckin } from './highCashQuery'

const query: Record<string, string | undefined> = {}
vi.mock('vue-router', () => ({ useRoute: () => ({ query }), useRouter: () => ({ push: vi.fn(() => Promise.resolve()) }) }))
vi.mock('@/router/pageMethods', () => ({ kestoRouter: vi.fn(), appBack: vi.fn() }))
vi.mock('@/bridge/HostNav', () => ({ HostNav: { nav2Login: vi.fn(), nav2Page: vi.fn() } }))
vi.mock('@/api/hostHome', async (original) => ({ ...(await original<typeof import('@/api/hostHome')>()), outsideEveryHost: () => false }))
vi.mock('@/utils/amapLoader', () => ({ loadAMapScripts: () => Promise.resolve() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showConfirmDialog: vi.fn() }))

enableAutoUnmount(afterEach)

const PATH = '/hotel/htchome/localreputation'
const picture = (id: string) => `data:image/svg+xml,${id}`
const hotel = (n: number, over: Record<string, unknown> = {}) => ({
  hotelId: `H${n}`, hotelName: `酒店${n}`, cityName: '上海', score: '4.6', hotelStar: '4', hotelStartType: '1',
  lowestPrice: 30000 + n, cashbackAmount: 1500, bigPictureUrl: picture(`H${n}`), ...over,
})
const page = (list: unknown[], pageNo: number, totalPage: number) => ({ status: 200, message: '', data: { list, pageNo, totalPage } })

/** Each list call waits until the test answers it. */
let pending: { body: { data: ReturnType<typeof listRequest> }; answer(body: unknown): void }[]
let server: ReturnType<typeof fakeServer>
let store: H5Store
let f: FakeAMap
const win = window as unknown as { AMap?: unknown }

beforeEach(() => {
  pending = []
  localStorage.clear()
  sessionStorage.clear()
  vi.mocked(showConfirmDialog).mockReset()
  vi.mocked(kestoRouter).mockClear()
  vi.mocked(HostNav.nav2Login).mockClear()
  delete query.travelIndex
  f = fakeAMap()
  win.AMap = f.AMap
  store = createH5Store({ persistKey: 'high-cash-test' })
  server = fakeServer((call: FakeCall) => {
    if (call.path === '/zas/staticresissue/findlaunched') return { status: 200, message: '', data: [] }
    if (call.path !== PATH) throw new Error(`unexpected ${call.path}`)
    return new Promise((answer) => pending.push({ body: call.body as never, answer }))
  })
})
afterEach(() => {
  server.restore()
  delete win.AMap
  vi.restoreAllMocks()
})

async function open({ storedQuery = false, signedIn = true } = {}) {
  if (storedQuery) store.commit('setQueryHotelListReq', { cityName: '杭州' })
  if (signedIn) store.commit('SET_LOGINUSER', { employeeId: 'E1', employeeName: '张伟' })
  const w = mount(HighCashList, { attachTo: document.body, global: { plugins: [[store, h5StoreKey], kestoKit] } })
  await flushPromises()
  await settle()
  return w
}
type Page = Awaited<ReturnType<typeof open>>

const cons = () => pending.map((p) => p.body.data.con)
const cards = (w: Page) => w.findAll('.high-cash-card__name').map((n) => n.text())
async function answer(i: number, body: unknown) {
  pending[i].answer(body)
  await flushPromises()
  await settle()
}
/** The device locates (or fails), and the place is looked up. */
async function located(city: string | null) {
  const geo = f.geolocation.at(-1)!
  if (city === null) {
    geo.answer('error', { message: 'Geolocation permission denied.', info: 'FAILED' })
  } else {
    geo.answer('complete', { position: f.point(121.4737, 31.2304), addressComponent: { province: city, city: '' } } as never)
    await settle()
    f.geocode.at(-1)?.answer('complete', { info: 'OK', regeocode: { addressComponent: { province: city, city: '' }, formattedAddress: `${city}黄浦区人民大道`, pois: [{ name: '人民广场', address: '人民大道', distance: 10, direction: '东' }] } })
  }
  await flushPromises()
  await settle()
}
const rubbish = () => vi.spyOn(H5Env, 'isRubbishChannel').mockReturnValue(true)
const agree = (yes: boolean) => vi.mocked(showConfirmDialog).mockImplementation(() => (yes ? Promise.resolve('confirm') : Promise.reject('cancel')) as never)

describe('the query', () => {
  it.each([
    ['3', 3, 500],
    ['0', 0, 350],
    ['4', 4, 400],
    ['x', 1, 400],
    [undefined, 1, 400],
  ])('travelIndex %j marks chip %i and searches up to %i yuan', (raw, index, amount) => {
    expect(startStandard(raw)).toEqual({ travelIndex: index, amount })
  })

  it.each([
    ['a typed 380', 380, [{ priceEnd: 380, priceStart: 0, type: 'PRICE', value: '0,380' }], 38000],
    ['an emptied field', null, [], undefined],
    ['an unreadable amount', Number.NaN, [], undefined],
  ])('%s sends its band and standard', (_case, amount, paraList, standard) => {
    const { con } = listRequest({ ...initialQuery(), travelStandardAmount: amount }, 1)
    expect(con.paraList).toEqual(paraList)
    expect(con.travelStandardAmount).toBe(standard)
    expect(con.travelStandard).toBe('Y')
    expect(JSON.stringify(con)).not.toContain('NaN')
  })

  it('encodes the detail address and leaves the standard out without an amount', () => {
    const h = { hotelId: 'H1&x=1', cityName: '北京 朝阳' }
    expect(detailPath({ ...initialQuery(), travelStandardAmount: 450 }, h)).toBe('/hotel/shopping/hotel-detail?cityName=%E5%8C%97%E4%BA%AC%20%E6%9C%9D%E9%98%B3&hotelId=H1%26x%3D1&standard=45000')
    expect(detailPath({ ...initialQuery(), travelStandardAmount: null }, { hotelId: 'H2' })).toBe('/hotel/shopping/hotel-detail?cityName=&hotelId=H2')
  })

  it('offers yesterday as check-in until 06:00', () => {
    expect(earliestCheckin(new Date(2027, 0, 5, 5, 59))).toEqual(new Date(2027, 0, 4))
    expect(earliestCheckin(new Date(2027, 0, 5, 6, 0))).toEqual(new Date(2027, 0, 5))
  })
})

describe('high-cashback hotel list', () => {
  it('lists Beijing at once without a stored query, then the located city; cards without a big picture are dropped', async () => {
    const w = await open()
    expect(cons()).toHaveLength(1)
    expect(cons()[0]).toMatchObject({ cityName: '北京', travelStandardAmount: 40000, paraList: [{ priceEnd: 400, value: '0,400' }] })
    await located('上海市')
    expect(cons()).toHaveLength(2)
    expect(cons()[1]).toMatchObject({ cityName: '上海', lat: 31.2304, lon: 121.4737, addressName: '人民广场' })
    expect(w.find('.preferred-list-search-bar__city').text()).toBe('我的位置')
    // The overtaken Beijing answer changes nothing.
    await answer(0, page([hotel(90)], 1, 1))
    await answer(1, page([hotel(1), hotel(2, { bigPictureUrl: '' }), hotel(3)], 1, 2))
    expect(cards(w)).toEqual(['酒店1', '酒店3'])
    expect(w.text()).toContain('最高返¥15')
  })

  it('pages on by pageNo until the last page, and asks the failed page again', async () => {
    const w = await open({ storedQuery: true })
    await located('上海市')
    await answer(0, page([hotel(1)], 1, 3))
    const vm = w.vm as unknown as { getData(): void }
    vm.getData()
    await flushPromises()
    expect(pending[1].body.data.pageNo).toBe(2)
    await answer(1, { status: 999, message: '服务繁忙', data: null })
    expect(cards(w)).toEqual(['酒店1'])
    vm.getData()
    await flushPromises()
    expect(pending[2].body.data.pageNo).toBe(2)
    await answer(2, page([hotel(2)], 2, 3))
    vm.getData()
    await flushPromises()
    await answer(3, page([hotel(3)], 3, 3))
    expect(cards(w)).toEqual(expect.arrayContaining(['酒店1', '酒店2', '酒店3']))
    vm.getData()
    await flushPromises()
    expect(pending).toHaveLength(4)
  })

  it('a failed first page says so instead of a blank body, and lists again on a tap', async () => {
    const w = await open({ storedQuery: true })
    await located('上海市')
    await answer(0, { status: 999, message: '服务繁忙', data: null })
    expect(w.find('[role=alert]').text()).toContain('酒店加载失败，请稍后重试')
    await w.find('[data-test=high-cash-retry]').trigger('click')
    await flushPromises()
    expect(w.find('[role=alert]').exists()).toBe(false)
    expect(pending).toHaveLength(2)
    await answer(1, page([hotel(1)], 1, 2))
    expect(cards(w)).toEqual(['酒店1'])
    // A later page that fails keeps the cards and says nothing over them.
    ;(w.vm as unknown as { getData(): void }).getData()
    await flushPromises()
    pending[2].answer(Promise.reject(new Error('network')))
    await flushPromises()
    await settle()
    expect(w.find('[role=alert]').exists()).toBe(false)
  })

  it('with a stored query waits for the location', async () => {
    await open({ storedQuery: true })
    expect(cons()).toHaveLength(0)
    await located('北京市')
    expect(cons()).toEqual([expect.objectContaining({ cityName: '北京', addressName: '人民广场' })])
  })

  it('a failed locating says so and fetches the default list only when nothing is shown yet', async () => {
    const w = await open({ storedQuery: true })
    await located(null)
    expect(cons()).toEqual([expect.objectContaining({ cityName: '北京', lat: null, lon: null })])
    expect((w.vm as unknown as { queryListParam: { addressName: string } }).queryListParam.addressName).toBe('定位失败')
    expect(f.toasts).toEqual([])
  })

  describe('on a channel that asks for consent', () => {
    it('locates after "同意" and keeps the answer', async () => {
      rubbish()
      agree(true)
      await open({ storedQuery: true })
      expect(showConfirmDialog).toHaveBeenCalledTimes(1)
      expect(localStorage.getItem('isFirstRunLoc')).toBe('Y')
      await located('上海市')
      expect(cons()).toEqual([expect.objectContaining({ cityName: '上海', addressName: '人民广场' })])
    })

    it('after "再想想" fetches the default list instead of staying blank, and does not ask again', async () => {
      rubbish()
      agree(false)
      await open({ storedQuery: true })
      expect(localStorage.getItem('isFirstRunLoc')).toBe('N')
      expect(f.geolocation).toHaveLength(0)
      expect(cons()).toEqual([expect.objectContaining({ cityName: '北京', lat: null })])
      vi.mocked(showConfirmDialog).mockClear()
      await open({ storedQuery: true })
      expect(showConfirmDialog).not.toHaveBeenCalled()
      expect(f.geolocation).toHaveLength(0)
      expect(cons()).toHaveLength(2)
    })

    it('without a stored query lists at once and, refused, fetches nothing more', async () => {
      rubbish()
      agree(false)
      await open()
      expect(cons()).toHaveLength(1)
    })
  })

  it('changes the standard by chip or typed amount; the active chip sends nothing', async () => {
    const w = await open({ storedQuery: true })
    await located('上海市')
    const chips = w.findAll('button.high-cash-list__chip')
    expect(chips.map((c) => c.attributes('aria-pressed'))).toEqual(['false', 'true', 'false', 'false'])
    await chips[1].trigger('click')
    expect(cons()).toHaveLength(1)
    await chips[3].trigger('click')
    expect(cons()[1]).toMatchObject({ travelStandardAmount: 50000 })
    const input = w.find('.high-cash-list__amount input')
    await input.setValue('380')
    await input.trigger('blur')
    await flushPromises()
    expect(cons()[2]).toMatchObject({ travelStandardAmount: 38000, paraList: [{ priceEnd: 380, priceStart: 0, type: 'PRICE', value: '0,380' }] })
    expect(w.find('.high-cash-list__chip--typed').classes()).toContain('high-cash-list__chip--on')
    await input.setValue('')
    await input.trigger('blur')
    await flushPromises()
    expect(cons()[3].paraList).toEqual([])
    expect(cons()[3]).not.toHaveProperty('travelStandardAmount')
  })

  it('ignores a tap on the place or the dates while a page loads', async () => {
    const w = await open()
    await w.find('.preferred-list-search-bar__place').trigger('click')
    await w.find('.preferred-list-search-bar__dates').trigger('click')
    await flushPromises()
    expect(w.find('.city-select').exists()).toBe(false)
    expect(document.querySelector('.date-select')).toBeNull()
  })

  it('opens a hotel with the stored query for a signed-in user, else the sign-in page', async () => {
    const w = await open({ storedQuery: true })
    await located('上海市')
    await answer(0, page([hotel(1)], 1, 1))
    await w.find('.kesto-waterfall__card').trigger('click')
    expect(kestoRouter).toHaveBeenCalledWith('/hotel/shopping/hotel-detail?cityName=%E4%B8%8A%E6%B5%B7&hotelId=H1&standard=40000')
    expect(store.getters.getHotelQueryListReq).toMatchObject({ travelStandard: 'Y', travelStandardAmount: 40000, cityName: '上海', addressName: '', keyword: null })

    store.commit('SET_LOGINUSER', null)
    store.commit('setQueryHotelListReq', { cityName: '杭州' })
    await w.find('.kesto-waterfall__card').trigger('click')
    expect(HostNav.nav2Login).toHaveBeenCalledTimes(1)
    expect(kestoRouter).toHaveBeenCalledTimes(1)
    expect(store.getters.getHotelQueryListReq).toEqual({ cityName: '杭州' })
  })
})
