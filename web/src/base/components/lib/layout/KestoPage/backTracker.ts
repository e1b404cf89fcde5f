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
 * The tracker factory, provided once for the whole app by the kit plugin's `backTracker` option.
 * The kit does not import the router itself so that it stays usable (and testable) without one:
 * without a factory, frames simply never intercept the back gesture.
 */
export const backTrackerKey: InjectionKey<BackTrackerFactory | undefined> = Symbol('kestoBackTracker')
