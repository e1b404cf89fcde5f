import MD5 from 'crypto-js/md5'

/** One script to load: its address and, optionally, the dotted name of a global that tells it is ready. */
export interface ScriptEntry {
  script?: string
  /** e.g. "window.AMap" or "AMap.Geocoder"; looked up on `window`, never evaluated as code */
  checkEval?: string
}

const POLL_MS = 100

/**
 * Looks a dotted name up on `window` ("window." in front is optional). Only names are accepted:
 * readiness checks come from page code, and running them as script would turn any text that
 * reaches this function into code.
 */
function readGlobal(path: string): unknown {
  const parts = path.trim().replace(/^window\./, '').split('.')
  if (!parts.every((p) => /^[A-Za-z_$][\w$]*$/.test(p))) throw new TypeError(`Unsupported readiness check: ${path}`)
  let value: unknown = window
  for (const p of parts) {
    if (value === null || value === undefined) return undefined
    value = (value as Record<string, unknown>)[p]
  }
  return value
}

function waitReady(src: string, check: string | undefined, timeout: number): Promise<string> {
  const done = `Load script(${src}) success`
  if (!check) return Promise.resolve(done)
  // A malformed check can never become ready: fail now rather than after the time-out.
  try {
    readGlobal(check)
  } catch (e) {
    return Promise.reject(e)
  }
  const ready = () => {
    try {
      return Boolean(readGlobal(check))
    } catch (e) {
      console.warn(`readiness check ${check} failed`, e)
      return false
    }
  }
  if (ready()) return Promise.resolve(done)
  const started = Date.now()
  return new Promise((resolve, reject) => {
    const timer = setInterval(() => {
      if (ready()) {
        clearInterval(timer)
        resolve(done)
      } else if (Date.now() - started > timeout) {
        clearInterval(timer)
        reject(new Error(`Load timeout for script: ${src}`))
      }
    }, POLL_MS)
  })
}

function loadOne(src: string, check: string | undefined, timeout: number, deferred: boolean, keepDefaultMode: boolean): Promise<string> {
  const id = MD5(src).toString()
  if (document.getElementById(id)) return waitReady(src, check, timeout)
  return new Promise<void>((resolve, reject) => {
    const el = document.createElement('script') as HTMLScriptElement & { readyState?: string; onreadystatechange?: (() => void) | null }
    el.type = 'text/javascript'
    el.src = src
    el.id = id
    if (!keepDefaultMode) {
      el.defer = deferred
      el.async = !deferred
    }
    const settle = () => {
      el.onload = null
      el.onerror = null
      el.onreadystatechange = null
    }
    el.onload = () => {
      settle()
      resolve()
    }
    // Older web views report through readyState instead of load.
    el.onreadystatechange = () => {
      if (el.readyState === 'loaded' || el.readyState === 'complete') {
        settle()
        resolve()
      }
    }
    el.onerror = (event) => {
      settle()
      reject(new Error(`Load script error: ${src}`, { cause: event }))
    }
    document.head.appendChild(el)
  }).then(() => waitReady(src, check, timeout))
}

/**
 * Adds scripts to the page once each (the element's id is the MD5 of the address) and waits until
 * each is ready; resolves with one success text per script, in order, or rejects with the first
 * failure. A later call for the same address only waits for readiness again.
 *
 * @example await loadScripts([{ script: amapUrl, checkEval: 'window.AMap' }], 10000)
 */
export async function loadScripts(entries: ScriptEntry[] | null | undefined, timeout = 5000, deferred = true, keepDefaultMode = false): Promise<string[] | undefined> {
  if (!entries || entries.length === 0) return undefined
  const loads = entries
    .filter((e) => Boolean(e.script))
    .map((e) => loadOne(e.script as string, e.checkEval, timeout, deferred, keepDefaultMode))
  try {
    return await Promise.all(loads)
  } catch (e) {
    console.error('loadScripts failed', e)
    throw e
  }
}
