import { BRIDGE_NS, WARM_TARGETS_CAP, isBridgeMessage, isContainerEnv, type BridgeCalls, type BridgeMethod, type ContainerEnv, type HostMessage } from './protocol'

export type { ContainerEnv } from './protocol'

/** Failure of a bridge call (the shell's answer, no shell, or no answer in time). */
export interface BridgeError {
  errMsg: string
}

type Events = Record<string, (...args: unknown[]) => void>

/** What the shell hands a page in standby: the route behind its "#" and its query (with its "?"). */
export interface HandedAddress {
  route: string
  search: string
}

/** The web app's end of the phone shell's web-view bridge. */
export interface ShellBridge {
  /** True once the shell announced itself on this page. */
  readonly ready: boolean
  /** Runs when the shell's bridge is ready (at once when it already is); returns an unsubscribe. */
  onReady(fn: () => void): () => void
  /** Runs on every press of the shell bar's arrow over this page; returns an unsubscribe. */
  onBack(fn: () => void): () => void
  /**
   * Standby only: tells the shell that this page is ready, and hands `fn` each address the shell
   * sends, until `fn` answers that it took one; until then `warm` hears the hand-over targets the
   * shell asks it to warm (at most `WARM_TARGETS_CAP`), and `prepare` hears, once, the address the
   * shell asks it to sign in with before the tap (it answers whether it took it). Outside a frame
   * it does nothing.
   */
  standBy(fn: (address: HandedAddress) => boolean, warm?: (targets: string[]) => void, prepare?: (address: HandedAddress, env: ContainerEnv) => boolean): void
  /** Standby only: tells the shell how the sign-in of a prepared address ended. */
  prepared(ok: boolean): void
  /** Greets the shell again, as the page does when it starts: after a standby, the web view answers it. */
  greet(): void
  /** Opens a shell page on top; `events` hear what that page emits on its channel. */
  navigateTo(o: { url: string; events?: Events }): Promise<void>
  redirectTo(o: { url: string }): Promise<void>
  reLaunch(o: { url: string }): Promise<void>
  switchTab(o: { url: string }): Promise<void>
  /** Closes shell pages, the web-view page itself first. */
  navigateBack(o?: { delta?: number }): Promise<void>
  /** Queues a record for the shell's web-view page. */
  postMessage(o: { data: unknown }): Promise<void>
  /** The environment record, after the bridge is ready. */
  getEnv(): Promise<ContainerEnv>
}

export interface ShellBridgeOptions {
  /** The shell's origin, the only one this end listens to. Default: a setting, else this page's origin. */
  shellOrigin?: string
  win?: Window
  /** How long a call waits for the bridge and for its answer; default 10000 ms. */
  timeout?: number
}

/**
 * How many entries of this page's own history lie behind the current one (the Navigation API's
 * index within the frame); 0 where the browser does not tell.
 */
function entriesBehind(win: Window): number {
  const index = (win as { navigation?: { currentEntry?: { index?: number } | null } }).navigation?.currentEntry?.index
  return typeof index === 'number' && index > 0 ? index : 0
}

/**
 * The bridge over `postMessage` to the parent window. It accepts messages only from its parent
 * window at the shell's origin, and posts only to that origin. Outside a frame (a plain browser)
 * every call fails at once, so callers can fall back.
 *
 * @example
 *   const bridge = createShellBridge()
 *   bridge.onReady(() => bridge.getEnv().then((env) => (window.containerEnv = env)))
 *   bridge.navigateTo({ url: '/pages/home/home' })
 */
