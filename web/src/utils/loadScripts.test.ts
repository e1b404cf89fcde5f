/*
 * Drives `loadScripts` with a faked clock and no network. `present` seeds the element that makes
 * the loader skip straight to its readiness check, while `catchAppended` intercepts
 * `document.head.appendChild` so a test can fire `onload` or `onerror` by hand. The two take
 * different paths through the loader, and `present` itself needs the real `appendChild`. The page
 * head and the `AMap` global are shared by the tests, so they are cleared after each one.
 */
import MD5 from 'crypto-js/md5'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadScripts } from './loadScripts'

const SRC = 'https://maps.example.test/loader.js?key=abc'
const idOf = (src: string) => MD5(src).toString()
const globals = window as unknown as Record<string, unknown>

/** Catches the element that would be added; the test's page loads no files, so the test plays the browser's part. */
function catchAppended(): () => HTMLScriptElement {
  // Filled only when the loader appends, so the returned getter has to be called after
  // `loadScripts`.
  let added: Node | undefined
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    added = node
    return node
  })
  return () => added as HTMLScriptElement
}

/** Marks the script as already on the page, so no load has to happen in the test's page. */
function present(src: string) {
  const el = document.createElement('script')
  el.id = idOf(src)
  document.head.appendChild(el)
}

beforeEach(() => {
  // The fake clock moves both the polling interval and `Date.now()`, which the time-out compares.
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // An element left behind would have the same id in the next test and turn its load into a mere
  // wait.
  document.head.innerHTML = ''
  delete globals.AMap
  vi.restoreAllMocks()
})

describe('loadScripts', () => {
  it('resolves at once with nothing for no entries', async () => {
    await expect(loadScripts([])).resolves.toBeUndefined()
    await expect(loadScripts(undefined)).resolves.toBeUndefined()
  })

  it('does not add a second element for an address already on the page and resolves when its global is ready', async () => {
    present(SRC)
    globals.AMap = { Geocoder: class {} }
    // The second entry has no address, so it is filtered out and adds no text to the result.
    await expect(loadScripts([{ script: SRC, checkEval: 'window.AMap' }, { checkEval: 'AMap' }])).resolves.toEqual([`Load script(${SRC}) success`])
    expect(document.head.querySelectorAll('script')).toHaveLength(1)
  })

  it('polls the dotted name every 100 ms until it is ready', async () => {
    present(SRC)
    const done = loadScripts([{ script: SRC, checkEval: 'AMap.Geocoder' }])
    // The polls at 100, 200 and 300 ms find nothing; the one at 400 ms sees the global.
    await vi.advanceTimersByTimeAsync(300)
    globals.AMap = { Geocoder: () => {} }
    await vi.advanceTimersByTimeAsync(100)
    await expect(done).resolves.toEqual([`Load script(${SRC}) success`])
  })

  it('fails with the time-out text when the global never appears', async () => {
    present(SRC)
    const done = loadScripts([{ script: SRC, checkEval: 'window.AMap' }], 1000)
    // The expectation is attached before the clock moves, so the rejection never occurs without a
    // handler. The poll at 1000 ms is not yet past the limit; the one at 1100 ms rejects.
    const outcome = expect(done).rejects.toThrow(`Load timeout for script: ${SRC}`)
    await vi.advanceTimersByTimeAsync(1200)
    await outcome
  })

  it('never runs the readiness check as code', async () => {
    present(SRC)
    globals.AMap = {}
    const hit = vi.fn()
    globals.__probe = hit
    // Split at the dot, the first part is "__probe() || window", which is not a plain name, so the
    // check is refused before any lookup.
    await expect(loadScripts([{ script: SRC, checkEval: '__probe() || window.AMap' }])).rejects.toThrow('Unsupported readiness check')
    expect(hit).not.toHaveBeenCalled()
    delete globals.__probe
  })

  it('adds a deferred script element named by the MD5 of its address, then waits for its global', async () => {
    const added = catchAppended()
    const done = loadScripts([{ script: SRC, checkEval: 'AMap' }])
    // The loader appends before its first await, so the element is already there.
    const el = added()
    expect([el.id, el.src, el.type, el.defer, el.async]).toEqual([idOf(SRC), SRC, 'text/javascript', true, false])
    // Set before `onload` fires, so the first readiness check succeeds and no poll has to be
    // advanced.
    globals.AMap = {}
    el.onload?.(new Event('load'))
    await expect(done).resolves.toEqual([`Load script(${SRC}) success`])
    expect(el.onload).toBeNull()
  })

  it('sets a load that is not deferred to asynchronous, and rejects with the loading error', async () => {
    const added = catchAppended()
    const done = loadScripts([{ script: SRC }], 5000, false)
    const el = added()
    expect([el.defer, el.async]).toEqual([false, true])
    el.onerror?.(new Event('error'))
    await expect(done).rejects.toThrow(`Load script error: ${SRC}`)
  })
})
