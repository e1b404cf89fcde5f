/**
 * The shell's environments. The build picks one (`VITE_APP_ENV`, release by default); each has its
 * own server address, a build setting that defaults to the serving origin + "/stduiapi" (the local
 * stand-in server in development and tests).
 */
import { secureApiBase } from '@/api/baseAddress'

export type EnvVersion = 'develop' | 'trial' | 'release'

export interface EnvEntry {
  /** Every server path is appended to it. */
  baseUrl: string
  /** The web app's local start path; `{time}` is filled by the hand-over. */
  uiSsoUrl: string
}

const API_PATH = '/stduiapi'

/**
 * A server base as calls use it, by the web app's rule: every call carries the session, so the base
 * is HTTPS; plain HTTP stays only for loopback hosts (the stand-in server), a base without scheme
 * gets HTTPS, and so does the serving origin when the shell itself came over plain HTTP.
 */
function serverAddress(setting: string | undefined): string {
  const value = setting?.trim()
  const served = typeof location !== 'undefined'
  const base = value ? value.replace(/\/+$/, '') : (served ? location.origin : '') + API_PATH
  // Outside a page (tests under Node) a bare path names no host, so there is nothing to secure.
  if (!served && base.startsWith('/') && !base.startsWith('//')) return base
  return secureApiBase(base)
}

export const envTable: Record<EnvVersion, EnvEntry> = {
  develop: {
    baseUrl: serverAddress(import.meta.env.VITE_DEVELOP_API_BASE),
    uiSsoUrl: '/hybrid/html/develop/index.html?t={time}#/sso-app',
  },
  trial: {
    baseUrl: serverAddress(import.meta.env.VITE_TRIAL_API_BASE),
    uiSsoUrl: '/hybrid/html/trial/index.html?t={time}#/sso-app',
  },
  release: {
    baseUrl: serverAddress(import.meta.env.VITE_API_BASE),
    uiSsoUrl: '/hybrid/html/release/index.html?t={time}#/sso-app',
  },
}

function buildEnv(value: string | undefined): EnvVersion {
  return value === 'develop' || value === 'trial' ? value : 'release'
}

export const envVersion: EnvVersion = buildEnv(import.meta.env.VITE_APP_ENV)
export const baseUrl = envTable[envVersion].baseUrl
export const uiSsoUrl = envTable[envVersion].uiSsoUrl

export const isDevelop = (): boolean => envVersion === 'develop'
/** Statistics reports go out from release builds only. */
export const isRelease = (): boolean => envVersion === 'release'
