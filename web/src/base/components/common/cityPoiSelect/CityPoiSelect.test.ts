import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { showToast } from 'vant'
import type { Place } from '@platform/amap/surface'
import { kestoKit } from '@/base/components/lib'
import { fakeAMap, type FakeAMap } from '@/base/mixins/amapMix/fakeAMap'
import CityPoiSelect from './CityPoiSelect.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))
vi.mock('@/utils/amapLoader', () => ({ loadAMapScripts: () => Promise.resolve() }))

enableAutoUnmount(afterEach)

let f: FakeAMap
const win = window as unknown as { AMap?: unknown }
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  f = fakeAMap()
  win.AMap = f.AMap
})
afterEach(() => {
  delete win.AMap
  vi.useRealTimers()
})

const place = (n: number, over: Partial<Place> = {}): Place => ({ id: `P${n}`, name: `地点${n}`, address: `人民大道${n}号`, distance: n * 10, location: f.point(121.47 + n / 1000, 31.23), ...over })
const places = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => place(from + i))
const answer = (pois: Place[], pageIndex: number, count: number) => ({ info: 'OK', poiList: { pois, count, pageIndex, pageSize: 10 } })

async function open(option: Record<string, unknown> = {}) {
  const w = mount(CityPoiSelect, { props: { option }, attachTo: document.body, global: { plugins: [kestoKit] } })
  await flushPromises()
  return w
}
type Picker = Awaited<ReturnType<typeof open>>

/** The map reports "complete": the centre is looked up and the nearby list starts. */
async function complete(w: Picker, city = '上海市') {
  f.maps[0].emit('complete')
  f.geocode.at(-1)?.answer('complete', { info: 'OK', regeocode: { addressComponent: { province: city, city: '' }, formattedAddress: '' } })
  await flushPromises()
  return w
}

const rows = (w: Picker) => w.findAll('[role=radio]')
const names = (w: Picker) => rows(w).map((r) => r.find('.city-poi__name').text())
const button = (w: Picker) => w.findAll('button').find((b) => b.text() === '选中位置')!

