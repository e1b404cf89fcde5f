import type { ComponentPublicInstance, InjectionKey } from 'vue'
import { NavBackTracker, type TrackedPage } from '@/router/NavBackTracker'

/** A page's answer to the back gesture: exactly `false` keeps the user on the page. */
export type BackCallback = () => unknown

/** What the page frame needs of the router's back tracker (`NavBackTracker`). */
export interface BackTracker {
  /** Forgets the page; the history stays as it is. */
  destroy(): void
  /** Forgets the page and steps the history back over the page's own entries. */
  closePage(): void
}

/** Builds a tracker for a frame, e.g. `(page, screen, cb) => new NavBackTracker(page, screen, cb)`. */
export type BackTrackerFactory = (page: ComponentPublicInstance, screen: boolean, callback: BackCallback) => BackTracker

/**
 * Replaces the router's `NavBackTracker`, which frames use by default when the app has a router
 * (given through the kit plugin's `backTracker` option, e.g. by tests and tools).
 */
export const backTrackerKey: InjectionKey<BackTrackerFactory | undefined> = Symbol('kestoBackTracker')

type RouteLike = TrackedPage['$route']

/** The hash route of the address, for a page shown without a router (`#/a?b=1` gives `/a?b=1`). */
function addressRoute(): RouteLike {
  const fullPath = location.hash.replace(/^#/, '')
  return { path: fullPath.split('?')[0], fullPath }
}

/**
 * The router's tracker. A page shown without a router (a page mounted on its own, a tool) is
 * tracked on its own address, and the trackers' back handler is made to listen, which the app's
 * start-up does otherwise.
 */
export const routerBackTracker: BackTrackerFactory = (page, screen, callback) => {
  const route = (page as { $route?: RouteLike }).$route
  if (route) return new NavBackTracker(page as unknown as TrackedPage, screen, callback)
  NavBackTracker.initTracker()
  return new NavBackTracker({ $: page.$, $route: addressRoute() }, screen, callback)
}
