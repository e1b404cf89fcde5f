/**
 * The app's start holds its reports (page views and clicks to the event store, the activation's
 * advert call). Each is a server call that nothing waits for, and made while the first screen is
 * built, it takes the main thread and a connection from that screen and its own calls. Held, they
 * go in their order at the first idle moment after the start, at most `REPORT_HOLD_MS` later; a
 * report made after that goes at once. Nothing is held unless the start asked for it (`holdReports`).
 */

/** How long the start's reports wait at most for an idle moment. */
export const REPORT_HOLD_MS = 3000

let held: (() => void)[] | undefined

/** From now until the page's next idle moment, reports wait. */
export function holdReports(win: Window = window): void {
  if (held) return
  held = []
  const release = () => {
    const due = held ?? []
    held = undefined
    for (const send of due) {
      try {
        send()
      } catch (e) {
        // One report's fault must not keep the others back.
        console.warn('report not sent', e)
      }
    }
  }
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(release, { timeout: REPORT_HOLD_MS })
  else win.setTimeout(release, 0)
}

/** Sends a report now, or once the start's hold ends. */
export function report(send: () => void): void {
  if (held) held.push(send)
  else send()
}
