/*
 * Exercises how remembering a sign-in splits the account name and the password between local
 * storage and the browser's credential store. A test that needs a store calls
 * `installCredentialStore` first, because the code under test looks the globals up on every call;
 * skipping it takes the path without a store. The hooks clear local storage before each test and
 * remove the fakes after it, so no state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetLogin, readRememberedAccount, readRememberedPassword, rememberLogin, REMEMBERED_LOGIN_KEY } from './rememberedLogin'

/** A browser credential store holding one password credential. */
function installCredentialStore() {
  // Changed in place, so the reference a test holds stays current; each save replaces the previous
  // entry.
  const kept: { id: string; password: string }[] = []
  class FakePasswordCredential {
    readonly id: string
    readonly password: string
    constructor(data: { id: string; password: string }) {
      this.id = data.id
      this.password = data.password
    }
  }
  const credentials = {
    store: vi.fn(async (c: FakePasswordCredential) => void kept.splice(0, kept.length, { id: c.id, password: c.password })),
    get: vi.fn(async () => kept[0] ?? null),
    preventSilentAccess: vi.fn(async () => undefined),
  }
  vi.stubGlobal('PasswordCredential', FakePasswordCredential)
  Object.defineProperty(navigator, 'credentials', { value: credentials, configurable: true })
  return { kept, credentials }
}

beforeEach(() => localStorage.clear())
afterEach(() => {
  vi.unstubAllGlobals()
  // `unstubAllGlobals` undoes only `stubGlobal`, so this property is deleted separately, which
  // works because it was defined as configurable.
  Reflect.deleteProperty(navigator, 'credentials')
})

describe('remembered sign-in', () => {
  it('keeps the password in the browser credential store and only the account name in local storage', async () => {
    const { kept } = installCredentialStore()
    await rememberLogin('TV100001', 'Secret#123')
    expect(localStorage.getItem(REMEMBERED_LOGIN_KEY)).toBe('{"userNum":"TV100001"}')
    expect(kept).toEqual([{ id: 'TV100001', password: 'Secret#123' }])
    expect(readRememberedAccount()).toBe('TV100001')
    await expect(readRememberedPassword('TV100001')).resolves.toBe('Secret#123')
    // A credential of another account is not handed to this one.
    await expect(readRememberedPassword('TV100002')).resolves.toBe('')
  })

  it('remembers the account name alone where the browser has no credential store', async () => {
    await rememberLogin('TV100001', 'Secret#123')
    // Joining all stored values catches the password under any key.
    expect(Object.values(localStorage).join()).not.toContain('Secret#123')
    await expect(readRememberedPassword('TV100001')).resolves.toBe('')
  })

  it('forgets the account and stops the browser handing the password out unasked', async () => {
    const { credentials } = installCredentialStore()
    await rememberLogin('TV100001', 'Secret#123')
    await forgetLogin()
    expect(readRememberedAccount()).toBeNull()
    expect(credentials.preventSilentAccess).toHaveBeenCalled()
  })

  it('still remembers the account when the browser refuses to keep the password', async () => {
    const { credentials } = installCredentialStore()
    // Rejects one call only; the account name is written before `store` is called, so it survives.
    credentials.store.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await rememberLogin('TV100001', 'Secret#123')
    expect(readRememberedAccount()).toBe('TV100001')
    expect(warn.mock.calls.flat().join(' ')).not.toContain('Secret#123')
    warn.mockRestore()
  })

  // In order: parsing throws, the name is empty, the name is not a string, and the record itself
  // is null.
  it.each(['not json', '{"userNum":""}', '{"userNum":42}', 'null'])('reads %j as nothing remembered', (text) => {
    localStorage.setItem(REMEMBERED_LOGIN_KEY, text)
    expect(readRememberedAccount()).toBeNull()
  })
})
