import { BadInput, ok } from '../envelope'
import type { Route } from '../types'

/** What the stand-in keeps of the web app's remote log, newest last. */
export interface KeptLogBatch {
  project: string
  logstore: string
  source: string
  records: Record<string, unknown>[]
  receivedAt: number
}

const KEEP = 500

/**
 * The stand-in of the remote log store: takes the web app's batches and keeps them, so tests can
 * see what left the page (and that no session value or password left it in the clear).
 */
export const logstoreRoutes: Route[] = [
  {
    path: '/sandbox/logstore',
    anonymous: true,
    handler: ({ body, state }) => {
      const { project, logstore, source, records } = body as Record<string, unknown>
      if (!Array.isArray(records) || records.some((r) => !r || typeof r !== 'object' || Array.isArray(r))) throw new BadInput('records必须是记录列表')
      const kept = state.bag<KeptLogBatch[]>('logstore', () => [])
      kept.push({ project: String(project ?? ''), logstore: String(logstore ?? ''), source: String(source ?? ''), records: records as Record<string, unknown>[], receivedAt: Date.now() })
      if (kept.length > KEEP) kept.splice(0, kept.length - KEEP)
      return ok({ accepted: records.length })
    },
  },
  {
    // The batches received so far; only the stand-in has it, for tests.
    path: '/sandbox/logstore/batches',
    anonymous: true,
    handler: ({ state }) => ok(state.bag<KeptLogBatch[]>('logstore', () => [])),
  },
]
