import type { RequestAnswer, RequestFailure, RequestOptions } from './types'

/**
 * A dedicated worker the page's head starts, for calls that should not wait for the page's main
 * thread (which parses the page and compiles and runs the app meanwhile). The worker has no local
 * storage and no window: the head hands it a copy of the container's storage and what it reads of
 * the device. It reports every call it makes, as it leaves and with its answer, for the page to take
 * the answers up and interpret them as its own; its writes to the copy stay in the worker.
 */

/**
 * What the head gives the worker as it starts it, as the worker's name: a message posted to a
 * worker that is starting reaches it only through a task of the page's main thread, which is busy
 * with the app's files then. A worker reads it as `JSON.parse(self.name)`.
 */
export interface WorkerStart {
  /** The container's entries of the browser's local storage, by their full key, as stored. */
  storage: Record<string, string>
  ua: string
  language: string
  /** The page's address fragment (the page it opens). */
  hash: string
}

/** An answer, or the failure of a call that got none, as it crosses to the page. */
export type CallOutcome = { answer: RequestAnswer } | { failure: RequestFailure }

/** Where the head leaves the worker it started, with the messages that came before the page took it. */
export interface StartedWorker {
  worker: Worker
  messages: unknown[]
  /** The worker could not be started or failed: an `error` event before the page took it. */
  failed: boolean
}

/**
 * A call as its answer is matched: its method, address and headers. The body stays out: it may
 * carry a secret, and the key crosses to the page.
 */
export const callKey = (options: RequestOptions): string => JSON.stringify([options.method ?? 'POST', options.url, options.header ?? {}])

/**
 * A classic script for the end of the page's body that starts the worker whose source is the text
 * of the element `sourceId` (a script element of a type the page does not run): when `whenStored`
 * is in local storage and the browser has workers, IndexedDB and Web Crypto (and `also`, an
 * expression, holds), it starts it with a `WorkerStart` and leaves it under `slot` with the messages
 * it posts until the page takes them. The source comes with the page's markup, after the tags of the
 * page's files: on a slow network it arrives while their requests are on their way, and takes none
 * of their share of the link. Nothing starts once the page has looked for the worker (`slot` is
 * set). The entries under `leftOut` (full keys) stay out of the storage copy: the name is shown
 * wherever the worker is listed. Its value is true when the worker was started.
 */
export function workerStartScript(sourceId: string, whenStored: string, prefix: string, slot: string, also = 'true', leftOut: string[] = []): string {
  const args = [sourceId, whenStored, prefix, slot, leftOut].map((a) => JSON.stringify(a)).join(', ')
  return `(function (sourceId, whenStored, prefix, slot, leftOut) {
  try {
    var source = document.getElementById(sourceId);
    if (window[slot] !== undefined || !source || !localStorage.getItem(whenStored) || typeof Worker !== 'function' || !window.indexedDB || !(window.crypto && crypto.subtle) || !(${also})) return false;
    var storage = {};
    for (var i = 0; i < localStorage.length; i++) {
      var key = localStorage.key(i);
      if (key && key.indexOf(prefix) === 0 && leftOut.indexOf(key) < 0) storage[key] = localStorage.getItem(key);
    }
    var start = { storage: storage, ua: navigator.userAgent, language: navigator.language, hash: location.hash };
    var url = URL.createObjectURL(new Blob([source.textContent], { type: 'text/javascript' }));
    var started = { worker: new Worker(url, { name: JSON.stringify(start) }), messages: [], failed: false };
    URL.revokeObjectURL(url);
    started.worker.onmessage = function (e) { started.messages.push(e.data); };
    started.worker.onerror = function () { started.failed = true; };
    window[slot] = started;
    return true;
  } catch (e) {
    return false;
  }
})(${args})`
}

/** The worker started under `slot`, once; undefined when none was. No worker starts after this look. */
export function takeStartedWorker(slot: string): StartedWorker | undefined {
  const holder = globalThis as unknown as Record<string, StartedWorker | null | undefined>
  const started = holder[slot] ?? undefined
  holder[slot] = null
  return started
}
