/*
 * Builds the route table for hotel shopping by joining the route lists of the neighbouring modules
 * with the handlers written here. Handlers that serve both domestic and international paths come
 * from factories that take the business and return the handler. Input passes through small readers
 * that throw `BadInput` on a bad field, so a handler gets past them only with usable values.
 * Hotels, places and prices come from fixtures, with amounts in fen; room prices are worked out
 * afresh on each request. Submitting an order is the one step here that changes state: it advances
 * the module's bill counter and adds the order to the user's book.
 */
import { BadInput, int, ok, optText, record, text } from '../envelope'
import { at, dayFrom } from '../fixtures/orders'
import { CONTENT_CITY_FILES } from '../fixtures/cities'
import { BRANDS, HOTEL_CITIES, HOTELS, PLACES, PRICES, ROOM_TYPES, STARS, type HotelFixture } from '../fixtures/hotel'
import type { Route } from '../types'
import { highCashRoutes } from './hotelHighCash'
import { addOrder, orderSign } from './orders'
import { hotelBookingRoutes, isShoppingOrder, shoppingCheck, shoppingSubmit } from './hotelBooking'
import { hotelDetailRoutes, repricedDetailPlan } from './hotelDetail'
import { hotelListRoutes } from './hotelList'
import { hotelsOfCity, LIST_BRANDS, TOP_PARA } from '../fixtures/hotelList'

/**
 * Hotel shopping paths, domestic (`/hotel/htc…`) and international (`/inthtl/ihc…`): the home
 * lists, list parameters of a city, keyword search, the hotel city search, and the in-hotel
 * booking's detail, order check and submission (which files the order in the user's order book).
 */

type Business = 'HOTEL' | 'INTHTL'

/** A "yyyyMMdd000000" day (or its first 8 digits). */
function day(rec: Record<string, unknown>, key: string, label: string): string {
  const v = text(rec, key, label)
  // Takes 8 or 14 digits and returns the first 8, so callers can cut out year, month and day by
  // position, and the order row can put the six zeros back.
  if (!/^\d{8}(\d{6})?$/.test(v)) throw new BadInput(`${label}格式不正确`)
  return v.slice(0, 8)
}

/**
 * A hotel whose brand is not in the table gets an empty name, so a row's `brandName` is always a
 * string.
 */
const brandName = (h: HotelFixture) => BRANDS.find((b) => b.id === h.brandId)?.name ?? ''

/** A hotel as the lists give it; `cashBackAmount` is the home lists' spelling, `cashbackAmount` the list rows'. */
const asRow = (h: HotelFixture) => ({
  hotelId: h.hotelId, hotelName: h.hotelName, cityName: h.cityName, countryName: h.countryName, address: h.address,
  score: h.score, hotelStar: h.hotelStar, lowestPrice: h.lowestPrice, cashBackAmount: h.cashBackAmount,
  cashbackAmount: h.cashBackAmount, brandName: brandName(h), hotelAddress: h.address, currency: 'CNY', hotelStartType: '1',
})

/**
 * A missing field takes its default, while one that is present must be valid: page 0 or a page
 * size of 101 is refused, not clamped.
 */
function pageOf(rec: Record<string, unknown>, pageSizeDefault = 10) {
  const pageNo = rec.pageNo === undefined ? 1 : int(rec, 'pageNo', '页码')
  const pageSize = rec.pageSize === undefined ? pageSizeDefault : int(rec, 'pageSize', '每页条数')
  if (pageNo < 1 || pageSize < 1 || pageSize > 100) throw new BadInput('分页参数格式不正确')
  return { pageNo, pageSize }
}

/**
 * Pages count from 1, so page 2 of size 3 is `slice(3, 6)`. A page past the end gives an empty
 * list, and an empty result has `totalPage` 0.
 */
function paged<T>(list: T[], q: { pageNo: number; pageSize: number }) {
  return { list: list.slice((q.pageNo - 1) * q.pageSize, q.pageNo * q.pageSize), pageNo: q.pageNo, pageSize: q.pageSize, totalPage: Math.ceil(list.length / q.pageSize), total: list.length }
}

