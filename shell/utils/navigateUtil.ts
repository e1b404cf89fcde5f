/**
 * Carrying out an action record, the common form in which push messages, banners, start-up arguments
 * and deep-link pages name a destination; and the shell's ways out to the phone and over to the
 * product's WeChat mini program. The ways back home are ./pageMoves, here too for the pages.
 */
import { container } from '@platform/container'
import { webAppOrigin } from '@platform/webview/settings'
import { contentDocument } from './contentHosts'
import { envVersion, type EnvVersion } from './env'
import type { LoginCallback } from './login'
import { ACTIVITY_PAGE, back2Home, decodeOnce, HOME_PAGE, relaunch } from './pageMoves'
import { bindToken, naviate2Sso, sso2FlightMain, sso2HotelMain, sso2IntairMain, sso2TrainMain, webViewUrl } from './SsoUtil'

export { ACTIVITY_PAGE, back2Home, back2PreviousPage, decodeOnce, HOME_PAGE, relaunch } from './pageMoves'

export type ActionKind = 'image' | 'web' | 'mp' | 'h5' | 'h5app' | 'action'

/** An action record, as push payloads, banners and deep links carry it. */
export interface ActionParam {
  action?: ActionKind | string
  value?: string
  label?: string
}

/**
 * The shell pages an "mp" action may open. Outside input names the page, so only pages that are
 * safe to open with any query are here: no payment, no web view with a chosen address, no sign-in.
 */
export const ACTION_PAGES: readonly string[] = [
  'pages/home/home',
  'pages/order/order',
  'pages/skip/skip',
  'pages/sso/sso',
  'packageA/pages/pimoCoin/pimoCoin',
  'packageA/pages/activity/activity',
  'packageA/pages/inTransitAmount/inTransitAmount',
  'packageA/pages/withdrawMoney/index',
  'packageA/pages/withdrawMoney/bankCard',
  'packageA/pages/service/service',
  'packageA/pages/about/about',
  'packageA/pages/share/index',
  'packageA/pages/share/detail',
  'packageA/pages/coupon/coupon',
  'packageA/pages/officialAccount/officialAccount',
  'packageA/pages/enterpriseService/enterpriseService',
  'packageA/pages/advert/advert',
  'packageA/pages/cashbackGuide/cashbackGuide',
  'packageA/pages/adVideo/adVideo',
  'packageA/pages/coupon800/coupon800',
  'packageA/pages/questionDetail/questionDetail',
  'packageB/pages/guestRoomHome/guestRoomHome',
]

/** The origins of a comma-separated setting; an entry that is not an origin is dropped with a warning. */
function originsOf(setting: string, set: string | undefined): string[] {
  return (set ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean)
    .flatMap((o) => {
      try {
        return [new URL(o).origin]
      } catch {
        console.warn(setting + ': not an origin', o)
        return []
      }
    })
}

/**
 * The origins of the app's own web pages, which may receive the session: the setting
 * `VITE_OWN_ORIGINS` (comma-separated), by default the serving origin; the web app's origin always.
 */
export function ownOrigins(): string[] {
  const listed = originsOf('VITE_OWN_ORIGINS', import.meta.env.VITE_OWN_ORIGINS)
  const origins = listed.length ? listed : [location.origin]
  return [...new Set([...origins, webAppOrigin()])]
}

/**
 * The origins a "web" action from outside the app (start-up arguments, deep links) may open in the
 * web view: the setting `VITE_LINK_ORIGINS` (comma-separated), by default the app's own origins and
 * the content host.
 */
export function linkOrigins(): string[] {
  const listed = originsOf('VITE_LINK_ORIGINS', import.meta.env.VITE_LINK_ORIGINS)
  if (listed.length) return listed
  let content: string[] = []
  try {
    content = [new URL(contentDocument('/')).origin]
  } catch {
    console.warn('VITE_CONTENT_HOST: not an origin')
  }
  return [...new Set([...ownOrigins(), ...content])]
}

const isLoopback = (host: string) => host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host)

/**
 * How a "web" address is opened: "own" (one of the app's own pages, reached over https or on this
 * machine) gets the session; "foreign" (another https site, or any site on this machine) opens
 * without it; "refused" is not a web address at all, or a plain-http one off this machine.
 */
export function classifyWebAddress(address: string): 'own' | 'foreign' | 'refused' {
  const url = webAddressOf(address)
  if (!url) return 'refused'
  if (url.protocol === 'http:' && !isLoopback(url.hostname)) return 'refused'
  return ownOrigins().includes(url.origin) ? 'own' : 'foreign'
}

function webAddressOf(address: string): URL | null {
  try {
    const url = new URL(address, location.href)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null
  } catch {
    return null
  }
}

/**
 * Whether a "web" address that came from outside the app may open: only one of the link origins,
 * over https (or on this machine). Anyone can send a link that starts the app, so any other site
 * would open under the app's own title bar, looking like one of its pages.
 */
export function isLinkAllowed(address: string): boolean {
  if (classifyWebAddress(address) === 'refused') return false
  return linkOrigins().includes(new URL(address, location.href).origin)
}

