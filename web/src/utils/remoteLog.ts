import { fillDatePattern } from './datePattern'
import { EDITION, readEquipment } from './h5Env'
import { LogTracker, type LogRecord } from './logTracker'
import { maskedJsonHead, maskSession, maskText, maskValue } from './mask'
import { storeAccess } from './storeAccess'

const env = import.meta.env

/** The log store's settings; the endpoint is empty unless the build sets one. */
export const LOG_SETTINGS = {
  endpoint: env.VITE_LOG_ENDPOINT ?? '',
  project: env.VITE_LOG_PROJECT || 'Nuvelo-app-log',
  logstore: env.VITE_LOG_STORE || 'Nuvelo-app-log-store',
  source: 'MB',
  batchMs: 5000,
  batchCount: 10,
}

export const LOG_APP_NAME = `Nuvelo-${EDITION}-TARVELA_H5`
/** The web app's version label in every record. */
export const LOG_VERSION = '1.1.2024614.841'
/** Request and answer texts are cut to this many characters, after masking. */
export const LOG_TEXT_LIMIT = 640

/** The current route's full path, query included (the router runs on the hash). */
function currentRoute(): string {
  if (typeof location === 'undefined') return ''
  return location.hash.replace(/^#/, '') || '/'
}

/** Plain data for a value, so errors and class instances serialise like records (and cycles do not throw). */
function toPlain(value: unknown): unknown {
  if (value === undefined || value === null) return null
  try {
    return JSON.parse(
      JSON.stringify(value, (_key, v: unknown) => (v instanceof Error ? { ...v, name: v.name, message: v.message } : v)),
    ) as unknown
  } catch {
    return String(value)
  }
}

type LogData = string | Record<string, unknown>

export interface RemoteLog {
  /** A behaviour record: `mode` word, content text, optional data and address. */
  actionLog(mode: string, content: string, data?: unknown, address?: string): void
  actionLogDirect(mode: string, content: string, data?: unknown, address?: string): void
  /** A request record, written by the transport before every call. */
  netReqLog(address: string, request: unknown): void
  /** An answer record, written after every answer and by the failure toast. */
  netRespLog(address: string | undefined, request: unknown, answer?: unknown): void
  /** An exception record for an uncaught page error; "CANCEL" and errors without a message write none. */
  jsExceptionLog(error: unknown): void
  readonly tracker: LogTracker
}

/**
 * The remote log over a tracker. Every record gets the common fields and is masked (session
 * values keep their last four characters, passwords become six asterisks) before it is queued;
 * nothing here ever throws into the caller.
 */
export function createRemoteLog(tracker: LogTracker, route: () => string = currentRoute): RemoteLog {
  const known = () => [storeAccess.getToken(), storeAccess.getCto()]

  const masked = (value: unknown) => maskValue(value, known())
  // Only the head of a long answer is kept: only the head is masked and written.
  const cut = (value: unknown) => maskedJsonHead(toPlain(value), known(), LOG_TEXT_LIMIT)

  function send(record: LogRecord): void {
    const user = storeAccess.getLoginUser()
    const out: LogRecord = {
      ...record,
      AppName: LOG_APP_NAME,
      equipment: readEquipment(),
      timeStamp: fillDatePattern(new Date(), 'yyyy-MM-dd hh:mm:ss'),
      router: maskText(route(), known()),
      v: LOG_VERSION,
    }
    delete out.user_info
    if (user?.employeeNum) {
      out.user_info = [user.employeeName, user.employeeNum, user.settleMainName, user.settleMainId].map((p) => p ?? '').join(' | ')
    }
    for (const field of ['url', 'param', 'req', 'resp', 'data', 'exception'] as const) {
      if (field in out) out[field] = masked(out[field])
    }
    tracker.send(out)
  }

  /** Runs one operation; a failure only reaches the console. */
  const guard = <A extends unknown[]>(name: string, build: (...args: A) => LogRecord | undefined) =>
    (...args: A): void => {
      try {
        const record = build(...args)
        if (record) send(record)
      } catch (e) {
        console.warn(`remoteLog.${name} failed`, e)
      }
    }

  const behaviour = (mode: string, content: string, data?: unknown, address?: string): LogRecord => {
    const rec: LogRecord = { mode, action: 'behavior', actionContent: content }
    if (address) rec.url = address
    if (data !== undefined && data !== null) rec.data = typeof data === 'string' ? data : (toPlain(data) as LogData)
    return rec
  }

  return {
    actionLog: guard('actionLog', behaviour),
    actionLogDirect: guard('actionLogDirect', behaviour),
    netReqLog: guard('netReqLog', (address: string, request: unknown) => {
      const body = request as { data?: unknown } | null | undefined
      const params = body && typeof body === 'object' && 'data' in body ? body.data : request
      return { action: 'net', url: address, param: JSON.stringify(masked(toPlain(params))) ?? 'null' }
    }),
    netRespLog: guard('netRespLog', (address: string | undefined, request: unknown, answer?: unknown) => {
      const rec: LogRecord = { action: 'net' }
      if (address) rec.url = address
      if (answer !== undefined) rec.cto = maskSession(storeAccess.getCto() ?? '')
      rec.req = cut(request)
      rec.resp = cut(answer)
      return rec
    }),
    jsExceptionLog: guard('jsExceptionLog', (error: unknown) => {
      const e = error as { name?: unknown; message?: unknown; stack?: unknown } | null | undefined
      if (!e || !e.message || e.message === 'CANCEL') return undefined
      return { _mode: 'COMM', action: 'Exception', exception: `${String(e.name)} | ${String(e.message)} | ${String(e.stack)}` }
    }),
    tracker,
  }
}

/** The app's one remote log. */
export const remoteLog: RemoteLog = createRemoteLog(new LogTracker(LOG_SETTINGS))
