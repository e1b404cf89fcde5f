/**
 * Hotel travel standards. Amounts are in fen; the hotel pages keep the user's last standard in
 * local storage under the cache keys, as a decimal text.
 */
export const TravelStandard = {
  /** Domestic hotels. */
  cacheKey: 'travel-standard',
  /** International hotels. */
  cacheKeyInt: 'travel-int-standard',
  /** The preferred-hotel list. */
  preferredCacheKey: 'preferred-standard',
  travelStandardAmount: 40000,
  travelStandardIntAmount: 40000,
  preferredStandardAmount: 50000,
} as const

export type TravelStandardCacheKey =
  | typeof TravelStandard.cacheKey
  | typeof TravelStandard.cacheKeyInt
  | typeof TravelStandard.preferredCacheKey
