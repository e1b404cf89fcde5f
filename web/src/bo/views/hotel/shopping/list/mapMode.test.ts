/*
 * Checks when moving the map starts a new hotel search and what that search asks for. The two pure
 * helpers are tested with tables. The map mode itself runs against a hand-made host whose refs
 * hold the state, whose search handler is a mock, and whose timers are faked so that the 1000 ms
 * rest can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { ref } from 'vue'
import type { LocationPoi } from '@/base/mixins/amapMix'
import { H5EventUtil } from '@/utils/H5EventUtil'
import { clearQueryListParamLocation, type ListQuery } from './listRequest'
import { cityOfPlace, searchesAround, useListMapMode, type MapModeHost } from './mapMode'

const place = (lat: number, lng: number, cityName = '北京', name = '王府井'): LocationPoi => ({ cityName, name, address: '', location: { lat, lng } }) as LocationPoi

describe('whether a drag searches again', () => {
  // The columns are the searched location, the drag result, whether map mode is on, and whether a
  // search is expected. One axis reaching 0.005° is enough: 0.006° north alone searches, while
  // 0.0049° on both axes does not.
  it.each([
    ['a query without a location', { lat: null, lon: null }, place(39.9, 116.4), true, true],
    ['a centre 0.006° north of the searched place', { lat: 39.9, lon: 116.4 }, place(39.906, 116.4), true, true],
    ['a centre 0.006° east of it', { lat: 39.9, lon: 116.4 }, place(39.9, 116.406), true, true],
    ['a centre less than 0.005° off in both', { lat: 39.9, lon: 116.4 }, place(39.9049, 116.4049), true, false],
    ['a result without a location', { lat: null, lon: null }, { cityName: '北京', name: 'x' } as LocationPoi, true, false],
    ['map mode off', { lat: null, lon: null }, place(39.9, 116.4), false, false],
  ])('%s: %s', (_case, query, poi, mapOn, searches) => {
    expect(searchesAround(query, poi, mapOn)).toBe(searches)
  })

  // Only one final "市" is cut, so "市中心市" keeps its first character.
  it.each([
    ['上海市', '上海'],
    ['市中心市', '市中心'],
    ['北京', '北京'],
  ])('the city of %j is %j', (name, city) => {
    expect(cityOfPlace(name)).toBe(city)
  })
})

describe('map mode of the list', () => {
  // The two callbacks are typed as mocks so that the tests can read their calls while the object
  // still fits `MapModeHost`.
  let host: MapModeHost & { handleSelectSearchKey: Mock<MapModeHost['handleSelectSearchKey']>; closeMenus: Mock<() => void> }
  beforeEach(() => {
    // Must come before any drag, since the debounce has to set its timer on the fake clock.
    vi.useFakeTimers()
    vi.spyOn(H5EventUtil, 'clickEvent').mockResolvedValue(undefined as never)
    host = {
      pageCode: 'HOTEL_LIST_PAGE',
      showMapSearch: ref(false),
      queryListParam: ref<ListQuery>({ cityName: '北京', isLoc: 'Y', lat: 39.9, lon: 116.4, addressName: '天安门', keyword: null }),
      clearQueryListParamLocation,
      handleSelectSearchKey: vi.fn<MapModeHost['handleSelectSearchKey']>(),
      closeMenus: vi.fn<() => void>(),
    }
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('flips map mode from the search bar, closing the menus and reporting only the switch on', () => {
    const { go2SearchByMap } = useListMapMode(host)
    go2SearchByMap()
    expect(host.showMapSearch.value).toBe(true)
    go2SearchByMap()
    expect(host.showMapSearch.value).toBe(false)
    expect(host.closeMenus).toHaveBeenCalledTimes(2)
    // Two flips but one report: the click event is sent only when the switch ends up on.
    expect(vi.mocked(H5EventUtil.clickEvent).mock.calls).toEqual([['HOTEL_LIST_PAGE', 'HOTEL_LIST_PAGE_CLICK_ON_THE_MAP_TO_FIND']])
  })

  it('searches once around the last centre of a burst of drags, 1000 ms after it, keeping the old rows meanwhile', () => {
    host.showMapSearch.value = true
    const { dragendMapDebounce } = useListMapMode(host)
    dragendMapDebounce(place(39.95, 116.45, '北京市', '第一处'))
    vi.advanceTimersByTime(900)
    // Arrives at 900 ms and cancels the first timer, so the wait starts anew: nothing has run 999
    // ms later, and the next millisecond fires the search with this place alone.
    dragendMapDebounce(place(31.23, 121.47, '上海市', '人民广场'))
    vi.advanceTimersByTime(999)
    expect(host.handleSelectSearchKey).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(host.handleSelectSearchKey.mock.calls).toEqual([[{ businessType: 'HOTEL', cityName: '上海', type: 'location', name: '人民广场', lat: 31.23, lon: 121.47 }, false]])
    // The real clearing function has emptied the old location before the handler is called; the
    // mocked handler writes no new one, so the nulls remain visible.
    expect(host.queryListParam.value).toMatchObject({ lat: null, lon: null, isLoc: null, addressName: '' })
  })

  it('ignores a drag that stays near the searched place', () => {
    host.showMapSearch.value = true
    const { dragendMap } = useListMapMode(host)
    // 0.002° off on both axes is under the threshold, so neither the handler nor the stored
    // latitude is touched; the null result after it returns at once.
    dragendMap(place(39.902, 116.402))
    dragendMap(null)
    expect(host.handleSelectSearchKey).not.toHaveBeenCalled()
    expect(host.queryListParam.value.lat).toBe(39.9)
  })
})
