/*
 * Answers requests about one hotel from generated fixture data and keeps each user's saved hotels
 * in the sandbox state. A detail request passes through `factsOf`, `stayOf` and `standardOf`,
 * which throw `BadInput` on a bad field, before `hotelDetailOf` builds the answer. The saved
 * hotels sit in one state bag keyed by employee id; saving and deleting change it, and both detail
 * handlers read it for the favourite flag. `repricedDetailPlan` is no route itself but is
 * exported, and it uses the same plan data, so prices agree with the detail shown before.
 */
import { BadInput, int, ok, optText, record, text } from '../envelope'
import { dayFrom } from '../fixtures/orders'
import { dailyPricesOf, cashbackOf, hotelDetailOf, hotelFacts, planOf, SOLD_OUT_HOTEL_ID, SOLD_OUT_MESSAGE, type DetailBusiness } from '../fixtures/hotelDetail'
import type { SandboxState } from '../state'
import type { Route, Session } from '../types'

/**
 * The hotel detail paths: the domestic (`/hotel/htcshopping/getdetail`) and international
 * (`/inthtl/ihcshopping/querydetail`) detail of one hotel for a stay, the re-pricing of its rate
 * plans under a travel standard (used by hotel.ts's re-pricing paths), and the user's hotel
 * collections (`/zas/htcmycollection/…`: favourites, browsed and resident hotels).
 */

type Rec = Record<string, unknown>

/**
 * Months count from 0 in `Date`, hence the −1: "20250309" becomes local midnight on 9 March.
 */
const localDay = (d: string) => new Date(+d.slice(0, 4), +d.slice(4, 6) - 1, +d.slice(6, 8))

/** A "yyyyMMdd000000" day (or its first 8 digits) as its 8 digits. */
function day(rec: Rec, key: string, label: string): string {
  const v = text(rec, key, label)
  // Eight or fourteen digits pass. The time part may hold any digits because it is cut off:
  // "20250601000000" and "20250601" give the same day.
  if (!/^\d{8}(\d{6})?$/.test(v)) throw new BadInput(`${label}格式不正确`)
  return v.slice(0, 8)
}

function stayOf(rec: Rec) {
  const checkin = day(rec, 'checkinDate', '入住日期')
  const checkout = day(rec, 'checkoutDate', '离店日期')
  // Rounding absorbs clock changes. Two nights across the start of summer time last 47 hours, 47 /
  // 24 = 1.96, which still has to count as 2.
  const nights = Math.round((localDay(checkout).getTime() - localDay(checkin).getTime()) / 86400000)
  if (nights < 1) throw new BadInput('离店日期须晚于入住日期')
  // Yesterday is still offered before 6 in the morning: a stay that began last night.
  if (localDay(checkin).getTime() < dayFrom(new Date(), -1).getTime()) throw new BadInput('入住日期不能早于今天')
  // Thirty nights pass and 31 are refused, which also bounds the number of daily prices made for a
  // stay.
  if (nights > 30) throw new BadInput('入住天数不能超过30晚')
  return { checkin, nights }
}

/** The standard of a query, fen; none when it is missing or empty. */
function standardOf(rec: Rec): number | undefined {
  // Undefined means "no standard" and is kept apart from 0, which is a real standard. Callers have
  // to test for undefined, not for a falsy value.
  if (rec.travelStandardAmount === undefined || rec.travelStandardAmount === null || rec.travelStandardAmount === '') return undefined
  const n = int(rec, 'travelStandardAmount', '住宿标准')
  if (n < 0) throw new BadInput('住宿标准格式不正确')
  return n
}

/** The hotel of a request: any id has a detail, but a fixture hotel only in its own business. */
function factsOf(rec: Rec, business: DetailBusiness) {
  const facts = hotelFacts(text(rec, 'hotelId', '酒店'), business)
  if (facts.businessType !== business) throw new BadInput('酒店不存在')
  return facts
}

/**
 * The three named fields are the ones that entries are filtered and matched by. The rest is
 * display data, which `Rec` allows without listing it.
 */
interface CollectionEntry extends Rec {
  hotelId: string | number
  businessType: DetailBusiness
  collectionType: CollectionType
}

/**
 * The type below is derived from this list, so a new collection type added here is accepted by the
 * check and known to the compiler at once.
 */
const COLLECTION_TYPES = ['COLLECTION', 'BROWSE_HISTORY', 'RESIDENT_HOTEL'] as const
type CollectionType = (typeof COLLECTION_TYPES)[number]

