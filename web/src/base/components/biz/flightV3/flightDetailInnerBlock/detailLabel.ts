/** What the detail's label depends on. */
export interface DetailLabelInput {
  /** The caller's label; wins when not empty. */
  flightRangeTxt?: string
  /** The search's trip kind: 1 round trip. */
  range: number
  /** The page's leg from its route: "2" return. */
  direction: string
  /** 1-based position of the flight in the booking. */
  flightNo: number
  segments: number
}

/**
 * The label of a flight's detail: the caller's, else in a round trip "返程" for the return leg or
 * the second booked flight and "去程" otherwise, else "中转" for a connection and "单程".
 */
export function detailLabel({ flightRangeTxt, range, direction, flightNo, segments }: DetailLabelInput): string {
  if (flightRangeTxt) return flightRangeTxt
  if (range === 1) return direction === '2' || flightNo === 2 ? '返程' : '去程'
  return segments > 1 ? '中转' : '单程'
}
