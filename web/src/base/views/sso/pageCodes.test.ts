/*
 * Checks how an entry code and its query become a plan: module, title, target route, commits to
 * run before the route opens and commits to run after it. Planning reads the clock, local storage
 * and stored queries through the environment argument, so each case hands in a fabricated one and
 * compares the returned plan, with no router or store running. The entry codes come first, then
 * the hotel list codes, whose plans depend on stored or handed queries, and last the `/view`
 * codes, which some entry codes lead to. The hotel list cases also freeze the system clock,
 * because moving stored dates forward reads it directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { planSsoCode, planViewCode, ssoPageCodes, UnreadableParam, viewPageCodes, type CodeEnv } from './pageCodes'
import type { EntryQuery } from './plan'
// 2026-12-30 10:00 local time.
const NOW = new Date(2026, 11, 30, 10, 0, 0)

/**
 * `over` is spread last, so it replaces any default below. `local` backs only the default
 * `readLocal`; a `readLocal` in `over` would make it useless.
 */
function env(over: Partial<CodeEnv> = {}, local: Record<string, string> = {}): CodeEnv {
  return {
    now: NOW,
    inDouyin: false,
    cashbackTxt: '返现',
    // A missing key reads as null, which the stored-standard lookup turns into the empty text,
    // then 0, then the default of 40000.
    readLocal: (k) => local[k] ?? null,
    // Null means that no list query is stored, so the hotel codes build a default one unless a
    // case overrides this.
    hotelQueryListReq: () => null,
    intHotelQueryListReq: () => null,
    ssoModule: () => '',
    ...over,
  }
}

/**
 * Shared by the order codes. Detail routes pass the id on as `orderId`, while change and refund
 * routes rename it to `id`.
 */
const ORDER = { orderId: 'O1', sign: 'S1' }

