/*
 * Drives finishSignIn with stubbed calls, spy sinks and one fallback text per stage, so results
 * are read off the spies and no server is needed. The first group fixes what a successful run
 * keeps and which stage, text and rejected flag a failure carries. The second group holds each
 * answer back until the test releases it, which makes visible the calls that leave together, the
 * call that waits, and the moment each result is written.
 */
import { describe, expect, it, vi } from 'vitest'
import { finishSignIn, SignInEndError, type SignInEndCalls } from './signInEnd'

/**
 * A different text per stage, so a matching message also proves that the right stage's fallback
 * was taken.
 */
const texts = { user: 'U-FAILED', zones: 'Z-FAILED', cfg: 'C-FAILED' }
/**
 * The name is padded with blanks on purpose, so that the trimming shows in the result. Tests
 * replace single calls and keep the rest of this set.
 */
const good: SignInEndCalls = {
  getUserInfo: async () => ({ status: 200, data: { employeeId: 7, employeeName: ' 张伟 ' } }),
  findZones: async () => ({ status: 200, data: { 11000: 'Y' } }),
  getCfg: async () => ({ status: 200, data: { currency: 'CNY' } }),
}

function run(calls: Partial<SignInEndCalls> = {}) {
  const sinks = { commit: vi.fn(), setStored: vi.fn() }
  // Wrapped in a spy because its argument is checked; it is spread last in the next line so the
  // spy wins over the plain call.
  const getCfg = vi.fn(calls.getCfg ?? good.getCfg)
  return { sinks, getCfg, done: finishSignIn({ ...good, ...calls, getCfg }, sinks, texts) }
}

describe('finishSignIn', () => {
  it('keeps the user (name trimmed), then the zones and the configuration of its bare id', async () => {
    const { sinks, getCfg, done } = run()
    await expect(done).resolves.toEqual({ employeeId: 7, employeeName: '张伟' })
    // The id goes over as the bare value 7, not wrapped in an object.
    expect(getCfg).toHaveBeenCalledWith(7)
    expect(sinks.commit.mock.calls).toEqual([
      ['SET_LOGINUSER', { employeeId: 7, employeeName: '张伟' }],
      ['SET_USERCONFIGS', { currency: 'CNY' }],
    ])
    // The zones were requested together with the user, so they are written before the
    // configuration, whose request starts only after the user is committed.
    expect(sinks.setStored.mock.calls).toEqual([
      ['zone', '{"11000":"Y"}'],
      ['myCfg', '{"currency":"CNY"}'],
    ])
  })

  // Rejected is true where the call itself threw and false where an answer came back but was
  // refused or had no usable data. The text 'x' passes the check for content and is stopped by the
  // later check for a record; an empty zone map counts as no data; a message of "ERROR" gives way
  // to the fallback.
  it.each([
    ['a failed user request', { getUserInfo: () => Promise.reject(new Error('Network Error')) }, 'user', 'Network Error', true],
    ['a user answer without data', { getUserInfo: async () => ({ status: 200 }) }, 'user', 'U-FAILED', false],
    ['a user answer that is no record', { getUserInfo: async () => ({ status: 200, data: 'x' as never }) }, 'user', 'U-FAILED', false],
    ['refused zones', { findZones: async () => ({ status: 999, message: '没有权限' }) }, 'zones', '没有权限', false],
    ['empty zones', { findZones: async () => ({ status: 200, data: {} }) }, 'zones', 'Z-FAILED', false],
    ['a failed configuration request without message', { getCfg: () => Promise.reject(new Error('')) }, 'cfg', 'C-FAILED', true],
    ['a refusal the road raised without a message ("ERROR")', { findZones: () => Promise.reject(new Error('ERROR')) }, 'zones', 'Z-FAILED', true],
  ] as const)('names the stage of %s', async (_name, calls, stage, message, rejected) => {
    const { sinks, done } = run(calls as Partial<SignInEndCalls>)
    // Turns the rejection into a value so its fields can be compared. Had the run resolved, the
    // user would land here and fail the instance check.
    const error = (await done.catch((e: unknown) => e)) as SignInEndError
    expect(error).toBeInstanceOf(SignInEndError)
    expect([error.stage, error.message, error.rejected]).toEqual([stage, message, rejected])
    // Limited to the user stage: when the zones or the configuration fail, the user has already
    // been committed.
    if (stage === 'user') expect(sinks.commit).not.toHaveBeenCalled()
  })
})

