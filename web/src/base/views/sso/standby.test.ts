/*
 * Checks how a page in a hidden frame waits for its address, warms likely pages meanwhile, and can
 * sign in ahead of the tap. Pure helpers are called directly with a fixed clock or environment;
 * the rest runs on a fake window whose messages go through a real shell bridge. The order matters
 * in those cases: the bridge is created first, then `waitForAddress`, and only then are messages
 * delivered. Each case reads the outcome from what was posted to the parent, from `replaceState`
 * and from how often `start` ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { createShellBridge } from '@platform/webview/client'
import { BRIDGE_NS } from '@platform/webview/protocol'
import { inStandby, startWhenHanded } from './standby'
import type { CodeEnv } from './pageCodes'
import { handedHref, targetRoute, waitForAddress, warmTargets } from './standbyWait'
import { takePreparedHandOver } from './prepared'
import { isUnseen, shown } from '@/bridge/unseen'

const SHELL = 'https://shell.example'
const START = '/hybrid/html/release/index.html'
/**
 * Months count from zero in `Date.UTC`, so 5 is June. Passed to `handedHref` as the clock, it
 * makes a stamp of the same value fresh, while `?t=1` is replaced by it.
 */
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
  // Holds one handler, whatever the event type: a later registration replaces an earlier one.
  // Until something subscribes it is undefined, and `deliver` would throw.
  let listener: ((ev: MessageEvent) => void) | undefined
  const replaceState = vi.fn()
  const win = {
    parent,
    location: { origin: SHELL, pathname: START, search, href: `${SHELL}${START}${search}#/sso-app` },
    history: { replaceState },
    addEventListener: (_t: string, fn: (ev: MessageEvent) => void) => (listener = fn),
    // Runs the callback at once, inside the call, so code that sets a timer through this window
    // does not have to be waited for.
    setTimeout: (fn: () => void) => fn(),
  } as unknown as Window
  // By default a message looks as if the shell sent it. A case overrides `source` or `origin`
  // alone, which shows that each of the two is checked by itself.
  const deliver = (data: unknown, from: { source?: unknown; origin?: string } = {}) =>
    listener!({ data, source: from.source ?? parent, origin: from.origin ?? SHELL } as MessageEvent)
  return { win, posted, deliver, replaceState }
}

/**
 * Stamped with the real clock, since `waitForAddress` is given none here; the expectations
 * therefore match the stamp as `\d+` and not as a fixed number.
 */
const open = (route: string) => ({ ns: BRIDGE_NS, type: 'open', route, search: `?t=${Date.now()}` })

describe('a page started in the shell\'s standby frame', () => {
  it('starts at once outside the standby frame, even with the key in its address', () => {
    // A top-level window is its own parent, which an object literal cannot express about itself,
    // so `parent` is set in a second step. `inStandby` then says false although the key is there.
    const alone = { parent: undefined, location: { search: '?standby=1' } } as unknown as Window
    ;(alone as { parent: unknown }).parent = alone
    expect(inStandby(alone)).toBe(false)
    // The opposite half of the condition: the parent is another window, but the key is absent.
    // `start` then runs synchronously and can be checked without awaiting anything.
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
    // Called directly and not through `startWhenHanded`, whose dynamic import would settle only
    // after the synchronous checks below.
    waitForAddress(start, bridge, win, warm)
    expect(posted.map((m) => m.type)).toEqual(['hello', 'standby'])
    expect(warm).toHaveBeenCalledTimes(1)
    expect(start).not.toHaveBeenCalled()

    // Each of these four messages is wrong in a single respect: origin, source window, route, and
    // the type of the route. None may start the page or touch its address.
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

    // The address is taken once. A second valid one, even with another `sid`, neither starts the
    // page again nor rewrites the address.
    deliver(open('/sso-app?sid=other'))
    expect(start).toHaveBeenCalledTimes(1)
    expect(replaceState).toHaveBeenCalledTimes(1)
  })
})

