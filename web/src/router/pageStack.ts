import { computed, nextTick, reactive, ref, type ComponentPublicInstance, type ComputedRef, type InjectionKey } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'
import { onBusinessRoutesAdded } from './businessRoutes'
import { leafMeta, leafRecord } from './meta'
import { cacheNameOf } from './page'

/** Per-tab storage key of the stack's stored copy. */
export const ROUTER_STACK_KEY = 'router-stack'

/** Attribute that marks the element of a kept page whose scroll offset comes back with the page. */
export const ALIVE_SCROLL_ATTR = 'data-alive-scroll'

export interface StackEntry {
  /** The route's path, without its query. */
  path: string
  /** The page's name in the page cache; empty until the page is left forward while kept. */
  key: string
  stackMain: boolean
  /** The kept page itself; memory only. */
  instance?: ComponentPublicInstance | null
}

function readStored(storage: Storage | undefined): StackEntry[] {
  try {
    // No stored copy (a tab's first page) is no parse error to catch: a thrown error costs the start
    // its stack trace, for which the browser works out the source positions of the start-up code.
    const text = storage?.getItem(ROUTER_STACK_KEY)
    if (!text) return []
    const parsed: unknown = JSON.parse(text)
    if (!Array.isArray(parsed)) return []
    return parsed
      .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && typeof e.path === 'string')
      .map((e) => ({ path: e.path as string, key: typeof e.key === 'string' ? e.key : '', stackMain: e.stackMain === true }))
  } catch {
    return []
  }
}

function sessionStore(): Storage | undefined {
  try {
    return globalThis.sessionStorage
  } catch {
    return undefined
  }
}

function aliveScrollElement(instance: ComponentPublicInstance | null | undefined): HTMLElement | null {
  const el: unknown = instance?.$el
  if (!(el instanceof HTMLElement)) return null
  return el.matches(`[${ALIVE_SCROLL_ATTR}]`) ? el : el.querySelector<HTMLElement>(`[${ALIVE_SCROLL_ATTR}]`)
}

/**
 * Which routes the user has passed through, newest first, and which kept pages may stay in the page
 * caches.
 *
 * Vue's keep-alive cannot be told to drop one entry, so the stack works through the caches' include
 * list instead: discarding a page takes its name out of the list (the keep-alive then destroys the
 * cached page, or lets the shown one go when it is replaced), and once the navigation has rendered
 * the name goes back in so the route can be kept anew.
 */
export class PageStack {
  private entries: StackEntry[]
  private readonly keptNames = ref<string[]>([])
  private readonly held = reactive(new Set<string>())
  private readonly scrollY = new Map<string, number>()
  private router: Router | null = null
  private releasing = false

  /** The names the page caches may keep right now. */
  readonly include: ComputedRef<string[]> = computed(() => this.keptNames.value.filter((n) => !this.held.has(n)))

  constructor(private readonly storage: Storage | undefined = sessionStore()) {
    this.entries = readStored(storage)
  }

  /** The entries, newest first, as the stored copy holds them. */
  snapshot(): Array<Omit<StackEntry, 'instance'>> {
    return this.entries.map(({ path, key, stackMain }) => ({ path, key, stackMain }))
  }

  /** Runs the stack on every navigation of the router. Call once, before the first navigation. */
  init(router: Router): void {
    if (this.router) return
    this.router = router
    this.keptNames.value = keptNamesOf(router)
    onBusinessRoutesAdded(router, () => (this.keptNames.value = keptNamesOf(router)))
    router.beforeResolve((to, from) => {
      // Stepping onto a history entry of the same address (a back tracker's own entries) is no move.
      if (from.matched.length && to.fullPath === from.fullPath) return
      if (from.matched.length) this.leave(to, from)
      this.enter(to)
    })
    router.afterEach((to, _from, failure) => {
      void nextTick(() => {
        if (!failure) this.restoreScroll(to)
        this.release()
      })
    })
  }