describe('hand-over page codes', () => {
  // The 44 are the 40 known codes of the table below plus `domair-shopping-cabin`, `hotel-list`,
  // `hotel-preferred-list` and `inthtl-list`, which have cases of their own. Adding or removing a
  // code on either side fails here until the number is changed as well.
  it('holds the 44 codes the shell and the web app agree on', () => {
    expect(Object.keys(ssoPageCodes)).toHaveLength(44)
    expect(Object.keys(viewPageCodes)).toHaveLength(12)
  })

  // code, entry parameters → module, title, route (every one replaces the entry).
  it.each<[string, EntryQuery, string, string, string]>([
    ['flightsearch', { con: 'C' }, 'flight', '预订机票', '/domair/main?con=C'],
    ['dfq', { para: '{"td":"2027-01-02"}' }, 'flight', '预订机票', '/view?page=dfq&para=%7B%22td%22%3A%222027-01-02%22%7D'],
    ['flightorder', {}, 'flight', '机票订单', '/menu/domair/order/list?tabcode=DOMAIR'],
    ['flightorderDetail', ORDER, 'flight', '订单详情', '/domair/order/detail?orderId=O1&sign=S1&from=sso'],
    ['flight-order-change', ORDER, 'flight', '机票改签', '/domair/order/change?id=O1&sign=S1&from=sso'],
    ['flight-order-refund', ORDER, 'flight', '机票退票', '/domair/order/refund?id=O1&sign=S1&from=sso'],
    ['ifq', { con: 'C' }, 'intair', '预订机票', '/intair/main?con=C&pageType=INTAIR'],
    ['intairorder', {}, 'intair', '机票订单', '/menu/intair/order/list?tabcode=INTAIR'],
    ['intairorderDetail', ORDER, 'intair', '订单详情', '/intair/order/detail?orderId=O1&sign=S1&from=sso'],
    ['intair-order-change', ORDER, 'intair', '机票改签', '/intair/change?id=O1&sign=S1&from=sso'],
    ['intair-order-refund', ORDER, 'intair', '机票退票', '/intair/refund?id=O1&sign=S1&from=sso'],
    ['dhq', { cityName: '上海' }, 'hotel', '预订国内酒店', '/hotel/main?con=&cityName=%E4%B8%8A%E6%B5%B7'],
    ['guestRoomHome', {}, 'hotel', '', '/hotel/guestRoom/home'],
    ['hotelDetail', { cityName: 'A', checkinDate: '1', checkoutDate: '2', hotelId: 'H', standard: '40000' }, 'hotel', '预订国内酒店',
      '/hotel/shopping/hotel-detail?cityName=A&checkinDate=1&checkoutDate=2&hotelId=H&standard=40000'],
    ['hotelFavor', {}, 'hotel', '我的收藏', '/hotel/collection'],
    ['hotelBrowse', {}, 'hotel', '浏览历史', '/hotel/collection?type=BROWSE_HISTORY'],
    ['hotelBook', {}, 'hotel', '常住酒店', '/hotel/collection?type=RESIDENT_HOTEL'],
    ['hotelorder', {}, 'hotel', '酒店订单', '/view?page=hotel-order'],
    ['hotelorderDetail', { billId: 'B', sign: 'S' }, 'hotel', '订单详情', '/hotel/order/detail?billId=B&sign=S&from=sso'],
    ['hotel-around-map', { lat: '31.2', lon: '121.4', name: 'N', type: 'DELICACY' }, 'hotel', '周边', '/hotel/shopping/hotel-map?lat=31.2&lon=121.4&name=N&type=DELICACY'],
    ['ihq', { cityName: 'A', countryName: 'B' }, 'hotel', '预订国际酒店', '/hotel/main?con=&cityName=A&countryName=B&businessType=INTHTL'],
    ['inthtlDetail', { cityName: 'A', countryName: 'B', hotelId: 'H' }, 'hotel', '预订国际酒店',
      '/hotel/shopping/hotel-detail?businessType=INTHTL&cityName=A&countryName=B&checkinDate=&checkoutDate=&hotelId=H&standard='],
    ['inthtlorderDetail', { billId: 'B', sign: 'S' }, 'hotel', '订单详情', '/inthtl/order/detail?billId=B&sign=S&from=sso'],
    ['dtq', { con: 'C' }, 'train', '预订火车', '/train/main?con=C'],
    ['trainorderDetail', ORDER, 'train', '订单详情', '/train/order/detail?orderId=O1&sign=S1&from=sso'],
    ['train-order-change', ORDER, 'train', '火车改签', '/train/change?id=O1&sign=S1&from=sso'],
    ['train-order-refund', ORDER, 'train', '火车退票', '/train/refund?id=O1&sign=S1&from=sso'],
    ['order-invoice-apply', { type: 'HOTEL', id: 'I', sign: 'S', marks: '%7B%7D', hotelInvoice: 'Y' }, '', '',
      '/invoice/order/apply?type=HOTEL&id=I&sign=S&marks=%257B%257D&hotelInvoice=Y'],
    ['complaint', {}, '', '投诉建议', '/complaint?from=sso'],
    ['address', {}, '', '我的地址', '/address?from=sso'],
    ['invoice', {}, '', '我的发票', '/invoice?from=sso'],
    ['my-passenger', {}, '', '常用旅客', '/my-passenger/list'],
    ['cashback-strategy', { businessType: 'HOTEL' }, 'main', '返现攻略', '/main/cashback-strategy?businessType=HOTEL'],
    ['poster', { code: 'INV1' }, '', '邀请码', '/poster?code=INV1'],
    ['cashback200', {}, 'main', '高返现', '/anno/ad/cashback200'],
    ['foot-mark', {}, 'main', '差旅足迹', '/travelfootprint'],
    ['hotel-high-cash-list', {}, 'hotel', '高返现酒店', '/hotel/highCash/list?cityName=&travelIndex='],
    ['domair-high-cash-list', { takeoffDate: '2027-01-02' }, 'flight', '高返现机票', '/flight/highCash/list?takeoffDate=2027-01-02'],
    ['anno-ad-chariton', {}, '', '', '/anno/ad/chariton'],
    ['pay-gateway', { con: '{"a":1}' }, '', '订单支付', '/pay/pay-gateway?param=%257B%2522a%2522%253A1%257D'],
    ['no-such-code', {}, '', '', '/view?page=hotel-home'],
    ['', {}, '', '', '/view?page=hotel-home'],
  ])('%s', (code, query, module, title, to) => {
    // In the rows above, `pay-gateway` encodes its raw `con` twice, so "{" becomes "%7B" and then
    // "%257B". The `marks` of `order-invoice-apply` arrive encoded already and are encoded once
    // more, which gives the same "%257B".
    const plan = planSsoCode(code, query, env())
    // A partial match: `commits` and `after` are not compared here, so a code that commits
    // something needs a case of its own.
    expect(plan).toMatchObject({ module, title, to, replace: true })
  })

  // A plain property lookup on the code table would find the inherited `toString` function and
  // take it for a planner. The name has to fall through to the hotel home like any other unknown
  // code.
  it('a name of the object prototype is an unknown code, not a crash', () => {
    expect(planSsoCode('toString', {}, env()).to).toBe('/view?page=hotel-home')
  })

  it('inside Douyin the booking titles read "搜索" and the cashback word "奖励"', () => {
    // The two settings are separate inputs: `inDouyin` switches the booking verb and `cashbackTxt`
    // supplies the cashback word, so both are set to get the full wording. Order titles use
    // neither and stay the same.
    const tt = env({ inDouyin: true, cashbackTxt: '奖励' })
    expect(planSsoCode('dhq', {}, tt).title).toBe('搜索国内酒店')
    expect(planSsoCode('cashback-strategy', {}, tt).title).toBe('奖励攻略')
    expect(planSsoCode('hotel-high-cash-list', {}, tt).title).toBe('高奖励酒店')
    expect(planSsoCode('flightorder', {}, tt).title).toBe('机票订单')
  })

  it('routes hand the target the received texts unchanged, even with "&" or "%" in them', () => {
    // The value holds both hazards: an unencoded "&" would cut the city to "A", and an unencoded
    // "%20" would come back as a space.
    const to = planSsoCode('dhq', { cityName: 'A&B %20' }, env()).to
    const query = new URLSearchParams(to.split('?')[1])
    expect(query.get('cityName')).toBe('A&B %20')
  })

  it('domair-shopping-cabin commits the flight search record before it opens the cabins', () => {
    const plan = planSsoCode('domair-shopping-cabin', { fromCity: 'PEK', toCity: 'SHA', takeoffDate: '2027-01-02', flightNo: 'KX123' }, env())
    // The module is `domair` here, not the `flight` of the other domestic flight codes. Only
    // `flightNo` travels in the address; the cities and the date reach the page through the
    // commit.
    expect(plan).toMatchObject({ module: 'domair', title: '预订机票', to: '/domair/shopping/cabin?flightNo=KX123' })
    expect(plan.commits).toEqual([
      { type: 'setDacSearchParam', payload: { baseCabin: '', errandType: '01_ON_COMPANY', fromCity: 'PEK', toCity: 'SHA', takeoffDate: '2027-01-02' } },
    ])
  })
})

