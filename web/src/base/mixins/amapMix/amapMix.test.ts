/*
 * Checks how a position gets its name, and the mix-in that collects the answers for it from a map
 * service. The first two suites call the naming and deciding functions directly with hand-made
 * data. The third runs AMapMix over a fake service that keeps each request in a list until the
 * test answers it, so late, refused and overlapping answers can be played in any order. A plain
 * locating first gets its position, then a reverse geocode and a nearby search, and hands one
 * record to the callback. Between answers settle() lets the pending steps go on, and faked timers
 * let the retry delay be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Regeocode, RegeoCross, RegeoPoi } from '@platform/amap/surface'
import { AMapMix, DRAG, GEOLOCATION } from './amapMix'
import { fakeAMap, settle, type FakeAMap } from './fakeAMap'
import { aMapPoiToCarPoi, decideLookups, emptyPoi, invertDirection, regeocodeRecord, type LocationPoi } from './locationPoi'

/**
 * The city is empty and only the province is filled, so the expected city name 上海 has to come from
 * the province, without its 市.
 */
const SH = { province: '上海市', city: '', district: '黄浦区', neighborhood: '', street: '人民大道', streetNumber: '200号' }
const poi = (name: string, distance: number, direction = '东北'): RegeoPoi => ({ name, address: `${name}地址`, distance, direction })
const cross = (first_name: string, second_name: string, distance: number, direction = '东南'): RegeoCross => ({ first_name, second_name, distance, direction })
const regeocode = (pois: RegeoPoi[] = [], crosses: RegeoCross[] = [], addressComponent: Regeocode['addressComponent'] = SH): Regeocode => ({
  addressComponent,
  formattedAddress: '上海市黄浦区人民大道200号',
  pois,
  crosses,
})

describe('naming a reverse geocode', () => {
  // The columns are the case, the places, the crossings, and the expected name and distance. A
  // place's direction is inverted (东北 gives 西南) and dropped at 8 m, while a crossing keeps its
  // own. With a place at 30 m, a crossing at 35 m wins and one at 40 m loses. Among crossings at
  // 50, 45 and 30 m, the second is only 5 m nearer than the first and changes nothing; the third
  // is 20 m nearer and takes over.
  it.each([
    ['a place 15 m away takes the inverted direction', [poi('上海博物馆', 15, '东北')], [], '上海博物馆西南', 15],
    ['a place 8 m away keeps its name alone', [poi('上海博物馆', 8, '东北')], [], '上海博物馆', 8],
    ['a direction without compass words adds nothing', [poi('上海博物馆', 40, '附近')], [], '上海博物馆', 40],
    ['a crossing within 10 m of a place 30 m away wins', [poi('上海博物馆', 30)], [cross('西藏中路', '南京东路', 35, '东南')], '西藏中路和南京东路路口东南', 35],
    ['a crossing 10 m farther loses to the place', [poi('上海博物馆', 30, '西')], [cross('西藏中路', '南京东路', 40)], '上海博物馆东', 30],
    ['a crossing alone names the record', [], [cross('人民大道', '西藏中路', 60, '北')], '人民大道和西藏中路路口北', 60],
    ['the nearest crossing replaces the one held only when more than 10 m nearer', [], [cross('甲路', '乙路', 50), cross('丙路', '丁路', 45), cross('戊路', '己路', 30)], '戊路和己路路口东南', 30],
    ['no place and no crossing: the street', [], [], '人民大道200号', undefined],
  ])('%s', (_case, pois, crosses, name, distance) => {
    const rec = regeocodeRecord(emptyPoi(), regeocode(pois, crosses))
    expect(rec).toMatchObject({ name, from: 'Geocode', cityName: '上海' })
    expect(rec?.distance).toBe(distance)
  })

  it('takes the crossing text as the address and the place address otherwise', () => {
    // Even at 5 m a crossing keeps its direction, unlike a place that near.
    expect(regeocodeRecord(emptyPoi(), regeocode([], [cross('甲路', '乙路', 5)]))?.address).toBe('甲路和乙路路口东南')
    expect(regeocodeRecord(emptyPoi(), regeocode([poi('大剧院', 5)]))?.address).toBe('大剧院地址')
  })

  // A trailing 市 is cut where there is one, and a name without it stays whole. An empty array
  // counts as no city, just like an empty string, and the province stands in.
  it.each([
    [{ province: '上海市', city: '' }, '上海'],
    [{ province: '浙江省', city: '杭州市' }, '杭州'],
    [{ province: '浙江省', city: '杭州' }, '杭州'],
    [{ province: '北京市', city: [] as unknown[] }, '北京'],
  ])('names the city of %j %s', (ac, city) => {
    expect(regeocodeRecord(emptyPoi(), regeocode([poi('某地', 5)], [], ac))?.cityName).toBe(city)
  })

  it('gives nothing without a city', () => {
    // The place 5 m away does not help: without a city the whole result is null, not a record with
    // a gap.
    expect(regeocodeRecord(emptyPoi(), regeocode([poi('某地', 5)], [], { province: '', city: '' }))).toBeNull()
  })

  // Each character is swapped on its own and the order is kept, so 南北 becomes 北南.
  it.each([
    ['东北', '西南'],
    ['西', '东'],
    ['南北', '北南'],
    ['', ''],
  ])('inverts %s to %s', (d, inverted) => expect(invertDirection(d)).toBe(inverted))
})

