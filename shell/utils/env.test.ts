import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

async function loadEnv(vars: Record<string, string>) {
  for (const [k, v] of Object.entries(vars)) vi.stubEnv(k, v)
  vi.resetModules()
  return import('./env')
}

describe('env', () => {
  it('is release by default and points at the serving origin + /stduiapi', async () => {
    const env = await loadEnv({ VITE_APP_ENV: '', VITE_API_BASE: '' })
    expect(env.envVersion).toBe('release')
    expect(env.isRelease()).toBe(true)
    expect(env.isDevelop()).toBe(false)
    expect(env.baseUrl).toBe(location.origin + '/stduiapi')
    expect(env.uiSsoUrl).toBe('/hybrid/html/release/index.html?t={time}#/sso-app')
  })

  it.each([
    ['develop', 'VITE_DEVELOP_API_BASE', 'http://192.168.1.20:9002/', 'http://192.168.1.20:9002', '/hybrid/html/develop/index.html?t={time}#/sso-app'],
    ['trial', 'VITE_TRIAL_API_BASE', 'https://test.example.cn/stduiapi', 'https://test.example.cn/stduiapi', '/hybrid/html/trial/index.html?t={time}#/sso-app'],
    ['anything else', 'VITE_API_BASE', 'https://api.example.cn/stduiapi', 'https://api.example.cn/stduiapi', '/hybrid/html/release/index.html?t={time}#/sso-app'],
  ])('takes the %s server from its setting', async (version, key, value, baseUrl, uiSsoUrl) => {
    const env = await loadEnv({ VITE_APP_ENV: version, [key]: value })
    expect(env.baseUrl).toBe(baseUrl)
    expect(env.uiSsoUrl).toBe(uiSsoUrl)
  })
})
