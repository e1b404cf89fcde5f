/*
 * Checks the plain functions behind the hotel detail page: filtering and ordering rooms, building
 * the working query, handing a chosen plan to booking and shaping favourite records. The room
 * functions write their results onto the objects passed in, so those cases call first and then
 * read the same rooms. The query cases pass the clock in as an argument, so the expected days do
 * not depend on when they run. Store and standard cases go through real browser storage, which is
 * emptied around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createH5Store } from '@/store'
import type { HotelDetail, RatePlan, RoomItem } from '@/bo/components/hotel/detail/records'
import { createFilterTabs, filterHotelRoom, handleRoomsCashBackAmount, markFetchedRooms, passesTab, type FilterTab } from './roomPlans'
import { commitHandOver, handOverEventCode, needsCashbackChoice } from './handOver'
import { createWorkingQuery, detailEntryKey, limitStartDate, saveHotelQueryListReq } from './workingQuery'
import { favouriteDeleteRecord, favouriteSaveRecord, lowestBookablePrice } from './favourite'

// Two cases open a store under the same persist key, and a standard left in local storage would
// replace the 40000 that the default query case expects.
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})
afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

/**
 * Builds a fresh tab list with the named tabs on and the others off. A name that matches no tab is
 * ignored silently, so a misspelt one would weaken a case instead of failing it.
 */
const tabsOn = (...names: string[]): FilterTab[] => createFilterTabs().map((t) => ({ ...t, type: names.includes(t.name) }))

describe('filter tabs', () => {
  // Each row tries one plan against one tab. For breakfast, a missing count passes when the flag
  // is "Y", but a count of null or 0 does not, and a count of 2 cannot make up for a flag of "N".
  // The window tab reads windowType and ignores windowTypeName.
  it.each<[string, RatePlan, boolean]>([
    ['酒店开票', { specialRateRoom: 3 }, true],
    ['酒店开票', { specialRateRoom: 1 }, false],
    ['含早餐', { breakfastFlag: 'Y' }, true],
    ['含早餐', { breakfastFlag: 'Y', breakfastNum: 2 }, true],
    ['含早餐', { breakfastFlag: 'Y', breakfastNum: 0 }, false],
    ['含早餐', { breakfastFlag: 'Y', breakfastNum: null }, false],
    ['含早餐', { breakfastFlag: 'N', breakfastNum: 2 }, false],
    ['有窗', { windowType: '有窗' }, true],
    ['有窗', { windowType: '无窗' }, false],
    ['有窗', { windowTypeName: '有窗' }, false],
    ['可退订', { cancelable: 'Y' }, true],
    ['可退订', { cancelable: 'N' }, false],
  ])('%s passes %o: %s', (name, plan, passes) => {
    // The tab is taken as created, not switched on, so passesTab judges the plan by the tab's
    // condition alone. The name in each row must match a created tab, since the lookup result is
    // asserted to exist.
    expect(passesTab(plan, createFilterTabs().find((t) => t.name === name)!)).toBe(passes)
  })

  it('shows only plans passing every tab that is on, counts them, and shows all again when the tabs go off', () => {
    const rooms: RoomItem[] = [
      { roomName: 'A', products: [{ specialRateRoom: 3, breakfastFlag: 'Y', windowType: '有窗', cancelable: 'Y' }, { specialRateRoom: 3, breakfastFlag: 'N', windowType: '有窗', cancelable: 'Y' }] },
      { roomName: 'B', products: [{ specialRateRoom: 0, breakfastFlag: 'Y', windowType: '有窗', cancelable: 'Y' }] },
      { roomName: 'C', products: [] },
    ]
    // The answer is true when no plan is left to show and false while at least one remains. Here
    // only A's first plan meets all four tabs: A's second fails on breakfast and B's plan on its
    // specialRateRoom of 0.
    expect(filterHotelRoom(rooms, tabsOn('酒店开票', '含早餐', '有窗', '可退订'))).toBe(false)
    expect(rooms.map((r) => r.filterNum)).toEqual([1, 0, 0])
    expect(rooms[0].products!.map((p) => p.isType)).toEqual([true, false])
    expect(rooms[1].products![0].isType).toBe(false)
    expect(filterHotelRoom([{ products: [{ windowType: '无窗' }] }], tabsOn('有窗'))).toBe(true)
    // The same rooms are filtered again with every tab off. Failing plans were only marked, not
    // removed, so the counts return from 1, 0, 0 to 2, 1, 0.
    expect(filterHotelRoom(rooms, createFilterTabs())).toBe(false)
    expect(rooms.map((r) => r.filterNum)).toEqual([2, 1, 0])
    expect(rooms.flatMap((r) => r.products!.map((p) => p.isType))).toEqual([true, true, true])
  })

  it('marks a fresh answer folded, all plans passing, and tolerates no rooms', () => {
    // The first room starts unfolded with one plan marked as failing, so both old marks must be
    // overwritten. The second has no product list and still has to get a count of 0.
    const rooms: RoomItem[] = [{ isShow: true, products: [{ isType: false }, {}] }, {}]
    markFetchedRooms(rooms)
    expect(rooms).toEqual([{ isShow: false, filterNum: 2, products: [{ isType: true }, { isType: true }] }, { isShow: false, filterNum: 0 }])
    expect(() => markFetchedRooms(undefined)).not.toThrow()
    expect(filterHotelRoom(undefined, createFilterTabs())).toBe(true)
  })
})

