import type { ShellBridge } from '@platform/webview/client'
import { STANDBY_KEY } from '@platform/webview/protocol'

/** True in the shell's standby frame only: a page opened alone, even with the key, starts as usual. */
export function inStandby(win: Window = window): boolean {
  return win.parent !== win && new URLSearchParams(win.location.search).has(STANDBY_KEY)
}

/**
 * Runs `start` now, or, in the shell's standby frame (a hidden frame the shell keeps ready before a
 * tap), once the shell has handed the page the address of the web view that adopted the frame
 * (see ./standbyWait).
 */
export function startWhenHanded(start: () => void, bridge: ShellBridge, win: Window = window): void {
  if (!inStandby(win)) return start()
  void import('./standbyWait').then((m) => m.waitForAddress(start, bridge, win))
}
