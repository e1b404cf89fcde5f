import { fmtDate } from '@/utils/date'
import { TravelStandard } from '@/store/travel-standard'
import type { CityQuery, CondEntry, SelConds } from '@/bo/utils/hotel/hotelListConds'

/*
 * The hotel list's request: the working query `queryListParam` and the chosen conditions
 * `selConds` become `con` (a copy of the query with its condition list, keyword and sort), the
 * page asked for and the page size. Plain functions; the page writes the store around them.
 */

export const LIST_PAGE_SIZE = 30
export const PREFERRED_LIST_PATH = '/hotel/shopping/preferred-list'

/** The working query of a hotel list; fields a writer left in it ride along. */
export interface ListQuery extends CityQuery {
  travelStandard?: string
  travelStandardAmount?: number | string | null
  checkinDate?: string
  checkoutDate?: string
  querySort?: QuerySort | null
}

export interface QuerySort {
  name: string
  field: string
  ascOrDesc?: string
}

export interface ListRequest {
  con: ListQuery
  pageNo: number
  pageSize: number
}

/** The amount counts as none: 0, empty or missing. */
export function isEmptyAmount(amount: unknown): boolean {
  return amount === undefined || amount === null || amount === '' || Number(amount) === 0 || Number.isNaN(Number(amount))
}

/** The one entry of an "OBJECT" slot (the first, should a list stand there). */
function oneOf(slot: SelConds[string]): CondEntry | undefined {
  const entry = Array.isArray(slot) ? slot[0] : slot
  return entry && typeof entry === 'object' ? entry : undefined
}

/** The entries of an "ARRAY" slot (a lone entry counts as a list of one). */
function listOf(slot: SelConds[string]): CondEntry[] {
  if (Array.isArray(slot)) return slot.filter((e) => !!e && typeof e === 'object')
  return slot && typeof slot === 'object' ? [slot] : []
}

/** The travel standard goes as a price condition: on, an amount, and no price band chosen. */
export function userTravelStandardCond(query: ListQuery, selConds: SelConds): boolean {
  return query.travelStandard === 'Y' && !isEmptyAmount(query.travelStandardAmount) && !oneOf(selConds.PRICE)
}

/** The band from 0 to the standard in whole yuan, rounded up: 15050 fen → "0,151". */
export function standardPriceCond(amountFen: number | string): CondEntry {
  const yuan = Math.ceil(Number(amountFen) / 100)
  return { type: 'PRICE', name: '', value: `0,${yuan}`, priceStart: 0, priceEnd: yuan }
}

/** Empties the location of a query: no address, point, keyword or location flag. */
export function clearQueryListParamLocation(query: ListQuery): void {
  query.addressName = ''
  query.lat = null
  query.lon = null
  query.keyword = null
  query.isLoc = null
}

/**
 * The list request for a page: `con` is a one-level copy of the query with the condition list
 * built from `selConds` in the model's order, the keyword object and the sort.
 *
 *   buildListRequest(query, { STAR: [five] }, sort, 1).con.paraList   // [five, standard band]
 */
export function buildListRequest(query: ListQuery, selConds: SelConds, querySort: QuerySort | null, pageNo: number): ListRequest {
  const con: ListQuery = { ...query }
  const held = query.keyword
  let keyword: unknown = held && typeof held === 'object' ? held : {}
  const paraList: CondEntry[] = []

  const region = oneOf(selConds.REGION)
  if (region?.type) {
    keyword = {}
    if (region.type === '3') {
      keyword = region
      clearQueryListParamLocation(con)
    } else {
      paraList.push(region)
    }
  }
  paraList.push(...listOf(selConds.STAR))
  const price = oneOf(selConds.PRICE)
  if (price) paraList.push(price)
  if (userTravelStandardCond(query, selConds)) paraList.push(standardPriceCond(query.travelStandardAmount!))
  paraList.push(...listOf(selConds.BRAND))
  const product = oneOf(selConds.PRODUCT_TYPE)
  if (product) paraList.push(product)
  const cashback = oneOf(selConds.CASHBACK)
  if (cashback) paraList.push(cashback)
  paraList.push(...listOf(selConds.OTHER))

  const txt = oneOf(selConds.TXT)
  if (txt && typeof txt.name === 'string' && txt.name !== '') keyword = { name: txt.name }

  con.querySort = querySort
  con.paraList = paraList
  con.keyword = keyword
  return { con, pageNo, pageSize: LIST_PAGE_SIZE }
}

const LIST_DATE = 'yyyyMMdd000000'

/** The query of a list opened without a stored one: 北京, today to tomorrow, the given standard. */
export function defaultListQuery(now: Date, travelStandardAmount: number): ListQuery {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return {
    isLoc: 'N',
    lat: null,
    lon: null,
    keyword: null,
    addressName: '',
    cityName: '北京',
    cityId: null,
    travelStandard: 'Y',
    travelStandardAmount,
    checkinDate: fmtDate(now, LIST_DATE),
    checkoutDate: fmtDate(tomorrow, LIST_DATE),
    roomCount: 1,
    adultCount: 2,
    childCount: 0,
    childAges: '',
    nationality: 'CN',
    nationalityName: '中国',
  }
}

/** The local-storage key of a business's standard. */
export const standardKeyOf = (isIntHotel: boolean) => (isIntHotel ? TravelStandard.cacheKeyInt : TravelStandard.cacheKey)

/** A stored standard (fen), or 40000 when absent, empty, 0 or unreadable. */
export function readStandard(text: string | null | undefined): number {
  const n = Number(text ?? '')
  return text && Number.isFinite(n) && n !== 0 ? n : TravelStandard.travelStandardAmount
}

/** What the standard keys store for an amount: its text, or "40000" for none. */
export function standardText(amount: unknown): string {
  return isEmptyAmount(amount) ? String(TravelStandard.travelStandardAmount) : String(amount)
}
