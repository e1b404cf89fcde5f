import { nightsBetween } from '@/bo/components/hotel/detail/popupCashbackMemo/stay'
import { numDateFormat } from '@/utils/date'

/** The stay of an international list query as the row shows it. */
export interface StayQuery {
  checkinDate?: string | null
  checkoutDate?: string | null
  adultCount?: number | null
  childCount?: number | null
  nationality?: string | null
  roomCount?: number | null
  [field: string]: unknown
}

export interface StayRowTexts {
  checkin: string
  checkout: string
  /** Empty when either date is missing. */
  nights: string
  adults: number
  children: number
  nationality: string
  rooms: number
}

/** Missing values, and 0 adults or 0 rooms, show as 1 adult, 0 children, "CN" and 1 room. */
export function stayRowTexts(query: StayQuery | null | undefined): StayRowTexts {
  const q = query ?? {}
  const nights = nightsBetween(q.checkinDate, q.checkoutDate)
  return {
    checkin: numDateFormat(q.checkinDate, 'MM月dd日'),
    checkout: numDateFormat(q.checkoutDate, 'MM月dd日'),
    nights: nights === null ? '' : String(nights),
    adults: Number(q.adultCount) || 1,
    children: Number(q.childCount) || 0,
    nationality: q.nationality || 'CN',
    rooms: Number(q.roomCount) || 1,
  }
}
