import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeServer, later, type FakeCall, type FakeAnswer } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { kestoRouter } from '@/router/pageMethods'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import type { CondEntry } from '@/bo/utils/hotel/hotelListConds'
import SearchKey2 from './SearchKey2.vue'
import { withHistoryEntry } from './keywordRecords'

vi.mock('@/router/pageMethods', async (original) => ({ ...(await original<typeof import('@/router/pageMethods')>()), kestoRouter: vi.fn() }))

enableAutoUnmount(afterEach)

const para = {
  airportList: [{ id: 'P-PEK', name: '首都国际机场', type: 'AIRPORT' }],
  businessList: [{ id: 'P-GM', name: '国贸CBD', type: 'BUSINESS' }],
  subwayList: [
    { name: '1号线', type: 'SUBWAY', subDataList: [{ id: 'S1', name: '国贸', type: 'SUBWAY' }] },
    { name: '2号线', type: 'SUBWAY', subDataList: [{ id: 'S2', name: '西直门', type: 'SUBWAY' }] },
    { name: '10号线', type: 'SUBWAY', subDataList: [{ id: 'S3', name: '知春路', type: 'SUBWAY' }] },
  ],
  viewList: [{ id: 'P-GG', name: '故宫', type: 'VIEW' }],
  brandList: [{ id: 'B02', name: '希尔顿', type: 'BRAND' }],
}
const ok = (data: unknown) => ({ status: 200, message: '', data })
const word = (call: FakeCall) => (call.body as { data: { keyword: string } }).data.keyword

let server: ReturnType<typeof fakeServer>
let store: H5Store
function serve(keyword: FakeAnswer, extra: Record<string, FakeAnswer> = {}) {
  server = fakeServer({
    '/hotel/htcshopping/findlistpara': ok(para),
    '/inthtl/ihcshopping/findlistpara': ok({ airportList: para.airportList, subwayList: para.subwayList, viewList: para.viewList }),
    '/hotel/htcshopping/findkeyword': keyword,
    '/inthtl/ihcshopping/findkeyword': keyword,
    ...extra,
  })
}
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(kestoRouter).mockClear()
  localStorage.clear()
  store = createH5Store({ persistKey: 'search-key-test' })
})
afterEach(() => {
  server?.restore()
  vi.useRealTimers()
})

const query = { cityName: '北京', cityId: '3855', countryName: '中国' }
async function open(props: Record<string, unknown> = {}) {
  const w = mount(SearchKey2, { props: { queryListParam: { ...query }, businessType: 'HOTEL', ...props }, attachTo: document.body, global: { plugins: [[store, h5StoreKey], kestoKit] } })
  await flushPromises()
  return w
}
type Screen = Awaited<ReturnType<typeof open>>
async function type(w: Screen, text: string, wait = 1000) {
  await w.find('input').setValue(text)
  await vi.advanceTimersByTimeAsync(wait)
  await flushPromises()
}
const tabTitles = (w: Screen) => w.findAll('[role=tab]').map((t) => t.text())
const matches = (w: Screen) => w.findAll('.search-key__matches .search-key__match').map((m) => m.find('.search-key__match-name').text())
const sent = (w: Screen) => w.emitted('sendKey')?.map((args) => args[0])
const keywordCalls = () => server.calls.filter((c) => c.path.endsWith('/findkeyword'))