describe('cashback order', () => {
  it('puts the plan and the room of the largest cashback first, keeping the answer order on ties, and marks them', () => {
    // The top amount, 900, appears twice in one room and again in another, so ties are tried among
    // plans and among rooms. The room without plans comes first to show that it sinks to the end.
    const rooms: RoomItem[] = [
      { roomName: 'none', products: [] },
      { roomName: 'tie-a', products: [{ ratePlanName: 'a1' }, { ratePlanName: 'a2', cashbackAmount: 900 }, { ratePlanName: 'a3', cashbackAmount: 900 }] },
      { roomName: 'tie-b', products: [{ ratePlanName: 'b1', cashbackAmount: 900 }] },
      { roomName: 'low', products: [{ ratePlanName: 'c1', cashbackAmount: 100 }] },
    ]
    handleRoomsCashBackAmount(rooms)
    expect(rooms.map((r) => r.roomName)).toEqual(['tie-a', 'tie-b', 'low', 'none'])
    expect(rooms[0].products!.map((p) => p.ratePlanName)).toEqual(['a2', 'a3', 'a1'])
    // The room flag goes to the first room only, although tie-b reaches the same 900. Plans are
    // flagged per room instead, so the leading plan of tie-b carries "Y" while its room does not.
    expect(rooms.map((r) => r.highCashbackFlag)).toEqual(['Y', undefined, undefined, undefined])
    expect(rooms.map((r) => r.highCashBackAmount)).toEqual([900, 900, 100, 0])
    expect(rooms[0].products!.map((p) => p.highCashbackFlag)).toEqual(['Y', undefined, undefined])
    expect(rooms[1].products![0].highCashbackFlag).toBe('Y')
    expect(rooms[3].products).toEqual([])
  })

  it('leaves an empty or missing room list as it is', () => {
    const none: RoomItem[] = []
    handleRoomsCashBackAmount(none)
    expect(none).toEqual([])
    expect(() => handleRoomsCashBackAmount(undefined)).not.toThrow()
  })
})

