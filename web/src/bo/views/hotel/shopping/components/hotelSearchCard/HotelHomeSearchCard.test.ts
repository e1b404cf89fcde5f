import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import { fakeServer, type FakeAnswer } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import CitySelect, { cityLocatorKey, type CityLocator } from '@/base/components/common/citySelect'
import { HostNav } from '@/bridge/HostNav'
import { kestoRouter } from '@/router/pageMethods'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import { H5Env } from '@/utils/h5Env'
import HotelHomeSearchCard from './HotelHomeSearchCard.vue'
import type { HomeQuery } from './searchQuery'

vi.mock('@/router/pageMethods', async (original) => ({ ...(await original<typeof import('@/router/pageMethods')>()), kestoRouter: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn(), showConfirmDialog: vi.fn() }))
enableAutoUnmount(afterEach)

const STARS = [
  { type: 'STAR', id: 8, name: '五星/豪华', value: '5' },
  { type: 'STAR', id: 7, name: '四星/高档', value: '4' },
]
const ok = (data: unknown) => ({ status: 200, message: '', data })

let server: ReturnType<typeof fakeServer>
let store: H5Store
function serve(extra: Record<string, FakeAnswer> = {}) {
  server?.restore()
  server = fakeServer({
    '/hotel/htcshopping/findlistpara': ok({ starList: STARS }),
    '/inthtl/ihcshopping/findlistpara': ok({ starList: STARS }),
    '/zas/advertiseevent/save': ok(null),
    ...extra,
  })
}

/** A locator that answers when the test says. */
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
  const answer = (result: Parameters<Parameters<CityLocator['locate']>[1]>[0]) => {
    const done = pending
    pending = undefined
    done?.(result)
  }
  return { locator, answer }
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 4, 10, 9, 30), toFake: ['Date'] })
  localStorage.clear()
  sessionStorage.clear()
  vi.mocked(kestoRouter).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(showConfirmDialog).mockReset()
  store = createH5Store({ persistKey: 'home-card-test' })
  serve()
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The frame drawn and the timer after it: what the card builds behind its first screen is there. */
const firstPaint = async () => {
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  await flushPromises()
}

async function mountCard(props: Record<string, unknown> = {}, locator = scriptedLocator().locator, stubs: Record<string, boolean> = {}, { painted = true } = {}) {
  // The card lives on a kept page: its showing step is the keep-alive's activation.
  const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [h(HotelHomeSearchCard, props)]) })
  const w = mount(Host, { attachTo: document.body, global: { plugins: [[store, h5StoreKey], kestoKit], provide: { [cityLocatorKey as symbol]: locator }, stubs } })
  await flushPromises()
  if (painted) await firstPaint()
  return { w, card: w.findComponent(HotelHomeSearchCard) }
}
type Card = Awaited<ReturnType<typeof mountCard>>['card']
/** A picker or popup drawn after a tap: its code loads on the first open. */
const opened = async () => {
  await vi.dynamicImportSettled()
  await flushPromises()
}
const queryOf = (card: Card) => (card.vm as unknown as { queryListParam: HomeQuery }).queryListParam
const cityText = (card: Card) => card.find('.city-layout__city-text').text()
const prompt = () => document.querySelector('.standard-prompt') as HTMLElement | null
const promptShown = () => !!prompt() && prompt()!.style.display !== 'none'

