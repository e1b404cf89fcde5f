import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeServer, type FakeAnswer, type FakeCall } from '@/api/testing'
import { createH5Store, h5StoreKey } from '@/store'
import { collectionKind, groupCollection, openCollectedHotel, type CollectionHotel } from './collectionGroups'
import HotelCollection from './index.vue'

const ui = vi.hoisted(() => ({ toast: vi.fn(), confirm: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: ui.toast, showFailToast: ui.toast, showConfirmDialog: ui.confirm }))
const query: Record<string, string> = {}
vi.mock('vue-router', async (orig) => ({ ...(await orig<typeof import('vue-router')>()), useRoute: () => ({ query }) }))
vi.mock('@/router/pageMethods', () => ({ kestoRouter: vi.fn(), kestoBack: vi.fn(), appBack: vi.fn() }))
const { kestoRouter } = await import('@/router/pageMethods')

enableAutoUnmount(afterEach)
let server: ReturnType<typeof fakeServer> | undefined
beforeEach(() => {
  for (const k of Object.keys(query)) delete query[k]
  vi.mocked(kestoRouter).mockClear()
})
afterEach(() => {
  server?.restore()
  ui.toast.mockReset()
  ui.confirm.mockReset()
})

const toasts = () => ui.toast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : (c[0] as { message: string }).message))
const hotel = (hotelId: string, cityName: string, extra: Partial<CollectionHotel> = {}): CollectionHotel => ({ hotelId, cityName, hotelName: `${cityName}酒店${hotelId}`, businessType: 'HOTEL', lowestPrice: 30000, ...extra })
const found = (list: CollectionHotel[], totalPage = 1) => ({ status: 200, message: '', data: { list, totalPage } })
const SH_BJ_SH = [hotel('1', '上海'), hotel('2', '北京'), hotel('3', '上海', { score: '96%' })]

async function open(table: Record<string, FakeAnswer>) {
  server = fakeServer(table)
  const store = createH5Store({ persistKey: 'collection-test' })
  const w = mount(HotelCollection, { global: { provide: { [h5StoreKey as symbol]: store } }, attachTo: document.body })
  await flushPromises()
  return { w, store }
}
const headings = (w: ReturnType<typeof mount>) => w.findAll('.hotel-collection__heading').map((h) => h.text())
const cityBox = (w: ReturnType<typeof mount>) => w.find('.hotel-collection__city')

describe('collection texts and groups', () => {
  it.each([
    [undefined, '收藏', true, 'COLLECTION'],
    ['BROWSE_HISTORY', '浏览', false, 'BROWSE_HISTORY'],
    ['RESIDENT_HOTEL', '常住', false, 'RESIDENT_HOTEL'],
    ['SOMETHING', '收藏', true, 'SOMETHING'],
  ])('type %s is titled %s', (type, title, favor, sent) => {
    expect(collectionKind(type)).toMatchObject({ titleBarTitle: title, isHotelFavor: favor, collectionType: sent })
  })

  it('groups cities in the order they first come, each keeping its hotels in answer order, and tags every entry', () => {
    const g = groupCollection(structuredClone(SH_BJ_SH), '')
    expect(g.groups.map((x) => [x.cityName, x.hotelList.map((h) => h.hotelId)])).toEqual([['上海', ['1', '3']], ['北京', ['2']]])
    expect(g.count).toBe(3)
    expect(g.groups[0].hotelList[1]).toMatchObject({ isType: false, tags: expect.arrayContaining(['高分酒店']) })
    const chosen = groupCollection(structuredClone(SH_BJ_SH), '杭州')
    expect(chosen.shown).toEqual([{ cityName: '杭州', hotelList: [] }])
    expect(chosen.count).toBe(0)
  })

  it.each([
    ['a domestic entry', hotel('7', '上海'), 'SET_HOTEL_QUERY_LIST_REQ', 'hotelSearchListReq', '/hotel/shopping/hotel-detail?businessType=HOTEL&hotelId=7'],
    ['an entry without a business', hotel('8', '上海', { businessType: undefined }), 'SET_HOTEL_QUERY_LIST_REQ', 'hotelSearchListReq', '/hotel/shopping/hotel-detail?businessType=HOTEL&hotelId=8'],
    ['an international entry', hotel('I9', '东京', { businessType: 'INTHTL', countryName: '日本' }), 'setIntHotelQueryListReq', 'intHotelSearchParam', '/hotel/shopping/hotel-detail?businessType=INTHTL&hotelId=I9'],
  ])('opening %s writes a fresh one-night query of its business', (_n, entry, _m, field, path) => {
    const store = createH5Store({ persistKey: 'collection-open' })
    expect(openCollectedHotel(store, entry, new Date(2026, 11, 31, 10))).toBe(path)
    const q = (store.state as unknown as Record<string, Record<string, unknown>>)[field]
    expect(q).toMatchObject({ checkinDate: '20261231000000', checkoutDate: '20270101000000', roomCount: 1, adultCount: 2, nationality: 'CN', keyword: null, cityName: entry.cityName })
    if (entry.businessType === 'INTHTL') expect(q).toMatchObject({ businessType: 'INTHTL', countryName: '日本', cityId: null })
  })
})

