/** One banner of a banner position, as the server gives it and as pages give their default banners. */
export interface BannerItem {
  showContent: string
  detailUrl?: string | null
  title?: string | null
}

/** What a banner's link opens, by its scheme. */
export type BannerTarget =
  | { kind: 'h5'; rest: string; signIn: boolean }
  | { kind: 'mp'; rest: string }
  | { kind: 'web'; url: string }
  | { kind: 'action'; name: string; value: string }

/**
 * Reads a banner link. The scheme is tested in lower case; the rest is what lies between the first
 * "://" and a second one (what follows a second "://" is dropped). Any other scheme opens nothing.
 *
 * @example bannerTarget('action://RECEIVE-COUPON=HOTEL2026&from=banner') // { kind: 'action', name: 'RECEIVE-COUPON', value: 'HOTEL2026' }
 */
export function bannerTarget(link: string | null | undefined): BannerTarget | undefined {
  if (!link) return undefined
  const lower = link.toLowerCase()
  const at = link.indexOf('://')
  const rest = at < 0 ? '' : link.slice(at + 3).split('://')[0]
  if (lower.startsWith('h5://')) return { kind: 'h5', rest, signIn: false }
  if (lower.startsWith('h5app://')) return { kind: 'h5', rest, signIn: true }
  if (lower.startsWith('mp://')) return { kind: 'mp', rest }
  if (lower.startsWith('https://') || lower.startsWith('http://')) return { kind: 'web', url: link }
  if (lower.startsWith('action://')) {
    const [name = '', value = ''] = rest.split('&')[0].split('=')
    return { kind: 'action', name, value }
  }
  return undefined
}

/** Whether following the target needs a signed-in user. */
export const needsSignIn = (t: BannerTarget): boolean => t.kind === 'action' || (t.kind === 'h5' && t.signIn)
