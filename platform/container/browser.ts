import { absentAdIds, absentMiniHost, absentOneClick, absentPush, absentStatistics, absentWeChat, absentWifi, unavailable } from './absent'
import type { Dialogs } from './browserDialogs'
import { createCredentialStorage, indexedDbVault } from './credentials'
import { APP_CHANNEL, APP_VERSION, systemInfoOf } from './device'
import { createHttp } from './http'
import type { PageStackCore } from './pageStack'
import { createKeyValueStorage } from './storage'
import type {
  AppService,
  ChosenImages,
  Container,
  CredentialStorage,
  Interaction,
  MediaService,
  NetworkService,
  NetworkType,
  SystemInfo,
  SystemService,
  WindowInfo,
} from './types'

/**
 * What the page runtime gives the container: its page stack, the launch options, the refresh
 * indicator, and the loads of what the kit draws (toasts and dialogs, the picture viewer).
 */
export interface PageSide {
  pages: PageStackCore
  app: AppService
  /** Ends the pull-down refresh indicator. */
  stopRefresh(): void
  loadDialogs(): Promise<Dialogs>
  previewImages(options: { images: string[]; startPosition: number }): Promise<void>
}

let pageSide: PageSide | undefined
let sideBound: (side: PageSide) => void
const sideReady = new Promise<PageSide>((bound) => (sideBound = bound))

/**
 * Called by the page runtime as it loads. The container's other services need nothing of it, so a
 * start-up script that only reads storage and calls the server runs without the page runtime (and
 * without the view library it is built on): it loads no code of its own later either, which the
 * bundler would otherwise give a loader of its own in that script's file.
 */
export function bindPageSide(side: PageSide): void {
  pageSide = side
  sideBound(side)
}

function pagesOf(): PageSide {
  if (!pageSide) throw new Error('the page runtime is not loaded')
  return pageSide
}

let windowRecord: WindowInfo | undefined
let watchingSize = false

/**
 * The window's size, read once until it changes: reading it forces a layout, and every request and
 * report asks for it.
 */
function windowInfo(): WindowInfo {
  if (!watchingSize) {
    watchingSize = true
    window.addEventListener('resize', () => (windowRecord = undefined))
  }
  return { ...(windowRecord ??= measureWindow()) }
}

function measureWindow(): WindowInfo {
  const w = window.innerWidth
  const h = window.innerHeight
  return {
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen?.width || w,
    screenHeight: window.screen?.height || h,
    windowWidth: w,
    windowHeight: h,
    statusBarHeight: 0,
    safeArea: { top: 0, left: 0, right: w, bottom: h, width: w, height: h },
  }
}

const systemInfo = (): SystemInfo => systemInfoOf(windowInfo(), navigator.userAgent, navigator.language)

function topPageElement(): Element | null {
  const top = pageSide?.pages.top
  return top ? document.querySelector(`[data-page-id="${top.id}"]`) : null
}

const system: SystemService = {
  getSystemInfo: systemInfo,
  getWindowInfo: windowInfo,
  getAppVersion: () => Promise.resolve(APP_VERSION),
  channel: APP_CHANNEL,
  async measure(selector) {
    const el = (topPageElement() ?? document).querySelector(selector)
    if (!el) return null
    const r = el.getBoundingClientRect()
    return { left: r.left, top: r.top, width: r.width, height: r.height }
  },
  openSystemSettings: () => Promise.reject(unavailable('系统设置')),
  openAppSettings: () => Promise.reject(unavailable('应用设置')),
  async lockOrientation(orientation) {
    // Browsers lock the orientation only for a page shown full screen or an installed app shown as
    // one; elsewhere the lock is refused. The start asks for it as the app is made: refused at once,
    // without a look at the screen's orientation (the browser's answer to that look is not free).
    if (!document.fullscreenElement && !matchMedia('(display-mode: fullscreen), (display-mode: standalone)').matches) throw unavailable('屏幕方向锁定')
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    if (!o?.lock) throw unavailable('屏幕方向锁定')
    await o.lock(orientation).catch(() => Promise.reject(unavailable('屏幕方向锁定')))
  },
  async makePhoneCall(phoneNumber) {
    if (!/^\+?[\d\s-]{3,20}$/.test(phoneNumber)) throw { errMsg: '电话号码不正确' }
    const a = document.createElement('a')
    a.href = `tel:${phoneNumber.replace(/[\s-]/g, '')}`
    a.click()
  },
  async openURL(url) {
    // Only web addresses leave the app; anything else (javascript:, data:) is refused.
    if (!/^https?:\/\//i.test(url)) throw { errMsg: '无法打开该地址' }
    if (!window.open(url, '_blank', 'noopener,noreferrer')) throw { errMsg: '无法打开该地址' }
  },
}

type NetInfo = { type?: string; effectiveType?: string; addEventListener?: (t: string, f: () => void) => void; removeEventListener?: (t: string, f: () => void) => void }

function networkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const c = (navigator as Navigator & { connection?: NetInfo }).connection
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  if (c?.effectiveType && ['2g', '3g', '4g'].includes(c.effectiveType)) return c.effectiveType as NetworkType
  return c?.effectiveType === 'slow-2g' ? '2g' : 'unknown'
}