export function createShellBridge(options: ShellBridgeOptions = {}): ShellBridge {
  const win = options.win ?? window
  const shellOrigin = options.shellOrigin || import.meta.env.VITE_SHELL_ORIGIN || win.location.origin
  const timeout = options.timeout ?? 10000
  const framed = win.parent !== win
  let ready = false
  let nextId = 1
  const readyHandlers = new Set<() => void>()
  const backHandlers = new Set<() => void>()
  let onOpen: ((address: HandedAddress) => boolean) | undefined
  let onWarm: ((targets: string[]) => void) | undefined
  let onPrepare: ((address: HandedAddress, env: ContainerEnv) => boolean) | undefined
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: BridgeError) => void; timer: ReturnType<typeof setTimeout> }>()
  const listeners = new Map<number, Events>()

  win.addEventListener('message', (ev: MessageEvent) => {
    if (ev.source !== win.parent || ev.origin !== shellOrigin || !isBridgeMessage(ev.data)) return
    const m = ev.data as HostMessage
    if (m.type === 'ready') {
      if (ready) return
      ready = true
      for (const fn of [...readyHandlers]) fn()
      return
    }
    if (m.type === 'back') {
      for (const fn of [...backHandlers]) fn()
      return
    }
    if (m.type === 'open') {
      if (!onOpen || typeof m.route !== 'string' || typeof m.search !== 'string') return
      if (onOpen({ route: m.route, search: m.search })) onOpen = onWarm = onPrepare = undefined
      return
    }
    if (m.type === 'prepare') {
      if (!onOpen || !onPrepare || typeof m.route !== 'string' || typeof m.search !== 'string' || !isContainerEnv(m.env)) return
      const { isApp, platform, appVersion } = m.env
      if (onPrepare({ route: m.route, search: m.search }, { isApp, platform, appVersion })) onPrepare = undefined
      return
    }
    if (m.type === 'warm') {
      if (!onOpen || !onWarm || !Array.isArray(m.targets)) return
      onWarm(m.targets.filter((t): t is string => typeof t === 'string').slice(0, WARM_TARGETS_CAP))
      return
    }
    if (m.type === 'event') {
      listeners.get(m.id)?.[m.name]?.(...(Array.isArray(m.args) ? m.args : []))
      return
    }
    if (m.type === 'reply') {
      const w = waiting.get(m.id)
      if (!w) return
      waiting.delete(m.id)
      clearTimeout(w.timer)
      if (m.ok) w.resolve(m.result)
      else w.reject({ errMsg: m.error?.errMsg ?? 'failed' })
    }
  })

  function onReady(fn: () => void): () => void {
    if (ready) {
      fn()
      return () => {}
    }
    readyHandlers.add(fn)
    return () => readyHandlers.delete(fn)
  }

  function whenReady(): Promise<void> {
    if (ready) return Promise.resolve()
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        off()
        reject({ errMsg: 'the shell did not answer' })
      }, timeout)
      const off = onReady(() => {
        clearTimeout(timer)
        resolve()
      })
    })
  }

  async function call<M extends BridgeMethod>(method: M, args: BridgeCalls[M], events?: Events): Promise<unknown> {
    if (!framed) throw { errMsg: 'not inside the shell' } satisfies BridgeError
    await whenReady()
    const id = nextId++
    if (events) listeners.set(id, events)
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        waiting.delete(id)
        reject({ errMsg: `${method}: no answer from the shell` })
      }, timeout)
      waiting.set(id, { resolve, reject, timer })
      win.parent.postMessage({ ns: BRIDGE_NS, type: 'call', id, method, args }, shellOrigin)
    })
  }

  const greet = () => {
    if (framed) win.parent.postMessage({ ns: BRIDGE_NS, type: 'hello' }, shellOrigin)
  }
  greet()

  return {
    get ready() {
      return ready
    },
    onReady,
    onBack(fn) {
      backHandlers.add(fn)
      return () => backHandlers.delete(fn)
    },
    standBy(fn, warm, prepare) {
      if (!framed) return
      onOpen = fn
      onWarm = warm
      onPrepare = prepare
      win.parent.postMessage({ ns: BRIDGE_NS, type: 'standby' }, shellOrigin)
    },
    prepared(ok) {
      if (framed) win.parent.postMessage({ ns: BRIDGE_NS, type: 'prepared', ok }, shellOrigin)
    },
    greet,
    navigateTo: async ({ url, events }) => {
      await call('navigateTo', { url, events: events ? Object.keys(events) : undefined }, events)
    },
    redirectTo: async ({ url }) => void (await call('redirectTo', { url, behind: entriesBehind(win) })),
    reLaunch: async ({ url }) => void (await call('reLaunch', { url })),
    switchTab: async ({ url }) => void (await call('switchTab', { url })),
    navigateBack: async ({ delta = 1 } = {}) => void (await call('navigateBack', { delta, behind: entriesBehind(win) })),
    postMessage: async ({ data }) => void (await call('postMessage', { data })),
    getEnv: async () => (await call('getEnv', {})) as ContainerEnv,
  }
}

let shared: ShellBridge | undefined

/** The page's one bridge, made on first use. */
export function shellBridge(): ShellBridge {
  shared ??= createShellBridge()
  return shared
}

/** Keeps the shell's environment as the page global `containerEnv` once its bridge reports ready. */
export function recordContainerEnv(bridge: ShellBridge = shellBridge(), win: Window = window): void {
  bridge.onReady(() => {
    bridge.getEnv().then(
      (env) => {
        ;(win as Window & { containerEnv?: ContainerEnv }).containerEnv = env
      },
      (e: BridgeError) => console.warn('containerEnv:', e.errMsg),
    )
  })
}

/**
 * Settles once the shell's bridge has reported ready and its environment is recorded as
 * `containerEnv`, or after `ms`, whichever comes first; at once outside a frame, where no shell can
 * answer, and when the environment is known already.
 */
export function whenContainerEnvKnown(ms: number, bridge: ShellBridge = shellBridge(), win: Window = window): Promise<void> {
  const w = win as Window & { containerEnv?: ContainerEnv }
  if (win.parent === win || w.containerEnv) return Promise.resolve()
  return new Promise((resolve) => {
    let off = () => {}
    const done = () => {
      clearTimeout(timer)
      off()
      resolve()
    }
    const timer = setTimeout(done, ms)
    off = bridge.onReady(() => {
      bridge
        .getEnv()
        .then((env) => void (w.containerEnv ??= env), () => undefined)
        .finally(done)
    })
  })
}

/**
 * Puts the bridge where the web app's host navigation looks for the phone shell's bridge
 * (`webViewBridge`) and records `containerEnv` once the shell is ready. Outside a frame nothing is
 * installed: a plain browser has no shell to talk to.
 */
export function installWebViewBridge(win: Window = window): ShellBridge | undefined {
  if (win.parent === win) return undefined
  const bridge = createShellBridge({ win })
  ;(win as Window & { webViewBridge?: ShellBridge }).webViewBridge = bridge
  recordContainerEnv(bridge, win)
  return bridge
}
