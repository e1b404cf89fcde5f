import { createEventChannel } from './eventChannel'
import { PageContext, type BackPressFrom } from './lifecycle'
import type { ContainerError, EventChannel, EventHandlers, PageConfig, PageEntry, PageQuery, PageStack } from './types'

/** One page of the stack with what the runtime needs to render it. */
export interface StackEntry extends PageEntry {
  config: PageConfig
  context: PageContext
  title: string
}

export interface PageStackDeps {
  pages: readonly PageConfig[]
  /** Resolves once the view shows the changed stack (Vue's next tick; at once in tests). */
  afterRender?: () => Promise<void>
  /** Called after every change of the stack or of a title. */
  onChange?: (entries: readonly StackEntry[]) => void
}

/** Splits "/pages/a/a?x=1&y=2" into its route and query; values stay as they stand in the address. */
export function parseUrl(url: string): { route: string; query: PageQuery } {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
  const query: PageQuery = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      if (eq < 0) query[part] = ''
      else query[part.slice(0, eq)] = part.slice(eq + 1)
    }
  }
  return { route: path, query }
}

/** The address of a page: its route and query as it was opened ("pages/a/a?x=1"). */
export function addressOf(entry: Pick<PageEntry, 'route' | 'options'>): string {
  const q = Object.entries(entry.options)
    .map(([k, v]) => (v === '' ? k : `${k}=${v}`))
    .join('&')
  return q ? `${entry.route}?${q}` : entry.route
}

const fail = (errMsg: string): ContainerError => ({ errMsg })

/**
 * The page stack: pages pushed on top stay alive under it; every operation runs after the one
 * before it has finished, so quick taps cannot interleave two navigations. Lifecycle order follows
 * a phone's: the covered page hides before the new one loads; a closed page unloads before the
 * page under it shows again.
 */
export class PageStackCore implements PageStack {
  pages: readonly PageConfig[]
  private entries: StackEntry[] = []
  private nextId = 1
  private appVisible = true
  private queue: Promise<unknown> = Promise.resolve()
  private readonly afterRender: () => Promise<void>
  private readonly changed: (entries: readonly StackEntry[]) => void

  constructor(deps: PageStackDeps) {
    this.pages = deps.pages
    this.afterRender = deps.afterRender ?? (() => Promise.resolve())
    this.changed = deps.onChange ?? (() => {})
  }

  getCurrentPages(): PageEntry[] {
    return this.entries.map(({ id, route, options }) => ({ id, route, options: { ...options } }))
  }

  /** The stack with the runtime's parts, bottom first. */
  get stack(): readonly StackEntry[] {
    return this.entries
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  config(route: string): PageConfig | undefined {
    return this.pages.find((p) => p.path === route)
  }

  /** Builds the first stack (start-up or a restored one after a reload); unknown pages are skipped. */
  start(urls: string[]): void {
    for (const e of this.entries) this.unload(e)
    this.entries = urls.flatMap((u) => {
      const made = this.make(u)
      return 'errMsg' in made ? [] : [made.entry]
    })
    if (this.top) this.top.context.active = this.appVisible
    this.changed(this.entries)
  }

  navigateTo(url: string, options: { events?: EventHandlers } = {}): Promise<{ eventChannel: EventChannel }> {
    return this.run('navigateTo', url, options.events, async (entry) => {
      const below = this.top
      if (below) this.deactivate(below, true)
      this.entries = [...this.entries, entry]
      entry.context.active = this.appVisible
      return { eventChannel: entry.context.channel }
    })
  }

  redirectTo(url: string): Promise<void> {
    return this.run('redirectTo', url, undefined, async (entry) => {
      const old = this.top
      if (old) this.unload(old)
      this.entries = [...this.entries.slice(0, -1), entry]
      entry.context.active = this.appVisible
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.run('reLaunch', url, undefined, async (entry) => {
      for (const e of [...this.entries].reverse()) this.unload(e)
      this.entries = [entry]
      entry.context.active = this.appVisible
    })
  }

  switchTab(url: string): Promise<void> {
    return this.reLaunch(url)
  }

  navigateBack(delta = 1): Promise<void> {
    return this.serial(async () => {
      if (this.entries.length <= 1) throw fail('navigateBack:fail cannot navigate back at first page')
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.entries.length - 1)
      const closing = this.entries.slice(-n).reverse()
      for (const e of closing) this.unload(e)
      this.entries = this.entries.slice(0, -n)
      this.changed(this.entries)
      await this.afterRender()
      this.activateTop()
    })
  }

  /**
   * The system back: the top page may keep itself (its back-press handler answers true); otherwise
   * one page closes. Resolves false when nothing could close (the only page), so the caller may
   * leave the app.
   */
  backPress(from: BackPressFrom = 'backbutton'): Promise<boolean> {
    const top = this.top
    if (!top) return Promise.resolve(false)
    if (top.context.emit('backPress', { from }).includes(true)) return Promise.resolve(true)
    if (this.entries.length <= 1) return Promise.resolve(false)
    return this.navigateBack(1).then(() => true)
  }

  setTitle(title: string): void {
    const top = this.top
    if (!top) return
    top.title = title
    this.changed(this.entries)
  }

  /** The app moved to the foreground or the background. */
  setAppVisible(visible: boolean): void {
    if (visible === this.appVisible) return
    this.appVisible = visible
    const top = this.top
    if (!top) return
    if (visible) this.activateTop()
    else this.deactivate(top, true)
  }

  private make(url: string, events?: EventHandlers): { entry: StackEntry } | ContainerError {
    const { route, query } = parseUrl(url)
    const config = this.config(route)
    if (!config) return fail(`page "${route}" is not found`)
    const id = this.nextId++
    const context = new PageContext(id, route, query, createEventChannel(events))
    return { entry: { id, route, options: query, config, context, title: config.title ?? '' } }
  }

  private run<T>(op: string, url: string, events: EventHandlers | undefined, act: (entry: StackEntry) => Promise<T>): Promise<T> {
    return this.serial(async () => {
      const made = this.make(url, events)
      if ('errMsg' in made) throw fail(`${op}:fail ${made.errMsg}`)
      const result = await act(made.entry)
      this.changed(this.entries)
      await this.afterRender()
      return result
    })
  }

  private serial<T>(fn: () => Promise<T>): Promise<T> {
    const next = this.queue.then(fn, fn)
    this.queue = next.catch(() => undefined)
    return next
  }

  private deactivate(entry: StackEntry, emitHide: boolean) {
    const was = entry.context.active
    entry.context.active = false
    if (was && emitHide) entry.context.emit('hide')
  }

  private activateTop() {
    const top = this.top
    if (!top || !this.appVisible || top.context.active) return
    top.context.active = true
    top.context.emit('show')
  }

  private unload(entry: StackEntry) {
    if (entry.context.unloaded) return
    entry.context.active = false
    entry.context.unloaded = true
    entry.context.emit('unload')
  }
}
