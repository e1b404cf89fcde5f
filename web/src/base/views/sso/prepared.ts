/**
 * A hand-over prepared before the tap, in the shell's hidden standby frame: the frame was handed the
 * hand-over address of the home's likely first tap, started with it, signed in and routed to that
 * page unseen (see bridge/unseen); the tap's own address then shows it, or routes to what was tapped. Set by the standby frame before the page
 * starts, taken once by the hand-over page.
 */
/** The address the web view was opened with: its hash route with the query, and the page's own address for it. */
export interface TappedAddress {
  route: string
  href: string
}

export interface PreparedHandOver {
  /** Settles on the tap. */
  tapped: Promise<TappedAddress>
  /** Tells the shell how the sign-in ended: a failure drops the frame before anything of it is seen. */
  ended(ok: boolean): void
}

let held: PreparedHandOver | undefined

export function holdHandOver(prepared: PreparedHandOver): void {
  held = prepared
}

/** The prepared hand-over, once: a later hand-over in the same page runs as on any load. */
export function takePreparedHandOver(): PreparedHandOver | undefined {
  const taken = held
  held = undefined
  return taken
}