describe('the pages a frame in standby warms', () => {
  const env: CodeEnv = {
    now: new Date(NOW),
    inDouyin: false,
    cashbackTxt: '返现',
    readLocal: () => null,
    hotelQueryListReq: () => null,
    intHotelQueryListReq: () => null,
    ssoModule: () => '',
  }

  it.each([
    ['the search card\'s hotel list', 'page=hotel-list&queryListParam=%7B%7D', '/hotel/shopping/list'],
    ['the hotel entry\'s search home', 'page=dhq&cityName=', '/hotel/main?con=&cityName='],
    ['the flight entry, through the view page', 'page=dfq', '/view?page=dfq&para='],
    ['an unknown code', 'page=nowhere', null],
    ['no code', 'cityName=x', null],
    ['a code from the object prototype', 'page=constructor', null],
    ['a record the hand-over cannot read', 'page=hotel-list&queryListParam=%7B', null],
  ])('%s', (_case, target, route) => {
    // `%7B%7D` decodes to `{}`, which parses, so that target has a route; `%7B` alone is `{`,
    // which does not, and the result is null instead of an exception.
    expect(targetRoute(target, env)).toEqual(route)
  })

  it('loads each known route once, one after the other at idle, past one that fails', async () => {
    const log: string[] = []
    let idle: (() => void)[] = []
    // Five targets give three loads: `page=x` has no route and the second `page=a` repeats one
    // already loaded. `/a` rejects, yet `/b` and `/c` still follow.
    const done = warmTargets(['page=a', 'page=b', 'page=x', 'page=a', 'page=c'], {
      routeOf: (t) => ({ 'page=a': '/a', 'page=b': '/b', 'page=c': '/c' })[t] ?? null,
      load: (to) => {
        log.push(to)
        return to === '/a' ? Promise.reject(new Error('chunk')) : Promise.resolve()
      },
      idle: (fn) => void idle.push(fn),
    })
    for (let i = 0; i < 3; i++) {
      expect(idle).toHaveLength(1)
      const next = idle
      // Emptied before the callback runs, so that what it queues lands in the new list and the
      // next turn again finds exactly one entry.
      idle = []
      next[0]()
      // A new task starts only after the pending promise jobs, so the load has settled and the
      // next idle request is in place by the following turn.
      await new Promise((r) => setTimeout(r, 0))
    }
    await done
    expect(log).toEqual(['/a', '/b', '/c'])
  })

  it('hears the targets only from the shell window, and only while it waits', () => {
    const { win, deliver } = framedWindow()
    const bridge = createShellBridge({ win, shellOrigin: SHELL })
    const warmPages = vi.fn()
    const warm = (targets: unknown) => ({ ns: BRIDGE_NS, type: 'warm', targets })
    // Sent while the bridge exists but nobody waits yet. It is not kept for later either, as
    // `warmPages` is still uncalled after `waitForAddress`.
    deliver(warm(['page=dhq']))
    waitForAddress(vi.fn(), bridge, win, vi.fn(), warmPages)
    deliver(warm(['page=dhq']), { origin: 'https://evil.example' })
    deliver(warm(['page=dhq']), { source: {} })
    deliver(warm('page=dhq'))
    expect(warmPages).not.toHaveBeenCalled()

    // Dropping 7 leaves four texts, of which the first three are passed on, so `page=dfq` is cut.
    deliver(warm(['page=hotel-list', 7, 'page=dhq', 'page=ihq', 'page=dfq']))
    // At most a few, and texts only.
    expect(warmPages).toHaveBeenCalledWith(['page=hotel-list', 'page=dhq', 'page=ihq'], expect.any(Function))

    deliver(open('/sso-app?sid=s'))
    deliver(warm(['page=dfq']))
    expect(warmPages).toHaveBeenCalledTimes(1)
  })

  it('stops warming once the shell handed it its address', () => {
    const { win, deliver } = framedWindow()
    const later: (() => void)[] = []
    ;(win as { requestIdleCallback?: unknown }).requestIdleCallback = (fn: () => void) => void later.push(fn)
    const warmPages = vi.fn((_targets: string[], idle: (fn: () => void) => void) => idle(() => ran.push('warmed')))
    const ran: string[] = []
    waitForAddress(vi.fn(), createShellBridge({ win, shellOrigin: SHELL }), win, vi.fn(), warmPages)
    deliver({ ns: BRIDGE_NS, type: 'warm', targets: ['page=dhq'] })
    deliver(open('/sso-app?sid=s'))
    // The idle work was queued before the address came and runs after it. `warmPages` did get its
    // call, so the empty `ran` shows that the `idle` it was handed holds back late work.
    for (const fn of later) fn()
    expect(warmPages).toHaveBeenCalledTimes(1)
    expect(ran).toEqual([])
  })
})

