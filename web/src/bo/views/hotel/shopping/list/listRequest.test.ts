/*
 * Checks how a working query and the chosen conditions become a list request, and which query a
 * list starts from when none is stored. One base query and a few condition entries feed a table in
 * which each row changes the query, the conditions or neither. The same assertions then compare
 * the page, condition list, keyword, sort and location of the result. Two smaller tests cover the
 * rounding of the standard's price band and the default dates.
 */
import { describe, expect, it } from 'vitest'
import type { SelConds } from '@/bo/utils/hotel/hotelListConds'
import { buildListRequest, defaultListQuery, standardPriceCond, type ListQuery } from './listRequest'

/**
 * The standard is in fen, so 40000 gives the band "0,400". The STAR entry in `paraList` must not
 * reach a request, because the request's list is built from the chosen conditions alone.
 */
const query: ListQuery = {
  cityName: '北京',
  cityId: '3855',
  isLoc: 'Y',
  lat: 39.9,
  lon: 116.4,
  addressName: '天安门',
  keyword: { name: '国贸', type: '4' },
  travelStandard: 'Y',
  travelStandardAmount: 40000,
  checkinDate: '20270110000000',
  checkoutDate: '20270111000000',
  paraList: [{ type: 'STAR', value: '5' }],
  businessType: 'HOTEL',
}
/**
 * Has the shape `standardPriceCond` returns, but takes yuan: 15050 fen is 150.5 yuan, rounded up,
 * so that row expects `band(151)`.
 */
const band = (yuan: number) => ({ type: 'PRICE', name: '', value: `0,${yuan}`, priceStart: 0, priceEnd: yuan })
const five = { id: 8, type: 'STAR', name: '五星/豪华', value: '5' }
const four = { id: 7, type: 'STAR', name: '四星/高档', value: '4' }
const price = { id: 3, type: 'PRICE', name: '¥300-600', value: '300,600' }
const brand = { type: 'BRAND', name: '亚朵', value: 'B04' }
const product = { id: 'PREPAY', type: 'PRODUCT_TYPE', name: '预付' }
const cashback = { type: 'CASHBACKAMOUNT', name: '150以下', value: '0,150' }
const other = { id: 'BREAKFAST', type: 'OTHER', name: '含早餐' }
/**
 * Type '3' is the one region type sent as the keyword, and it empties the location; the airport
 * below has another type and goes into the condition list.
 */
const district = { id: 'P-HD', type: '3', name: '海淀区' }
const airport = { id: 'P-PEK', type: 'AIRPORT', name: '首都国际机场' }

describe('the list request', () => {
  // A row without `location` expects the query's own location to be kept. The row with every kind
  // lists its slots in the reverse of the expected order, so it fails if the list follows the key
  // order of `selConds`.
  it.each<[string, Partial<ListQuery>, SelConds, { paraList: unknown[]; keyword: unknown; location?: boolean }]>([
    ['nothing chosen: the standard as a band, the query keyword', {}, {}, { paraList: [band(400)], keyword: query.keyword }],
    ['the standard rounded up to whole yuan', { travelStandardAmount: 15050 }, {}, { paraList: [band(151)], keyword: query.keyword }],
    ['the standard switched off', { travelStandard: 'N' }, {}, { paraList: [], keyword: query.keyword }],
    ['an emptied standard', { travelStandardAmount: '' }, {}, { paraList: [], keyword: query.keyword }],
    ['a chosen price band in place of the standard', {}, { PRICE: price }, { paraList: [price], keyword: query.keyword }],
    [
      'every kind, in the model order',
      {},
      { OTHER: [other], CASHBACK: cashback, PRODUCT_TYPE: product, BRAND: [brand], STAR: [five, four], REGION: airport },
      { paraList: [airport, five, four, band(400), brand, product, cashback, other], keyword: {} },
    ],
    ['a district keyword: the keyword object, no location', {}, { REGION: district }, { paraList: [band(400)], keyword: district, location: false }],
    ['free text wins the keyword over a district', {}, { REGION: district, TXT: { type: 'TXT', name: '亚朵' } }, { paraList: [band(400)], keyword: { name: '亚朵' }, location: false }],
    ['an empty text changes nothing', {}, { TXT: { type: 'TXT', name: '' } }, { paraList: [band(400)], keyword: query.keyword }],
    ['no keyword in the query: an empty object', { keyword: null }, {}, { paraList: [band(400)], keyword: {} }],
  ])('%s', (_case, change, selConds, expected) => {
    // The spread copies one level only: `paraList` is the same array in every row, so a request
    // that pushed into it would spoil the later rows too.
    const working = { ...query, ...change }
    const sort = { name: '', field: 'PRICE', ascOrDesc: 'ASC' }
    const request = buildListRequest(working, selConds, sort, 2)
    expect(request.pageNo).toBe(2)
    expect(request.pageSize).toBe(30)
    expect(request.con.paraList).toEqual(expected.paraList)
    expect(request.con.keyword).toEqual(expected.keyword)
    expect(request.con.querySort).toEqual(sort)
    expect(request.con.businessType).toBe('HOTEL')
    if (expected.location === false) expect(request.con).toMatchObject({ isLoc: null, lat: null, lon: null, addressName: '' })
    else expect(request.con).toMatchObject({ isLoc: 'Y', lat: 39.9, lon: 116.4, addressName: '天安门' })
    // The working query keeps its own location, keyword and condition list.
    expect(working).toMatchObject({ isLoc: 'Y', lat: 39.9, paraList: [{ type: 'STAR', value: '5' }] })
  })

  it('builds the standard band from fen', () => {
    expect(standardPriceCond(40000)).toEqual(band(400))
    // An amount held as text works as well, and one fen over 400 yuan already gives 401.
    expect(standardPriceCond('40001')).toEqual(band(401))
  })

  it('opens without a stored query on 北京, today to tomorrow, with the given standard', () => {
    // Month 0 is January, so the day after the 31st must roll over to 1 February; the 15 hours of
    // `now` do not show in the dates.
    expect(defaultListQuery(new Date(2027, 0, 31, 15), 40000)).toMatchObject({
      cityName: '北京', cityId: null, isLoc: 'N', keyword: null, addressName: '', travelStandard: 'Y', travelStandardAmount: 40000,
      checkinDate: '20270131000000', checkoutDate: '20270201000000', roomCount: 1, adultCount: 2, childCount: 0, nationality: 'CN', nationalityName: '中国',
    })
  })
})
