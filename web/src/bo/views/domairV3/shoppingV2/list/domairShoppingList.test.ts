import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import { fakeServer, type FakeCall } from '@/api/testing'
import { bindAppRouter } from '@/bridge/moduleNavigate'
import { FlightListCache } from '@/bo/utils/domair/flightListCache'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import { fmtDate } from '@/utils/date'
import { useDomairShoppingList, type DomairShoppingListPage } from './domairShoppingList'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showConfirmDialog: vi.fn(), showToast: vi.fn() }))

enableAutoUnmount(afterEach)

const FLIGHTS = '/domair/transfershopping/findflights'
const ok = (data: unknown) => ({ status: 200, message: '', data })
const day = (n: number) => new Date(2027, 0, 10 + n, 9)
const text = (n: number) => fmtDate(day(n), 'yyyy-MM-dd')

/** A day's answer: three direct flights and one connection, by the searched day and class. */
function answer(call: FakeCall) {
  const q = (call.body as { data: { takeoffDate: string; baseCabin: string; fromCity: string } }).data
  const flight = (no: string, takeoffTime: string, segments = 1, price = 500) => ({
    flightId: `${no}@${q.takeoffDate}`, flightNo: no, takeoffDate: q.takeoffDate, takeoffTime, landingDate: q.takeoffDate, landingTime: '2359',
    takeoffPort: 'PEK', takeoffPortName: '首都国际机场', landingPort: 'SHA', landingPortName: '虹桥国际机场', stops: 0, cashBackAmount: price / 50,
    minfareCabins: [{ showPrice: price, discount: 50, productTypes: ['TY'] }],
    flightInfos: Array.from({ length: segments }, () => ({ airline: no.slice(0, 2), airlineName: no.startsWith('MU') ? '东方航空' : '中国国际航空' })),
  })
  return ok({
    ck: `ck-${q.takeoffDate}-${q.baseCabin}`,
    queryParas: [{ type: 'DIRECT_TYPE', value: 'N' }],
    flights: [flight('CA1', '0700', 1, 900), flight('MU2', '0930', 1, 400), flight('CA3', '1100', 2, 600), flight('MU4', '1500', 1, 700)],
  })
}

let server: ReturnType<typeof fakeServer>
let store: H5Store
let router: Router
let now = 0
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  FlightListCache.clearCache()
  now = day(0).getTime()
  store = createH5Store({ persistKey: 'flight-list-test' })
  server = fakeServer({ [FLIGHTS]: answer, '/zas/advertiseevent/save': ok(null) })
  vi.mocked(showConfirmDialog).mockReset()
  vi.mocked(showToast).mockReset()
})
afterEach(() => {
  server.restore()
  bindAppRouter(null)
})

const searches = () => server.calls.filter((c) => c.path === FLIGHTS).map((c) => (c.body as { data: Record<string, string> }).data)

function seed(extra: Record<string, unknown> = {}) {
  store.commit('setDacSearchParam', {
    range: 0, baseCabin: 'Y', startDate: day(0), endDate: day(2),
    startCity: { code: 'BJS', name: '北京' }, endCity: { code: 'SHA', name: '上海' }, ...extra,
  })
}

async function open(path = '/domair/shopping/list?direction=1'): Promise<DomairShoppingListPage> {
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/domair/shopping/list', '/domair/shopping/cabin', '/domair/main', '/'].map((p) => ({ path: p, component: { render: () => null } })),
  })
  bindAppRouter(router)
  await router.push(path)
  let page!: DomairShoppingListPage
  const Host = defineComponent({
    setup() {
      page = useDomairShoppingList({ now: () => now })
      return () => h('div')
    },
  })
  mount(Host, { global: { plugins: [router, [store, h5StoreKey]] } })
  await flushPromises()
  await nextTick()
  await flushPromises()
  return page
}
const shown = (page: DomairShoppingListPage) => page.showListData.value.map((f) => f.flightNo)

