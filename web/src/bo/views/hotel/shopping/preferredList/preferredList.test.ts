import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { showConfirmDialog } from 'vant'
import { fakeServer, type FakeCall } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import type { LocationPoi } from '@/base/mixins/amapMix'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import { H5Env } from '@/utils/h5Env'
import { usePreferredList, type PreferredListPage } from './preferredList'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showConfirmDialog: vi.fn() }))

enableAutoUnmount(afterEach)

const ok = (data: unknown) => ({ status: 200, message: '', data })
const hotels = (call: FakeCall) => {
  const con = (call.body as { data: { con: { cityName: string } } }).data.con
  return ok({ list: [1, 2, 3].map((n) => ({ hotelId: `${con.cityName}-${n}`, hotelName: `${con.cityName}酒店${n}`, lowestPrice: 30000, currency: 'CNY' })), totalPage: 1 })
}

let server: ReturnType<typeof fakeServer>
let store: H5Store
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  store = createH5Store({ persistKey: 'preferred-list-test' })
  server = fakeServer({
    '/hotel/htcshopping/findlistpara': ok({ starList: [] }),
    '/zas/advertiseevent/save': ok(null),
    '/hotel/htcshopping/queryhotels': hotels,
  })
  vi.mocked(showConfirmDialog).mockReset()
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

const listCalls = () =>
  server.calls.filter((c) => c.path.endsWith('/queryhotels')).map((c) => (c.body as { data: { con: Record<string, unknown>; pageSource?: string } }).data)

/** A map whose locating answers when the test says; `ready` says whether the map came up. */
function scriptedMap(ready = true) {
  let answer: ((poi: LocationPoi) => void) | undefined
  const map = {
    isInGeolocation: ref(false),
    initAMap: vi.fn(async (_id: string, _o?: unknown, _p?: string[], _po?: unknown, done?: () => void) => {
      if (ready) done?.()
    }),
    startLocating: vi.fn((cb: (poi: LocationPoi) => void) => {
      map.isInGeolocation.value = true
      answer = (poi) => {
        map.isInGeolocation.value = false
        cb(poi)
      }
    }),
  }
  return { map, locate: (poi: LocationPoi) => answer?.(poi) }
}
const place = (cityName: string): LocationPoi => ({ cityName, name: '国贸', address: '建国门外大街1号', district: '朝阳区', location: { lat: 39.91, lng: 116.46 } })
const failed: LocationPoi = { cityName: '', name: '定位失败', address: '', district: '', location: null }

async function open(map: ReturnType<typeof scriptedMap>['map']) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/hotel/shopping/preferred-list', component: { render: () => null } }] })
  await router.push('/hotel/shopping/preferred-list')
  let page!: PreferredListPage
  const Host = defineComponent({
    setup() {
      page = usePreferredList({ amap: map, now: () => new Date(2027, 0, 10) })
      return () => h('div')
    },
  })
  mount(Host, { global: { plugins: [router, [store, h5StoreKey], kestoKit] } })
  await flushPromises()
  await nextTick()
  await flushPromises()
  return page
}

