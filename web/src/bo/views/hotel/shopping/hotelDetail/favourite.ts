/**
 * The records the hotel detail sends to the collection service for its favourite button.
 */
import { collectionHotelId, type CollectionDelete, type CollectionSave } from '@/bo/api/hotel/zasHotelCollectionApi'
import type { HotelDetail } from '@/bo/components/hotel/detail/records'
import type { DetailBusiness, DetailQuery } from './workingQuery'

/** The lowest `avgPrice` of the plans that can be booked; 0 when none can (or there are no rooms). */
export function lowestBookablePrice(hotel: HotelDetail): number {
  const prices = (hotel.rooms ?? [])
    .flatMap((r) => r.products ?? [])
    .filter((p) => p.canBook === 'Y' && Number(p.avgPrice) > 0)
    .map((p) => Number(p.avgPrice))
  return prices.length ? Math.min(...prices) : 0
}

/**
 * A new favourite: the stay and city of the query, the hotel's country and position, its lowest
 * bookable price, and the cashback of the first plan of the first room as the list stands (after a
 * domestic hotel's cashback order, the largest).
 */
export function favouriteSaveRecord(business: DetailBusiness, query: DetailQuery, hotel: HotelDetail): CollectionSave {
  const first = hotel.rooms?.[0]?.products?.[0]
  return {
    businessType: business,
    collectionType: 'COLLECTION',
    cashbackAmount: Number(first?.cashbackAmount) || 0,
    checkinDate: query.checkinDate,
    checkoutDate: query.checkoutDate,
    cityName: query.cityName,
    countryName: hotel.countryName,
    lon: hotel.lon,
    lat: hotel.lat,
    hotelId: collectionHotelId(hotel.hotelId),
    lowestPrice: lowestBookablePrice(hotel),
  }
}

/** The favourite to remove: the hotel's city and country, in the favourites' list. */
export function favouriteDeleteRecord(business: DetailBusiness, hotel: HotelDetail): CollectionDelete {
  return { businessType: business, collectionType: 'COLLECTION', cityName: hotel.cityName, countryName: hotel.countryName, hotelId: collectionHotelId(hotel.hotelId) }
}
