import { describe, expect, it, vi } from 'vitest'
import { createShellBridge } from '@platform/webview/client'
import { BRIDGE_NS } from '@platform/webview/protocol'
import { inStandby, startWhenHanded } from './standby'
import { handedHref, waitForAddress } from './standbyWait'

const SHELL = 'https://shell.example'
const START = '/hybrid/html/release/index.html'
const NOW = Date.UTC(2026, 5, 1)
const own = { pathname: START, href: `${SHELL}${START}?t=${NOW}&standby=1#/sso-app` }

describe('the address a page in standby takes', () => {
  it.each([
    ['a hand-over entry with its query', { route: '/sso-app?sid=s&page=dhq', search: `?t=${NOW}` }, `${START}?t=${NOW}#/sso-app?sid=s&page=dhq`],
    ['the other hand-over entry', { route: '/login-app?page=hotel-list', search: `?t=${NOW}` }, `${START}?t=${NOW}#/login-app?page=hotel-list`],
    ['the standby key, which is dropped', { route: '/sso-app', search: `?t=${NOW}&standby=1` }, `${START}?t=${NOW}#/sso-app`],
    ['a stale stamp, stamped afresh as the start page would', { route: '/sso-app', search: '?t=1' }, `${START}?t=${NOW}#/sso-app`],
    ['another route of the web app', { route: '/main/home', search: `?t=${NOW}` }, null],
    ['another site', { route: '//evil.example/sso-app', search: '' }, null],
    ['a whole address', { route: 'https://evil.example/#/sso-app', search: '' }, null],
    ['a second hash', { route: '/sso-app#/main/home', search: '' }, null],
    ['a query that is no query', { route: '/sso-app', search: '/x' }, null],
  ])('%s', (_case, address, expected) => {
    expect(handedHref(address, own, NOW)).toBe(expected)
  })
})

/** A framed page's window: what it posts to the shell, its address changes, and a way to deliver messages. */
function framedWindow(search = `?t=${NOW}&standby=1`) {
  const posted: { type: string }[] = []
  const parent = { postMessage: (message: { type: string }) => posted.push(message) }
  let listener: ((ev: MessageEvent) => void) | undefined
  const replaceState = vi.fn()
  const win = {
    parent,
    location: { origin: SHELL, pathname: START, search, href: `${SHELL}${START}${search}#/sso-app` },
    history: { replaceState },
    addEventListener: (_t: string, fn: (ev: MessageEvent) => void) => (listener = fn),
    setTimeout: (fn: () => void) => fn(),
  } as unknown as Window
  const deliver = (data: unknown, from: { source?: unknown; origin?: string } = {}) =>
    listener!({ data, source: from.source ?? parent, origin: from.origin ?? SHELL } as MessageEvent)
  return { win, posted, deliver, replaceState }
}

const open = (route: string) => ({ ns: BRIDGE_NS, type: 'open', route, search: `?t=${Date.now()}` })

describe('a page started in the shell\'s standby frame', () => {
  it('starts at once outside the standby frame, even with the key in its address', () => {
    const alone = { parent: undefined, location: { search: '?standby=1' } } as unknown as Window
    ;(alone as { parent: unknown }).parent = alone
    expect(inStandby(alone)).toBe(false)
    const { win } = framedWindow(`?t=${NOW}`)
    const start = vi.fn()
    startWhenHanded(start, createShellBridge({ win, shellOrigin: SHELL }), win)
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('waits, and takes only its own route handed by the shell window, once', () => {
    const { win, posted, deliver, replaceState } = framedWindow()
    const bridge = createShellBridge({ win, shellOrigin: SHELL })
    const start = vi.fn()
    const warm = vi.fn()
    waitForAddress(start, bridge, win, warm)
    expect(posted.map((m) => m.type)).toEqual(['hello', 'standby'])
    expect(warm).toHaveBeenCalledTimes(1)
    expect(start).not.toHaveBeenCalled()

    deliver(open('/sso-app?sid=s'), { origin: 'https://evil.example' })
    deliver(open('/sso-app?sid=s'), { source: {} })
    deliver(open('/main/home'))
    deliver({ ns: BRIDGE_NS, type: 'open', route: 7, search: '' })
    expect(start).not.toHaveBeenCalled()
    expect(replaceState).not.toHaveBeenCalled()

    deliver(open('/sso-app?sid=s&page=dhq'))
    expect(replaceState).toHaveBeenCalledWith(null, '', expect.stringMatching(/^\/hybrid\/html\/release\/index\.html\?t=\d+#\/sso-app\?sid=s&page=dhq$/))
    // Greets again, as a page that just loaded does: the web view that adopted the frame answers it.
    expect(posted.map((m) => m.type)).toEqual(['hello', 'standby', 'hello'])
    expect(start).toHaveBeenCalledTimes(1)

    deliver(open('/sso-app?sid=other'))
    expect(start).toHaveBeenCalledTimes(1)
    expect(replaceState).toHaveBeenCalledTimes(1)
  })
})