/** The user's collections, newest first. */
function collectionsOf(state: SandboxState, session: Session | undefined): CollectionEntry[] {
  // The bag's map is shared by all users, and each gets an empty list on first use. The array
  // returned is the stored one: `save` and `del` change it in place, so there is no write-back
  // step. A session is required, since its employee id is the key.
  const all = state.bag('hotelCollections', () => new Map<string, CollectionEntry[]>())
  const id = session!.employeeId
  if (!all.has(id)) all.set(id, [])
  return all.get(id)!
}

/**
 * Ids are compared as strings because `save` keeps an id in the type it arrived in: 880001 and
 * "880001" are the same hotel. The business must match too.
 */
const sameHotel = (a: { hotelId: unknown; businessType: unknown }, hotelId: unknown, business: unknown) => String(a.hotelId) === String(hotelId) && a.businessType === business

function isCollected(state: SandboxState, session: Session | undefined, hotelId: string, business: DetailBusiness): boolean {
  // Only favourites set the flag; a hotel that was merely browsed or is kept as a resident hotel
  // does not.
  return collectionsOf(state, session).some((e) => e.collectionType === 'COLLECTION' && sameHotel(e, hotelId, business))
}

function businessOf(rec: Rec): DetailBusiness {
  const v = text(rec, 'businessType', '业务类型')
  if (v !== 'HOTEL' && v !== 'INTHTL') throw new BadInput('业务类型格式不正确')
  return v
}

function collectionTypeOf(rec: Rec): CollectionType {
  // A request that names no type means the favourites.
  const v = optText(rec, 'collectionType') ?? 'COLLECTION'
  if (!(COLLECTION_TYPES as readonly string[]).includes(v)) throw new BadInput('收藏类型格式不正确')
  return v as CollectionType
}

/** A whole number of fen, 0 when absent. */
function fen(rec: Rec, key: string, label: string): number {
  if (rec[key] === undefined || rec[key] === null) return 0
  const n = int(rec, key, label)
  if (n < 0) throw new BadInput(`${label}格式不正确`)
  return n
}

/**
 * The re-pricing of one of the detail's rate plans under the travel standard; undefined when the
 * plan is none of the detail's (hotel.ts then prices the in-hotel booking's products).
 */
export function repricedDetailPlan(business: DetailBusiness, rec: Rec) {
  // `factsOf` is not used here because it would throw for a hotel of the other business, while the
  // caller needs undefined to go on with its own products.
  const facts = hotelFacts(text(rec, 'hotelId', '酒店'), business)
  if (facts.businessType !== business) return undefined
  const found = planOf(facts, text(rec, 'productId', '房型'))
  if (!found) return undefined
  // The stay and the standard are read only once the plan is known. Checked earlier, they could
  // refuse a request that belongs to the in-hotel pricing.
  const { checkin, nights } = stayOf(rec)
  const standard = standardOf(rec)
  if (standard === undefined) throw new BadInput('请填写您的报销标准')
  // The price does not depend on the standard; only the cashback does. A plan at 39800 fen earns
  // 1990 under a standard of 40000 and nothing under 100.
  return { avgPrice: found.avgPrice, cashbackAmount: cashbackOf(found.avgPrice, standard), dailyPrices: dailyPricesOf(checkin, nights, found.avgPrice), productId: text(rec, 'productId', '房型'), puid: optText(rec, 'puid') ?? null }
}