describe('hotel list codes', () => {
  // The clamp of stored dates reads the clock.
  beforeEach(() => {
    // Only `Date` is faked, so timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The same instant as `now` in the environment, so a day taken from the environment and a day
    // taken from the system clock agree on 20261230.
    vi.setSystemTime(NOW)
  })

  // The stay dates lie in the past on purpose, and the two `STAR` entries stand on either side of
  // the cashback one to show that filtering keeps their order.
  const handed = {
    cityName: '北京', checkinDate: '20260101000000', checkoutDate: '20260102000000', travelStandardAmount: 30000, businessType: 'HOTEL',
    keyword: { type: 'BRAND', name: '如家' },
    paraList: [{ type: 'STAR', value: '5' }, { type: 'CASHBACKAMOUNT', value: '100' }, { type: 'STAR', value: '4' }],
  }

  it('hotel-list with queryListParam commits it as received, opens the list, then its chosen conditions', () => {
    const plan = planSsoCode('hotel-list', { queryListParam: JSON.stringify(handed) }, env())
    expect(plan.to).toBe('/hotel/shopping/list')
    // The whole handed query is committed, past dates of January 2026 included: moving dates
    // forward applies to a stored query, not to a handed one.
    expect(plan.commits).toEqual([{ type: 'SET_HOTEL_QUERY_LIST_REQ', payload: handed }])
    // The conditions go in `after`, to be committed once the list is open. A `BRAND` keyword is
    // filed as an array, `STAR` collects every matching entry, and `CASHBACK` is the single entry
    // itself, not a list.
    expect(plan.after).toEqual([{
      type: 'SET_HOTEL_QUERY_LIST_CON',
      payload: { BRAND: [handed.keyword], STAR: [handed.paraList[0], handed.paraList[2]], CASHBACK: handed.paraList[1] },
    }])
  })

  // "[1,2]" is valid JSON, so it passes the parser and has to be refused by the later check that
  // the value is a record.
  it.each([
    ['not JSON', '{oops', /JSON/],
    ['no record', '[1,2]', /not a query record/],
  ])('a queryListParam that is %s fails in plain words, the cause kept for the log', (_n, text, detail) => {
    for (const code of ['hotel-list', 'inthtl-list']) {
      // Catching the error by hand lets both `message` and `detail` be checked. If nothing is
      // thrown the result is undefined, and the `toBeInstanceOf` check fails.
      const failure = (() => {
        try {
          planSsoCode(code, { queryListParam: text }, env())
        } catch (e) {
          return e
        }
      })() as UnreadableParam
      expect(failure).toBeInstanceOf(UnreadableParam)
      expect(failure.message).toBe('跳转失败，请重新打开')
      expect(failure.detail).toMatch(detail)
    }
  })

  it('hotel-list with a city builds the default query from the stored standard and the handed day', () => {
    // The handed day is in the compact form, so it is read from its first eight digits; check-out
    // is one day later, 20270106. The stored text "35000" becomes a number in the query.
    const plan = planSsoCode('hotel-list', { cityName: '上海', checkinDate: '20270105000000' }, env({}, { 'travel-standard': '35000' }))
    expect(plan.to).toBe('/hotel/shopping/list')
    expect(plan.commits[0]).toEqual({
      type: 'SET_HOTEL_QUERY_LIST_REQ',
      payload: {
        isLoc: 'N', lat: null, lon: null, travelStandard: 'Y', travelStandardAmount: 35000, addressName: '', cityName: '上海', cityId: null,
        checkinDate: '20270105000000', checkoutDate: '20270106000000', keyword: null,
      },
    })
  })

  // A missing key and "0" both come out as the number 0, which counts as no standard set.
  it.each([
    ['no key', {}, 40000],
    ['0', { 'travel-standard': '0' }, 40000],
  ])('the default standard with %s stored is 40000 fen', (_n, local, amount) => {
    const plan = planSsoCode('hotel-list', { cityName: '上海' }, env({}, local))
    // With no day handed over, check-in is today with the time of day zeroed, 20261230000000, and
    // check-out is the day after.
    expect(plan.commits[0].payload).toMatchObject({ travelStandardAmount: amount, checkinDate: '20261230000000', checkoutDate: '20261231000000' })
  })

  it('hotel-list with a city keeps the stored query and moves only past dates forward', () => {
    const held = { cityName: '广州', checkinDate: '20261201000000', checkoutDate: '20270110000000' }
    const plan = planSsoCode('hotel-list', { cityName: '上海' }, env({ hotelQueryListReq: () => held }))
    // The stored query wins over the handed city, so 广州 stays. Check-in 20261201 has passed and
    // becomes today, while check-out 20270110 is still ahead and is kept. No standard is added to
    // a stored query that lacks one.
    expect(plan.commits[0].payload).toEqual({ cityName: '广州', checkinDate: '20261230000000', checkoutDate: '20270110000000' })
  })

  it('hotel-list without parameters opens the hotel search', () => {
    // `con` alone does not lead to the list; it is passed on to the search page, and nothing is
    // committed.
    expect(planSsoCode('hotel-list', { con: 'C' }, env())).toMatchObject({ to: '/hotel/main?con=C&cityName=', commits: [] })
  })

  it('hotel-preferred-list uses the preferred standard, 40000 when none, on the preferred list', () => {
    // Both keys are stored with different amounts, which proves that 60000 comes from the
    // preferred key and not from the general one.
    const withKey = planSsoCode('hotel-preferred-list', { cityName: '北京' }, env({}, { 'preferred-standard': '60000', 'travel-standard': '35000' }))
    expect(withKey.to).toBe('/hotel/shopping/preferred-list')
    expect(withKey.commits[0].payload).toMatchObject({ travelStandardAmount: 60000 })
    const held = { cityName: '广州', travelStandardAmount: 20000, checkinDate: '20270101000000', checkoutDate: '20270102000000' }
    // Unlike `hotel-list`, this code overwrites the amount of a stored query: 20000 becomes 40000,
    // while the stored city is kept.
    const without = planSsoCode('hotel-preferred-list', { cityName: '北京' }, env({ hotelQueryListReq: () => held }))
    expect(without.commits[0].payload).toMatchObject({ cityName: '广州', travelStandardAmount: 40000 })
    expect(planSsoCode('hotel-preferred-list', {}, env()).to).toBe('/hotel/main?con=&cityName=')
  })

  it('inthtl-list: handed query, default query (domestic standard key), or the international search', () => {
    // `JSON.stringify` drops an undefined `paraList`, so the planner receives a query without that
    // key. `STAR` is then null, not an empty list.
    const handedInt = { ...handed, businessType: 'INTHTL', paraList: undefined }
    const a = planSsoCode('inthtl-list', { queryListParam: JSON.stringify(handedInt) }, env())
    expect(a.to).toBe('/hotel/shopping/list?businessType=INTHTL')
    expect(a.commits).toEqual([{ type: 'setIntHotelQueryListReq', payload: handedInt }])
    expect(a.after).toEqual([{ type: 'setQueryIntHotelListCon', payload: { BRAND: [handed.keyword], STAR: null, CASHBACK: null } }])

    // Both standards are stored, and the expected 50000 shows that the international list reads
    // `travel-standard` and leaves `travel-int-standard` alone.
    const b = planSsoCode('inthtl-list', { cityName: '东京', countryName: '日本' }, env({}, { 'travel-standard': '50000', 'travel-int-standard': '90000' }))
    expect(b.commits[0].payload).toEqual({
      travelStandard: 'Y', travelStandardAmount: 50000, addressName: '', cityName: '东京', countryName: '日本', cityId: null,
      checkinDate: '20261230000000', checkoutDate: '20261231000000', keyword: null,
      roomCount: 1, adultCount: 2, childCount: 0, childAges: '', nationality: 'CN', nationalityName: '中国',
    })
    // A city without a country is not enough for the international list, so the search opens
    // instead and the city is not carried along.
    expect(planSsoCode('inthtl-list', { cityName: '东京' }, env()).to).toBe('/hotel/main?con=&businessType=INTHTL')
  })

  it.each([
    ['a place type', { type: 'AIRPORT', name: '首都机场' }, 'REGION'],
    ['a text', { type: 'TXT', name: '国贸' }, 'TXT'],
  ])('a keyword of %s is stored as itself under its kind; paraList without STAR gives an empty list', (_n, keyword, kind) => {
    const q = { businessType: 'HOTEL', keyword, paraList: [] }
    const plan = planSsoCode('hotel-list', { queryListParam: JSON.stringify(q) }, env())
    // `AIRPORT` is filed under `REGION` with its own `type` unchanged. These kinds hold the
    // keyword object itself, whereas `BRAND` holds an array.
    expect(plan.after[0].payload).toEqual({ [kind]: keyword, STAR: [], CASHBACK: null })
  })
})

