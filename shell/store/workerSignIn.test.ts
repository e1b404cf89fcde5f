import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import type { RequestAnswer } from '@platform/container/types'
import { callKey, type CallOutcome, type StartedWorker } from '@platform/container/workerStart'
import { AUTO_LOGIN_CREDENTIALS, getMyInfo } from '@shell/store'
import { baseUrl } from '@shell/utils/env'
import { launchAutomaticLogin } from '@shell/utils/login'
import { DEMO_USER, installShell, posted } from '../../tests/unit/shell'
import { startSessionEarly } from './launchSession'
import { sendUserCalls, takeUserCalls } from './userCalls'
import type { SessionWorkerMessage } from './workerSignIn'
import { SESSION_WORKER_SLOT } from './workerSlot'

const USER_CALLS = ['/zas/mywallet/detail', '/domair/order/findmyjourneys', '/intair/order/findmyjourneys', '/train/tncmyorder/findmyjourneys', '/hotel/myorder/findmyjourneys']
const envelope = (status: number, data: unknown, message = ''): RequestAnswer => ({ statusCode: 200, header: {}, data: { status, message, data } })
const accepted = envelope(200, { sid: 'new-sid', cto: 'new-cto' })
const wallet = { balance: 128.5 }

/** The keys of the worker's calls: its sign-in before any session, the home's calls with the answer's. */
const signInKey = callKey({ url: baseUrl + '/login', header: { tripcid: '' } })
const userKey = (path: string) => callKey({ url: `${baseUrl}${path}?__cto=new-cto`, header: { tripcid: 'new-sid' } })

/** A worker as the page's head leaves it: the test posts its messages, in the order the case says. */
function fakeWorker(): StartedWorker & { post(m: SessionWorkerMessage): void; fail(): void; terminated: boolean } {
  const fake = {
    messages: [] as unknown[],
    failed: false,
    terminated: false,
    worker: {
      onmessage: null as ((e: MessageEvent) => void) | null,
      onerror: null as (() => void) | null,
      terminate: () => void (fake.terminated = true),
    } as unknown as Worker,
    // Before the page takes the worker up, its messages wait in the head's list.
    post(m: SessionWorkerMessage) {
      const w = fake.worker as unknown as { onmessage: ((e: MessageEvent) => void) | null }
      if (w.onmessage) w.onmessage({ data: m } as MessageEvent)
      else fake.messages.push(m)
    },
    fail() {
      const w = fake.worker as unknown as { onerror: (() => void) | null }
      if (w.onerror) w.onerror()
      else fake.failed = true
    },
  }
  return fake
}

const answered = (key: string, outcome: CallOutcome): SessionWorkerMessage => ({ kind: 'answered', key, outcome })
/** What a worker posts for a start on the home page whose sign-in brought a session, in its order. */
const wholeRun = (signIn: CallOutcome = { answer: accepted }): SessionWorkerMessage[] => [
  { kind: 'signIn', account: DEMO_USER.account },
  { kind: 'sent', key: signInKey },
  ...USER_CALLS.map((path): SessionWorkerMessage => ({ kind: 'sent', key: userKey(path) })),
  answered(signInKey, signIn),
  ...USER_CALLS.map((path) => answered(userKey(path), { answer: envelope(200, path.includes('wallet') ? wallet : { list: [] }) })),
]

let c: FakeContainer
beforeEach(() => {
  c = installShell()
  c.storage.set('sid', 'old-sid')
  c.storage.set('cto', 'old-cto')
  c.storage.set('my_info', DEMO_USER)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  c.fakes.http.answer('/login', accepted)
  c.fakes.http.answer(/findmyjourneys|mywallet/, envelope(200, null))
})
afterEach(() => {
  vi.restoreAllMocks()
  takeUserCalls()
  delete (globalThis as Record<string, unknown>)[SESSION_WORKER_SLOT]
})

type Case = {
  /** The worker's messages that came before the launch looked, and those after. */
  before: SessionWorkerMessage[]
  after?: SessionWorkerMessage[]
  /** The worker fails (an error event) after its messages. */
  fails?: boolean
  /** What the page sent itself. */
  pageLogins: number
  pageUserCalls: number
  result: 'user' | '' | 'rejects'
  signedIn: boolean
  /** The home tab's wallet, as the launch's calls answer it. */
  wallet?: unknown
  userKept?: boolean
}