export const hotelDetailRoutes: Route[] = [
  {
    path: '/hotel/htcshopping/getdetail',
    handler: ({ data, state, session }) => {
      const rec = record(data)
      const facts = factsOf(rec, 'HOTEL')
      const stay = stayOf(rec)
      const detail = hotelDetailOf(facts, { ...stay, standard: standardOf(rec) }, isCollected(state, session, facts.hotelId, 'HOTEL'))
      // A sold-out hotel still answers successfully, with the reason as the message; other hotels
      // get an empty one.
      return ok(detail, facts.hotelId === SOLD_OUT_HOTEL_ID ? SOLD_OUT_MESSAGE : '')
    },
  },
  {
    path: '/inthtl/ihcshopping/querydetail',
    handler: ({ data, state, session }) => {
      const rec = record(data)
      const facts = factsOf(rec, 'INTHTL')
      const stay = stayOf(rec)
      // Missing counts default to 1. Both counts are only checked for their range and are not
      // passed on to `hotelDetailOf`.
      const rooms = rec.roomCount === undefined ? 1 : int(rec, 'roomCount', '房间数')
      const adults = rec.adultCount === undefined ? 1 : int(rec, 'adultCount', '成人数')
      if (rooms < 1 || rooms > 10) throw new BadInput('房间数格式不正确')
      if (adults < 1 || adults > 40) throw new BadInput('成人数格式不正确')
      const detail = hotelDetailOf(facts, { ...stay, standard: standardOf(rec) }, isCollected(state, session, facts.hotelId, 'INTHTL'))
      return ok(detail, facts.hotelId === SOLD_OUT_HOTEL_ID ? SOLD_OUT_MESSAGE : '')
    },
  },
  {
    path: '/zas/htcmycollection/find',
    handler: ({ data, state, session }) => {
      const rec = record(data)
      const con = rec.con === undefined ? {} : record(rec.con)
      const type = collectionTypeOf(con)
      const pageNo = rec.pageNo === undefined ? 1 : int(rec, 'pageNo', '页码')
      const pageSize = rec.pageSize === undefined ? 20 : int(rec, 'pageSize', '每页条数')
      if (pageNo < 1 || pageSize < 1) throw new BadInput('分页参数格式不正确')
      const list = collectionsOf(state, session).filter((e) => e.collectionType === type)
      // Page 2 of size 20 takes entries 20 to 39. A page past the end is empty rather than an
      // error, and an empty list gives `totalPage` 0. The entries are copied so that the answer
      // does not share objects with the stored list.
      return ok({ list: list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((e) => ({ ...e })), pageNo, totalPage: Math.ceil(list.length / pageSize) })
    },
  },
  {
    path: '/zas/htcmycollection/save',
    handler: ({ data, state, session }) => {
      const rec = record(data)
      const business = businessOf(rec)
      const collectionType = collectionTypeOf(rec)
      const hotelId = rec.hotelId
      if (typeof hotelId !== 'number' && typeof hotelId !== 'string') throw new BadInput('酒店不能为空')
      // Only the id is passed on, so the name, address and score stored below come from the
      // hotel's own facts and not from the request.
      const facts = factsOf({ hotelId }, business)
      // City, country and coordinates prefer what the request sent and fall back to the facts. The
      // entry is completed before the list is touched, so a refused amount leaves an earlier entry
      // in place.
      const entry: CollectionEntry = {
        collectionId: `C${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`,
        hotelId, businessType: business, collectionType,
        cityName: optText(rec, 'cityName') ?? facts.cityName, countryName: optText(rec, 'countryName') ?? facts.countryName,
        checkinDate: optText(rec, 'checkinDate') ?? '', checkoutDate: optText(rec, 'checkoutDate') ?? '',
        hotelName: facts.hotelName, hotelEnName: facts.hotelEnName, score: facts.score, hotelStar: facts.hotelStar, hotelStartType: facts.hotelStartType,
        hotelAddress: facts.hotelAddress, businessZoneName: facts.businessZoneName, currency: facts.currency, lat: rec.lat ?? facts.lat, lon: rec.lon ?? facts.lon,
        lowestPrice: fen(rec, 'lowestPrice', '最低价'), cashbackAmount: fen(rec, 'cashbackAmount', '返现金额'),
      }
      const list = collectionsOf(state, session)
      const at = list.findIndex((e) => e.collectionType === collectionType && sameHotel(e, hotelId, business))
      // The old entry goes before the new one is put in front. This keeps one entry per type and
      // hotel and the newest first; saving again moves the hotel to the top with fresh prices.
      if (at >= 0) list.splice(at, 1)
      list.unshift(entry)
      return ok(null, '收藏成功')
    },
  },
  {
    path: '/zas/htcmycollection/del',
    handler: ({ data, state, session }) => {
      const rec = record(data)
      const business = businessOf(rec)
      const collectionType = collectionTypeOf(rec)
      // The hotel is not looked up here; its id only has to be present and is then compared with
      // the stored ones.
      if (rec.hotelId === undefined || rec.hotelId === null || rec.hotelId === '') throw new BadInput('酒店不能为空')
      const list = collectionsOf(state, session)
      // The first match is enough, since `save` never leaves two entries for the same type, hotel
      // and business.
      const at = list.findIndex((e) => e.collectionType === collectionType && sameHotel(e, rec.hotelId, business))
      // Removing what is already gone leaves the same list: the user sees the hotel is not kept.
      if (at >= 0) list.splice(at, 1)
      return ok(null, '取消收藏成功')
    },
  },
]
