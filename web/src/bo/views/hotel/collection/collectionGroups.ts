/**
 * What the collections page makes of a collection: the texts of its type, the hotels grouped by
 * city, the rows it draws, and the list query a tapped hotel opens its detail with.
 */
import type { H5Store } from '@/store'
// The store's booking part, whose mutations and getters this module uses on the store it is given.
import '@/store/business'
import { addDays, fmtDate } from '@/utils/date'
import { calcHotelListTags } from '@/bo/utils/hotel/hotelUtils'
import type { CollectionType } from '@/bo/api/hotel/zasHotelCollectionApi'
import type { ListHotel } from '@/bo/components/hotel/list/listHotelItem/types'

/** One entry of a collection: a hotel row with its business and city. */
export interface CollectionHotel extends ListHotel {
  hotelId?: string
  businessType?: string
  cityName?: string
  countryName?: string
  isType?: boolean
}

export interface CollectionCityGroup {
  cityName: string
  hotelList: CollectionHotel[]
}

export interface CollectionKind {
  isHotelBrowse: boolean
  isHotelBook: boolean
  /** Favourites: also for no type or a type of none of the three. */
  isHotelFavor: boolean
  /** "收藏", "浏览" or "常住". */
  titleBarTitle: string
  /** The type the find call sends: the page's own, or favourites without one. */
  collectionType: CollectionType
}

/**
 * The kind of a collections page from its query type.
 *
 *   collectionKind('BROWSE_HISTORY').titleBarTitle // "浏览"
 */
export function collectionKind(type: unknown): CollectionKind {
  const text = typeof type === 'string' ? type : ''
  const isHotelBrowse = text === 'BROWSE_HISTORY'
  const isHotelBook = text === 'RESIDENT_HOTEL'
  return {
    isHotelBrowse,
    isHotelBook,
    isHotelFavor: !isHotelBrowse && !isHotelBook,
    titleBarTitle: isHotelBrowse ? '浏览' : isHotelBook ? '常住' : '收藏',
    // An unknown type goes to the server as it stands, as the page was asked for it.
    collectionType: (text || 'COLLECTION') as CollectionType,
  }
}

export interface GroupedCollection {
  /** Every city's group, in the order the cities first come in the answer. */
  groups: CollectionCityGroup[]
  /** The groups to show: the chosen city's alone (empty of hotels when it has none left), else all. */
  shown: CollectionCityGroup[]
  /** The count of the city box: the chosen city's hotels, else all. */
  count: number
  total: number
}

/**
 * Marks every entry (list tags, `isType` false) and groups them by city, keeping the answer's order;
 * with a chosen city only its group is shown.
 */
export function groupCollection(list: CollectionHotel[], titleName: string): GroupedCollection {
  const byCity = new Map<string, CollectionCityGroup>()
  const chosen: CollectionHotel[] = []
  for (const entry of list) {
    entry.tags = calcHotelListTags(entry as Parameters<typeof calcHotelListTags>[0], 5)
    entry.isType = false
    const city = entry.cityName ?? ''
    let group = byCity.get(city)
    if (!group) {
      group = { cityName: city, hotelList: [] }
      byCity.set(city, group)
    }
    group.hotelList.push(entry)
    if (titleName && city === titleName) chosen.push(entry)
  }
  const groups = [...byCity.values()]
  if (titleName) return { groups, shown: [{ cityName: titleName, hotelList: chosen }], count: chosen.length, total: list.length }
  return { groups, shown: groups, count: list.length, total: list.length }
}

/** A line of the drawn list: a city heading, or one hotel of a city. */
export type CollectionRow = { kind: 'city'; key: string; cityName: string } | { kind: 'hotel'; key: string; entry: CollectionHotel }

/** The lines of the shown groups, a heading before each city that has hotels. */
export function collectionRows(groups: CollectionCityGroup[]): CollectionRow[] {
  return groups.flatMap((g, gi) =>
    g.hotelList.length === 0
      ? []
      : [{ kind: 'city' as const, key: `c${gi}`, cityName: g.cityName }, ...g.hotelList.map((entry, hi) => ({ kind: 'hotel' as const, key: `h${gi}-${hi}-${String(entry.hotelId ?? '')}`, entry }))],
  )
}

const WIRE_DAY = 'yyyyMMdd000000'

/**
 * Opens a hotel of the collection: a fresh list query of its business for one night from today
 * (no filter conditions) goes into the store, then the detail page's address.
 */
export function openCollectedHotel(store: H5Store, entry: CollectionHotel, now = new Date()): string {
  const business = entry.businessType || 'HOTEL'
  const stay = {
    errandType: '01_ON_COMPANY',
    checkinDate: fmtDate(now, WIRE_DAY),
    checkoutDate: fmtDate(addDays(now, 1), WIRE_DAY),
    keyword: null,
    roomCount: 1,
    adultCount: 2,
    childCount: 0,
    childAges: [],
    nationality: 'CN',
    nationalityName: '中国',
  }
  if (business === 'INTHTL') {
    store.commit('setIntHotelQueryListReq', { businessType: 'INTHTL', ...stay, addressName: '', cityName: entry.cityName, countryName: entry.countryName, cityId: null })
    store.commit('setQueryIntHotelListCon', {})
  } else {
    store.commit('SET_HOTEL_QUERY_LIST_REQ', { businessType: 'HOTEL', ...stay, cityName: entry.cityName })
    store.commit('SET_HOTEL_QUERY_LIST_CON', {})
  }
  const query = new URLSearchParams({ businessType: business, hotelId: String(entry.hotelId ?? '') })
  return `/hotel/shopping/hotel-detail?${query.toString()}`
}