describe('map point picker', () => {
  it('centres the map on the entry’s coordinates, or leaves the service’s default centre', async () => {
    await open({ location: { lat: '31.2', lng: '121.4' } })
    expect(f.maps[0].options).toEqual({ resizeEnable: true, zoom: 15, center: [121.4, 31.2] })
    await open({ cityName: '上海' })
    expect(f.maps[1].options).toEqual({ resizeEnable: true, zoom: 15 })
    expect(f.made.filter((m) => m.name === 'AMap.Geolocation').map((m) => m.options)).toContainEqual({ showButton: false, showMarker: false, showCircle: false, panToLocation: true })
  })

  it('lists the places within 500 m, ten a page, until the count is reached', async () => {
    const w = await complete(await open({ lat: 31.23, lng: 121.47 }))
    expect(f.nearby[0].args).toMatchObject({ keyword: '', center: [121.47, 31.23], radius: 500 })
    f.nearby[0].answer('complete', answer(places(1, 10), 1, 15))
    await flushPromises()
    expect(rows(w)).toHaveLength(10)
    expect(rows(w)[0].find('.city-poi__line').text()).toBe('10米 | 上海市人民大道1号')
    // Its end in sight, the list asks for the next page, and stops once the count is reached.
    expect(f.nearby).toHaveLength(2)
    f.nearby[1].answer('complete', answer(places(11, 15), 2, 15))
    await flushPromises()
    expect(rows(w)).toHaveLength(15)
    expect(f.nearby).toHaveLength(2)
    const searches = f.made.filter((m) => m.name === 'AMap.PlaceSearch').map((m) => m.options)
    expect(searches).toEqual([
      { pageSize: 10, pageIndex: 1, city: '', citylimit: true, autoFitView: false },
      { pageSize: 10, pageIndex: 2, city: '上海市', citylimit: true, autoFitView: false },
    ])
  })

  it('restarts the nearby list about the new centre after a drag and keeps the first city', async () => {
    const w = await complete(await open())
    f.nearby[0].answer('complete', answer(places(1, 3), 1, 3))
    await flushPromises()
    f.maps[0].setCenter([121.5, 31.25])
    f.maps[0].emit('dragend')
    await flushPromises()
    expect(rows(w)).toHaveLength(0)
    expect(f.geocode).toHaveLength(1)
    expect(f.nearby[1].args.center).toEqual([121.5, 31.25])
    f.nearby[1].answer('complete', answer(places(7, 8), 1, 2))
    await flushPromises()
    expect(names(w)).toEqual(['地点7', '地点8'])
    expect(rows(w)[0].find('.city-poi__line').text()).toContain('上海市')
  })

  it('keeps the answer of a replaced search out of the new list', async () => {
    const w = await complete(await open())
    f.maps[0].emit('dragend')
    await flushPromises()
    f.nearby[1].answer('complete', answer(places(5, 6), 1, 2))
    f.nearby[0].answer('complete', answer(places(1, 3), 1, 3))
    await flushPromises()
    expect(names(w)).toEqual(['地点5', '地点6'])
  })

  it('marks the tapped row, enables the button and answers the place with the first city', async () => {
    const w = await complete(await open())
    f.nearby[0].answer('complete', answer([...places(1, 2), place(3, { address: '' })], 1, 3))
    await flushPromises()
    expect(button(w).attributes('disabled')).toBeDefined()
    await rows(w)[0].trigger('click')
    await rows(w)[1].trigger('click')
    expect(rows(w).map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
    expect(button(w).attributes('disabled')).toBeUndefined()
    // A place without an address cannot be returned; the button stays enabled and does nothing.
    await rows(w)[2].trigger('click')
    await button(w).trigger('click')
    expect(w.emitted('poiChange')).toBeUndefined()
    await rows(w)[1].trigger('click')
    await button(w).trigger('click')
    // The city as the city lists name it: the hotel list finds nothing for "上海市".
    expect(w.emitted('poiChange')).toEqual([[{ cityName: '上海', address: '人民大道2号', location: { lng: 121.472, lat: 31.23 } }]])
    expect(f.maps[0].destroyed).toBe(true)
  })

  it('searches the keyword after 1000 ms of quiet, pages it, and goes back to the nearby list on cancel', async () => {
    vi.useFakeTimers()
    const w = await complete(await open())
    const input = w.find('.city-poi__search input')
    await input.trigger('focus')
    await input.setValue('广')
    await input.setValue('广场')
    await vi.advanceTimersByTimeAsync(999)
    expect(f.texts).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(f.texts.map((t) => t.args.keyword)).toEqual(['广场'])
    expect(f.texts[0].args.options).toMatchObject({ city: '上海市', citylimit: true, pageSize: 10, pageIndex: 1 })
    f.texts[0].answer('complete', answer(places(1, 10), 1, 12))
    await flushPromises()
    expect(rows(w)).toHaveLength(10)
    expect(f.texts[1].args.options).toMatchObject({ pageIndex: 2 })
    f.texts[1].answer('complete', answer(places(11, 12), 2, 12))
    await flushPromises()
    expect(rows(w)).toHaveLength(12)
    await w.findAll('.van-search__action').at(0)?.trigger('click')
    await flushPromises()
    expect(w.find('[aria-label=附近地点]').exists()).toBe(true)
  })

  it('locates with the button and says in words what failed when locating fails', async () => {
    const w = await complete(await open())
    const locate = w.find('[aria-label=定位到当前位置]')
    await locate.trigger('click')
    expect(w.find('[aria-label=正在定位]').exists()).toBe(true)
    f.geolocation[0].answer('complete', { position: f.point(121.49, 31.24) })
    await flushPromises()
    expect(f.nearby.at(-1)?.args.center).toEqual([121.49, 31.24])
    await w.find('[aria-label=定位到当前位置]').trigger('click')
    f.geolocation[1].answer('error', { message: 'Geolocation permission denied.', info: 'FAILED' })
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith('获取位置失败，是否开启定位')
    await w.find('[aria-label=定位到当前位置]').trigger('click')
    f.geolocation[2].answer('error', { message: 'Get geolocation timeout.', info: 'FAILED' })
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith('定位失败')
    expect(w.find('[aria-label=定位到当前位置]').exists()).toBe(true)
  })

  it('leaves without a place on back and releases the map', async () => {
    const w = await complete(await open())
    await w.find('[aria-label=返回]').trigger('click')
    expect(w.emitted('poiClose')).toEqual([[]])
    expect(w.emitted('poiChange')).toBeUndefined()
    expect(f.maps[0].destroyed).toBe(true)
  })
})
