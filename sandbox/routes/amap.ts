/*
 * Answers map requests from the PLACES and CROSSES fixtures, computing each answer afresh and
 * keeping nothing between calls. A handler first turns the loose request data into usable values
 * through point, num and str, which refuse or replace what does not fit. The searches then filter
 * the places, put them in order, convert them with wire and cut one page, so the order is settled
 * before the cut. Reverse geocoding goes through regeo instead, which builds the address from the
 * nearest place.
 */
import { BadInput, ok, record } from '../envelope'
import { CROSSES, PLACES, type PlaceFixture } from '../fixtures/amap'
import type { Route } from '../types'
import { directionText, haversine, type Point } from '../../platform/amap/geo'
import { MAP_PATHS, type PlaceAnswer, type RegeoAnswer, type TipsAnswer, type WirePlace } from '../../platform/amap/wire'

/**
 * The map service's searches for its stand-in script (stand-in paths only, no session needed):
 * reverse geocoding, nearby and keyword place searches and input suggestions, from the fixtures.
 */

/** Places farther than this from every fixture have no address at all. */
const AREA_REACH = 30000
/** A street and number are given only this close to a place. */
const STREET_REACH = 300
const MAX_PAGE_SIZE = 50

/**
 * Longitude comes first. Number() accepts numeric strings too, so ['121.4', '31.2'] passes, while
 * a swapped pair fails once the value in second place is beyond 90.
 */
function point(v: unknown, label: string): Point {
  if (!Array.isArray(v) || v.length !== 2) throw new BadInput(`${label}格式不正确`)
  const [lng, lat] = v.map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) throw new BadInput(`${label}格式不正确`)
  return [lng, lat]
}

/**
 * Missing, null and empty values take the fallback, text that is no number is refused, and a
 * number out of range is moved to the nearest bound: a radius of 9000 with a max of 3000 becomes
 * 3000.
 */
function num(v: unknown, fallback: number, min: number, max: number): number {
  const n = v === undefined || v === null || v === '' ? fallback : Number(v)
  if (!Number.isFinite(n)) throw new BadInput('参数格式不正确')
  return Math.max(min, Math.min(max, n))
}

const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
const where = (p: PlaceFixture): Point => [p.lng, p.lat]
const cityOf = (p: PlaceFixture) => p.city || p.province
/** "上海市", "上海" and "全国" (or nothing) compare as the service does: by name without 市. */
const bare = (city: string) => city.replace(/市$/, '')
/**
 * The province is compared too, but bare strips just 市, so a province written with 省 has to be
 * given with it.
 */
const inCity = (p: PlaceFixture, city: string) => !city || city === '全国' || bare(cityOf(p)) === bare(city) || bare(p.province) === bare(city)

/**
 * The request separates alternatives with |, the fixture separates the parts of its type with ;. A
 * part has to match whole, so 住宿 does not find 住宿服务.
 */
function ofType(p: PlaceFixture, types: string): boolean {
  if (!types) return true
  const own = p.type.split(';')
  return types.split('|').some((t) => own.includes(t))
}

/** Keywords the service finds by category as well as by name (a search for "美食" finds restaurants). */
const KEYWORD_CATEGORIES: Record<string, string[]> = { 美食: ['餐饮服务'], 餐饮: ['餐饮服务'], 景点: ['风景名胜'] }

const matches = (p: PlaceFixture, keyword: string) => !keyword || p.name.includes(keyword) || (KEYWORD_CATEGORIES[keyword] ?? []).some((c) => p.type.startsWith(c))

const wire = (p: PlaceFixture, distance?: number): WirePlace => ({
  id: p.id,
  name: p.name,
  address: p.street + p.number,
  type: p.type,
  lng: p.lng,
  lat: p.lat,
  cityname: cityOf(p),
  adname: p.district,
  ...(distance === undefined ? {} : { distance: Math.round(distance) }),
})

/**
 * With 7 found and a page size of 3, page 3 is slice(6, 9) and holds one place; a page past the
 * end is empty. The lower bound of 1 on both numbers keeps the slice start from going negative.
 */
function page(found: WirePlace[], rec: Record<string, unknown>): PlaceAnswer {
  const pageSize = Math.round(num(rec.pageSize, 10, 1, MAX_PAGE_SIZE))
  const pageIndex = Math.round(num(rec.pageIndex, 1, 1, 1000))
  return { count: found.length, pageIndex, pageSize, pois: found.slice((pageIndex - 1) * pageSize, pageIndex * pageSize) }
}

