import type { RouteLocationRaw, Router } from 'vue-router'
import { tellChunkFailure } from './chunkFailure'
import { unroutedMessage } from './routes'
import { businessOfPath, businessSegments, businessTables, type Business } from './routes/businesses'

interface TableState {
  loaded: Set<Business>
  loading: Map<Business, Promise<void>>
  added: Array<() => void>
}

const states = new WeakMap<Router, TableState>()

function stateOf(router: Router): TableState {
  let state = states.get(router)
  if (!state) {
    state = { loaded: new Set(), loading: new Map(), added: [] }
    states.set(router, state)
  }
  return state
}

/** The business a navigation by path goes into; none for the entry's own routes and for a move of params only. */
export function businessOf(to: RouteLocationRaw): Business | undefined {
  if (typeof to === 'string') return businessOfPath(to)
  if ('path' in to && typeof to.path === 'string') return businessOfPath(to.path)
  return undefined
}

/** Adds a business's routes to the router once; a load that failed is tried again the next time. */
export function loadBusinessRoutes(router: Router, business: Business): Promise<void> {
  const state = stateOf(router)
  if (state.loaded.has(business)) return Promise.resolve()
  let loading = state.loading.get(business)
  if (!loading) {
    loading = businessTables[business]()
      .then((records) => {
        if (state.loaded.has(business)) return
        for (const record of records) router.addRoute(record)
        state.loaded.add(business)
        for (const listener of state.added) listener()
      })
      .finally(() => state.loading.delete(business))
    state.loading.set(business, loading)
  }
  return loading
}

/**
 * What `to` waits for before the router can resolve it: null when its routes are there. A name the
 * router does not know yet is one of a table not loaded yet (or of none): those tables load
 * together, and the wait fails only when the name is still unknown and a table did not load.
 */
export function routesFor(router: Router, to: RouteLocationRaw): Promise<void> | null {
  const state = stateOf(router)
  if (typeof to === 'object' && 'name' in to && to.name != null) {
    const name = to.name
    const rest = (Object.keys(businessTables) as Business[]).filter((b) => !state.loaded.has(b))
    if (router.hasRoute(name) || !rest.length) return null
    return Promise.allSettled(rest.map((b) => loadBusinessRoutes(router, b))).then((settled) => {
      const failed = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected')
      if (failed && !router.hasRoute(name)) throw failed.reason
    })
  }
  const business = businessOf(to)
  return business && !state.loaded.has(business) ? loadBusinessRoutes(router, business) : null
}

/** Runs `listener` each time a business's routes are added. */
export function onBusinessRoutesAdded(router: Router, listener: () => void): void {
  stateOf(router).added.push(listener)
}

/**
 * Lets the router go into a business whose tables are not loaded yet: a push or replace loads them
 * first (by the route's name or its path), and a location the router meets on its own (the first
 * address, back and forward, a typed address) lands on the stand-in route of the businesses' first
 * path segments, which loads the tables and takes the same location again in its history entry.
 * One stand-in serves every segment (the matcher is made with the router, on the first screen's
 * path); a location it still meets once its business is there is one no route of it serves.
 */
export function installBusinessRoutes(router: Router): void {
  const wrap =
    (go: Router['push']): Router['push'] =>
    (to) => {
      const waiting = routesFor(router, to)
      if (!waiting) return go(to)
      return waiting.then(
        () => go(to),
        (error: unknown) => {
          tellChunkFailure(error)
          throw error
        },
      )
    }
  router.push = wrap(router.push.bind(router))
  router.replace = wrap(router.replace.bind(router))
  router.addRoute({
    path: `/:segment(${Object.keys(businessSegments).join('|')})/:rest(.*)*`,
    name: 'routesPending',
    children: [],
    beforeEnter: (to) => {
      const business = businessSegments[String(to.params.segment)]!
      if (stateOf(router).loaded.has(business)) return { path: '/error', query: { msg: unroutedMessage(to.path) }, replace: true }
      return loadBusinessRoutes(router, business).then(() => ({ path: to.path, query: to.query, hash: to.hash, replace: true }))
    },
  })
}

/**
 * Loads the tables of every business one by one while the page is idle, so that a later tap into
 * another business does not wait for its table; then runs `after` when the page is next idle. One
 * small file at a time, so that what a tap asks for meanwhile does not queue behind them.
 */
export function prefetchBusinessRoutes(router: Router, after?: () => void, idle: (run: () => void) => void = whenIdle): void {
  const rest = (Object.keys(businessTables) as Business[]).filter((b) => !stateOf(router).loaded.has(b))
  const next = () => {
    const business = rest.shift()
    if (!business) {
      if (after) idle(after)
      return
    }
    idle(() => {
      loadBusinessRoutes(router, business).then(next, next)
    })
  }
  next()
}

/** Runs `run` when the page is next idle (at the latest after a few seconds). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 })
  else setTimeout(run, 200)
}
