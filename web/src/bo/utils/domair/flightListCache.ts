/*
 * The flight list's answer kept for the way back from the cabin page: a window-level object under
 * "nvTrCache" that lives as long as the web page. Nothing is stored beyond it.
 */

const CACHE_NAME = 'nvTrCache'

/** The list's one entry. */
export const FLIGHT_LIST_ENTRY = 'domair-list'

/** An entry: the digest of the query it answers, when it was written, the answer. */
export interface FlightListCacheEntry<T = unknown> {
  key: string
  mils: number
  data: T
}

type CacheHost = Record<string, Record<string, unknown> | undefined>

const host = (): CacheHost => window as unknown as CacheHost

function cache(): Record<string, unknown> {
  const h = host()
  let c = h[CACHE_NAME]
  if (!c || typeof c !== 'object') {
    c = {}
    h[CACHE_NAME] = c
  }
  return c
}

export const FlightListCache = {
  getItem<T = unknown>(name: string): T | undefined {
    return cache()[name] as T | undefined
  },
  setItem(name: string, record: unknown): void {
    cache()[name] = record
  },
  removeItem(name: string): void {
    delete cache()[name]
  },
  clearCache(): void {
    host()[CACHE_NAME] = {}
  },
}

/**
 * The cached answer of the query with this digest, written less than `maxAgeMs` ago, taken once:
 * the entry goes as it is read, so a later visit searches again.
 */
export function takeCachedAnswer<T>(key: string, maxAgeMs: number, now = Date.now()): T | undefined {
  const entry = FlightListCache.getItem<FlightListCacheEntry<T>>(FLIGHT_LIST_ENTRY)
  if (!entry || entry.key !== key || !entry.data || now - entry.mils >= maxAgeMs) return undefined
  FlightListCache.removeItem(FLIGHT_LIST_ENTRY)
  return entry.data
}
