/**
 * What the web view does with an address: kinds of address, the PDF viewer's address, and which
 * addresses it frames at all.
 */

/** Endings shown as a picture. */
const IMAGE_ENDINGS = ['.png', '.jpg', '.jpeg', '.gif']

/** The address in lower case, cut at its first "?", as the kind tests read it. */
function bareAddress(url: string): string {
  const lower = url.toLowerCase()
  const at = lower.indexOf('?')
  return at >= 0 ? lower.slice(0, at) : lower
}

/** True when the address names a picture, e.g. `isImageAddress('a/b.JPEG?x=1')`. */
export function isImageAddress(url: string): boolean {
  const bare = bareAddress(url)
  return IMAGE_ENDINGS.some((end) => bare.endsWith(end))
}

export function isPdfAddress(url: string): boolean {
  return bareAddress(url).endsWith('.pdf')
}

export type AddressKind = 'image' | 'pdf' | 'page'

export function addressKind(url: string, isImage = false): AddressKind {
  if (isImage || isImageAddress(url)) return 'image'
  if (isPdfAddress(url)) return 'pdf'
  return 'page'
}

/** The viewer page showing the document, e.g. `viewerAddress('/v.html', 'https://a/b.pdf')`. */
export function viewerAddress(viewer: string, url: string): string {
  return viewer + '?file=' + encodeURIComponent(url)
}

/**
 * The local viewer page shipped beside the web app's page; the build setting `VITE_PDF_VIEWER`
 * replaces it.
 */
export function localViewer(base: string = import.meta.env.BASE_URL ?? '/', origin = location.origin): string {
  return new URL(base.replace(/\/?$/, '/') + 'pdf-viewer.html', origin).href
}

/**
 * The absolute address when it is a web address (http or https), else null: a "javascript:" or
 * "data:" address would run in the web app's own origin or show a page the app did not choose.
 * A relative address counts as one of the app's own pages.
 */
export function webAddress(url: string, base: string = location.href): URL | null {
  let parsed: URL
  try {
    parsed = new URL(url.trim(), base)
  } catch {
    return null
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
}

/** The origin of a setting's address, or null when the setting is empty or not an address. */
export function originOf(address: string | undefined, base: string = location.href): string | null {
  if (!address?.trim()) return null
  const parsed = webAddress(address, base)
  return parsed ? parsed.origin : null
}
