/*
 * Where the web app runs (phone shell, WeChat mini program or official account, Douyin mini
 * program, plain browser) and the device record that the phone shell hands over.
 */
import { readText, writeText } from '@/utils/webStorage'

/** Local-storage keys of the device information, written by the hand-over entry page. */
export const DeviceStorageKeys = {
  devInfo: 'dev-info',
  appUuid: 'app-uuid',
  appChannel: 'app-channel',
} as const

/** The shell's device record (`userInfoBean`), handed over as `devInfo`. */
export interface DeviceRecord {
  brand?: string
  model?: string
  systemType?: string
  platform?: string
  channel?: string
  oaid?: string
  idfa?: string
  appVersion?: string
  uuid?: string
  /** the client kind: "MBIOS" or "MBANDROID" from the phone shell, "DYMINI" from the Douyin mini program */
  source?: string
  [member: string]: unknown
}

/** What the phone shell's container bridge reports once it is ready, kept as the page global `containerEnv`. */
export interface ContainerEnv {
  /** true inside the phone shell */
  isApp?: boolean
  [member: string]: unknown
}

declare global {
  interface Window {
    containerEnv?: ContainerEnv
    /** the WeChat web SDK */
    wx?: unknown
    /** the Douyin web SDK */
    tt?: unknown
  }
}

const userAgent = (): string => (typeof navigator === 'undefined' ? '' : navigator.userAgent || '')

/** The WeChat SDK is present; reading it may throw in odd web views, which counts as absent. */
function hasWeixinSdk(): boolean {
  try {
    return typeof window !== 'undefined' && Boolean(window.wx)
  } catch {
    return false
  }
}

function shellEnv(): ContainerEnv | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.containerEnv
  } catch {
    return undefined
  }
}

/** iPhone, iPad and iPod user agents: "(iPhone; CPU iPhone OS 17_0 like Mac OS X)". */
export function isIOSUserAgent(): boolean {
  return /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent())
}

/**
 * The platform description of the web view's version string: what stands between its first "("
 * and the next ")"; the empty text when it has none. Sent as `equipment` with every request and log.
 */
export function readEquipment(): string {
  const version = typeof navigator === 'undefined' ? '' : navigator.appVersion || ''
  const m = /\(([^)]*)\)/.exec(version)
  return m ? m[1] : ''
}

/** Host tests. Each answers from the user agent, the page's globals and the stored device record, and never throws. */
export class H5Env {
  /** A WeChat official-account page, or any WeChat web view. */
  static h5InWechatFWH(): boolean {
    return hasWeixinSdk() && userAgent().includes('MicroMessenger')
  }

  /** The WeChat mini program's web view. */
  static h5InMiniProgram(): boolean {
    return hasWeixinSdk() && userAgent().includes('miniProgram')
  }

  static h5InWeiXin(): boolean {
    return H5Env.h5InWechatFWH() || H5Env.h5InMiniProgram()
  }

  /** The phone shell's web view, once its container bridge has reported ready. */
  static h5InShellApp(): boolean {
    return shellEnv()?.isApp === true
  }

  static h5InShellIOSApp(): boolean {
    return H5Env.h5InShellApp() && isIOSUserAgent()
  }

  static h5InShellAndroidApp(): boolean {
    return H5Env.h5InShellApp() && !isIOSUserAgent()
  }

  /** The Douyin mini program: its token in the user agent, or a device record handed over from it. */
  static h5InTouTiao(): boolean {
    try {
      return userAgent().toLowerCase().includes('toutiaomicroapp') || readDevInfo()?.source === 'DYMINI'
    } catch {
      return false
    }
  }

  /** Android shells of these channels must ask before the map pages first locate the phone. */
  static isRubbishChannel(): boolean {
    return H5Env.h5InShellAndroidApp() && ['huawei', 'honor'].includes(readAppChannel())
  }
}

let cachedDevInfo: DeviceRecord | null = null

export function saveAppUuid(uuid?: string | null): void {
  writeText('local', DeviceStorageKeys.appUuid, uuid ?? '')
}

/** The device record's `uuid` when a record is stored (even when empty), else the stored install id. */
export function readAppUuid(): string {
  const rec = readDevInfo()
  if (rec) return typeof rec.uuid === 'string' ? rec.uuid : ''
  return readText('local', DeviceStorageKeys.appUuid) ?? ''
}

export function saveAppChannel(channel?: string | null): void {
  writeText('local', DeviceStorageKeys.appChannel, channel ?? '')
}

/** The device record's `channel` when a record is stored (even when empty), else the stored channel. */
export function readAppChannel(): string {
  const rec = readDevInfo()
  if (rec) return typeof rec.channel === 'string' ? rec.channel : ''
  return readText('local', DeviceStorageKeys.appChannel) ?? ''
}

/** Stores the device record's JSON text and forgets the record read before. */
export function saveDevInfo(json?: string | null): void {
  cachedDevInfo = null
  writeText('local', DeviceStorageKeys.devInfo, json ?? '')
}

/** The stored device record, or null; a text that does not parse is reported and read again next time. */
export function readDevInfo(): DeviceRecord | null {
  if (cachedDevInfo) return cachedDevInfo
  const text = readText('local', DeviceStorageKeys.devInfo)
  if (!text) return null
  try {
    const rec: unknown = JSON.parse(text)
    if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return null
    cachedDevInfo = rec as DeviceRecord
    return cachedDevInfo
  } catch (e) {
    console.error('dev-info is not valid JSON', e)
    return null
  }
}

/** This build is the product's own client. */
export const isBase = (): boolean => true
/** The partner client's wording and toasts are off in this build. */
export const isKvrClient = (): boolean => false

/** The edition word of this build, as the remote log names the app. */
export const EDITION = 'base'
