import dayjs, { type Dayjs } from 'dayjs'


/** The booking result record the confirm pages store before opening the result page. */
export interface ShoppingResultInfo {
  businessType?: string
  orderIdAndOrderNumAndSigns?: string
  fromCityName?: string
  toCityName?: string
  toDate?: string
  checkOutDate?: string
  tipMsg?: string
  vendorId?: string
  isApprove?: string
  approveNames?: { approveNames?: string[] | null }[] | null
  approvalTipMsg?: string
  [key: string]: unknown
}

/** One order line: plain text, or the order number linking to its detail. */
export type OrderLine = { text: string } | { text: string; path: string; query: { id: string; sign: string; from: 'shop' } }

/**
 * The order lines of the record's order reference ("id#number#sign" items joined by ","). The link
 * is a path and a query, so a `sign` holding "+", "=" or "&" reaches the detail page intact.
 */
export function orderLines(info: ShoppingResultInfo): OrderLine[] {
  const ref = info.orderIdAndOrderNumAndSigns
  if (!ref) return []
  const business = String(info.businessType ?? '').toLowerCase()
  return ref.split(',').map((item) => {
    const parts = item.split('#')
    if (parts.length < 2) return { text: item }
    return { text: parts[1], path: `/${business}/order/detail`, query: { id: parts[0], sign: parts[2] ?? '', from: 'shop' } }
  })
}

/** Every approver name of every group. */
export function approverNames(info: ShoppingResultInfo): string[] {
  if (info.isApprove !== 'Y' || !Array.isArray(info.approveNames)) return []
  return info.approveNames.flatMap((g) => (Array.isArray(g?.approveNames) ? g.approveNames.map(String) : []))
}

/** The `/view` page code the result leaves to: "flight-home", "intair-home", "train-home", or "home". */
export function backPageCode(info: ShoppingResultInfo | null | undefined): string {
  if (!info) return 'home'
  return String(info.businessType ?? '').toLowerCase().replace('domair', 'flight') + '-home'
}

const DAY = 'YYYY-MM-DD'

function readDay(text: string | undefined): Dayjs | null {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null
  const d = dayjs(text)
  return d.isValid() ? d.startOf('day') : null
}

/** The hotel card's stay: check-in, check-out and the nights between them. */
export function hotelStay(info: ShoppingResultInfo, now: Date = new Date()): { checkIn: Dayjs; checkOut: Dayjs; nights: number } {
  const today = dayjs(now).startOf('day')
  const toDate = readDay(info.toDate)
  const checkIn = toDate ?? today
  const checkOut = readDay(info.checkOutDate) ?? (toDate ?? today).add(1, 'day')
  return { checkIn, checkOut, nights: checkOut.diff(checkIn, 'day') }
}

export const shownDay = (d: Dayjs): string => d.format('MM月DD日')
export const wireDay = (d: Dayjs): string => d.format('YYYYMMDD') + '000000'
export const recordDay = (d: Dayjs | Date): string => dayjs(d).format(DAY)

export interface HotelQuery {
  addressName: string
  cityName: string
  cityId: null
  checkinDate: string
  checkoutDate: string
  keyword: null
}

/** The hotel query at the destination, or null when the record names none. */
export function buildQueryListParam(info: ShoppingResultInfo, now: Date = new Date()): HotelQuery | null {
  if (!info.toCityName) return null
  const stay = hotelStay(info, now)
  return { addressName: '', cityName: info.toCityName, cityId: null, checkinDate: wireDay(stay.checkIn), checkoutDate: wireDay(stay.checkOut), keyword: null }
}

/** One recommended hotel of the answer's list. */
export interface RecommendHotel {
  hotelId?: string | number
  hotelName?: string
  pictureUrl?: string
  lowestPrice?: number | string | null
  currency?: string
}
