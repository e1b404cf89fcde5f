import type { ComponentPublicInstance, InjectionKey } from 'vue'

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
