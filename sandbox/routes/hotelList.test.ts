// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hotelById, hotelsOfCity } from '../fixtures/hotelList'
import { sandboxForFile } from '../testing'

const sandbox = sandboxForFile({ staffNo: 'E30001', mobile: '13700137000' })
const post = (path: string, data: unknown) => sandbox.post(path, data)

type Row = { hotelId: string; hotelStar: string; lowestPrice: number; cashbackAmount: number; brandName: string; hotelName: string; distance: number; score: string }

/**
 * A valid one-night stay. The route reads the first eight digits of each date, and the two travel
 * standard fields do not affect its answer.
 */
const base = { cityName: '北京', checkinDate: '20270110000000', checkoutDate: '20270111000000', travelStandard: 'Y', travelStandardAmount: 40000 }
/**
 * Fields of con override base. The status is asserted here, so cases that expect a refusal call
 * post directly.
 */
const list = async (con: Record<string, unknown>, pageNo = 1, pageSize = 30, path = '/hotel/htcshopping/queryhotels') => {
  const answer = await post(path, { con: { ...base, ...con }, pageNo, pageSize })
  expect(answer.status).toBe(200)
  return answer.data as { list: Row[]; totalPage: number; total: number }
}

describe('hotel list fixture', () => {
  it('makes several hundred hotels per city, the same each time, each found again by its id', () => {
    const beijing = hotelsOfCity('HOTEL', '北京')
    expect(beijing.length).toBeGreaterThanOrEqual(300)
    expect(beijing.length).toBeLessThanOrEqual(500)
    expect(new Set(beijing.map((h) => h.hotelId)).size).toBe(beijing.length)
    // The hand-written hotels of the city lead its list.
    expect(beijing[0]).toMatchObject({ hotelId: 'H10001', hotelName: '北京国贸大酒店', districtZoneName: '朝阳区' })
    expect(hotelsOfCity('INTHTL', '东京', '日本').length).toBeGreaterThanOrEqual(300)
    // The sample mixes a hand-written hotel, a later one, an international one and one of an
    // unknown city, which still gets hotels. The lookup has only the id to go on and must give an
    // equal record.
    for (const h of [beijing[0], beijing[42], hotelsOfCity('INTHTL', '东京', '日本')[7], hotelsOfCity('HOTEL', '不存在的城')[3]]) expect(hotelById(h.hotelId)).toEqual(h)
    expect(hotelById('LHBJS999')).toBeUndefined()
    expect(hotelById('nonsense')).toBeUndefined()
  })
})

