/*
 * Runs the early start of the session and then the launch, in the order a page load does, and
 * checks that the two share one sign-in and one set of user calls. The first group varies the
 * stored user and the sign-in's answer, and looks at what stays in storage and memory. The second
 * counts the wallet and trip calls before and after the launch. Early and launch steps share
 * module state, so a test that starts early must also launch, or its pending sign-in would pass to
 * the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import type { RequestAnswer } from '@platform/container/types'
import { AUTO_LOGIN_CREDENTIALS, getMyInfo } from '@shell/store'
import { launchAutomaticLogin } from '@shell/utils/login'
import { DEMO_USER, installShell, posted } from '../../tests/unit/shell'
import { startSessionEarly } from './launchSession'
import { opensOnHome, sendUserCalls, takeUserCalls } from './userCalls'

let c: FakeContainer
// startSessionEarly does nothing for a storage that has already launched, so every test needs a
// container of its own.
beforeEach(() => {
  c = installShell()
})
afterEach(() => {
  vi.restoreAllMocks()
  // The calls a test sent serve no later one.
  takeUserCalls()
})

const accepted: RequestAnswer = { statusCode: 200, header: {}, data: { status: 200, message: '', data: { sid: 'new-sid', cto: 'new-cto' } } }
/**
 * A refusal still arrives as HTTP 200; only the status inside the envelope tells it from an
 * accepted sign-in. That makes it an answer, unlike the offline case, where the request itself
 * rejects.
 */
const refused: RequestAnswer = { statusCode: 200, header: {}, data: { status: 999, message: '账号或密码错误', data: null } }
const offline = { kind: 'offline' as const, errMsg: 'request:fail' }

type Stored = 'user' | 'no user' | 'user, unreadable credentials'
/**
 * The result is what the launch's promise gives: the user's record, an empty string when there was
 * nothing to sign in with, or a rejection. userKept speaks of the stored record, signedIn of the
 * record in memory and the new session pair, so a failed call can keep the user without signing
 * in.
 */
type Outcome = { result: 'user' | '' | 'rejects'; logins: number; userKept: boolean; signedIn: boolean }