describe("the start-up worker's sign-in and calls, taken up by the page", () => {
  it.each<[string, Case]>([
    ['its answers all in before the launch asks', { before: wholeRun(), pageLogins: 0, pageUserCalls: 0, result: 'user', signedIn: true, wallet }],
    ['the launch asks before anything came', { before: [], after: wholeRun(), pageLogins: 0, pageUserCalls: 0, result: 'user', signedIn: true, wallet }],
    ['its sign-in under way when the launch asks', { before: wholeRun().slice(0, 2), after: wholeRun().slice(2), pageLogins: 0, pageUserCalls: 0, result: 'user', signedIn: true, wallet }],
    ['it failed before its sign-in went: the page signs in and asks itself', { before: [{ kind: 'failed' }], pageLogins: 1, pageUserCalls: 5, result: 'user', signedIn: true, wallet: null }],
    ['it could not start: the page signs in and asks itself', { before: [], fails: true, pageLogins: 1, pageUserCalls: 5, result: 'user', signedIn: true, wallet: null }],
    ['it found no credentials: nobody signs in, the user stays', { before: [{ kind: 'none' }], pageLogins: 0, pageUserCalls: 0, result: '', signedIn: false, userKept: true }],
    [
      'it failed after its sign-in went: that sign-in failed on the way, no second one',
      { before: wholeRun().slice(0, 2), fails: true, pageLogins: 0, pageUserCalls: 0, result: 'rejects', signedIn: false, userKept: true },
    ],
    [
      'its sign-in refused: the user ends, as with the page’s own',
      { before: wholeRun({ answer: envelope(999, null, '账号或密码错误') }).slice(0, 2).concat(answered(signInKey, { answer: envelope(999, null, '账号或密码错误') })), pageLogins: 0, pageUserCalls: 0, result: 'rejects', signedIn: false, userKept: false },
    ],
  ])('%s', async (_name, { before, after = [], fails, ...expected }) => {
    await c.credentials.set(AUTO_LOGIN_CREDENTIALS, { account: DEMO_USER.account, password: 'secret-pw' })
    const read = vi.spyOn(c.credentials, 'get')
    const worker = fakeWorker()
    for (const m of before) worker.post(m)
    ;(globalThis as Record<string, unknown>)[SESSION_WORKER_SLOT] = worker

    startSessionEarly(sendUserCalls)
    const launched = launchAutomaticLogin(sendUserCalls)
    launched.catch(() => {})
    await flushPromises()
    // Each message comes in a task of its own.
    for (const m of after) {
      worker.post(m)
      await flushPromises()
    }
    if (fails) worker.fail()
    await launched.catch(() => {})
    await vi.waitFor(() => expect(posted(c, '/login')).toHaveLength(expected.pageLogins))
    await flushPromises()

    if (expected.result === 'rejects') await expect(launched).rejects.toBeDefined()
    else await expect(launched).resolves.toEqual(expected.result === 'user' ? DEMO_USER : '')
    expect(posted(c, '/login')).toHaveLength(expected.pageLogins)
    // The page reads the credentials only when it signs in itself.
    expect(read).toHaveBeenCalledTimes(expected.pageLogins)
    expect(USER_CALLS.flatMap((path) => posted(c, path))).toHaveLength(expected.pageUserCalls)
    expect(getMyInfo()).toEqual(expected.signedIn ? DEMO_USER : null)
    // The session the answer brought is stored by the page, after the last run's was dropped.
    expect([c.storage.get('sid'), c.storage.get('cto')]).toEqual(expected.signedIn ? ['new-sid', 'new-cto'] : [undefined, undefined])
    if (expected.userKept !== undefined) expect(c.storage.get('my_info') !== undefined).toBe(expected.userKept)
    if (expected.wallet !== undefined) await expect(takeUserCalls()?.wallet).resolves.toMatchObject({ status: 200, data: expected.wallet })
    expect(worker.terminated).toBe(!!fails)
  })

  it("takes each of the worker's answers up once, for the same call only, and not the sign-in's", async () => {
    await c.credentials.set(AUTO_LOGIN_CREDENTIALS, { account: DEMO_USER.account, password: 'secret-pw' })
    const worker = fakeWorker()
    for (const m of wholeRun()) worker.post(m)
    ;(globalThis as Record<string, unknown>)[SESSION_WORKER_SLOT] = worker
    startSessionEarly(sendUserCalls)
    await launchAutomaticLogin(sendUserCalls)
    await flushPromises()
    expect(c.fakes.http.requests).toHaveLength(0)

    // The tab asks again: the answers served the launch's calls already.
    sendUserCalls()
    expect(USER_CALLS.flatMap((path) => posted(c, path))).toHaveLength(5)
    // Another session's wallet is not the worker's.
    c.storage.set('sid', 'page-sid')
    sendUserCalls()
    expect(posted(c, '/zas/mywallet/detail')).toHaveLength(2)
    // A sign-in of the sign-in page at the same address goes out.
    c.storage.set('sid', '')
    c.storage.set('cto', '')
    const { loginH5 } = await import('@shell/utils/loginApi')
    await loginH5({ account: DEMO_USER.account, password: 'typed' })
    expect(posted(c, '/login')).toHaveLength(1)
  })
})