/** The home lists: hotels of `con.cityName` (all cities when none), of the starred levels when given, best score first. */
function homeList(data: unknown) {
  const rec = record(data ?? {})
  const con = rec.con === undefined ? {} : record(rec.con)
  const city = optText(con, 'cityName')
  // Only entries of type STAR are read; several of them widen the choice, and other kinds are
  // ignored. Levels are compared as strings, hence the `String()`.
  const stars = Array.isArray(con.paraList) ? con.paraList.map((p) => record(p)).filter((p) => p.type === 'STAR').map((p) => String(p.value)) : []
  // Scores come either as a percentage or as a plain number. Dividing a percentage by 20 puts it
  // on a five-point scale, so "96%" becomes 4.8 and sorts properly against a 4.7.
  const score = (h: HotelFixture) => (typeof h.score === 'string' && h.score.endsWith('%') ? parseInt(h.score, 10) / 20 : Number(h.score))
  // `filter` returns a new array, so the sort that follows does not reorder the shared `HOTELS`
  // fixture.
  const list = HOTELS.filter((h) => h.businessType === 'HOTEL' && (!city || h.cityName === city) && (!stars.length || stars.includes(h.hotelStar)))
    .sort((a, b) => score(b) - score(a))
    .map(asRow)
  return ok(paged(list, pageOf(rec, 6)))
}

/**
 * An unknown city, or a city without this kind of place, gives an empty list. Each place is copied
 * before its kind is added as `type`, which leaves the fixture as it is.
 */
const placeList = (city: string, kind: keyof (typeof PLACES)[string]) =>
  ((PLACES[city]?.[kind] ?? []) as { id: string; name: string }[]).map((p) => ({ ...p, type: kind }))

/**
 * The re-pricing of one rate plan under the travel standard: within the standard the plan earns
 * 5 % of its price, above it nothing.
 */
function cashbackDetail(business: Business) {
  return ({ data }: { data: unknown }) => {
    const rec = record(data)
    // The detail module is asked first. Only when it has no plan for this request does the simpler
    // room table below set the price.
    const planned = repricedDetailPlan(business, rec)
    if (planned) return ok(planned)
    const id = text(rec, 'hotelId', '酒店')
    // The id alone is not enough: an international hotel asked for on the domestic path counts as
    // not found.
    const hotel = HOTELS.find((h) => h.hotelId === id && h.businessType === business)
    if (!hotel) throw new BadInput('酒店不存在')
    const { checkin, nights } = stay(rec)
    const { product } = productOf(hotel, rec)
    const standard = int(rec, 'travelStandardAmount', '差标')
    // The standard itself still counts as within. A price of 45800 under 60000 earns 2290; under
    // 40000 it earns 0, and the plan is still returned.
    const cashbackAmount = product.price <= standard ? Math.round(product.price * 0.05) : 0
    // One entry per night, starting with the check-in day, so a two-night stay gives two. The
    // month is reduced by one because `Date` counts months from 0.
    const dailyPrices = Array.from({ length: nights }, (_, i) => ({ date: dayFrom(new Date(+checkin.slice(0, 4), +checkin.slice(4, 6) - 1, +checkin.slice(6, 8)), i).getTime(), price: product.price, cashbackAmount }))
    return ok({ avgPrice: product.price, cashbackAmount, dailyPrices, productId: product.productId, puid: optText(rec, 'puid') ?? null })
  }
}

/** The condition lists of a city; international cities have fewer kinds. */
function listPara(business: Business) {
  return ({ data }: { data: unknown }) => {
    const rec = record(data ?? {})
    const city = optText(rec, 'cityName') ?? ''
    // Subway lines can't go through `placeList`, since their stations are nested. Line and station
    // both need the type, because a condition may be picked at either level.
    const subway = (PLACES[city]?.SUBWAY ?? []).map((line) => ({ name: line.name, type: 'SUBWAY', subDataList: line.stations.map((s) => ({ ...s, type: 'SUBWAY' })) }))
    const common = { starList: STARS.map((s) => ({ ...s })), airportList: placeList(city, 'AIRPORT'), subwayList: subway, viewList: placeList(city, 'VIEW') }
    // Returns before the domestic-only lists are built, so anything international cities need must
    // go into `common`.
    if (business === 'INTHTL') return ok(common)
    // Only brands with a hotel in this city are offered, so picking one does not lead to an empty
    // list.
    const brands = new Set(hotelsOfCity(business, city).map((h) => h.brandId))
    return ok({
      ...common,
      priceList: PRICES.map((p) => ({ ...p })),
      businessList: placeList(city, 'BUSINESS'),
      districtList: placeList(city, 'DISTRICT'),
      stationList: placeList(city, 'STATION'),
      brandList: LIST_BRANDS.filter((b) => brands.has(b.id)).map((b) => ({ ...b, value: b.id, type: 'BRAND' })),
      productTypeList: [{ id: 'PREPAY', name: '预付', type: 'PRODUCT_TYPE' }, { id: 'CASH', name: '到店付', type: 'PRODUCT_TYPE' }],
      topPara: TOP_PARA.map((t) => ({ ...t })),
    })
  }
}

