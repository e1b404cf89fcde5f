import { webAppStartPath } from '@shell/utils/SsoUtil'

const extra = new Set<string>()

/**
 * The paths of the pages whose frame may use the shell's bridge: the web app's start page, and any
 * page the browser tests put in its place (their stand-in web app).
 */
export function bridgePagePaths(): string[] {
  return [webAppStartPath(), ...extra]
}

/** For the browser tests' stand-in web app only. */
export function allowBridgePage(path: string): void {
  extra.add(path)
}