describe('home search card: first use and locating', () => {
  it.each([
    ['on first use', null, false, true],
    ['once the prompt was closed', 'N', false, false],
    ['inside Douyin', null, true, false],
  ])('%s, the first render holds one standard field and no prompt, which comes once the card is drawn where it shows', async (_, closed, douyin, shows) => {
    if (closed) localStorage.setItem('isStandardPrompt', closed)
    vi.spyOn(H5Env, 'h5InTouTiao').mockReturnValue(douyin)
    await mountCard({ businessType: 'HOTEL' }, undefined, {}, { painted: false })
    expect(prompt()).toBeNull()
    expect(document.querySelectorAll('.kesto-price-input')).toHaveLength(1)
    await firstPaint()
    expect(promptShown()).toBe(shows)
    // A prompt that never shows builds no popup at all.
    expect(document.querySelectorAll('.kesto-price-input')).toHaveLength(shows ? 2 : 1)
  })

  it('on first use shows the standard prompt and locates only after "下一步", with the prompt’s amount', async () => {
    const { locator, answer } = scriptedLocator()
    const { card } = await mountCard({ businessType: 'HOTEL' }, locator)
    expect(promptShown()).toBe(true)
    expect(locator.calls).toBe(0)
    const input = prompt()!.querySelector('input')!
    input.value = '350'
    input.dispatchEvent(new Event('input'))
    ;(prompt()!.querySelector('.standard-prompt__next') as HTMLElement).click()
    await flushPromises()
    expect(localStorage.getItem('isStandardPrompt')).toBe('N')
    expect(queryOf(card).travelStandardAmount).toBe(35000)
    expect(locator.calls).toBe(1)
    expect(cityText(card)).toBe('定位中')
    expect(card.find('.location-layout').text()).toBe('正在定位中')
    expect(card.find('.city-layout__locate-icon--turning').exists()).toBe(true)
    await card.find('.city-layout__locate-button').trigger('click')
    expect(locator.calls).toBe(1)
    answer({ place: { cityName: '杭州', name: '西湖', address: '北山街', location: { lat: 30.25, lng: 120.15 } } as never })
    await nextTick()
    expect(cityText(card)).toBe('我的位置')
    expect((card.find('.city-layout__city-text').element as HTMLElement).style.fontSize).toBe('16px')
    expect(card.find('.location-layout').text()).toBe('已定位到杭州，西湖')
    expect(queryOf(card)).toMatchObject({ cityName: '杭州', isLoc: 'Y', lat: 30.25, lon: 120.15 })
  })

  it('a failed locating reads "定位失败" in 16 px and the search stops at "请先选择城市"', async () => {
    localStorage.setItem('isStandardPrompt', 'N')
    const { locator, answer } = scriptedLocator()
    const { card } = await mountCard({ businessType: 'HOTEL' }, locator)
    expect(locator.calls).toBe(1)
    answer({ failure: { message: 'Timeout expired' } })
    await nextTick()
    expect(cityText(card)).toBe('定位失败')
    expect((card.find('.city-layout__city-text').element as HTMLElement).style.fontSize).toBe('16px')
    await card.find('[data-test=search]').trigger('click')
    expect(showToast).toHaveBeenCalledWith('请先选择城市')
    expect(kestoRouter).not.toHaveBeenCalled()
  })

  it.each([
    ['a city with its id is not located', { cityName: '上海', cityId: '321' }, 0],
    ['a city without id (from the history) is located afresh', { cityName: '上海', cityId: null }, 1],
  ])('once the prompt was closed, %s', async (_, stored, calls) => {
    localStorage.setItem('isStandardPrompt', 'N')
    store.commit('SET_HOTEL_QUERY_LIST_REQ', { ...stored, checkinDate: '20250510000000', checkoutDate: '20250511000000' } as never)
    const { locator } = scriptedLocator()
    await mountCard({ businessType: 'HOTEL' }, locator)
    expect(promptShown()).toBe(false)
    expect(locator.calls).toBe(calls)
  })
})