/** Keyword matches: hotels ("1"), brands ("2"), places ("3") and the keyword itself ("4"). */
function keyword(business: Business) {
  return ({ data }: { data: unknown }) => {
    const rec = record(data)
    const city = text(rec, 'cityName', '城市')
    const word = text(rec, 'keyword', '关键词').trim()
    const size = int(rec, 'pageSize', '每页条数')
    if (size < 1 || size > 50) throw new BadInput('每页条数格式不正确')
    const cityHotels = hotelsOfCity(business, city, optText(rec, 'countryName') ?? '')
    // A few hotels, so the places, brands and the keyword itself still fit the page.
    const hotels = cityHotels.filter((h) => h.hotelName.includes(word)).slice(0, 5).map((h) => ({ id: h.hotelId, name: h.hotelName, type: '1', cityName: city }))
    const brandIds = new Set(cityHotels.map((h) => h.brandId))
    const brands = LIST_BRANDS.filter((b) => brandIds.has(b.id) && b.name.includes(word)).map((b) => ({ id: b.id, name: b.name, value: b.id, type: '2' }))
    // All kinds of places are put into one list. A subway line is replaced by its stations, so the
    // line's own name is never matched.
    const places = Object.values(PLACES[city] ?? {})
      .flatMap((list) => list as { id?: string; name: string; stations?: { id: string; name: string }[] }[])
      .flatMap((p) => (p.stations ? p.stations : [p as { id: string; name: string }]))
      .filter((p) => p.name.includes(word))
      .map((p) => ({ id: p.id, name: p.name, type: '3', cityName: city }))
    // The cut to the page size takes from the end, so the order here is also the priority: hotels
    // stay longest, and the keyword itself is the first to go.
    return ok([...hotels, ...brands, ...places, { id: '', name: word, type: '4' }].slice(0, size))
  }
}

/**
 * For the in-hotel booking, which knows domestic hotels only. It throws when there is no match, so
 * callers need no null check.
 */
function hotelOf(rec: Record<string, unknown>): HotelFixture {
  const id = text(rec, 'hotelId', '酒店')
  const hotel = HOTELS.find((h) => h.hotelId === id && h.businessType === 'HOTEL')
  if (!hotel) throw new BadInput('酒店不存在')
  return hotel
}

function stay(rec: Record<string, unknown>): { checkin: string; checkout: string; nights: number } {
  const checkin = day(rec, 'checkinDate', '入住日期')
  const checkout = day(rec, 'checkoutDate', '离店日期')
  // Local midnight, the same reading of a day as in the other date sums here.
  const toMs = (d: string) => new Date(+d.slice(0, 4), +d.slice(4, 6) - 1, +d.slice(6, 8)).getTime()
  // Rounding absorbs a clock change: two nights with one hour missing are 47 hours, or 1.96 days,
  // and must still count as 2.
  const nights = Math.round((toMs(checkout) - toMs(checkin)) / 86400000)
  // Check-in and check-out on the same day give 0 nights and are refused; a check-out before the
  // check-in gives a negative count and fails here too.
  if (nights < 1) throw new BadInput('离店日期须晚于入住日期')
  if (toMs(checkin) < dayFrom(new Date(), 0).getTime()) throw new BadInput('入住日期不能早于今天')
  return { checkin, checkout, nights }
}