  /** Discards every kept page the stack knows and empties it; result pages call it when created. */
  clearStack(): void {
    this.entries.forEach((e) => this.discard(e))
    this.entries = []
    this.store()
    this.releaseSoon()
  }

  private leave(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
    const record = leafRecord(from)
    const kept = !!record && leafMeta(from).keepAlive === true
    const instance = record?.instances.default ?? null
    const key = record ? cacheNameOf(record.path) : ''
    if (kept) {
      const el = aliveScrollElement(instance)
      if (el) this.scrollY.set(key, el.scrollTop || 0)
    }

    const targetAt = this.indexOf(to.path)
    if (targetAt >= 0) {
      const popped = this.entries.splice(0, targetAt)
      if (popped.length) this.store()
      popped.forEach((e) => this.discard(e))
      if (kept) this.discardPath(from.path, key)
      return
    }
    if (!kept) return
    const leftAt = this.indexOf(from.path)
    if (leftAt >= 0) {
      this.entries[leftAt].key = key
      this.entries[leftAt].instance = instance
    } else {
      this.entries.unshift({ path: from.path, key, stackMain: leafMeta(from).stackMain === true, instance })
    }
    this.store()
  }

  private enter(to: RouteLocationNormalized): void {
    const meta = leafMeta(to)
    if (meta.stackMain) {
      const mode = meta.stackClearMode ?? ''
      const keepMain = !mode.includes('CLEAR_ALL')
      const keepPath = mode.includes('CLEAR_ALL_OTHER') ? to.path : null
      const oldest = this.entries.length - 1
      this.entries.forEach((e, i) => {
        if (keepMain && e.stackMain) return
        if (i === oldest && e.path === keepPath) return
        this.discard(e)
      })
      this.entries = [{ path: to.path, key: '', stackMain: true }]
      this.store()
    } else if (this.indexOf(to.path) < 0) {
      this.entries.unshift({ path: to.path, key: '', stackMain: false })
      this.store()
    }
  }

  private restoreScroll(to: RouteLocationNormalized): void {
    const record = leafRecord(to)
    if (!record || leafMeta(to).keepAlive !== true) return
    const y = this.scrollY.get(cacheNameOf(record.path))
    const el = aliveScrollElement(record.instances.default)
    if (el && y) el.scrollTop = y
  }

  private discard(entry: StackEntry): void {
    if (entry.key) this.discardPath(entry.path, entry.key)
    entry.instance = null
  }

  /**
   * Holds back the page of a path and the frames it is shown in: a kept frame goes with its page, as
   * the frame's own cache goes with the frame.
   */
  private discardPath(path: string, key: string): void {
    const names = new Set([key])
    for (const record of this.router?.resolve(path).matched ?? []) names.add(cacheNameOf(record.path))
    for (const name of names) {
      this.held.add(name)
      this.scrollY.delete(name)
    }
  }

  private release(): void {
    this.held.clear()
  }

  /** Outside a navigation the caches prune on the next render; the names come back after it. */
  private releaseSoon(): void {
    if (this.releasing) return
    this.releasing = true
    void nextTick(() => {
      this.releasing = false
      this.release()
    })
  }

  private indexOf(path: string): number {
    return this.entries.findIndex((e) => e.path === path)
  }

  private store(): void {
    try {
      this.storage?.setItem(ROUTER_STACK_KEY, JSON.stringify(this.snapshot()))
    } catch {
      // A full or refused per-tab storage only costs the stack its survival across a reload.
    }
  }
}

/** The cache names of every kept route and of the frames that show kept routes. */
function keptNamesOf(router: Router): string[] {
  const names = new Set<string>()
  for (const record of router.getRoutes()) {
    if (record.meta.keepAlive !== true) continue
    for (const shown of router.resolve(record.path).matched) names.add(cacheNameOf(shown.path))
  }
  return [...names]
}

/** The application's page stack. */
export const pageStack = new PageStack()

/** Lets a test mount views over a stack of its own. */
export const PAGE_STACK_KEY: InjectionKey<PageStack> = Symbol('pageStack')
