/*
 * Runs the flight search, the settling of first dates, the history list and the ranked-route
 * search against the real shared store and browser storage; only navigation is a spy. City lookup
 * and the check that the city list is held are passed in, so each test decides which cities count
 * as domestic. Results are read back from the store, the storage and the spy, which is why all of
 * them are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import type { CityItem } from '@/base/components/common/citySelect'
import { freshQuery, historyKey, settleFirstDates, unique, type FlightHistoryEntry, type FlightQuery } from '@/base/components/biz/flightV3/flightSearchCard/flightQuery'
import { toFlightList } from '@/base/views/flightV3/ranking/ranking'
import { h5Store } from '@/store'
import { setItem } from '@/store/storage'
import { searchFlight, CITY_LIST_FAILED, DOMESTIC_LIST, INTERNATIONAL_LIST } from './flightSearch'

/**
 * Hoisted because vi.mock is moved above the declarations; a plain constant would not be
 * initialised yet when the mock factory uses it.
 */
const navigate = vi.hoisted(() => vi.fn())
vi.mock('@/bridge/moduleNavigate', async (original) => ({ ...(await original<object>()), moduleNavigate: navigate }))

/** The domestic cache of these tests: cities, and an airport found by its second code. */
const DOMESTIC: Record<string, CityItem> = {
  SZX: { name: '深圳', code: 'SZX', type: '1' },
  BJS: { name: '北京', code: 'BJS', type: '1' },
  PEK: { name: '首都国际机场', code: 'BJS,PEK', type: '2', pname: '北京' },
}
/**
 * A code that is not in the map gives undefined, which makes the city count as outside the
 * domestic list.
 */
const lookup = async (code: string) => DOMESTIC[code]
/**
 * Says the city list is there, so a failed lookup really means a city that is not domestic.
 */
const held = async () => true

/**
 * Takes the month as spoken, so day(2030, 5, 1) is 1 May 2030 at 09:30 local time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 30)
const query = (from: string, to: string, extra: Partial<FlightQuery> = {}): FlightQuery => ({
  range: 0, baseCabin: 'Y', startDate: day(2030, 5, 1), endDate: day(2030, 5, 2),
  startCity: { code: from, name: from }, endCity: { code: to, name: to }, ...extra,
})
const FILTER_KEYS = ['domairTripFilterParam', 'domairReturnTripFilterParam', 'intairTripFilterParam', 'intairReturnTripFilterParam', 'intairListFilterParam', 'intairReturnListFilterParam']
/**
 * A missing key reads as an empty list, so "nothing written" can be compared with [].
 */
