/*
 * Checks list building, local ranking, stored histories and the picked answer with plain data,
 * without mounting the picker. Grouped records go through `dispatchCityData`, whose flat list then
 * feeds `rankCities`; both write marks into the records they receive. The history tests share
 * browser storage but work on different type keys, so the counts they expect need those keys to
 * start without entries.
 */
import { describe, expect, it } from 'vitest'
import type { CityItem, GroupedCityList } from './cityCache'
import { dispatchCityData, getStorageCityHistory, pickedCity, pickedLocation, rankCities, saveStorageCityHistory, searchQuery, weightOf } from './cityLists'

/**
 * A function rather than a constant, because building writes `busType` and `aCode` into the
 * records and ranking writes `weight`; a shared object would carry marks from one test to the
 * next.
 */
const domair = (): GroupedCityList => ({
  B: [
    { name: '北京', code: 'BJS', id: '1', type: '1', jp: 'bj', py: 'beijing', en: 'Beijing' },
    { name: '首都国际机场', code: 'BJS,PEK', id: '2', pname: '北京', type: '2', jp: 'sdgjjc', py: 'shoudouguojijichang' },
    { name: '大兴国际机场', code: 'BJS,PKX', id: '3', pname: '北京', type: '2', jp: 'dxgjjc', py: 'daxingguojijichang' },
    { name: '包头', code: 'BAV', id: '4', type: '1', jp: 'bt', py: 'baotou' },
  ],
  S: [
    { name: '上海', code: 'SHA', id: '5', type: '1', jp: 'sh', py: 'shanghai', en: 'Shanghai' },
    { name: '上海南站', code: 'SNH', id: '6', pname: '上海', type: '4' },
  ],
  X: [],
})

describe('dispatchCityData', () => {
  it('marks every record, groups the cities and puts the hot cities found first, in the hot order', () => {
    const { flat, groups } = dispatchCityData(domair(), 'DOMAIR')
    expect(flat).toHaveLength(6)
    expect(flat.every((r) => r.busType === 'DOMAIR')).toBe(true)
    expect(flat[1].aCode).toBe('PEK')
    // The airports and the station are in the six flat records but not in the groups, which take
    // type "1" alone here. The empty X group is kept.
    expect(groups.map((g) => [g.name, g.items.map((i) => i.name)])).toEqual([
      ['热门', ['北京', '上海']],
      ['B', ['北京', '包头']],
      ['S', ['上海']],
      ['X', []],
    ])
    // A hot city is a new, smaller object, not the list's record: `toEqual` would fail here if
    // `py` or `aCode` came along.
    expect(groups[0].items[0]).toEqual({ code: 'BJS', id: '1', cnname: undefined, name: '北京', busType: 'DOMAIR', type: '1' })
  })

  it('lists every place when not only cities, and gives hotels no short code', () => {
    const { groups, flat } = dispatchCityData(domair(), 'HOTEL', false)
    expect(groups[1].items.map((i) => i.name)).toEqual(['北京', '首都国际机场', '大兴国际机场', '包头'])
    expect(flat.some((r) => 'aCode' in r)).toBe(false)
  })
})

describe('local search', () => {
  const built = (data = domair()) => ({ DOMAIR: dispatchCityData(data, 'DOMAIR').flat })
  const names = (list: CityItem[]) => list.map((r) => r.name)

  // Place type sorts before weight. 北京 matches by name (1); both airports match by their parent
  // (15) and, being equal, keep list order.
  it('ranks the city named as typed before the airports of its parent city', () => {
    const results = rankCities('北京', ['DOMAIR'], built())
    expect(names(results)).toEqual(['北京', '首都国际机场', '大兴国际机场'])
    expect(results.map((r) => r.weight)).toEqual([1, 15, 15])
  })

  // "sh" equals the `jp` of 上海 (5) and lies inside the `py` of 首都国际机场 (20). 上海南站 has no `py` or
  // `jp`, so Latin text can reach it by its short code alone.
  it.each([
    ['pek', ['首都国际机场']],
    ['beijing', ['北京']],
    ['sh', ['上海', '首都国际机场']],
    ['上海', ['上海', '上海南站']],
    ['bao', ['包头']],
    ['jichang', ['首都国际机场', '大兴国际机场']],
    ['xyz', []],
  ])('finds "%s"', (q, expected) => {
    expect(names(rankCities(q, ['DOMAIR'], built()))).toEqual(expected)
  })

  it('takes a code once, from the first type of the picker', () => {
    // Two separate data sets are needed: over one set, the second build would overwrite `busType`
    // with TRAIN, and the check would pass whichever type won.
    const flats = { DOMAIR: dispatchCityData(domair(), 'DOMAIR').flat, TRAIN: dispatchCityData(domair(), 'TRAIN').flat }
    const results = rankCities('北京', ['TRAIN', 'DOMAIR'], flats)
    // Codes are compared as whole strings, so "BJS" and "BJS,PEK" count as different and all three
    // places stay.
    expect(results.map((r) => r.busType)).toEqual(['TRAIN', 'TRAIN', 'TRAIN'])
  })

  it('takes only cities, or leaves the parent aside, when told', () => {
    expect(names(rankCities('北京', ['DOMAIR'], built(), { isSearchOnlyCity: true }))).toEqual(['北京'])
    expect(names(rankCities('北京', ['DOMAIR'], built(), { isSearchExcludePName: true }))).toEqual(['北京'])
  })

  it('skips types whose list is not built', () => {
    expect(rankCities('北京', ['INTAIR', 'DOMAIR'], built())).toHaveLength(3)
  })

  // Spaces are trimmed at the ends alone; one inside the text makes the whole query unsearchable,
  // as does any other character outside the accepted set.
  it.each([
    ['  BeiJing ', 'beijing'],
    ["xi'an", "xi'an"],
    ['北京 南', undefined],
    ['<b>', undefined],
    ['北京-', undefined],
  ])('searches "%s" as %j', (text, q) => {
    expect(searchQuery(text)).toBe(q)
  })

  it('weighs by the first matching rule', () => {
    const r: CityItem = { name: '广州', aCode: 'CAN', jp: 'gz', py: 'guangzhou', en: 'Guangzhou', pname: '广东' }
    // Order decides where several rules fit: "广" also starts the parent's name (17) but stops at
    // the name's start (10), and "a" is in `aCode` (21) but is found in `py` first (20).
    expect([weightOf(r, 'can'), weightOf(r, 'gz'), weightOf(r, '广'), weightOf(r, '广东'), weightOf(r, 'zhou'), weightOf(r, 'a'), weightOf(r, '东')]).toEqual([1, 5, 10, 15, 20, 20, 25])
  })
})

