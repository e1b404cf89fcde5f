/**
 * Lookup values: the code and name lists that the server keeps per lookup type (ticket states,
 * complaint business types…), cached per tab so each type is asked for once.
 */
import { apiRequest, readText, tryWriteText } from '../../kitNeighbours'

export interface LookupValue {
  lookupCode: string
  lookupName: string
  [key: string]: unknown
}

const LOOKUP_KEY = 'lookup'
const LOOKUP_PATH = '/zas/lookupvalue/findlookupvaluelist'

type LookupCache = Record<string, LookupValue[]>

function readCache(): LookupCache {
  try {
    const v: unknown = JSON.parse(readText('session', LOOKUP_KEY) ?? '{}')
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as LookupCache) : {}
  } catch {
    return {}
  }
}

function writeCache(cache: LookupCache): void {
  // A full storage only costs a second request later: nothing to tell the user.
  tryWriteText('session', LOOKUP_KEY, JSON.stringify(cache))
}

/**
 * The lookup values of a type: the tab's cached list, else the server's, which is then cached.
 * A failed request rejects after its message was shown, and caches nothing; an answer without
 * a list resolves to nothing and is asked for again next time.
 *
 *     const states = await getLookupValues('DAC_TICKET_STATUS')
 */
export async function getLookupValues(lookupType: string): Promise<LookupValue[] | undefined> {
  const cached = readCache()
  const kept = cached[lookupType]
  if (Array.isArray(kept)) return kept
  // A failure status rejects here, after the request road has shown its message.
  const { data: answer } = await apiRequest<LookupValue[] | null>(LOOKUP_PATH, lookupType, '')
  if (answer.status !== 200) return undefined
  const list = answer.data
  if (list === null || list === undefined) return undefined
  writeCache({ ...readCache(), [lookupType]: list })
  return list
}
