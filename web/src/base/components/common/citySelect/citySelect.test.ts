import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showConfirmDialog } from 'vant'
import { fakeServer, type FakeAnswer } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { h5Store, h5StoreKey } from '@/store'
import { cacheKey, CityScriptData, saveCacheCityData, saveCacheCityVersion, type GroupedCityList } from './cityCache'
import type { SelectCityEvent } from './cityLists'
import type { CityLocator } from './cityLocator'
import { cityLocatorKey } from './citySelectShared'
import CitySelect from './citySelect.vue'

vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showConfirmDialog: vi.fn(() => Promise.resolve('confirm')),
}))

// The map point picker: it shows the entry it opened at, and answers a place or a back on its buttons.
vi.mock('../cityPoiSelect/CityPoiSelect.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      props: { option: { type: Object, default: () => ({}) } },
      emits: ['poiChange', 'poiClose'],
      setup(props, { emit }) {
        const place = { cityName: '杭州市', address: '文一西路 969 号', location: { lng: 120.02, lat: 30.29 } }
        return () =>
          h('div', { class: 'poi-stub' }, [
            h('span', { class: 'poi-stub__at' }, String((props.option as { cityName?: string }).cityName ?? '')),
            h('button', { class: 'poi-stub__pick', onClick: () => emit('poiChange', place) }, 'pick'),
            h('button', { class: 'poi-stub__back', onClick: () => emit('poiClose') }, 'back'),
          ])
      },
    }),
  }
})

enableAutoUnmount(afterEach)

const DOMAIR: GroupedCityList = {
  B: [
    { name: '北京', code: 'BJS', id: '1', type: '1', py: 'beijing' },
    { name: '首都国际机场', code: 'BJS,PEK', id: '2', pname: '北京', type: '2' },
  ],
  S: [{ name: '上海', code: 'SHA', id: '3', type: '1', py: 'shanghai' }],
}
const HOTEL: GroupedCityList = { H: [{ name: '杭州', code: 'HGH', id: '9', type: '1', py: 'hangzhou' }] }
const INTAIR_FILE = 'var cityIntAir = {version:"1",data:{"D":[{"name":"东京","code":"TYO","id":"7","type":"1","cnname":"日本"}]}};'

let server: ReturnType<typeof fakeServer>
function serve(table: Record<string, FakeAnswer>) {
  server?.restore()
  server = fakeServer(table)
}
const ok = (data: unknown) => ({ status: 200, message: '', data })

/** A locator that answers what the test says, when it says. */
function scriptedLocator() {
  let pending: Parameters<CityLocator['locate']>[1] | undefined
  const locator: CityLocator & { calls: number } = {
    calls: 0,
    locate(_id, done) {
      locator.calls++
      pending = done
    },
    stop() {
      pending = undefined
    },
  }
  return { locator, answer: (r: Parameters<Parameters<CityLocator['locate']>[1]>[0]) => pending?.(r) }
}

beforeEach(() => {
  for (const type of ['DOMAIR', 'HOTEL', 'TRAIN']) {
    for (const kind of ['Data', 'Version', 'ByCode', 'ByName'] as const) h5Store.commit('SET_CACHE_STATE_VALUE', { stateKey: cacheKey(type, kind), data: undefined })
  }
  CityScriptData.forget()
  saveCacheCityVersion('DOMAIR', 'v1')
  saveCacheCityData('DOMAIR', DOMAIR)
  saveCacheCityVersion('HOTEL', 'v1')
  saveCacheCityData('HOTEL', HOTEL)
  vi.stubGlobal('fetch', vi.fn(async () => new Response(INTAIR_FILE)))
  serve({ '/zas/area/getversion': ok({ version: 'v1' }) })
})
afterEach(() => {
  server.restore()
  vi.unstubAllGlobals()
})

async function mountPicker(props: Record<string, unknown> = {}, locator = scriptedLocator().locator) {
  const w = mount(CitySelect, { props, attachTo: document.body, global: { plugins: [[h5Store, h5StoreKey], kestoKit], provide: { [cityLocatorKey as symbol]: locator } } })
  await new Promise((ok) => setTimeout(ok, 5))
  await flushPromises()
  await nextTick()
  return w
}
type Picker = Awaited<ReturnType<typeof mountPicker>>

