/**
 * The hotel of one stay, as the domestic (/hotel/htcshopping/getdetail) and the international
 * (/inthtl/ihcshopping/querydetail) detail answers give it, with its room types and their rate
 * plans, and the marks that the detail page adds. Amounts are whole fen in `currency`; stay dates
 * are text yyyyMMdd000000; flags are "Y" and "N". Every field may be missing on input, and fields
 * that no page reads pass through unchanged.
 */
import type { Flag } from './wire'

/** The facility flags of a hotel detail; a flag that does not hold is absent. */
export interface FacilityMap {
  wifi?: boolean
  internet?: boolean
  restaurant?: boolean
  meeting?: boolean
  gymnasium?: boolean
  business?: boolean
  swimming?: boolean
  depot?: boolean
}

/** A photo of the hotel or of a room. */
export interface HotelPicture {
  /** The photo's address. */
  bigPicUrl?: string
  imageType?: string
  /** The type's name; may be empty. */
  imageTypeName?: string
  /** Set by the photo viewer to `bigPicUrl` on each entry it shows. */
  src?: string
  [field: string]: unknown
}

/** One of the hotel's policies (international hotels); "CheckInOut", "Pets" and "Payment" are shown. */
export interface HotelPolicy {
  proType?: string
  proDesc?: string
  [field: string]: unknown
}

/** A bookable rate plan of a room type. */
export interface RatePlan {
  productId?: string | number
  puid?: string | number
  /** The plan's kind; "IPAY" has its own booking button. */
  productType?: string
  productTypeName?: string
  ratePlanName?: string
  /** Average price per night, fen. */
  avgPrice?: number
  dailyPrices?: { price?: number; [field: string]: unknown }[]
  cashbackAmount?: number
  couponAmount?: number
  canBook?: Flag | string
  notBookTip?: string
  /** 1: always booked through the cashback choice; 3: the hotel issues the invoice; else the platform. */
  specialRateRoom?: number
  breakfastFlag?: Flag | string
  /** 0 or null: no breakfast; -1: a bed breakfast. */
  breakfastNum?: number | null
  breakfastDesc?: string
  bedTypeName?: string
  bedType?: string
  windowTypeName?: string
  windowType?: string
  cancelable?: Flag | string
  cancelableShortDesc?: string
  cancelableDesc?: string
  vendorId?: string | number
  /** Service fee, fen. */
  serviceFee?: number
  // Marks of the detail page.
  /** Passes the filter tabs; true at each server load. */
  isType?: boolean
  /** "Y" on each domestic room's plan with the largest cashback. */
  highCashbackFlag?: Flag | string
  /** On the plan handed to the booking form: the hotel's flag. */
  showServiceFeeFlag?: string
  [field: string]: unknown
}

/** A room type of the hotel. */
export interface RoomItem {
  roomName?: string
  images?: HotelPicture[]
  broadNetDesc?: string
  bathroom?: string
  /** Floor area in square metres. */
  area?: string | number
  floors?: string
  windowTypeName?: string
  windowType?: string
  /** Most guests per room (international hotels). */
  capacity?: number
  /** The room's from price, fen. */
  price?: number
  /** The room's facilities, one line each. */
  roomSet?: string[]
  products?: RatePlan[]
  // Marks of the detail page.
  /** The room's plans are unfolded in the list. */
  isShow?: boolean
  /** How many plans pass the filter tabs. */
  filterNum?: number
  /** The largest cashback of its plans, fen (domestic hotels). */
  highCashBackAmount?: number
  /** "Y" on the room with the largest `highCashBackAmount` (domestic hotels). */
  highCashbackFlag?: Flag | string
  [field: string]: unknown
}

/** The hotel of one stay. */
export interface HotelDetail {
  /** Sent as a number to the collection service. */
  hotelId?: string | number
  hotelName?: string
  hotelEnName?: string
  /** Star or grade count; without it there is no rating row. */
  hotelStar?: number | string
  /** "1": an official star rating; anything else: a recommended grade. */
  hotelStartType?: string
  /** A number text, or a percentage ending in "%". */
  score?: string
  collectionFlag?: Flag | string
  images?: HotelPicture[]
  hotelAddress?: string
  /** The business area under the address on the detail page. */
  businessZoneName?: string
  /** The business area before the address on the facilities page. */
  businessZone?: string
  districtZoneName?: string
  /** Position in the map service's coordinates. */
  lon?: number | string
  lat?: number | string
  hotelTel?: string
  /** The description, with HTML markup: shown only through the sanitiser. */
  longBrief?: string
  features?: string
  /** How to get there; lines separated by "\n". */
  trafficGuide?: string
  /** Facility or category code to its description. */
  basisServiceSet?: Record<string, string>
  policyBeanList?: HotelPolicy[]
  roomCount?: number
  currency?: string
  /** "N": the booking form shows no service fee line. */
  showServiceFeeFlag?: string
  rooms?: RoomItem[]
  // Set by the detail page.
  /** Domestic hotels: `calcFacilityMap` of the record; international hotels: empty. */
  facityMap?: FacilityMap
  cityName?: string
  countryName?: string
  [field: string]: unknown
}

/** The room and rate plan chosen for booking (store slot `hotelRoom`). */
export interface HotelRoom {
  room?: RoomItem
  plan?: RatePlan
  [field: string]: unknown
}

/** The answer envelope of both detail requests. */
export interface HotelDetailAnswer {
  status: number
  message?: string
  data?: HotelDetail
}