const history = (business: string) => JSON.parse(localStorage.getItem(historyKey(business)) ?? '[]') as FlightHistoryEntry[]

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  // The store is shared by the whole module and outlives a cleared storage, so both search slots
  // are emptied by hand.
  h5Store.commit('setDacSearchParam', '' as never)
  h5Store.commit('setIacSearchParam', '' as never)
  navigate.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('flight search', () => {
  // Writes the permission map the search reads: 11000 for domestic flights, 12000 for
  // international ones.
  const zones = (domestic: string, international: string) => setItem('zone', JSON.stringify({ 11000: domestic, 12000: international }))

  // The city pair decides the list and the zone decides whether it opens. SZX to HKG is
  // international because HKG is missing from the lookup, although its business is DOMAIR, and it
  // still commits to the dacSearchParam slot. A round trip with both days on 1 May is accepted.
  it.each<[string, FlightQuery, string, string, string | null, string, string | null]>([
    // case, query, zone 11000, zone 12000, alert, committed slot, route
    ['a domestic pair with the domestic zone', query('SZX', 'BJS'), 'Y', 'N', null, 'dacSearchParam', DOMESTIC_LIST],
    ['a domestic pair without it', query('SZX', 'BJS'), 'N', 'Y', '暂无国内机票权限', 'dacSearchParam', null],
    ['a pair with a city outside the domestic cache', query('SZX', 'HKG'), 'Y', 'Y', null, 'dacSearchParam', INTERNATIONAL_LIST],
    ['an international pair without the international zone', query('HKG', 'NYC'), 'Y', 'N', '暂无国际机票权限', 'dacSearchParam', null],
    ['a round trip back on the day it leaves', query('SZX', 'BJS', { range: 1, endDate: day(2030, 5, 1) }), 'Y', 'Y', null, 'dacSearchParam', DOMESTIC_LIST],
  ])('%s', async (_, q, domestic, international, alert, slot, opened) => {
    zones(domestic, international)
    sessionStorage.setItem('domairTripFilterParam', '{}')
    const outcome = await searchFlight(q, { businessType: 'DOMAIR', travelType: '', lookup, listHeld: held })
    expect(outcome).toEqual(alert ? { alert } : { opened })
    // toRaw removes the store's reactive wrapper, so this checks that the very same query object
    // was committed. It holds in the refused rows too, since permission is checked after the
    // commit.
    expect(toRaw(h5Store.getters.getDacSearchParam)).toBe(slot === 'dacSearchParam' ? q : '')
    // The history gains the pair even when permission is refused.
    expect(history('DOMAIR')[0]).toMatchObject({ startCity: { code: q.startCity.code }, endCity: { code: q.endCity.code } })
    expect(navigate).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(navigate).toHaveBeenCalledWith(opened, opened === DOMESTIC_LIST ? 'flight' : 'intair')
    // Filters of an earlier search are dropped whether or not a list opens.
    expect(sessionStorage.getItem('domairTripFilterParam')).toBeNull()
    expect(localStorage.getItem('mb-searchParam4Domair') !== null).toBe(opened === DOMESTIC_LIST)
  })

  // These checks come before any write, so the history, the search slot and the stored filters
  // must all be as they were.
  it.each<[string, FlightQuery, string]>([
    ['a return before the departure', query('SZX', 'BJS', { range: 1, endDate: day(2030, 4, 30) }), '出发日期不能晚于返回日期'],
    ['no arrival city', query('SZX', ''), '出发城市或到达城市不能为空'],
    ['the same city twice', query('BJS', 'BJS'), '出发城市或到达城市不能相同'],
  ])('stops on %s before writing anything', async (_, q, alert) => {
    // Grants both zones, so the alert cannot come from a missing permission.
    zones('Y', 'Y')
    sessionStorage.setItem('intairTripFilterParam', '{}')
    expect(await searchFlight(q, { businessType: 'DOMAIR', travelType: '', lookup, listHeld: held })).toEqual({ alert })
    expect(history('DOMAIR')).toEqual([])
    expect(h5Store.getters.getDacSearchParam).toBe('')
    expect(sessionStorage.getItem('intairTripFilterParam')).toBe('{}')
  })

  it('takes the code of the record found by a second code, and commits both slots for the shared business', async () => {
    zones('Y', 'Y')
    const q = query('SZX', 'PEK')
    await searchFlight(q, { businessType: 'FLIGHT', travelType: 'travel', lookup, listHeld: held })
    // The search writes the found record's full code back into the query it was given: PEK becomes
    // BJS,PEK. Callers see their own object change.
    expect(q.endCity.code).toBe('BJS,PEK')
    expect(toRaw(h5Store.getters.getDacSearchParam)).toBe(q)
    expect(toRaw(h5Store.getters.getIacSearchParam)).toBe(q)
    expect(h5Store.getters.getTravelType).toBe(true)
  })

  it('stays when the domestic city list cannot be had, rather than searching a domestic pair as international', async () => {
    zones('Y', 'Y')
    // The lookup fails just as it would for a foreign city; only the false from listHeld tells a
    // missing list from a missing city.
    const outcome = await searchFlight(query('SZX', 'BJS'), { businessType: 'DOMAIR', travelType: '', lookup: async () => undefined, listHeld: async () => false })
    expect(outcome).toEqual({ alert: CITY_LIST_FAILED })
    expect(navigate).not.toHaveBeenCalled()
    expect(history('DOMAIR')).toEqual([])
  })
})

