import type { CompactDate } from '@/utils/date'

/** What the bar reads of its page's hotel list query. */
export interface SearchBarParam {
  cityName?: string | null
  lat?: number | string | null
  lon?: number | string | null
  /** "Y" when the query is the user's own position. */
  isLoc?: string | null
  /** "yyyyMMdd000000" (or its first eight digits). */
  checkinDate?: CompactDate | null
  checkoutDate?: CompactDate | null
}
