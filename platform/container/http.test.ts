/*
 * Checks the container's requests against a stubbed `fetch` and connection state. An HTTP answer
 * resolves whatever its status, while a call without one rejects with a failure record that names
 * its kind.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHttp, FAILURE_TEXT } from './http'

const answer = (body: string, status = 200) => new Response(body, { status, headers: { 'Content-Type': 'application/json', 'X-Trace': 't1' } })

describe('container requests', () => {
  it('posts JSON with the headers and answers status, headers and parsed data whatever the status', async () => {
    const fetch = vi.fn(async () => answer('{"status":401,"message":"登录超时"}', 500))
    const http = createHttp({ fetch, isOnline: () => true })
    const got = await http.request({ url: '/stduiapi/login', data: { a: 1 }, header: { tripcid: 'sid-1' } })
    // `header` is a getter that copies the headers when read; being enumerable, it still takes
    // part in this comparison. The 401 in the body stays in `data`, apart from the HTTP status
    // 500.
    expect(got).toEqual({ statusCode: 500, header: expect.objectContaining({ 'x-trace': 't1' }), data: { status: 401, message: '登录超时' } })
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/stduiapi/login')
    expect(init.method).toBe('POST')
    expect(init.body).toBe('{"a":1}')
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/json', tripcid: 'sid-1' })
  })

  it('gives an answer that is not JSON as its text', async () => {
    const http = createHttp({ fetch: async () => answer('<html>bad gateway</html>', 502), isOnline: () => true })
    expect(await http.request({ url: '/x' })).toMatchObject({ statusCode: 502, data: '<html>bad gateway</html>' })
  })

  // The offline case has a `fetch` that would answer, so its rejection shows that the connection
  // is checked first.
  it.each<['offline' | 'network', () => boolean, () => Promise<Response>]>([
    ['offline', () => false, async () => answer('{}')],
    ['network', () => true, async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails with a %s record when there is no answer', async (kind, isOnline, fetch) => {
    const http = createHttp({ fetch, isOnline })
    await expect(http.request({ url: '/x' })).rejects.toEqual({ kind, errMsg: FAILURE_TEXT[kind] })
  })

  it('fails with a time-out record when the answer does not come in time', async () => {
    vi.useFakeTimers()
    // Settles only through the abort signal, so the failure has to come from the request's own
    // timer.
    const fetch = (_u: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_ok, fail) => init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))))
    const http = createHttp({ fetch, isOnline: () => true })
    const call = http.request({ url: '/x', timeout: 60000 })
    // Attached before the clock moves, because the call rejects while the timers advance and would
    // otherwise count as an unhandled rejection.
    const seen = expect(call).rejects.toEqual({ kind: 'timeout', errMsg: FAILURE_TEXT.timeout })
    await vi.advanceTimersByTimeAsync(59999)
    await vi.advanceTimersByTimeAsync(1)
    await seen
  })
})
