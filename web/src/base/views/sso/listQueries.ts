import { MutationTypes, TravelStandard } from '@/store'
import { fmtDate, num2Date } from '@/utils/date'
import { fileHandedKeyword } from '@/utils/hotelCondKinds'
import type { EntryQuery, PlannedCommit } from './plan'

export type HotelQuery = Record<string, unknown>

const DAY = 86400000
const LIST_DATE = 'yyyyMMdd000000'

/** The travel standard (fen) under a local-storage key; 40000 when the key is empty or 0. */
export function storedStandard(readLocal: (key: string) => string | null, key: string): number {
  const n = Number(readLocal(key) ?? '')
  return Number.isFinite(n) && n !== 0 ? n : TravelStandard.travelStandardAmount
}

/**
 * The check-in day of a handed date text: the platform's date parser first, then the compact
 * `yyyyMMdd…` form the shell's search card sends (which the platform parser cannot read), else today.
 */
export function checkinDay(text: string, now: Date): Date {
  if (text) {
    const parsed = new Date(text)
    if (!Number.isNaN(parsed.getTime())) return parsed
    const compact = /^\d{8}/.test(text) ? num2Date(text.slice(0, 8) + '000000') : ''
    if (compact instanceof Date && !Number.isNaN(compact.getTime())) return compact
  }
  return now
}

function stayDates(query: EntryQuery, now: Date): { checkinDate: string; checkoutDate: string } {
  const checkin = checkinDay(query.checkinDate ?? '', now)
  return { checkinDate: fmtDate(checkin, LIST_DATE), checkoutDate: fmtDate(new Date(checkin.getTime() + DAY), LIST_DATE) }
}

/** The domestic hotel list query built when the store holds none. */
export function defaultHotelQuery(query: EntryQuery, now: Date, travelStandardAmount: number): HotelQuery {
  return {
    isLoc: 'N',
    lat: null,
    lon: null,
    travelStandard: 'Y',
    travelStandardAmount,
    addressName: '',
    cityName: query.cityName ?? '',
    cityId: null,
    ...stayDates(query, now),
    keyword: null,
  }
}

/** The international hotel list query built when the store holds none. */
export function defaultIntHotelQuery(query: EntryQuery, now: Date, travelStandardAmount: number): HotelQuery {
  return {
    travelStandard: 'Y',
    travelStandardAmount,
    addressName: '',
    cityName: query.cityName ?? '',
    countryName: query.countryName ?? '',
    cityId: null,
    ...stayDates(query, now),
    keyword: null,
    roomCount: 1,
    adultCount: 2,
    childCount: 0,
    childAges: '',
    nationality: 'CN',
    nationalityName: '中国',
  }
}

interface Condition {
  type?: unknown
  [key: string]: unknown
}

const conditions = (v: unknown): Condition[] | null =>
  Array.isArray(v) ? v.filter((c): c is Condition => !!c && typeof c === 'object') : null

/** The chosen-conditions record of a handed list query: the keyword under its kind, `STAR` and `CASHBACK`. */
export function chosenConditions(query: HotelQuery): Record<string, unknown> {
  const chosen: Record<string, unknown> = {}
  const keyword = query.keyword as Condition | null | undefined
  if (keyword && typeof keyword === 'object') fileHandedKeyword(chosen, keyword)
  const paraList = conditions(query.paraList)
  chosen.STAR = paraList ? paraList.filter((c) => c.type === 'STAR') : null
  chosen.CASHBACK = paraList?.find((c) => c.type === 'CASHBACKAMOUNT') ?? null
  return chosen
}

/** `saveParaList`: the commit that hands the list page its chosen conditions. */
export function saveParaList(query: HotelQuery): PlannedCommit {
  const payload = chosenConditions(query)
  return query.businessType === 'HOTEL'
    ? { type: MutationTypes.SET_HOTEL_QUERY_LIST_CON, payload }
    : { type: 'setQueryIntHotelListCon', payload }
}
