/**
 * What each business hands the hand-over entry for its own pages. The entry is part of the core,
 * below the businesses, so it imports none of them: the start-up fills these in. Kept apart from
 * the entry's code so that filling them costs the start-up nothing else.
 */

/** Files a chosen keyword among a list's chosen conditions: under its kind, in the kind's shape. */
export type KeywordFiler = (chosen: Record<string, unknown>, keyword: Record<string, unknown>) => void

export interface BusinessHands {
  /** The hotel list's own kinds and their shapes. */
  fileHotelKeyword?: KeywordFiler
}

export const businessHands: BusinessHands = {}

/** Called by the start-up (and by tests that plan hotel codes). */
export function handToEntry(hands: BusinessHands): void {
  Object.assign(businessHands, hands)
}
