// The partner host app's bridge: a stand-alone page script that gives partner pages one calling
// interface over the host's native services. The web app itself does not load it.

/** The size limit that means "send every argument whole". */
export const NO_LIMIT = 1004000

/** Local storage key through which a page can announce the host's size limit up front. */
export const MAX_LENGTH_KEY = 'promptMaxLength'

/** Times a failing call is sent in all, its first try included. */
export const MAX_ATTEMPTS = 5

const HOST_NOT_READY_RETRY_MS = 1000
const FAILED_CALL_RETRY_MS = 300

/** Handler names of `$bridge.callHandler` and the host methods they call. */
export const HANDLER_METHODS: Readonly<Record<string, string>> = {
  opp_request_encrypt: 'encodeData',
  opp_request_decrypt: 'decodeData',
  opp_go_back: 'goBack',
  opp_scan_qrcode: 'scanOrcode',
  opp_jump_landscape_page: 'jumpLandScapePage',
  opp_request_ticket: 'getTicket',
  opp_open_album_upload: 'openAlbumUpload',
  opp_get_userinfo: 'getUserInfo',
  opp_workbench_sign: 'getWorkbenchSign',
  opp_workbench_sign_mo: 'getWorkbenchSignMo',
  opp_request_location: 'requestLocation',
  opp_open_file: 'openFile',
  opp_open_camera: 'openCamera',
  opp_open_album: 'openAlbum',
  opp_open_file_manager: 'openFileManager',
  opp_cancel_camera_or_album: 'cancelCameraOrAlbum',
  opp_request_version_code: 'openFile',
  opp_scan_qrcode_normal: 'scanQrcodeNormal',
}

export interface PartnerSettings {
  /** The partner host app's own token in the user agent. */
  userAgentToken: string
  /** The global the partner host looks for to know the adapter is installed. */
  bridgeFlag: string
}

/** What the Android host puts into the web view. */
type HostObject = Record<string, ((...args: unknown[]) => unknown) | undefined>

/** The page the adapter runs in; a test passes a page of its own. */
export interface PartnerPage {
  globals: Record<string, unknown>
  userAgent: string
  storage?: Pick<Storage, 'getItem'>
  document?: Document
  history?: Pick<History, 'back'>
  setTimeout: (run: () => void, ms: number) => unknown
  log: (...line: unknown[]) => void
}

type Callback = (...args: unknown[]) => unknown

/** Copies a host argument list for one piece of a split call. */
export function copyArgument<T>(value: T): T {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function' || typeof value === 'symbol') throw new Error("Unable to copy obj! Its type isn't supported.")
    return value
  }
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (Array.isArray(value)) return value.map((item) => copyArgument(item)) as T
  if (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null) {
    const copy: Record<string, unknown> = {}
    for (const key of Object.keys(value)) copy[key] = copyArgument((value as Record<string, unknown>)[key])
    return copy as T
  }
  throw new Error("Unable to copy obj! Its type isn't supported.")
}

function isRecord(value: unknown): value is object {
  return value !== null && typeof value === 'object'
}

export class PartnerAdapter {
  readonly isAndroid: boolean
  readonly isIPhone: boolean
  readonly isPartner: boolean
  counter = 0
  maxLength = NO_LIMIT

  constructor(private readonly page: PartnerPage, settings: PartnerSettings) {
    const ua = page.userAgent.toUpperCase()
    this.isAndroid = ua.includes('ANDROID')
    this.isIPhone = ua.includes('IPHONE OS')
    this.isPartner = !!settings.userAgentToken && ua.includes(settings.userAgentToken.toUpperCase())
  }

  /** Calls the host method named last in `names`; functions become named global callbacks. */
  call(names: string[], ...args: unknown[]): void {
    this.send(names, args, 1)
  }

  goBack(): void {
    const host = this.host()
    if (this.isAndroid && typeof host?.goBackOrForward === 'function') {
      const done = (answer: unknown) => {
        try {
          const parsed: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer
          const ok = isRecord(parsed) && (parsed as { result?: unknown }).result === 'true'
          this.page.log(ok ? 'goBack succeeded' : 'goBack refused', answer)
        } catch {
          // The host's answer is only ever logged.
        }
      }
      const failed = (answer: unknown) => {
        try {
          this.page.log('goBack failed', answer)
        } catch {
          // Swallowed like the success answer.
        }
      }
      this.call(['goBackOrForward'], done, failed, -1)
      return
    }
    this.page.history?.back()
  }

