import type { Http, RequestAnswer, RequestFailure, RequestFailureKind, UploadAnswer } from './types'

export const DEFAULT_TIMEOUT = 60000

/** The failure texts users see when a call got no answer (the shell shows `errMsg` as its toast). */
export const FAILURE_TEXT: Record<RequestFailureKind, string> = {
  offline: '网络连接已断开，请检查网络',
  timeout: '网络请求超时，请稍后重试',
  network: '网络请求失败，请稍后重试',
}

export function requestFailure(kind: RequestFailureKind): RequestFailure {
  return { kind, errMsg: FAILURE_TEXT[kind] }
}

export interface HttpDeps {
  fetch: typeof fetch
  /** False when the device knows it has no connection. */
  isOnline: () => boolean
  /** Resolves a file handle of `chooseImage` to its file. */
  fileOf?: (path: string) => Blob | undefined
}

/** Header names in lower case, whatever the server or the fetch implementation wrote. */
function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k.toLowerCase()] = v
  })
  return out
}

/**
 * Runs `fetch` and reads the body under one time-out, turning every way of getting no answer into
 * a `RequestFailure`.
 */
async function timed(deps: HttpDeps, url: string, init: RequestInit, timeout: number): Promise<{ res: Response; text: string }> {
  if (!deps.isOnline()) throw requestFailure('offline')
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, timeout)
  try {
    const res = await deps.fetch(url, { ...init, signal: ctl.signal })
    return { res, text: await res.text() }
  } catch {
    throw requestFailure(timedOut ? 'timeout' : deps.isOnline() ? 'network' : 'offline')
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Requests as a phone container makes them: any HTTP answer resolves with its status code, headers
 * and body (parsed as JSON when it is JSON, else the text); only a call without an answer rejects.
 */
export function createHttp(deps: HttpDeps): Http {
  return {
    async request({ url, method = 'POST', data, header = {}, timeout = DEFAULT_TIMEOUT }): Promise<RequestAnswer> {
      const init: RequestInit = { method, headers: { ...header }, credentials: 'same-origin' }
      if (method === 'POST') {
        init.headers = { 'Content-Type': 'application/json', ...header }
        init.body = JSON.stringify(data ?? {})
      }
      const { res, text } = await timed(deps, url, init, timeout)
      let body: unknown = text
      try {
        body = text ? JSON.parse(text) : ''
      } catch {
        /* not JSON: the caller gets the text */
      }
      // The headers are copied when read: a copy is a pass over the browser's header list for each
      // answer, on the main thread of a start that makes a dozen calls, and few callers read them.
      let copied: Record<string, string> | undefined
      const answer = { statusCode: res.status, data: body } as RequestAnswer
      Object.defineProperty(answer, 'header', { enumerable: true, get: () => (copied ??= headersOf(res)) })
      return answer
    },

    async uploadFile({ url, filePath, name, formData = {}, header = {}, timeout = DEFAULT_TIMEOUT }): Promise<UploadAnswer> {
      const file = deps.fileOf?.(filePath)
      if (!file) throw { kind: 'network', errMsg: '找不到要上传的文件' } satisfies RequestFailure
      const form = new FormData()
      for (const [k, v] of Object.entries(formData)) form.append(k, v)
      form.append(name, file)
      const { res, text } = await timed(deps, url, { method: 'POST', body: form, headers: header }, timeout)
      return { statusCode: res.status, data: text }
    },
  }
}
