import { webAppOrigin } from '@platform/webview/settings'
import { bridgePagePaths } from './bridgePages'

/**
 * A page of another origin: its scripts, forms and popups work and it keeps its own origin (its
 * own cookies and storage), but it cannot navigate the shell's window to a look-alike.
 */
export const FOREIGN_PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin'

/**
 * A page of the shell's own origin that is not the web app (a content page): the same, but in an
 * origin of its own, so it reaches neither the shell's window nor its storage (`__ctr:*`).
 */
export const CONTENT_PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * The sandbox the web-view frame puts an address in: none for the web app's own start page (it
 * shares the shell's storage by design and talks to the bridge, as it always has), the content
 * sandbox for any other page of the shell's origin, the foreign sandbox for every other origin.
 */
export function frameSandbox(address: string, shellOrigin: string = location.origin): string | undefined {
  let url: URL
  try {
    url = new URL(address, location.href)
  } catch {
    return CONTENT_PAGE_SANDBOX
  }
  if (url.origin === webAppOrigin() && bridgePagePaths().includes(url.pathname)) return undefined
  return url.origin === shellOrigin ? CONTENT_PAGE_SANDBOX : FOREIGN_PAGE_SANDBOX
}