describe('working query', () => {
  // Months count from 0, so this is 10 May 2030 at 09:00, which gives 20300510000000 as today and
  // 20300511000000 as tomorrow.
  const now = new Date(2030, 4, 10, 9, 0)

  it('starts from the default record without a stored query, with today, tomorrow and 40000 fen', () => {
    expect(createWorkingQuery(null, { hotelId: 'H1' }, 'HOTEL', now)).toMatchObject({
      cityName: '北京', countryName: '', roomCount: 1, adultCount: 2, childCount: 0, childAges: [], nationality: 'CN', nationalityName: '中国',
      errandType: '01_ON_COMPANY', checkinDate: '20300510000000', checkoutDate: '20300511000000', travelStandard: 'Y', travelStandardAmount: 40000,
    })
  })

  // Columns are the stored query, the route, the business, the locally stored standard and the
  // expected fields. The amount comes from the route, then the kept query, then local storage, and
  // 0 counts as absent: a route "0" yields the kept 30000, and a kept 0 yields the stored 35000.
  it.each<[string, Record<string, unknown> | null, Record<string, string>, 'HOTEL' | 'INTHTL', string | null, Partial<Record<string, unknown>>]>([
    ['the route replaces city, country and dates', { cityName: '上海', checkinDate: '20300601000000', checkoutDate: '20300602000000' }, { cityName: '深圳', countryName: '中国', checkinDate: '20300701000000', checkoutDate: '20300703000000' }, 'HOTEL', null, { cityName: '深圳', countryName: '中国', checkinDate: '20300701000000', checkoutDate: '20300703000000' }],
    ['a kept query gives the dates', { checkinDate: '20300601000000', checkoutDate: '20300602000000' }, {}, 'HOTEL', null, { checkinDate: '20300601000000', checkoutDate: '20300602000000' }],
    ['a route standard turns cashback on and sets the amount', { travelStandard: 'N', travelStandardAmount: 30000 }, { standard: '55000' }, 'HOTEL', null, { travelStandard: 'Y', travelStandardAmount: 55000 }],
    ['a route standard of 0 still turns cashback on; the amount falls back to the kept one', { travelStandard: 'N', travelStandardAmount: 30000 }, { standard: '0' }, 'HOTEL', null, { travelStandard: 'Y', travelStandardAmount: 30000 }],
    ['without a route standard the kept way stays', { travelStandard: 'N', travelStandardAmount: 30000 }, {}, 'HOTEL', null, { travelStandard: 'N', travelStandardAmount: 30000 }],
    ['a kept amount of 0 falls back to local storage', { travelStandardAmount: 0 }, {}, 'HOTEL', '35000', { travelStandardAmount: 35000 }],
    ['abroad cashback is always on, its own storage key', { travelStandard: 'N' }, {}, 'INTHTL', '45000', { travelStandard: 'Y', travelStandardAmount: 45000 }],
  ])('%s', (_, stored, route, business, local, expected) => {
    // The standard must be in storage before the query is built, under the key of its own
    // business. Rows with null leave storage empty.
    if (local) localStorage.setItem(business === 'INTHTL' ? 'travel-int-standard' : 'travel-standard', local)
    expect(createWorkingQuery(stored, route, business, now)).toMatchObject(expected)
  })

  it('copies the stored record (also when kept as text), so the page edits its own', () => {
    const stored = { cityName: '上海', paraList: [{ type: 'STAR' }] }
    const query = createWorkingQuery(stored, {}, 'HOTEL', now)
    query.cityName = '广州'
    expect(stored.cityName).toBe('上海')
    // A record kept as JSON text is read like an object, while text that does not parse counts as
    // no stored query and gives the default city.
    expect(createWorkingQuery(JSON.stringify(stored), {}, 'INTHTL', now)).toMatchObject({ cityName: '上海', paraList: [{ type: 'STAR' }] })
    expect(createWorkingQuery('not json', {}, 'INTHTL', now)).toMatchObject({ cityName: '北京' })
  })

  it('offers yesterday before 6 in the morning, today from 6', () => {
    // The result is midnight of the day, so 05:59 on the 10th gives the start of the 9th. The
    // search card's function of the same name returns the given moment itself from six on.
    expect(limitStartDate(new Date(2030, 4, 10, 5, 59))).toEqual(new Date(2030, 4, 9))
    expect(limitStartDate(new Date(2030, 4, 10, 6, 0))).toEqual(new Date(2030, 4, 10))
  })

  it('saves the query as the list query of its business and the standard under its key', () => {
    const store = createH5Store({ persistKey: 'detail-test' })
    saveHotelQueryListReq(store, 'HOTEL', { cityName: '上海', travelStandardAmount: 30000 })
    expect(store.getters.getHotelQueryListReq).toMatchObject({ cityName: '上海' })
    expect(localStorage.getItem('travel-standard')).toBe('30000')
    saveHotelQueryListReq(store, 'INTHTL', { cityName: '东京' })
    expect(store.getters.getIntHotelQueryListReq).toMatchObject({ cityName: '东京' })
    // Saving a query without an amount writes an empty text under the key, so a standard saved
    // earlier does not survive.
    expect(localStorage.getItem('travel-int-standard')).toBe('')
  })

  it('keys the facilities hand-over by hotel and query', () => {
    const q = { cityName: '北京', checkinDate: '20300510000000' }
    expect(detailEntryKey('H1', q)).toMatch(/^[0-9a-f]{32}$/)
    // A spread copy must give the same key, so the key follows the query's contents and not the
    // object's identity.
    expect(detailEntryKey('H1', { ...q })).toBe(detailEntryKey('H1', q))
    expect(detailEntryKey('H2', q)).not.toBe(detailEntryKey('H1', q))
    expect(detailEntryKey('H1', { ...q, checkinDate: '20300511000000' })).not.toBe(detailEntryKey('H1', q))
  })
})

