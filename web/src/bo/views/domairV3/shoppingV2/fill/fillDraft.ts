import { tabDraft } from '@/bo/components/booking/tabDraft'
import type { InvoiceApplyVo } from '@/base/components/common/invoiceCard'
import { bookedFlightOf, type BookLeg, type DacPassengerConfig, type FillContact, type FillPassenger } from '@/bo/components/domairV3/booking'

/** What the form has been given and typed, kept in the tab so that a reload finds it again. */
export interface FillDraft {
  passengers: FillPassenger[]
  config: DacPassengerConfig
  contact: FillContact
  req: { errandReason?: string; invoiceApply: InvoiceApplyVo }
}

const KEY = 'domairShoppingFill'

/** The draft of the form for these legs: a draft of another booking is never read back. */
export function fillDraft(legs: BookLeg[]) {
  const booking = legs.map((leg) => `${leg.flight?.flightId ?? ''}:${bookedFlightOf(leg).bookCabin?.uid ?? ''}`).join('|')
  return tabDraft<FillDraft>(KEY, booking, (d) => Array.isArray(d.passengers))
}
