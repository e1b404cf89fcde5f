import type { Platform, SystemInfo, WindowInfo } from './types'

/** What the browser's user agent tells of the device, and this build's version and channel. */

/** Version and install channel of this build; settings with the package's defaults. */
export const APP_VERSION: string = import.meta.env.VITE_APP_VERSION || '1.1.15'
export const APP_CHANNEL: string = import.meta.env.VITE_APP_CHANNEL ?? 'yyb'

export function platformOf(ua: string): { platform: Platform; osName: string; osVersion: string } {
  const ios = /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua)
  if (ios) return { platform: 'ios', osName: 'iOS', osVersion: (/OS (\d+[_.\d]*)/.exec(ua)?.[1] ?? '').replace(/_/g, '.') }
  return { platform: 'android', osName: 'Android', osVersion: /Android ([\d.]+)/.exec(ua)?.[1] ?? '' }
}

/** The system record of a browser with this user agent and language, in a window of `window`'s size. */
export function systemInfoOf(window: WindowInfo, ua: string, language: string): SystemInfo {
  const os = platformOf(ua)
  const model = /\(([^;)]+)/.exec(ua)?.[1] ?? ''
  return { ...window, ...os, brand: os.platform === 'ios' ? 'Apple' : 'Browser', model, ua, deviceId: '', language }
}
