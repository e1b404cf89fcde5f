/** The header's own state: the open flight, whether its detail shows, the 1-based place last tapped. */
export interface HeadState<F extends { expandTrans?: boolean } = { expandTrans?: boolean }> {
  expandFlight: F | null
  showExpandTrans: boolean
  flightNo: number
}

/**
 * A tap on the flight at `index`: the open flight is marked closed; another flight opens and its
 * detail shows; the open one, tapped again while its detail shows, closes with no flight open.
 * The records' `expandTrans` marks follow.
 */
export function toggleFlight<F extends { expandTrans?: boolean }>(state: HeadState<F>, flight: F, index: number): HeadState<F> {
  const open = state.expandFlight
  if (open) open.expandTrans = false
  let next: HeadState<F>
  if (open !== flight) {
    flight.expandTrans = true
    next = { expandFlight: flight, showExpandTrans: true, flightNo: index + 1 }
  } else if (state.showExpandTrans) {
    next = { expandFlight: null, showExpandTrans: false, flightNo: index + 1 }
  } else {
    // The open flight with its detail hidden (not reached by taps alone): it shows again.
    flight.expandTrans = true
    next = { expandFlight: flight, showExpandTrans: true, flightNo: index + 1 }
  }
  return next
}
