function currentIsVirtual(): boolean {
  const state: unknown = globalThis.history?.state
  return !!state && typeof state === 'object' && (state as { virtualState?: unknown }).virtualState === true
}

/**
 * Whether a step back in the browser history stays inside the web app, and taking it.
 *
 * The history length counts the entry the web view opened with, and browsers differ on whether it
 * counts from 0 or 1; a back tracker's virtual entry adds one that leads nowhere.
 */
export const HistoryNav = {
  canGoBack(): boolean {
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
