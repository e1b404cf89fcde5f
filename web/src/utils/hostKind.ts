/*
 * Which host the web app runs in (phone shell, WeChat, Douyin mini program, plain browser), as the
 * start-up asks it (the back owner, the cashback wording), and the device record it reads for that.
 * `H5Env` (./h5Env) offers the same tests to the pages, with the rest of the device helpers. The
 * tests are methods of one object, so that a test can put the page into a host.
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

export const userAgent = (): string => (typeof navigator === 'undefined' ? '' : navigator.userAgent || '')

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

export const hostKind = {
  /** A WeChat official-account page, or any WeChat web view. */
  inWechatWebView(): boolean {
    return hasWeixinSdk() && userAgent().includes('MicroMessenger')
  },

  /** The WeChat mini program's web view. */
  inMiniProgram(): boolean {
    return hasWeixinSdk() && userAgent().includes('miniProgram')
  },

  /** The phone shell's web view, once its container bridge has reported ready. */
  inShellApp(): boolean {
    return shellEnv()?.isApp === true
  },

  /** The Douyin mini program: its token in the user agent, or a device record handed over from it. */
  inTouTiao(): boolean {
    try {
      return userAgent().toLowerCase().includes('toutiaomicroapp') || readDevInfo()?.source === 'DYMINI'
    } catch {
      return false
    }
  },
}

let cachedDevInfo: DeviceRecord | null = null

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