describe('collections page', () => {
  it('lists favourites by city, narrows to a city in the picker and back to all', async () => {
    const { w } = await open({ '/zas/htcmycollection/find': found(structuredClone(SH_BJ_SH)) })
    expect(w.find('h1').text()).toBe('我的收藏')
    expect(server!.lastBody('/zas/htcmycollection/find')).toMatchObject({ data: { con: { collectionType: 'COLLECTION' }, pageSize: 20000, pageNo: 1 } })
    expect(headings(w)).toEqual(['上海', '北京'])
    expect(w.findAll('.list-hotel-item h3').map((h) => h.text())).toEqual(['上海酒店1', '上海酒店3', '北京酒店2'])
    expect(cityBox(w).text()).toBe('全部城市(3)')
    expect(w.text()).toContain('没有更多了')

    await cityBox(w).trigger('click')
    const rows = document.querySelectorAll<HTMLButtonElement>('.all-cities__row')
    expect([...rows].map((r) => r.textContent?.trim())).toEqual(['全部城市 (3)', '上海 (2)', '北京 (1)'])
    rows[2].click()
    await flushPromises()
    expect(document.querySelector('.all-cities')).toBeNull()
    expect(headings(w)).toEqual(['北京'])
    expect(cityBox(w).text()).toBe('北京(1)')

    await cityBox(w).trigger('click')
    document.querySelectorAll<HTMLButtonElement>('.all-cities__row')[0].click()
    await flushPromises()
    expect(headings(w)).toEqual(['上海', '北京'])
    expect(cityBox(w).text()).toBe('全部城市(3)')
  })

  it('deletes a favourite after the confirm, says so on 200 and loads again; the chosen city stays with (0)', async () => {
    let list = structuredClone(SH_BJ_SH)
    const { w } = await open({
      '/zas/htcmycollection/find': () => found(structuredClone(list)),
      '/zas/htcmycollection/del': (call: FakeCall) => {
        const id = (call.body as { data: { hotelId: string } }).data.hotelId
        list = list.filter((h) => h.hotelId !== id)
        return { status: 200, message: '', data: null }
      },
    })
    await cityBox(w).trigger('click')
    document.querySelectorAll<HTMLButtonElement>('.all-cities__row')[2].click()
    await flushPromises()
    ui.confirm.mockResolvedValue('confirm')
    await w.find('.hotel-collection__delete').trigger('click')
    await flushPromises()
    expect(ui.confirm).toHaveBeenCalledWith({ title: '信息', message: '确定取消此收藏？' })
    // The whole entry goes to del, with the marks the page gave it.
    expect(server!.lastBody('/zas/htcmycollection/del')).toMatchObject({ data: { hotelId: '2', cityName: '北京', hotelName: '北京酒店2', isType: false, tags: expect.any(Array) } })
    expect(toasts()).toEqual(['删除收藏成功'])
    expect(server!.calls.filter((c) => c.path === '/zas/htcmycollection/find')).toHaveLength(2)
    expect(headings(w)).toEqual([])
    expect(w.findAll('.list-hotel-item')).toHaveLength(0)
    expect(cityBox(w).text()).toBe('北京(0)')
    expect(w.text()).not.toContain('您还没有')
    // Not a blank page: the city's empty state, with the way back to every city.
    const empty = w.get('[data-test=collection-city-empty]')
    expect(empty.text()).toContain('北京暂无收藏的酒店')
    await empty.get('button').trigger('click')
    expect(headings(w)).toEqual(['上海'])
    expect(cityBox(w).text()).toBe('全部城市(2)')
  })

  it.each([
    ['the user cancels', 'cancel', { status: 200, message: '', data: null }, []],
    ['the server answers another status without a message', 'confirm', { status: 302, message: '', data: null }, ['删除收藏失败，请稍侯重试']],
    ['the server refuses', 'confirm', { status: 999, message: '收藏不存在', data: null }, ['收藏不存在']],
  ])('keeps the row and says no success when %s', async (_n, answer, del, said) => {
    const { w } = await open({ '/zas/htcmycollection/find': found(structuredClone(SH_BJ_SH)), '/zas/htcmycollection/del': del })
    if (answer === 'cancel') ui.confirm.mockRejectedValue('cancel')
    else ui.confirm.mockResolvedValue('confirm')
    await w.find('.hotel-collection__delete').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(said)
    expect(server!.calls.filter((c) => c.path === '/zas/htcmycollection/find')).toHaveLength(1)
    expect(w.findAll('.list-hotel-item')).toHaveLength(3)
    expect(server!.calls.some((c) => c.path === '/zas/htcmycollection/del')).toBe(answer !== 'cancel')
  })

  it.each([
    [undefined, ['您还没有收藏的酒店', '赶紧去酒店详情页', '把喜欢的酒店收藏到这里吧'], '我的收藏'],
    ['BROWSE_HISTORY', ['您还没有浏览的酒店'], '我的浏览'],
  ])('an empty answer for type %s shows the empty state, without city box', async (type, lines, title) => {
    if (type) query.type = type
    const { w } = await open({ '/zas/htcmycollection/find': found([]) })
    expect(w.find('h1').text()).toBe(title)
    expect(w.findAll('.hotel-collection__empty p').map((p) => p.text())).toEqual(lines)
    expect(cityBox(w).exists()).toBe(false)
  })

  it('offers no delete for browsed hotels, and opens a hotel with its detail address', async () => {
    query.type = 'BROWSE_HISTORY'
    const { w } = await open({ '/zas/htcmycollection/find': found([hotel('5', '上海', { businessType: undefined })]) })
    expect(w.find('.hotel-collection__delete').exists()).toBe(false)
    await w.find('.hotel-collection__open').trigger('click')
    expect(kestoRouter).toHaveBeenCalledWith('/hotel/shopping/hotel-detail?businessType=HOTEL&hotelId=5')
    await w.find('.screen-head__back').trigger('click')
    expect(kestoRouter).toHaveBeenLastCalledWith('/hotel/main')
  })

  it.each([
    ['fails', { fail: 'offline' }],
    ['answers without a list', { status: 200, message: '', data: {} }],
  ])('shows 获取列表失败 when the find %s, and loads again when it is tapped', async (_n, first) => {
    let calls = 0
    const { w } = await open({ '/zas/htcmycollection/find': () => (++calls === 1 ? first : found([hotel('1', '上海')])) })
    expect(w.find('.hotel-collection__error').text()).toBe('获取列表失败')
    expect(w.text()).not.toContain('您还没有')
    await w.find('.hotel-collection__error').trigger('click')
    await flushPromises()
    expect(headings(w)).toEqual(['上海'])
  })
})