describe('histories', () => {
  it('keeps the newest entry of each name and the six newest, and writes them back', () => {
    for (const name of ['重庆', '成都', '西安', '武汉', '南京', '杭州', '深圳']) saveStorageCityHistory({ name, busType: 'DOMAIR' }, 'DOMAIR')
    saveStorageCityHistory({ name: '成都', busType: 'DOMAIR' }, 'DOMAIR')
    // Saving neither trims nor removes duplicates, so seven cities plus the repeated 成都 make
    // eight. Reading drops the older 成都, cuts off 重庆 as the seventh name and stores the remaining
    // six.
    expect(JSON.parse(localStorage.getItem('domair-city-history')!)).toHaveLength(8)
    expect(getStorageCityHistory('DOMAIR').map((e) => e.name)).toEqual(['成都', '深圳', '杭州', '南京', '武汉', '西安'])
    expect(JSON.parse(localStorage.getItem('domair-city-history')!)).toHaveLength(6)
  })

  // The entry's own `busType` wins over the selected type, so 东京 lands under INTAIR although
  // DOMAIR was passed.
  it('files an entry under its own type, else the selected one, and reads a broken history as empty', () => {
    saveStorageCityHistory({ name: '东京', busType: 'INTAIR' }, 'DOMAIR')
    saveStorageCityHistory({ name: '北京' }, 'TRAIN')
    expect(getStorageCityHistory('INTAIR').map((e) => e.name)).toEqual(['东京'])
    expect(getStorageCityHistory('TRAIN').map((e) => e.name)).toEqual(['北京'])
    localStorage.setItem('hotel-city-history', '[{broken')
    expect(getStorageCityHistory('HOTEL')).toEqual([])
  })
})

describe('the answer', () => {
  it('names a place without its remark, in either kind of parentheses, and gives its code as text', () => {
    expect(pickedCity({ name: '香港（中国）', code: 852, busType: 'INTHTL', type: '1', id: 7, cnname: '中国香港' }, 'HOTEL', 2)).toEqual({
      name: '香港', code: '852', busType: 'INTHTL', cType: 2, pname: undefined, cnname: '中国香港', type: '1', id: 7,
    })
    expect(pickedCity({ name: '北京(首都)', code: '' }, 'TRAIN', undefined)).not.toHaveProperty('code')
    expect(pickedCity({ name: '北京(首都)', code: '' }, 'TRAIN', undefined).busType).toBe('TRAIN')
  })

  // The map's `lng` becomes `lon` in the answer. The nested `location` is used when present,
  // otherwise the entry's own `lat` and `lng`.
  it('gives a located place its coordinates, from the map record or a restored entry', () => {
    expect(pickedLocation({ cityName: '杭州', address: '西湖', location: { lat: 30.2, lng: 120.1 } }, 1)).toEqual({
      name: '杭州', addressName: '西湖', busType: 'HOTEL', cType: 1, lat: 30.2, lon: 120.1, isLoc: 'Y', type: '1',
    })
    expect(pickedLocation({ cityName: '杭州', address: '西湖', lat: 30, lng: 120 }, 1)).toMatchObject({ lat: 30, lon: 120 })
  })
})
