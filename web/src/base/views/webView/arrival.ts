import { config } from '@/config'
import { localViewer, originOf } from '@/base/components/common/kestoWebView/webAddress'

type RouteValue = string | null | (string | null)[] | undefined

const first = (v: RouteValue): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))

/** Decodes once; a value that is not valid URI encoding is taken as it came. */
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A route value: the param wins over the query key; decoded once. */
export function routeValue(params: Record<string, RouteValue>, query: Record<string, RouteValue>, key: string): string {
  return decodeOnce(first(params[key]) || first(query[key]))
}

/**
 * True unless a page of the app pushed this entry. The router records the previous address of every
 * entry it pushes; an address built outside the app has none when it opens the tab (a link, or the
 * hand-over entry's `path`, which replaces the entry's own first entry), and arrives as a replaced
 * entry when it is set on a tab already open (a fragment change, which the router records in place).
 */
export function openedFromOutside(state: unknown = history.state): boolean {
  const s = state as { back?: unknown; replaced?: unknown } | null
  return typeof s?.back !== 'string' || s.replaced === true
}

/**
 * The origins an address built outside the app may show: the app's own (its page and the setting
 * `VITE_OWN_ORIGINS`), the content host's and the PDF viewer's.
 */
export function arrivalOrigins(env: Record<string, string | boolean | undefined> = import.meta.env, origin: string = location.origin): string[] {
  const own = String(env.VITE_OWN_ORIGINS ?? '')
    .split(',')
    .map((o) => originOf(o, origin + '/'))
  const hosts = [origin, ...own, originOf(String(env.VITE_CONTENT_HOST ?? ''), origin + '/'), originOf(config.pdfjViewer || localViewer(undefined, origin), origin + '/')]
  return [...new Set(hosts.filter((h): h is string => !!h))]
}