describe('domestic flight list', () => {
  it('searches the outbound leg with the query in its order, direct flights first, most cashback first', async () => {
    seed()
    const page = await open()
    // The envelope adds the device record; the query's own members keep their order (the cache key).
    expect(Object.keys(searches()[0]).filter((k) => k !== 'userInfoBean')).toEqual(['toCity', 'baseCabin', 'fromCity', 'takeoffDate', 'errandType', 'vendorId'])
    expect(searches()[0]).toMatchObject({ toCity: 'SHA', baseCabin: 'Y', fromCity: 'BJS', takeoffDate: text(0), errandType: '01_ON_COMPANY', vendorId: '' })
    expect(page.filterCondCnt.value).toBe('1')
    expect(page.flightOneWayList.value.map((f) => f.flightNo)).toEqual(['CA1', 'MU4', 'MU2'])
    expect(page.flightConnectionList.value.map((f) => f.flightNo)).toEqual(['CA3'])
    expect(page.showListData.value[0]).toMatchObject({ ck: `ck-${text(0)}-Y`, productType: 'TY', airwayslogo: 'airwayslogo-ca' })
    expect(page.title.value).toBe('单程 (北京-上海)')
  })

  it('goes to the search when the query has no cities', async () => {
    store.commit('setDacSearchParam', { range: 0, startDate: day(0) })
    await open()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/domair/main')
    expect(searches()).toEqual([])
  })

  it('sorts by the chosen option and clears the other titles', async () => {
    seed()
    const page = await open()
    page.chooseSort('PRICE', page.priceSortOptions[2])
    expect(shown(page)).toEqual(['MU2', 'CA3', 'MU4', 'CA1'])
    expect(page.dorpPriceValue.value).toBe('从低到高')
    page.chooseSort('TIME', page.timeSortOptions[2])
    expect(shown(page)).toEqual(['MU4', 'CA3', 'MU2', 'CA1'])
    expect([page.dorpTimeValue.value, page.dorpPriceValue.value]).toEqual(['从晚到早', ''])
  })

  it('filters on confirm only, and searches again when the class changes', async () => {
    seed()
    const page = await open()
    const mu = page.lists.aviationList.find((e) => e.text === '东方航空')!
    page.showSort(mu, page.lists.aviationList)
    expect(shown(page)).toHaveLength(4)
    await page.confirmFilter()
    expect(shown(page).sort()).toEqual(['MU2', 'MU4'])
    page.showSort(page.lists.cabinList[0], page.lists.cabinList)
    await page.confirmFilter()
    await flushPromises()
    expect(searches().map((s) => s.baseCabin)).toEqual(['Y', ''])
    expect(page.searchParam.baseCabin).toBe('')
    expect(shown(page).sort()).toEqual(['MU2', 'MU4'])
  })

  describe('day strip', () => {
    it('on a one-way outbound leg searches the tapped day', async () => {
      seed()
      const page = await open()
      page.selectedDay(text(1))
      await flushPromises()
      expect(searches().at(-1)!.takeoffDate).toBe(text(1))
      expect(fmtDate(store.state.selectedStartDate, 'yyyy-MM-dd')).toBe(text(1))
    })

    it('on a round trip outbound leg opens the range picker for a day on or after the return, searching the same day again', async () => {
      seed({ range: 1 })
      const page = await open()
      expect(page.title.value).toBe('去程 (北京-上海)')
      page.selectedDay(text(2))
      expect([page.isShowSelDate.value, page.range.value]).toEqual([true, 1])
      await flushPromises()
      expect(searches().map((s) => s.takeoffDate)).toEqual([text(0), text(0)])
      page.handleSelectDate({ bool: false, date: { startDate: day(1), endDate: day(3) } })
      await flushPromises()
      expect(searches().at(-1)!.takeoffDate).toBe(text(1))
      expect(fmtDate(page.searchParam.endDate as Date, 'yyyy-MM-dd')).toBe(text(3))
    })

    it('on the return leg searches the end day, and opens the picker for a day before the outbound one', async () => {
      seed({ range: 1 })
      store.commit('SET_DAC_BOOK_FLIGHTS', [{ flight: { flightNo: 'CA9', vendorId: '201', landingDate: text(2), landingTime: '1030' }, minPriceFlight: null }] as never)
      const page = await open('/domair/shopping/list?direction=2&vendorId=201')
      expect(page.title.value).toBe('返程 (上海-北京)')
      expect(searches()[0]).toMatchObject({ fromCity: 'SHA', toCity: 'BJS', takeoffDate: text(2), vendorId: '201' })
      // Cut at the outbound landing: the 07:00 and 09:30 flights leave before it.
      expect(shown(page).sort()).toEqual(['CA3', 'MU4'])
      page.selectedDay(text(-1))
      expect(page.isShowSelDate.value).toBe(true)
      expect(searches()).toHaveLength(1)
      page.selectedDay(text(3))
      await flushPromises()
      expect(searches().at(-1)!.takeoffDate).toBe(text(3))
      expect(shown(page)).toHaveLength(4)
    })
  })

  it('sends the return leg back when the outbound choice is lost', async () => {
    seed({ range: 1 })
    await open('/domair/shopping/list?direction=2')
    expect(showToast).toHaveBeenCalledWith('去程航班信息丢失，请返回重新搜索选择去程')
    expect(searches()).toEqual([])
  })

  describe('cache', () => {
    async function chooseFirst(page: DomairShoppingListPage) {
      const flight = page.showListData.value[0]
      page.handleChooseFlight(flight)
      await flushPromises()
      return flight
    }

    it('serves the way back within 300000 ms without a search, with the ticks and no fade-in, once', async () => {
      seed()
      let page = await open()
      page.showSort(page.lists.timeList[2], page.lists.timeList)
      await page.confirmFilter()
      const flight = await chooseFirst(page)
      expect(router.currentRoute.value.fullPath).toBe('/domair/shopping/cabin?direction=1')
      expect(store.getters.getDacBookFlights).toEqual([{ flight: expect.objectContaining({ flightNo: flight.flightNo, flightSeq: 1 }), minPriceFlight: null }])

      now += 299999
      page = await open()
      expect(searches()).toHaveLength(1)
      expect(page.animate.value).toBe(false)
      expect(page.lists.timeList[2].isSelected).toBe(true)
      expect(page.filterCondCnt.value).toBe('2')
      // The entry served once: the next visit searches.
      page = await open()
      expect(searches()).toHaveLength(2)
      expect(page.animate.value).toBe(true)
    })

    it.each([
      ['after 300000 ms', (_p: DomairShoppingListPage) => (now += 300000)],
      ['after a change of day', (p: DomairShoppingListPage) => (p.searchParam.startDate = day(1))],
      ['after a change of class', (p: DomairShoppingListPage) => (p.lists.cabinList.forEach((e) => (e.isSelected = e.type === 'C')), (p.searchParam.baseCabin = 'C'))],
    ])('searches again %s', async (_label, change) => {
      seed()
      const page = await open()
      await chooseFirst(page)
      change(page)
      store.commit('setDacSearchParam', page.searchParam)
      await open()
      expect(searches()).toHaveLength(2)
    })
  })

  it('asks to search again after more than 300000 ms hidden, and not after less', async () => {
    seed()
    vi.mocked(showConfirmDialog).mockResolvedValue('confirm')
    const page = await open()
    page.onVisibilityChange('hidden')
    now += 300000
    page.onVisibilityChange('visible')
    expect(showConfirmDialog).not.toHaveBeenCalled()
    page.onVisibilityChange('hidden')
    now += 300001
    page.onVisibilityChange('visible')
    expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '您终于回来了~航班可能有变，为您重新查询', showCancelButton: false, confirmButtonText: '确定' }))
    await flushPromises()
    expect(searches()).toHaveLength(2)
  })

  it('shows the failure with its text and no toast while no filter is set, and loads again', async () => {
    seed({ baseCabin: '' })
    server.restore()
    let fail = true
    server = fakeServer({ [FLIGHTS]: (c: FakeCall) => (fail ? { status: 999, message: '该航线暂无航班' } : answer(c)), '/zas/advertiseevent/save': ok(null) })
    const page = await open()
    expect(page.loadError.value).toBe('该航线暂无航班')
    expect(page.isLoading.value).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    fail = false
    await page.getFlightList()
    expect(page.loadError.value).toBe('')
    expect(shown(page)).toHaveLength(4)
  })
})
