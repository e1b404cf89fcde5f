// Runs as a classic script in the page's body before the application loads: no imports, no exports
// other than the functions themselves (the page build inlines this file and calls `runCacheStamp`).

/** A cache stamp older (or further in the future) than this reloads the page with a fresh one. */
export const STAMP_MAX_AGE = 43200000

/**
 * The search part the page must be reloaded with so that its cache stamp `t` is fresh, or null
 * when the page may stay as it is. `search` is the address's query with its "?" (or empty).
 */
export function stampedSearch(href: string, search: string, now: number): string | null {
  if (!search || search === '?') return href.includes('localhost') ? null : '?t=' + now
  try {
    const query = search.slice(1)
    const found = /(?:^|[?&|])t=(\d+)/.exec(query)
    if (!found) return search + '&t=' + now
    if (Math.abs(now - Number(found[1])) <= STAMP_MAX_AGE) return null
    const rest = query.replace(/(^|[?&|])t=\d+/g, '').replace(/^[?&|]+/, '')
    return rest ? '?' + rest + '&t=' + now : '?t=' + now
  } catch {
    return search + '&t=' + now
  }
}

/** Renews the stamp (the browser reloads on the same hash route) and defines the AMap UI start hook. */
export function runCacheStamp(win: Window & { asyncInitAMapUI?: () => void; initAMapUI?: () => void }): void {
  win.asyncInitAMapUI = function () {
    try {
      if (typeof win.initAMapUI === 'function') win.initAMapUI()
    } catch {
      // The AMap UI library is optional decoration of the map pages; a failing start changes nothing else.
    }
  }
  const next = stampedSearch(win.location.href, win.location.search, Date.now())
  if (next !== null) win.location.search = next
}
