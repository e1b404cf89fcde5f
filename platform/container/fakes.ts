/**
 * Scriptable fakes of the container for tests. Each fake keeps what it was asked (`calls` and
 * friends) and answers as its public fields say; set a field to a `ContainerError` to make the
 * call fail with it.
 *
 * @example
 *   const c = createFakeContainer({ pages: [{ path: 'pages/home/home', component: async () => ({}) }] })
 *   setContainer(c)
 *   c.fakes.oneClick.loginAnswer = { code: ONE_CLICK_USER_CLOSED, errMsg: 'closed' }
 *   c.fakes.http.answer('/login', { statusCode: 200, header: {}, data: { status: 200 } })
 */
import { unavailable } from './absent'
import { createCredentialStorage, memoryVault } from './credentials'
import { requestFailure } from './http'
import { PageStackCore } from './pageStack'
import { createKeyValueStorage } from './storage'
import type {
  AdIdService,
  ChosenLocation,
  Container,
  ContainerError,
  Coordinates,
  GeocoderAnswer,
  Http,
  Interaction,
  LaunchOptions,
  LocalNotification,
  MiniHostPhoneNumber,
  MiniProgramCard,
  MiniProgramHost,
  ModalOptions,
  ModalResult,
  NetworkStatus,
  NetworkType,
  OneClickAuthOptions,
  OneClickResult,
  OneClickService,
  PageConfig,
  PushEvent,
  PushService,
  RequestAnswer,
  RequestFailure,
  RequestOptions,
  StatisticsService,
  StatRecord,
  ToastOptions,
  UploadAnswer,
  UploadOptions,
  WeChatPayment,
  WeChatService,
  WifiInfo,
  WifiService,
} from './types'

type Answer<T> = T | ContainerError

function isError(v: unknown): v is ContainerError {
  return !!v && typeof v === 'object' && 'errMsg' in v
}

function settle<T>(answer: Answer<T>): Promise<T> {
  return isError(answer) ? Promise.reject(answer) : Promise.resolve(answer)
}

/** A `Storage` in memory (the fakes' key-value storage sits on it). */
export class MemoryStorage implements Storage {
  private map = new Map<string, string>()
  get length() {
    return this.map.size
  }
  clear() {
    this.map.clear()
  }
  getItem(key: string) {
    return this.map.get(key) ?? null
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null
  }
  removeItem(key: string) {
    this.map.delete(key)
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value))
  }
}

type HttpRoute = {
  match: (o: RequestOptions) => boolean
  answer: RequestAnswer | RequestFailure | ((o: RequestOptions) => RequestAnswer | RequestFailure | Promise<RequestAnswer | RequestFailure>)
}

/** Requests answered from a table of (address part or test, answer); an unmatched call fails as offline. */
export class FakeHttp implements Http {
  readonly requests: RequestOptions[] = []
  readonly uploads: UploadOptions[] = []
  private routes: HttpRoute[] = []
  uploadAnswer: Answer<UploadAnswer> = { statusCode: 200, data: '' }

  /** Later routes win over earlier ones; a text matches when the address contains it. */
  answer(match: string | RegExp | ((o: RequestOptions) => boolean), answer: HttpRoute['answer']): this {
    const test = typeof match === 'function' ? match : typeof match === 'string' ? (o: RequestOptions) => o.url.includes(match) : (o: RequestOptions) => match.test(o.url)
    this.routes.unshift({ match: test, answer })
    return this
  }

  /** An answer carrying the server's envelope. */
  envelope(match: string | RegExp, status: number, data: unknown = null, message = ''): this {
    return this.answer(match, { statusCode: 200, header: {}, data: { status, message, data } })
  }

  async request(o: RequestOptions): Promise<RequestAnswer> {
    this.requests.push(o)
    const route = this.routes.find((r) => r.match(o))
    const a = route ? (typeof route.answer === 'function' ? await route.answer(o) : route.answer) : requestFailure('offline')
    if ('kind' in a) throw a
    return a
  }

  async uploadFile(o: UploadOptions): Promise<UploadAnswer> {
    this.uploads.push(o)
    return settle(this.uploadAnswer)
  }
}

