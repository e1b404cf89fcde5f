import { vi, type Mock } from 'vitest'
import { H5Env } from '@/utils/h5Env'
import { hostKind } from '@/utils/hostKind'
import { hostBridges, type HostBridge } from './hostBridges'

/** A host bridge that records its calls. */
export type FakeBridge = { [K in keyof HostBridge]: Mock<HostBridge[K]> }

export function fakeBridge(): FakeBridge {
  return {
    navigateTo: vi.fn<HostBridge['navigateTo']>(),
    redirectTo: vi.fn<HostBridge['redirectTo']>(),
    reLaunch: vi.fn<HostBridge['reLaunch']>(),
    navigateBack: vi.fn<HostBridge['navigateBack']>(),
    postMessage: vi.fn<HostBridge['postMessage']>(),
  }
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
  vi.spyOn(hostBridges, 'shell').mockReturnValue(bridges.shell)
  vi.spyOn(H5Env, 'h5InWeiXin').mockReturnValue(host === 'wechat')
  vi.spyOn(H5Env, 'h5InMiniProgram').mockReturnValue(host === 'wechat')
  vi.spyOn(H5Env, 'h5InTouTiao').mockReturnValue(host === 'douyin')
  vi.spyOn(H5Env, 'h5InShellApp').mockReturnValue(host === 'shell')
  // The start-up's own modules (the back owner) ask the tests underneath.
  vi.spyOn(hostKind, 'inMiniProgram').mockReturnValue(host === 'wechat')
  vi.spyOn(hostKind, 'inTouTiao').mockReturnValue(host === 'douyin')
  vi.spyOn(hostKind, 'inShellApp').mockReturnValue(host === 'shell')
  return bridges
}

export function leaveHosts(): void {
  const g = globalThis as Record<string, unknown>
  delete g.wx
  delete g.tt
  vi.restoreAllMocks()
}
