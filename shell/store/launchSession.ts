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
import { requestAnswered, type AnswerEnvelope } from '@shell/utils/request'
import { StorageKeys } from '@shell/utils/StorageKeys'
import { initAppUUID } from '@shell/utils/uuid'
import { AUTO_LOGIN_CREDENTIALS, storedMyInfo, type AutoLoginCredentials, type MyInfo } from './stored'
import { workerSignIn } from './workerSignIn'

/** What a sign-in's answer carries of the session. */
export interface SessionPair {
  cto?: string
  sid?: string
}

/** Stores a sign-in's session pair and the mark that this install has signed in. */
export function storeSession(answer: SessionPair): void {
  const storage = container.storage
  storage.set(StorageKeys.CTO, answer.cto ?? '')
  storage.set(StorageKeys.SID, answer.sid ?? '')
  storage.set(StorageKeys.LOGINED, '1')
}

/** True when a sign-in's answer brings a session (an accepted sign-in without one signs the user out). */
export const bringsSession = (data: unknown): data is SessionPair & { sid: string } =>
  !!data && typeof data === 'object' && !!(data as SessionPair).sid

/** A sign-in sent with the stored credentials: the record it is for, the account, and its answer (which may reject). */
export interface StoredSignIn {
  record: MyInfo
  account: string
  /** Once it is in, an answer that brings a session has stored it (`storeSession`). */
  answer: Promise<AnswerEnvelope<SessionPair | null>>
  /**
   * Runs `then` once the answer's session is stored, at once when it already is; never for an
   * answer without one. A function given twice runs once.
   */
  withSession(then: () => void): void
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

/** The sign-in's failures show no toast: the launch and the sign-in pages tell them. */
const SIGN_IN_OPTIONS = { showErrorToast: false }

/**
 * Sends the sign-in with the stored credentials, or takes up the one the start-up's worker sent;
 * null when no record or no usable credentials are stored.
 */
export async function sendStoredSignIn(): Promise<StoredSignIn | null> {
  const record = storedMyInfo()
  if (!record) return null
  const sent = await workerSignIn()
  if (sent) return signingIn(record, sent.account, requestAnswered(sent.answer, SIGN_IN_OPTIONS))
  const credentials = sent === null ? null : await readCredentials()
  if (!credentials) return null
  return signingIn(record, credentials.account, loginH5({ account: credentials.account, password: credentials.password }, SIGN_IN_OPTIONS))
}

function signingIn(record: MyInfo, account: string, call: Promise<AnswerEnvelope<SessionPair | null>>): StoredSignIn {
  const waiting = new Set<() => void>()
  let stored = false
  // The session is stored as the answer comes in, and what waits on it goes then: the calls it
  // serves need nothing else, while the app may still be loading and take the user in much later.
  const answer = call.then((a) => {
    if (bringsSession(a.data)) {
      storeSession(a.data)
      stored = true
      for (const then of waiting) then()
    }
    return a
  })
  // The automatic sign-in takes the answer up; until it does, a failure is not an unhandled one.
  answer.catch(() => {})
  const withSession = (then: () => void) => {
    if (waiting.has(then)) return
    waiting.add(then)
    if (stored) then()
  }
  return { record, account, answer, withSession }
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

/**
 * The entry's part: the session's first steps ahead of the launch, never after it. `withSession`
 * runs as soon as the sign-in's answer has stored its session (the calls a start on the home page
 * sends with it).
 */
export function startSessionEarly(withSession?: () => void): void {
  if (launchedWith !== container.storage)
    early ??= startSession().then((call) => {
      if (call && withSession) call.withSession(withSession)
      return call
    })
}

/** The launch's part: the steps the start-up script ran ahead, or run now. */
export function launchSession(): Promise<StoredSignIn | null> {
  launchedWith = container.storage
  const run = early ?? startSession()
  early = undefined
  return run
}
