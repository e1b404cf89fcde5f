import { PREPARED_FRESH_MS } from '@platform/webview/protocol'
import { failureText, finishSignIn, SignInEndError } from '@/base/signIn/signInEnd'
import type { MutationName } from '@/store'
import { planSsoCode, type CodeEnv } from './pageCodes'
import type { CodePlan, EntryQuery } from './plan'

/** Answer envelope of the entry's three server calls. */
export interface Envelope<T = unknown> {
  status?: number
  message?: string
  data?: T
}

export interface LoginUser {
  employeeId?: number | string
  employeeName?: string
  [key: string]: unknown
}

/** Everything the entry page touches, so that its roads can run without a browser. */
export interface EntryDeps {
  query: EntryQuery
  codeEnv: CodeEnv
  /** Whether the page address has a search part (the cache stamp lives there). */
  hasSearchPart(): boolean
  /** Gives the address the search part `?t=now`; the page loads again. */
  stampSearchPart(): void
  /** Replaces the entry's address with one without `sid` and `cto`; settles once it is replaced. */
  forgetSessionPair(): Promise<unknown> | void
  getUserInfo(): Promise<Envelope<LoginUser>>
  findZones(): Promise<Envelope<Record<string, string>>>
  getCfg(employeeId: unknown): Promise<Envelope<Record<string, unknown>>>
  commit(type: MutationName, payload: unknown): void
  setStored(key: 'zone' | 'myCfg', text: string): void
  setLocal(key: string, value: string): void
  removeTab(key: string): void
  saveAppUuid(v: string): void
  saveAppChannel(v: string): void
  saveDevInfo(v: string): void
  setSsoModule(module: string): void
  removeSsoModule(): void
  setTitle(title: string): void
  navigate(to: string, module: string, replace: boolean): void
  /** True when `path` names a route of the tables (the fallback route does not count). */
  isKnownRoute(path: string): boolean
  /** Starts loading the chunks of the route `to` names; where the entry goes does not depend on it. */
  warmRoute?(to: string): void
  /**
   * Starts loading what the router needs to know the route `to` names (its business's route table,
   * a small file): it goes out beside the first calls, so that the warm does not wait for it.
   */
  prepareRoute?(to: string): void
  actionLog(mode: string, content: string, data?: unknown): void
  toast(message: string): void
  setMessage(message: string): void
  /** Failure road B: the page stays; it offers its way out. */
  stay(): void
  /**
   * Settles once the host is known (the shell's bridge has reported ready), or after
   * `HOST_WAIT_MS`: which road `appBack` takes depends on it.
   */
  hostKnown(): Promise<unknown>
  appBack(): void
  /**
   * True once a 401 ended the session in a plain browser and opened the sign-in page: the entry
   * then neither tells its own failure nor moves, or it would hide that toast and leave that page.
   */
  sessionEnded(): boolean
  /**
   * Set in the shell's standby frame when the hand-over runs before the tap (see ./prepared): it
   * signs in and routes unseen, and the tap shows that page or routes to what was tapped.
   */
  prepared?: {
    /** The query of the address tapped, on the tap. */
    tapped(): Promise<EntryQuery>
    ended(ok: boolean): void
    /** Runs `go` and settles once the route it opened is in place. */
    routed(go: () => void): Promise<void>
    /** The tap shows the page: what waited for it runs. */
    show(): void
    /** Loads the tapped address as a page of its own: its hand-over then runs as on any load. */
    reload(): void
  }
  /** The clock, in ms. Default: `Date.now`. */
  now?(): number
}

/** How long failure road A waits for the shell's bridge before it decides where it runs. */
export const HOST_WAIT_MS = 1000

/** Per-tab caches of the city pickers, dropped at every hand-over. */
export const CITY_FLAGS = ['city-DOMAIR', 'city-INTAIR', 'city-HOTEL', 'city-TRAIN', 'city-INTERRAND', 'city-DOMERRAND'] as const

export const ENTRY_FAILED = '登录失败，请退出重新登陆'
export const JUMP_FAILED = '跳转失败，请重新打开'
export const USER_FAILED = '获取用户信息失败'
export const ZONE_FAILED = '获取权限失败'
export const CFG_FAILED = '获取配置失败'


/** The keys of the hand-over itself: a tap that hands others than those prepared with loads afresh. */
const SESSION_KEYS = ['sid', 'cto', 'uuid', 'channel', 'devInfo'] as const
/** Not part of where a hand-over goes: the session keys and the cache stamp. */
const NOT_PLACE = new Set<string>([...SESSION_KEYS, 't'])

