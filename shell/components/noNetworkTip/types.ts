/** What the bar says for each kind of trouble, first matching kind first. */
export const textTypes = {
  none: '暂无网络，请先开启网络',
  unconnected: '网络联接失败，请检查网络联通情况',
  netfail: '网络异常，请检查权限及网络联通情况',
} as const

export type NetworkErrType = keyof typeof textTypes

/** The home page, relaunched fresh when the connection comes back. */
export const HOME_REFRESH_URL = '/pages/home/home?refresh=Y'
/** While the server does not answer, it is probed again this often. */
export const PROBE_RETRY_MS = 5000

export interface NoNetworkTipExposed {
  /** One server probe; skipped unless `force` while the last one succeeded. */
  getAppNetwork(force?: boolean): void
  openSettings(): void
  retry(): void
}
