import type { RouteLocationNormalized, RouteRecordNormalized } from 'vue-router'

/** How entering a main page treats the pages the stack still keeps. */
export type StackClearMode = 'CLEAR_ALL' | 'CLEAR_ALL_OTHER'

declare module 'vue-router' {
  interface RouteMeta {
    /** The page is shown in the page cache and survives while other pages lie over it. */
    keepAlive?: boolean
    /** A business's first page, an order list, a main tab or sign-in: entering it resets the page stack. */
    stackMain?: boolean
    stackClearMode?: StackClearMode
    /** Kept for the main tabs, which the tab bar orders by it. */
    rank?: number
  }
}

/** The record of the page that is finally shown; only its flags count, never a parent's. */
export function leafRecord(route: Pick<RouteLocationNormalized, 'matched'>): RouteRecordNormalized | undefined {
  return route.matched[route.matched.length - 1]
}

/**
 * The shown page's own flags. vue-router merges the meta of every matched record into `route.meta`,
 * which would let the main frame's `stackMain` leak into its tabs, so read the leaf record instead.
 */
export function leafMeta(route: Pick<RouteLocationNormalized, 'matched'>): import('vue-router').RouteMeta {
  return leafRecord(route)?.meta ?? {}
}