const events = (w: Picker) => (w.emitted('selectCity') ?? []).map((e) => e[0] as SelectCityEvent)
const selectedTab = (w: Picker) => w.find('[role=tab][aria-selected=true]').text()
const button = (w: Picker, text: string) => w.findAll('button').find((b) => b.text().trim() === text)!

async function search(w: Picker, text: string) {
  // Only the timers: Vue drops events older than their listener, by the (otherwise faked) clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await w.find('input').setValue(text)
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
  await flushPromises()
}

describe('city picker', () => {
  it.each([
    ['INTAIR', '国际'],
    ['TRAIN', '国内'],
  ])('opened on %s selects the tab %s', async (initCityType, tab) => {
    const w = await mountPicker({ cityTypeArr: ['DOMAIR', 'INTAIR'], initCityType })
    expect(selectedTab(w)).toBe(tab)
  })

  it('asks each type for its version once per tab session, and builds from the cache', async () => {
    await mountPicker({ cityTypeArr: ['DOMAIR'] })
    await mountPicker({ cityTypeArr: ['DOMAIR'] })
    expect(server.calls.map((c) => c.path)).toEqual(['/zas/area/getversion'])
  })

  it('downloads a missing list without the version question, and loads the remote list of the other type', async () => {
    h5Store.commit('SET_CACHE_STATE_VALUE', { stateKey: 'cacheCityDomairData', data: undefined })
    serve({ '/zas/city/buildcache': ok({ version: 'v2', data: DOMAIR }) })
    const w = await mountPicker({ cityTypeArr: ['DOMAIR', 'INTAIR'] })
    expect(server.calls.map((c) => c.path)).toEqual(['/zas/city/buildcache'])
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(w.find('input').attributes('disabled')).toBeUndefined()
    expect(button(w, '北京').exists()).toBe(true)
  })

  it('closes itself while loading when a list cannot be had, so its opener discards it', async () => {
    h5Store.commit('SET_CACHE_STATE_VALUE', { stateKey: 'cacheCityDomairData', data: undefined })
    serve({ '/zas/city/buildcache': { status: 300, message: '失败' } })
    const w = await mountPicker()
    expect(events(w)).toEqual([{ close: false, hide: true }])
  })

  it('stays loading with its search disabled when a remote list does not load', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
    const w = await mountPicker({ cityTypeArr: ['INTAIR'] })
    expect(w.find('input').attributes('disabled')).toBeDefined()
    expect(w.find('[role=status]').exists()).toBe(true)
    await w.find('.screen-head__back').trigger('click')
    expect(events(w)).toEqual([{ close: false, hide: true }])
  })

  it('ranks a search, picks a result and files it in the history', async () => {
    const w = await mountPicker({ sendCity: { type: 2 } })
    await search(w, '北京')
    const rows = w.findAll('.city-select__result')
    expect(rows.map((r) => r.find('.city-select__tag').text())).toEqual(['城市', '机场'])
    await rows[1].trigger('click')
    expect(events(w)).toEqual([{ close: false, isLocation: false, obj: { name: '首都国际机场', code: 'BJS,PEK', busType: 'DOMAIR', cType: 2, pname: '北京', cnname: undefined, type: '2', id: '2' } }])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(JSON.parse(localStorage.getItem('domair-city-history')!)[0]).toMatchObject({ name: '首都国际机场' })
  })

  it('tells when nothing is found, and keeps the results for text it cannot search', async () => {
    const w = await mountPicker()
    await search(w, 'shanghai')
    expect(w.findAll('.city-select__result')).toHaveLength(1)
    await search(w, 'shanghai!')
    expect(w.findAll('.city-select__result')).toHaveLength(1)
    await search(w, 'zzz')
    expect(w.text()).toContain('没有找到对应的城市，换个关键词试试吧')
  })

  it('searches international hotels on the server, from two characters on', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('var cityInthtl = {version:"1",data:{"D":[{"name":"东京","code":"TYO","type":"1"}]}};')))
    serve({ '/zas/city/getcity4hotel': ok({ list: [{ name: '东京', code: 'TYO', cnname: '日本', type: '1' }] }), '/zas/area/getversion': ok({ version: 'v1' }) })
    const w = await mountPicker({ cityTypeArr: ['INTHTL'] })
    await search(w, '东')
    expect(w.text()).toContain('请输入至少两个字符，以便更精准匹配你需要的城市')
    expect(server.calls.filter((c) => c.path === '/zas/city/getcity4hotel')).toHaveLength(0)
    await search(w, '东京')
    expect(server.lastBody('/zas/city/getcity4hotel')).toMatchObject({ data: { pageNo: 1, pageSize: 100, con: { input: '东京' } } })
    expect(w.find('.city-select__result').text()).toContain('东京(日本)')
  })

  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 999, message: '系统繁忙', data: null }],
    ['a time-out', { fail: 'timeout' }],
    ['no network', { fail: 'offline' }],
  ])('clears the last city\'s results after %s of an international search, and says it failed', async (_case, failure) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('var cityInthtl = {version:"1",data:{"D":[{"name":"东京","code":"TYO","type":"1"}]}};')))
    serve({ '/zas/city/getcity4hotel': ok({ list: [{ name: '东京', code: 'TYO', cnname: '日本', type: '1' }] }), '/zas/area/getversion': ok({ version: 'v1' }) })
    const w = await mountPicker({ cityTypeArr: ['INTHTL'] })
    await search(w, '东京')
    expect(w.findAll('.city-select__result')).toHaveLength(1)
    serve({ '/zas/city/getcity4hotel': failure, '/zas/area/getversion': ok({ version: 'v1' }) })
    await search(w, '巴黎')
    expect(w.findAll('.city-select__result')).toHaveLength(0)
    expect(w.text()).toContain('城市搜索失败，请稍后重试')
    serve({ '/zas/city/getcity4hotel': ok({ list: [] }), '/zas/area/getversion': ok({ version: 'v1' }) })
    await search(w, '巴黎x')
    expect(w.text()).toContain('没有找到对应的城市，换个关键词试试吧')
  })

  it('leaves the history with the newest pick once, at the front', async () => {
    const w = await mountPicker()
    await button(w, '上海').trigger('click')
    await button(w, '北京').trigger('click')
    await button(w, '上海').trigger('click')
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(w.findAll('.city-select__grid')[0].findAll('button').map((b) => b.text())).toEqual(['上海', '北京'])
  })

  it('answers a back with hide false once loaded', async () => {
    const w = await mountPicker()
    await w.find('.screen-head__back').trigger('click')
    expect(events(w)).toEqual([{ close: false, hide: false }])
  })

  it('selects on showing again the type its opener switched to while it was hidden', async () => {
    const w = await mountPicker({ cityTypeArr: ['DOMAIR', 'INTAIR'], initCityType: 'DOMAIR' })
    const el = w.vm.$el as HTMLElement
    el.style.display = 'none'
    await flushPromises()
    await w.setProps({ initCityType: 'INTAIR' })
    expect(selectedTab(w)).toBe('国内')
    el.style.display = ''
    await flushPromises()
    await nextTick()
    expect(selectedTab(w)).toBe('国际')
  })
})