describe('deciding between the reverse geocode and the nearby place', () => {
  // The geocode's own location (1, 2) differs from the located point below, so a test can tell a
  // kept position from a lent one.
  const geo = (distance: number, extra: Partial<LocationPoi> = {}): LocationPoi => ({ ...emptyPoi(), cityName: '上海', name: '上海博物馆西南', distance, from: 'Geocode', location: { lng: 1, lat: 2 }, ...extra })
  const near = (distance: number, extra: Partial<LocationPoi> = {}): LocationPoi => ({ ...emptyPoi(), name: '人民广场', distance, ...extra })
  const at = { lng: 121, lat: 31 }

  // The nearby place has to be closer than the geocode and not too far itself. 50 against 80 wins
  // and gains 附近, 15 wins under its bare name, 120 against 150 is closer but still too far, and 50
  // against 30 loses. A geocode distance of 0 means unknown, so even a place at 10 m does not
  // replace it.
  it.each([
    ['a nearby place at 50 m adds 附近', geo(80), near(50), '人民广场附近', 50, '使用周边名字和距离50'],
    ['a nearby place at 15 m keeps its name', geo(80), near(15), '人民广场', 15, '使用周边名字和距离15'],
    ['a nearby place at 120 m leaves the geocode', geo(150), near(120), '上海博物馆西南', 150, ''],
    ['a nearby place farther than the geocode leaves it', geo(30), near(50), '上海博物馆西南', 30, '使用逆地理位置'],
    ['a geocode without distance leaves it', geo(0), near(10), '上海博物馆西南', 0, '使用逆地理位置'],
  ])('%s', (_case, g, n, name, distance, outcome) => {
    expect(decideLookups([g, n], at)).toEqual({ record: expect.objectContaining({ name, distance }), outcome })
  })

  it('delivers the failure record without a named geocode, whatever the nearby search found', () => {
    // The nearby record carries a city, yet none of it reaches the result: the failure record's
    // city stays empty.
    expect(decideLookups([null, near(10, { cityName: '上海' })], at)).toEqual({ record: expect.objectContaining({ name: '定位失败', cityName: '' }), outcome: '失败-返回空结果' })
  })

  it('lends the geocode record the last city and the position it lacks', () => {
    // The nearby place loses on distance, 50 against 30, but its city still fills the gap in the
    // geocode record. The missing location comes from the located point.
    const { record } = decideLookups([geo(30, { cityName: '', location: null }), near(50, { cityName: '上海' })], at)
    expect(record).toMatchObject({ cityName: '上海', location: at })
  })

  it('copies a record for the car pages', () => {
    // The map's lng becomes lon in the car record, and the name becomes addressName. The second
    // record sets no name, so the addressName it already has is kept.
    expect(aMapPoiToCarPoi({ ...emptyPoi(), name: '人民广场', location: { lng: 121.4, lat: 31.2 } })).toMatchObject({ addressName: '人民广场', lon: 121.4, lat: 31.2 })
    expect(aMapPoiToCarPoi({ ...emptyPoi(), addressName: '旧名' })).toMatchObject({ addressName: '旧名' })
  })
})

