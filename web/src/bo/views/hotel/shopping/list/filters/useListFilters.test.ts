/*
 * Calls the handlers of useListFilters directly, without a filter bar, against a host made of refs
 * and mocked callbacks. setUp mounts a throwaway component to give the composable a lifecycle,
 * then returns the host and the filters. Tests act through the filters and read the result from
 * the host's refs, which the composable changes in place, and from the recorded calls.
 * localStorage and the HostNav mock outlive a single test, so both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { computed, defineComponent, ref } from 'vue'
import type { CondEntry, SelConds } from '@/bo/utils/hotel/hotelListConds'
import { HostNav } from '@/bridge/HostNav'
import type { QuerySort } from '@/bo/utils/hotel/listFilterTexts'
import { useListFilters, type FilterQuery, type ListFilters } from './useListFilters'

// Vitest hoists this call above the imports, so useListFilters also receives the mocked bridge and
// no message goes to a real shell.
vi.mock('@/bridge/HostNav', () => ({ HostNav: { selectCityPostMessage: vi.fn() } }))

enableAutoUnmount(afterEach)

/**
 * A new object per call, since the handlers write into the query. The keyword and the paraList
 * entry are there so that tests can see them being cleared.
 */
const baseQuery = (): FilterQuery => ({
  cityName: '北京', cityId: '3855', countryName: '', isLoc: 'N', lat: null, lon: null, addressName: '', keyword: { name: '国贸' },
  checkinDate: '20260310000000', checkoutDate: '20260311000000', travelStandard: 'Y', travelStandardAmount: 40000, paraList: [{ type: 'STAR', id: 8 }],
})

function setUp({ selConds = {}, query = baseQuery(), isInt = false, preferred = false }: { selConds?: SelConds; query?: FilterQuery; isInt?: boolean; preferred?: boolean } = {}) {
  const host = {
    selConds: ref<SelConds>(selConds),
    queryListParam: ref<FilterQuery>(query),
    querySort: ref<QuerySort | null>({ name: '', field: '', ascOrDesc: '' }),
    selectSort: ref('DEFAULT'),
    isIntHotel: computed(() => isInt),
    isPreferredList: preferred,
    searchHotelList: vi.fn(async () => {}),
    fetchHotelListPara: vi.fn(async () => {}),
    clickEvent: vi.fn(),
    stopLocating: vi.fn(),
  }
  // Assigned inside setup, which mount runs synchronously, so the variable is filled before the
  // return; the `!` tells TypeScript so.
  let filters!: ListFilters
  mount(defineComponent({ setup: () => ((filters = useListFilters(host)), () => null) }))
  return { host, filters }
}

/**
 * These entries are shared between tests, so altering one in place would carry over. Tests that
 * need a change alter the array or slot holding the entry instead.
 */
const ZONE: CondEntry = { id: 'P-GM', type: 'BUSINESS', name: '国贸CBD' }
const FIVE: CondEntry = { id: 8, type: 'STAR', name: '五星/豪华', value: '5' }
const BAND: CondEntry = { id: 2, type: 'PRICE', name: '¥150-300', value: '150,300' }
const CASHBACK: CondEntry = { type: 'CASHBACKAMOUNT', name: '150以下', value: '0,150', priceStart: 0, priceEnd: 150 }
const HILTON: CondEntry = { id: 'B02', type: 'BRAND', name: '希尔顿', value: 'B02' }
const CASH: CondEntry = { id: 'CASH', type: 'PRODUCT_TYPE', name: '到店付' }

// mockClear forgets the recorded calls but keeps the mock. Clearing localStorage matters for the
// tip counter and the stored travel standard.
beforeEach(() => {
  localStorage.clear()
  vi.mocked(HostNav.selectCityPostMessage).mockClear()
})

