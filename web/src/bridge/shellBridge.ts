import type { HostBridge } from './hostBridges'

/**
 * The phone shell's web-view bridge. Until the container's side of the bridge is wired, it is whatever
 * the page's container script installed as `webViewBridge`, if anything.
 */
export function shellBridge(): HostBridge | null {
  const bridge = (globalThis as { webViewBridge?: HostBridge }).webViewBridge
  return bridge ?? null
}
