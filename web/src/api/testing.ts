/*
 * Test helpers: answer the transport's HTTP calls from a small table of (path, answer) instead of
 * a server. Used by the tests of the roads, the store actions and the components that call them.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { createHttpClients } from './transport'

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
  headers: Record<string, string>
  /** The body as sent: the parsed envelope for JSON, form fields for PUT, the FormData of an upload. */
  body: unknown
  timeout: number
  config: InternalAxiosRequestConfig
}

const isFailure = (a: unknown): a is { fail: FakeFailure } => !!a && typeof a === 'object' && 'fail' in a

function failureOf(kind: FakeFailure, config: InternalAxiosRequestConfig): AxiosError {
  if (kind === 'offline') return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})
  if (kind === 'timeout') return new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config, {})
  const response: AxiosResponse = { data: kind.body ?? '', status: kind.httpStatus, statusText: 'Error', headers: {}, config }
  return new AxiosError(`Request failed with status code ${kind.httpStatus}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response)
}

function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return Object.fromEntries(new URLSearchParams(data))
  }
}

/**
 * Answers every call of both HTTP clients from `table` (path → answer), or from one function for
 * every path. Unknown paths fail the call.
 * `calls` records what was sent; `restore()` puts the real adapters back.
 *
 *   const server = fakeServer({ '/zas/myinfo/findzones': { status: 200, data: { 11000: 'Y' } } })
 */
export function fakeServer(table: Record<string, FakeAnswer> | ((call: FakeCall) => unknown)) {
  const calls: FakeCall[] = []
  const adapter: AxiosAdapter = async (config) => {
    const url = new URL(config.url ?? '', 'https://fake.invalid')
    const path = url.pathname.replace(/^\/stduiapi/, '')
    const headers = AxiosHeaders.from(config.headers as AxiosHeaders).toJSON() as Record<string, string>
    const call: FakeCall = { path, method: (config.method ?? 'get').toUpperCase(), url: config.url ?? '', query: url.searchParams, headers, body: bodyOf(config.data), timeout: config.timeout ?? 0, config }
    calls.push(call)
    if (typeof table !== 'function' && !(path in table)) throw new Error(`no fake answer for ${path}`)
    const entry = typeof table === 'function' ? table : table[path]
    const answer = await (typeof entry === 'function' ? (entry as (c: FakeCall) => unknown)(call) : entry)
    if (isFailure(answer)) throw failureOf(answer.fail, config)
    return { data: answer, status: 200, statusText: 'OK', headers: {}, config }
  }
  // Made here at once, so that faked calls never wait for the library to be fetched.
  const { json: apiHttp, form: formHttp } = createHttpClients(axios)
  const saved = [apiHttp.defaults.adapter, formHttp.defaults.adapter]
  apiHttp.defaults.adapter = adapter
  formHttp.defaults.adapter = adapter
  return {
    calls,
    /** The body of the last call to `path`. */
    lastBody: (path: string) => [...calls].reverse().find((c) => c.path === path)?.body as Record<string, unknown> | undefined,
    restore() {
      apiHttp.defaults.adapter = saved[0]
      formHttp.defaults.adapter = saved[1]
    },
  }
}

/** An answer that comes after `ms` (use with fake or real timers). */
export const later = <T>(ms: number, answer: T): Promise<T> => new Promise((ok) => setTimeout(() => ok(answer), ms))
