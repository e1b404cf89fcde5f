/**
 * The page's side of the start-up's worker (sessionWorker.ts), which the page's head starts with a
 * stored user: it runs the launch's sign-in with the stored credentials and, on a start at the home
 * page, the home's first calls, while the page's main thread parses and runs the app. The page takes
 * its sign-in up in place of sending one, and its other calls' answers when the page makes the same
 * calls; each answer is taken in by the request client as the page's own would be, and what the
 * answers store the page stores itself. The worker's messages that came before the page looked
 * wait in the head's slot.
 */
import { requestFailure } from '@platform/container/http'
import type { RequestAnswer } from '@platform/container/types'
import { callKey, takeStartedWorker, type CallOutcome, type StartedWorker } from '@platform/container/workerStart'
import { answersFrom } from '@shell/utils/request'
import { SESSION_WORKER_SLOT } from './workerSlot'


/** What the worker posts, in this order for a call: sent, then answered. */
export type SessionWorkerMessage =
  | { kind: 'sent'; key: string }
  | { kind: 'answered'; key: string; outcome: CallOutcome }
  /** Its sign-in goes with the stored credentials of this account (its first call). */
  | { kind: 'signIn'; account: string }
  /** Nothing is stored to sign in with. */
  | { kind: 'none' }
  /** The start failed before its sign-in went out. */
  | { kind: 'failed' }

/** The worker's sign-in: the account it went for, and its answer as the network gave it. */
export interface WorkerSignIn {
  account: string
  answer: Promise<RequestAnswer>
}

/** The worker's calls serve the page's for at most this long after they were sent. */
export const WORKER_CALLS_KEPT_MS = 5000

interface Pending {
  at: number
  /** A call of the page's took this answer up: it serves no other. */
  taken?: boolean
  answer: Promise<RequestAnswer>
  settle(outcome: CallOutcome): void
}

function pending(now: number): Pending {
  let settle!: (outcome: CallOutcome) => void
  const answer = new Promise<RequestAnswer>((resolve, reject) => (settle = (o) => ('answer' in o ? resolve(o.answer) : reject(o.failure))))
  // Taken up by the request client, which handles the failure; not an unhandled one meanwhile.
  answer.catch(() => {})
  return { at: now, answer, settle }
}

/**
 * Follows the started worker: resolves with its sign-in, with null when it had nothing to sign in
 * with, and with undefined when it failed before its sign-in went out (the page then signs in
 * itself). From then on its other calls answer the page's same calls (`answersFrom`).
 */
export function followWorker(started: StartedWorker, now: () => number = Date.now): Promise<WorkerSignIn | null | undefined> {
  const calls = new Map<string, Pending>()
  let first: Pending | undefined
  let firstSent: (p: Pending) => void
  const signInCall = new Promise<Pending>((resolve) => (firstSent = resolve))
  let decide!: (result: WorkerSignIn | null | undefined) => void
  const result = new Promise<WorkerSignIn | null | undefined>((resolve) => (decide = resolve))
  let decided = false
  const settle = (r: WorkerSignIn | null | undefined) => {
    decided = true
    decide(r)
  }

  const callOf = (key: string): Pending | undefined => (first && key === firstKey ? first : calls.get(key))
  let firstKey: string | undefined
  const take = (m: SessionWorkerMessage) => {
    if (m.kind === 'sent') {
      const call = pending(now())
      // Its first call is its sign-in, which the page takes up as such, never as a call of its own.
      if (!first) {
        first = call
        firstKey = m.key
        firstSent(call)
      } else calls.set(m.key, call)
    } else if (m.kind === 'answered') callOf(m.key)?.settle(m.outcome)
    else if (decided) return
    else if (m.kind === 'signIn') settle({ account: m.account, answer: signInCall.then((c) => c.answer) })
    else settle(m.kind === 'none' ? null : undefined)
  }
  const fail = () => {
    started.worker.terminate()
    // Nothing went out: the page signs in itself.
    if (!decided && !first) return settle(undefined)
    // Whatever it sent gets no answer now.
    if (!first) firstSent((first = pending(now())))
    const lost = { failure: requestFailure('network') }
    for (const call of [first, ...calls.values()]) call.settle(lost)
    if (!decided) settle(undefined)
  }

  answersFrom((call) => {
    const key = callKey(call)
    const sent = calls.get(key)
    if (!sent || sent.taken || now() - sent.at > WORKER_CALLS_KEPT_MS) return undefined
    sent.taken = true
    return sent.answer
  })
  for (const m of started.messages.splice(0)) take(m as SessionWorkerMessage)
  started.worker.onmessage = (e: MessageEvent) => take(e.data as SessionWorkerMessage)
  started.worker.onerror = fail
  if (started.failed) fail()
  return result
}

let followed = false

/** The worker the head started, followed once; undefined when it started none (or was taken before). */
export function workerSignIn(): Promise<WorkerSignIn | null | undefined> {
  const started = takeStartedWorker(SESSION_WORKER_SLOT)
  if (!started) return Promise.resolve(undefined)
  followed = true
  return followWorker(started)
}

/**
 * Whether this run's launch sign-in is the start-up worker's: its steps then need none of the
 * page's main thread, where the page's own sign-in waits for each of them in a task of its own.
 */
export const signInInWorker = (): boolean => followed
