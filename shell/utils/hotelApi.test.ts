// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { refusal, servicesOverSandbox } from './testing'

/**
 * Filled by the import callback below, so these are still unset while the `it.each` tables are
 * built; that is why the table rows wrap their calls in arrow functions.
 */
let hotel: typeof import('./hotelApi')
let inthtl: typeof import('./inthtlApi')
let orders: typeof import('./orderApi')

// Registered first, so timers are fake before each test's user signs in.
beforeEach(() => {
  // Only `setTimeout` is faked. `Date` stays real, so `stay()` counts from the actual day.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})
const t = servicesOverSandbox('E40001', async () => {
  hotel = await import('./hotelApi')
  inthtl = await import('./inthtlApi')
  orders = await import('./orderApi')
})

/**
 * The newest request the fake HTTP client recorded. Read it right after the call under test, since
 * a later request takes its place.
 */
const sent = () => t.c.fakes.http.requests.at(-1)!

/** Two days from today as the wire's yyyyMMdd000000. */
function stay(inDays = 1, nights = 1): { checkinDate: string; checkoutDate: string } {
  const d = (n: number) => {
    const t = new Date()
    // The Date constructor carries days past the end of a month: on 31 January, n = 1 gives 1
    // February, written as month "02" and day "01" because `getMonth()` counts from 0.
    const x = new Date(t.getFullYear(), t.getMonth(), t.getDate() + n)
    return `${x.getFullYear()}${String(x.getMonth() + 1).padStart(2, '0')}${String(x.getDate()).padStart(2, '0')}000000`
  }
  // `stay(2, 2)` arrives in two days and leaves in four; with 0 nights both dates are equal, which
  // the refusal table below relies on.
  return { checkinDate: d(inDays), checkoutDate: d(inDays + nights) }
}

describe('list parameters and searches', () => {
  it.each<[string, () => Promise<{ data: { starList?: unknown[] } & Record<string, unknown> }>]>([
    ['fetchListPara', () => hotel.fetchListPara({ cityName: '北京' })],
    ['findHotelListPara', () => hotel.findHotelListPara({ cityId: '3855', cityName: '北京', countryName: '中国', errandType: '01_ON_COMPANY' })],
  ])('domestic %s posts /hotel/htcshopping/findlistpara and gets the city\'s condition lists', async (_name, call) => {
    const { data } = await call()
    expect(sent().url).toContain('/hotel/htcshopping/findlistpara')
    expect(data.starList).toEqual(expect.arrayContaining([expect.objectContaining({ type: 'STAR', name: '五星/豪华' })]))
    // `arrayContaining` tolerates further lists in the answer, unlike the exact key comparison in
    // the international test.
    expect(Object.keys(data)).toEqual(expect.arrayContaining(['airportList', 'businessList', 'districtList', 'stationList', 'subwayList', 'viewList', 'brandList']))
  })

  it.each<[string, () => Promise<{ data: Record<string, unknown> }>]>([
    ['fetchListPara', () => inthtl.fetchListPara({ cityName: '东京' })],
    ['findIntHotelListPara', () => inthtl.findIntHotelListPara({ cityId: '2584', cityName: '东京', countryName: '日本', errandType: '01_ON_COMPANY' })],
  ])('international %s posts /inthtl/ihcshopping/findlistpara with the international tabs only', async (_name, call) => {
    const { data } = await call()
    expect(sent().url).toContain('/inthtl/ihcshopping/findlistpara')
    // The keys are sorted and compared exactly, so a domestic list such as `brandList` turning up
    // here fails the test.
    expect(Object.keys(data).sort()).toEqual(['airportList', 'starList', 'subwayList', 'viewList'])
  })

  it('finds hotels, brands, places and the keyword itself in a city', async () => {
    const { data } = await hotel.findkeywordHotel({ cityName: '北京', keyword: '国贸', pageSize: 15 })
    // A few hotels first, then the brand, the places and the keyword itself.
    expect([...new Set(data.map((i) => i.type))]).toEqual(['1', '2', '3', '4'])
    expect(data.filter((i) => i.type === '3')).toHaveLength(3)
    // The typed text comes back as the last row, with an empty id.
    expect(data.at(-1)).toEqual({ id: '', name: '国贸', type: '4' })
    const int = await inthtl.findIntHotelKeyWord({ cityName: '新加坡', countryName: '新加坡', keyword: '金沙', pageSize: 15 })
    expect(int.data[0]).toMatchObject({ id: 'I30001', type: '1' })
  })

  it('searches hotel cities by name or code and answers nothing for an empty text', async () => {
    // The city comes together with places in it (an airport, a district, a station), and `toEqual`
    // fixes their order as well.
    expect((await hotel.searchHotelCity({ pageNo: 1, pageSize: 100, con: { input: '北京' } })).data.list.map((x) => x.name)).toEqual(['北京', '首都国际机场', '朝阳区', '北京南站'])
    expect((await hotel.searchHotelCity({ pageNo: 1, pageSize: 100, con: { input: 'tyo' } })).data.list.map((x) => x.name)).toEqual(['东京'])
    expect((await hotel.searchHotelCity({ pageNo: 1, pageSize: 100, con: { input: '' } })).data.list).toEqual([])
  })

  it('lists the popular hotels of the pay result\'s query, best score first, without a toast on failure', async () => {
    // The index ties the three parts together: i = 0 gives id 8, the five-star name and value "5";
    // i = 2 gives id 6 and value "3". Those values are the stars accepted below.
    const stars = [8, 7, 6].map((id, i) => ({ type: 'STAR', id, name: ['五星/豪华', '四星/高档', '三星/舒适'][i], value: String(5 - i), subDataList: [] }))
    const { data } = await hotel.fetchPopularhotels({ con: { cityName: '北京', ...stay(), paraList: stars, querySort: { name: '评分由高到低', ascOrDesc: 'DESC', field: 'SCORE' } }, pageNo: 1, pageSize: 6 })
    expect(data.list.map((h) => h.hotelName)[0]).toBe('北京金融街威斯汀大酒店')
    // `hotelStar` may be a number or text, so it is compared as text. `every` would pass on an
    // empty list, but the name check above already needs a first row.
    expect(data.list.every((h) => ['5', '4', '3'].includes(String(h.hotelStar)))).toBe(true)
    expect(data.list.length).toBeLessThanOrEqual(6)

    // A text where the query record belongs makes the call fail with status 999. This call, like
    // fetchPopularhotels, passes `showErrorToast: false`.
    await expect(hotel.fetchLocalreputation({ con: 'bad' })).rejects.toMatchObject({ data: { status: 999 } })
    // Moves the faked clock on, so that a toast raised from a short timer would have appeared
    // before the list is checked for being empty.
    await vi.advanceTimersByTimeAsync(100)
    expect(t.c.fakes.ui.toasts).toEqual([])
  })
})

describe('in-hotel booking and invoicing', () => {
  it('gives a hotel\'s rooms, checks and submits a booking, which the order list then shows', async () => {
    const detail = await hotel.fetchhotelDetail({ ...stay(), cityName: '北京', hotelId: 'H10003', errandType: '01_ON_COMPANY', travelStandard: 'Y', travelStandardAmount: 50000 })
    // The answer is typed as an open record, hence the cast. The first product of the second room
    // is booked, and its price is kept for the total below.
    const product = ((detail.data.rooms as { products: { productId: string; price: number }[] }[])[1]).products[0]
    const booking = { hotelId: 'H10003', productId: product.productId, ...stay(2, 2), roomCount: 1, passengerNames: '张伟' }
    await expect(hotel.hotelCheckOrder(booking)).resolves.toMatchObject({ status: 200, data: { policyCheck: { result: 'SUCCESS' } } })
    const submitted = (await hotel.hotelSubmitOrder(booking)).data
    expect(submitted).toMatchObject({ transPaymentNum: expect.any(String), billId: expect.any(String), billNum: expect.any(String), sign: expect.any(String) })
    // The new booking must be the first row of the list and carry the `billId` and `sign` that the
    // submission answered. One room for two nights makes `totalAmount` twice the product's price.
    const top = (await orders.fetchHotelOrders({ con: {}, pageNo: 1, pageSize: 10 })).data.list[0]
    expect(top).toMatchObject({ billId: submitted.billId, sign: submitted.sign, hotelName: '北京中关村智选假日酒店', totalAmount: product.price * 2, day: 2 })
  })

  // The first row has neither dates nor product and is still refused for the hotel, so the hotel
  // is checked before them. The third has equal dates, and the last pairs one hotel with a product
  // id that starts with another's.
  it.each([
    [{ hotelId: 'H99999' }, '酒店不存在'],
    [{ hotelId: 'H10003', productId: 'H10003-R1', checkinDate: '2020', checkoutDate: '20200102000000' }, '入住日期格式不正确'],
    [{ hotelId: 'H10003', productId: 'H10003-R1', ...stay(3, 0) }, '离店日期须晚于入住日期'],
    [{ hotelId: 'H10003', productId: 'H10009-R1', ...stay() }, '房型不存在'],
  ])('refuses the booking %j: %s', async (booking, message) => {
    expect(await refusal(hotel.hotelCheckOrder(booking))).toBe(message)
  })

  // The order lists are given by name and looked up as `orders[list]` inside the test, because
  // `orders` has no value yet when this table is built.
  it.each<[string, (id: string, sign: string) => Promise<unknown>, 'fetchHotelOrders' | 'fetchIntHtlOrders']>([
    ['/hotel/myorder/applyinvoicing', (id, sign) => hotel.applyInvoicing(id, sign), 'fetchHotelOrders'],
    ['/inthtl/myorder/applyinvoicing', (id, sign) => inthtl.applyInvoicing(id, sign), 'fetchIntHtlOrders'],
  ])('%s sends the bill id bare with the order\'s sign', async (path, call, list) => {
    const rows = (await orders[list]({ con: {}, pageNo: 1, pageSize: 10 })).data.list
    // Prefers an order that can be invoiced and otherwise takes the first one. The expected
    // outcome below depends on the same flag, so the test holds in both cases, but the list must
    // not be empty.
    const row = rows.find((r) => r.isShowInvoice === 'Y') ?? rows[0]
    // `refusal` turns either ending into text, "resolved" or the refusing message, so the request
    // can be inspected even when the call was refused.
    const outcome = await refusal(call(row.billId as string, row.sign as string))
    expect(sent().url).toContain(path)
    expect(sent().data).toMatchObject({ data: row.billId, sign: row.sign })
    expect(outcome).toBe(row.isShowInvoice === 'Y' ? 'resolved' : '该订单当前不可开票')
  })
})
