/**
 * The messages between the shell's web-view page and the web app inside it, over `postMessage`.
 * Every message carries `ns`; anything else arriving on the window is not ours.
 */
export const BRIDGE_NS = 'kesto-webview/1'

/**
 * The query key of the web app's standby address: the shell's hidden, pooled frame loads the start
 * page with it, and the web app then waits for the address of the web view that adopts the frame.
 */
export const STANDBY_KEY = 'standby'

/** The routes a frame in standby is handed: the web app's sign-in hand-over entries, which the shell's taps open. */
export const HAND_OVER_ROUTES: readonly string[] = ['/sso-app', '/login-app']

/**
 * A hand-over prepared before the tap serves a tap within this long; after that the tap loads its
 * address afresh (the user, the configuration and the page's data are then those of the tap's
 * moment), and the shell makes a new frame when its home is next on top.
 */
export const PREPARED_FRESH_MS = 300000

/** The most hand-over targets a frame in standby warms: a few pages' code, not the whole app. */
export const WARM_TARGETS_CAP = 3

/** What the shell tells the web app about where it runs (the web app keeps it as `containerEnv`). */
export type ContainerEnv = {
  /** True: the web app runs in the phone shell. */
  isApp: true
  platform: 'ios' | 'android'
  appVersion: string
}

/** The calls the web app may make of the shell. */
export interface BridgeCalls {
  navigateTo: { url: string; events?: string[] }
  /**
   * `behind` (on the calls that take the web view away): how many history entries of the web app lie
   * behind its current one. They would stay in the tab's history with nothing to show, each a press
   * of back that changes nothing; the shell steps over them.
   */
  redirectTo: { url: string; behind?: number }
  reLaunch: { url: string }
  switchTab: { url: string }
  navigateBack: { delta?: number; behind?: number }
  postMessage: { data: unknown }
  getEnv: Record<string, never>
}

export type BridgeMethod = keyof BridgeCalls

/** Web app → shell. */
export type ClientMessage =
  | { ns: typeof BRIDGE_NS; type: 'hello' }
  /**
   * A web app started in standby (a hidden frame the shell keeps ready before a tap): its entry has
   * run and it waits, mounting nothing, for the address it is to show.
   */
  | { ns: typeof BRIDGE_NS; type: 'standby' }
  /**
   * A web app in standby that was handed a hand-over address to prepare: its sign-in ended, well
   * (`ok`: it waits, signed in, for the tap's address) or not (the shell drops the frame; nothing of
   * the failure was shown).
   */
  | { ns: typeof BRIDGE_NS; type: 'prepared'; ok: boolean }
  | { [M in BridgeMethod]: { ns: typeof BRIDGE_NS; type: 'call'; id: number; method: M; args: BridgeCalls[M] } }[BridgeMethod]

/** Shell → web app. */
export type HostMessage =
  | { ns: typeof BRIDGE_NS; type: 'ready' }
  | { ns: typeof BRIDGE_NS; type: 'reply'; id: number; ok: true; result?: unknown }
  | { ns: typeof BRIDGE_NS; type: 'reply'; id: number; ok: false; error: { errMsg: string } }
  /** An event the opened shell page emitted on the channel of the navigation `id`. */
  | { ns: typeof BRIDGE_NS; type: 'event'; id: number; name: string; args: unknown[] }
  /**
   * The web-view page's bar arrow was pressed: the web app takes it as the phone's back and calls
   * `navigateBack` itself when it has nowhere left to go, as a phone's web view does with its history.
   */
  | { ns: typeof BRIDGE_NS; type: 'back' }
  /**
   * To a web app in standby: the address its web view was opened with, as the hash route and the
   * page's query. The web app takes it only for a route of its own, and then starts as it would
   * have on a load of that address.
   */
  | { ns: typeof BRIDGE_NS; type: 'open'; route: string; search: string }
  /**
   * To a web app in standby: the hand-over page queries (`page=<code>&…`) of the shell home's taps,
   * in the order the home shows them. The web app loads, while it waits, the code of the pages they
   * open; it maps each to a route of its own and ignores any it does not know.
   */
  | { ns: typeof BRIDGE_NS; type: 'warm'; targets: string[] }
  /**
   * To a web app in standby: the hand-over address (as `open` carries it) of the home's likely first
   * tap, before any tap. The web app starts with it and signs in, still hidden, and routes only once
   * `open` hands it the address that was tapped. `env` is the record the shell answers `getEnv`
   * with, so that the page starts as it does inside the shell.
   */
  | { ns: typeof BRIDGE_NS; type: 'prepare'; route: string; search: string; env: ContainerEnv }

export const BRIDGE_METHODS: readonly BridgeMethod[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack', 'postMessage', 'getEnv']

/** The shell's environment record as it must read; anything else is no environment of the shell. */
export function isContainerEnv(v: unknown): v is ContainerEnv {
  const e = v as Partial<ContainerEnv> | null
  return !!e && typeof e === 'object' && e.isApp === true && (e.platform === 'ios' || e.platform === 'android') && typeof e.appVersion === 'string'
}

export function isBridgeMessage(data: unknown): data is { ns: string; type: string } {
  return !!data && typeof data === 'object' && (data as { ns?: unknown }).ns === BRIDGE_NS && typeof (data as { type?: unknown }).type === 'string'
}

const countOrNothing = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= 0)

/** Checks the shape of a call; the shell acts only on calls that pass. */
export function parseCall(data: unknown): Extract<ClientMessage, { type: 'call' }> | undefined {
  if (!isBridgeMessage(data) || data.type !== 'call') return undefined
  const m = data as { id?: unknown; method?: unknown; args?: unknown }
  if (typeof m.id !== 'number' || !BRIDGE_METHODS.includes(m.method as BridgeMethod)) return undefined
  const args = (m.args ?? {}) as Record<string, unknown>
  if (typeof args !== 'object') return undefined
  switch (m.method) {
    case 'navigateTo':
      if (typeof args.url !== 'string') return undefined
      if (args.events !== undefined && !(Array.isArray(args.events) && args.events.every((e) => typeof e === 'string'))) return undefined
      break
    case 'redirectTo':
      if (typeof args.url !== 'string' || !countOrNothing(args.behind)) return undefined
      break
    case 'reLaunch':
    case 'switchTab':
      if (typeof args.url !== 'string') return undefined
      break
    case 'navigateBack':
      if ((args.delta !== undefined && typeof args.delta !== 'number') || !countOrNothing(args.behind)) return undefined
      break
  }
  return { ns: BRIDGE_NS, type: 'call', id: m.id, method: m.method, args } as Extract<ClientMessage, { type: 'call' }>
}