const network: NetworkService = {
  getNetworkType: async () => ({ networkType: networkType() }),
  onStatusChange(handler) {
    const fire = () => handler({ isConnected: navigator.onLine, networkType: networkType() })
    const c = (navigator as Navigator & { connection?: NetInfo }).connection
    window.addEventListener('online', fire)
    window.addEventListener('offline', fire)
    c?.addEventListener?.('change', fire)
    return () => {
      window.removeEventListener('online', fire)
      window.removeEventListener('offline', fire)
      c?.removeEventListener?.('change', fire)
    }
  },
}

let dialogsModule: Promise<Dialogs> | undefined
let loadedDialogs: Dialogs | undefined
/**
 * The toasts and dialogs, loaded on first use; calls made while it loads run in their order once it
 * is in. One asked for before the page runtime is there (a failed call of the start-up script) waits for it.
 */
async function withDialogs<T>(use: (d: Dialogs) => T | Promise<T>): Promise<T> {
  dialogsModule ??= sideReady.then((side) => side.loadDialogs()).then((d) => (loadedDialogs = d))
  return use(loadedDialogs ?? (await dialogsModule))
}
/** A toast or its end: at once once the kit's toast is loaded, else as soon as it is. */
function toastCall(use: (d: Dialogs) => void): void {
  if (loadedDialogs) use(loadedDialogs)
  else void withDialogs(use)
}

/**
 * The end of a toast or of the loading: before anything was shown there is nothing to end, and the
 * module is not fetched for it (pages end the loading at start-up, where its fetch would take the
 * network from the first calls).
 */
function endCall(use: (d: Dialogs) => void): void {
  if (dialogsModule) toastCall(use)
}

const ui: Interaction = {
  showToast: (options) => toastCall((d) => d.showToast(options)),
  hideToast: () => endCall((d) => d.hideToast()),
  showModal: (o) => withDialogs((d) => d.showModal(o)),
  showLoading: (o) => toastCall((d) => d.showLoading(o)),
  hideLoading: () => endCall((d) => d.hideLoading()),
  setNavigationBarTitle: (title) => pagesOf().pages.setTitle(title),
  stopPullDownRefresh: () => pagesOf().stopRefresh(),
}

/** Files chosen in this run, by the handle given out for them. */
const chosen = new Map<string, File>()

const media: MediaService = {
  chooseImage({ count = 9, sourceType = ['album', 'camera'] } = {}) {
    return new Promise<ChosenImages>((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, count)
        if (!files.length) return reject({ errMsg: 'chooseImage:fail cancel' })
        const tempFilePaths = files.map((f) => {
          const url = URL.createObjectURL(f)
          chosen.set(url, f)
          return url
        })
        resolve({ tempFilePaths, files })
      })
      input.addEventListener('cancel', () => reject({ errMsg: 'chooseImage:fail cancel' }))
      input.click()
    })
  },
  async previewImage({ urls, current }) {
    const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
    await pagesOf().previewImages({ images: urls, startPosition: start })
  },
}

function credentialStorage(): CredentialStorage {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) {
    const no = () => Promise.reject(unavailable('安全存储'))
    return { get: no, set: no, remove: no }
  }
  return createCredentialStorage(indexedDbVault())
}

/**
 * The container over a browser. Services the browser lacks are the absent ones; `overrides` puts
 * scriptable fakes in their place (browser tests).
 */
export function createBrowserContainer(overrides: Partial<Container> = {}): Container {
  return {
    get pages() {
      return pagesOf().pages
    },
    get app() {
      return pagesOf().app
    },
    storage: createKeyValueStorage(window.localStorage),
    credentials: credentialStorage(),
    http: createHttp({ fetch: (...a) => window.fetch(...a), isOnline: () => navigator.onLine, fileOf: (p) => chosen.get(p) }),
    ui,
    system,
    network,
    clipboard: {
      async setData(text) {
        if (!navigator.clipboard) throw unavailable('剪贴板')
        await navigator.clipboard.writeText(text).catch(() => Promise.reject({ errMsg: '复制失败' }))
      },
      async getData() {
        if (!navigator.clipboard) throw unavailable('剪贴板')
        return navigator.clipboard.readText().catch(() => Promise.reject({ errMsg: '读取剪贴板失败' }))
      },
    },
    media,
    location: {
      getLocation: () =>
        new Promise((resolve, reject) => {
          if (!navigator.geolocation) return reject(unavailable('定位'))
          navigator.geolocation.getCurrentPosition(
            (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
            (e) => reject({ errMsg: e.code === e.PERMISSION_DENIED ? '定位权限未开启' : '定位失败' }),
            { timeout: 15000 },
          )
        }),
      chooseLocation: () => Promise.reject(unavailable('地图选点')),
      openLocation: () => Promise.reject(unavailable('地图')),
      createMapClient: () => ({ reverseGeocoder: () => Promise.reject(unavailable('地图服务')) }),
    },
    wifi: absentWifi,
    push: absentPush(async (n) => {
      const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      if (!nav.setAppBadge) throw unavailable('角标')
      await (n > 0 ? nav.setAppBadge(n) : nav.clearAppBadge?.())
    }),
    statistics: absentStatistics,
    // A page served by the web is always the newest build.
    update: { check: async () => ({ hasUpdate: false }) },
    oneClick: absentOneClick,
    adIds: absentAdIds,
    wechat: absentWeChat,
    miniHost: absentMiniHost,
    ...overrides,
  }
}
