/*
 * Test helpers for the shell's service modules against a real stand-in: one stand-in and one load
 * of the modules per test file, and a user of its own per test, whose orders and wallet no other
 * test touches.
 */
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import type { FakeContainer } from '@platform/container/fakes'
import { routes } from '../../sandbox/routes/index'
import { startSandbox, type Sandbox } from '../../sandbox/server'
import type { Session } from '../../sandbox/session'

export interface ServicesUnderTest {
  /** The running stand-in; there from the file's first test on. */
  readonly sb: Sandbox
  /** The fake container of the running test, its requests answered by the stand-in. */
  readonly c: FakeContainer
  /** The running test's signed-in user. */
  readonly session: Session
}

/**
 * Starts the stand-in for the file, then calls `load` to import the modules under test: they load
 * after the module registry is reset and a container is set, so they and the sign-in hand-over
 * share one instance of the shell. Before each test a new user signs in (the staff number gets the
 * test's count appended).
 *
 *   let hotel: typeof import('./hotelApi')
 *   const t = servicesOverSandbox('E40001', async () => {
 *     hotel = await import('./hotelApi')
 *   })
 */
export function servicesOverSandbox(staffNo: string, load: () => Promise<void>): ServicesUnderTest {
  let sb: Sandbox | undefined
  let c: FakeContainer | undefined
  let session: Session | undefined
  let shellOverSandbox: typeof import('../../tests/unit/sandboxHttp').shellOverSandbox
  let n = 0
  beforeAll(async () => {
    sb = await startSandbox({ quiet: true, routes })
    vi.resetModules()
    shellOverSandbox = (await import('../../tests/unit/sandboxHttp')).shellOverSandbox
    shellOverSandbox(sb)
    await load()
  })
  afterAll(() => sb?.close())
  beforeEach(() => {
    session = sb!.state.createSession(staffNo + ++n, '13800138000')
    c = shellOverSandbox(sb!, session)
  })
  const running = <T>(what: T | undefined): T => {
    if (what === undefined) throw new Error('the stand-in starts in the file’s beforeAll: use it inside a test')
    return what
  }
  return {
    get sb() {
      return running(sb)
    },
    get c() {
      return running(c)
    },
    get session() {
      return running(session)
    },
  }
}

/** The server's message of a rejected call, or 'resolved' when the call went through. */
export const refusal = (p: Promise<unknown>) => p.then(() => 'resolved', (e: { data?: { message?: string } }) => e.data?.message)
