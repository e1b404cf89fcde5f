import type { App } from 'vue'
import { createRouter, createWebHashHistory, type RouteLocationNormalized, type Router, type RouterHistory } from 'vue-router'
import { bindAppRouter } from '@/bridge/moduleNavigate'
import './meta'
import { reportChunkFailures } from './chunkFailure'
import { NavBackTracker } from './NavBackTracker'
import { pageStack } from './pageStack'
import { routes } from './routes'

/**
 * A router over the route tables. No scroll behaviour and no guards of its own: the page stack keeps
 * scroll positions and kept pages.
 */
export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  return createRouter({ history, routes })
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
 * router later takes them from what is loaded. A location no route serves loads nothing.
 */
export function loadRouteChunks(router: Router, to: string): void {
  let matched: RouteLocationNormalized['matched']
  try {
    matched = router.resolve(to).matched
  } catch {
    return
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
}

export { pageStack } from './pageStack'
