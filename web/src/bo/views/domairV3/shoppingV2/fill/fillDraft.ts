import { readText, removeText, writeText } from '@/store/web-storage'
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
  return {
    read(): FillDraft | null {
      const text = readText('session', KEY)
      if (!text) return null
      try {
        const stored = JSON.parse(text) as { booking?: string; draft?: FillDraft }
        return stored.booking === booking && stored.draft && Array.isArray(stored.draft.passengers) ? stored.draft : null
      } catch {
        return null
      }
    },
    write(draft: FillDraft): void {
      writeText('session', KEY, JSON.stringify({ booking, draft }))
    },
    clear(): void {
      removeText('session', KEY)
    },
  }
}