describe('finishSignIn: which calls go out together, which wait for which', () => {
  type Name = 'user' | 'zones' | 'cfg'
  /** Calls whose answers come when the test releases them, recording what went out and what was kept. */
  function held() {
    const out: Name[] = []
    const release: Partial<Record<Name, () => void>> = {}
    // The name is noted when the call is made, and its release function exists only from then on.
    // Releasing a call that never went out therefore does nothing.
    const call = <T>(name: Name, data: T) => () => {
      out.push(name)
      return new Promise<{ status: number; data: T }>((ok) => (release[name] = () => ok({ status: 200, data })))
    }
    const sinks = { commit: vi.fn(), setStored: vi.fn() }
    const sent = vi.fn()
    const calls: SignInEndCalls = { getUserInfo: call('user', { employeeId: 7 }), findZones: call('zones', { 11000: 'Y' }), getCfg: call('cfg', { currency: 'CNY' }) }
    const done = finishSignIn(calls, sinks, texts, { sent })
    // Lists mutation names first and storage keys after them, whatever their real order in time,
    // which is why the comparison below sorts both sides.
    const kept = () => [...sinks.commit.mock.calls.map((c) => c[0] as string), ...sinks.setStored.mock.calls.map((c) => c[0] as string)]
    return { out, release, sent, done, kept }
  }
  // A zero timeout runs after the pending promise callbacks, so the whole chain behind a released
  // answer has finished before anything is checked.
  const settle = () => new Promise((ok) => setTimeout(ok, 0))

  it.each<[string, Name[], Name[], string[], boolean]>([
    // answers released in order → calls out, what is kept, whether all calls were reported sent
    ['at once: the user and the zones together, the configuration waits', [], ['user', 'zones'], [], false],
    ['zones answered first: kept only once the user is in', ['zones'], ['user', 'zones'], [], false],
    ['the user answered: the configuration of its id goes out, the last call', ['user'], ['user', 'zones', 'cfg'], ['SET_LOGINUSER'], true],
    ['zones, then the user', ['zones', 'user'], ['user', 'zones', 'cfg'], ['SET_LOGINUSER', 'zone'], true],
    ['all answered', ['user', 'zones', 'cfg'], ['user', 'zones', 'cfg'], ['SET_LOGINUSER', 'SET_USERCONFIGS', 'zone', 'myCfg'], true],
  ])('%s', async (_name, answers, out, kept, sent) => {
    const h = held()
    for (const name of answers) {
      h.release[name]?.()
      await settle()
    }
    expect(h.out).toEqual(out)
    expect(h.kept().sort()).toEqual([...kept].sort())
    expect(h.sent).toHaveBeenCalledTimes(sent ? 1 : 0)
    // Only with all three answers released does the run settle; awaiting it in the other rows
    // would hang.
    if (answers.length === 3) await expect(h.done).resolves.toEqual({ employeeId: 7 })
  })

  it('a failed user, whatever the zones answered, keeps nothing and names the user', async () => {
    const sinks = { commit: vi.fn(), setStored: vi.fn() }
    // Rejects a millisecond later, when the zones have long answered. A version that stored zones
    // as soon as they arrived would fail here.
    const calls = { ...good, getUserInfo: () => new Promise<never>((_ok, no) => setTimeout(() => no(new Error('断网')), 1)) }
    const error = (await finishSignIn(calls, sinks, texts).catch((e: unknown) => e)) as SignInEndError
    expect([error.stage, error.message]).toEqual(['user', '断网'])
    expect(sinks.setStored).not.toHaveBeenCalled()
    expect(sinks.commit).not.toHaveBeenCalled()
  })
})
