/*
 * Builds small flights and filter lists, then checks how ticking, merging, counting, clearing,
 * saving and sorting act on them. Cases usually start from lists that already hold their "不限"
 * entries, merge flights in where airports or airlines matter, tick entries through the real tap
 * function, and read back the ticked texts or the flights that pass. The "不限" entries must come
 * before the merge, because the filter checks treat index 0 as the unlimited entry. The lists
 * change in place, so the cases build their own. The closing table runs the same flights under the
 * shopping and the change rules.
 */
import { describe, expect, it } from 'vitest'
import {
  applyBaseCabin,
  CHANGE_FILTERS,
  SHOPPING_FILTERS,
  cabinStrOf,
  checkDomairAviation,
  checkDomairStop,
  checkDomairTime,
  createFilterLists,
  filterCondCnt,
  filterFlightList,
  getCompanyAndFlight,
  initDefaultFilterCond,
  initialMergeFun,
  onClearFilter,
  parseSavedFilters,
  savedFilterRecord,
  showSort,
  sortFlights,
  tickDirectFlights,
  type FilterFlight,
  type FilterRules,
  type FilterList,
  type FlightFilterLists,
} from './flightFilters'

type F = FilterFlight & { id: string; cashBackAmount?: number; minfareCabins: { showPrice: number; discount: number }[] }

/**
 * The defaults describe a direct flight, and `over` is spread last, so it replaces whole fields.
 * Two airline pairs make a connecting flight even though `stops` stays 0, because the stop check
 * counts `flightInfos`.
 */
const fl = (id: string, over: Partial<F> = {}, airlines: [string, string][] = [['CA', '中国国际航空']]): F => ({
  id, takeoffTime: '0800', takeoffPort: 'PEK', takeoffPortName: '首都国际机场', landingPort: 'SHA', landingPortName: '虹桥国际机场', stops: 0,
  flightInfos: airlines.map(([airline, airlineName]) => ({ airline, airlineName })), minfareCabins: [{ showPrice: 500, discount: 50 }], ...over,
})

/** Lists as the page has them after the restore: each built list with its "不限". */
function ready(): FlightFilterLists {
  // The restore with nothing saved is what pushes "不限" into the three built lists. Without it the
  // first airport merged would sit at index 0 and be read as the unlimited entry.
  const lists = createFilterLists()
  initialMergeFun(lists, null)
  return lists
}
/**
 * This is a toggle, so a second call with the same text unticks the entry. A text that the list
 * lacks makes `showSort` throw on undefined, which fails the case instead of silently ticking
 * nothing.
 */
const tick = (list: FilterList, text: string) => showSort(list.find((e) => e.text === text)!, list)
const ticks = (list: FilterList) => list.filter((e) => e.isSelected).map((e) => e.text)