/** Records every toast, modal and loading; modals answer `modalAnswer`. */
export class FakeInteraction implements Interaction {
  readonly toasts: ToastOptions[] = []
  readonly modals: ModalOptions[] = []
  modalAnswer: ModalResult = { confirm: true, cancel: false }
  /** Answers of the next modals, in order; `modalAnswer` answers once they are used up. */
  readonly modalAnswers: ModalResult[] = []
  loading: { title?: string; mask?: boolean } | null = null
  readonly loadings: { title?: string; mask?: boolean }[] = []
  title = ''
  refreshStopped = 0

  showToast(o: ToastOptions | string) {
    this.toasts.push(typeof o === 'string' ? { title: o } : o)
  }
  hideToast() {}
  async showModal(o: ModalOptions) {
    this.modals.push(o)
    return this.modalAnswers.shift() ?? this.modalAnswer
  }
  showLoading(o: { title?: string; mask?: boolean } = {}) {
    this.loading = o
    this.loadings.push(o)
  }
  hideLoading() {
    this.loading = null
  }
  setNavigationBarTitle(t: string) {
    this.title = t
  }
  stopPullDownRefresh() {
    this.refreshStopped++
  }
}

/** Push with a client id, messages the test delivers, and the notifications and badge it set. */
export class FakePush implements PushService {
  clientId: Answer<string> = 'fake-push-client'
  readonly notifications: LocalNotification[] = []
  badge = 0
  private handlers = new Set<(e: PushEvent) => void>()

  getClientId() {
    return settle(this.clientId)
  }
  onMessage(h: (e: PushEvent) => void) {
    this.handlers.add(h)
    return () => this.handlers.delete(h)
  }
  async createLocalNotification(n: LocalNotification) {
    this.notifications.push(n)
  }
  async setBadge(n: number) {
    this.badge = n
  }
  /** A message arrives (or a notification is tapped, with type "click"). */
  deliver(event: PushEvent) {
    for (const h of [...this.handlers]) h(event)
  }
}

/** Carrier one-click: usable unless `preLoginAnswer` fails; `loginAnswer` is the user's outcome. */
export class FakeOneClick implements OneClickService {
  preLoginAnswer: Answer<void> = undefined
  loginAnswer: Answer<OneClickResult> = { accessToken: 'fake-access-token' }
  authViewOpen = false
  readonly calls: string[] = []
  /** What the last authorisation screen was asked to show. */
  authOptions: OneClickAuthOptions | undefined

  preLogin() {
    this.calls.push('preLogin')
    return settle(this.preLoginAnswer)
  }
  login(options?: OneClickAuthOptions) {
    this.calls.push('login')
    this.authOptions = options
    this.authViewOpen = true
    return settle(this.loginAnswer)
  }
  closeAuthView() {
    this.calls.push('closeAuthView')
    this.authViewOpen = false
  }
}

/** Advertising ids: `idfaAnswers` are given one per ask (the last one repeats). */
export class FakeAdIds implements AdIdService {
  idfaAnswers: Answer<string>[] = ['FAKE-IDFA-0000']
  oaid: Answer<string> = 'fake-oaid'
  asks = 0

  getDeviceInfo() {
    const a = this.idfaAnswers[Math.min(this.asks++, this.idfaAnswers.length - 1)] ?? ''
    return isError(a) ? Promise.reject(a) : Promise.resolve({ idfa: a })
  }
  getOaid() {
    return isError(this.oaid) ? Promise.reject(this.oaid) : Promise.resolve({ oaid: this.oaid })
  }
}

/** Wi-Fi with a table of networks and their passwords. */
export class FakeWifi implements WifiService {
  networks: Record<string, string> = {}
  connected: WifiInfo | undefined
  started = false

  async start() {
    this.started = true
  }
  async connect({ SSID, password }: { SSID: string; password: string }) {
    if (!this.started) throw { errMsg: 'Wi-Fi 未初始化' } satisfies ContainerError
    if (!(SSID in this.networks)) throw { errMsg: '未找到该 Wi-Fi' } satisfies ContainerError
    if (this.networks[SSID] !== password) throw { errMsg: 'Wi-Fi 密码错误' } satisfies ContainerError
    this.connected = { SSID }
  }
  async getConnected() {
    if (!this.connected) throw { errMsg: '未连接 Wi-Fi' } satisfies ContainerError
    return this.connected
  }
}

export class FakeStatistics implements StatisticsService {
  readonly events: [string, StatRecord][] = []
  async report(event: string, record: StatRecord) {
    this.events.push([event, record])
  }
}

