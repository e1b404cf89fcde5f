/**
 * Gives the page address the search part "?t=" and the current time, keeping the hash route, and
 * loads it in place of the current history entry. A new entry would leave the unstamped address
 * behind (with a hand-over's session pair in it), and going back to it would stamp it and come
 * straight forward again.
 */
export function stampAddress(loc: Pick<Location, 'href' | 'hash' | 'replace'> = location, now = Date.now()): void {
  loc.replace(loc.href.split(/[?#]/)[0] + '?t=' + now + loc.hash)
}