/**
 * Derives the rooms from the hotel's lowest price on each call. Detail, check and submission all
 * use it, so they agree on the price without storing it.
 */
const roomsOf = (hotel: HotelFixture) =>
  ROOM_TYPES.map((r) => {
    // Rounds to whole yuan: 45800 with a factor of 1.1 is 50380 fen and becomes 50400.
    const price = Math.round((hotel.lowestPrice * r.factor) / 100) * 100
    return {
      roomId: r.roomId, roomName: r.roomName,
      products: [{ productId: `${hotel.hotelId}-${r.roomId}`, price, breakfastFlag: r.breakfastFlag, breakfastNum: r.breakfastNum, cashBackAmount: Math.round(price * 0.05) }],
    }
  })

/** The product a booking names, priced for the stay. */
function productOf(hotel: HotelFixture, rec: Record<string, unknown>) {
  const productId = text(rec, 'productId', '房型')
  // The product id contains the hotel id, as in `H10003-R1`, so a product of another hotel is not
  // found and ends in the error below.
  for (const room of roomsOf(hotel)) for (const p of room.products) if (p.productId === productId) return { room, product: p }
  throw new BadInput('房型不存在')
}

/**
 * A missing count means one room; anything outside 1 to 9 is refused.
 */
function roomCount(rec: Record<string, unknown>): number {
  const n = rec.roomCount === undefined ? 1 : int(rec, 'roomCount', '房间数')
  if (n < 1 || n > 9) throw new BadInput('房间数格式不正确')
  return n
}

/** The hotel cities, then the places of the international hotel list not found among them, matched by name, code, parent or pinyin and English name. */
function hotelCitySearch(input: string) {
  const q = input.toLowerCase()
  // The file groups its cities into several lists, so they are flattened first. The added
  // `busType` marks the result as international.
  const abroad = Object.values(CONTENT_CITY_FILES['city-inthtl'].data).flat().map((c) => ({ ...c, busType: 'INTHTL' }))
  const hit = (c: { name: string; code: string; pname?: string; py?: string; jp?: string; en?: string }) =>
    c.name.includes(input) ||
    c.code.toLowerCase() === q ||
    (c.pname ?? '').includes(input) ||
    !!c.py?.startsWith(q) ||
    !!c.jp?.startsWith(q) ||
    !!c.en?.toLowerCase().startsWith(q)
  const found = HOTEL_CITIES.filter(hit)
  // A city in both sources appears once, with the entry from `HOTEL_CITIES` winning. The
  // comparison is by code, since names may be spelled differently.
  const codes = new Set(found.map((c) => c.code))
  return [...found, ...abroad.filter((c) => hit(c) && !codes.has(c.code))]
}

/**
 * Lives in the module and not in the sandbox state, so all sandboxes in one process draw from the
 * same sequence. It is raised before use, so the first bill is `HB000901`.
 */
let billSeq = 900

