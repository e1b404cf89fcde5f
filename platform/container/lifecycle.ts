import { getCurrentInstance, inject, nextTick, onBeforeMount, onBeforeUnmount, onMounted, type InjectionKey } from 'vue'
import type { EventChannel, LaunchOptions, PageQuery } from './types'

/** Events the page stack sends a page after it was created. */
export type PageEvent = 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'backPress'

type Listener = (...args: unknown[]) => unknown

/** The runtime side of one page of the stack: its query, channel and lifecycle listeners. */
export class PageContext {
  /** True while the page is the top page and the app is in the foreground. */
  active = false
  unloaded = false
  private readonly listeners = new Map<PageEvent, Set<Listener>>()

  constructor(
    readonly id: number,
    readonly route: string,
    readonly query: PageQuery,
    readonly channel: EventChannel,
  ) {}

  on(event: PageEvent, fn: Listener): () => void {
    const set = this.listeners.get(event) ?? new Set()
    set.add(fn)
    this.listeners.set(event, set)
    return () => set.delete(fn)
  }

  /** Calls every listener; the results tell whether one intercepted (back press). */
  emit(event: PageEvent, ...args: unknown[]): unknown[] {
    const out: unknown[] = []
    for (const fn of [...(this.listeners.get(event) ?? [])]) {
      try {
        out.push(fn(...args))
      } catch (e) {
        // One page's faulty handler must not stop the stack from moving.
        console.error(`page ${this.route}: ${event} handler failed`, e)
      }
    }
    return out
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function pageContext(hook: string): PageContext {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!ctx) throw new Error(`${hook}() must be called in the setup of a page (or of a component inside one)`)
  return ctx
}

function listen(hook: string, event: PageEvent, fn: Listener) {
  const off = pageContext(hook).on(event, fn)
  onBeforeUnmount(off)
}

/** The page's query, as `onLoad` receives it. */
export function usePageQuery(): PageQuery {
  return pageContext('usePageQuery').query
}

/** The channel to the page that opened this one (its `events` listen on it). */
export function useOpenerEventChannel(): EventChannel {
  return pageContext('useOpenerEventChannel').channel
}

/** Runs once when the page is created, with its query, before its first render. */
export function onLoad(fn: (query: PageQuery) => void): void {
  const ctx = pageContext('onLoad')
  onBeforeMount(() => fn(ctx.query))
}

/** Runs when the page comes on top or the app returns to the foreground, and after its load. */
export function onShow(fn: () => void): void {
  const ctx = pageContext('onShow')
  listen('onShow', 'show', fn)
  onBeforeMount(() => {
    if (ctx.active) fn()
  })
}

/** Runs when another page covers this one or the app goes to the background. */
export function onHide(fn: () => void): void {
  listen('onHide', 'hide', fn)
}

/** Runs when the page leaves the stack. */
export function onUnload(fn: () => void): void {
  listen('onUnload', 'unload', fn)
}

/** Runs once after the page's first render. */
export function onReady(fn: () => void): void {
  pageContext('onReady')
  onMounted(() => void nextTick(fn))
}

/** Runs when the user pulls the page down (pages declared with pull-down refresh). */
export function onPullDownRefresh(fn: () => void): void {
  listen('onPullDownRefresh', 'pullDownRefresh', fn)
}

/** Runs when the page is scrolled to its end. */
export function onReachBottom(fn: () => void): void {
  listen('onReachBottom', 'reachBottom', fn)
}

/**
 * What pressed back: the phone's key or gesture ("backbutton"), or the arrow of the page's bar
 * ("navigationBar"). A web-view page tells them apart: the phone's back has gone through the web
 * view's own history already, the bar's arrow has not.
 */
export type BackPressFrom = 'backbutton' | 'navigationBar'

/** The system back (key, gesture or the bar's back arrow). Return true to keep the page. */
export function onBackPress(fn: (event: { from: BackPressFrom }) => boolean | void): void {
  listen('onBackPress', 'backPress', fn as Listener)
}

// ---------------------------------------------------------------------------------------------------
// App hooks

type AppEvent = 'launch' | 'show' | 'hide'
const appListeners = new Map<AppEvent, Set<Listener>>()

function appListen(event: AppEvent, fn: Listener) {
  const set = appListeners.get(event) ?? new Set()
  set.add(fn)
  appListeners.set(event, set)
  if (getCurrentInstance()) onBeforeUnmount(() => set.delete(fn))
}

/** Runs once when the app starts, with its start-up arguments, before the first page loads. */
export function onLaunch(fn: (options: LaunchOptions) => void): void {
  appListen('launch', fn as Listener)
}

/** Runs after launch and on every return to the foreground. */
export function onAppShow(fn: (options: LaunchOptions) => void): void {
  appListen('show', fn as Listener)
}

/** Runs on every move to the background. */
export function onAppHide(fn: () => void): void {
  appListen('hide', fn)
}

/** Called by the container's runtime. */
export function emitAppEvent(event: AppEvent, ...args: unknown[]): void {
  for (const fn of [...(appListeners.get(event) ?? [])]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`app ${event} handler failed`, e)
    }
  }
}