  private host(): HostObject | undefined {
    const host = this.page.globals.HostApp
    return isRecord(host) ? (host as HostObject) : undefined
  }

  private registerCallback(method: string, fn: Callback): string {
    const name = `${method}Callback${this.counter}`
    this.counter += 1
    this.page.globals[name] = fn
    return name
  }

  private storedLimit(): void {
    if (this.maxLength !== NO_LIMIT) return
    const stored = Number(this.page.storage?.getItem(MAX_LENGTH_KEY))
    if (stored > 0) this.maxLength = stored
  }

  private send(names: string[], args: unknown[], attempt: number): void {
    const method = names[names.length - 1]
    if (this.isAndroid) this.sendAndroid(names, method, args, attempt)
    else if (this.isIPhone && this.isPartner) this.sendIPhone(method, args)
    else this.page.log('未知环境')
  }

  private sendAndroid(names: string[], method: string, args: unknown[], attempt: number): void {
    const host = this.host()
    if (!host) {
      this.page.setTimeout(() => this.send(names, args, attempt), HOST_NOT_READY_RETRY_MS)
      return
    }
    const list: unknown[] = []
    let pieces: string[] = []
    for (const arg of args) {
      if (typeof arg === 'function') {
        list.push(this.registerCallback(method, arg as Callback))
      } else if (isRecord(arg)) {
        const text = JSON.stringify(arg)
        this.storedLimit()
        if (this.maxLength !== NO_LIMIT && text.length > this.maxLength) {
          pieces = []
          for (let at = 0; at < text.length; at += this.maxLength) pieces.push(text.slice(at, at + this.maxLength))
        } else {
          list.push(text)
        }
      } else {
        list.push(arg)
      }
    }
    try {
      if (!pieces.length) {
        const fn = host[method]
        if (typeof fn !== 'function') throw new Error(`host has no method ${method}`)
        fn.apply(host, list)
      } else {
        const join = host.splitJoint
        if (typeof join !== 'function') throw new Error('host has no method splitJoint')
        pieces.forEach((piece, index) => {
          join.apply(host, [...copyArgument(list), piece, JSON.stringify({ method, size: pieces.length, index })])
        })
      }
    } catch (error) {
      this.failed(names, args, attempt, error)
    }
  }

  /**
   * A failed call goes again whole, split anew with whatever limit the host reported, and only a few
   * times: a host that keeps failing must not be called forever.
   */
  private failed(names: string[], args: unknown[], attempt: number, error: unknown): void {
    const reported = isRecord(error) ? (error as { code?: unknown; data?: unknown }) : {}
    if (reported.code === 501 && Number(reported.data) > 0) this.maxLength = Number(reported.data)
    if (attempt >= MAX_ATTEMPTS) {
      this.page.log('host call failed, giving up', names[names.length - 1], error)
      return
    }
    this.page.setTimeout(() => this.send(names, args, attempt + 1), FAILED_CALL_RETRY_MS)
  }

  private sendIPhone(method: string, args: unknown[]): void {
    const list = args.map((arg) => (typeof arg === 'function' ? this.registerCallback(method, arg as Callback) : arg))
    this.counter += 1
    const doc = this.page.document
    if (!doc) return
    const frame = doc.createElement('iframe')
    frame.style.display = 'none'
    frame.src = `callnative://${method}/${encodeURIComponent(JSON.stringify(list))}/${this.counter}`
    ;(doc.body ?? doc.documentElement).appendChild(frame)
    frame.remove()
  }
}

export interface PartnerBridge {
  callHandler(name: string, params?: Record<string, unknown> | null, callback?: (data?: unknown) => void): void
}

/** Installs the adapter as `App`, under the partner's flag, and `$bridge`; a second run does nothing. */
export function installPartnerBridge(page: PartnerPage, settings: PartnerSettings): PartnerAdapter | null {
  if (page.globals[settings.bridgeFlag]) return null
  const adapter = new PartnerAdapter(page, settings)
  const bridge: PartnerBridge = {
    callHandler(name, params, callback) {
      const method = HANDLER_METHODS[name] ?? name
      adapter.call(
        [method],
        (data: unknown) => callback?.(data),
        () => callback?.(),
        params ?? {},
      )
    },
  }
  page.globals.App = adapter
  page.globals[settings.bridgeFlag] = adapter
  page.globals.$bridge = bridge
  page.log('partner bridge installed')
  return adapter
}
