import { BadInput, int, ok, optText, record } from '../envelope'
import { BRANDS, HOTELS, type HotelFixture } from '../fixtures/hotel'
import { picturesOf } from '../fixtures/hotelHighCash'
import type { Route } from '../types'

/** A hotel as the list rows give it, with its pictures. */
const asRow = (h: HotelFixture) => ({
  hotelId: h.hotelId, hotelName: h.hotelName, cityName: h.cityName, countryName: h.countryName, address: h.address, hotelAddress: h.address,
  score: h.score, hotelStar: h.hotelStar, hotelStartType: '1', lowestPrice: h.lowestPrice, cashbackAmount: h.cashBackAmount, cashBackAmount: h.cashBackAmount,
  brandName: BRANDS.find((b) => b.id === h.brandId)?.name ?? '', currency: 'CNY', ...picturesOf(h),
})

/** The price band of `con.paraList` ("0,500", yuan) in fen; no band is no bound. */
function band(con: Record<string, unknown>): [number, number] {
  const item = Array.isArray(con.paraList) ? con.paraList.map((p) => record(p)).find((p) => p.type === 'PRICE') : undefined
  if (item === undefined) return [0, Infinity]
  if (typeof item.value !== 'string' || !/^\d*,\d*$/.test(item.value)) throw new BadInput('价格区间格式不正确')
  const [low, high] = item.value.split(',').map((v, i) => (v === '' ? (i ? Infinity : 0) : Number(v) * 100))
  return [low, high]
}

/**
 * The local high-cashback hotels of `con.cityName` (all domestic cities when none) within the
 * price band, most cashback first, a page at a time (`pageNo`, `pageSize`, default 30).
 */
function localReputation(data: unknown) {
  const rec = record(data ?? {})
  const con = rec.con === undefined ? {} : record(rec.con)
  const city = optText(con, 'cityName')
  const [low, high] = band(con)
  const pageNo = rec.pageNo === undefined ? 1 : int(rec, 'pageNo', '页码')
  const pageSize = rec.pageSize === undefined ? 30 : int(rec, 'pageSize', '每页条数')
  if (pageNo < 1 || pageSize < 1 || pageSize > 100) throw new BadInput('分页参数格式不正确')
  const all = HOTELS.filter((h) => h.businessType === 'HOTEL' && (!city || h.cityName === city) && h.lowestPrice >= low && h.lowestPrice <= high)
    .sort((a, b) => b.cashBackAmount - a.cashBackAmount)
    .map(asRow)
  const list = all.slice((pageNo - 1) * pageSize, pageNo * pageSize)
  return ok({ list, pageNo, pageSize, totalPage: Math.ceil(all.length / pageSize), total: all.length })
}

export const highCashRoutes: Route[] = [{ path: '/hotel/htchome/localreputation', handler: ({ data }) => localReputation(data) }]
