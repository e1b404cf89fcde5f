/**
 * A hand-over prepared before the tap, in the shell's hidden standby frame: the frame was handed the
 * hand-over address of the home's likely first tap, started with it and signs in; it routes only once
 * the shell hands it the address that was actually tapped. Set by the standby frame before the page
 * starts, taken once by the hand-over page.
 */
export interface PreparedHandOver {
  /** Settles, on the tap, with the route (and its query) of the address the web view was opened with. */
  tapped: Promise<string>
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