describe('booking hand-over', () => {
  it('commits the hotel, the room and plan with the hotel fee flag, saves the query and empties the booking slots', () => {
    const store = createH5Store({ persistKey: 'detail-test' })
    // These slots are filled first so that the empty texts checked later prove the clearing.
    store.commit('setErrand', { errandBillId: 7 })
    store.commit('SET_BILL_4_BOOK_RESP', { bill: 1 })
    const room: RoomItem = { roomName: '高级大床房', capacity: 2 }
    const plan: RatePlan = { productId: 'P1', puid: 'U1', avgPrice: 38000, cashbackAmount: 1900 }
    const hotel: HotelDetail = { hotelId: 'H10004', hotelName: '北京西站亚朵酒店', showServiceFeeFlag: 'N', rooms: [{ ...room, products: [plan] }] }
    const query = { cityName: '北京', travelStandard: 'Y', travelStandardAmount: 40000 }
    // The query says "Y" and 40000 while the separate arguments say "N" and 50000. The arguments
    // must win, both in the saved query and in local storage.
    const path = commitHandOver(store, { business: 'HOTEL', query, hotel, room, plan, travelStandard: 'N', travelStandardAmount: 50000 })
    expect(path).toBe('/hotel/shopping/fill?businessType=HOTEL')
    expect(store.getters.getHotelInfo).toMatchObject({ hotelId: 'H10004', hotelName: '北京西站亚朵酒店' })
    // The fee flag belongs to the hotel record and is added to the plan handed over, while the
    // room is stored unchanged.
    expect(store.getters.getHotelRoom).toEqual({ room, plan: { ...plan, showServiceFeeFlag: 'N' } })
    expect(store.getters.getHotelQueryListReq).toMatchObject({ travelStandard: 'N', travelStandardAmount: 50000 })
    expect(localStorage.getItem('travel-standard')).toBe('50000')
    expect([store.state.errandObj, store.state.bill4BookReqJourney, store.state.bill4BookResp]).toEqual(['', '', ''])
    // The store keeps its own copies: a later change on the page leaves the handed records alone.
    hotel.hotelName = '改了'
    expect(store.getters.getHotelInfo).toMatchObject({ hotelName: '北京西站亚朵酒店' })
    // The persist key names the session storage entry, which is read at once, so the state must
    // already be written when commitHandOver returns.
    expect(JSON.parse(sessionStorage.getItem('detail-test')!)).toMatchObject({ hotelRoom: { plan: { productId: 'P1' } } })
  })

  // The cashback code needs both a way of "Y" and a cashback above 0. A missing amount is reported
  // like 0.
  it.each<[string, string, RatePlan, string]>([
    ['cashback on with a cashback', 'Y', { cashbackAmount: 100 }, 'HOTEL_DETAILS_PAGE_SELECT_CASH_BACK_BOOKING_POP_UP'],
    ['cashback off', 'N', { cashbackAmount: 100 }, 'HOTEL_DETAILS_PAGE_SELECT_NO_CASH_BACK_BOOKING_POP_UP'],
    ['no cashback', 'Y', { cashbackAmount: 0 }, 'HOTEL_DETAILS_PAGE_SELECT_NO_CASH_BACK_BOOKING_POP_UP'],
    ['missing cashback', 'Y', {}, 'HOTEL_DETAILS_PAGE_SELECT_NO_CASH_BACK_BOOKING_POP_UP'],
  ])('reports %s as %s', (_, way, plan, code) => {
    expect(handOverEventCode(way, plan)).toBe(code)
  })

  // With the way at "Y", a specialRateRoom of 0 or 3 skips the choice and 1 goes through it. A way
  // of "N" or a missing one goes through it even at 0.
  it.each<[string | undefined, number | undefined, boolean]>([
    ['Y', 0, false],
    ['Y', 3, false],
    ['Y', 1, true],
    ['N', 0, true],
    [undefined, 0, true],
  ])('way %s with specialRateRoom %s goes through the cashback choice: %s', (way, special, choice) => {
    expect(needsCashbackChoice({ travelStandard: way }, { specialRateRoom: special })).toBe(choice)
  })
})

