import { container } from '@platform/container/current'
import type { WindowInfo } from '@platform/container/types'
import { StorageKeys } from './StorageKeys'

/** Device identity of the shell: client kind, app version, advertising ids, platform and channel. */

export type ApiSource = 'MBIOS' | 'MBANDROID' | 'MB_WX' | 'DYMINI' | 'MB'

/** The shell is built for the app container only; the mini-program builds answer these differently. */
export const isApp = (): boolean => true
export const isWxMp = (): boolean => false
export const isDYMp = (): boolean => false

// A device's platform does not change while the app runs, and every call asks it (its client kind,
// the advertising id's key): read once per container, not by building the whole system record
// (window size, user agent patterns) each time.
const platforms = new WeakMap<object, string>()
function platform(): string {
  const system = container.system
  let known = platforms.get(system)
  if (known === undefined) platforms.set(system, (known = system.getSystemInfo().platform))
  return known
}

export const isIOS = (): boolean => platform() === 'ios'
export const isAndroid = (): boolean => platform() === 'android'

/** The client kind sent as `source` with every request. */
export function apiSource(): ApiSource {
  if (isApp()) return isIOS() ? 'MBIOS' : 'MBANDROID'
  if (isWxMp()) return 'MB_WX'
  if (isDYMp()) return 'DYMINI'
  return 'MB'
}

let version = ''
/**
 * The container tells the app's version asynchronously; it is asked once, when this module is
 * loaded, and `appVersion()` stays empty until the answer is in.
 */
export const appVersionReady: Promise<string> = Promise.resolve()
  .then(() => container.system.getAppVersion())
  .then(
    (v) => (version = v ?? ''),
    () => version,
  )

export const appVersion = (): string => version

/** Android builds of these channels ask the user's leave before starting a phone call. */
export function isRubbishChannel(): boolean {
  return isAndroid() && ['huawei', 'honor'].includes(container.system.channel)
}

/** The container's window information, else its system information, else an empty record. */
export function getWindowInfoCompatible(): Partial<WindowInfo> {
  try {
    return container.system.getWindowInfo() ?? container.system.getSystemInfo() ?? {}
  } catch {
    return {}
  }
}

/** iOS asks up to four times: the advertising id is often not ready right after launch. */
const IDFA_ASKS = 4
const IDFA_RETRY_MS = 3000

/**
 * Fetches the advertising id into storage: the IDFA on iOS (asked up to four times, 3000 ms
 * apart, until it is not empty), the OAID elsewhere (asked once; stored even when empty).
 */
export function getDeviceIdentify(ok?: () => void, fail?: (error?: unknown) => void): void {
  if (isIOS()) {
    const ask = (n: number) => {
      container.adIds.getDeviceInfo().then(
        (info) => {
          if (info?.idfa) {
            container.storage.set(StorageKeys.IDFA, info.idfa)
            ok?.()
          } else if (n < IDFA_ASKS) {
            setTimeout(() => ask(n + 1), IDFA_RETRY_MS)
          } else {
            fail?.()
          }
        },
        (error: unknown) => {
          console.warn('getDeviceInfo failed: ' + JSON.stringify(error))
          fail?.(error)
        },
      )
    }
    ask(1)
    return
  }
  container.adIds.getOaid().then(
    (info) => {
      container.storage.set(StorageKeys.OAID, info?.oaid ?? '')
      ok?.()
    },
    (error: unknown) => fail?.(error),
  )
}

/** Starts `getDeviceIdentify` when this platform's advertising id is not stored yet. */
export function verifyDeviceIdentify(): void {
  const key = isIOS() ? StorageKeys.IDFA : StorageKeys.OAID
  if (!container.storage.get(key)) getDeviceIdentify()
}
