import { vi } from 'vitest'
import type { HostBridge } from './hostBridges'
import { hostEnv } from './hostEnv'

/** A host bridge that records its calls. */
export function fakeBridge(): HostBridge & { [K in keyof HostBridge]: ReturnType<typeof vi.fn> } {
  return { navigateTo: vi.fn(), redirectTo: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn(), postMessage: vi.fn() }
}

export type HostName = 'wechat' | 'douyin' | 'shell' | 'browser'

/**
 * Puts the page into one host: its detection answers and, for every host, its bridge object, so that
 * a call that goes to the wrong bridge shows up on that bridge.
 */
export function enterHost(host: HostName) {
  const bridges = { wechat: fakeBridge(), douyin: fakeBridge(), shell: fakeBridge() }
  const g = globalThis as Record<string, unknown>
  g.wx = { miniProgram: bridges.wechat }
  g.tt = { miniProgram: bridges.douyin }
  g.webViewBridge = bridges.shell
  vi.spyOn(hostEnv, 'inWeiXin').mockReturnValue(host === 'wechat')
  vi.spyOn(hostEnv, 'inMiniProgram').mockReturnValue(host === 'wechat')
  vi.spyOn(hostEnv, 'inTouTiao').mockReturnValue(host === 'douyin')
  vi.spyOn(hostEnv, 'inShellApp').mockReturnValue(host === 'shell')
  return bridges
}

export function leaveHosts(): void {
  const g = globalThis as Record<string, unknown>
  delete g.wx
  delete g.tt
  delete g.webViewBridge
  vi.restoreAllMocks()
}