describe('hotel list paths', () => {
  it('pages by the asked size to the last page, without repeats', async () => {
    const first = await list({})
    expect(first.list).toHaveLength(30)
    expect(first.totalPage).toBe(Math.ceil(first.total / 30))
    const seen = new Set<string>()
    // The sizes match only if no hotel is repeated or skipped between pages. That rests on a fixed
    // order: ties are settled by rank, then hotelId, so separate requests cut the same sequence.
    for (let page = 1; page <= first.totalPage; page++) for (const h of (await list({}, page)).list) seen.add(h.hotelId)
    expect(seen.size).toBe(first.total)
    expect((await list({}, first.totalPage + 1)).list).toEqual([])
  })

  // Bands are asked in yuan and rows hold fen: '0,300' must give prices up to 30000, and
  // '50,999999' cashback from 5000 with no upper bound. Rows lack placeIds, facts and
  // productTypes, so those cases look the hotel up by id.
  it.each([
    ['stars', { paraList: [{ type: 'STAR', id: 8, value: '5' }, { type: 'STAR', id: 7, value: '4' }] }, (h: Row) => ['4', '5'].includes(h.hotelStar)],
    ['a price band in yuan', { paraList: [{ type: 'PRICE', value: '0,300', priceStart: 0, priceEnd: 300 }] }, (h: Row) => h.lowestPrice <= 30000],
    ['an open upper bound', { paraList: [{ type: 'PRICE', value: '600,999999' }] }, (h: Row) => h.lowestPrice >= 60000],
    ['a cashback range', { paraList: [{ type: 'CASHBACKAMOUNT', value: '50,999999' }] }, (h: Row) => h.cashbackAmount >= 5000],
    ['brands by code', { paraList: [{ type: 'BRAND', value: 'B04' }, { type: 'BRAND', id: 'x', value: 'B05' }] }, (h: Row) => ['亚朵', '华住'].includes(h.brandName)],
    ['a district', { paraList: [{ type: 'DISTRICT', id: 'P-CY', name: '朝阳区' }] }, (h: Row) => hotelById(h.hotelId)!.placeIds.includes('P-CY')],
    ['a keyword place of type 3', { keyword: { type: '3', id: 'P-HD', name: '海淀区' } }, (h: Row) => hotelById(h.hotelId)!.placeIds.includes('P-HD')],
    ['keyword text', { keyword: { name: '亚朵' } }, (h: Row) => h.hotelName.includes('亚朵')],
    ['a quick filter', { paraList: [{ type: 'OTHER', id: 'BREAKFAST' }] }, (h: Row) => hotelById(h.hotelId)!.facts.includes('BREAKFAST')],
    ['a subway station', { paraList: [{ type: 'SUBWAY', id: 'S-1-GM', name: '国贸' }] }, (h: Row) => hotelById(h.hotelId)!.placeIds.includes('S-1-GM')],
    ['a business zone', { paraList: [{ type: 'BUSINESS', id: 'P-ZGC', name: '中关村' }] }, (h: Row) => hotelById(h.hotelId)!.businessZoneName === '中关村'],
    ['a product type', { paraList: [{ type: 'PRODUCT_TYPE', id: 'CASH', name: '到店付' }] }, (h: Row) => hotelById(h.hotelId)!.productTypes.includes('CASH')],
  ])('keeps only the hotels that match %s', async (_case, con, holds) => {
    const all = (await list({})).total
    // 100 is the largest page the route accepts; matches beyond the first hundred count in the
    // total but are not checked one by one.
    const answer = await list(con, 1, 100)
    // Both bounds are needed: an empty answer would pass every() below, and a condition that was
    // ignored would return the full total.
    expect(answer.total).toBeGreaterThan(0)
    expect(answer.total).toBeLessThan(all)
    expect(answer.list.every(holds)).toBe(true)
  })

  // The price band alone finds hotels, as a case above shows, but no five-star hotel of the city
  // costs 300 yuan or less. Were one matching kind enough, the answer would not be empty.
  it('combines kinds: every kind must hold', async () => {
    const answer = await list({ paraList: [{ type: 'STAR', value: '5' }, { type: 'PRICE', value: '0,300' }] })
    expect(answer.total).toBe(0)
    expect(answer.list).toEqual([])
  })

  // Neighbours may be equal, hence the inclusive comparisons. A percentage score is divided by 20
  // to stand beside plain scores, so 96% counts as 4.8, the same conversion the route sorts by.
  it.each([
    ['PRICE', 'ASC', (a: Row, b: Row) => a.lowestPrice <= b.lowestPrice],
    ['PRICE', 'DESC', (a: Row, b: Row) => a.lowestPrice >= b.lowestPrice],
    ['CASHBACK', 'DESC', (a: Row, b: Row) => a.cashbackAmount >= b.cashbackAmount],
    ['SCORE', 'DESC', (a: Row, b: Row) => (a.score.endsWith('%') ? parseInt(a.score) / 20 : +a.score) >= (b.score.endsWith('%') ? parseInt(b.score) / 20 : +b.score)],
  ])('sorts by %s %s across pages', async (field, ascOrDesc, inOrder) => {
    const querySort = { name: '', field, ascOrDesc }
    // Joining two pages also tests the step from one page to the next. After slice(1), h at index
    // i is the row that follows rows[i].
    const rows = [...(await list({ querySort })).list, ...(await list({ querySort }, 2)).list]
    expect(rows.slice(1).every((h, i) => inOrder(rows[i], h))).toBe(true)
  })

  it('searches around a point nearest first, with the distance in metres', async () => {
    const answer = await list({ isLoc: 'Y', lat: 39.9087, lon: 116.3975, addressName: '天安门' })
    // Rows report distance 0 when no point is searched, so a positive value shows that it was
    // worked out.
    expect(answer.list[0].distance).toBeGreaterThan(0)
    expect(answer.list.slice(1).every((h, i) => answer.list[i].distance <= h.distance)).toBe(true)
    // The city is still 北京 from base while the point lies in Shanghai. The route keeps hotels
    // within 30000 metres of the point, so none is left.
    expect((await list({ isLoc: 'Y', lat: 31.2304, lon: 121.4737 })).total).toBe(0)
  })

  it('answers the preferred list’s request around the user, nearest first under its own page source', async () => {
    // DESC is sent, yet the rows must come nearest first, since the route ignores the direction
    // for DISTANCE.
    const querySort = { name: '', field: 'DISTANCE', ascOrDesc: 'DESC' }
    const answer = await post('/hotel/htcshopping/queryhotels', { con: { ...base, isLoc: 'Y', lat: 39.9087, lon: 116.3975, querySort }, pageSource: 'SX', pageNo: 1, pageSize: 30 })
    expect(answer.status).toBe(200)
    const rows = answer.data.list as Row[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.slice(1).every((h, i) => rows[i].distance <= h.distance)).toBe(true)
  })

  it('answers the international list of a city in its country', async () => {
    const answer = await list({ cityName: '东京', countryName: '日本', paraList: [{ type: 'STAR', value: '3' }] }, 1, 30, '/inthtl/ihcshopping/querylist')
    expect(answer.list.length).toBeGreaterThan(0)
    expect(answer.list.every((h) => h.hotelStar === '3' && hotelById(h.hotelId)?.countryName === '日本')).toBe(true)
  })

  // The route checks city, check-in, check-out, paging and then conditions, and the first failure
  // gives the message, so each case breaks one thing. A page of 500 exceeds the limit of 100, and
  // 'a,b' turns into NaN bounds.
  it.each([
    ['no city', { con: { ...base, cityName: '' } }, '城市不能为空'],
    ['a bad day', { con: { ...base, checkinDate: '2027-01-10' } }, '入住日期格式不正确'],
    ['check-out before check-in', { con: { ...base, checkoutDate: '20270109000000' } }, '离店日期须晚于入住日期'],
    ['a bad page size', { con: base, pageNo: 1, pageSize: 500 }, '分页参数格式不正确'],
    ['a bad price band', { con: { ...base, paraList: [{ type: 'PRICE', value: 'a,b' }] } }, '价格区间格式不正确'],
  ])('refuses %s with a message', async (_case, data, message) => {
    expect(await post('/hotel/htcshopping/queryhotels', data)).toMatchObject({ status: 999, message })
  })

  it('keeps recommending hotels of a destination, six at a time', async () => {
    // Without a keyword, paraList or querySort nothing is filtered out, and the hotels come in the
    // list's own rank order.
    const answer = await post('/hotel/htcshopping/queryhotels', { con: { cityName: '上海', checkinDate: '20270110000000', checkoutDate: '20270111000000' }, pageNo: 1, pageSize: 6 })
    expect(answer.data.list).toHaveLength(6)
    expect(answer.data.list[0]).toMatchObject({ cityName: '上海', currency: 'CNY' })
  })
})
