import { withHostNav } from '@/bridge/hostNavLater'
import { getSsoModule, moduleNavigate } from '@/bridge/moduleNavigate'
import { goBack, inHost, routerToMain } from './backOwner'
import { HistoryNav } from './HistoryNav'

// The back and route methods every page can call; where back goes is the back owner's (backOwner.ts).

/**
 * With `back` and history to go back to: one step back, and false. Otherwise opens `path` when given.
 */
export function kestoRouter(path?: string | null, back = false, replace = false): false | undefined {
  if (back && HistoryNav.canGoBack()) {
    history.back()
    return false
  }
  if (path) moduleNavigate(path, null, replace)
  return undefined
}

/** Back in the history when it can; else closes the web view inside a host; else opens `path`. */
export function kestoBack(path?: string | null, replace = false): false | undefined {
  if (HistoryNav.canGoBack()) {
    HistoryNav.goBack()
    return false
  }
  if (inHost()) withHostNav((nav) => nav.navigateBack())
  else if (path) moduleNavigate(path, null, replace)
  return undefined
}

/** Leaves the current page, by the back owner's order: an open layer, the page's guard, the history, the host. */
export function appBack(): void {
  goBack()
}

/** Whether leaving a page closes the web view (inside a host) rather than opening the web app's home. */
export function leavesToHost(): boolean {
  return inHost()
}

/**
 * The way out of a page that has nothing to go back to (a failure text): inside a host the web view
 * closes; elsewhere the web app's home opens in the page's place.
 */
export function leaveToHome(): void {
  if (inHost()) withHostNav((nav) => nav.navigateBack())
  else routerToMain(true)
}

/** Whether the host opened the web app for a business module. */
export function isHadSSOMainRouter(): boolean {
  return getSsoModule() !== ''
}

export { routerToMain }

/** The page methods, as the start-up installs them on every page. */
export const pageMethods = { kestoRouter, kestoBack, appBack, isHadSSOMainRouter, routerToMain }