describe('flight filters', () => {
  // Times compare as four-digit strings with both ends included. "0600" therefore passes two
  // neighbouring bands, while "0601" <= "0600" is false and drops out of the first. With two bands
  // ticked, "1200" would need to fall in either one and falls in neither.
  it.each([
    ['0000', ['00:00-06:00'], true],
    ['0600', ['00:00-06:00'], true],
    ['0600', ['06:00-12:00'], true],
    ['0601', ['00:00-06:00'], false],
    ['2400', ['18:00-24:00'], true],
    ['1200', ['00:00-06:00', '18:00-24:00'], false],
  ])('a take-off at %s with %j ticked passes: %s', (takeoffTime, picked, pass) => {
    const lists = ready()
    picked.forEach((p) => tick(lists.timeList, p))
    expect(checkDomairTime(lists.timeList, fl('a', { takeoffTime }))).toBe(pass)
  })

  const direct = fl('direct')
  const stopping = fl('stop', { stops: 1 })
  const connecting = fl('conn', {}, [['CA', '中国国际航空'], ['MU', '东方航空']])
  // `connecting` has 0 stops but two segments, so it fails "直飞", which also wants fewer than two,
  // and passes "中转". Several ticks widen the result, and an empty pick leaves "不限" ticked, which
  // lets all three through.
  it.each([
    [['直飞'], ['direct']],
    [['经停'], ['stop']],
    [['中转'], ['conn']],
    [['直飞', '中转'], ['direct', 'conn']],
    [[], ['direct', 'stop', 'conn']],
  ])('stops %j pass %j', (picked, passing) => {
    const lists = ready()
    picked.forEach((p) => tick(lists.stopList, p))
    expect([direct, stopping, connecting].filter((f) => checkDomairStop(lists.stopList, f)).map((f) => f.id)).toEqual(passing)
  })

  it('matches airlines by containment of their names', () => {
    const lists = ready()
    const mu = fl('mu', {}, [['MU', '东方航空']])
    const fm = fl('fm', {}, [['FM', '上海东方航空']])
    getCompanyAndFlight(lists, [mu, fm])
    expect(lists.aviationList.map((e) => e.text)).toEqual(['不限', '东方航空', '上海东方航空'])
    tick(lists.aviationList, '东方航空')
    // The flight's name has to contain the entry's text, so the shorter "东方航空" also takes in
    // "上海东方航空". The reverse does not hold, which is why the longer entry below passes `fm` alone.
    expect([mu, fm].filter((f) => checkDomairAviation(lists.aviationList, f)).map((f) => f.id)).toEqual(['mu', 'fm'])
    // Index 1 is "东方航空". Unticking it first keeps the two entries from being ticked together,
    // which would let `mu` through as well.
    showSort(lists.aviationList[1], lists.aviationList)
    tick(lists.aviationList, '上海东方航空')
    expect([mu, fm].filter((f) => checkDomairAviation(lists.aviationList, f)).map((f) => f.id)).toEqual(['fm'])
  })

  it('builds the airport lists in answer order and keeps earlier days', () => {
    const lists = ready()
    // Flight `c` leaves from PEK like `a`, so its code is already in the list and nothing is
    // appended for it.
    getCompanyAndFlight(lists, [fl('a'), fl('b', { takeoffPort: 'PKX', takeoffPortName: '大兴国际机场' }), fl('c')])
    tick(lists.airportList, '大兴国际机场')
    // A later answer only adds what is new: PVG joins the arrivals, PEK is already known, and PKX
    // keeps both its place and its tick although no flight of this answer uses it.
    getCompanyAndFlight(lists, [fl('d', { landingPort: 'PVG', landingPortName: '浦东国际机场' })])
    expect(lists.airportList.map((e) => [e.code, e.isSelected])).toEqual([[undefined, false], ['PEK', false], ['PKX', true]])
    expect(lists.landingPortList.map((e) => e.code)).toEqual([undefined, 'SHA', 'PVG'])
  })

  // Only the part after the comma counts. "PKX" matches a merged entry, which is ticked while "不限"
  // loses its tick, so the length stays 2. "NAY" matches none, so a ticked entry named after the
  // city is appended, giving 3. "BJS" has no comma and changes nothing.
  it.each([
    ['an airport the flights use', 'BJS,PKX', ['大兴国际机场'], 2],
    ['an airport no flight uses', 'BJS,NAY', ['不限', '北京'], 3],
    ['a city alone', 'BJS', ['不限'], 2],
  ])('pre-selects %s from the code %s', (_label, code, ticked, length) => {
    const lists = ready()
    getCompanyAndFlight(lists, [fl('a', { takeoffPort: 'PKX', takeoffPortName: '大兴国际机场' })])
    initDefaultFilterCond(lists, { code, name: '北京' }, { code: 'SHA', name: '上海' })
    expect(ticks(lists.airportList)).toEqual(ticked)
    expect(lists.airportList).toHaveLength(length)
    // An appended airport beside a ticked 不限 narrows nothing.
    expect(filterFlightList(lists, [fl('a', { takeoffPort: 'PKX' })])).toHaveLength(1)
  })

  it('counts the default cabin as one filter and every narrowed list after it', () => {
    const lists = ready()
    expect(filterCondCnt(lists)).toBe('')
    // Ticking a cabin from the query also unticks "不限", and that is what makes the counter go from
    // empty to "1".
    expect(applyBaseCabin(lists.cabinList, 'Y')).toBe('Y')
    expect(filterCondCnt(lists)).toBe('1')
    // The answer follows list order, F before Y, not the order of the query, and "X" matches no
    // cabin type and is dropped. Bare lists are enough here since the cabin list is created
    // complete.
    expect(applyBaseCabin(createFilterLists().cabinList, 'Y/F/X')).toBe('F/Y')
    tick(lists.timeList, '06:00-12:00')
    tickDirectFlights(lists)
    // Cabin, time and stops each have an unticked "不限", so three lists count. The number of
    // entries ticked within a list makes no difference.
    expect(filterCondCnt(lists)).toBe('3')
    expect(ticks(lists.stopList)).toEqual(['直飞'])
  })

  it('follows the tap rule: 不限 ticks alone, an entry toggles, 不限 follows', () => {
    const list = ready().timeList
    tick(list, '06:00-12:00')
    tick(list, '12:00-18:00')
    expect(ticks(list)).toEqual(['06:00-12:00', '12:00-18:00'])
    tick(list, '不限')
    expect(ticks(list)).toEqual(['不限'])
    // Tapping a ticked "不限" does nothing; if it toggled, the list could end up with no entry
    // ticked at all.
    tick(list, '不限')
    expect(ticks(list)).toEqual(['不限'])
    tick(list, '06:00-12:00')
    // Unticking the last ordinary entry brings "不限" back by itself.
    tick(list, '06:00-12:00')
    expect(ticks(list)).toEqual(['不限'])
  })

  it('clears every list to its 不限', () => {
    const lists = ready()
    getCompanyAndFlight(lists, [fl('a')])
    applyBaseCabin(lists.cabinList, 'F/C')
    tick(lists.airportList, '首都国际机场')
    // Clearing resets ticks by position and removes no entries, so the merged airport stays in its
    // list unticked.
    onClearFilter(lists)
    expect(filterCondCnt(lists)).toBe('')
    expect(cabinStrOf(lists.cabinList)).toBe('')
  })

  it('restores the saved filters of a leg', () => {
    const lists = ready()
    getCompanyAndFlight(lists, [fl('a'), fl('b', { takeoffPort: 'PKX', takeoffPortName: '大兴国际机场' })])
    applyBaseCabin(lists.cabinList, 'C')
    tick(lists.airportList, '大兴国际机场')
    tick(lists.stopList, '直飞')
    // Going through JSON text gives the restored lists their own entry objects instead of sharing
    // those of `lists`. The count of 3 comes from cabin, departure airport and stops.
    const saved = parseSavedFilters(JSON.stringify(savedFilterRecord(lists, 1)))!
    expect(saved.filterNum).toBe('3')

    // Plain lists are needed here, not `ready()`: the restore itself pushes "不限", so lists that
    // already had one would end up with two.
    const back = createFilterLists()
    expect(initialMergeFun(back, saved)).toBe('C')
    expect(ticks(back.airportList)).toEqual(['大兴国际机场'])
    // The record leaves "不限" out of the built lists, so it appears once here, followed by the
    // saved airports in their old order.
    expect(back.airportList.map((e) => e.code)).toEqual([undefined, 'PEK', 'PKX'])
    expect(ticks(back.landingPortList)).toEqual(['不限'])
    expect(ticks(back.stopList)).toEqual(['直飞'])
    expect(filterCondCnt(back)).toBe('3')
  })

  // Each text fails at a different point: the first does not parse, the second parses but lacks
  // valid entry lists, and null is turned away before parsing. In all three the built lists still
  // receive their "不限".
  it.each([['not json'], ['{"filterNum":"1","timeList":"x"}'], [null]])('restores nothing from %s', (text) => {
    const lists = createFilterLists()
    expect(initialMergeFun(lists, parseSavedFilters(text))).toBeUndefined()
    expect(lists.airportList.map((e) => e.text)).toEqual(['不限'])
  })

  // Price and discount come from the first cabin, so DISCOUNT-ASC orders 40, 50, 90 as b, c, a.
  // The empty type finds no sort key and hands the array back unchanged.
  it.each([
    ['TIME-ASC', ['b', 'a', 'c']],
    ['TIME-DESC', ['c', 'a', 'b']],
    ['PRICE-ASC', ['c', 'b', 'a']],
    ['PRICE-DESC', ['a', 'b', 'c']],
    ['DISCOUNT-ASC', ['b', 'c', 'a']],
    ['CASHBACK-DESC', ['b', 'a', 'c']],
    ['', ['a', 'b', 'c']],
  ])('sorts by %s', (sortType, order) => {
    // Sorting reorders the array in place, so the flights are built anew inside the case and one
    // row cannot disturb the next.
    const flights = [
      fl('a', { takeoffTime: '0900', cashBackAmount: 5, minfareCabins: [{ showPrice: 900, discount: 90 }] }),
      fl('b', { takeoffTime: '0700', cashBackAmount: 9, minfareCabins: [{ showPrice: 600, discount: 40 }] }),
      fl('c', { takeoffTime: '2100', cashBackAmount: 1, minfareCabins: [{ showPrice: 300, discount: 50 }] }),
    ]
    expect(sortFlights(flights, sortType).map((f) => f.id)).toEqual(order)
  })
})