describe('location entry of the hotel picker', () => {
  it('locates, shows the city and picks it, as a city or with its address as a location', async () => {
    const { locator, answer } = scriptedLocator()
    const w = await mountPicker({ cityTypeArr: ['HOTEL'] }, locator)
    ;(w.vm as unknown as { defaultAddress(): void }).defaultAddress()
    await nextTick()
    expect(w.find('.city-select__loc-city').text()).toBe('定位中')
    answer({ place: { cityName: '杭州', name: '西湖', address: '西湖区北山街', district: '西湖区', location: { lat: 30.26, lng: 120.15 } } })
    await nextTick()
    await w.find('.city-select__address-text').trigger('click')
    expect(events(w)[0]).toEqual({ close: false, isLocation: true, obj: { name: '杭州', addressName: '西湖区北山街', busType: 'HOTEL', cType: undefined, lat: 30.26, lon: 120.15, isLoc: 'Y', type: '1' } })
    expect(JSON.parse(localStorage.getItem('hotel-city-history')!)[0]).toEqual({ busType: 'HOTEL', cnname: '中国', name: '杭州', type: '1' })
    await w.find('.city-select__loc-city').trigger('click')
    expect(events(w)[1].obj).toMatchObject({ name: '杭州', busType: 'HOTEL', type: '1' })
    expect(events(w)[1].isLocation).toBe(false)
  })

  it('"重选位置" opens the map point picker at the entry; its place is picked as a location, its back picks nothing', async () => {
    const { locator, answer } = scriptedLocator()
    const w = await mountPicker({ cityTypeArr: ['HOTEL'] }, locator)
    ;(w.vm as unknown as { defaultAddress(): void }).defaultAddress()
    answer({ place: { cityName: '杭州', name: '西湖', address: '西湖区北山街', district: '西湖区', location: { lat: 30.26, lng: 120.15 } } })
    await nextTick()
    const openPicker = async () => {
      await button(w, '重选位置').trigger('click')
      await vi.dynamicImportSettled()
      await flushPromises()
    }
    await openPicker()
    expect(document.querySelector('.poi-stub__at')?.textContent).toBe('杭州')
    ;(document.querySelector('.poi-stub__back') as HTMLElement).click()
    await nextTick()
    expect(document.querySelector('.poi-stub')).toBeNull()
    expect(events(w)).toEqual([])
    await openPicker()
    ;(document.querySelector('.poi-stub__pick') as HTMLElement).click()
    await nextTick()
    expect(document.querySelector('.poi-stub')).toBeNull()
    expect(events(w)).toEqual([
      { close: false, isLocation: true, obj: { name: '杭州市', addressName: '文一西路 969 号', busType: 'HOTEL', cType: undefined, lat: 30.29, lon: 120.02, isLoc: 'Y', type: '1' } },
    ])
  })

  it('restores the opener’s location without locating, and answers its coordinates', async () => {
    const { locator } = scriptedLocator()
    const w = await mountPicker({ cityTypeArr: ['HOTEL'], current: { cityName: '杭州', isLoc: 'Y', addressName: '西湖', lat: 30, lon: 120 } }, locator)
    ;(w.vm as unknown as { defaultAddress(): void }).defaultAddress()
    await nextTick()
    expect(locator.calls).toBe(0)
    await w.find('.city-select__address-text').trigger('click')
    expect(events(w)[0].obj).toMatchObject({ name: '杭州', addressName: '西湖', lat: 30, lon: 120 })
  })

  it.each([
    ['User denied Geolocation', '开启定位', true],
    ['Timeout expired', '定位失败', false],
  ])('a failure "%s" reads "%s"', async (message, text, notice) => {
    const { locator, answer } = scriptedLocator()
    const w = await mountPicker({ cityTypeArr: ['HOTEL'] }, locator)
    ;(w.vm as unknown as { defaultAddress(): void }).defaultAddress()
    answer({ failure: { message } })
    await nextTick()
    expect(w.find('.city-select__loc-city').text()).toBe(text)
    await w.find('.city-select__loc-city').trigger('click')
    await flushPromises()
    expect(document.body.textContent?.includes('手机定位服务未开启')).toBe(notice)
    expect(locator.calls).toBe(notice ? 1 : 2)
  })

  it('asks for consent once on the channels that need it and keeps the answer', async () => {
    const { H5Env } = await import('@/utils/h5Env')
    vi.spyOn(H5Env, 'isRubbishChannel').mockReturnValue(true)
    localStorage.removeItem('isFirstRunLoc')
    vi.mocked(showConfirmDialog).mockClear()
    const { locator } = scriptedLocator()
    const w = await mountPicker({ cityTypeArr: ['HOTEL'] }, locator)
    const vm = w.vm as unknown as { defaultAddress(): void }
    vm.defaultAddress()
    await flushPromises()
    expect(showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(locator.calls).toBe(1)
    locator.stop()
    vm.defaultAddress()
    await flushPromises()
    expect(showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('isFirstRunLoc')).toBe('Y')
    vi.restoreAllMocks()
  })

  it('after "再想想" does not locate on opening, and its location entry asks again', async () => {
    const { H5Env } = await import('@/utils/h5Env')
    vi.spyOn(H5Env, 'isRubbishChannel').mockReturnValue(true)
    localStorage.setItem('isFirstRunLoc', 'N')
    vi.mocked(showConfirmDialog).mockClear()
    const { locator } = scriptedLocator()
    const w = await mountPicker({ cityTypeArr: ['HOTEL'] }, locator)
    ;(w.vm as unknown as { defaultAddress(): void }).defaultAddress()
    await flushPromises()
    expect(showConfirmDialog).not.toHaveBeenCalled()
    expect(locator.calls).toBe(0)
    expect(w.find('.city-select__loc-city').text()).toBe('开启定位')
    await w.find('.city-select__loc-city').trigger('click')
    await flushPromises()
    expect(showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(locator.calls).toBe(1)
    expect(localStorage.getItem('isFirstRunLoc')).toBe('Y')
    vi.restoreAllMocks()
  })
})