describe('keyword screen: searching', () => {
  it('waits 1000 ms after the last change and searches the trimmed text once', async () => {
    serve((call: FakeCall) => ok([{ id: 'H1', name: `${word(call)}大酒店`, type: '1' }]))
    const w = await open()
    await type(w, ' 国', 500)
    await type(w, ' 国贸 ', 999)
    expect(keywordCalls()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(keywordCalls().map((c) => (c.body as { data: unknown }).data)).toEqual([expect.objectContaining({ cityName: '北京', keyword: '国贸', pageSize: 15 })])
    expect(matches(w)).toEqual(['国贸大酒店'])
  })

  it('shows only the newest search’s matches when an older answer comes late', async () => {
    serve((call: FakeCall) => later(word(call) === '国' ? 3000 : 100, ok([{ id: word(call), name: `${word(call)}酒店`, type: '1' }])))
    const w = await open()
    await type(w, '国')
    await type(w, '国贸')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(matches(w)).toEqual(['国贸酒店'])
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(matches(w)).toEqual(['国贸酒店'])
    expect(w.find('.search-key__loading').exists()).toBe(false)
    expect(w.find('.search-key__tip').exists()).toBe(false)
  })

  it('a superseded search leaves the loading state to the newer one', async () => {
    serve((call: FakeCall) => later(word(call) === '国' ? 1500 : 3000, ok([{ id: 'x', name: `${word(call)}酒店`, type: '1' }])))
    const w = await open()
    await type(w, '国')
    await type(w, '国贸', 1000)
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    // The older answer came and was dropped: the newer search is still running.
    expect(w.find('.search-key__loading').exists()).toBe(true)
    expect(matches(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(w.find('.search-key__loading').exists()).toBe(false)
    expect(matches(w)).toEqual(['国贸酒店'])
  })

  it.each<[string, FakeAnswer, string]>([
    ['no match', ok([]), '没有匹配的数据，请换个关键字重试!'],
    ['a refused answer', { status: 999, message: '城市不存在' }, '没有匹配的数据，请换个关键字重试!'],
    ['a failed request', { fail: 'offline' }, '搜索出错，请重试!'],
  ])('%s shows its tip', async (_, answer, tip) => {
    serve(answer)
    const w = await open()
    await type(w, '国贸')
    expect(w.find('.search-key__tip').text()).toBe(tip)
    expect(w.find('.search-key__loading').exists()).toBe(false)
  })

  it('highlights the first occurrence of the typed text, as text, and labels the match', async () => {
    serve(ok([{ id: 'P1', name: '西湖<b>西湖</b>', type: '3' }, { id: 12, name: '西湖连锁', type: '2' }, { id: '', name: '西湖', type: '4' }]))
    const w = await open()
    await type(w, '西湖')
    const first = w.find('.search-key__matches .search-key__match')
    expect(first.findAll('.search-key__hit').map((h) => h.text())).toEqual(['西湖'])
    expect(first.find('b').exists()).toBe(false)
    expect(first.find('.search-key__match-name').text()).toBe('西湖<b>西湖</b>')
    expect(w.findAll('.search-key__label').map((l) => l.text())).toEqual(['北京 | 位置', '品牌', '关键字'])
  })
})

describe('keyword screen: choosing', () => {
  it('hands a brand match over as BRAND with its code in value, and stores it without a city', async () => {
    serve(ok([{ id: 12, name: '希尔顿', type: '2' }]))
    const w = await open()
    await type(w, '希尔')
    await w.find('.search-key__matches .search-key__match').trigger('click')
    expect(sent(w)).toEqual([{ id: '', name: '希尔顿', type: 'BRAND', value: '12', isStatus: true }])
    expect(store.getters.getHotelSearchHistory).toEqual([{ id: '', name: '希尔顿', type: 'BRAND', value: '12', isStatus: true }])
    expect(JSON.parse(localStorage.getItem('htHistory')!)).toHaveLength(1)
  })

  it('a place match takes the query’s city into the history', async () => {
    serve(ok([{ id: 'P-GM', name: '国贸CBD', type: '3' }]))
    const w = await open()
    await type(w, '国贸')
    await w.find('.search-key__matches .search-key__match').trigger('click')
    expect(store.getters.getHotelSearchHistory).toEqual([{ id: 'P-GM', name: '国贸CBD', type: '3', businessType: 'HOTEL', isStatus: true, cityName: '北京', cityId: '3855', countryName: '中国' }])
  })

  it('a hotel match opens its detail and leaves the screen and the history alone', async () => {
    serve(ok([{ id: 'H10001', name: '北京国贸大酒店', type: '1' }]))
    const w = await open({ businessType: 'INTHTL' })
    await type(w, '国贸')
    await w.find('.search-key__matches .search-key__match').trigger('click')
    expect(kestoRouter).toHaveBeenCalledWith('/hotel/shopping/hotel-detail?hotelId=H10001&businessType=INTHTL')
    expect(sent(w)).toBeUndefined()
    expect(store.getters.getIntHotelSearchHistory).toBeFalsy()
  })

  it('the search key hands over the typed text as a keyword; with an empty box, null', async () => {
    serve(ok([]))
    const typed = await open()
    await typed.find('input').setValue('  近地铁 ')
    await typed.find('form').trigger('submit')
    expect(sent(typed)).toEqual([{ name: '近地铁', type: 'TXT', isStatus: true }])
    const empty = await open()
    await empty.find('form').trigger('submit')
    expect(sent(empty)).toEqual([null])
  })

  it('an airport from the grid is handed over and not remembered', async () => {
    serve(ok([]))
    const w = await open()
    await w.findAll('[role=tab]')[1].trigger('click')
    await w.find('.search-key__cell').trigger('click')
    expect(sent(w)).toEqual([{ id: 'P-PEK', name: '首都国际机场', type: 'AIRPORT', isStatus: true }])
    expect(store.getters.getHotelSearchHistory).toBeFalsy()
  })

  it('a history entry chosen again moves to the head, with its own city', async () => {
    serve(ok([]))
    const old = { id: 'P-LJZ', name: '陆家嘴', type: '3', cityName: '上海', cityId: '3859', countryName: '中国' }
    store.commit('SET_HOTEL_HISTORY', [{ name: '近地铁', type: 'TXT' }, old])
    const w = await open({
      // The page switches to the entry's city when it takes it.
      onSendKey: (c: CondEntry) => Object.assign(w.props('queryListParam'), { cityName: c.cityName, cityId: c.cityId, countryName: c.countryName }),
    })
    expect(w.findAll('.search-key__panel .search-key__label').map((l) => l.text())).toEqual(['关键词', '上海 | 位置'])
    await w.findAll('.search-key__panel .search-key__match')[1].trigger('click')
    expect(sent(w)).toEqual([{ ...old, isStatus: true }])
    expect(store.getters.getHotelSearchHistory).toEqual([{ ...old, isStatus: true }, { name: '近地铁', type: 'TXT' }])
  })

  it('leaving by the back arrow hands over nothing', async () => {
    serve(ok([]))
    const w = await open()
    await w.find('.screen-head__back').trigger('click')
    expect(w.emitted('sendKey')).toEqual([[undefined]])
  })

  it('clearing the history stores it empty', async () => {
    serve(ok([]))
    store.commit('SET_HOTEL_HISTORY', [{ name: '近地铁', type: 'TXT' }])
    const w = await open()
    await w.find('.search-key__clear-history').trigger('click')
    expect(w.find('.search-key__panel').text()).toBe('没有历史记录')
    expect(store.getters.getHotelSearchHistory).toBeFalsy()
  })
})

describe('search history', () => {
  it('keeps one of equal entries, the newest at the head, and never more than 10', () => {
    let history: CondEntry[] = []
    for (let i = 1; i <= 11; i++) history = withHistoryEntry(history, { name: `词${i}`, type: 'TXT' })
    expect(history).toHaveLength(10)
    expect(history[0].name).toBe('词11')
    expect(history.at(-1)!.name).toBe('词2')
    history = withHistoryEntry(history, { name: '词5', type: 'TXT' })
    expect(history.map((h) => h.name).slice(0, 3)).toEqual(['词5', '词11', '词10'])
    expect(history.filter((h) => h.name === '词5')).toHaveLength(1)
  })

  it('an entry of the same name in another city is another entry', () => {
    const a = { id: 'P', name: '机场', type: '3', cityName: '北京' }
    expect(withHistoryEntry([a], { ...a, cityName: '上海' })).toHaveLength(2)
  })
})

describe('keyword screen: categories', () => {
  it('the international screen offers four tabs', async () => {
    serve(ok([]))
    const w = await open({ businessType: 'INTHTL' })
    expect(tabTitles(w)).toEqual(['历史搜索', '机场', '地铁', '景点'])
    expect(server.lastBody('/inthtl/ihcshopping/findlistpara')).toMatchObject({ data: { cityName: '北京', countryName: '中国', errandType: '01_ON_COMPANY' } })
  })

  it('opens on the subway tab with the line of the chosen station marked, the first time the city’s conditions come', async () => {
    serve(ok([]))
    const w = await open({ selCond: { id: 'S3', type: 'SUBWAY' } })
    expect(w.find('[role=tab][aria-selected=true]').text()).toBe('地铁')
    expect(w.find('.search-key__line--on').text()).toBe('10号线')
    expect(w.find('.search-key__chosen').text()).toBe('知春路')
    expect(store.getters.getHotelListCons).toMatchObject({ cityName: '北京', data: para })
  })

  it('reuses the cached conditions of the same city without a request', async () => {
    serve(ok([]))
    store.commit('SET_HOTEL_LIST_CONS', { cityName: '北京', data: para })
    const w = await open({ selCond: { id: 'P-GG', type: 'VIEW' } })
    expect(server.calls.filter((c) => c.path.endsWith('findlistpara'))).toHaveLength(0)
    expect(w.find('[role=tab][aria-selected=true]').text()).toBe('景点')
  })

  it('a failed condition request leaves the categories empty and the cache unwritten', async () => {
    serve(ok([]), { '/hotel/htcshopping/findlistpara': { fail: 'offline' } })
    const w = await open()
    await w.findAll('[role=tab]')[1].trigger('click')
    expect(w.find('.search-key__cell').exists()).toBe(false)
    expect(store.getters.getHotelListCons).toBeFalsy()
  })
})
