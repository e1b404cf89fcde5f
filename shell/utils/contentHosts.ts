/**
 * Hosts of the shell's pictures and documents. Both are settings; empty means the app's own origin,
 * where local copies ship under `static/`.
 */
const trimEnd = (host: string | undefined): string => (host ?? '').replace(/\/+$/, '')

const staticHost = trimEnd(import.meta.env.VITE_STATIC_HOST)
const contentHost = trimEnd(import.meta.env.VITE_CONTENT_HOST)

/** Address of a picture of the static image host, e.g. `staticImage('/images/envelope/closed.svg')`. */
export const staticImage = (path: string): string => staticHost + path

/**
 * True when no static image host is set: its pictures are then the app's own files (the copies under
 * `static/`), which a page may draw from their source; a host's pictures may differ from them.
 */
export const ownStaticImages = staticHost === ''

/** Address of a document of the content host, e.g. `contentDocument('/tmcres/tarvela/policy.html')`. */
export function contentDocument(path: string): string {
  if (contentHost) return contentHost + path
  return (typeof location !== 'undefined' ? location.origin : '') + path
}

/** The privacy policy and the user service agreement, shown on the sign-in pages. */
export const PRIVACY_POLICY = '/tmcres/tarvela/policy.html'
export const USER_AGREEMENT = '/tmcres/tarvela/protocol.html'
