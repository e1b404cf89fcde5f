/**
 * The app container as the shell sees it: everything a phone's app container gives the shell's pages
 * (page stack, storage, requests, interaction, device services), typed in one place.
 *
 * The shell imports the one instance from `@platform/container` (`container`) and never touches
 * browser globals for these things. `browser.ts` implements it over what a browser offers; services a
 * browser lacks report themselves absent (a rejection whose `code` is `UNAVAILABLE`), never a silent
 * success. Tests install scriptable fakes (`fakes.ts`) through `setContainer`.
 *
 * Conventions shared by every service:
 * - Asynchronous calls resolve with the service's answer or reject with a `ContainerError`.
 * - Subscriptions return a function that ends the subscription.
 */

// ---------------------------------------------------------------------------------------------------
// Shared

/** Failure record of any container call. `errMsg` is the text a phone container would give. */
export interface ContainerError {
  errMsg: string
  /** `UNAVAILABLE` when the service is absent here; a service's own code otherwise (one-click: 30002…). */
  code?: number | string
}

/** The code of a service that this container does not have. */
export const UNAVAILABLE = 'unavailable'

export type Unsubscribe = () => void

/** Values the key-value storage keeps as they were stored. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue }
export type StoredRecord = { [key: string]: StoredValue }

/**
 * A page's query as the page receives it in `onLoad`: each value exactly as it stands in the address,
 * not decoded (a caller that encoded a value decodes it once itself).
 */
export type PageQuery = Record<string, string>

// ---------------------------------------------------------------------------------------------------
// Pages and page stack

/**
 * Declaration of one page of the shell (the page list). `path` has no leading "/":
 * "pages/home/home", "packageA/pages/pimoCoin/pimoCoin".
 */
export interface PageConfig {
  path: string
  /** Lazy component of the page. */
  component: () => Promise<unknown>
  /** Navigation-bar title; absent means no title. */
  title?: string
  /** The page draws its own top bar; the container shows none. */
  customBar?: boolean
  /** Pull-down refresh enabled (the page's `onPullDownRefresh` runs). */
  pullDownRefresh?: boolean
  /** Swipe-back gesture disabled (the web-view page). */
  disableSwipeBack?: boolean
  /** A tab page (switched with `switchTab`, never stacked twice). */
  tab?: boolean
}

/** Per-navigation channel between the opener and the page it opened. */
export interface EventChannel {
  emit(event: string, ...args: unknown[]): void
  on(event: string, handler: (...args: unknown[]) => void): Unsubscribe
  once(event: string, handler: (...args: unknown[]) => void): Unsubscribe
  off(event: string, handler?: (...args: unknown[]) => void): void
}

export type EventHandlers = Record<string, (...args: unknown[]) => void>

/** One page of the stack as callers may see it. */
export interface PageEntry {
  /** Unique id of this page instance. */
  id: number
  /** "pages/home/home" (no leading "/"). */
  route: string
  /** The query the page was opened with. */
  options: PageQuery
}

/** Addresses are page paths with an optional query: "/pages/login/login?noNavigate=Y" (the "/" optional). */
export interface PageStack {
  /** Push a page. `events` are the opener's listeners on the new page's channel (e.g. `onClose`). */
  navigateTo(url: string, options?: { events?: EventHandlers }): Promise<{ eventChannel: EventChannel }>
  /** Replace the top page. */
  redirectTo(url: string): Promise<void>
  /** Close every page and open this one. */
  reLaunch(url: string): Promise<void>
  /** Switch to a tab page, closing every other page. */
  switchTab(url: string): Promise<void>
  /** Close `delta` pages (default 1); more than the stack holds leaves the first page. */
  navigateBack(delta?: number): Promise<void>
  /** The stack, bottom first. */
  getCurrentPages(): PageEntry[]
  /** The page list the stack accepts. */
  readonly pages: readonly PageConfig[]
}