const placeOf = (q: EntryQuery) =>
  JSON.stringify(
    Object.keys(q)
      .filter((k) => !NOT_PLACE.has(k))
      .sort()
      .map((k) => [k, q[k]]),
  )

const errorText = failureText

/** The query for the remote log: the session pair never leaves the page. */
export function loggableQuery(query: EntryQuery): string {
  const { sid: _sid, cto: _cto, ...rest } = query
  return JSON.stringify(rest)
}

/** A `path` the entry may open: an in-app route of the tables; without a session only `/anno/…`. */
export function acceptablePath(path: string, signedIn: boolean, isKnownRoute: (p: string) => boolean): boolean {
  if (!path.startsWith('/') || path.startsWith('//')) return false
  if (!signedIn && !path.startsWith('/anno/')) return false
  return isKnownRoute(path)
}

/**
 * The hand-over entry: takes over the session and the device identity, loads the user, the zones
 * and the configuration, then replaces itself with the page the code names. Resolves when the
 * entry has routed, failed or reloaded.
 */
export async function runSsoEntry(deps: EntryDeps): Promise<void> {
  const q = deps.query
  deps.removeSsoModule()
  deps.actionLog('APP-SSO', 'APP单点', loggableQuery(q))
  deps.commit('SET_BUSINESS_API_BASE', '')
  deps.setLocal('l-f', 'app-sso')
  for (const key of CITY_FLAGS) deps.removeTab(key)
  if (!deps.hasSearchPart()) {
    deps.stampSearchPart()
    return
  }
  await handleLoginSso(deps)
}

async function handleLoginSso(deps: EntryDeps): Promise<void> {
  const q = deps.query
  // Only a signed-in hand-over is prepared; anything else is left for the tap, which runs it as on a load.
  if (deps.prepared && !(q.sid && q.cto)) return tappedAfterFailure(deps.prepared)
  if (q.uuid) deps.saveAppUuid(q.uuid)
  if (q.channel) deps.saveAppChannel(q.channel)
  if (q.devInfo) deps.saveDevInfo(q.devInfo)
  if (q.sid && q.cto) {
    deps.commit('SET_TOKEN', q.sid)
    deps.commit('SET_CTO', q.cto)
    await getSsoData(deps)
    return
  }
  const page = q.page ?? ''
  const path = q.path ?? ''
  if (page === 'cashback-strategy' || page.startsWith('anno-') || path.startsWith('/anno/')) {
    try {
      goToWhere(deps, false)
    } catch (e) {
      await failureB(deps, errorText(e, JUMP_FAILED), e)
    }
    return
  }
  await failureA(deps)
}

/**
 * A failed entry routes nowhere, so nothing replaces its address: the session pair would stay in
 * the address and in the history (forward of the page that back leads to) unless it goes first.
 */
async function forgetSessionPair(deps: EntryDeps): Promise<void> {
  if (deps.query.sid || deps.query.cto) await deps.forgetSessionPair()
}

/** Failure road A: no usable session, or no user. Leaves the web app. */
async function failureA(deps: EntryDeps): Promise<void> {
  deps.setMessage(ENTRY_FAILED)
  deps.toast(JUMP_FAILED)
  await forgetSessionPair(deps)
  // A hand-over fails this early when the address lacks the pair: the shell's bridge may not have
  // reported yet, and deciding now would take the browser's road inside the web view.
  await deps.hostKnown()
  deps.appBack()
}

/**
 * Failure road B: zones, configuration or routing failed. The page stays and says why; a technical
 * cause that the failure carries (the parser's text) goes to the remote log, not to the screen.
 */
async function failureB(deps: EntryDeps, text: string, failure?: unknown): Promise<void> {
  const detail = (failure as { detail?: unknown } | null | undefined)?.detail
  if (typeof detail === 'string' && detail) deps.actionLog('SSO', '单点跳转失败', detail)
  deps.setMessage(text)
  deps.toast(text)
  await forgetSessionPair(deps)
  deps.stay()
}