describe('favourite records', () => {
  // The cheapest plan, 30000, cannot be booked, so the lowest price has to come from the second
  // room at 42000. The first plan's cashback of 2500 belongs to a different plan than that price.
  const hotel: HotelDetail = {
    hotelId: '10086', cityName: '北京', countryName: '中国', lon: 116.4, lat: 39.9,
    rooms: [
      { products: [{ avgPrice: 50000, cashbackAmount: 2500, canBook: 'Y' }, { avgPrice: 30000, cashbackAmount: 0, canBook: 'N' }] },
      { products: [{ avgPrice: 42000, cashbackAmount: 1000, canBook: 'Y' }] },
    ],
  }
  const query = { cityName: '北京', checkinDate: '20300510000000', checkoutDate: '20300511000000' }

  it('saves the lowest bookable price, the first plan cashback and a numeric id', () => {
    expect(favouriteSaveRecord('HOTEL', query, hotel)).toEqual({
      businessType: 'HOTEL', collectionType: 'COLLECTION', cashbackAmount: 2500, checkinDate: '20300510000000', checkoutDate: '20300511000000',
      cityName: '北京', countryName: '中国', lon: 116.4, lat: 39.9, hotelId: 10086, lowestPrice: 42000,
    })
  })

  it('saves 0 and 0 for a hotel without rooms or bookable plans, and keeps a text id', () => {
    // An id that is not a number stays text, and an empty room list gives 0 for both amounts, not
    // a missing field.
    expect(favouriteSaveRecord('INTHTL', query, { hotelId: 'I20001', rooms: [] })).toMatchObject({ cashbackAmount: 0, lowestPrice: 0, hotelId: 'I20001' })
    expect(lowestBookablePrice({ rooms: [{ products: [{ avgPrice: 100, canBook: 'N' }] }] })).toBe(0)
  })

  it('deletes from the favourites by the hotel city and country', () => {
    // Deleting takes no query: city and country come from the hotel, and the exact match would
    // fail if dates or prices were sent along.
    expect(favouriteDeleteRecord('HOTEL', hotel)).toEqual({ businessType: 'HOTEL', collectionType: 'COLLECTION', cityName: '北京', countryName: '中国', hotelId: 10086 })
  })
})