describe('query dates on the first activation', () => {
  // Passed in as an argument, so these cases need no fake clock.
  const now = new Date(2030, 4, 10, 15, 0)
  // In the first case the end day is past too and becomes today, not the day after the start; the
  // plus-one rule applies only where no end day is given.
  it.each<[string, Partial<FlightQuery>, string, string]>([
    ['past days become today', { startDate: day(2030, 5, 1), endDate: day(2030, 5, 3) }, '2030-05-10', '2030-05-10'],
    ['coming days stay', { startDate: day(2030, 5, 12), endDate: day(2030, 5, 14) }, '2030-05-12', '2030-05-14'],
    ['no end day is the start plus one', { startDate: day(2030, 5, 12), endDate: undefined }, '2030-05-12', '2030-05-13'],
    ['no days at all are today and tomorrow', { startDate: undefined, endDate: undefined }, '2030-05-10', '2030-05-11'],
  ])('%s', (_, dates, start, end) => {
    // An explicit undefined in the row overwrites the fresh query's own date, which is how the
    // cases without days arise.
    const q = { ...freshQuery(now), ...dates }
    settleFirstDates(q, now)
    // Built from local date parts; an ISO text is in UTC and could name the neighbouring day.
    const text = (d: Date | undefined) => `${d!.getFullYear()}-${String(d!.getMonth() + 1).padStart(2, '0')}-${String(d!.getDate()).padStart(2, '0')}`
    expect([text(q.startDate), text(q.endDate)]).toEqual([start, end])
  })
})

describe('history strip', () => {
  const entry = (a: string, b: string): FlightHistoryEntry => ({ startCity: { name: a }, endCity: { name: b } })
  it('keeps the first of each pair and drops the last of more than three', () => {
    // Six entries hold one repeat, 深圳 to 北京, which leaves five. Five is more than three, so the
    // last one, 北京 to 上海, goes and four remain.
    expect(unique([entry('深圳', '北京'), entry('上海', '北京'), entry('深圳', '北京'), entry('广州', '成都'), entry('杭州', '西安'), entry('北京', '上海')]).map((e) => (e.startCity as { name: string }).name)).toEqual(['深圳', '上海', '广州', '杭州'])
  })

  it('reads the plain texts of old entries as names', () => {
    // A city kept as plain text and one kept as a record with the same name count as the same
    // pair, so one entry is left.
    expect(unique([{ startCity: '深圳', endCity: '北京' }, entry('深圳', '北京')])).toHaveLength(1)
  })
})

describe('a ranked route', () => {
  it('searches one way on its own day, even gone by, without the filters, history or permission', () => {
    // Domestic permission is refused here, yet the list opens below: this path does not ask for
    // it.
    setItem('zone', JSON.stringify({ 11000: 'N' }))
    for (const key of FILTER_KEYS) sessionStorage.setItem(key, '{}')
    const q = toFlightList({ fromCity: 'BJS', fromCityName: '北京', toCity: 'SHA', toCityName: '上海', takeoffDate: '2020-03-04', airlineName: '中国国际航空', ticketPrice: 680, discount: 55 })
    expect(q).toEqual({ range: 0, baseCabin: 'Y', startDate: new Date(2020, 2, 4), startCity: { busType: 'DOMAIR', code: 'BJS', name: '北京' }, endCity: { busType: 'DOMAIR', code: 'SHA', name: '上海' } })
    // Checked separately because toEqual treats a key holding undefined as absent, whereas here
    // the key itself must not exist.
    expect(q).not.toHaveProperty('endDate')
    expect(toRaw(h5Store.getters.getDacSearchParam)).toBe(q)
    // All six filter keys were filled above, so each null shows a removal.
    expect(FILTER_KEYS.map((k) => sessionStorage.getItem(k))).toEqual(FILTER_KEYS.map(() => null))
    expect(history('DOMAIR')).toEqual([])
    expect(localStorage.getItem('mb-searchParam4Domair')).toBeNull()
    expect(navigate).toHaveBeenCalledWith(DOMESTIC_LIST, 'flight')
  })
})
