// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { LogTracker } from '../../web/src/utils/logTracker'
import { startSandbox, type Sandbox } from '../server'
import { logstoreRoutes, type KeptLogBatch } from './logstore'

/**
 * Runs the web app's own log tracker against the sandbox's log store and reads the kept batches
 * straight from the server state. The second case covers a body the store refuses and an endpoint
 * that does not exist.
 */
let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox({ quiet: true, routes: logstoreRoutes })
})
afterAll(() => sb.close())

/**
 * The cases send one or two records, below `batchCount`, and call `flush` themselves instead of
 * waiting out `batchMs`.
 */
const tracker = (endpoint: string) =>
  new LogTracker({ endpoint, project: 'Nuvelo-app-log', logstore: 'Nuvelo-app-log-store', source: 'MB', batchMs: 5000, batchCount: 10 })

describe('stand-in log store', () => {
  it('keeps the batches the web app posts', async () => {
    const t = tracker(sb.url + '/stduiapi/sandbox/logstore')
    t.send({ action: 'net', url: '/a' })
    t.send({ action: 'behavior', mode: 'SSO' })
    await t.flush()
    // The key must equal the handler's, or the bag would be a new empty list. The handler appends,
    // so the last entry is the newest batch.
    const kept = sb.state.bag<KeptLogBatch[]>('logstore', () => [])
    expect(kept.at(-1)).toMatchObject({
      project: 'Nuvelo-app-log',
      logstore: 'Nuvelo-app-log-store',
      source: 'MB',
      records: [{ action: 'net', url: '/a' }, { action: 'behavior', mode: 'SSO' }],
    })
  })

  it('refuses a body without a record list, and the tracker reports it undelivered', async () => {
    const r = await fetch(sb.url + '/stduiapi/sandbox/logstore', { method: 'POST', body: JSON.stringify({ records: 'x' }), headers: { 'Content-Type': 'application/json' } })
    expect((await r.json()).status).toBe(999)

    // Silences the expected warning and records its arguments for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // No route is registered under this path, hence the 404 in the reported error.
    const t = tracker(sb.url + '/stduiapi/sandbox/nowhere')
    t.send({ a: 1 })
    await t.flush()
    expect(warn).toHaveBeenCalledWith('remote log: 1 record(s) not delivered', expect.objectContaining({ message: 'log store answered status 404' }))
  })
})
