import { ERROR, type ZoneMap } from '@/api'
import type { MutationName } from '@/store'

/*
 * How every sign-in of the web app ends, by hand-over or by its own sign-in page: with the session
 * pair in the store, the user record and the permission zones load, then the user configuration
 * (it takes the user's id); only once all three are in may the page route onwards. The pages differ in the road their calls take and
 * in their texts, so both come in as arguments.
 */

/** An answer envelope as either road resolves it. */
export interface SignInEndAnswer<T> {
  status?: number
  message?: string
  data?: T
}

/** The user record of "/zas/myinfo/get", as far as the sign-in end reads it. */
export interface SignedInUser {
  employeeId?: unknown
  employeeName?: unknown
  [member: string]: unknown
}

/** The three calls, each resolving with the answer envelope (or rejecting, depending on its road). */
export interface SignInEndCalls<U extends SignedInUser = SignedInUser> {
  getUserInfo(): Promise<SignInEndAnswer<U> | undefined>
  findZones(): Promise<SignInEndAnswer<ZoneMap> | undefined>
  /** Takes the user's `employeeId` as it came, a bare value. */
  getCfg(employeeId: U['employeeId']): Promise<SignInEndAnswer<Record<string, unknown>> | undefined>
}

/** Where the results go: store mutations and the storage wrapper. */
export interface SignInEndSinks {
  commit(type: Extract<MutationName, 'SET_LOGINUSER' | 'SET_USERCONFIGS'>, payload: unknown): void
  setStored(key: 'zone' | 'myCfg', text: string): void
}

export type SignInEndStage = 'user' | 'zones' | 'cfg'

/** The text of each stage when its failure brings none. */
export type SignInEndTexts = Record<SignInEndStage, string>

/** A failed stage. `rejected` tells a failed request from an answer that said no (or said nothing). */
export class SignInEndError extends Error {
  constructor(
    readonly stage: SignInEndStage,
    message: string,
    readonly rejected: boolean,
  ) {
    super(message)
    this.name = 'SignInEndError'
  }
}

/**
 * The message of a failure, or the fallback when it carries none. "ERROR", the direct road's
 * placeholder for a refusal without a message, is none: it is no text for users.
 */
export function failureText(e: unknown, fallback: string): string {
  const m = e instanceof Error ? e.message : typeof e === 'string' ? e : (e as { message?: unknown } | null)?.message
  return typeof m === 'string' && m && m !== ERROR ? m : fallback
}

const hasContent = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && !(typeof v === 'object' && Object.keys(v).length === 0)

/** Runs one call: its answer's data, or a stage failure with the answer's or the error's text. */
async function stage<T>(name: SignInEndStage, texts: SignInEndTexts, call: () => Promise<SignInEndAnswer<T> | undefined>): Promise<T> {
  let answer: SignInEndAnswer<T> | undefined
  try {
    answer = await call()
  } catch (e) {
    throw new SignInEndError(name, failureText(e, texts[name]), true)
  }
  // An answer without a status passes like one of 200: the direct road resolves only those.
  const refused = answer?.status !== undefined && answer.status !== 200
  if (refused || !hasContent(answer?.data)) throw new SignInEndError(name, (refused && answer?.message) || texts[name], false)
  return answer?.data as T
}

/** What the caller may learn of the calls on their way. */
export interface SignInEndHooks {
  /** Every call of the sign-in end has been made (the configuration's went out last). */
  sent?(): void
}

/**
 * Loads the user and the zones together (the zones need no user), then the configuration of the
 * user's id, and keeps them: the user as `loginUser` (name without surrounding blanks), the zones
 * under `zone`, the configuration as `userConfigs` and under `myCfg`. The zones are kept only once
 * the user has loaded, so a failed user leaves no zone map behind and is the failure reported.
 * Resolves with the user; rejects with the first failed stage.
 *
 * @example const user = await finishSignIn(calls, { commit, setStored }, texts)
 */
export async function finishSignIn<U extends SignedInUser>(calls: SignInEndCalls<U>, sinks: SignInEndSinks, texts: SignInEndTexts, hooks: SignInEndHooks = {}): Promise<U> {
  const userAnswer = stage('user', texts, () => calls.getUserInfo())
  const zonesAnswer = stage('zones', texts, () => calls.findZones())
  // Read below once the user is in; until then its failure must not count as unhandled.
  zonesAnswer.catch(() => {})
  const loaded = await userAnswer
  if (typeof loaded !== 'object' || Array.isArray(loaded)) throw new SignInEndError('user', texts.user, false)
  const user: U = typeof loaded.employeeName === 'string' ? { ...loaded, employeeName: loaded.employeeName.trim() } : loaded
  sinks.commit('SET_LOGINUSER', user)
  const cfg = stage('cfg', texts, () => calls.getCfg(user.employeeId)).then((config) => {
    sinks.commit('SET_USERCONFIGS', config)
    sinks.setStored('myCfg', JSON.stringify(config))
  })
  hooks.sent?.()
  const zones = zonesAnswer.then((zone) => sinks.setStored('zone', JSON.stringify(zone)))
  await Promise.all([zones, cfg])
  return user
}