describe("the sign-in the page's first module sends, taken up by the launch", () => {
  // A refusal and a network failure both reject, but only the refusal removes the stored user.
  it.each<[string, Stored, RequestAnswer | typeof offline | undefined, 'before' | 'after', Outcome]>([
    ['answered before the launch asks', 'user', accepted, 'before', { result: 'user', logins: 1, userKept: true, signedIn: true }],
    ['answered after the launch asks', 'user', accepted, 'after', { result: 'user', logins: 1, userKept: true, signedIn: true }],
    ['refused before the launch asks: the user ends', 'user', refused, 'before', { result: 'rejects', logins: 1, userKept: false, signedIn: false }],
    ['refused after the launch asks: the user ends', 'user', refused, 'after', { result: 'rejects', logins: 1, userKept: false, signedIn: false }],
    ['failed on the way: the user stays for the next start', 'user', offline, 'before', { result: 'rejects', logins: 1, userKept: true, signedIn: false }],
    ['no stored user: nothing is sent', 'no user', undefined, 'before', { result: '', logins: 0, userKept: false, signedIn: false }],
    ['a stored user whose credentials cannot be read: nothing is sent, the user stays', 'user, unreadable credentials', undefined, 'before', { result: '', logins: 0, userKept: true, signedIn: false }],
  ])('%s', async (_name, stored, answer, when, outcome) => {
    // What the last run left: its session pair, dropped before the sign-in goes.
    c.storage.set('sid', 'old-sid')
    c.storage.set('cto', 'old-cto')
    // The unreadable case stores good credentials too; it is the rejected read below that makes
    // them unusable.
    if (stored !== 'no user') {
      c.storage.set('my_info', DEMO_USER)
      await c.credentials.set(AUTO_LOGIN_CREDENTIALS, { account: DEMO_USER.account, password: 'secret-pw' })
    }
    // Keeps the output quiet and serves as a check at the end: a warning is expected for the
    // failed credential read and in no other row.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    if (stored === 'user, unreadable credentials') vi.spyOn(c.credentials, 'get').mockRejectedValue(new Error('the store is locked'))
    // Stays a no-op unless the answer is held back. In the 'after' rows the fake replaces it when
    // the request arrives, so the sign-in must have been sent before it is called.
    let answerNow = () => {}
    if (answer) {
      // Built only when the fake is asked, so the offline rejection does not exist before there is
      // a request to receive it.
      const reply = () => ('kind' in answer ? Promise.reject(answer) : Promise.resolve(answer))
      c.fakes.http.answer('/login', when === 'before' ? reply : () => new Promise<RequestAnswer>((ok, fail) => (answerNow = () => void reply().then(ok, fail))))
    }

    startSessionEarly()
    // The credentials are opened by the browser's crypto, which answers in a task of its own.
    if (outcome.logins) await vi.waitFor(() => expect(posted(c, '/login')).toHaveLength(outcome.logins))
    // In the 'before' rows this lets the answer come in and be stored before the launch asks. In
    // the rows without a sign-in it gives a wrongly sent one time to show up in the count.
    await flushPromises()
    expect(posted(c, '/login')).toHaveLength(outcome.logins)
    const launched = launchAutomaticLogin()
    // The launch may reject during the flush, before the expectation below is attached; without
    // this handler that would count as an unhandled rejection.
    launched.catch(() => {})
    await flushPromises()
    answerNow()

    if (outcome.result === 'rejects') await expect(launched).rejects.toBeDefined()
    else await expect(launched).resolves.toEqual(outcome.result === 'user' ? DEMO_USER : '')
    // The launch took the call up: it sent none of its own.
    expect(posted(c, '/login')).toHaveLength(outcome.logins)
    if (outcome.logins) {
      const [call] = c.fakes.http.requests.filter((r) => r.url.includes('/login'))
      // The old pair was in storage when the test began. An address without __cto and an empty
      // tripcid show that it was dropped before the request was built, not merely overwritten by
      // the answer.
      expect(call.url).not.toContain('__cto')
      expect(call.header).toEqual({ tripcid: '' })
      expect(posted(c, '/login')[0]).toMatchObject({ sign: ',', data: { account: DEMO_USER.account, password: 'secret-pw' } })
    }
    expect(c.storage.get('my_info') !== undefined).toBe(outcome.userKept)
    expect(getMyInfo()).toEqual(outcome.signedIn ? DEMO_USER : null)
    // The old pair survives in no row, not even offline, because it is removed before anything is
    // sent.
    expect([c.storage.get('sid'), c.storage.get('cto')]).toEqual(outcome.signedIn ? ['new-sid', 'new-cto'] : [undefined, undefined])
    expect(warned.mock.calls.length > 0).toBe(stored === 'user, unreadable credentials')
  })
})

/**
 * The order counts: the paths sent are compared with this list as a whole.
 */
const USER_CALLS = ['/zas/mywallet/detail', '/domair/order/findmyjourneys', '/intair/order/findmyjourneys', '/train/tncmyorder/findmyjourneys', '/hotel/myorder/findmyjourneys']
/**
 * The base address lets relative request addresses be parsed, and comparing the end of the path
 * ignores the API prefix and the query.
 */
const isUserCall = (url: string) => USER_CALLS.some((path) => new URL(url, 'http://x').pathname.endsWith(path))