describe('filter panels', () => {
  // Columns: case name, slots before, handler call, slots after. Each panel replaces only its own
  // slots, and one missing from its result is dropped: REGION and PRICE set, then a star result of
  // STAR and CASHBACK, leaves REGION, STAR and CASHBACK.
  it.each<[string, SelConds, (f: ListFilters) => void, SelConds]>([
    ['a place', { STAR: [FIVE] }, (f) => f.handleSelectRegion(ZONE), { STAR: [FIVE], REGION: ZONE }],
    ['the place cleared', { REGION: ZONE, STAR: [FIVE] }, (f) => f.handleSelectRegion(null), { STAR: [FIVE] }],
    ['stars, price and cashback', { REGION: ZONE, PRICE: BAND }, (f) => f.handleSelectStar({ STAR: [FIVE], CASHBACK }), { REGION: ZONE, STAR: [FIVE], CASHBACK }],
    ['the star panel cleared', { STAR: [FIVE], PRICE: BAND, CASHBACK, BRAND: [HILTON] }, (f) => f.handleSelectStar({}), { BRAND: [HILTON] }],
    ['brands beside the product type', { PRODUCT_TYPE: CASH }, (f) => f.handleSelectBrand({ PRODUCT_TYPE: CASH, BRAND: [HILTON] }), { PRODUCT_TYPE: CASH, BRAND: [HILTON] }],
    ['the brand panel cleared', { PRODUCT_TYPE: CASH, BRAND: [HILTON], STAR: [FIVE] }, (f) => f.handleSelectBrand({}), { STAR: [FIVE] }],
  ])('%s: the slots change and the list searches again from page 1', (_, selConds, act, want) => {
    const { host, filters } = setUp({ selConds })
    // Opened by hand so that the handler's closing of the menu can be observed.
    filters.openMenu.value = 'STAR'
    act(filters)
    expect(host.selConds.value).toEqual(want)
    expect(filters.openMenu.value).toBe('')
    // Exactly one call with the single argument true, the reset to page 1; these handlers pass no
    // clearFirst.
    expect(host.searchHotelList.mock.calls).toEqual([[true]])
  })

  it('drops the keyword of the query when a place is chosen', () => {
    const { host, filters } = setUp()
    filters.handleSelectRegion(ZONE)
    expect(host.queryListParam.value.keyword).toBeNull()
  })

  // undefined means the panel closed without a choice, while null for the area or an empty object
  // for the other two clears the slots. Mixing them up would wipe conditions whenever a menu is
  // dismissed.
  it.each<[string, (f: ListFilters) => void]>([
    ['area', (f) => f.handleSelectRegion(undefined)],
    ['star', (f) => f.handleSelectStar(undefined)],
    ['brand', (f) => f.handleSelectBrand(undefined)],
  ])('the %s menu closed without a choice changes nothing', (_, act) => {
    const { host, filters } = setUp({ selConds: { STAR: [FIVE] } })
    filters.openMenu.value = 'AREA'
    act(filters)
    expect(filters.openMenu.value).toBe('')
    expect(host.selConds.value).toEqual({ STAR: [FIVE] })
    expect(host.searchHotelList).not.toHaveBeenCalled()
  })

  it('derives texts, the lookup and the highlighted menus from the slots as they change', () => {
    const { host, filters } = setUp()
    filters.handleSelectStar({ STAR: [FIVE], PRICE: BAND })
    expect(filters.bottomTabTitle.value.STAR).toBe('五星/豪华,¥150-300')
    // Lookup keys are made of id and type, so star 8 becomes '8-STAR'.
    expect(filters.selCondMap.value).toEqual({ '8-STAR': '1', '2-PRICE': '1' })
    expect([filters.hadStarPriceCon.value, filters.hadAreaCon.value]).toEqual([true, false])
    ;(host.selConds.value.STAR as CondEntry[]).splice(0, 1)
    // The star was spliced out of the existing array, with no new object assigned. The title still
    // follows, because the ref is deeply reactive and the computed reads through it.
    expect(filters.bottomTabTitle.value.STAR).toBe('¥150-300')
  })
})

