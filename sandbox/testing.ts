/*
 * Test helpers for the stand-in's route tests: one running stand-in per test file, a signed-in user,
 * and a post that speaks the request envelope the programs send.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { routes } from './routes/index'
import { startSandbox, type Sandbox } from './server'
import type { Session } from './session'

/** Who calls: the session's id (header `tripcid`) and its `__cto` query. */
export type Caller = Pick<Session, 'sid' | 'cto'>

export interface SandboxUnderTest {
  /** The running stand-in; there from the file's first test on. */
  readonly sb: Sandbox
  /** The signed-in user: the file's one user, or the running test's own. */
  readonly who: Caller
  /**
   * Posts `data` in the envelope to `/stduiapi<path>`, as the signed-in user unless `as` names
   * another caller, and answers the parsed body as the stand-in sent it.
   */
  post(path: string, data: unknown, options?: { sign?: string; as?: Caller }): ReturnType<Response['json']>
}

/**
 * Starts the stand-in with every route module for the file and signs `user` in. With `perTest`,
 * each test signs in a user of its own (the staff number gets the test's count appended), whose
 * orders no other test changes.
 *
 *   const sandbox = sandboxForFile({ staffNo: 'E30001', mobile: '13700137000' })
 *   expect(await sandbox.post('/zas/lookupvalue/findlookupvaluelist', 'DAC_TICKET_STATUS')).toMatchObject({ status: 200 })
 */
export function sandboxForFile(user: { staffNo: string; mobile: string; perTest?: boolean }): SandboxUnderTest {
  let sb: Sandbox | undefined
  let who: Caller | undefined
  let n = 0
  beforeAll(async () => {
    sb = await startSandbox({ quiet: true, routes })
    if (!user.perTest) who = sb.state.createSession(user.staffNo, user.mobile)
  })
  afterAll(() => sb?.close())
  if (user.perTest) {
    beforeEach(() => {
      who = sb!.state.createSession(user.staffNo + ++n, user.mobile)
    })
  }
  const running = () => {
    if (!sb || !who) throw new Error('the stand-in starts in the file’s beforeAll: use it inside a test')
    return { sb, who }
  }
  return {
    get sb() {
      return running().sb
    },
    get who() {
      return running().who
    },
    async post(path, data, { sign = '', as } = {}) {
      const { sb, who } = running()
      const caller = as ?? who
      const r = await fetch(`${sb.url}/stduiapi${path}?__cto=${caller.cto}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', tripcid: caller.sid },
        body: JSON.stringify({ data, sign, source: 'MB', equipment: '' }),
      })
      return r.json()
    },
  }
}
