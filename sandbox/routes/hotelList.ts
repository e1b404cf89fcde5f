import { BadInput, int, ok, optText, record, text } from '../envelope'
import { distanceMetres, hotelsOfCity, type ListBusiness, type ListHotelFixture } from '../fixtures/hotelList'
import type { Route } from '../types'

/**
 * The hotel lists, domestic and international: the hotels of the query's city that match every
 * condition of `con` (keyword, places, stars, price band, brands, product type, cashback range,
 * quick filters, the search point), in the asked order, one page at a time.
 */

type Cond = Record<string, unknown>

/** "yyyyMMdd000000" (or its first 8 digits) as a day number. */
function day(con: Record<string, unknown>, key: string, label: string): number {
  const v = text(con, key, label)
  if (!/^\d{8}(\d{6})?$/.test(v)) throw new BadInput(`${label}格式不正确`)
  return Date.UTC(+v.slice(0, 4), +v.slice(4, 6) - 1, +v.slice(6, 8))
}

/** The two bounds of a band in yuan ("0,150"; an empty or 999999 upper bound is open), as fen. */
function band(cond: Cond, label: string): [number, number] {
  const value = typeof cond.value === 'string' && cond.value.includes(',') ? cond.value : `${cond.priceStart ?? ''},${cond.priceEnd ?? ''}`
  const [lowText, highText] = value.split(',')
  const low = lowText.trim() === '' ? 0 : Number(lowText)
  const high = highText === undefined || highText.trim() === '' || Number(highText) >= 999999 ? Infinity : Number(highText)
  if (!Number.isFinite(low) || Number.isNaN(high) || low < 0 || high < low) throw new BadInput(`${label}格式不正确`)
  return [low * 100, high * 100]
}

const inBand = (amount: number, [low, high]: [number, number]) => amount >= low && amount <= high

const idOf = (cond: Cond) => (cond.id === undefined || cond.id === null ? '' : String(cond.id))

const REGION_TYPES = new Set(['AIRPORT', 'BUSINESS', 'DISTRICT', 'STATION', 'SUBWAY', 'USEFUL', 'VIEW'])

/** Whether a place condition (by id, else by name) holds for a hotel. */
function nearPlace(h: ListHotelFixture, cond: Cond): boolean {
  const id = idOf(cond)
  if (id) return h.placeIds.includes(id)
  const name = typeof cond.name === 'string' ? cond.name : ''
  return name !== '' && (h.businessZoneName.includes(name) || h.districtZoneName.includes(name) || h.hotelAddress.includes(name))
}

/** The keyword object: a place of type "3", a hotel ("1"), a brand ("2") or text. */
function keywordTest(keyword: unknown): ((h: ListHotelFixture) => boolean) | undefined {
  if (!keyword || typeof keyword !== 'object' || Array.isArray(keyword)) return undefined
  const k = keyword as Cond
  const name = typeof k.name === 'string' ? k.name.trim() : ''
  if (k.type === '3') return (h) => nearPlace(h, k)
  if (k.type === '1' && idOf(k)) return (h) => h.hotelId === idOf(k)
  if (k.type === '2' && (k.value || idOf(k))) return (h) => h.brandId === String(k.value || idOf(k))
  if (!name) return undefined
  return (h) => [h.hotelName, h.hotelEnName, h.brandName, h.hotelAddress, h.businessZoneName, h.districtZoneName].some((t) => t.includes(name))
}

/** The tests of `paraList`: entries of one kind match any of them; kinds must all match. */
function paraTests(paraList: unknown): ((h: ListHotelFixture) => boolean)[] {
  if (paraList === undefined || paraList === null) return []
  if (!Array.isArray(paraList)) throw new BadInput('筛选条件格式不正确')
  const byKind = new Map<string, ((h: ListHotelFixture) => boolean)[]>()
  const add = (kind: string, test: (h: ListHotelFixture) => boolean) => byKind.set(kind, [...(byKind.get(kind) ?? []), test])
  for (const raw of paraList) {
    const cond = record(raw)
    const type = typeof cond.type === 'string' ? cond.type : ''
    if (REGION_TYPES.has(type)) add('REGION', (h) => nearPlace(h, cond))
    else if (type === 'STAR') add('STAR', (h) => h.hotelStar === String(cond.value ?? ''))
    else if (type === 'PRICE') {
      const b = band(cond, '价格区间')
      add(`PRICE${byKind.size}`, (h) => inBand(h.lowestPrice, b))
    } else if (type === 'CASHBACKAMOUNT') {
      const b = band(cond, '返现范围')
      add('CASHBACK', (h) => inBand(h.cashbackAmount, b))
    } else if (type === 'BRAND') {
      const code = String(cond.value || idOf(cond))
      // A chain the client names from its own table (the preferred list's) is found by its name.
      const name = typeof cond.name === 'string' ? cond.name : ''
      add('BRAND', (h) => h.brandId === code || (!!name && h.brandName === name))
    } else if (type === 'PRODUCT_TYPE') add('PRODUCT_TYPE', (h) => h.productTypes.includes(idOf(cond)))
    else if (type === 'OTHER') add(`OTHER-${idOf(cond)}`, (h) => h.facts.includes(idOf(cond)))
    // Conditions of other types (a point on a map arrives as the query's location) change nothing.
  }
  return [...byKind.values()].map((tests) => (h: ListHotelFixture) => tests.some((t) => t(h)))
}

