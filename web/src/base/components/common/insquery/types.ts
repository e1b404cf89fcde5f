import type { InsProduct, TravelType } from './insurance'

/** The two looks of the block: `plain` has no frame and keeps its colours read-only; `v3` frames all trips and greys them read-only. */
export type InsQueryVariant = 'plain' | 'v3'

export interface InsQueryItemProps {
  /** the trip's products; a chosen count is written into these very records */
  insurance?: InsProduct[]
  title?: string
  readonly?: boolean
}

export interface InsQueryProps {
  /** one product list per trip, in trip order */
  insInfos?: InsProduct[][]
  travelType?: TravelType
  readonly?: boolean
}
