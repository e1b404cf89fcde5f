/**
 * The host tests the navigation bridge and the back methods need.
 * A thin seam over host detection, so the bridge can be tested without a real host.
 */
function userAgent(): string {
  return globalThis.navigator?.userAgent ?? ''
}

function hasWeChatSdk(): boolean {
  try {
    return !!(globalThis as { wx?: unknown }).wx
  } catch {
    return false
  }
}

function storedSource(): string {
  try {
    const record: unknown = JSON.parse(globalThis.localStorage?.getItem('dev-info') || 'null')
    return record && typeof record === 'object' ? String((record as { source?: unknown }).source ?? '') : ''
  } catch {
    return ''
  }
}

export const hostEnv = {
  /** A WeChat official-account page or the WeChat mini program. */
  inWeiXin(): boolean {
    return hasWeChatSdk() && (userAgent().includes('MicroMessenger') || userAgent().includes('miniProgram'))
  },
  inMiniProgram(): boolean {
    return hasWeChatSdk() && userAgent().includes('miniProgram')
  },
  inTouTiao(): boolean {
    return userAgent().toLowerCase().includes('toutiaomicroapp') || storedSource() === 'DYMINI'
  },
  inShellApp(): boolean {
    const env = (globalThis as { containerEnv?: { isApp?: unknown } }).containerEnv
    return !!env && env.isApp === true
  },
}
