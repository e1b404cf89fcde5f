/**
 * Where back goes in the web app. One owner decides, in this order:
 *
 *   1. the topmost open layer (pop-up, sheet, drop-down panel, dialog, screen page) closes; the page stays;
 *   2. else the page's own guard answers (the exit question of a page holding typed input);
 *   3. else the web app's own history steps back;
 *   4. else the host closes the web view (`HostNav`, loaded on that first use); in a plain browser the web app's home opens.
 *
 * The phone's back (a step back in the history), the shell bar's arrow (handed over the bridge, see
 * `listenToHostBack`) and a page's own arrow (`appBack`) all take this road. Layers and pages only
 * register, and each registration holds history entries of its own over its page (`NavBackTracker`),
 * so that the history itself keeps the order of what is open:
 *
 *   - a layer calls `useLayerBack(shown)` (or `useLayerBack(isOpen, close)`) from its component; it is
 *     registered whenever it shows, also when it is made on the tap that opens it. The kit's layers do
 *     it themselves (`<kesto-popup>` for a primitive popup, `KestoDialog`, `KestoPopupConfirm`, the
 *     tips), so a page that uses them gets it for free;
 *   - a dialog that opens over another layer registers too, and its close is its answer to back (the
 *     policy prompt's "返回修改"), so a page's question never opens under another layer;
 *   - a page guard is `KestoPage`'s `track-back-fun`; it is asked only when no layer covers the page.
 *
 * Primitive pop-ups must not use `close-on-popstate`: it closes the layer but lets the same step
 * leave the page.
 */
import { withHostNav } from '@/bridge/hostNavLater'
import { currentQueryValue, getSsoModule, moduleNavigate } from '@/bridge/moduleNavigate'
import { hostKind } from '@/utils/hostKind'
import { HistoryNav } from './HistoryNav'
import { backIsTracked } from './NavBackTracker'

// A WeChat official-account page counts as a plain browser here: only the mini programs and the
// phone shell hold a web view that can be closed. In the shell's frame the shell is the host before
// its bridge has reported ready too.
export function inHost(): boolean {
  return hostKind.inTouTiao() || hostKind.inMiniProgram() || hostKind.inShellApp() || HistoryNav.sharesHostHistory()
}

/** To the home of the business the web app was opened for, or the main frame. */
export function routerToMain(replace = false): void {
  const module = getSsoModule() || 'main'
  moduleNavigate(`/${module}/home`, module, replace)
}

/**
 * One back, by the order above. A page the host opened for a payment or a hand-over (`from` "shop"
 * or "sso") has nothing of the web app's own below it: once nothing covers it, back closes the web view.
 */
export function goBack(): void {
  // Rules 1 and 2: the step back lands on the entry of the topmost layer, else of the page's guard.
  if (backIsTracked()) {
    history.back()
    return
  }
  const from = currentQueryValue('from')
  if (inHost() && (!HistoryNav.canGoBack() || from === 'shop' || from === 'sso')) {
    withHostNav((nav) => nav.navigateBack())
    return
  }
  if (!HistoryNav.goBack()) routerToMain()
}

/**
 * Takes the shell bar's arrow as the phone's back (the bridge's `onBack`): the shell closes the web
 * view only when the web app itself finds nowhere left to go (rule 4). Returns the unsubscribe.
 */
export function listenToHostBack(bridge: { onBack(fn: () => void): () => void } | undefined): () => void {
  return bridge?.onBack(goBack) ?? (() => {})
}
