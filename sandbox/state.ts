import { randomBytes } from 'node:crypto'
import type { Session } from './session'

/** In-memory state of the stand-in server; one per server process, reset on restart. */
export class SandboxState {
  sessions = new Map<string, Session>()
  /** Free-form per-module state that route modules keep (orders, wallet, SMS codes…). */
  private bags = new Map<string, unknown>()

  createSession(employeeId: string, account: string): Session {
    const s: Session = {
      sid: randomBytes(16).toString('hex'),
      cto: randomBytes(8).toString('hex'),
      employeeId,
      account,
      createdAt: Date.now(),
    }
    this.sessions.set(s.sid, s)
    return s
  }

  /** A session is found by its `sid` (header `tripcid`) and must match the `__cto` query when both are sent. */
  findSession(sid: string | undefined, cto: string | undefined): Session | undefined {
    if (!sid) return undefined
    const s = this.sessions.get(sid)
    if (!s) return undefined
    if (cto && cto !== s.cto) return undefined
    return s
  }

  endSession(sid: string): void {
    this.sessions.delete(sid)
  }

  /** Module state, created on first use. */
  bag<T>(name: string, init: () => T): T {
    if (!this.bags.has(name)) this.bags.set(name, init())
    return this.bags.get(name) as T
  }
}