describe('home search card: consent before locating', () => {
  beforeEach(() => {
    localStorage.setItem('isStandardPrompt', 'N')
    vi.spyOn(H5Env, 'isRubbishChannel').mockReturnValue(true)
  })

  it('"同意" records Y and locates; the next card locates without asking', async () => {
    vi.mocked(showConfirmDialog).mockResolvedValue('confirm')
    const { locator } = scriptedLocator()
    await mountCard({ businessType: 'HOTEL' }, locator)
    expect(showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('isFirstRunLoc')).toBe('Y')
    expect(locator.calls).toBe(1)
    const again = scriptedLocator().locator
    await mountCard({ businessType: 'HOTEL' }, again)
    expect(showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(again.calls).toBe(1)
  })

  it('"再想想" records N and locates nothing, also on the next card; the locate icon asks again', async () => {
    vi.mocked(showConfirmDialog).mockRejectedValue('cancel')
    const { locator } = scriptedLocator()
    const { card } = await mountCard({ businessType: 'HOTEL' }, locator)
    expect(localStorage.getItem('isFirstRunLoc')).toBe('N')
    expect(locator.calls).toBe(0)
    expect(queryOf(card).addressName).toBe('')

    const next = scriptedLocator().locator
    const second = await mountCard({ businessType: 'HOTEL' }, next)
    expect(showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(next.calls).toBe(0)

    vi.mocked(showConfirmDialog).mockResolvedValue('confirm')
    await second.card.find('.city-layout__locate-button').trigger('click')
    await flushPromises()
    expect(showConfirmDialog).toHaveBeenCalledTimes(2)
    expect(localStorage.getItem('isFirstRunLoc')).toBe('Y')
    expect(next.calls).toBe(1)
  })
})

describe('home search card: search', () => {
  beforeEach(() => localStorage.setItem('isStandardPrompt', 'N'))
  const stored = { cityName: '杭州', cityId: '383', checkinDate: '20250512000000', checkoutDate: '20250514000000', travelStandardAmount: 1, paraList: [] }

  it('commits the query and conditions, files the history, keeps the standard and opens the list', async () => {
    localStorage.setItem('travel-standard', '45000')
    localStorage.setItem('mb-hotel-history', JSON.stringify([{ cityName: '北京' }, { cityName: '北京' }, { cityName: '上海' }]))
    store.commit('SET_HOTEL_QUERY_LIST_REQ', stored as never)
    const { card } = await mountCard({ businessType: 'HOTEL' })
    expect(card.findAll('.home-card__history-city').map((c) => c.text())).toEqual(['北京', '上海'])
    expect(card.find('.home-card__dates').text()).toBe('05月12日周一2晚05月14日周三')
    expect(queryOf(card).travelStandardAmount).toBe(45000)
    await card.find('[data-test=search]').trigger('click')
    expect(store.getters.getHotelQueryListReq).toMatchObject({ cityName: '杭州', travelStandardAmount: 45000, businessType: 'HOTEL' })
    expect(store.getters.getQueryHotelListCon).toEqual({ STAR: [], CASHBACK: undefined })
    expect(JSON.parse(localStorage.getItem('mb-hotel-history')!).map((e: HomeQuery) => e.cityName)).toEqual(['杭州', '北京', '上海'])
    expect(localStorage.getItem('travel-standard')).toBe('45000')
    expect(store.state.travelType).toBe('')
    expect(kestoRouter).toHaveBeenCalledWith('/hotel/shopping/list?businessType=HOTEL')
  })

  it('an emptied standard stores 40000 as the local standard', async () => {
    store.commit('SET_HOTEL_QUERY_LIST_REQ', stored as never)
    const { card } = await mountCard({ businessType: 'HOTEL' })
    await card.find('[data-test=standard] input').setValue('')
    await card.find('[data-test=search]').trigger('click')
    expect(localStorage.getItem('travel-standard')).toBe('40000')
  })

  it.each([
    ['travel', true],
    ['flight', ''],
  ])('a link of type %s sets the trip-bill flag to %j', async (type, flag) => {
    store.commit('SET_HOTEL_QUERY_LIST_REQ', stored as never)
    const { card } = await mountCard({ businessType: 'HOTEL', routeQuery: { type } })
    await card.find('[data-test=search]').trigger('click')
    expect(store.state.travelType).toBe(flag)
  })

  it('a link’s con commits its bill number and its two days, also past ones', async () => {
    store.commit('SET_HOTEL_QUERY_LIST_REQ', stored as never)
    const { card } = await mountCard({ businessType: 'HOTEL', routeQuery: { con: 'OA-77//2025-05-01/2025-05-02' } })
    expect(store.state.oaBillNum).toBe('OA-77')
    expect(queryOf(card)).toMatchObject({ checkinDate: '20250501000000', checkoutDate: '20250502000000' })
  })

  it('a link’s con with unreadable days keeps the stored stay, made usable', async () => {
    store.commit('SET_HOTEL_QUERY_LIST_REQ', { ...stored, checkinDate: '20250101000000', checkoutDate: '20250102000000' } as never)
    const { card } = await mountCard({ businessType: 'HOTEL', routeQuery: { con: 'OA-77//tomorrow/later' } })
    expect(queryOf(card)).toMatchObject({ checkinDate: '20250510000000', checkoutDate: '20250511000000' })
  })

  it('a city pick drops the stars, keeps the cashback range, tells the host and hands the record up', async () => {
    const post = vi.spyOn(HostNav, 'selectCityPostMessage').mockImplementation(() => undefined)
    const cashback = { name: '150-250', type: 'CASHBACKAMOUNT', priceStart: 150, priceEnd: 250, value: '150,250' }
    store.commit('SET_HOTEL_QUERY_LIST_REQ', { ...stored, paraList: [cashback, { ...STARS[0], isSelected: true }] } as never)
    const { card } = await mountCard({ businessType: 'HOTEL' }, undefined, { CitySelect: true })
    expect(card.find('[data-test=stars]').text()).toBe('返现范围150-250,五星/豪华')
    await card.find('[data-test=city]').trigger('click')
    await opened()
    card.findComponent(CitySelect).vm.$emit('selectCity', { close: false, obj: { name: '上海', id: '321', type: '1', busType: 'HOTEL' }, isLocation: false })
    await nextTick()
    expect(card.find('[data-test=stars]').text()).toBe('返现范围150-250')
    expect(post).toHaveBeenCalledWith('上海')
    expect(card.emitted('input')?.at(-1)?.[0]).toMatchObject({ cityName: '上海', cityId: '321' })
  })
})

describe('home search card: stars and cashback range', () => {
  beforeEach(() => localStorage.setItem('isStandardPrompt', 'N'))
  const sheet = () => document.querySelector('.home-card-stars') as HTMLElement
  const chips = () => [...sheet().querySelectorAll<HTMLElement>('.home-card-stars__chip')]

  it('saving commits the query and the conditions at once, without the search checks', async () => {
    store.commit('SET_HOTEL_QUERY_LIST_REQ', { cityName: '杭州', cityId: '383', checkinDate: '', checkoutDate: '' } as never)
    const { card } = await mountCard({ businessType: 'HOTEL' })
    await card.find('[data-test=stars]').trigger('click')
    await opened()
    expect(chips().map((c) => [c.textContent?.trim(), c.getAttribute('aria-pressed')])).toEqual([
      ['不限', 'true'],
      ['五星/豪华', 'false'],
      ['四星/高档', 'false'],
    ])
    chips()[2].click()
    await nextTick()
    expect(chips()[0].getAttribute('aria-pressed')).toBe('false')
    ;(sheet().querySelector('.home-card-stars__save') as HTMLElement).click()
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    expect((store.getters.getHotelQueryListReq as HomeQuery).paraList).toEqual([expect.objectContaining({ name: '四星/高档', isSelected: true })])
    expect((store.getters.getQueryHotelListCon as { STAR: unknown[] }).STAR).toHaveLength(1)
    expect(card.find('[data-test=stars]').text()).toBe('返现范围四星/高档')
  })

  it('"不限" with no stars leaves the conditions empty', async () => {
    store.commit('SET_HOTEL_QUERY_LIST_REQ', { cityName: '杭州', cityId: '383', paraList: [{ ...STARS[0], isSelected: true }] } as never)
    const { card } = await mountCard({ businessType: 'HOTEL' })
    await card.find('[data-test=stars]').trigger('click')
    await opened()
    expect(chips()[1].getAttribute('aria-pressed')).toBe('true')
    chips()[0].click()
    ;(sheet().querySelector('.home-card-stars__save') as HTMLElement).click()
    await flushPromises()
    expect((store.getters.getHotelQueryListReq as HomeQuery).paraList).toEqual([])
    expect(card.find('[data-test=stars]').text()).toBe('返现范围不限')
  })

  it.each([
    ['without a city', {}, ok({ starList: STARS }), '请先选择城市'],
    ['without star choices', { cityName: '杭州', cityId: '383' }, { status: 999, message: '城市无数据' }, '暂无数据'],
  ])('tells why it does not open %s', async (_, query, answer, message) => {
    serve({ '/hotel/htcshopping/findlistpara': answer })
    store.commit('SET_HOTEL_QUERY_LIST_REQ', query as never)
    const { card } = await mountCard({ businessType: 'HOTEL' }, scriptedLocator().locator)
    await card.find('[data-test=stars]').trigger('click')
    expect(showToast).toHaveBeenCalledWith(message)
  })
})

describe('home search card: international', () => {
  it('starts in Bangkok with one room and two adults, never locates nor prompts', async () => {
    const { locator } = scriptedLocator()
    const { card } = await mountCard({ businessType: 'INTHTL' }, locator)
    expect(cityText(card)).toBe('曼谷')
    expect(card.find('[data-test=occupancy]').text()).toBe('1间 2成人 0儿童')
    expect(card.find('.city-layout__locate').exists()).toBe(false)
    expect(card.find('[data-test=stars]').text()).toBe('不限')
    expect(promptShown()).toBe(false)
    expect(locator.calls).toBe(0)
    expect(server.calls.filter((c) => c.path === '/inthtl/ihcshopping/findlistpara')).toHaveLength(1)
  })

  it('takes the city and country of the link with an empty city id', async () => {
    const { card } = await mountCard({ businessType: 'INTHTL', routeQuery: { cityName: '东京', countryName: '日本', businessType: 'INTHTL' } })
    expect(queryOf(card)).toMatchObject({ cityName: '东京', countryName: '日本', cityId: null })
  })
})