describe('a frame in standby prepared before the tap', () => {
  const ENV = { isApp: true, platform: 'android', appVersion: '1.1.15' }
  // The parameters are `unknown` so that the cases below can send a number as `search` or a text
  // as `isApp`.
  const prepare = (route: unknown, search: unknown = `?t=${NOW}`, env: unknown = ENV) => ({ ns: BRIDGE_NS, type: 'prepare', route, search, env })

  function standing() {
    const w = framedWindow()
    const start = vi.fn()
    waitForAddress(start, createShellBridge({ win: w.win, shellOrigin: SHELL }), w.win, vi.fn(), vi.fn())
    // Emptied in place, because the fake parent keeps pushing to this same array; it drops the
    // messages of the start, so the cases see only what follows.
    w.posted.length = 0
    return { ...w, start }
  }

  // The number is how often `start` may have run: 0 where nothing valid arrived, 1 in the last
  // case, where the `open` before the late `prepare` started the page.
  it.each<[string, (deliver: ReturnType<typeof framedWindow>['deliver']) => void, number]>([
    ['from another origin', (deliver) => deliver(prepare('/sso-app?sid=s&page=ihq'), { origin: 'https://evil.example' }), 0],
    ['from another window', (deliver) => deliver(prepare('/sso-app?sid=s&page=ihq'), { source: {} }), 0],
    ['a route that is no hand-over entry', (deliver) => deliver(prepare('/main/home?page=ihq')), 0],
    ['a malformed message', (deliver) => deliver(prepare('/sso-app?page=ihq', 7)), 0],
    ['without the shell\'s environment', (deliver) => deliver(prepare('/sso-app?page=ihq', `?t=${NOW}`, { ...ENV, isApp: 'yes' })), 0],
    ['after the address was handed (outside standby)', (deliver) => (deliver(open('/sso-app?sid=s&page=dhq')), deliver(prepare('/sso-app?sid=s&page=ihq'))), 1],
  ])('ignores a prepare %s', (_case, send, starts) => {
    const { deliver, start, replaceState } = standing()
    send(deliver)
    // Looks only for `ihq`, the page of the refused messages, since the last case rightly replaces
    // the address with the `dhq` one.
    expect(replaceState.mock.calls.filter((c) => String(c[2]).includes('ihq'))).toEqual([])
    expect(start).toHaveBeenCalledTimes(starts)
    expect(takePreparedHandOver()).toBeUndefined()
  })

  it('starts unseen with the prepared address, then routes where the tap says without starting again', async () => {
    const { win, deliver, start, replaceState, posted } = standing()
    deliver(prepare('/sso-app?sid=s&page=dhq'))
    expect(replaceState).toHaveBeenCalledWith(null, '', expect.stringMatching(/#\/sso-app\?sid=s&page=dhq$/))
    expect(start).toHaveBeenCalledTimes(1)
    // It starts as inside the shell, and what a user would notice waits for the tap.
    expect((win as { containerEnv?: unknown }).containerEnv).toEqual(ENV)
    expect(isUnseen()).toBe(true)
    // No greeting yet: no web view holds the frame, and nothing of the visit counts before the tap.
    expect(posted).toEqual([])
    // The hand-over can be taken once; the next call gets undefined, so two callers cannot both
    // drive it.
    const held = takePreparedHandOver()!
    expect(takePreparedHandOver()).toBeUndefined()
    held.ended(true)
    expect(posted).toEqual([{ ns: BRIDGE_NS, type: 'prepared', ok: true }])

    // Neither a second `prepare` nor an `open` for a foreign route settles `tapped`; the first
    // valid `open` does.
    deliver(prepare('/sso-app?sid=s&page=ihq'))
    deliver(open('/main/home'))
    deliver(open('/sso-app?sid=s&page=hotel-list'))
    await expect(held.tapped).resolves.toEqual({ route: '/sso-app?sid=s&page=hotel-list', href: expect.stringMatching(/^\/hybrid\/html\/release\/index\.html\?t=\d+#\/sso-app\?sid=s&page=hotel-list$/) })
    expect(posted.map((m) => m.type)).toEqual(['prepared', 'hello'])
    expect(start).toHaveBeenCalledTimes(1)
    // Still the one replacement made for the prepared address: the tap passes its `href` to the
    // holder of the hand-over and leaves the address as it is.
    expect(replaceState).toHaveBeenCalledTimes(1)
    shown()
  })
})
