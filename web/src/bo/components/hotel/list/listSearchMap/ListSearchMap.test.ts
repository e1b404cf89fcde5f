/*
 * Runs the list's map against a fake map library and checks the marker texts, the drawing of
 * markers and the positions handed to the parent. A test mounts the component, lets the loader and
 * the fake settle, then reads the maps, markers and calls the fake has recorded. Locating and
 * address lookup do not answer by themselves: the test answers the position request first and the
 * lookup that follows from it second. The dragend event is the common outlet for a located
 * position and a dragged map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { kestoKit } from '@/base/components/lib'
import { fakeAMap, settle, type FakeAMap } from '@/base/mixins/amapMix/fakeAMap'
import ListSearchMap from './ListSearchMap.vue'
import { hasMarkerPoint, hotelMarkerLabel, markerName, markerPrice, type MapHotel } from './markers'

// Vitest hoists this above the imports, so the component gets a loader that resolves at once and
// fetches no script; the map library comes from the window object instead.
vi.mock('@/utils/amapLoader', () => ({ loadAMapScripts: () => Promise.resolve() }))

enableAutoUnmount(afterEach)

let f: FakeAMap
const win = window as unknown as { AMap?: unknown }
beforeEach(() => {
  // A new fake per test starts with empty records, so indexes such as maps[0] refer to the current
  // test alone.
  f = fakeAMap()
  win.AMap = f.AMap
})
afterEach(() => {
  delete win.AMap
})

const LONS = [116.4, 116.41, 116.42, 116.43, 116.44, 116.45]
/**
 * The number picks a longitude from the list, so it must lie between 0 and 5. It also sets the
 * price: hotel 1 costs 35900 fen and shows 359.
 */
const hotel = (n: number, over: Partial<MapHotel> = {}): MapHotel => ({ hotelId: `H${n}`, hotelName: `酒店${n}`, lowestPrice: 35800 + n * 100, lon: LONS[n], lat: 39.9, currency: 'CNY', ...over })

/**
 * Waits twice, for pending promises and then for the fake's own steps, before markers can be read.
 */
async function open(props: Record<string, unknown> = {}) {
  const w = mount(ListSearchMap, { props: { hotelList: [hotel(1), hotel(2)], ...props }, attachTo: document.body, global: { plugins: [kestoKit] } })
  await flushPromises()
  await settle()
  return w
}
/**
 * Parses the label markup held in the first style of a marker and returns its visible text.
 * Markers from earlier drawings stay in the record, so the newest label is the last one.
 */
const labels = () => f.elastic.map((m) => {
  const el = document.createElement('div')
  el.innerHTML = ((m.options.styles as { label: { content: string } }[])[0]).label.content
  return el.textContent
})

describe('marker texts', () => {
  it.each([
    ['北京饭店(王府井店)', '北京饭店'],
    ['北京饭店（王府井店）', '北京饭店（王府井店）'],
    ['A(B(C))酒店', 'A酒店'],
    [undefined, ''],
  ])('name %j shows %j', (name, shown) => {
    // ASCII brackets go with their content and full-width ones stay. For "A(B(C))酒店" the first
    // pass removes "(C)", the second "(B)", leaving "A酒店".
    expect(markerName(name)).toBe(shown)
  })

  it.each([
    [35800, '358'],
    [35850, '358.5'],
    [35855, '358.55'],
    [null, '0'],
  ])('price %j fen shows %j', (fen, shown) => {
    // Dividing fen by 100 keeps just the decimals needed, 35850 giving 358.5. Null converts to the
    // number 0 and so shows "0".
    expect(markerPrice(fen)).toBe(shown)
  })

  it.each([
    [{ lon: 0, lat: 0 }, false],
    [{ lon: null, lat: undefined }, false],
    [{ lon: 116.4, lat: 0 }, true],
    [{ lon: 0, lat: '39.9' }, true],
  ])('a hotel at %j gets a marker: %s', (at, marked) => {
    // One non-zero coordinate is enough, since places on the equator or the prime meridian are
    // real; both at zero or missing means no position.
    expect(hasMarkerPoint({ hotelId: 'H', ...at })).toBe(marked)
  })

  it('escapes the name and the currency', () => {
    // The label is handed over as an HTML string, so unescaped text from the hotel would become
    // elements.
    const markup = hotelMarkerLabel({ hotelId: 'H', hotelName: '<img src=x onerror=alert(1)>店', currency: '<b>', lowestPrice: 100 })
    expect(markup).not.toContain('<img')
    expect(markup).not.toContain('<b>')
  })
})