/** Start-up arguments of the app (a URL scheme's key=value pairs, or the address it was opened at). */
export interface LaunchOptions {
  /** The first page's route. */
  path: string
  query: PageQuery
  /** The start-up argument text, as the scheme gave it ("" when none). */
  arguments: string
}

export interface AppService {
  getLaunchOptions(): LaunchOptions
  /** Empties the start-up argument text, so a later reading finds none. */
  clearArguments(): void
}

// ---------------------------------------------------------------------------------------------------
// Storage

/** Synchronous key-value storage of the container, apart from the web view's own storage. */
export interface KeyValueStorage {
  /** The stored value, or undefined when the key is absent. */
  get<T extends StoredValue = StoredValue>(key: string): T | undefined
  set(key: string, value: StoredValue): void
  remove(key: string): void
  keys(): string[]
  clear(): void
  /**
   * Hears of each write the storage refused (full, or denied): the value is kept in memory for the
   * session instead. Answers the function that stops listening.
   */
  onRefused(listener: (key: string) => void): () => void
  /** The keys whose value lives only in memory, since the storage refused it. */
  memoryOnlyKeys(): string[]
}

/** Protected credential storage: encrypted at rest, surviving restarts. */
export interface CredentialStorage {
  get(name: string): Promise<StoredRecord | undefined>
  set(name: string, value: StoredRecord): Promise<void>
  remove(name: string): Promise<void>
}

// ---------------------------------------------------------------------------------------------------
// Requests

export interface RequestOptions {
  url: string
  /** Only POST carries the server's envelopes; GET is for plain resources. Default POST. */
  method?: 'POST' | 'GET'
  /** Sent as JSON. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; default 60000. */
  timeout?: number
}

/** What came back, whatever its HTTP status: the caller decides. `data` is parsed JSON, else the text. */
export interface RequestAnswer {
  statusCode: number
  header: Record<string, string>
  data: unknown
}

/** Why the call produced no answer. */
export type RequestFailureKind = 'offline' | 'timeout' | 'network'

export interface RequestFailure extends ContainerError {
  kind: RequestFailureKind
}

export interface UploadOptions {
  url: string
  /** A file handle from `chooseImage` (`tempFilePaths`). */
  filePath: string
  /** Form field name of the file. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

/** Upload answer; `data` is the answer's text, as a phone container gives it. */
export interface UploadAnswer {
  statusCode: number
  data: string
}

export interface Http {
  /** Resolves with any answer; rejects with a `RequestFailure` when there is none. */
  request(options: RequestOptions): Promise<RequestAnswer>
  uploadFile(options: UploadOptions): Promise<UploadAnswer>
}

// ---------------------------------------------------------------------------------------------------
// Interaction

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** Default 'none': text only. */
  icon?: ToastIcon
  /** Milliseconds, default 1500. */
  duration?: number
  /** Block touches while shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** Default true. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** The dialog holds a text input; its text comes back as `content` of the result. */
  editable?: boolean
  /** Placeholder of the text input. */
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** The text of the input of an editable dialog, as typed. */
  content?: string
}

export interface Interaction {
  showToast(options: ToastOptions | string): void
  hideToast(): void
  /** Resolves with the user's choice. */
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Title of the top page's navigation bar. */
  setNavigationBarTitle(title: string): void
  /** Ends the pull-down refresh indicator of the top page. */
  stopPullDownRefresh(): void
}

// ---------------------------------------------------------------------------------------------------
// Device

export type Platform = 'ios' | 'android'

export interface SafeArea {
  top: number
  right: number
  bottom: number
  left: number
  width: number
  height: number
}

export interface WindowInfo {
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: SafeArea
}

export interface SystemInfo extends WindowInfo {
  brand: string
  model: string
  /** Operating system name, e.g. "iOS", "Android". */
  osName: string
  osVersion: string
  platform: Platform
  /** Container's user-agent text. */
  ua: string
  /** Device id, "" when the container gives none. */
  deviceId: string
  language: string
}

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

