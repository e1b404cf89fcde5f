import { defineComponent, h, type Component } from 'vue'
import type { RouteComponent, RouteMeta, RouteRecordRaw } from 'vue-router'

/** A page module as a dynamic import yields it. */
export type PageLoader = () => Promise<{ default: Component }>

/**
 * The page cache's name for the page of a route path. Every route gets its own name, so a page that
 * several routes share is still kept once per path, and the page stack can discard one path's page
 * without touching another's.
 */
export function cacheNameOf(path: string): string {
  return 'route:' + path
}

/**
 * The route component for a path: the page module, loaded the first time the route is entered,
 * wrapped in a component of its own whose name is the path's cache name. The keep-alive of each view
 * matches that name against the page stack's include list (see PageStack).
 *
 * @example page('/hotel/main', () => import('@/bo/views/hotel/shopping/main.vue'))
 */
export function page(path: string, load: PageLoader): RouteComponent {
  const name = cacheNameOf(path)
  return () =>
    load().then((module) => {
      const inner = module.default
      return defineComponent({
        name,
        inheritAttrs: false,
        setup(_, { attrs, slots }) {
          return () => h(inner, attrs, slots)
        },
      })
    })
}

/** Stands in for a page that a later piece of work builds. */
export const pendingPage: PageLoader = () => import('./Placeholder.vue')

/** Stands in for a frame (main frame, order-list frame) whose child routes must still show. */
export const pendingFrame: PageLoader = () => import('./PlaceholderFrame.vue')

/**
 * One route record. Without a loader the route shows the placeholder; the issue that builds the page
 * passes its loader here and nothing else changes.
 */
export function pageRoute(
  path: string,
  name: string | undefined,
  meta: RouteMeta | undefined,
  load: PageLoader = pendingPage,
  children?: RouteRecordRaw[],
): RouteRecordRaw {
  const record: RouteRecordRaw = { path, component: page(path, load), ...(children ? { children } : {}) }
  if (name) record.name = name
  if (meta) record.meta = meta
  return record
}

/** A route that only leads on to another; the target is entered with the query that came along. */
export function redirectRoute(path: string, name: string | undefined, to: string): RouteRecordRaw {
  return name ? { path, name, redirect: to } : { path, redirect: to }
}

export const KEPT: RouteMeta = { keepAlive: true }
export const KEPT_MAIN: RouteMeta = { keepAlive: true, stackMain: true }
export const MAIN: RouteMeta = { stackMain: true }
