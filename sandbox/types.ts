import type { Session } from './session'
import type { SandboxState } from './state'

/** The answer envelope every server path speaks. */
export interface Envelope<T = unknown> {
  status: number
  message: string
  data: T
}

/** The request envelope the clients post. */
export interface RequestEnvelope {
  data?: unknown
  sign?: string
  source?: string
  equipment?: string
  [key: string]: unknown
}

export type { Session } from './session'

export interface HandlerContext {
  /** The parsed request envelope (or the decoded form fields of a PUT). */
  body: RequestEnvelope
  /** `data` of the envelope, as sent. */
  data: unknown
  /** The session found through `tripcid` / `__cto`, when any. */
  session: Session | undefined
  query: URLSearchParams
  headers: Record<string, string | string[] | undefined>
  state: SandboxState
}

export type Handler = (ctx: HandlerContext) => Envelope | Promise<Envelope>

export interface Route {
  path: string
  /** Anonymous paths answer without a session; every other path answers 401 without one. */
  anonymous?: boolean
  handler: Handler
}
