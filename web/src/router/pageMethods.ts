import { HostNav } from '@/bridge/HostNav'
import { currentQueryValue, getSsoModule, moduleNavigate } from '@/bridge/moduleNavigate'
import { H5Env } from '@/utils/h5Env'
import { HistoryNav } from './HistoryNav'

// The back and route methods every page can call. A WeChat official-account page counts as a plain
// browser here: only the mini programs and the phone shell hold a web view that can be closed. In
// the shell's frame the shell is the host before its bridge has reported ready too.
function inHost(): boolean {
  return H5Env.h5InTouTiao() || H5Env.h5InMiniProgram() || H5Env.h5InShellApp() || HistoryNav.sharesHostHistory()
}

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
  if (inHost()) HostNav.navigateBack()
  else if (path) moduleNavigate(path, null, replace)
  return undefined
}

/**
 * Leaves the current page. Inside a host, a page with nothing to go back to, or one the host opened
 * for a payment or a hand-over (`from` "shop" or "sso"), closes the web view; otherwise back in the
 * history, or to the main page.
 */
export function appBack(): void {
  const from = currentQueryValue('from')
  if (inHost() && (!HistoryNav.canGoBack() || from === 'shop' || from === 'sso')) {
    HostNav.navigateBack()
    return
  }
  if (!HistoryNav.goBack()) routerToMain()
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
  if (inHost()) HostNav.navigateBack()
  else routerToMain(true)
}

/** Whether the host opened the web app for a business module. */
export function isHadSSOMainRouter(): boolean {
  return getSsoModule() !== ''
}

/** To the home of the business the web app was opened for, or the main frame. */
export function routerToMain(replace = false): void {
  const module = getSsoModule() || 'main'
  moduleNavigate(`/${module}/home`, module, replace)
}

/** The page methods, as the start-up installs them on every page. */
export const pageMethods = { kestoRouter, kestoBack, appBack, isHadSSOMainRouter, routerToMain }
