/*
 * Where the web app runs (phone shell, WeChat mini program or official account, Douyin mini
 * program, plain browser) and the device record that the phone shell hands over.
 */
import { readText, writeText } from '@/utils/webStorage'
import { DeviceStorageKeys, hostKind, readDevInfo, userAgent } from './hostKind'

export { DeviceStorageKeys, readDevInfo, saveDevInfo, type ContainerEnv, type DeviceRecord } from './hostKind'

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
    return hostKind.inWechatWebView()
  }

  /** The WeChat mini program's web view. */
  static h5InMiniProgram(): boolean {
    return hostKind.inMiniProgram()
  }

  static h5InWeiXin(): boolean {
    return H5Env.h5InWechatFWH() || H5Env.h5InMiniProgram()
  }

  /** The phone shell's web view, once its container bridge has reported ready. */
  static h5InShellApp(): boolean {
    return hostKind.inShellApp()
  }

  static h5InShellIOSApp(): boolean {
    return H5Env.h5InShellApp() && isIOSUserAgent()
  }

  static h5InShellAndroidApp(): boolean {
    return H5Env.h5InShellApp() && !isIOSUserAgent()
  }

  /** The Douyin mini program: its token in the user agent, or a device record handed over from it. */
  static h5InTouTiao(): boolean {
    return hostKind.inTouTiao()
  }

  /** Android shells of these channels must ask before the map pages first locate the phone. */
  static isRubbishChannel(): boolean {
    return H5Env.h5InShellAndroidApp() && ['huawei', 'honor'].includes(readAppChannel())
  }
}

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

/** This build is the product's own client. */
export const isBase = (): boolean => true
/** The partner client's wording and toasts are off in this build. */
export const isKvrClient = (): boolean => false

/** The edition word of this build, as the remote log names the app. */
export const EDITION = 'base'
