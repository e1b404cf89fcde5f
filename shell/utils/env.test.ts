/*
 * Checks how the build settings and the page's own address decide the app version, the API base
 * and the sign-on page. Each test puts its settings and address in place first and then loads a
 * new copy of the module, and the clean-up after it restores both for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** happy-dom's own control of the window, to serve the page from another origin. */
const happyDOM = (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM
/**
 * Taken while the file loads, before a test moves the page, so the clean-up can return to it.
 */
const served = location.href

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
  happyDOM.setURL(served)
})

/**
 * The order matters: the settings are stubbed and the module cache is emptied before the import.
 * Without the reset, the import could hand back a copy evaluated under an earlier test's settings.
 */
async function loadEnv(vars: Record<string, string>) {
  for (const [k, v] of Object.entries(vars)) vi.stubEnv(k, v)
  vi.resetModules()
  return import('./env')
}

describe('env', () => {
  // Both settings are stubbed as empty, so values from the surrounding environment cannot decide
  // the result. `{time}` is expected as literal text, not filled in.
  it('is release by default and points at the serving origin + /stduiapi', async () => {
    const env = await loadEnv({ VITE_APP_ENV: '', VITE_API_BASE: '' })
    expect(env.envVersion).toBe('release')
    expect(env.isRelease()).toBe(true)
    expect(env.isDevelop()).toBe(false)
    expect(env.baseUrl).toBe(location.origin + '/stduiapi')
    expect(env.uiSsoUrl).toBe('/hybrid/html/release/index.html?t={time}#/sso-app')
  })

  // Each row sets only the base setting of its own version. An unknown version falls back to the
  // release setting and page, and the slash at the end of the develop base is dropped.
  it.each([
    ['develop', 'VITE_DEVELOP_API_BASE', 'http://127.0.0.1:9002/', 'http://127.0.0.1:9002', '/hybrid/html/develop/index.html?t={time}#/sso-app'],
    ['trial', 'VITE_TRIAL_API_BASE', 'https://test.example.cn/stduiapi', 'https://test.example.cn/stduiapi', '/hybrid/html/trial/index.html?t={time}#/sso-app'],
    ['anything else', 'VITE_API_BASE', 'https://api.example.cn/stduiapi', 'https://api.example.cn/stduiapi', '/hybrid/html/release/index.html?t={time}#/sso-app'],
  ])('takes the %s server from its setting', async (version, key, value, baseUrl, uiSsoUrl) => {
    const env = await loadEnv({ VITE_APP_ENV: version, [key]: value })
    expect(env.baseUrl).toBe(baseUrl)
    expect(env.uiSsoUrl).toBe(uiSsoUrl)
  })

  // Every call carries the session: the web app's rule, plain HTTP only on this machine.
  it.each([
    ['a plain-HTTP server on the local network', 'http://192.168.1.20:9002', 'http://localhost:5170/', 'https://192.168.1.20:9002'],
    ['a plain-HTTP loopback server', 'http://127.0.0.1:9002', 'http://localhost:5170/', 'http://127.0.0.1:9002'],
    ['a base without scheme', 'api.example.cn/stduiapi', 'http://localhost:5170/', 'https://api.example.cn/stduiapi'],
    ['an HTTPS base', 'https://api.example.cn/stduiapi/', 'http://192.168.1.20:5170/', 'https://api.example.cn/stduiapi'],
    ['no setting, served over plain HTTP from the local network', '', 'http://192.168.1.20:5170/', 'https://192.168.1.20:5170/stduiapi'],
    ['no setting, served over plain HTTP from this machine', '', 'http://127.0.0.1:5170/', 'http://127.0.0.1:5170/stduiapi'],
    ['no setting, served over HTTPS', '', 'https://m.example.cn/', 'https://m.example.cn/stduiapi'],
  ])('sends to HTTPS for %s', async (_case, setting, page, baseUrl) => {
    happyDOM.setURL(page)
    const env = await loadEnv({ VITE_APP_ENV: '', VITE_API_BASE: setting })
    expect(env.baseUrl).toBe(baseUrl)
  })

  it('refuses a base of another scheme', async () => {
    // Keeps the expected message out of the test output and lets the test see that it was logged.
    // The refusal shows as an empty base, not as a failing import.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const env = await loadEnv({ VITE_APP_ENV: 'trial', VITE_TRIAL_API_BASE: 'ftp://files.example.cn' })
    expect(env.baseUrl).toBe('')
    expect(error).toHaveBeenCalled()
    // The shared clean-up does not restore spies, so this one is undone here.
    error.mockRestore()
  })
})
