import { warmPage } from '@shell/components/pageModules'
import { loadRoads } from '@shell/utils/lazyRoads'
import { WEB_VIEW_PAGE } from '@shell/utils/pageMoves'

/** How long the home waits for an idle moment before it prepares the web view anyway. */
export const PREPARE_WAIT_MS = 3000

/**
 * Called once the home's first screen is drawn: when the page is next idle, the web view's code
 * is loaded and run (the page's head asks for none of it: its answers would be taken in and compiled
 * on the first screen's way), and the hand-over's with it, so a tap on a business or the
 * search card puts the web app's frame on the screen in the tap itself; then, once the home's
 * calls have answered, the web app itself is made ready in a hidden frame that the tap adopts
 * (see ./pool).
 */
export function prepareWebView(win: Window = window): void {
  // The pool comes with the web view's own file, not with the home's; so does the hand-over's code,
  // which the home's taps then run at once.
  const run = () => {
    void loadRoads()
    void warmPage(WEB_VIEW_PAGE).then(() => import('./pool').then((pool) => pool.fillWhenQuiet(win), () => undefined))
  }
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(run, { timeout: PREPARE_WAIT_MS })
  else win.setTimeout(run, 0)
}