describe('the change road\'s filter rules beside the shopping list\'s', () => {
  const mu = fl('mu', {}, [['MU', '东方航空']])
  const fm = fl('fm', { takeoffPortName: '北京首都国际机场' }, [['FM', '上海东方航空']])
  const direct = fl('direct')
  // Keyed by code, the two PEK names collapse into one airport entry; keyed by text they become
  // two. Change rules also leave airline entries without a code, hence the three undefined values,
  // and compare whole names, so `fm` no longer passes.
  it.each<[string, FilterRules, string[], string[], string[], (string | undefined)[]]>([
    ['shopping', SHOPPING_FILTERS, ['不限', '直飞', '经停', '中转'], ['mu', 'fm'], ['不限', '首都国际机场'], [undefined, 'MU', 'FM']],
    ['change', CHANGE_FILTERS, ['不限', '直飞', '经停'], ['mu'], ['不限', '首都国际机场', '北京首都国际机场'], [undefined, undefined, undefined]],
  ])('%s: stops offered, airline "东方航空" passes, entries keyed', (_road, rules, stops, passing, airports, airlineCodes) => {
    const lists = createFilterLists(rules)
    initialMergeFun(lists, null)
    expect(lists.stopList.map((e) => e.text)).toEqual(stops)
    // both flights leave from PEK, under two names
    getCompanyAndFlight(lists, [mu, fm], rules)
    expect(lists.airportList.map((e) => e.text)).toEqual(airports)
    expect(lists.aviationList.map((e) => e.code)).toEqual(airlineCodes)
    tick(lists.aviationList, '东方航空')
    // `direct` flies under another airline name and is dropped by both rule sets.
    expect(filterFlightList(lists, [mu, fm, direct], rules).map((f) => f.id)).toEqual(passing)
    // an airport entry still matches by its code under both rules
    showSort(lists.aviationList[0], lists.aviationList)
    tick(lists.airportList, '首都国际机场')
    // `fm` carries a different airport name but the same PEK code. Keying by text only decides
    // which entries are added; the airport check still compares codes.
    expect(filterFlightList(lists, [mu, fm], rules).map((f) => f.id)).toEqual(['mu', 'fm'])
  })
})