/** Loads the user, zones and configuration (the sign-in end every entry shares), then routes. */
async function getSsoData(deps: EntryDeps): Promise<void> {
  // The target page loads once the last call is out (its request is sent by the promise jobs that
  // follow; the next task comes after them): its files would otherwise take the connections first
  // and the small calls would wait behind them on a slow network.
  const texts = { user: USER_FAILED, zones: ZONE_FAILED, cfg: CFG_FAILED }
  const signedIn = finishSignIn(deps, deps, texts, { sent: () => void setTimeout(() => warmTarget(deps), 0) })
  // In the same task as the first calls (they are asked for by now), so that the target's route
  // table is there by the time the warm starts.
  const to = deps.prepareRoute && targetOf(deps)
  if (to) deps.prepareRoute?.(to)
  const prepared = deps.prepared
  try {
    await signedIn
  } catch (e) {
    // Unseen: nothing of it is told before a tap (the shell drops the frame), and a tap runs the hand-over again.
    if (prepared) return tappedAfterFailure(prepared)
    if (deps.sessionEnded()) return
    if (e instanceof SignInEndError && e.stage === 'user') {
      // A failed request says why; an answer without a user leaves the web app without a word.
      if (e.rejected) {
        deps.setMessage(e.message)
        deps.toast(e.message)
      }
      await failureA(deps)
      return
    }
    await failureB(deps, errorText(e, JUMP_FAILED))
    return
  }
  if (prepared) return preparedRoad(deps, prepared)
  try {
    goToWhere(deps, true)
  } catch (e) {
    await failureB(deps, errorText(e, JUMP_FAILED), e)
  }
}

type Prepared = NonNullable<EntryDeps['prepared']>

/** A prepared hand-over that failed (unseen) loads, on the tap, the tapped address afresh: its failure is then told. */
async function tappedAfterFailure(prepared: Prepared): Promise<void> {
  prepared.ended(false)
  await prepared.tapped()
  prepared.reload()
}

/**
 * Signed in before the tap: routes to the prepared page unseen, then, on the tap, shows it, or routes
 * in its place to what was tapped (the same session: no second sign-in), or, for another session or
 * after `PREPARED_FRESH_MS`, loads the tapped address afresh.
 */
async function preparedRoad(deps: EntryDeps, prepared: Prepared): Promise<void> {
  const now = deps.now ?? Date.now
  const signedAt = now()
  try {
    // In place before the tap's own route starts: a tap during the sign-in would otherwise take the
    // end of this route for the end of its own, and show this page (with its back entries) meanwhile.
    await prepared.routed(() => goToWhere(deps, true))
  } catch {
    return tappedAfterFailure(prepared)
  }
  prepared.ended(true)
  const tapped = await prepared.tapped()
  const fresh = SESSION_KEYS.every((k) => (tapped[k] ?? '') === (deps.query[k] ?? '')) && now() - signedAt <= PREPARED_FRESH_MS
  if (!fresh) return prepared.reload()
  if (placeOf(tapped) !== placeOf(deps.query)) {
    // In place of the page prepared, which the user never saw: back must not lead to it.
    const retarget: EntryDeps = { ...deps, query: tapped, navigate: (to, module) => deps.navigate(to, module, true) }
    try {
      await prepared.routed(() => goToWhere(retarget, true))
    } catch {
      return prepared.reload()
    }
  }
  prepared.show()
}

/**
 * Loads the page the entry is about to open while its calls run, instead of after they answered.
 * A target that cannot be told yet is left alone: routing reports it once the calls are done.
 */
function warmTarget(deps: EntryDeps): void {
  const to = deps.warmRoute && targetOf(deps)
  if (to) deps.warmRoute?.(to)
}

/** The route the entry is about to open, where it can be told before the calls answered. */
function targetOf(deps: EntryDeps): string | null {
  const q = deps.query
  try {
    if (q.path) return acceptablePath(q.path, true, deps.isKnownRoute) ? q.path : null
    return planSsoCode(q.page ?? '', q, deps.codeEnv).to
  } catch {
    // An unreadable code fails the same way when the entry routes.
    return null
  }
}

/** Routes by `path` or by the page code; throws when the code's parameters cannot be read. */
function goToWhere(deps: EntryDeps, signedIn: boolean): void {
  const q = deps.query
  deps.actionLog('SSO', '单点跳转至', q.page ?? '')
  if (q.tt_versionCode) deps.commit('SET_HYBRID_VERSION', q.tt_versionCode)
  deps.setLocal('l-f', 'app')
  const path = q.path ?? ''
  if (path) {
    if (!acceptablePath(path, signedIn, deps.isKnownRoute)) throw new Error(`无法打开页面：${path}`)
    deps.navigate(path, 'main', true)
    return
  }
  applyPlan(deps, planSsoCode(q.page ?? '', q, deps.codeEnv))
}

/** Makes a plan's module, title and commits, then opens its route. */
export function applyPlan(deps: Pick<EntryDeps, 'setSsoModule' | 'setTitle' | 'commit' | 'navigate'>, plan: CodePlan): void {
  if (plan.module) deps.setSsoModule(plan.module)
  if (plan.title) deps.setTitle(plan.title)
  for (const c of plan.commits) deps.commit(c.type, c.payload)
  deps.navigate(plan.to, plan.module, plan.replace)
  for (const c of plan.after) deps.commit(c.type, c.payload)
}
