import axios from 'axios'
import { vi } from 'vitest'

type Answer = { status: number; message?: string; data?: unknown } | ((body: { data: unknown }) => unknown) | Error

/**
 * Answers the kit's posts from a table of (path, answer) for component tests; an Error answer
 * is a lost connection. Returns the spy, whose calls show what was posted.
 */
export function fakeApi(table: Record<string, Answer>) {
  return vi.spyOn(axios, 'post').mockImplementation(async (url: string, body?: unknown) => {
    const path = Object.keys(table).find((p) => url.endsWith(p))
    if (!path) throw new Error(`no fake answer for ${url}`)
    const answer = table[path]
    if (answer instanceof Error) throw answer
    const data = typeof answer === 'function' ? answer(body as { data: unknown }) : answer
    return { data, status: 200, statusText: 'OK', headers: {}, config: {} as never }
  })
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise<void>((ok) => setTimeout(ok, 0))
