/**
 * The launch's start of the session: the install id, the note that this install has signed in
 * before, the last run's session pair dropped, and the sign-in with the stored credentials sent.
 * A signed-in start waits on that call and on the calls sent with its answer, so the page's first
 * module (sessionStart.ts) runs these steps while the app's entry downloads, and the entry runs them
 * before the app is built when that module did not; the launch then takes up what they began, or
 * runs them itself. Nothing here needs the view library or the store: what this module imports is
 * the file that module loads.
 */
import { container } from '@platform/container/current'
import { loginH5 } from '@shell/utils/loginApi'
import type { AnswerEnvelope } from '@shell/utils/request'
import { StorageKeys } from '@shell/utils/StorageKeys'
import { initAppUUID } from '@shell/utils/uuid'
import { AUTO_LOGIN_CREDENTIALS, storedMyInfo, type AutoLoginCredentials, type MyInfo } from './stored'

/** A sign-in sent with the stored credentials: the record it is for, the account, and its answer (which may reject). */
export interface StoredSignIn {
  record: MyInfo
  account: string
  answer: Promise<AnswerEnvelope<{ cto?: string; sid?: string } | null>>
}

async function readCredentials(): Promise<AutoLoginCredentials | null> {
  try {
    // The entry and its key come in one read of the protected store.
    const c = await container.credentials.get(AUTO_LOGIN_CREDENTIALS)
    return c && typeof c.account === 'string' && c.account && typeof c.password === 'string' && c.password ? (c as AutoLoginCredentials) : null
  } catch (e) {
    console.warn('reading the sign-in credentials failed', e)
    return null
  }
}

/** Sends the sign-in with the stored credentials; null when no record or no usable credentials are stored. */
export async function sendStoredSignIn(): Promise<StoredSignIn | null> {
  const record = storedMyInfo()
  const credentials = record ? await readCredentials() : null
  if (!record || !credentials) return null
  const answer = loginH5({ account: credentials.account, password: credentials.password }, { showErrorToast: false })
  // The automatic sign-in takes the answer up; until it does, a failure is not an unhandled one.
  answer.catch(() => {})
  return { record, account: credentials.account, answer }
}

function startSession(): Promise<StoredSignIn | null> {
  initAppUUID()
  const storage = container.storage
  if (storage.get(StorageKeys.CTO)) storage.set(StorageKeys.LOGINED, '1')
  // Each run starts a new session; the stored user stays so the first screen shows it meanwhile.
  for (const key of [StorageKeys.LOGIN_KEY, StorageKeys.CTO, StorageKeys.SID, StorageKeys.APPLET_CODE]) storage.remove(key)
  return sendStoredSignIn()
}

let early: Promise<StoredSignIn | null> | undefined
/** The storage of the container that launched: its session is the launch's from then on. */
let launchedWith: object | undefined

/** The entry's part: the session's first steps ahead of the launch, never after it. */
export function startSessionEarly(): void {
  if (launchedWith !== container.storage) early ??= startSession()
}

/** The launch's part: the steps the start-up script ran ahead, or run now. */
export function launchSession(): Promise<StoredSignIn | null> {
  launchedWith = container.storage
  const run = early ?? startSession()
  early = undefined
  return run
}