const scoreOf = (h: ListHotelFixture) => (h.score.endsWith('%') ? parseInt(h.score, 10) / 20 : Number(h.score))

type Row = ListHotelFixture & { distance?: number }

/** The asked order; ties (and the default order) by the list's own rank, nearest first around a point. */
function sorter(querySort: unknown, around: boolean): (a: Row, b: Row) => number {
  const sort = querySort && typeof querySort === 'object' ? (querySort as Cond) : {}
  const field = typeof sort.field === 'string' ? sort.field : ''
  const desc = sort.ascOrDesc === 'DESC' ? -1 : 1
  const base = (a: Row, b: Row) => (around ? (a.distance ?? 0) - (b.distance ?? 0) : 0) || a.rank - b.rank || a.hotelId.localeCompare(b.hotelId)
  const by: Record<string, (a: Row, b: Row) => number> = {
    PRICE: (a, b) => desc * (a.lowestPrice - b.lowestPrice),
    CASHBACK: (a, b) => desc * (a.cashbackAmount - b.cashbackAmount),
    SCORE: (a, b) => desc * (scoreOf(a) - scoreOf(b)),
    // The nearest first, whichever way is asked: the preferred list asks for "DISTANCE-DESC".
    DISTANCE: (a, b) => (a.distance ?? 0) - (b.distance ?? 0),
  }
  const first = by[field]
  return first ? (a, b) => first(a, b) || base(a, b) : base
}

/** A hotel as the list rows read it (`cashBackAmount` is the recommendations' spelling). */
function asListRow(h: Row) {
  return {
    hotelId: h.hotelId, hotelName: h.hotelName, hotelEnName: h.hotelEnName, cityName: h.cityName, cityId: h.cityId, countryName: h.countryName,
    hotelAddress: h.hotelAddress, address: h.hotelAddress, businessZoneName: h.businessZoneName, districtZoneName: h.districtZoneName,
    score: h.score, hotelStar: h.hotelStar, hotelStartType: h.hotelStartType, lowestPrice: h.lowestPrice, cashbackAmount: h.cashbackAmount,
    cashBackAmount: h.cashbackAmount, couponAmount: h.couponAmount, currency: h.currency, brandName: h.brandName, lat: h.lat, lon: h.lon,
    hotelInvoice: h.hotelInvoice, preferentialType: h.preferentialType, distance: h.distance ?? 0,
  }
}

/** Around a point within this distance when the query searches around one. */
const AROUND_METRES = 30000

function queryList(business: ListBusiness) {
  return ({ data }: { data: unknown }) => {
    const rec = record(data)
    const con = record(rec.con)
    const city = text(con, 'cityName', '城市')
    const checkin = day(con, 'checkinDate', '入住日期')
    if (day(con, 'checkoutDate', '离店日期') <= checkin) throw new BadInput('离店日期须晚于入住日期')
    const pageNo = rec.pageNo === undefined ? 1 : int(rec, 'pageNo', '页码')
    const pageSize = rec.pageSize === undefined ? 30 : int(rec, 'pageSize', '每页条数')
    if (pageNo < 1 || pageSize < 1 || pageSize > 100) throw new BadInput('分页参数格式不正确')

    const tests = paraTests(con.paraList)
    const keyword = keywordTest(con.keyword)
    if (keyword) tests.push(keyword)
    const lat = Number(con.lat)
    const lon = Number(con.lon)
    const around = con.isLoc === 'Y' && con.lat !== null && con.lon !== null && Number.isFinite(lat) && Number.isFinite(lon) && (lat !== 0 || lon !== 0)

    const rows: Row[] = []
    for (const h of hotelsOfCity(business, city, optText(con, 'countryName') ?? '')) {
      if (!tests.every((t) => t(h))) continue
      if (!around) {
        rows.push(h)
        continue
      }
      const distance = distanceMetres(lat, lon, h.lat, h.lon)
      if (distance <= AROUND_METRES) rows.push({ ...h, distance })
    }
    rows.sort(sorter(con.querySort, around))
    const totalPage = Math.ceil(rows.length / pageSize)
    const list = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(asListRow)
    return ok({ list, pageNo, pageSize, totalPage, total: rows.length })
  }
}

export const hotelListRoutes: Route[] = [
  { path: '/hotel/htcshopping/queryhotels', handler: queryList('HOTEL') },
  { path: '/inthtl/ihcshopping/querylist', handler: queryList('INTHTL') },
]
