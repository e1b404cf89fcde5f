/*
 * Mounts the whole facilities page and checks what it draws from a record in session storage, and
 * what it does when there is none. The route, the back step, the native map opener and the map
 * script loader are mocked, so a test steers the page through the shared `query` object, the
 * stored entry and `window.AMap`. Each of these has to be in place before the page is mounted,
 * which is why the tests go through `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { loadSanitiser } from '@/utils/sanitize'
import { fakeAMap, settle } from '@/base/mixins/amapMix/fakeAMap'
import HotelFacility from './index.vue'

/**
 * One object shared by all tests: the mocked route hands out this same reference, so a key set
 * before mounting is the one the page sees.
 */
const query: Record<string, string | undefined> = {}
vi.mock('vue-router', () => ({ useRoute: () => ({ query }) }))
vi.mock('@/router/pageMethods', () => ({ appBack: vi.fn() }))
vi.mock('@/bridge/HostNav', () => ({ HostNav: { nav2OpenMap: vi.fn() } }))
// The mocked loader resolves without installing anything, so the map service exists only where a
// test puts a fake on `window`.
vi.mock('@/utils/amapLoader', () => ({ loadAMapScripts: vi.fn(() => Promise.resolve()) }))
const { appBack } = await import('@/router/pageMethods')
const { HostNav } = await import('@/bridge/HostNav')

enableAutoUnmount(afterEach)
// The call count and the key would otherwise carry over: the failing cases expect exactly one back
// step, and one of them needs a route without a key.
beforeEach(() => {
  vi.mocked(appBack).mockClear()
  delete query.key
})
afterEach(() => {
  delete (window as { AMap?: unknown }).AMap
})

/**
 * The values exercise the fallbacks too: `roomCount` 0 with two listed rooms must read as 2套, and
 * key "3" must be drawn before FCT01197 although it is written second.
 */
const detail = {
  hotelName: '北京饭店',
  hotelTel: '010-65137766',
  hotelStartType: '1',
  hotelStar: 5,
  features: '百年老店',
  businessZone: '王府井',
  hotelAddress: '东长安街33号',
  roomCount: 0,
  rooms: [{}, {}],
  longBrief: '<p>始建于1900年</p>',
  basisServiceSet: { FCT01197: '门前停车', '3': '24小时' },
  trafficGuide: '地铁1号线王府井站\n距首都机场28公里',
  lat: 39.9,
  lon: 116.4,
}

/**
 * A key without an entry sets the route only, which gives the case of a key that names nothing in
 * storage.
 */
async function open(key?: string, entry?: string) {
  if (key) query.key = key
  if (key && entry !== undefined) sessionStorage.setItem(key, entry)
  await loadSanitiser()
  const w = mount(HotelFacility, { attachTo: document.body })
  await flushPromises()
  await settle()
  return w
}

describe('hotel facilities page', () => {
  it('draws the record the opener left under the key, and leaves it there', async () => {
    const w = await open('hotel-k', JSON.stringify(detail))
    expect(appBack).not.toHaveBeenCalled()
    const text = w.text()
    for (const part of ['酒店设施详情', '特色信息', '百年老店', '旅游局评定', '电话：010-65137766', '房间套数：2套', '王府井 | 东长安街33号', '始建于1900年', '前台服务', '免费停车', '地铁1号线王府井站', '入住时间：14点以后 离店时间：12点以前(详情请咨询酒店)'])
      expect(text).toContain(part)
    expect(w.findAll('.hotel-facility__section h3').map((h) => h.text())).toEqual(['前台服务', '免费停车'])
    // Five stars at 0.285 rem each.
    expect((w.find('.hotel-facility__strip').element as HTMLElement).style.width).toBe('1.425rem')
    expect(sessionStorage.getItem('hotel-k')).toBe(JSON.stringify(detail))
    await w.find('.facility-map__cover').trigger('click')
    // The native map takes latitude before longitude, the reverse of the `[lon, lat]` pairs given
    // to the web map.
    expect(HostNav.nav2OpenMap).toHaveBeenCalledWith(39.9, 116.4, '北京饭店')
  })

  it('draws the hotel at zoom 13 with the stock marker once the map service is in, and releases the map on leaving', async () => {
    const fake = fakeAMap()
    const markers: Record<string, unknown>[] = []
    ;(fake.AMap as unknown as { Marker: unknown }).Marker = class {
      /**
       * Keeps the options of each marker, so the test can compare both their number and their
       * content.
       */
      constructor(options: Record<string, unknown>) {
        markers.push(options)
      }
    }
    ;(window as { AMap?: unknown }).AMap = fake.AMap
    const w = await open('hotel-k', JSON.stringify(detail))
    expect(fake.maps).toHaveLength(1)
    expect(fake.maps[0].container).toBe('hotel-facility-map')
    expect(fake.maps[0].options).toMatchObject({ zoom: 13, center: [116.4, 39.9] })
    // The icon is matched by the end of its path only, so the host it comes from is left open.
    expect(markers).toEqual([{ map: fake.maps[0], position: [116.4, 39.9], title: '北京饭店', icon: expect.stringMatching(/\/theme\/v1\.3\/markers\/n\/mark_b\.png$/) }])
    w.unmount()
    expect(fake.maps[0].destroyed).toBe(true)
  })

  it('draws no map without the map service or without a position, and shows everything else', async () => {
    const w = await open('hotel-k', JSON.stringify(detail))
    expect(w.find('#hotel-facility-map').element.childElementCount).toBe(0)
    expect(w.text()).toContain('距首都机场28公里')
    const fake = fakeAMap()
    ;(window as { AMap?: unknown }).AMap = fake.AMap
    // The first page is taken down before the second opens, so the count of maps below belongs to
    // the page without a position.
    w.unmount()
    // `JSON.stringify` leaves out a property that is undefined, so the stored record has no `lat`
    // at all.
    await open('hotel-k2', JSON.stringify({ ...detail, lat: undefined }))
    expect(fake.maps).toHaveLength(0)
  })

  it('hides 特色信息 without features and keeps 酒店星级', async () => {
    const w = await open('hotel-k', JSON.stringify({ ...detail, features: '' }))
    expect(w.text()).not.toContain('特色信息')
    expect(w.text()).toContain('酒店星级')
  })

  // The three rows fail at different steps of reading (no key, no stored text, text that does not
  // parse), yet must end alike: one back step and no card.
  it.each([
    ['without a key', undefined, undefined],
    ['when the key names no entry', 'gone', undefined],
    ['when the entry is not JSON', 'bad', '{oops'],
  ])('goes back at once and draws nothing %s', async (_n, key, entry) => {
    const w = await open(key, entry)
    expect(appBack).toHaveBeenCalledOnce()
    expect(w.find('.hotel-facility__card').exists()).toBe(false)
  })
})
