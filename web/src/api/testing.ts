/*
 * Test helpers: answer the transport's HTTP calls from a small table of (path, answer) instead of
 * a server. Used by the tests of the roads, the store actions and the components that call them.
 */
import { headersFor, HttpFailure, replaceHttpSend, type HttpRequest, type HttpResponse } from './http'

// The app loads the store's action catalogue with its first dispatch, or before (the hand-over
// preloads it, the start loads it at idle); the pages and components under test find it loaded,
// as they do in the app. The load on first dispatch has a test of its own (store/actions.test.ts).
await import('@/store/actions').then((m) => m.loadCatalogue())

/** How a fake call ends when it gets no envelope. */
export type FakeFailure = 'offline' | 'timeout' | { httpStatus: number; body?: unknown }

/** A fixed answer body, or one computed from the call; a promise delays the answer. */
export type FakeAnswer = unknown | ((call: FakeCall) => unknown) | { fail: FakeFailure }

export interface FakeCall {
  /** The server path, without base or query. */
  path: string
  method: string
  /** The full address, query included. */
  url: string
  query: URLSearchParams
  /** The headers as sent, the content type included. */
  headers: Record<string, string>
  /** The body as sent: the parsed envelope for JSON, form fields for PUT, the FormData of an upload. */
  body: unknown
  timeout: number
  config: HttpRequest
}

const isFailure = (a: unknown): a is { fail: FakeFailure } => !!a && typeof a === 'object' && 'fail' in a

function failureOf(kind: FakeFailure, request: HttpRequest): HttpFailure {
  if (kind === 'offline') return new HttpFailure('network', 'Network Error')
  if (kind === 'timeout') return new HttpFailure('timeout', `timeout of ${request.timeout}ms exceeded`)
  return new HttpFailure('status', `Request failed with status code ${kind.httpStatus}`, { status: kind.httpStatus, data: kind.body ?? '' })
}

function bodyOf(body: HttpRequest['body']): unknown {
  if (body instanceof URLSearchParams) return Object.fromEntries(body)
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/**
 * Answers every call of the transport from `table` (path → answer), or from one function for
 * every path. Unknown paths fail the call.
 * `calls` records what was sent; `restore()` puts the browser's sending back.
 *
 *   const server = fakeServer({ '/zas/myinfo/findzones': { status: 200, data: { 11000: 'Y' } } })
 */
export function fakeServer(table: Record<string, FakeAnswer> | ((call: FakeCall) => unknown)) {
  const calls: FakeCall[] = []
  const saved = replaceHttpSend(async (request): Promise<HttpResponse> => {
    const url = new URL(request.url, 'https://fake.invalid')
    const path = url.pathname.replace(/^\/stduiapi/, '')
    const call: FakeCall = { path, method: request.method, url: request.url, query: url.searchParams, headers: headersFor(request), body: bodyOf(request.body), timeout: request.timeout, config: request }
    calls.push(call)
    if (typeof table !== 'function' && !(path in table)) throw new Error(`no fake answer for ${path}`)
    const entry = typeof table === 'function' ? table : table[path]
    const answer = await (typeof entry === 'function' ? (entry as (c: FakeCall) => unknown)(call) : entry)
    if (isFailure(answer)) throw failureOf(answer.fail, request)
    return { status: 200, data: answer }
  })
  return {
    calls,
    /** The body of the last call to `path`. */
    lastBody: (path: string) => [...calls].reverse().find((c) => c.path === path)?.body as Record<string, unknown> | undefined,
    restore() {
      replaceHttpSend(saved)
    },
  }
}

/** An answer that comes after `ms` (use with fake or real timers). */
export const later = <T>(ms: number, answer: T): Promise<T> => new Promise((ok) => setTimeout(() => ok(answer), ms))
