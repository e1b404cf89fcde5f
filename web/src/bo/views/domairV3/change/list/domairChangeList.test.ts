import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { showToast } from 'vant'
import { fakeServer, type FakeCall } from '@/api/testing'
import { bindAppRouter } from '@/bridge/moduleNavigate'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import { fmtDate } from '@/utils/date'
import { changeListTitle, productTypeText, useDomairChangeList, type DomairChangeListPage } from './domairChangeList'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

enableAutoUnmount(afterEach)

const CHANGE = '/domair/myorder/findchangeflights'
const PLAIN = '/domair/shopping/findflights'
const ok = (data: unknown) => ({ status: 200, message: '', data })
const day = (n: number) => new Date(2027, 0, 10 + n, 9)
const text = (n: number) => fmtDate(day(n), 'yyyy-MM-dd')

/** A day's candidates, single flights with their segment's fields on the flight. */
function answer(call: FakeCall) {
  const q = (call.body as { data: { takeoffDate: string } }).data
  const flight = (no: string, airlineName: string, takeoffTime: string, price: number, port = 'SHA') => ({
    flightId: `${no}@${q.takeoffDate}`, flightNo: no, airline: no.slice(0, 2), airlineName, takeoffDate: q.takeoffDate, takeoffTime, landingDate: q.takeoffDate, landingTime: '2300',
    takeoffPort: port, takeoffPortName: port === 'SHA' ? '虹桥国际机场' : '浦东国际机场', landingPort: 'SZX', landingPortName: '宝安国际机场', stops: 0, cashBackAmount: price / 100,
    minfareCabins: [{ showPrice: price, discount: 60, productType: 'TY旅游' }],
  })
  return ok({
    ck: `ck-${q.takeoffDate}`,
    queryParas: [{ type: 'DIRECT_TYPE', value: 'N' }],
    flights: [flight('MU1', '东方航空', '0800', 900), flight('FM2', '上海东方航空', '1000', 500, 'PVG'), flight('CZ3', '南方航空', '1400', 700)],
  })
}

let server: ReturnType<typeof fakeServer>
let store: H5Store
let router: Router
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  store = createH5Store({ persistKey: 'change-list-test' })
  server = fakeServer({ [CHANGE]: answer, [PLAIN]: answer })
  vi.mocked(showToast).mockReset()
})
afterEach(() => {
  server.restore()
  bindAppRouter(null)
})

const bodies = (path: string) => server.calls.filter((c) => c.path === path).map((c) => c.body as { data: Record<string, unknown>; sign: unknown })
const request = { errandType: '01_ON_COMPANY', fromCity: 'SHA', fromCityName: '上海', incShare: 'Y', orderId: 'DA2', takeoffDate: text(0), toCity: 'SZX', toCityName: '深圳', changeReason: { code: '0', will: '0', msg: '自愿改签（…）', reason: '自愿改签' }, sign: 'sig-2', insOrders: [] }

function seed(withChange = true) {
  store.commit('setDacSearchParam', { range: 0, baseCabin: 'Y', startDate: day(0), startCity: { busType: 'DOMAIR', code: 'SHA', name: '上海' }, endCity: { busType: 'DOMAIR', code: 'SZX', name: '深圳' } })
  if (withChange) store.commit('SET_DAC_CHANGE_INFO', { ...request } as never)
}

async function open(path = '/domair/order/change/list?direction=1'): Promise<DomairChangeListPage> {
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/domair/order/change/list', '/domair/order/change/cabin', '/domair/order/change', '/domair/main', '/'].map((p) => ({ path: p, component: { render: () => null } })),
  })
  bindAppRouter(router)
  await router.push(path)
  let page!: DomairChangeListPage
  const Host = defineComponent({
    setup() {
      page = useDomairChangeList({ now: () => day(0).getTime() })
      return () => h('div')
    },
  })
  mount(Host, { global: { plugins: [router, [store, h5StoreKey]] } })
  await flushPromises()
  await nextTick()
  await flushPromises()
  return page
}
const shown = (page: DomairChangeListPage) => page.showListData.value.map((f) => f.flightNo)

