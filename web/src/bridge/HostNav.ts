import { H5Env } from '@/utils/h5Env'
import { hostBridges, type HostBridge, type HostNavRecord } from './hostBridges'

/** Host pages the web app opens. */
export const HostPages = {
  home: '/pages/home/home',
  oneTouchLogin: '/pages/oneTouchLogin/oneTouchLogin',
  login: '/pages/login/login',
  openMap: '/pages/openMap/openMap',
  webView: '/pages/webView/webView',
  payGateway: '/pages/payGateway/payGateway',
  payResult: '/packageA/pages/payResult/payResult',
} as const

type HostKind = 'wechat' | 'douyin' | 'shell'

/** Chosen afresh on every call: the host can report itself after the web app started. */
function chooseHost(): { kind: HostKind; bridge: HostBridge | null } {
  if (H5Env.h5InWeiXin()) return { kind: 'wechat', bridge: hostBridges.weChat() }
  if (H5Env.h5InTouTiao()) return { kind: 'douyin', bridge: hostBridges.douyin() }
  return { kind: 'shell', bridge: hostBridges.shell() }
}

/**
 * Runs one host call. The host's failures only reach the console: a page cannot tell whether the host
 * moved, and no host failure may break the page that asked.
 */
function call(run: (bridge: HostBridge, kind: HostKind) => unknown): void {
  const { kind, bridge } = chooseHost()
  if (!bridge) return
  try {
    const pending = run(bridge, kind)
    if (pending instanceof Promise) pending.catch((error: unknown) => console.warn('host navigation failed', error))
  } catch (error) {
    console.warn('host navigation failed', error)
  }
}

/** The city message the shell's web-view page keeps as its current city. */
export const CITY_MESSAGE = '城市选择触发'

/** The web app's way out of its web view: every host page it opens goes through here. */
export const HostNav = {
  navigateTo(record: HostNavRecord): void {
    call((bridge) => bridge.navigateTo(record))
  },

  /** Closes the web-view page itself. */
  navigateBack(): void {
    call((bridge) => bridge.navigateBack())
  },

  nav2Page(url: string, redirect = false): void {
    call((bridge) => (redirect ? bridge.redirectTo({ url }) : bridge.navigateTo({ url })))
  },

  /** `suffix` is joined as given, e.g. "?refresh=Y". */
  nav2Home(suffix = ''): void {
    call((bridge) => bridge.reLaunch({ url: HostPages.home + suffix }))
  },

  nav2Login(redirect = true): void {
    // The shell opens the web app from the app's local files; only its one-click page can sign in there.
    const local = (globalThis.location?.href ?? '').startsWith('file://')
    HostNav.nav2Page(local || H5Env.h5InTouTiao() ? HostPages.oneTouchLogin : HostPages.login, redirect)
  },

  nav2OrderList(redirect = true): void {
    call((bridge, kind) => {
      // The shell opened the web app over its home page, whose order tab is what lies beneath.
      if (kind === 'shell') return bridge.navigateBack()
      const url = HostPages.home + '?uip=order'
      return redirect ? bridge.redirectTo({ url }) : bridge.navigateTo({ url })
    })
  },

  nav2OpenMap(latitude?: string | number | null, longitude?: string | number | null, name?: string | null): void {
    const url = `${HostPages.openMap}?lat=${latitude ?? ''}&lon=${longitude ?? ''}&name=${encodeURIComponent(name ?? '')}`
    call((bridge) => bridge.navigateTo({ url }))
  },

  nav2WebView(address: string, title?: string | null): void {
    const url = `${HostPages.webView}?url=${encodeURIComponent(address ?? '')}&title=${encodeURIComponent(title ?? '')}`
    call((bridge) => bridge.navigateTo({ url }))
  },

  /** Unlike the other calls, a failing bridge reaches the caller here. */
  selectCityPostMessage(cityName: string): void {
    const { bridge } = chooseHost()
    const pending = bridge?.postMessage({ data: { cityName, msg: CITY_MESSAGE } })
    // Outside the shell the message fails later, which only the console hears of.
    if (pending instanceof Promise) pending.catch((error: unknown) => console.warn('host message failed', error))
  },
}
