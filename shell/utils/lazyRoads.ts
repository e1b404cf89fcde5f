/**
 * The hand-over into the web app (./SsoUtil) and the action records (./navigateUtil) as the first
 * screen reaches them: their code (addresses, allow-lists, the wait for a session) is not part of
 * the app's first file. The home loads it once its first screen is drawn (`loadRoads`), with the
 * web view's files, which import it too; from then on a tap runs the road in the tap itself, as a
 * direct call would. A tap before that runs it once the file is in; a file that does not arrive
 * (no network) tells the user so, and the road opens nothing.
 *
 * @example sso('sso2HotelMain', cityName)
 */
import { showLoadFailed } from './loadFailed'
import type * as SsoModule from './SsoUtil'
import type * as NavigateModule from './navigateUtil'

type Sso = typeof SsoModule
type Navigate = typeof NavigateModule

let ssoCode: Sso | undefined
let navigateCode: Navigate | undefined

/** The tap asked for a road whose code did not arrive: said on the screen, not only in the log. */
function notLoaded(what: string, e: unknown): void {
  console.warn(what, e)
  showLoadFailed()
}

const loadSso = (): Promise<Sso> => import('./SsoUtil').then((m) => (ssoCode = m))
const loadNavigate = (): Promise<Navigate> => import('./navigateUtil').then((m) => (navigateCode = m))

/** Loads both files now; never rejects (a road asked for later tries again). */
export function loadRoads(): Promise<void> {
  return Promise.all([loadSso(), loadNavigate()]).then(
    () => undefined,
    () => undefined,
  )
}

/** The hand-over roads: the functions of ./SsoUtil that open a screen and resolve once it was opened or given up. */
export type SsoRoad = { [K in keyof Sso]: Sso[K] extends (...args: never[]) => Promise<void> ? K : never }[keyof Sso]

/** Opens a hand-over road of ./SsoUtil with its arguments. */
export function sso<K extends SsoRoad>(road: K, ...args: Parameters<Sso[K]>): Promise<void> {
  const run = (code: Sso) => (code[road] as (...a: Parameters<Sso[K]>) => Promise<void>)(...args)
  if (ssoCode) return run(ssoCode)
  return loadSso().then(run, (e: unknown) => notLoaded('the web app did not open', e))
}

/** `dispatchAction` of ./navigateUtil. */
export function dispatchAction(...args: Parameters<Navigate['dispatchAction']>): void {
  if (navigateCode) return navigateCode.dispatchAction(...args)
  loadNavigate().then(
    (code) => code.dispatchAction(...args),
    (e: unknown) => notLoaded('action page did not open', e),
  )
}
