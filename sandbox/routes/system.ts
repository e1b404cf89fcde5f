import { ok, record, text } from '../envelope'
import type { Route } from '../types'

/** Paths of the stand-in itself, used by the browser tests and the benchmark. */
export const systemRoutes: Route[] = [
  { path: '/sandbox/ping', anonymous: true, handler: () => ok({ pong: true, time: Date.now() }) },
  {
    // Opens a session without signing in; only the stand-in has it, for tests that need a session.
    path: '/sandbox/session',
    anonymous: true,
    handler: ({ data, state }) => {
      const rec = record(data)
      const s = state.createSession(text(rec, 'employeeId', '员工编号'), text(rec, 'account', '账号'))
      return ok({ sid: s.sid, cto: s.cto })
    },
  },
  { path: '/sandbox/whoami', handler: ({ session }) => ok({ employeeId: session?.employeeId, account: session?.account }) },
]
