import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWorkerContainer } from './worker'
import { takeStartedWorker, workerStartScript, type CallOutcome, type WorkerStart } from './workerStart'

const SLOT = '__testWorker'

/** A stand-in for the browser's `Worker`: records how it was started. */
class RecordingWorker {
  static made: RecordingWorker[] = []
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  constructor(
    readonly url: string,
    readonly options: { name?: string },
  ) {
    RecordingWorker.made.push(this)
  }
}

afterEach(() => {
  RecordingWorker.made = []
  localStorage.clear()
  vi.unstubAllGlobals()
  delete (globalThis as Record<string, unknown>)[SLOT]
})

describe("the page head's start of a worker", () => {
  it.each<[string, { user?: boolean; worker?: boolean; also?: string; started: boolean }]>([
    ['a stored user: started', { started: true }],
    ['no stored user: none', { user: false, started: false }],
    ['no workers in this browser: none', { worker: false, started: false }],
    ['the further condition fails: none', { also: 'false', started: false }],
  ])('%s', async (_name, { user = true, worker = true, also, started }) => {
    if (user) localStorage.setItem('p:user', '{"v":{"name":"x"}}')
    localStorage.setItem('p:uuid', '{"v":"u-1"}')
    localStorage.setItem('p:sid', '{"v":"last run’s session"}')
    localStorage.setItem('elsewhere', 'not the container’s')
    vi.stubGlobal('Worker', worker ? RecordingWorker : undefined)
    // The worker reads the vault itself.
    if (!window.indexedDB) vi.stubGlobal('indexedDB', {})
    window.location.hash = '#/pages/home/home'
    document.body.innerHTML = '<script type="text/x-worker" id="w">self.postMessage(1)</script>'
    const blobs: Blob[] = []
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: (b: Blob) => (blobs.push(b), 'blob:w'), revokeObjectURL: () => {} }))

    const ran = new Function(`return ${workerStartScript('w', 'p:user', 'p:', SLOT, also, ['p:sid'])}`)() as boolean

    expect(ran).toBe(started)
    expect(RecordingWorker.made).toHaveLength(started ? 1 : 0)
    const taken = takeStartedWorker(SLOT)
    expect(taken !== undefined).toBe(started)
    if (!started) return
    const [one] = RecordingWorker.made
    // The worker's source is the element's text.
    expect([one.url, await blobs[0].text()]).toEqual(['blob:w', 'self.postMessage(1)'])
    // The start goes with the worker as its name: the container's entries as stored but those left
    // out, and the page's address.
    const start = JSON.parse(one.options.name ?? '') as WorkerStart
    expect(start).toEqual({ storage: { 'p:user': '{"v":{"name":"x"}}', 'p:uuid': '{"v":"u-1"}' }, ua: navigator.userAgent, language: navigator.language, hash: '#/pages/home/home' })
    // What it posts before the page takes it waits in the slot, and so does a failure.
    one.onmessage?.({ data: { kind: 'none' } })
    one.onerror?.()
    expect([taken?.messages, taken?.failed]).toEqual([[{ kind: 'none' }], true])
    // Taken once; and once the page has looked, no worker starts.
    expect(takeStartedWorker(SLOT)).toBeUndefined()
    expect(new Function(`return ${workerStartScript('w', 'p:user', 'p:', SLOT)}`)()).toBe(false)
    expect(RecordingWorker.made).toHaveLength(1)
  })
})

describe("the worker's container", () => {
  const start: WorkerStart = { storage: { '__ctr:uuid': '{"v":"u-1"}', '__ctr:cto': '{"v":"old"}' }, ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)', language: 'zh-CN', hash: '' }

  it('reads the head’s copy of storage and writes to it only', () => {
    localStorage.setItem('__ctr:cto', '{"v":"page"}')
    const c = createWorkerContainer(start, { sent: () => {}, answered: () => {} })
    expect([c.storage.get('uuid'), c.storage.get('cto')]).toEqual(['u-1', 'old'])
    c.storage.remove('cto')
    c.storage.set('sid', 'new')
    expect([c.storage.get('cto'), c.storage.get('sid')]).toEqual([undefined, 'new'])
    expect([localStorage.getItem('__ctr:cto'), localStorage.getItem('__ctr:sid')]).toEqual(['{"v":"page"}', null])
    // The device as the page's would tell it from the same browser.
    expect(c.system.getSystemInfo()).toMatchObject({ platform: 'ios', osName: 'iOS', osVersion: '17.2', brand: 'Apple', ua: start.ua, deviceId: '', language: 'zh-CN' })
  })

  it.each<[string, () => Promise<Response>, CallOutcome]>([
    [
      'an answer, its headers copied',
      async () => new Response('{"status":200}', { status: 200, headers: { 'X-Mark': 'm' } }),
      { answer: { statusCode: 200, header: { 'content-type': 'text/plain;charset=UTF-8', 'x-mark': 'm' }, data: { status: 200 } } },
    ],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), { failure: { kind: 'network', errMsg: '网络请求失败，请稍后重试' } }],
  ])('reports each call as it leaves and with %s', async (_name, fetch, outcome) => {
    const reports: unknown[] = []
    const c = createWorkerContainer(start, { sent: (key) => reports.push(['sent', key]), answered: (key, o) => reports.push(['answered', key, o]) }, { fetch, navigator: { onLine: true } })
    const call = c.http.request({ url: '/api/x', data: { secret: 'pw' }, header: { tripcid: 's' } })
    // The key crosses to the page: the body, which may carry a secret, stays out of it.
    const key = JSON.stringify(['POST', '/api/x', { tripcid: 's' }])
    expect(reports).toEqual([['sent', key]])
    await call.catch(() => {})
    await vi.waitFor(() => expect(reports).toHaveLength(2))
    expect(reports[1]).toEqual(['answered', key, outcome])
  })
})
