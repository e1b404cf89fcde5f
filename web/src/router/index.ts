import type { App } from 'vue'
import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { bindAppRouter } from '@/bridge/moduleNavigate'
import { installBusinessRoutes, prefetchBusinessRoutes } from './businessRoutes'
import './meta'
import { reportChunkFailures } from './chunkFailure'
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
 * Wires routing into the application: the router, the page stack's guards, module navigation and
 * the message for a page whose code did not load. Call once, before mounting. The back trackers'
 * pop handler is the start-up's last step (`NavBackTracker.initTracker`), after the first render.
 */
export function installRouting(app: App, router: Router = getAppRouter()): Router {
  app.use(router)
  pageStack.init(router)
  bindAppRouter(router)
  reportChunkFailures(router)
  return router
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