/** WeChat installed (`providers` holds "weixin") with answers per call. */
export class FakeWeChat implements WeChatService {
  providers = ['weixin']
  paymentAnswer: Answer<void> = undefined
  launchAnswer: Answer<void> = undefined
  readonly payments: WeChatPayment[] = []
  readonly shared: MiniProgramCard[] = []
  readonly launched: { id: string; path: string; type: 0 | 1 | 2 }[] = []
  readonly chats: { corpid: string; url: string }[] = []

  async getShareProviders() {
    return [...this.providers]
  }
  requestPayment(p: WeChatPayment) {
    this.payments.push(p)
    return settle(this.paymentAnswer)
  }
  async shareMiniProgram(card: MiniProgramCard) {
    this.shared.push(card)
  }
  launchMiniProgram(o: { id: string; path: string; type: 0 | 1 | 2 }) {
    this.launched.push(o)
    return settle(this.launchAnswer)
  }
  async openCustomerService(o: { corpid: string; url: string }) {
    this.chats.push(o)
  }
}

/** The WeChat mini-program host. */
export class FakeMiniHost implements MiniProgramHost {
  present = true
  loginAnswer: Answer<{ code: string }> = { code: 'fake-wx-code' }
  sessionValid = true
  phoneNumber: Answer<MiniHostPhoneNumber> = { code: 'fake-phone-code', encryptedData: 'fake-data', iv: 'fake-iv' }
  needPrivacy = false
  subscribeAnswer: Answer<Record<string, string>> = {}
  private privacyHandlers = new Set<(answer: (agree: boolean) => void) => void>()
  /** Answers the host received for its privacy requests. */
  readonly privacyAnswers: boolean[] = []

  login() {
    return settle(this.loginAnswer)
  }
  checkSession() {
    return this.sessionValid ? Promise.resolve() : Promise.reject({ errMsg: 'session expired' } satisfies ContainerError)
  }
  getPhoneNumber() {
    return settle(this.phoneNumber)
  }
  async getPrivacySetting() {
    return { needAuthorization: this.needPrivacy }
  }
  onNeedPrivacyAuthorization(h: (answer: (agree: boolean) => void) => void) {
    this.privacyHandlers.add(h)
    return () => this.privacyHandlers.delete(h)
  }
  requestSubscribeMessage() {
    return settle(this.subscribeAnswer)
  }
  /** The host asks for privacy consent. */
  askPrivacy() {
    for (const h of [...this.privacyHandlers]) h((agree) => this.privacyAnswers.push(agree))
  }
}

export class FakeNetwork {
  status: NetworkStatus = { isConnected: true, networkType: 'wifi' }
  private handlers = new Set<(s: NetworkStatus) => void>()
  readonly service = {
    getNetworkType: async (): Promise<{ networkType: NetworkType }> => ({ networkType: this.status.networkType }),
    onStatusChange: (h: (s: NetworkStatus) => void) => {
      this.handlers.add(h)
      return () => this.handlers.delete(h)
    },
  }
  /** The phone's network changes. */
  change(status: NetworkStatus) {
    this.status = status
    for (const h of [...this.handlers]) h(status)
  }
}

export interface FakeControls {
  storage: MemoryStorage
  http: FakeHttp
  ui: FakeInteraction
  network: FakeNetwork
  push: FakePush
  oneClick: FakeOneClick
  adIds: FakeAdIds
  wifi: FakeWifi
  statistics: FakeStatistics
  wechat: FakeWeChat
  miniHost: FakeMiniHost
  /** What the fake system services were asked. */
  calls: {
    phoneCalls: string[]
    openedUrls: string[]
    settings: ('system' | 'app')[]
    clipboard: string
    openedLocations: Coordinates[]
    /** Reverse-geocoding questions, with the key of the client that asked. */
    geocoded: { key: string; latitude: number | string; longitude: number | string }[]
  }
  /** Answer of the map service's reverse geocoder. */
  geocoder: Answer<GeocoderAnswer>
  /** Answer of the map point picker. */
  chosenLocation: Answer<ChosenLocation>
  location: Answer<Coordinates>
  appVersion: string
}

export type FakeContainer = Container & { fakes: FakeControls; pages: PageStackCore }

/**
 * A whole container of fakes, every service present and scriptable. The page stack is the real one
 * (without a view) over the given page list.
 */
