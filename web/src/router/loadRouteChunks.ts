import type { RouteLocationNormalized, Router } from 'vue-router'
import { routesFor } from './businessRoutes'

// Apart from the router's start: only the hand-over pages warm a route ahead of going there.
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