export interface SystemService {
  getSystemInfo(): SystemInfo
  /** Undefined when this container has no separate window information. */
  getWindowInfo(): WindowInfo | undefined
  /** The app's version text; asynchronous on a phone. */
  getAppVersion(): Promise<string>
  /** Install channel of the package ("" when none). */
  readonly channel: string
  /** Measure an element of the top page by selector; null when it is missing. */
  measure(selector: string): Promise<Rect | null>
  /** Open the phone's system settings. */
  openSystemSettings(): Promise<void>
  /** Open this app's settings. */
  openAppSettings(): Promise<void>
  lockOrientation(orientation: 'portrait-primary'): Promise<void>
  makePhoneCall(phoneNumber: string): Promise<void>
  /** Open an address outside the app. */
  openURL(url: string): Promise<void>
}

/** "none" when there is no network. */
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkService {
  getNetworkType(): Promise<{ networkType: NetworkType }>
  onStatusChange(handler: (status: NetworkStatus) => void): Unsubscribe
}

export interface ClipboardService {
  setData(text: string): Promise<void>
  getData(): Promise<string>
}

export interface ChosenImages {
  /** File handles for `previewImage` and `uploadFile`. */
  tempFilePaths: string[]
  files: File[]
}

export interface MediaService {
  chooseImage(options?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenImages>
  previewImage(options: { urls: string[]; current?: string | number }): Promise<void>
}

export interface Coordinates {
  latitude: number
  longitude: number
}

export interface ChosenLocation extends Coordinates {
  name: string
  address: string
}

/** The map service's answer to a reverse-geocoding question. */
export interface GeocoderAnswer {
  status: number
  message: string
  result: {
    address: string
    address_component: { nation: string; province: string; city: string; district: string; street: string; street_number: string }
    location: { lat: number; lng: number }
  }
}

/** A client of the phone's map service, made with the app's service key. */
export interface MapClient {
  /** The place at a position; rejects with the service's error. */
  reverseGeocoder(options: { location: { latitude: number | string; longitude: number | string } }): Promise<GeocoderAnswer>
}

export interface LocationService {
  getLocation(options?: { type?: 'wgs84' | 'gcj02' }): Promise<Coordinates>
  /** The map point picker. */
  chooseLocation(options?: Partial<Coordinates>): Promise<ChosenLocation>
  /** The open-location view. */
  openLocation(options: Coordinates & { name?: string; address?: string }): Promise<void>
  /** A client of the map service (reverse geocoding) with its service key. */
  createMapClient(key: string): MapClient
}

export interface WifiInfo {
  SSID: string
  BSSID?: string
}

export interface WifiService {
  start(): Promise<void>
  connect(options: { SSID: string; password: string; BSSID?: string }): Promise<void>
  getConnected(): Promise<WifiInfo>
}

// ---------------------------------------------------------------------------------------------------
// Push, statistics, update

/** A push message as the push service delivers it. */
export interface PushEvent {
  /** "receive": arrived while running; "click": the user tapped its notification. */
  type: 'receive' | 'click'
  data: { title?: string; content?: string; payload?: unknown }
}

export interface LocalNotification {
  title: string
  content: string
  payload?: unknown
}

export interface PushService {
  /** This install's push client id; rejects when the push service is absent. */
  getClientId(): Promise<string>
  onMessage(handler: (event: PushEvent) => void): Unsubscribe
  createLocalNotification(notification: LocalNotification): Promise<void>
  setBadge(count: number): Promise<void>
}

export type StatRecord = Record<string, string | number | boolean>

export interface StatisticsService {
  /** One event with a flat record. Rejects when the statistics service is absent. */
  report(event: string, record: StatRecord): Promise<void>
}

export interface UpdateInfo {
  hasUpdate: boolean
  version?: string
  note?: string
  url?: string
}

export interface UpdateService {
  check(): Promise<UpdateInfo>
}

// ---------------------------------------------------------------------------------------------------
// Carrier one-click sign-in, advertising ids

/** Error codes of the one-click service that callers act on. */
export const ONE_CLICK_OTHER_WAY = 30002
export const ONE_CLICK_USER_CLOSED = 30003

export interface OneClickAuthOptions {
  /** The sign-in logo shown on the authorisation screen. */
  logo?: string
  /** Its size in px. */
  logoSize?: { width: number; height: number }
  /** The label of the confirm button. */
  loginButtonText?: string
  /** The text before the agreement links. */
  privacyPrefix?: string
  /** Whether the agreement box starts ticked. */
  privacyChecked?: boolean
  /** Agreement links shown under the button. */
  privacyTerms?: { title: string; url: string }[]
}

export interface OneClickResult {
  accessToken?: string
  openid?: string
}

/**
 * The carrier's one-click sign-in. Errors carry a numeric `code` (`ONE_CLICK_OTHER_WAY`,
 * `ONE_CLICK_USER_CLOSED`, others) or `UNAVAILABLE` when there is no such service.
 */
export interface OneClickService {
  /** Warm-up; rejects when one-click cannot be used on this device. */
  preLogin(): Promise<void>
  /** Opens the full-screen authorisation screen; resolves when the user confirms. */
  login(options?: OneClickAuthOptions): Promise<OneClickResult>
  /** Closes the authorisation screen (nothing when it is closed). */
  closeAuthView(): void
}

export interface AdIdService {
  /** iOS: the device information carrying `idfa` (empty when the user refused tracking). */
  getDeviceInfo(): Promise<{ idfa: string }>
  /** Android: the advertising id. */
  getOaid(): Promise<{ oaid: string }>
}

// ---------------------------------------------------------------------------------------------------
// WeChat and the mini-program host

export interface WeChatPayment {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export interface MiniProgramCard {
  /** The mini program's original id. */
  id: string
  path: string
  title: string
  imageUrl?: string
  webUrl?: string
  /** 0 release, 1 develop, 2 trial. */
  type?: 0 | 1 | 2
}

export interface WeChatService {
  /** The share services present (ids such as "weixin"). */
  getShareProviders(): Promise<string[]>
  requestPayment(payment: WeChatPayment): Promise<void>
  shareMiniProgram(card: MiniProgramCard): Promise<void>
  launchMiniProgram(options: { id: string; path: string; type: 0 | 1 | 2 }): Promise<void>
  openCustomerService(options: { corpid: string; url: string }): Promise<void>
}

export interface MiniHostPhoneNumber {
  code: string
  encryptedData: string
  iv: string
}

/** The WeChat mini-program host's calls that the shell's WeChat roads use. Absent in the phone app. */
export interface MiniProgramHost {
  readonly present: boolean
  login(): Promise<{ code: string }>
  checkSession(): Promise<void>
  /** The phone-number authorisation button's event. */
  getPhoneNumber(): Promise<MiniHostPhoneNumber>
  getPrivacySetting(): Promise<{ needAuthorization: boolean }>
  /** The host asks for privacy consent; the handler answers with `agree`. */
  onNeedPrivacyAuthorization(handler: (answer: (agree: boolean) => void) => void): Unsubscribe
  requestSubscribeMessage(tmplIds: string[]): Promise<Record<string, string>>
}

// ---------------------------------------------------------------------------------------------------
// The whole container

export interface Container {
  pages: PageStack
  app: AppService
  storage: KeyValueStorage
  credentials: CredentialStorage
  http: Http
  ui: Interaction
  system: SystemService
  network: NetworkService
  clipboard: ClipboardService
  media: MediaService
  location: LocationService
  wifi: WifiService
  push: PushService
  statistics: StatisticsService
  update: UpdateService
  oneClick: OneClickService
  adIds: AdIdService
  wechat: WeChatService
  miniHost: MiniProgramHost
}
