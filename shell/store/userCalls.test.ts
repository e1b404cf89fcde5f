/*
 * Exercises the home tab's early calls against a fake container: the order they go out in, which
 * load may take them up, and when they count as settled. Each case starts from a fresh shell with
 * `launch-sid` stored, sends the calls, then changes the session or the clock before asking for
 * them, since both decide whether the calls still serve.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RequestAnswer } from '@platform/container/types'
import type { FakeContainer } from '@platform/container/fakes'
import { installShell, posted, testNow } from '../../tests/unit/shell'
import { LAUNCH_CALLS_KEPT_MS, sendUserCalls, takeUserCalls, userCallsSettled } from './userCalls'

let c: FakeContainer
beforeEach(() => {
  c = installShell()
  c.storage.set('sid', 'launch-sid')
  // Only `Date` is faked: it stands still until a case moves it, while promises and real timers
  // run as usual.
  vi.useFakeTimers({ now: testNow(), toFake: ['Date'] })
  return () => vi.useRealTimers()
})

describe('the wallet and trips the launch sends for the home tab', () => {
  it('sends the wallet first, then the four trip lists, each once', () => {
    sendUserCalls()
    const paths = c.fakes.http.requests.map((r) => new URL(r.url, 'http://x').pathname.replace(/^\/stduiapi/, ''))
    expect(paths).toEqual(['/zas/mywallet/detail', '/domair/order/findmyjourneys', '/intair/order/findmyjourneys', '/train/tncmyorder/findmyjourneys', '/hotel/myorder/findmyjourneys'])
    expect(posted(c, '/domair/order/findmyjourneys')[0].data).toMatchObject({ con: 1, pageNo: 1, pageSize: 5 })
  })

  it.each([
    // name, what happens before the tab's loads, the loads (true: at the tab's creation), which of them get the calls
    ['the creation leaves them for the first show, which takes them', undefined, [true, false, false], [true, true, false]],
    ['a load that is not the creation takes them for good', undefined, [false, true], [true, false]],
    ['another sign-in meanwhile voids them', 'new session', [true, false], [false, false]],
    ['a sign-out meanwhile voids them', 'signed out', [false], [false]],
    ['they serve no load after the time they are kept', 'late', [true], [false]],
  ] as const)('%s', (_name, meanwhile, loads, served) => {
    // In the first row the creation reads the calls without clearing them, the first show reads
    // and clears them, and the third load finds nothing.
    sendUserCalls()
    if (meanwhile === 'new session') c.storage.set('sid', 'page-sid')
    if (meanwhile === 'signed out') c.storage.remove('sid')
    // At exactly 5000 ms the calls would still serve; the extra millisecond puts them past the
    // limit.
    if (meanwhile === 'late') vi.setSystemTime(Date.now() + LAUNCH_CALLS_KEPT_MS + 1)
    expect(loads.map((atCreation) => takeUserCalls(atCreation) !== undefined)).toEqual(served)
  })

  it('tell when every one of them has its answer, a failed one included, and only while they serve the tab', async () => {
    const answers: (() => void)[] = []
    c.fakes.http.answer('/', () => new Promise<RequestAnswer>((ok) => answers.push(() => ok({ statusCode: 200, header: {}, data: { status: 200, message: '', data: null } }))))
    c.fakes.http.answer('/train/', () => new Promise<RequestAnswer>((_ok, fail) => answers.push(() => fail({ kind: 'offline', errMsg: 'request:fail' }))))
    expect(userCallsSettled()).toBeUndefined()
    sendUserCalls()
    const settled = vi.fn()
    void userCallsSettled()!.then(settled)
    await vi.waitFor(() => expect(answers).toHaveLength(5))
    // The train call, fourth in the sending order, fails among these four, yet the hotel call is
    // still open, so nothing may settle.
    for (const answer of answers.slice(0, 4)) answer()
    await flushPromises()
    expect(settled).not.toHaveBeenCalled()
    answers[4]()
    await flushPromises()
    expect(settled).toHaveBeenCalled()
    // All answers are in by now, but they belong to the session stored when they were sent.
    c.storage.set('sid', 'another-sid')
    expect(userCallsSettled()).toBeUndefined()
  })
})