describe('ListSearchMap', () => {
  it('opens at zoom 12 on the first hotel, with a price label per placed hotel, and fits the view to them', async () => {
    // The middle hotel lies at 0, 0 and gets no marker, which makes marker positions and list
    // positions differ.
    await open({ hotelList: [hotel(1), hotel(2, { lon: 0, lat: 0 }), hotel(3, { hotelName: '北京饭店(东单)', currency: 'USD', lowestPrice: 12050 })] })
    const map = f.maps[0]
    expect(map.container).toBe('amap-location')
    expect(map.options).toEqual({ resizeEnable: true, zoom: 12, center: [116.41, 39.9], animateEnable: false, isHotspot: false, touchZoomCenter: 1 })
    expect(labels()).toEqual(['酒店1 | ¥359', '北京饭店 | USD120.5'])
    expect(f.elastic[0].options).toMatchObject({ position: [116.41, 39.9], zooms: [3, 20], clickable: true, extData: 0 })
    // The marker carries the hotel's index in the full list, 2, although it is the second marker
    // drawn. Numbering the markers instead would make a tap pick the wrong hotel.
    expect(f.elastic[1].options.extData).toBe(2)
    expect(f.made.map((m) => m.name)).toContain('AMap.Geolocation')
    expect(map.calls).toContain('setFitView:["2 overlays",false,[100,100,100,110]]')
    // The geolocation plugin is prepared, yet no position is requested without a location in the
    // query.
    expect(f.geolocation).toHaveLength(0)
  })

  it('around a location opens at zoom 15, centres on the user and does not fit the view', async () => {
    await open({ listParam: { lat: 39.9, lon: 116.4 } })
    const map = f.maps[0]
    expect((map.options as { zoom: number }).zoom).toBe(15)
    // Fitting the view to the hotels would move the map away from the user, so it must not happen
    // in this mode.
    expect(map.calls.some((c) => c.startsWith('setFitView'))).toBe(false)
    f.geolocation[0].answer('complete', { position: f.point(116.39, 39.91), addressComponent: { province: '北京市', city: '' } } as never)
    await settle()
    f.geocode.at(-1)?.answer('complete', { info: 'OK', regeocode: { addressComponent: { province: '北京市', city: '' }, formattedAddress: '北京市东城区', pois: [] } })
    await flushPromises()
    expect(map.center.toArray()).toEqual([116.39, 39.91])
  })

  it('shows the tapped hotel as a card that opens its detail, until the list changes', async () => {
    const w = await open()
    f.elastic[1].click()
    await flushPromises()
    expect(w.find('.list-search-map__card').text()).toContain('酒店2')
    await w.find('.list-search-map__card').trigger('click')
    // The event carries the hotel's data itself, not its marker or index.
    expect(w.emitted('go-detail')).toEqual([[hotel(2)]])
    // A new list makes the chosen hotel outdated, so its card has to close while the markers are
    // redrawn.
    await w.setProps({ hotelList: [hotel(5)] })
    expect(w.find('.list-search-map__card').exists()).toBe(false)
    expect(labels().at(-1)).toBe('酒店5 | ¥363')
    // One clearing per drawing is the minimum, for the first list and for the replacement, or old
    // markers would remain on the map.
    expect(f.maps[0].calls.filter((c) => c === 'clearMap').length).toBeGreaterThanOrEqual(2)
  })

  it('clears the map of an empty list', async () => {
    await open({ hotelList: [] })
    expect(f.elastic).toHaveLength(0)
    // Nothing is drawn for an empty list, but clearing still has to run so that markers of a
    // previous list cannot linger.
    expect(f.maps[0].calls).toContain('clearMap')
  })

  it('locates from its button once at a time and hands the position on as a drag result', async () => {
    const w = await open()
    const locate = w.find('button[aria-label="定位到我的位置"]')
    await locate.trigger('click')
    await locate.trigger('click')
    // The second tap comes while the first request is still unanswered and must not start another.
    expect(f.geolocation).toHaveLength(1)
    expect(locate.classes()).toContain('list-search-map__locate--on')
    f.geolocation[0].answer('complete', { position: f.point(116.39, 39.91), addressComponent: { province: '北京市', city: '' } } as never)
    await settle()
    f.geocode.at(-1)?.answer('complete', { info: 'OK', regeocode: { addressComponent: { province: '北京市', city: '' }, formattedAddress: '北京市东城区', pois: [{ name: '天安门', address: '东长安街', distance: 5, direction: '东' }] } })
    await flushPromises()
    // The lookup leaves the city empty, as for a municipality, so the name comes from the
    // province, with 北京市 shortened to 北京.
    expect(w.emitted('dragend')).toEqual([[expect.objectContaining({ cityName: '北京', location: expect.objectContaining({ lat: 39.91, lng: 116.39 }) })]])
    expect(f.maps[0].center.toArray()).toEqual([116.39, 39.91])
  })

  it('says nothing and hands nothing on when locating fails', async () => {
    const w = await open()
    await w.find('button[aria-label="定位到我的位置"]').trigger('click')
    f.geolocation[0].answer('error', { message: 'Geolocation permission denied.', info: 'FAILED' })
    await flushPromises()
    expect(w.emitted('dragend')).toBeUndefined()
    // A refused permission stays silent: neither an event nor a toast may follow.
    expect(f.toasts).toEqual([])
  })

  it('hands the looked-up centre of a dragged map on', async () => {
    const w = await open()
    // The centre has to move before the drag end is emitted, because the lookup concerns the
    // centre at that moment and its coordinates return in the event.
    f.maps[0].setCenter([116.42, 39.92])
    f.maps[0].emit('dragend')
    await settle()
    f.geocode.at(-1)?.answer('complete', { info: 'OK', regeocode: { addressComponent: { province: '北京市', city: '' }, formattedAddress: '北京市东城区', pois: [{ name: '王府井', address: '王府井大街', distance: 5, direction: '东' }] } })
    await flushPromises()
    await settle()
    expect(w.emitted('dragend')?.[0]?.[0]).toMatchObject({ cityName: '北京', location: { lat: 39.92, lng: 116.42 } })
  })
})