/**
 * The nearest place lends its province, district and township. At 250 from it the street and
 * number are given as well, at 450 they are left empty, and beyond AREA_REACH the answer is null.
 */
export function regeo(at: Point, radius: number): RegeoAnswer | null {
  const near = PLACES.map((p) => ({ p, d: haversine(at, where(p)) })).sort((a, b) => a.d - b.d)
  const area = near[0]
  if (!area || area.d > AREA_REACH) return null
  // The list is sorted by now, so find yields the nearest dwelling. The 500 holds whatever radius
  // was asked for.
  const homes = near.find((n) => n.d <= 500 && n.p.type.includes('住宅'))
  const close = area.d <= STREET_REACH
  const addressComponent = {
    province: area.p.province,
    city: area.p.city,
    district: area.p.district,
    township: area.p.township,
    neighborhood: homes?.p.name ?? '',
    street: close ? area.p.street : '',
    streetNumber: close ? area.p.number : '',
  }
  const c = addressComponent
  return {
    addressComponent,
    formattedAddress: c.province + c.city + c.district + c.township + c.street + c.streetNumber,
    pois: near
      .filter((n) => n.d <= radius)
      .slice(0, 10)
      .map(({ p, d }) => ({ id: p.id, name: p.name, address: p.street + p.number, distance: Math.round(d), direction: directionText(at, where(p)), lng: p.lng, lat: p.lat })),
    crosses: CROSSES.map((x) => ({ x, d: haversine(at, [x.lng, x.lat]) }))
      .filter((n) => n.d <= radius)
      .map(({ x, d }) => ({ ...x, distance: Math.round(d), direction: directionText([x.lng, x.lat], at) })),
  }
}

export const amapRoutes: Route[] = [
  {
    path: MAP_PATHS.regeo,
    anonymous: true,
    handler: ({ data }) => {
      const rec = record(data)
      return ok(regeo(point(rec.location, '位置'), num(rec.radius, 1000, 0, 3000)))
    },
  },
  {
    path: MAP_PATHS.around,
    anonymous: true,
    handler: ({ data }) => {
      const rec = record(data)
      const at = point(rec.location, '位置')
      const radius = num(rec.radius, 3000, 0, 50000)
      const keyword = str(rec.keyword)
      // Without citylimit the city is dropped, and inCity then accepts places anywhere.
      const city = rec.citylimit ? str(rec.city) : ''
      const found = PLACES.map((p) => ({ p, d: haversine(at, where(p)) }))
        .filter(({ p, d }) => d <= radius && ofType(p, str(rec.type)) && inCity(p, city) && matches(p, keyword))
        .sort((a, b) => a.d - b.d)
        .map(({ p, d }) => wire(p, d))
      return ok(page(found, rec))
    },
  },
  {
    path: MAP_PATHS.text,
    anonymous: true,
    handler: ({ data }) => {
      const rec = record(data)
      const keyword = str(rec.keyword)
      if (!keyword) throw new BadInput('关键字不能为空')
      const city = str(rec.city)
      const matching = PLACES.filter((p) => ofType(p, str(rec.type)) && (p.name.includes(keyword) || (p.street + p.number).includes(keyword)))
      // Without the city limit the city's places come first, then the others.
      const found = rec.citylimit ? matching.filter((p) => inCity(p, city)) : [...matching.filter((p) => inCity(p, city)), ...matching.filter((p) => !inCity(p, city))]
      // wire is called through an arrow because map would otherwise hand it the array index as the
      // distance.
      return ok(page(found.map((p) => wire(p)), rec))
    },
  },
  {
    path: MAP_PATHS.tips,
    anonymous: true,
    // filter has made a new array, so sort leaves PLACES as it is. Places of the city count 1
    // against 0 and come first; ties keep the fixtures' order.
    handler: ({ data }) => {
      const rec = record(data)
      const keyword = str(rec.keyword)
      const city = str(rec.city)
      const tips: TipsAnswer['tips'] = keyword
        ? PLACES.filter((p) => p.name.includes(keyword))
            .sort((a, b) => Number(inCity(b, city)) - Number(inCity(a, city)))
            .slice(0, 10)
            .map((p) => ({ id: p.id, name: p.name, district: p.province + p.city + p.district, adcode: '', address: p.street + p.number, lng: p.lng, lat: p.lat }))
        : []
      return ok({ tips })
    },
  },
]
