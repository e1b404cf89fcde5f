import type { Router } from 'vue-router'
import { readText, removeText, writeText } from '@/utils/webStorage'

/** Per-tab storage key of the business module the host opened the web app for. */
export const SSO_MODULE_KEY = 'ssoModule'

let appRouter: Router | null = null

/** Called once the application instance carries its router; until then navigation sets the hash. */
export function bindAppRouter(router: Router | null): void {
  appRouter = router
}

/**
 * Opens a route of this web app. Every module (main, flight, hotel, train, car…) is served by this
 * one web app, so the module changes nothing about the target; callers still name it.
 */
export function moduleNavigate(path: string, _module?: string | null, replace = false): void {
  if (appRouter) {
    const done = replace ? appRouter.replace(path) : appRouter.push(path)
    // A refused navigation (already there, or cancelled by a newer one) is no failure of the caller.
    done.catch((error: unknown) => console.warn('navigation refused', error))
    return
  }
  const href = location.href
  const at = href.indexOf('#/')
  const url = (at >= 0 ? href.slice(0, at) : href.split('#')[0]) + '#' + path
  if (replace) location.replace(url)
  else location.assign(url)
}

/** The current route's query value, from the router or, before it exists, from the address. */
export function currentQueryValue(name: string): string {
  if (appRouter) {
    const value = appRouter.currentRoute.value.query[name]
    return typeof value === 'string' ? value : ''
  }
  const hash = location.hash
  const at = hash.indexOf('?')
  return at >= 0 ? (new URLSearchParams(hash.slice(at + 1)).get(name) ?? '') : ''
}

export function getSsoModule(): string {
  return readText('session', SSO_MODULE_KEY) ?? ''
}

export function setSsoModule(module?: string | null): void {
  if (module) writeText('session', SSO_MODULE_KEY, module.toLowerCase())
  else removeSsoModule()
}

export function removeSsoModule(): void {
  removeText('session', SSO_MODULE_KEY)
}