describe("the home tab's wallet and trips, sent by the page's first module with the sign-in's session", () => {
  // A row names only what differs from the plain case: a stored user, a session answered before
  // the launch, and both the first module and the launch asking for the calls.
  type Case = {
    stored?: boolean
    answer?: 'accepted' | 'refused' | 'offline' | 'accepted without a session'
    /** The sign-in answered before the launch runs, or after it. */
    when?: 'before' | 'after'
    /** The first module knew the start opens on the home page (from the address). */
    early?: boolean
    /** The launch sends them (a start on the home page). */
    launch?: boolean
    meanwhile?: 'another sign-in'
    /** The user calls sent before the launch ran, and in all; whether the tab takes them up. */
    sentEarly: number
    sent: number
    taken: boolean
  }
  // In the second row nothing has gone early because the answer is held back, and five go in all,
  // not ten: withSession keeps a function once, even if it is handed over twice.
  it.each<[string, Case]>([
    ['answered before the launch: sent at the answer, taken up, sent once', { sentEarly: 5, sent: 5, taken: true }],
    ['answered after the launch: sent at the answer, once', { when: 'after', sentEarly: 0, sent: 5, taken: true }],
    ['an address the first module cannot tell: the launch sends them', { early: false, sentEarly: 0, sent: 5, taken: true }],
    ['a start on another page: none', { early: false, launch: false, sentEarly: 0, sent: 0, taken: false }],
    ['the sign-in refused: none', { answer: 'refused', sentEarly: 0, sent: 0, taken: false }],
    ['the sign-in failed on the way: none', { answer: 'offline', sentEarly: 0, sent: 0, taken: false }],
    ['accepted without a session: none', { answer: 'accepted without a session', sentEarly: 0, sent: 0, taken: false }],
    ['no stored user: none', { stored: false, sentEarly: 0, sent: 0, taken: false }],
    ['another sign-in after they went: the tab asks anew', { meanwhile: 'another sign-in', sentEarly: 5, sent: 5, taken: false }],
  ])('%s', async (_name, { stored = true, answer = 'accepted', when = 'before', early = true, launch = true, meanwhile, ...expected }) => {
    if (stored) {
      c.storage.set('my_info', DEMO_USER)
      await c.credentials.set(AUTO_LOGIN_CREDENTIALS, { account: DEMO_USER.account, password: 'secret-pw' })
    }
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const reply = (): Promise<RequestAnswer> => {
      if (answer === 'offline') return Promise.reject(offline)
      if (answer === 'refused') return Promise.resolve(refused)
      // The accepted answer without a session keeps the envelope's success status and only loses
      // its data, so the calls must depend on the session rather than on the status.
      return Promise.resolve(answer === 'accepted' ? accepted : { ...accepted, data: { status: 200, message: '', data: null } })
    }
    let answerNow = () => {}
    c.fakes.http.answer('/login', when === 'before' ? reply : () => new Promise<RequestAnswer>((ok, fail) => (answerNow = () => void reply().then(ok, fail))))
    c.fakes.http.envelope(/findmyjourneys|mywallet/, 200, null)

    startSessionEarly(early ? sendUserCalls : undefined)
    // Without a stored user no sign-in is ever posted, and waiting for one would time out.
    if (stored) await vi.waitFor(() => expect(posted(c, '/login')).toHaveLength(1))
    await flushPromises()
    // Replaces the session after the early calls have left with new-sid. Their answers then belong
    // to a session that is no longer the stored one, so the tab must not take them up.
    if (meanwhile) c.storage.set('sid', 'page-sid')
    const userCalls = () => c.fakes.http.requests.filter((r) => isUserCall(r.url))
    expect(userCalls()).toHaveLength(expected.sentEarly)
    const launched = launchAutomaticLogin(launch ? sendUserCalls : undefined)
    launched.catch(() => {})
    // Lets the launch take up the pending sign-in before the held answer is released.
    await flushPromises()
    answerNow()
    // Refused and offline sign-ins reject here; this test looks only at the calls sent, so the
    // outcome is swallowed.
    await launched.catch(() => {})
    await flushPromises()

    expect(userCalls().map((r) => new URL(r.url, 'http://x').pathname.replace(/^\/stduiapi/, ''))).toEqual(expected.sent ? USER_CALLS : [])
    // With the answer's session, as the tab's own calls go.
    for (const call of userCalls()) expect([call.header, call.url.split('__cto=')[1]]).toEqual([{ tripcid: 'new-sid' }, 'new-cto'])
    // Undefined means the tab finds nothing to take up and has to ask for itself.
    expect(takeUserCalls(true) !== undefined).toBe(expected.taken)
  })

  // An empty address counts as home and a query after the route is ignored, but the route must
  // match whole: homework begins with the home route and is still another page.
  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/home/home', true],
    ['#/pages/home/home?uip=order', true],
    ['#/pages/webView/webView?url=x', false],
    ['#/pages/home/homework', false],
  ])('a start at the address "%s" opens on the home page: %s', (hash, home) => {
    expect(opensOnHome(hash)).toBe(home)
  })
})