describe('the mix-in over the map service', () => {
  let f: FakeAMap
  let mix: AMapMix
  const got: LocationPoi[] = []
  const onPoi = (r: LocationPoi) => got.push(r)
  // A function, not a constant, because it needs the fake made anew before each test.
  const position = () => ({ position: f.point(121.475, 31.2288), addressComponent: SH, formattedAddress: '上海市黄浦区人民大道200号', location_type: 'html5' })

  beforeEach(async () => {
    vi.useFakeTimers()
    // Emptied in place: onPoi holds this same array, so records from one test would otherwise show
    // up in the next.
    got.length = 0
    f = fakeAMap()
    mix = new AMapMix(f.deps)
    await mix.initAMap('map', undefined, ['AMap.Geolocation', 'AMap.PlaceSearch'])
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('makes the map with the default options and the plugins in their order', () => {
    expect(f.maps[0].options).toEqual({ resizeEnable: true, zoom: 17, center: '', animateEnable: false, isHotspot: false, touchZoomCenter: 1 })
    // The geocoder comes first although the caller did not ask for it; the requested plugins
    // follow in the order given.
    expect(f.made.map((m) => m.name)).toEqual(['AMap.Geocoder', 'AMap.Geolocation', 'AMap.PlaceSearch'])
    expect(f.made[0].options).toEqual({ extensions: 'all', radius: 1000 })
    expect(f.made[2].options).toMatchObject({ city: '全国', pageSize: 5, children: 1, extensions: 'all' })
  })

  it('makes no map in an element the page lacks and never calls ready', async () => {
    const ready = vi.fn()
    const other = new AMapMix(f.deps)
    await other.initAMap('missing', undefined, [], {}, ready)
    expect(other.getMapInst()).toBeNull()
    expect(ready).not.toHaveBeenCalled()
  })

  it('widens the nearby search from 20 to 70 to 120 m, then names the place after the geocode', async () => {
    mix.startLocating(onPoi)
    expect(mix.isInGeolocation).toBe(true)
    f.geolocation[0].answer('complete', position())
    await settle()
    f.geocode[0].answer('complete', { info: 'OK', regeocode: regeocode([poi('上海博物馆', 40, '北')]) })
    // Each empty answer starts the next, wider search, so the newest request is the one to check
    // and answer. After 120 m there is no fourth.
    for (const radius of [20, 70, 120]) {
      expect(f.nearby.at(-1)?.args.radius).toBe(radius)
      f.nearby.at(-1)?.answer('no_data', { info: 'NO_DATA' })
      await settle()
    }
    expect(f.nearby).toHaveLength(3)
    await settle()
    // With nothing found nearby the geocode names the record: 40 m is far enough for a direction,
    // and 北 is inverted to 南.
    expect(got).toEqual([expect.objectContaining({ name: '上海博物馆南', cityName: '上海', from: 'Geocode' })])
    expect(mix.isInGeolocation).toBe(false)
    expect(f.stamps).toHaveLength(1)
    // The log entry starts with the outcome text from decideLookups, followed by a dash and the
    // data.
    expect(f.logs.map((l) => [l.content, l.data])).toContainEqual(['定位位置识别', expect.stringMatching(/^使用逆地理位置-\{/)])
  })

  it('stops widening at the first radius that finds a place', async () => {
    mix.startLocating(onPoi)
    f.geolocation[0].answer('complete', position())
    await settle()
    // At 90 m the geocode is farther than the 60 m place found below, which therefore wins and, at
    // that distance, gets 附近.
    f.geocode[0].answer('complete', { info: 'OK', regeocode: regeocode([poi('上海博物馆', 90, '北')]) })
    f.nearby[0].answer('no_data', { info: 'NO_DATA' })
    await settle()
    const place = { id: 'p', name: '人民广场', address: '人民大道', location: f.point(121.4751, 31.2288) }
    f.nearby[1].answer('complete', { info: 'OK', poiList: { pois: [{ ...place, distance: 60 }, { ...place, name: '更远', distance: 65 }], count: 2, pageIndex: 1, pageSize: 5 } })
    await settle()
    expect(f.nearby).toHaveLength(2)
    expect(got).toEqual([expect.objectContaining({ name: '人民广场附近', distance: 60 })])
  })

  it('delivers only the newest run when an older answer comes late', async () => {
    const first: LocationPoi[] = []
    mix.startLocating((r) => first.push(r))
    mix.startLocating(onPoi)
    f.geolocation[0].answer('complete', position())
    // The replaced run gets a success and then an error. Neither may start a lookup or clear the
    // running flag, which by now belongs to the second run.
    f.geolocation[0].answer('error', { message: 'late', info: 'FAILED' })
    await settle()
    expect(f.geocode).toHaveLength(0)
    expect(mix.isInGeolocation).toBe(true)
    f.geolocation[1].answer('complete', position())
    await settle()
    f.geocode[0].answer('complete', { info: 'OK', regeocode: regeocode([poi('上海博物馆', 5)]) })
    f.nearby[0].answer('no_data', { info: 'NO_DATA' })
    await settle(20)
    f.nearby.at(-1)?.answer('no_data')
    await settle(20)
    f.nearby.at(-1)?.answer('no_data')
    await settle(20)
    expect(first).toEqual([])
    expect(got).toEqual([expect.objectContaining({ name: '上海博物馆' })])
  })

  it('calls nobody after stopLocating, and writes ttLocTime only when the late answer comes', async () => {
    mix.startLocating(onPoi)
    mix.stopLocating()
    expect(mix.isInGeolocation).toBe(false)
    // Stopping writes no stamp itself. The late answer below still writes one, although it starts
    // no lookup and reaches no callback.
    expect(f.stamps).toHaveLength(0)
    f.geolocation[0].answer('complete', position())
    await settle()
    expect(f.geocode).toHaveLength(0)
    expect(got).toEqual([])
    expect(f.stamps).toHaveLength(1)
  })

  it('drops the lookups of a stopped run', async () => {
    mix.startLocating(onPoi)
    f.geolocation[0].answer('complete', position())
    await settle()
    mix.stopLocating()
    f.geocode[0].answer('complete', { info: 'OK', regeocode: regeocode([poi('上海博物馆', 5)]) })
    f.nearby[0].answer('no_data')
    await settle()
    // An empty answer would normally start the 70 m search; a count of 1 shows that the stopped
    // run does not go on.
    expect(f.nearby).toHaveLength(1)
    expect(got).toEqual([])
  })

  it('reports a failure with the service record, a log entry and a plain-text toast', async () => {
    mix.startLocating(onPoi)
    f.geolocation[0].answer('error', { message: 'Geolocation permission denied.', info: '<b>FAILED</b>' })
    // The record is there without any settling, since a failure is delivered while the answer is
    // being handled.
    expect(got).toEqual([{ ...emptyPoi(), name: '定位失败', error: { message: 'Geolocation permission denied.', info: '<b>FAILED</b>' } }])
    expect(mix.isInGeolocation).toBe(false)
    // The toast shows plain text, so the service's angle brackets stay as they are. The log entry
    // below is built as HTML paragraphs, and there the same brackets must be escaped.
    expect(f.toasts).toEqual(['定位失败\n错误信息：Geolocation permission denied.\ninfo: <b>FAILED</b>'])
    expect(f.logs.at(-1)).toEqual({ mode: 'AMAP', content: '定位返回失败', data: '<p>定位失败</p><p>错误信息：Geolocation permission denied.</p><p>info: &#60;b&#62;FAILED&#60;/b&#62;</p>', url: 'http://app/#/page' })
    // A failed locating leaves two stamps, where a successful one leaves one.
    expect(f.stamps).toHaveLength(2)
    mix.startLocating(onPoi, { silentToast: true, useTT: true })
    f.geolocation[1].answer('error', { message: 'x', info: 'y' })
    expect(f.toasts).toHaveLength(1)
    expect(f.logs.at(-1)?.content).toBe('TT定位返回失败')
  })

  it('takes the service address unchanged with useTT when it names a place', async () => {
    mix.startLocating(onPoi, { useTT: true })
    // The shared address has no neighbourhood, so one is added here. It gives the record its name
    // and spares the geocode request; the address is the street and number joined.
    f.geolocation[0].answer('complete', { ...position(), addressComponent: { ...SH, neighborhood: '人民广场' } })
    await settle()
    expect(f.geocode).toHaveLength(0)
    expect(got).toEqual([expect.objectContaining({ cityName: '上海', name: '人民广场', address: '人民大道200号' })])
    expect(f.logs.map((l) => l.content)).toEqual(expect.arrayContaining(['TT定位开始', 'TT定位返回成功', 'TT定位成功 - TT原数据']))
  })

  it('tries a refused correction locating twice, 1000 ms apart, then gives the failure', async () => {
    mix.startCorrectionLocating(onPoi)
    f.tick(500)
    f.geolocation[0].answer('error', { message: 'Geolocation permission denied.', info: 'FAILED' })
    // Between the two attempts the caller hears nothing and the running flag stays up, so the
    // retry looks like one long locating.
    expect(got).toEqual([])
    expect(mix.isInGeolocation).toBe(true)
    // Stepping 999 ms and then 1 ms pins the delay: a shorter wait would already show a second
    // request here.
    await vi.advanceTimersByTimeAsync(999)
    expect(f.geolocation).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(f.geolocation).toHaveLength(2)
    f.geolocation[1].answer('error', { message: 'Geolocation permission denied.', info: 'FAILED' })
    expect(got).toEqual([expect.objectContaining({ name: '定位失败', error: { message: 'Geolocation permission denied.', info: 'FAILED' } })])
    expect(mix.isInGeolocation).toBe(false)
    // A correction locating fails without a toast, even though silentToast was not passed.
    expect(f.toasts).toEqual([])
  })

  it('gives up a correction locating at once on another failure after maxTime', async () => {
    mix.startCorrectionLocating(onPoi)
    f.tick(500)
    // The same 500 ms have passed as in the test above, but the message is not a refusal, so there
    // is no second attempt and the record comes at once.
    f.geolocation[0].answer('error', { message: 'Location unavailable.', info: 'FAILED' })
    expect(got).toHaveLength(1)
  })

  it('hands the host only the last of two quick drags', async () => {
    const dragged: LocationPoi[] = []
    const hooks = { onAMapDragStart: vi.fn(), onAMapDragendFindStart: vi.fn(), onAMapDragend: (r: LocationPoi) => dragged.push(r) }
    const host = new AMapMix(f.deps, hooks)
    await host.initAMap('map', undefined, ['AMap.PlaceSearch'])
    // The setup has already made a map for the shared mix-in, so the host's own is the newest one.
    const map = f.maps.at(-1)!
    map.emit('dragstart')
    map.setCenter([121.47, 31.23])
    map.emit('dragend')
    map.setCenter([121.48, 31.24])
    // The second drag ends before any answer to the first. Requests at index 0 belong to the first
    // drag, those at index 1 to the second.
    map.emit('dragend')
    expect(host.statusMap[DRAG]).toBe(true)
    expect(hooks.onAMapDragStart).toHaveBeenCalledTimes(1)
    expect(hooks.onAMapDragendFindStart).toHaveBeenCalledTimes(2)
    expect(f.logs.filter((l) => l.mode === 'CAR').map((l) => l.data)).toEqual(['lng:121.47,lat:31.23', 'lng:121.48,lat:31.24'])
    // The first drag's answers come last and reach nobody.
    f.geocode[1].answer('complete', { info: 'OK', regeocode: regeocode([poi('第二处', 5)]) })
    f.nearby[1].answer('complete', { info: 'OK', poiList: { pois: [], count: 0, pageIndex: 1, pageSize: 5 } })
    await settle(20)
    f.nearby.at(-1)?.answer('no_data')
    await settle(20)
    f.nearby.at(-1)?.answer('no_data')
    await settle(20)
    f.geocode[0].answer('complete', { info: 'OK', regeocode: regeocode([poi('第一处', 5)]) })
    await settle(20)
    // Exactly one record, from the second centre: the first drag's geocode, answered after
    // delivery, adds nothing.
    expect(dragged).toEqual([expect.objectContaining({ name: '第二处', location: expect.objectContaining({ lng: 121.48 }) })])
    expect(host.statusMap[DRAG]).toBe(false)
    // Stamps belong to locating; a drag lookup writes none.
    expect(f.stamps).toHaveLength(0)
  })

  it('runs no drag lookup for a host without onAMapDragend', () => {
    // The shared mix-in was built without hooks, so nobody would receive the result and no request
    // is sent.
    f.maps[0].emit('dragend')
    expect(f.geocode).toHaveLength(0)
    expect(mix.isInDraggedFinding).toBe(false)
  })

  it('releases the map step by step even when one step fails, and ends a running locating', () => {
    mix.startLocating(onPoi)
    const map = f.maps[0]
    map.clearMap = () => {
      throw new Error('broken')
    }
    mix.releaseMap()
    // Both steps after the broken one still ran, and the error did not reach the caller.
    expect(map.calls.slice(-2)).toEqual(['clearInfoWindow', 'destroy'])
    expect(mix.getMapInst()).toBeNull()
    expect(mix.statusMap[GEOLOCATION]).toBe(false)
    f.geolocation[0].answer('error', { message: 'late', info: 'FAILED' })
    expect(got).toEqual([])
  })

  it('shows the route text of the info window as text', async () => {
    await mix.renderDriverLine(31.23, 121.47, 31.24, 121.48, '<img src=x onerror=alert(1)>司机')
    const content = f.infoWindows[0].content as HTMLElement
    expect(content.className).toBe('start_info_win')
    // The text comes back character for character and the element has no children, so the tag in
    // it was never parsed.
    expect(content.textContent).toBe('<img src=x onerror=alert(1)>司机')
    expect(content.children).toHaveLength(0)
    // The call takes latitude before longitude, while the path points are longitude first.
    expect(mix.driverDrivingLine.drivingPath).toEqual([
      [121.47, 31.23],
      [121.48, 31.23],
    ])
    expect(f.maps[0].calls).toContain('setFitView:[null,false,[50,300,50,50]]')
  })
  it('adds elastic markers in one go, hears a tap on a clickable one, and fits the view with margins', async () => {
    const style = { icon: { img: '', size: [16, 16] as [number, number], anchor: 'bottom-center' } }
    const tapped: number[] = []
    const markers = mix.addElasticMarkers(
      [
        { position: [121.47, 31.23], styles: [style], zoomStyleMapping: { 0: 0 }, clickable: true },
        { position: [121.48, 31.24], styles: [style], zoomStyleMapping: { 0: 0 } },
      ],
      (i) => tapped.push(i),
    )
    // Both markers go to the map in a single call, not one call each.
    expect(f.maps[0].calls).toContain('add:2')
    expect(f.maps[0].added).toEqual(markers)
    f.elastic[0].click()
    f.elastic[1].click()
    // The callback gets the marker's index in the list passed in. The second marker is not
    // clickable, so its tap is not reported.
    expect(tapped).toEqual([0])
    const fit = vi.spyOn(f.maps[0], 'setFitView').mockImplementation(() => undefined)
    mix.fitView(markers, [100, 100, 100, 110])
    expect(fit).toHaveBeenCalledWith(markers, false, [100, 100, 100, 110])
    mix.fitView([])
    expect(mix.addElasticMarkers([])).toEqual([])
    // Still the one call from before: fitting an empty list leaves the view alone.
    expect(fit).toHaveBeenCalledTimes(1)
  })
})
