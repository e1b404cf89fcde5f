import { vi } from 'vitest'
import { fakeServer } from '@/api/testing'

type Answer = { status: number; message?: string; data?: unknown } | ((body: { data: unknown }) => unknown) | Error

/**
 * Answers the kit's requests from a table of (path, answer) for component tests; an Error answer
 * is a lost connection. Returns a spy whose calls are (address, posted body).
 */
export function fakeApi(table: Record<string, Answer>) {
  const api = vi.fn((url: string, body: unknown): unknown => {
    const path = Object.keys(table).find((p) => url.split('?')[0].endsWith(p))
    if (!path) throw new Error(`no fake answer for ${url}`)
    const answer = table[path]
    if (answer instanceof Error) return { fail: 'offline' }
    return typeof answer === 'function' ? answer(body as { data: unknown }) : answer
  })
  fakeServer((call) => api(call.url, call.body))
  return api
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise<void>((ok) => setTimeout(ok, 0))
