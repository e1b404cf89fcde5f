function currentState(): Record<string, unknown> | null {
  const state: unknown = globalThis.history?.state
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : null
}

function currentIsVirtual(): boolean {
  return currentState()?.virtualState === true
}

/**
 * Whether the web app runs in a frame, that is in the phone shell's web view: the frame shares the
 * tab's history with the shell, so the history's length says nothing about the web app's own pages.
 */
function framed(): boolean {
  try {
    return typeof window !== 'undefined' && window.parent !== window
  } catch {
    return true
  }
}

/**
 * Whether the router came to the current entry from another page of the web app. The router keeps
 * the previous location as `back` on every entry it pushes (a replace keeps the one before), and a
 * back tracker's entries copy it, so it is empty exactly on the web app's first page.
 */
function routerHasBack(): boolean {
  const back = currentState()?.back
  return typeof back === 'string' && back !== ''
}

/**
 * Whether a step back in the browser history stays inside the web app, and taking it.
 *
 * Inside the shell's web view only the web app's own entries count. Elsewhere the history's length
 * decides: it counts the entry the web view opened with, and browsers differ on whether it counts
 * from 0 or 1; a back tracker's virtual entry adds one that leads nowhere.
 */
export const HistoryNav = {
  /** True inside the shell's web view, where the tab's history is the shell's too. */
  sharesHostHistory: framed,

  canGoBack(): boolean {
    if (HistoryNav.sharesHostHistory()) return routerHasBack()
    const ua = globalThis.navigator?.userAgent ?? ''
    const length = globalThis.history?.length ?? 0
    const virtual = currentIsVirtual()
    if (ua.includes('MSIE') && !ua.includes('Opera')) return length > (virtual ? 1 : 0)
    if (['Firefox', 'Opera', 'Safari', 'Chrome', 'WebKit'].some((token) => ua.includes(token))) return length > (virtual ? 2 : 1)
    return length > (virtual ? 1 : 0)
  },

  goBack(): boolean {
    if (!HistoryNav.canGoBack()) return false
    globalThis.history.back()
    return true
  },
}