describe('preferred hotel list', () => {
  it('first visit: searches 北京 with the 42 chains, nearest first and a 500 yuan cap, then the located city', async () => {
    const { map, locate } = scriptedMap()
    const page = await open(map)
    expect(listCalls()).toHaveLength(1)
    const first = listCalls()[0]
    expect(first).toMatchObject({ pageSource: 'SX', con: { cityName: '北京', lat: null, lon: null, isLoc: null, businessType: 'HOTEL', travelStandardAmount: 50000, querySort: { field: 'DISTANCE', ascOrDesc: 'DESC' } } })
    expect((first.con.paraList as { type: string }[]).filter((p) => p.type === 'BRAND')).toHaveLength(42)
    expect(page.queryListParam.value.addressName).toBe('定位中')
    locate(place('上海'))
    await flushPromises()
    expect(listCalls()).toHaveLength(2)
    expect(listCalls()[1].con).toMatchObject({ cityName: '上海', cityId: null, lat: 39.91, lon: 116.46, isLoc: 'Y', addressName: '国贸' })
    expect(page.hotelList.value.map((h) => h.hotelId)).toEqual(['上海-1', '上海-2', '上海-3'])
    // The search stored the standard for the next visit.
    expect(localStorage.getItem('preferred-standard')).toBe('50000')
  })

  it.each([
    ['a stored standard', '36000', 36000],
    ['no stored standard', null, 50000],
    ['a stored 0', '0', 50000],
  ])('%s: the page starts at %s', async (_name, stored, fen) => {
    if (stored !== null) localStorage.setItem('preferred-standard', stored)
    const page = await open(scriptedMap().map)
    expect(page.queryListParam.value.travelStandardAmount).toBe(fen)
  })

  describe('with the hand-over’s stored query', () => {
    beforeEach(() => {
      store.commit('SET_HOTEL_QUERY_LIST_REQ', { cityName: '广州', travelStandard: 'Y', travelStandardAmount: 40000, checkinDate: '20270110000000', checkoutDate: '20270111000000' })
    })

    it('waits for the position, then lists the located city', async () => {
      const { map, locate } = scriptedMap()
      await open(map)
      expect(listCalls()).toHaveLength(0)
      locate(place('深圳'))
      await flushPromises()
      expect(listCalls().map((c) => c.con.cityName)).toEqual(['深圳'])
    })

    it('a failed locating with nothing shown lists the hand-over\'s city without an address', async () => {
      const { map, locate } = scriptedMap()
      const page = await open(map)
      locate(failed)
      await flushPromises()
      expect(listCalls().map((c) => c.con.cityName)).toEqual(['广州'])
      expect(page.queryListParam.value.addressName).toBe('')
      expect(page.hotelList.value).toHaveLength(3)
    })

    it('a map that does not come up lists the hand-over\'s city rather than loading for ever', async () => {
      const { map } = scriptedMap(false)
      const page = await open(map)
      expect(map.startLocating).not.toHaveBeenCalled()
      expect(listCalls().map((c) => c.con.cityName)).toEqual(['广州'])
      expect(page.inLoading.value).toBe(false)
    })

    it.each([
      ['同意', () => Promise.resolve('confirm'), ['深圳'], 'Y'],
      ['再想想', () => Promise.reject('cancel'), ['广州'], 'N'],
    ])('on a channel that asks first, "%s"', async (_answer, reply, cities, flag) => {
      vi.spyOn(H5Env, 'isRubbishChannel').mockReturnValue(true)
      vi.mocked(showConfirmDialog).mockImplementation(reply as () => Promise<never>)
      const { map, locate } = scriptedMap()
      const page = await open(map)
      expect(showConfirmDialog).toHaveBeenCalledTimes(1)
      locate(place('深圳'))
      await flushPromises()
      expect(listCalls().map((c) => c.con.cityName)).toEqual(cities)
      expect(localStorage.getItem('isFirstRunLoc')).toBe(flag)
      // Declined: the list still shows hotels and does not stay loading.
      expect(page.hotelList.value).toHaveLength(3)
      expect(page.inLoading.value).toBe(false)
    })
  })

  it('a hand-over that names no city falls back to 北京 without a position', async () => {
    store.commit('SET_HOTEL_QUERY_LIST_REQ', { cityName: '', travelStandard: 'Y', travelStandardAmount: 40000, checkinDate: '20270110000000', checkoutDate: '20270111000000' })
    const { map, locate } = scriptedMap()
    await open(map)
    locate(failed)
    await flushPromises()
    expect(listCalls().map((c) => c.con.cityName)).toEqual(['北京'])
  })

  it('a failed locating while hotels are shown keeps them', async () => {
    const { map, locate } = scriptedMap()
    const page = await open(map)
    await flushPromises()
    locate(failed)
    await flushPromises()
    expect(listCalls()).toHaveLength(1)
    expect(page.hotelList.value).toHaveLength(3)
    expect(page.queryListParam.value.addressName).toBe('定位失败')
  })

  it('"距离优化" and the cashback part sort and search again', async () => {
    const page = await open(scriptedMap().map)
    page.handleCashback()
    await flushPromises()
    expect(listCalls().at(-1)?.con.querySort).toMatchObject({ field: 'CASHBACK', ascOrDesc: 'DESC' })
    page.handleDistance()
    await flushPromises()
    expect(listCalls().at(-1)?.con.querySort).toMatchObject({ field: 'DISTANCE', ascOrDesc: 'DESC' })
  })
})
