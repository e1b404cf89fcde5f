import { tabDraft } from '@/bo/components/booking/tabDraft'
import type { InvoiceApplyVo } from '@/base/components/common/invoiceCard'
import type { FillPassenger } from '@/bo/components/domairV3/booking'
import type { ContactRecord } from '@/bo/components/train/bookContact'
import type { IntairSegment } from '@/bo/api/intair/records'
import type { IacPassengerConfig } from '@/bo/utils/intair/intairBooking'

/** What the international form has been given and typed, kept in the tab so that a reload finds it again. */
export interface IntairFillDraft {
  passengers: FillPassenger[]
  config: IacPassengerConfig
  contact: ContactRecord
  errandReason?: string
  invoiceApply: InvoiceApplyVo
}

const KEY = 'intairShoppingFill'

/** The draft of the form for these segments: a draft of another booking is never read back. */
export function intairFillDraft(segments: IntairSegment[]) {
  const booking = segments.map((s) => `${s.fid ?? ''}:${s.flightNo ?? ''}:${s.takeoffDate ?? ''}`).join('|')
  return tabDraft<IntairFillDraft>(KEY, booking, (d) => Array.isArray(d.passengers))
}
