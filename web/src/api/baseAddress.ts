/*
 * The server's base address. Every call carries the session, so the base is HTTPS; plain HTTP is
 * accepted only for loopback hosts, where the local stand-in server runs during development.
 */

/** Path of the server API under its host. */
export const API_PATH = '/stduiapi'

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '::1', '[::1]'])

const SCHEME = /^([a-z][a-z\d+.-]*):\/\//i

export interface PageLocation {
  protocol: string
  origin: string
}

const pageLocation = (): PageLocation =>
  typeof location === 'undefined' ? { protocol: '', origin: '' } : { protocol: location.protocol, origin: location.origin }

/**
 * The configured base (`VITE_API_BASE`), else the serving origin followed by "/stduiapi". A page
 * opened from local files has the opaque origin "null", which names no server: the bare path is
 * then all there is, and `secureApiBase` refuses it rather than send the session to a host "null".
 */
export function configuredApiBase(page: PageLocation = pageLocation()): string {
  const served = /^https?:\/\//i.test(page.origin) ? page.origin : ''
  return import.meta.env.VITE_API_BASE || `${served}${API_PATH}`
}

function hostnameOf(address: string): string | undefined {
  try {
    return new URL(address).hostname.toLowerCase()
  } catch {
    return undefined
  }
}

export const isLoopbackHost = (hostname: string): boolean => LOOPBACK_HOSTS.has(hostname.toLowerCase())

/**
 * The base as requests use it:
 * - no scheme: "https://" is put in front ("api.example.com/stduiapi" → "https://api.example.com/stduiapi");
 *   a loopback host keeps the page's own scheme, so the stand-in server works over plain HTTP;
 * - a path alone ("/stduiapi") is taken on the serving origin;
 * - "http://" to any host but a loopback one becomes "https://";
 * - any other scheme, or an address that cannot be read, gives the empty text (and a console error).
 */
export function secureApiBase(base: string, page: PageLocation = pageLocation()): string {
  if (!base) return ''
  let address = base
  if (base.startsWith('/') && !base.startsWith('//')) {
    address = page.origin + base
  } else if (!SCHEME.test(base)) {
    const bare = base.replace(/^\/\//, '')
    const host = hostnameOf(`https://${bare}`)
    const plain = host !== undefined && isLoopbackHost(host) && page.protocol === 'http:'
    address = `${plain ? 'http' : 'https'}://${bare}`
  }
  const scheme = SCHEME.exec(address)?.[1].toLowerCase()
  const host = hostnameOf(address)
  if (host === undefined || (scheme !== 'https' && scheme !== 'http')) {
    console.error('The server base address is not usable', base)
    return ''
  }
  if (scheme === 'http' && !isLoopbackHost(host)) return 'https' + address.slice(SCHEME.exec(address)![1].length)
  return address
}
