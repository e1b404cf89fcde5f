import { getCurrentInstance, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'

/** The message of a superseded exclusive call (or a silenced 401). Nothing shows or logs it. */
export const CANCEL = 'CANCEL'

export const isCancel = (failure: unknown): boolean => (failure as { message?: unknown } | null)?.message === CANCEL

/** The error a superseded call ends with. */
export const cancelError = (): Error => new Error(CANCEL)

/** Path, "-$" and the page's salt. */
export const exclusiveKey = (path: string, salt?: string): string => `${path}-$${salt ?? ''}`

/**
 * One road's registry: the newest call's start stamp per exclusive key. Stamps are the start time in
 * milliseconds, made strictly increasing, so two calls that start in the same millisecond still
 * tell which one is newer.
 */
export function createExclusiveRegistry() {
  const newest = new Map<string, number>()
  let last = 0
  return {
    /** Records a call's start under its key; every call does, exclusive or not. */
    start(key: string): number {
      last = Math.max(Date.now(), last + 1)
      newest.set(key, last)
      return last
    },
    isNewest: (key: string, stamp: number): boolean => newest.get(key) === stamp,
    /** An exclusive call ended: its key goes when it is still the newest. */
    end(key: string, stamp: number): void {
      if (newest.get(key) === stamp) newest.delete(key)
    },
    has: (key: string): boolean => newest.has(key),
    clear: (): void => newest.clear(),
  }
}

export type ExclusiveRegistry = ReturnType<typeof createExclusiveRegistry>

/** A page: its instance (internal or public) or its id. */
export type PageRef = ComponentInternalInstance | ComponentPublicInstance | string | number | null | undefined

function pageId(page: PageRef): string {
  if (typeof page === 'string' || typeof page === 'number') return String(page)
  if (page && '$' in page) return String(page.$.uid)
  if (page && 'uid' in page) return String(page.uid)
  return ''
}

/**
 * Options that make a page's calls exclusive: `mutex` true and the page instance's id as `salt`.
 * Take them once in `setup` (the page defaults to the component being set up) and pass them with
 * each list call, merged with other options:
 *
 *   const exclusive = mutexOptions()
 *   store.dispatch('fetchHotelList', { data: query, options: { ...exclusive, noToast: true } })
 */
export function mutexOptions(page: PageRef = getCurrentInstance()): { mutex: true; salt: string } {
  return { mutex: true, salt: pageId(page) }
}
