import { shellBridge as containerShellBridge } from '@platform/webview/client'
/** A navigation record for a host page: `url` is the page address; some callers add result events. */
export interface HostNavRecord {
  url: string
  [member: string]: unknown
}

/** The five page-stack calls that each host offers to the page in its web view. */
export interface HostBridge {
  navigateTo(record: HostNavRecord): unknown
  redirectTo(record: HostNavRecord): unknown
  reLaunch(record: HostNavRecord): unknown
  navigateBack(record?: Record<string, unknown>): unknown
  postMessage(record: { data: unknown }): unknown
}

/** The mini-program part of a host's web SDK object (`wx` of WeChat, `tt` of Douyin). */
interface MiniProgramSdk {
  miniProgram?: Partial<HostBridge>
}

function isBridge(value: unknown): value is HostBridge {
  if (!value || typeof value !== 'object') return false
  const calls = value as Record<string, unknown>
  return ['navigateTo', 'redirectTo', 'reLaunch', 'navigateBack', 'postMessage'].every((name) => typeof calls[name] === 'function')
}

function miniProgramOf(sdk: unknown): HostBridge | null {
  try {
    const bridge = (sdk as MiniProgramSdk | undefined)?.miniProgram
    return isBridge(bridge) ? bridge : null
  } catch {
    return null
  }
}

/** The WeChat mini program's bridge, when the page's WeChat web SDK has loaded. */
export function weChatBridge(): HostBridge | null {
  return miniProgramOf((globalThis as { wx?: unknown }).wx)
}

/** The Douyin mini program's bridge, when the page's Douyin web SDK has loaded. */
export function douyinBridge(): HostBridge | null {
  return miniProgramOf((globalThis as { tt?: unknown }).tt)
}

/** The phone shell's web-view bridge. Outside the shell its calls fail at once, which the caller logs. */
export function shellBridge(): HostBridge | null {
  return containerShellBridge() as HostBridge
}

/** The three bridges, looked up afresh on each call; tests put fakes in their place. */
export const hostBridges = {
  weChat: weChatBridge,
  douyin: douyinBridge,
  shell: shellBridge,
}