describe('sort, quick tags and the travel-standard switch', () => {
  it('sends the chosen sort and reports the cashback sort', () => {
    const { host, filters } = setUp()
    filters.handleSelectSort('PRICE-ASC')
    expect([host.querySort.value, host.selectSort.value, filters.hadSortCon.value]).toEqual([{ name: '', field: 'PRICE', ascOrDesc: 'ASC' }, 'PRICE-ASC', true])
    // Only the descending cashback sort is reported, so a price sort must leave clickEvent alone.
    expect(host.clickEvent).not.toHaveBeenCalled()
    filters.handleSelectSort('CASHBACK-DESC')
    expect(host.clickEvent).toHaveBeenCalledWith('HOTEL_LIST_PAGE_SORT_RETURN_FROM_HIGHEST_TO_LOWEST')
    filters.handleSelectSort('DEFAULT')
    // The default choice gives a query sort without a direction and does not count as a set sort,
    // though it still triggers a search, the third one here.
    expect([host.querySort.value, filters.hadSortCon.value]).toEqual([{ name: '', field: 'DEFAULT' }, false])
    expect(host.searchHotelList).toHaveBeenCalledTimes(3)
  })

  it('takes a quick tag in and out again, searching each time', () => {
    const { host, filters } = setUp({ selConds: { PRICE: BAND } })
    const cheap = { id: 'TOP_PRICE_300', type: 'PRICE', name: '¥300以下', value: '0,300' }
    // The tag shares the PRICE slot with the band from the panel and replaces it.
    filters.selectTabCond(cheap)
    expect(host.selConds.value.PRICE).toEqual(cheap)
    expect(filters.hadStarPriceCon.value).toBe(true)
    filters.selectTabCond(cheap)
    // Toggling off leaves null in the slot rather than deleting it, and the earlier band does not
    // come back.
    expect(host.selConds.value.PRICE).toBeNull()
    expect(host.searchHotelList).toHaveBeenCalledTimes(2)
  })

  // Columns: case name, switch before, amount in the query, stored amount, switch after, amount
  // after, reported code. An amount in the query wins (30000 stays despite 55000 stored); an empty
  // string or 0 falls back to the stored one, and without that to the default of 40000.
  it.each<[string, string, number | string | null, string | null, string, number | string | null, string]>([
    ['off', 'Y', 40000, null, 'N', 40000, 'HOTEL_LIST_PAGE_CANCEL_BIG_PIMO_CASHBACK'],
    ['on with its amount', 'N', 30000, '55000', 'Y', 30000, 'HOTEL_LIST_PAGE_SELECT_LARGE_PIMO_TO_SEND_CASH_BACK'],
    ['on with an emptied amount: the stored one', 'N', '', '55000', 'Y', 55000, 'HOTEL_LIST_PAGE_SELECT_LARGE_PIMO_TO_SEND_CASH_BACK'],
    ['on with an emptied amount and none stored', 'N', 0, null, 'Y', 40000, 'HOTEL_LIST_PAGE_SELECT_LARGE_PIMO_TO_SEND_CASH_BACK'],
  ])('turns the switch %s', (_, before, amount, stored, after, amountAfter, report) => {
    // This is the key read for a domestic list, which setUp gives by default. It is read when the
    // switch is turned on with no amount in the query.
    if (stored) localStorage.setItem('travel-standard', stored)
    const { host, filters } = setUp({ query: { ...baseQuery(), travelStandard: before, travelStandardAmount: amount } })
    filters.changeShowCashBack()
    expect([host.queryListParam.value.travelStandard, host.queryListParam.value.travelStandardAmount]).toEqual([after, amountAfter])
    expect(host.clickEvent).toHaveBeenCalledWith(report)
    expect(host.searchHotelList).toHaveBeenCalledWith(true)
  })

  it('shows the tip for 20 s on the first 20 creations only', () => {
    // The tip hides through a 20000 ms timeout, so the clock is faked; the finally block restores
    // real timers even when an expectation fails.
    vi.useFakeTimers()
    try {
      // Starting at 18, the first two creations show the tip and raise the count to 19 and 20. The
      // third finds the limit reached and returns without writing, so the count stays at 20.
      localStorage.setItem('tip-cnt', '18')
      const shown: boolean[] = []
      for (let i = 0; i < 3; i++) {
        const { filters } = setUp()
        filters.startStandardTip()
        shown.push(filters.showStandardCashTip.value)
        vi.advanceTimersByTime(19999)
        // One millisecond before the end the tip must be as it was at the start; for the third
        // creation that means still hidden.
        if (filters.showStandardCashTip.value !== shown[i]) throw new Error('the tip hid early')
        vi.advanceTimersByTime(1)
        expect(filters.showStandardCashTip.value).toBe(false)
      }
      expect(shown).toEqual([true, true, false])
      expect(localStorage.getItem('tip-cnt')).toBe('20')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('city change', () => {
  const city = (obj: Record<string, unknown>, isLocation = false) => ({ close: false as const, obj: obj as never, isLocation })

  it('moves to a picked city: drops its places and brands, loads its choices first, tells the host', async () => {
    const { host, filters } = setUp({ selConds: { REGION: ZONE, BRAND: [HILTON], STAR: [FIVE] } })
    filters.openSelectCity()
    expect(host.clickEvent).toHaveBeenCalledWith('HOTEL_LIST_PAGE_CLICK_CITY_LOCATION')
    expect([filters.isShowSelCity.value, filters.isChangeCity.value]).toEqual([true, true])
    let loaded = false
    host.fetchHotelListPara.mockImplementation(async () => {
      // Checks the order: the choices load before the search starts. handleSelectCity catches a
      // rejected load, so a failure here would be swallowed; it surfaces through `loaded`, which
      // then stays false.
      expect(host.searchHotelList).not.toHaveBeenCalled()
      loaded = true
    })
    await filters.handleSelectCity(city({ name: '上海', type: '1', id: '3859', cnname: '中国' }))
    expect(loaded).toBe(true)
    // countryName is empty because a domestic list does not keep the picked country. The handler
    // first sets isLoc to 'N', and the reset of the query then leaves null.
    expect(host.queryListParam.value).toEqual(expect.objectContaining({ cityName: '上海', cityId: '3859', countryName: '', keyword: null, paraList: [], isLoc: null, lat: null, addressName: '' }))
    // Places and brands belong to the old city and go; the star condition holds anywhere and
    // stays.
    expect(host.selConds.value).toEqual({ STAR: [FIVE] })
    expect(host.searchHotelList).toHaveBeenCalledWith(true)
    expect(HostNav.selectCityPostMessage).toHaveBeenCalledWith('上海')
    expect(filters.isShowSelCity.value).toBe(false)
  })

  it('takes a district’s parent city', async () => {
    const { host, filters } = setUp()
    // For a type other than '1' the parent name is preferred, so 浦东新区 moves the list to 上海.
    await filters.handleSelectCity(city({ name: '浦东新区', type: '3', pname: '上海', id: '13859' }))
    expect(host.queryListParam.value.cityName).toBe('上海')
  })

  // Picking the current city normally returns before any search. When the query is around a
  // location, the handler blanks cityName first, so 北京 no longer equals the stored name and the
  // search runs without coordinates.
  it.each<[string, Partial<FilterQuery>, Record<string, unknown>, boolean]>([
    ['the same city', {}, { name: '北京', type: '1' }, false],
    ['the same city around a location: the location goes', { isLoc: 'Y', lat: 39.9, lon: 116.4, addressName: '国贸' }, { name: '北京', type: '1' }, true],
    ['a city without a name', {}, { name: '', type: '1' }, false],
  ])('%s', async (_, query, obj, searched) => {
    const { host, filters } = setUp({ query: { ...baseQuery(), ...query } })
    await filters.handleSelectCity(city(obj))
    expect(host.searchHotelList.mock.calls.length > 0).toBe(searched)
    if (searched) expect(host.queryListParam.value).toEqual(expect.objectContaining({ cityName: '北京', isLoc: null, lat: null, lon: null }))
  })

  it('on the international list, the same name in another country is another city', async () => {
    // The names are equal, but 中国香港 and 中国 differ; an international list treats a city as
    // unchanged only when both name and country match.
    const { host, filters } = setUp({ isInt: true, query: { ...baseQuery(), cityName: '香港', countryName: '中国香港' } })
    await filters.handleSelectCity(city({ name: '香港', type: '1', cnname: '中国' }))
    expect(host.queryListParam.value).toEqual(expect.objectContaining({ cityName: '香港', countryName: '中国' }))
    expect(host.searchHotelList).toHaveBeenCalled()
    // The shell is told the city of domestic lists only.
    expect(HostNav.selectCityPostMessage).not.toHaveBeenCalled()
  })

  it.each<[string, boolean, unknown[], SelConds]>([
    ['on the list: the whole condition list goes', false, [], { STAR: [FIVE] }],
    ['on the preferred list: only the places go', true, [{ type: 'STAR', id: 8 }], { STAR: [FIVE], BRAND: [HILTON] }],
  ])('a located position %s', async (_, preferred, paraList, selConds) => {
    // The old list holds one star and one place, which shows the difference: the preferred list
    // filters out just the place and keeps brands, while the other empties the list and drops the
    // brand slot.
    const { host, filters } = setUp({ preferred, selConds: { REGION: ZONE, BRAND: [HILTON], STAR: [FIVE] }, query: { ...baseQuery(), paraList: [{ type: 'STAR', id: 8 }, { type: 'BUSINESS', id: 'P-GM' }] } })
    // The position lies in the same 北京 as before, yet it is applied and searched, because the
    // same-city check covers picked cities only.
    await filters.handleSelectCity(city({ name: '北京', addressName: '国贸大厦', lat: 39.91, lon: 116.46, isLoc: 'Y' }, true))
    expect(host.queryListParam.value).toEqual(expect.objectContaining({ cityName: '北京', cityId: null, addressName: '国贸大厦', lat: 39.91, lon: 116.46, isLoc: 'Y', countryName: '', paraList }))
    expect(host.selConds.value).toEqual(selConds)
    expect(host.stopLocating).toHaveBeenCalled()
  })

  // The picker is hidden in both cases. `hide` decides isChangeCity, its inverse: true gives
  // false, false gives true. Without a picked city the handler stops there, before any search.
  it.each([
    ['closed while loading: the picker is dropped', true, false],
    ['closed after loading: the picker is kept', false, true],
  ])('%s', async (_, hide, kept) => {
    const { host, filters } = setUp()
    filters.openSelectCity()
    await filters.handleSelectCity({ close: false, hide })
    expect([filters.isShowSelCity.value, filters.isChangeCity.value]).toEqual([false, kept])
    expect(host.searchHotelList).not.toHaveBeenCalled()
  })
})

describe('date and keyword changes', () => {
  it('hands the stay to the date picker and searches the new one, keeping the conditions', () => {
    const { host, filters } = setUp({ selConds: { STAR: [FIVE] } })
    filters.openSelectDate()
    // Months count from 0 in Date, so '20260310000000' becomes new Date(2026, 2, 10).
    expect(filters.dateObj.value).toEqual({ startDate: new Date(2026, 2, 10), endDate: new Date(2026, 2, 11) })
    expect(filters.isShowSelDate.value).toBe(true)
    filters.handleSelectDate({ bool: false, date: { startDate: new Date(2026, 3, 1), endDate: new Date(2026, 3, 3) } })
    // Written back as eight date digits plus six zeros, with month index 3 giving '04'.
    expect([host.queryListParam.value.checkinDate, host.queryListParam.value.checkoutDate]).toEqual(['20260401000000', '20260403000000'])
    expect(host.selConds.value).toEqual({ STAR: [FIVE] })
    expect(host.searchHotelList).toHaveBeenCalledWith(true)
    expect(filters.isShowSelDate.value).toBe(false)
  })

  it('searches nothing when the date picker closes without dates', () => {
    const { host, filters } = setUp()
    filters.handleSelectDate({ bool: false })
    expect(host.searchHotelList).not.toHaveBeenCalled()
  })

  // Columns: case name, chosen condition, slots afterwards. The slots are built anew, so the star
  // and OTHER entries vanish even for null. A brand is stored as a list, while free text and a
  // place are single entries.
  it.each<[string, CondEntry | null, SelConds]>([
    ['a brand: a one-entry list', { type: 'BRAND', name: '亚朵', value: 'B04' }, { BRAND: [{ type: 'BRAND', name: '亚朵', value: 'B04' }] }],
    ['free text', { type: 'TXT', name: '亚朵' }, { TXT: { type: 'TXT', name: '亚朵' } }],
    ['a place', ZONE, { REGION: ZONE }],
    ['the keyword cleared on the screen', null, {}],
  ])('a keyword drops every other condition: %s', (_, cond, want) => {
    const { host, filters } = setUp({ selConds: { STAR: [FIVE], OTHER: [{ id: 'FREE_CANCEL', type: 'OTHER' }] } })
    filters.openSearchKey()
    filters.handleSelectSearchKey(cond)
    expect(host.selConds.value).toEqual(want)
    // The second argument is clearFirst, which defaults to true for a keyword.
    expect(host.searchHotelList).toHaveBeenCalledWith(true, true)
    expect(filters.isShowSearchKey.value).toBe(false)
  })

  it('a keyword of another city moves the list there', () => {
    const { host, filters } = setUp()
    // The city differs from the query's 北京, so the query is reset to 上海 before the condition is
    // stored. Here the country is taken from the condition, even on a domestic list.
    filters.handleSelectSearchKey({ id: 'P-LJZ', type: '3', name: '陆家嘴', cityName: '上海', cityId: '3859', countryName: '中国' })
    expect(host.queryListParam.value).toEqual(expect.objectContaining({ cityName: '上海', cityId: '3859', countryName: '中国', paraList: [] }))
    // The load is started but not awaited, unlike after a city pick, so this test can check it
    // synchronously.
    expect(host.fetchHotelListPara).toHaveBeenCalled()
    expect(host.selConds.value).toEqual({ REGION: expect.objectContaining({ name: '陆家嘴' }) })
  })

  it('a point from the map searches around it with no condition', () => {
    const { host, filters } = setUp({ selConds: { STAR: [FIVE] } })
    // A 'location' entry goes into the query's address and coordinates and never into a slot, so
    // the conditions end up empty. The explicit false must reach the search as clearFirst.
    filters.handleSelectSearchKey({ type: 'location', name: '国贸大厦', lat: 39.91, lon: 116.46 } as CondEntry, false)
    expect(host.queryListParam.value).toEqual(expect.objectContaining({ addressName: '国贸大厦', lat: 39.91, lon: 116.46, isLoc: 'Y', keyword: null }))
    expect(host.selConds.value).toEqual({})
    expect(host.searchHotelList).toHaveBeenCalledWith(true, false)
  })

  it('a closed keyword screen changes nothing', () => {
    const { host, filters } = setUp({ selConds: { STAR: [FIVE] } })
    filters.handleSelectSearchKey(undefined)
    expect(host.selConds.value).toEqual({ STAR: [FIVE] })
    expect(host.searchHotelList).not.toHaveBeenCalled()
  })

  // A REGION entry of type '3' counts as a keyword and is cleared, while a BUSINESS zone from the
  // area menu stays. Free text goes in either case. Choosing null on the keyword screen differs:
  // it drops the other conditions too.
  it.each<[string, SelConds, SelConds]>([
    ['free text', { TXT: { type: 'TXT', name: '亚朵' }, STAR: [FIVE] }, { STAR: [FIVE] }],
    ['a district keyword', { REGION: { id: 'P-CY', type: '3', name: '朝阳区' }, STAR: [FIVE] }, { STAR: [FIVE] }],
    ['a zone of the area menu stays', { REGION: ZONE, TXT: { type: 'TXT', name: '亚朵' } }, { REGION: ZONE }],
  ])('the clear mark drops %s and keeps the rest', (_, selConds, want) => {
    const { host, filters } = setUp({ selConds })
    filters.clearSearchKey()
    expect(host.selConds.value).toEqual(want)
    expect(host.searchHotelList).toHaveBeenCalledWith(true, true)
  })
})