/** Where an action record came from: the app's own server (banners, push), or outside (start-up arguments, deep links). */
export type ActionSource = 'app' | 'outside'

export const LINK_REFUSED = '该链接不是Tarvela的页面，无法打开'

/** The page path of an "mp" value ("packageA/pages/coupon/coupon?tab=1" → "packageA/pages/coupon/coupon"). */
const pagePathOf = (value: string) => value.split('?', 1)[0].replace(/^\/+/, '')

function open(url: string, redirect: boolean): void {
  const go = redirect ? container.pages.redirectTo(url) : container.pages.navigateTo(url)
  // The page path only: the query of a "web" action carries the session.
  go.catch((e: unknown) => console.warn('action page did not open', url.split('?', 1)[0], e))
}

/** The four whole action codes that open a business's search through the hand-over. */
const MAIN_ACTIONS: Record<string, (redirect: boolean, callback?: LoginCallback) => unknown> = {
  'HOTEL-MAIN': (redirect, callback) => sso2HotelMain('', redirect, callback),
  'DOMAIR-MAIN': sso2FlightMain,
  'INTAIR-MAIN': sso2IntairMain,
  'TRAIN-MAIN': sso2TrainMain,
}

/**
 * Carries out an action record: each destination is pushed, or opened in place of the current page
 * when `redirect` is true. Only the four main-screen actions report back through `callback`. A "web"
 * action from `outside` opens only the link origins; another is refused with a message and the home
 * page shows.
 */
export function dispatchAction(param: ActionParam | null | undefined, redirect = false, callback?: LoginCallback, source: ActionSource = 'app'): void {
  if (!param || typeof param !== 'object') return
  const value = typeof param.value === 'string' ? param.value : ''
  const label = typeof param.label === 'string' ? param.label : ''
  switch (param.action) {
    case 'image':
      // The label is encoded like the address: a "&url=…" in it must not replace the picture.
      return open(ACTIVITY_PAGE + '?url=' + encodeURIComponent(value) + '&title=' + encodeURIComponent(label), redirect)
    case 'web': {
      const kind = classifyWebAddress(value)
      if (kind === 'refused' || (source === 'outside' && !isLinkAllowed(value))) {
        console.warn('web action refused:', kind === 'refused' ? 'not a web address' : 'not a link origin')
        container.ui.showToast({ title: LINK_REFUSED, icon: 'none' })
        // A deep-link page waits for what it opens: without this the user would be left on it.
        if (source === 'outside') back2Home()
        return
      }
      return open(webViewUrl(kind === 'own' ? bindToken(value) : value, label), redirect)
    }
    case 'mp': {
      if (!ACTION_PAGES.includes(pagePathOf(value))) {
        console.warn('mp action ignored: page not open to actions', pagePathOf(value))
        return
      }
      return open('/' + value.replace(/^\/+/, ''), redirect)
    }
    case 'h5':
      void naviate2Sso(decodeOnce(value), label, redirect, false)
      return
    case 'h5app':
      void naviate2Sso(decodeOnce(value), label, redirect, true)
      return
    case 'action': {
      const main = Object.hasOwn(MAIN_ACTIONS, value) ? MAIN_ACTIONS[value] : undefined
      if (main) {
        void main(redirect, callback)
        return
      }
      // The home page runs the other codes (coupons, cash envelopes, advert videos) itself. The code
      // travels encoded ("RECEIVE-COUPON%3D12"), so no "&uip=…" in it adds a key of the home page.
      setTimeout(() => relaunch(HOME_PAGE + '?action=action&value=' + encodeURIComponent(value)), 0)
      return
    }
  }
}

export const isTel = (address: unknown): address is string => typeof address === 'string' && address.startsWith('tel:')

/** A "tel:" address calls the number; any other is opened outside the app by the phone. */
export function openUrl(address: string): Promise<void> {
  const go = isTel(address) ? container.system.makePhoneCall(address.slice(4)) : container.system.openURL(address)
  return go.catch((e: unknown) => console.warn('could not open', e))
}

/** The product's WeChat mini program: a setting, since each build may point at its own. */
export const WX_MINI_PROGRAM_ID: string = import.meta.env.VITE_WX_MINI_PROGRAM_ID ?? ''

const MINI_PROGRAM_TYPE: Record<EnvVersion, 0 | 1 | 2> = { release: 0, trial: 2, develop: 1 }

/** Opens the product's WeChat mini program at a path, through the phone's WeChat app. */
export async function launchMiniProgram(path = 'pages/home/home'): Promise<void> {
  const providers = await container.wechat.getShareProviders().catch(() => [] as string[])
  if (!providers.includes('weixin')) {
    await container.ui.showModal({ title: '未安装微信，请先安装微信', showCancel: false })
    return
  }
  try {
    await container.wechat.launchMiniProgram({ id: WX_MINI_PROGRAM_ID, path, type: MINI_PROGRAM_TYPE[envVersion] })
  } catch (e) {
    console.warn('mini program launch failed', e)
    await container.ui.showModal({ title: '启动微信小程序失败，请先确认微信正常安装并已登录', showCancel: false })
  }
}
