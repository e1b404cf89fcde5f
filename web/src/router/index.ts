import type { App } from 'vue'
import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { bindAppRouter } from '@/bridge/moduleNavigate'
import './meta'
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
 * handler and module navigation. Call once, before mounting.
 */
export function installRouting(app: App, router: Router = getAppRouter()): Router {
  app.use(router)
  pageStack.init(router)
  NavBackTracker.initTracker()
  bindAppRouter(router)
  return router
}

export { pageStack } from './pageStack'