describe('change flight list', () => {
  it.each<[string, boolean, string, Record<string, unknown>, unknown]>([
    ['with a change request: the whole request on the shown day, under its sign', true, CHANGE, { ...request, takeoffDate: text(0) }, 'sig-2'],
    ['without one: the plain query of the search record', false, PLAIN, { toCity: 'SZX', baseCabin: '', fromCity: 'SHA', takeoffDate: text(0), errandType: '01_ON_COMPANY', vendorId: '' }, ''],
  ])('asks %s', async (_case, withChange, path, data, sign) => {
    seed(withChange)
    const page = await open()
    const [sent] = bodies(path)
    expect(sent.data).toMatchObject(data)
    expect(sent.sign).toBe(sign)
    expect(bodies(withChange ? PLAIN : CHANGE)).toEqual([])
    // server order, no sort on entry
    expect(shown(page)).toEqual(['MU1', 'FM2', 'CZ3'])
  })

  it('dresses every candidate as its own segment with the answer’s key, its product words and its logo', async () => {
    seed()
    const page = await open()
    const [first] = page.showListData.value
    expect(first).toMatchObject({ ck: `ck-${text(0)}`, productType: '旅游', airwayslogo: 'airwayslogo-mu' })
    expect(first.flightInfos).toEqual([expect.objectContaining({ flightNo: 'MU1', airlineName: '东方航空', takeoffPort: 'SHA' })])
    expect(page.title.value).toBe('改签去程 (上海-深圳)')
    expect(page.lists.stopList.map((e) => e.text)).toEqual(['不限', '直飞', '经停'])
  })

  it.each([
    ['TY旅游', '旅游'],
    ['商务', '商务'],
    ['TY', ''],
    [undefined, ''],
  ])('keeps the Chinese words of the product type %s: %s', (type, words) => expect(productTypeText(type)).toBe(words))

  it('titles the list by the change request, else by the search', () => {
    const param = { range: 1, startCity: { code: 'SHA', name: '上海' }, endCity: { code: 'SZX', name: '深圳' } }
    expect([changeListTitle({ fromCityName: '上海', toCityName: '深圳' }, param, 1), changeListTitle('', param, 1), changeListTitle('', param, 2)]).toEqual(['改签去程 (上海-深圳)', '去程 (上海-深圳)', '返程 (深圳-上海)'])
  })

  it('matches an airline by its whole name, on confirm only', async () => {
    seed()
    const page = await open()
    page.showSort(page.lists.aviationList.find((e) => e.text === '东方航空')!, page.lists.aviationList)
    expect(shown(page)).toHaveLength(3)
    await page.confirmFilter()
    expect(shown(page)).toEqual(['MU1'])
    expect(page.filterCondCnt.value).toBe('1')
  })

  it('raises the badge and repeats the change query on a cabin choice, while the rows stay the same', async () => {
    seed()
    const page = await open()
    page.showSort(page.lists.cabinList.find((e) => e.type === 'C')!, page.lists.cabinList)
    await page.confirmFilter()
    await flushPromises()
    expect(page.filterCondCnt.value).toBe('1')
    expect(bodies(CHANGE)).toHaveLength(2)
    expect(bodies(CHANGE)[1].data).not.toHaveProperty('baseCabin')
    expect(shown(page)).toEqual(['MU1', 'FM2', 'CZ3'])
  })

  it('sends the cabin class as the plain query’s class', async () => {
    seed(false)
    const page = await open()
    page.showSort(page.lists.cabinList.find((e) => e.type === 'F')!, page.lists.cabinList)
    await page.confirmFilter()
    await flushPromises()
    expect(bodies(PLAIN).map((b) => b.data.baseCabin)).toEqual(['', 'F'])
  })

  it('asks the tapped day and keeps the filters and the earlier day’s entries', async () => {
    seed()
    const page = await open()
    page.showSort(page.lists.airportList.find((e) => e.text === '浦东国际机场')!, page.lists.airportList)
    await page.confirmFilter()
    page.selectedDay(text(2))
    await flushPromises()
    expect(bodies(CHANGE).at(-1)!.data.takeoffDate).toBe(text(2))
    expect((store.getters.getDacChangeInfo as { takeoffDate: string }).takeoffDate).toBe(text(2))
    expect(shown(page)).toEqual(['FM2'])
    expect(page.lists.airportList.map((e) => e.text)).toEqual(['不限', '虹桥国际机场', '浦东国际机场'])
  })

  it('shows the refusal of a day without candidates and the empty text', async () => {
    seed()
    server.restore()
    server = fakeServer({ [CHANGE]: { status: 999, message: '所选日期暂无可改签航班，请更换日期', data: null } })
    const page = await open()
    expect(showToast).toHaveBeenCalledWith('所选日期暂无可改签航班，请更换日期')
    expect([shown(page), page.isLoading.value, page.loadError.value]).toEqual([[], false, ''])
  })

  it('keeps the chosen flight in the change shape and opens its cabins, with the filters for the way back', async () => {
    seed()
    const page = await open()
    page.showSort(page.lists.timeList[2], page.lists.timeList)
    await page.confirmFilter()
    page.handleChooseFlight(page.showListData.value[0])
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/domair/order/change/cabin?direction=1')
    expect(store.getters.getDacBookFlights).toEqual({ flights: [expect.objectContaining({ flightNo: 'MU1', flightSeq: 1, ck: `ck-${text(0)}` })] })
    const saved = JSON.parse(sessionStorage.getItem('domairTripFilterParam') ?? 'null')
    expect(saved).toMatchObject({ filterNum: '1', direction: 1 })

    // Back from the cabins: the choice emptied, the filters restored once.
    const again = await open()
    expect(store.getters.getDacBookFlights).toEqual({})
    expect(again.lists.timeList[2].isSelected).toBe(true)
    expect(shown(again)).toEqual(['MU1', 'FM2'])
    expect(sessionStorage.getItem('domairTripFilterParam')).toBeNull()
  })

  it('leaves for the search on a search record without cities, asking nothing even with a change request', async () => {
    store.commit('setDacSearchParam', { range: 0, startDate: day(0) })
    store.commit('SET_DAC_CHANGE_INFO', { ...request } as never)
    await open()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/domair/main')
    expect(server.calls).toEqual([])
  })

  it('sends the return leg back without an outbound choice', async () => {
    seed(false)
    await open('/domair/order/change/list?direction=2')
    expect(showToast).toHaveBeenCalledWith('去程航班信息丢失，请返回重新搜索选择去程')
    expect(server.calls).toEqual([])
  })
})