export const hotelRoutes: Route[] = [
  ...hotelBookingRoutes,
  ...hotelDetailRoutes,
  ...highCashRoutes,
  { path: '/hotel/htchome/popularhotels', handler: ({ data }) => homeList(data) },
  // The search catalogue (list parameters, keyword suggestions, city search) answers without a
  // session: the home tab's search card and its pickers serve signed-out users too, and only the
  // hand-over to the list asks for a sign-in.
  { path: '/hotel/htcshopping/findlistpara', anonymous: true, handler: listPara('HOTEL') },
  { path: '/inthtl/ihcshopping/findlistpara', anonymous: true, handler: listPara('INTHTL') },
  { path: '/hotel/htcshopping/findkeyword', anonymous: true, handler: keyword('HOTEL') },
  { path: '/inthtl/ihcshopping/findkeyword', anonymous: true, handler: keyword('INTHTL') },
  ...hotelListRoutes,
  { path: '/hotel/htcshopping/getcashbackdetail', handler: cashbackDetail('HOTEL') },
  { path: '/inthtl/ihcshopping/getcashbackdetail', handler: cashbackDetail('INTHTL') },
  {
    // The hotel city search of the city list page (a /zas path, but it serves only the hotel search).
    path: '/zas/city/getcity4hotel',
    anonymous: true,
    handler: ({ data }) => {
      const rec = record(data)
      const con = rec.con === undefined ? {} : record(rec.con)
      // Lowercased so that pinyin and English names match whatever case was typed.
      const input = (optText(con, 'input') ?? '').trim().toLowerCase()
      const q = pageOf(rec, 100)
      // Without this test an empty input would match every city, because every string includes the
      // empty one.
      const list = input ? hotelCitySearch(input) : []
      return ok(paged(list, q))
    },
  },
  {
    path: '/hotel/htcshopping/getdetail4code',
    handler: ({ data }) => {
      const rec = record(data)
      const hotel = hotelOf(rec)
      // Called only for its checks: it throws on bad dates, and the room prices do not depend on
      // the stay.
      stay(rec)
      return ok({ ...asRow(hotel), rooms: roomsOf(hotel) })
    },
  },
  {
    path: '/hotel/htcshopping/checkorder',
    handler: (ctx) => {
      // One path serves two kinds of order. Shopping orders go to the booking module; what remains
      // is the in-hotel booking, which has a different request shape.
      if (isShoppingOrder(ctx)) return shoppingCheck('HOTEL')(ctx)
      const { data } = ctx
      const rec = record(data)
      const hotel = hotelOf(rec)
      // The results of these three calls are dropped on purpose; each throws when its part of the
      // order is invalid. Submission runs the same checks again, so it does not rely on this step
      // having been called.
      stay(rec)
      productOf(hotel, rec)
      roomCount(rec)
      return ok({ orderCheck: { result: 'NO', messages: [] }, policyCheck: { result: 'SUCCESS' } })
    },
  },
  {
    path: '/hotel/htcshopping/submitorder',
    handler: (ctx) => {
      if (isShoppingOrder(ctx)) return shoppingSubmit('HOTEL')(ctx)
      const { data, state, session } = ctx
      const rec = record(data)
      const hotel = hotelOf(rec)
      const { checkin, checkout, nights } = stay(rec)
      const { room, product } = productOf(hotel, rec)
      const rooms = roomCount(rec)
      // The route is not anonymous, so the handler counts on a session being there. Without guest
      // names the order is filed under the account.
      const guests = optText(rec, 'passengerNames') ?? session!.account
      // Everything that can refuse the order has run by now, so a rejected request uses up no bill
      // number.
      const billId = `HB${String(++billSeq).padStart(6, '0')}`
      const billNum = `H${checkin}${billSeq}`
      // Price per night times nights times rooms, in fen: 45800 for two nights in one room is
      // 91600. The cashback in the row is multiplied the same way.
      const total = product.price * nights * rooms
      const now = new Date()
      const tripDay = new Date(+checkin.slice(0, 4), +checkin.slice(4, 6) - 1, +checkin.slice(6, 8)).getTime()
      // In-hotel bookings are settled at the front desk: no payment step, the order is confirmed.
      addOrder(state, session, {
        type: 'HOTEL', id: billId, sub: [], tripDay, paid: true, payFen: total,
        row: {
          billId, billNum, vendorId: 101, transPaymentNum: `TP${billId}`, currentStatusName: '已确认', hotelName: hotel.hotelName, cityName: hotel.cityName,
          hotelAddress: hotel.address, checkinDate: checkin + '000000', checkoutDate: checkout + '000000', roomCount: rooms, day: nights, roomName: room.roomName,
          passengerNames: guests, totalAmount: total, cashBackAmount: product.cashBackAmount * nights * rooms, couponRespVo: null, hotelInvoice: 'Y',
          cancelOperateType: '1', isRelationHRSTip: 'N', orderDate: at(now, '120000'), submitDate: Number(at(now, '120000')),
          isShowCancel: 'Y', isShowChange: 'N', isShowRefund: 'N', isShowPay: 'N', isShowInvoice: 'N', isShowBack: 'N', isOpenList: 'N',
        },
      })
      // The sign goes back with the bill id because the caller has to send both to open the order.
      // `isPayment` is "N" to match the order filed above as already paid.
      return ok({ transPaymentNum: `TP${billId}`, billId, billNum, sign: orderSign(state, session!, 'HOTEL', billId), isPayment: 'N' })
    },
  },
]
