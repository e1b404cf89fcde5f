import { readText, removeText, writeText } from '@/store/web-storage'

/*
 * "记住密码" on the sign-in page. The account name is remembered in local storage; the password only
 * in the browser's own credential store (Credential Management API), never in plain storage. A browser
 * without that store remembers the account name alone.
 */

/** Local storage key of the remembered record: JSON text with the member `userNum`. */
export const REMEMBERED_LOGIN_KEY = 'mb-loginUsernp'

/** The slice of the Credential Management API this page uses (absent in many web views). */
interface PasswordCredentialLike {
  readonly id: string
  readonly password?: string
}
interface CredentialStore {
  get(options: { password: true; mediation: 'optional' | 'silent' }): Promise<unknown>
  store(credential: unknown): Promise<unknown>
  preventSilentAccess?(): Promise<void>
}
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => unknown

function credentialStore(): { store: CredentialStore; Ctor: PasswordCredentialCtor } | undefined {
  const Ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  const store = (globalThis.navigator as { credentials?: CredentialStore } | undefined)?.credentials
  return Ctor && store && typeof store.get === 'function' && typeof store.store === 'function' ? { store, Ctor } : undefined
}

/** The remembered account name, or null when nothing is remembered (or the record cannot be read). */
export function readRememberedAccount(): string | null {
  const text = readText('local', REMEMBERED_LOGIN_KEY)
  if (!text) return null
  try {
    const record: unknown = JSON.parse(text)
    const userNum = (record as { userNum?: unknown } | null)?.userNum
    return typeof userNum === 'string' && userNum ? userNum : null
  } catch {
    return null
  }
}

/**
 * The password the credential store keeps for `userNum`, or "" when it keeps none, the user declines,
 * or the browser has no store. The browser may ask the user to choose an account first.
 */
export async function readRememberedPassword(userNum: string): Promise<string> {
  const cs = credentialStore()
  if (!cs) return ''
  try {
    const credential = (await cs.store.get({ password: true, mediation: 'optional' })) as PasswordCredentialLike | null
    return credential && credential.id === userNum && typeof credential.password === 'string' ? credential.password : ''
  } catch {
    return ''
  }
}

/** Remembers the account name, and hands the password to the credential store where there is one. */
export async function rememberLogin(userNum: string, pwd: string): Promise<void> {
  writeText('local', REMEMBERED_LOGIN_KEY, JSON.stringify({ userNum }))
  const cs = credentialStore()
  if (!cs || !pwd) return
  try {
    await cs.store.store(new cs.Ctor({ id: userNum, password: pwd, name: userNum }))
  } catch (error) {
    // The browser refused (private mode, policy): the account name is still remembered.
    console.warn('[login] the browser did not keep the password', (error as Error | undefined)?.name ?? '')
  }
}

/**
 * Forgets the remembered account. A page cannot delete what the browser's credential store keeps; it
 * stops the browser from handing the password out unasked, and the page no longer asks for it because
 * no account is remembered.
 */
export async function forgetLogin(): Promise<void> {
  removeText('local', REMEMBERED_LOGIN_KEY)
  try {
    await credentialStore()?.store.preventSilentAccess?.()
  } catch {
    // Nothing more a page can do.
  }
}
