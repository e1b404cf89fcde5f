/** A hotel as the lists give it; amounts in fen, every field optional. */
export interface ListHotel {
  hotelId?: string
  hotelName?: string
  brandName?: string
  hotelEnName?: string
  picture?: string
  pictureUrl?: string
  collectionId?: unknown
  preferentialType?: string
  score?: string | number
  hotelStar?: number | string
  hotelStartType?: number | string
  distance?: number | string
  hotelAddress?: string
  businessZoneName?: string
  districtZoneName?: string
  tags?: string[]
  hotelInvoice?: string
  cashbackAmount?: number
  couponAmount?: number
  currency?: string
  lowestPrice?: number
  [field: string]: unknown
}
