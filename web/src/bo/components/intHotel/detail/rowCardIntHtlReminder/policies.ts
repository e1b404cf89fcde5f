import type { HotelPolicy } from '@/bo/components/hotel/detail/records'

/** The texts of the policies of one code, in list order; none for an absent list. */
export const policyTexts = (list: readonly HotelPolicy[] | null | undefined, proType: string): string[] =>
  (list ?? []).filter((p) => p.proType === proType).map((p) => p.proDesc ?? '')
