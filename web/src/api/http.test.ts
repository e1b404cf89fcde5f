/*
 * Exercises browserSend over both of its routes with the browser's globals replaced. Most cases
 * stub fetch with a ready answer, an error or a function that watches the abort signal, then check
 * the request passed on and the response or HttpFailure that comes back. The last case stubs
 * XMLHttpRequest, because a request with a progress callback takes that route. Each case spreads
 * its changes over one base request, and the clean-up restores the globals and the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserSend, HttpFailure, type HttpRequest } from './http'

const base: HttpRequest = { method: 'POST', url: 'https://api.example.test/x?__cto=c', headers: { tripcid: 's' }, body: '{"a":1}', timeout: 60000, withCredentials: true, responseType: 'json' }

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** A fetch that answers `answer` (or fails with it), recording what it was asked. */
function stubFetch(answer: Response | Error | ((init: RequestInit) => Promise<Response>)) {
  // The function form receives the request options, so a test can react to the signal that
  // deadline passes to fetch. An Error rejects, as fetch does when no answer comes.
  const fetch = vi.fn((_url: string, init: RequestInit) => (typeof answer === 'function' ? answer(init) : answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/**
 * Turns a rejection into a value. A call that wrongly succeeds gives undefined, which then fails
 * the check on its code. The handler is attached at once, so a rejection while the fake clock
 * advances is not reported as unhandled.
 */
const failureOf = (p: Promise<unknown>) => p.then(() => undefined, (e: unknown) => e as HttpFailure)

describe('HTTP over fetch', () => {
  it('posts JSON with the caller headers, the JSON type and cookies, and reads the JSON answer', async () => {
    const fetch = stubFetch(new Response('{"status":200}', { status: 200 }))
    await expect(browserSend(base)).resolves.toEqual({ status: 200, data: { status: 200 } })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(base.url)
    // toMatchObject leaves room for the signal, which sendByFetch adds to the options.
    expect(init).toMatchObject({ method: 'POST', body: '{"a":1}', credentials: 'include', headers: { tripcid: 's', 'Content-Type': 'application/json;charset=utf-8' } })
  })

  // The headers are compared exactly, so a content type on the multipart form would fail; without
  // the boundary a server could not split its parts. In the GET row the explicit undefined
  // overwrites the base's JSON text, and with it goes the content type.
  it.each<[string, Partial<HttpRequest>, Record<string, string>]>([
    ['form fields as a form', { method: 'PUT', body: new URLSearchParams({ a: '1' }) }, { tripcid: 's', 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' }],
    ['a multipart form without a type (the browser adds the boundary)', { body: new FormData() }, { tripcid: 's' }],
    ['a GET without a body', { method: 'GET', body: undefined }, { tripcid: 's' }],
  ])('sends %s', async (_name, change, headers) => {
    const fetch = stubFetch(new Response('{}'))
    await browserSend({ ...base, ...change })
    expect(fetch.mock.calls[0][1].headers).toEqual(headers)
    if (change.method === 'GET') expect(fetch.mock.calls[0][1].body).toBeUndefined()
  })

  // A 2xx body that cannot be parsed is still a success: parseJson returns the text instead of
  // throwing. The last row holds valid JSON, so it shows that "text" skips parsing.
  it.each<[string, string, HttpRequest['responseType'], unknown]>([
    ['an empty body', '', 'json', ''],
    ['a text that is no JSON (an error page)', '<html>x</html>', 'json', '<html>x</html>'],
    ['an asked-for text', '{"a":1}', 'text', '{"a":1}'],
  ])('hands back %s as it came', async (_name, text, responseType, data) => {
    stubFetch(new Response(text))
    await expect(browserSend({ ...base, responseType })).resolves.toEqual({ status: 200, data })
  })

  it('reads an asked-for data block as a block', async () => {
    stubFetch(new Response(new Blob(['x'], { type: 'application/pdf' })))
    expect((await browserSend({ ...base, responseType: 'blob' })).data).toBeInstanceOf(Blob)
  })

  // The base asks for JSON, and the 502 page shows that an unparsable error body is kept as text.
  // Without an answer there is no status, so response stays undefined.
  it.each<[string, Response | Error, string, unknown]>([
    ['an error status, with the envelope it brought', new Response('{"message":"维护中"}', { status: 503 }), 'status', { status: 503, data: { message: '维护中' } }],
    ['an error status with a page', new Response('<html/>', { status: 502 }), 'status', { status: 502, data: '<html/>' }],
    ['no answer at all', new TypeError('Failed to fetch'), 'network', undefined],
  ])('fails on %s', async (_name, answer, code, response) => {
    stubFetch(answer)
    const failure = await failureOf(browserSend(base))
    expect(failure).toBeInstanceOf(HttpFailure)
    expect([failure?.code, failure?.response]).toEqual([code, response])
  })

  /** A fetch that answers only when its signal aborts, as a hanging server. */
  const hanging = (init: RequestInit) => new Promise<Response>((_ok, no) => init.signal?.addEventListener('abort', () => no(new DOMException('aborted', 'AbortError'))))

  it('gives up after its time-out, as a time-out', async () => {
    // The fake clock must be in place before the call, because deadline starts its timer as soon
    // as the request is sent.
    vi.useFakeTimers()
    stubFetch(hanging)
    const failure = failureOf(browserSend({ ...base, timeout: 5000 }))
    // 4999 and 1 add up to the 5000 ms limit. The async form also lets pending promises settle, so
    // the abort travels through to the failure.
    await vi.advanceTimersByTimeAsync(4999)
    await vi.advanceTimersByTimeAsync(1)
    expect((await failure)?.code).toBe('timeout')
  })

  it("ends as cancelled when the caller's signal aborts", async () => {
    stubFetch(hanging)
    const control = new AbortController()
    const failure = failureOf(browserSend({ ...base, signal: control.signal }))
    // The stub rejects with the same AbortError as in the time-out case. The code differs because
    // deadline's late flag is still false, so sendByFetch falls through to the aborted check.
    control.abort()
    expect((await failure)?.code).toBe('cancelled')
  })
})

describe('HTTP upload with progress', () => {
  it('goes over XMLHttpRequest, reports the bytes sent and reads the answer', async () => {
    const sent: unknown[] = []
    class FakeXhr {
      status = 0
      response: unknown = ''
      upload: { onprogress?: (e: { loaded: number; total: number; lengthComputable: boolean }) => void } = {}
      onload?: () => void
      headers: Record<string, string> = {}
      withCredentials = false
      timeout = 0
      responseType = ''
      open(method: string, url: string) {
        sent.push([method, url])
      }
      setRequestHeader(name: string, value: string) {
        this.headers[name] = value
      }
      send(body: unknown) {
        // The headers and the cookie flag are recorded at send time, after sendByXhr has set them.
        sent.push(body, this.headers, this.withCredentials)
        this.upload.onprogress?.({ loaded: 50, total: 200, lengthComputable: true })
        // Status and response must be set before onload runs, since the handler reads both at
        // once.
        this.status = 200
        // The answer is text because sendByXhr asks for "text" when the caller wants JSON, and
        // parses it itself.
        this.response = '{"status":200,"data":"F-1"}'
        this.onload?.()
      }
    }
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const progress = vi.fn()
    const form = new FormData()
    await expect(browserSend({ ...base, body: form, onUploadProgress: progress })).resolves.toEqual({ status: 200, data: { status: 200, data: 'F-1' } })
    // No content type is recorded for the form, the same rule as over fetch, since both routes use
    // headersFor.
    expect(sent).toEqual([['POST', base.url], form, { tripcid: 's' }, true])
    expect(progress).toHaveBeenCalledWith({ loaded: 50, total: 200, lengthComputable: true })
  })
})
