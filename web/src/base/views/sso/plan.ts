import type { MutationName } from '@/store'

/** The entry's query, one text per key; a key the address lacks reads as the empty text. */
export type EntryQuery = Readonly<Record<string, string>>

/** One store commit that a page code makes before (or after) it routes. */
export interface PlannedCommit {
  type: MutationName
  payload: unknown
}

/**
 * What a page code does: store the module, set the title, commit, then open the route. Plans are
 * plain data so that the code tables can be checked without a router or a store.
 */
export interface CodePlan {
  /** Stored under `ssoModule`; empty: none (the key stays removed). */
  module: string
  /** Document title; empty: unchanged. */
  title: string
  /** Route with its query, in the router's location text form. */
  to: string
  replace: boolean
  commits: PlannedCommit[]
  /** Commits made once the route is opened. */
  after: PlannedCommit[]
}

/** Reads a route query value the way the entry pages do: the first text, else the empty text. */
export function queryText(value: unknown): string {
  if (Array.isArray(value)) return queryText(value[0])
  return typeof value === 'string' ? value : ''
}

export function toEntryQuery(query: Record<string, unknown>): EntryQuery {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) out[k] = queryText(v)
  return out
}

/**
 * A route location text. Values are the received texts; they are encoded here only so that the
 * router hands the target exactly the same texts back (a city or JSON text holding "&", "#" or "%"
 * would otherwise be cut or changed on the way).
 */
export function location(path: string, query: Readonly<Record<string, string>> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/**
 * A route's query keys: a name takes the entry's value of that key, `[name, source]` the value of
 * another key, a record gives fixed values.
 */
export type Param = string | readonly [name: string, source: string] | Readonly<Record<string, string>>

export function pick(query: EntryQuery, params: readonly Param[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const p of params) {
    if (typeof p === 'string') out[p] = query[p] ?? ''
    else if (Array.isArray(p)) out[p[0]] = query[p[1]] ?? ''
    else Object.assign(out, p)
  }
  return out
}