describe('/view page codes', () => {
  // `%j` prints the query in the case name, which tells apart the two `hotel-detail` rows. An
  // unknown code ends at the main home here, not at the hotel home used for unknown entry codes.
  it.each<[string, EntryQuery, string]>([
    ['home', {}, '/main/home'],
    ['flight-home', { from: 'x' }, '/domair/main?from=x'],
    ['domair-home', {}, '/domair/main?from='],
    ['demandsearch', {}, '/intair/demandsearch'],
    ['intair-home', {}, '/intair/search?from='],
    ['hotel-home', {}, '/hotel/main?from='],
    ['inthtl-home', { from: 'sso' }, '/hotel/main?from=sso&businessType=INTHTL'],
    ['hotel-list', {}, '/hotel/main'],
    ['hotel-order', {}, '/menu/hotel/order/list?tabcode=STDHOTEL&from=sso'],
    ['hotel-detail', { hotelId: 'H1' }, '/hotel/shopping/hotel-detail?hotelId=H1'],
    ['hotel-detail', {}, '/hotel/main'],
    ['train-home', {}, '/train/search?from='],
    ['unknown', {}, '/main/home'],
  ])('%s %j', (code, query, to) => {
    expect(planViewCode(code, query, env())).toMatchObject({ to, replace: true })
  })

  it('home leads to the stored entry module', () => {
    // The stored module becomes the first part of the path; with an empty one, as in the table
    // above, the main home opens.
    expect(planViewCode('home', {}, env({ ssoModule: () => 'hotel' })).to).toBe('/hotel/home')
  })

  it('hotel-list opens the list when the store holds a query', () => {
    // Any stored query record is enough, even one holding just a city name; without one the same
    // code opens the hotel search.
    expect(planViewCode('hotel-list', {}, env({ hotelQueryListReq: () => ({ cityName: 'A' }) })).to).toBe('/hotel/shopping/list')
  })

  it('dfq with date, trip kind and both cities opens the list; the return date defaults to the next day', () => {
    // `RT` gives `range: 1` in the commit and `direction=1` in the route. The expected dates are
    // local midnights, and months count from 0, so `new Date(2027, 0, 2)` is 2 January.
    const plan = planViewCode('dfq', { para: JSON.stringify({ td: '2027-01-02', ft: 'RT', fc: 'PEK', fcn: '北京', tc: 'SHA', tcn: '上海' }) }, env())
    expect(plan.to).toBe('/domair/shopping/list?direction=1')
    expect(plan.commits).toEqual([{
      type: 'setDacSearchParam',
      payload: {
        baseCabin: 'Y', range: 1, startDate: new Date(2027, 0, 2), endDate: new Date(2027, 0, 3),
        startCity: { busType: 'DOMAIR', code: 'PEK', name: '北京' }, endCity: { busType: 'DOMAIR', code: 'SHA', name: '上海' },
      },
    }])
  })

  // A `para` that cannot be parsed is tolerated here, whereas an unreadable `queryListParam` makes
  // the hotel list codes throw.
  it.each([
    ['no para', {}],
    ['a para that is not JSON', { para: 'not json' }],
    ['a missing arrival city', { para: JSON.stringify({ td: '2027-01-02', ft: 'OW', fc: 'PEK' }) }],
  ])('dfq with %s opens the flight search', (_n, query) => {
    const plan = planViewCode('dfq', query, env())
    expect(plan.to).toBe('/domair/main')
    // A search record is committed even when the search page opens instead of the list, so that
    // page has values to start from.
    expect(plan.commits[0].payload).toMatchObject({ range: 0 })
  })

  it('dfq without para searches one way from now to a day later with empty cities', () => {
    // The start keeps the time of day, 10:00, because it is the current instant itself; a handed
    // `td` gives midnight instead.
    expect(planViewCode('dfq', {}, env()).commits[0].payload).toEqual({
      baseCabin: 'Y', range: 0, startDate: NOW, endDate: new Date(NOW.getTime() + 86400000),
      startCity: { busType: 'DOMAIR', code: '', name: '' }, endCity: { busType: 'DOMAIR', code: '', name: '' },
    })
  })
})