export function createFakeContainer(options: { pages?: PageConfig[]; launch?: Partial<LaunchOptions>; platform?: 'ios' | 'android'; channel?: string } = {}): FakeContainer {
  const fakes: FakeControls = {
    storage: new MemoryStorage(),
    http: new FakeHttp(),
    ui: new FakeInteraction(),
    network: new FakeNetwork(),
    push: new FakePush(),
    oneClick: new FakeOneClick(),
    adIds: new FakeAdIds(),
    wifi: new FakeWifi(),
    statistics: new FakeStatistics(),
    wechat: new FakeWeChat(),
    miniHost: new FakeMiniHost(),
    calls: { phoneCalls: [], openedUrls: [], settings: [], clipboard: '', openedLocations: [], geocoded: [] },
    geocoder: {
      status: 0,
      message: 'query ok',
      result: {
        address: '北京市东城区东长安街',
        address_component: { nation: '中国', province: '北京市', city: '北京市', district: '东城区', street: '东长安街', street_number: '东长安街' },
        location: { lat: 39.908823, lng: 116.39747 },
      },
    },
    chosenLocation: { name: '天安门', address: '北京市东城区东长安街', latitude: 39.908823, longitude: 116.39747 },
    location: { latitude: 39.908823, longitude: 116.39747 },
    appVersion: '1.1.15',
  }
  const platform = options.platform ?? 'android'
  const pages = new PageStackCore({ pages: options.pages ?? [] })
  const launch: LaunchOptions = { path: options.pages?.[0]?.path ?? '', query: {}, arguments: '', ...options.launch }
  const w = { pixelRatio: 2, screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812, statusBarHeight: 20, safeArea: { top: 20, left: 0, right: 375, bottom: 812, width: 375, height: 792 } }
  return {
    fakes,
    pages,
    app: {
      getLaunchOptions: () => launch,
      clearArguments: () => {
        launch.arguments = ''
      },
    },
    storage: createKeyValueStorage(fakes.storage),
    credentials: createCredentialStorage(memoryVault()),
    http: fakes.http,
    ui: fakes.ui,
    system: {
      getSystemInfo: () => ({
        ...w,
        brand: platform === 'ios' ? 'Apple' : 'HUAWEI',
        model: platform === 'ios' ? 'iPhone 13' : 'NOH-AN00',
        osName: platform === 'ios' ? 'iOS' : 'Android',
        osVersion: platform === 'ios' ? '17.5' : '12',
        platform,
        ua: 'Mozilla/5.0 (fake container)',
        deviceId: 'fake-device-id',
        language: 'zh-CN',
      }),
      getWindowInfo: () => w,
      getAppVersion: async () => fakes.appVersion,
      channel: options.channel ?? 'yyb',
      measure: async () => ({ left: 0, top: 0, width: 375, height: 812 }),
      openSystemSettings: async () => void fakes.calls.settings.push('system'),
      openAppSettings: async () => void fakes.calls.settings.push('app'),
      lockOrientation: async () => {},
      makePhoneCall: async (n) => void fakes.calls.phoneCalls.push(n),
      openURL: async (u) => void fakes.calls.openedUrls.push(u),
    },
    network: fakes.network.service,
    clipboard: {
      setData: async (t) => {
        fakes.calls.clipboard = t
      },
      getData: async () => fakes.calls.clipboard,
    },
    media: {
      chooseImage: async () => ({ tempFilePaths: ['fake://image-1.jpg'], files: [new File(['x'], 'image-1.jpg', { type: 'image/jpeg' })] }),
      previewImage: async () => {},
    },
    location: {
      getLocation: () => settle(fakes.location),
      chooseLocation: () => settle(fakes.chosenLocation),
      openLocation: async (o) => void fakes.calls.openedLocations.push(o),
      createMapClient: (key) => ({
        reverseGeocoder: ({ location }) => {
          fakes.calls.geocoded.push({ key, ...location })
          return settle(fakes.geocoder)
        },
      }),
    },
    wifi: fakes.wifi,
    push: fakes.push,
    statistics: fakes.statistics,
    update: { check: async () => ({ hasUpdate: false }) },
    oneClick: fakes.oneClick,
    adIds: fakes.adIds,
    wechat: fakes.wechat,
    miniHost: fakes.miniHost,
  }
}

/** Turns a fake off, as a phone without that service would have it. */
export { unavailable }
