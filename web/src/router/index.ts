import type { App } from 'vue'
import { createRouter, createWebHashHistory, type RouteLocationNormalized, type Router, type RouterHistory } from 'vue-router'
import { bindAppRouter } from '@/bridge/moduleNavigate'
import { installBusinessRoutes, prefetchBusinessRoutes, routesFor } from './businessRoutes'
import './meta'
import { reportChunkFailures } from './chunkFailure'
import { NavBackTracker } from './NavBackTracker'
import { pageStack } from './pageStack'
import { routes } from './routes'

/**
 * A router over the route tables, which adds a business's tables the first time it goes there. No
 * scroll behaviour and no global guards of its own: the page stack keeps scroll positions and kept pages.
 */
export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({ history, routes })
  installBusinessRoutes(router)
  return router
}

let appRouter: Router | null = null

/** The application's one router, created on first use. */
export function getAppRouter(): Router {
  appRouter ??= createAppRouter()
  return appRouter
}

/**
 * Wires routing into the application: the router, the page stack's guards, the back trackers' pop
 * handler, module navigation and the message for a page whose code did not load. Call once, before mounting.
 */
export function installRouting(app: App, router: Router = getAppRouter()): Router {
  app.use(router)
  pageStack.init(router)
  NavBackTracker.initTracker()
  bindAppRouter(router)
  reportChunkFailures(router)
  return router
}

/**
 * Starts loading the page chunks of the routes that `to` matches, ahead of navigating there; the
 * router later takes them from what is loaded. A location no route serves loads nothing. Settles,
 * never failing, once the chunks are asked for (after the business's routes, where they had to load).
 */
export function loadRouteChunks(router: Router, to: string): Promise<void> {
  const waiting = routesFor(router, to)
  // Navigating there reports a table that does not load.
  if (waiting) return waiting.then(() => loadRouteChunks(router, to), () => undefined)
  let matched: RouteLocationNormalized['matched']
  try {
    matched = router.resolve(to).matched
  } catch {
    return Promise.resolve()
  }
  for (const record of matched) {
    const component = record.components?.default
    // A lazy route component is a loader function (the router tells it from a functional component so).
    if (typeof component === 'function' && !('displayName' in component) && !('props' in component) && !('__vccOpts' in component)) {
      Promise.resolve((component as () => Promise<unknown>)()).catch(() => {
        // Navigating there reports a chunk that does not load.
      })
    }
  }
  return Promise.resolve()
}

/**
 * Runs `then` once the first page past the hand-over entry has been shown (the code the app loads
 * behind its first screens waits for it): by default, loading the other businesses' tables while
 * the page is idle (see `prefetchBusinessRoutes`).
 */
export function afterFirstPage(router: Router, then: () => void = () => prefetchBusinessRoutes(router), entries: readonly string[] = ['/sso-app', '/login-app', '/view']): void {
  const stop = router.afterEach((to, _from, failure) => {
    if (failure || entries.includes(to.path)) return
    stop()
    then()
  })
}

export { pageStack } from './pageStack'
export { prefetchBusinessRoutes, whenIdle } from './businessRoutes'
