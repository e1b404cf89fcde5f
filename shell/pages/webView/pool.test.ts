/*
 * Checks the pool's decisions as plain functions, with no iframe made: whether an opening adopts a
 * frame, which of two frames it takes, whether a hidden frame may sign in early, and how addresses
 * are split and built. The decision tables start from a base value that gets the favourable answer
 * and spread a row's overrides over it, so a changed verdict comes from the fields that row names.
 * The pooled state and the opening are shared between the first and last suites and must agree on
 * session and day, or the favourable rows would turn stale.
 */
import { describe, expect, it } from 'vitest'
import { PREPARED_FRESH_MS } from '@platform/webview/protocol'
import { chooseFrame, choosePooled, handedAddressOf, mayPrepare, placeOf, standbyAddress, type Opening, type PooledState, type PrepareMoment } from './pool'

/**
 * Has no `preparedAt`, so as it stands it can be adopted as a home frame but never as a list
 * frame. The day is compared as text, in the form `toDateString` gives.
 */
const ready: PooledState = { ready: true, failed: false, session: 's1', day: 'Mon Jun 01 2026' }
const handed = { route: '/sso-app?sid=s&page=dhq', search: '?t=1' }
const opening: Opening = { handed, openViews: 0, canMove: true, session: 's1', day: 'Mon Jun 01 2026' }

describe('whether a web view adopts the pooled frame', () => {
  // The first failing check names the reason, and checks on the opening run before those on the
  // frame. The failed row also has `ready: false`, so it pins that a failed frame answers `failed`
  // and not `not-ready`.
  it.each<[string, PooledState | undefined, Partial<Opening>, ReturnType<typeof choosePooled>]>([
    ['ready, same session and day', ready, {}, 'adopt'],
    ['still loading', { ...ready, ready: false }, {}, 'not-ready'],
    ['failed', { ...ready, ready: false, failed: true }, {}, 'failed'],
    ['none made', undefined, {}, 'none'],
    ['made for another session (a sign-out, another user)', ready, { session: 's2' }, 'stale'],
    ['signed out since', ready, { session: '' }, 'stale'],
    ['made on another day (the search dates start from it)', ready, { day: 'Tue Jun 02 2026' }, 'stale'],
    ['another address than a hand-over', ready, { handed: null }, 'address'],
    ['a second web view over an open one', ready, { openViews: 1 }, 'second'],
    ['a browser that would reload a moved frame', ready, { canMove: false }, 'no-move'],
  ])('%s', (_case, pooled, o, expected) => {
    expect(choosePooled(pooled, { ...opening, ...o })).toBe(expected)
  })
})

describe('the hand-over part of a web-view address', () => {
  it.each([
    ['the hand-over entry', '/hybrid/html/release/index.html?t=5#/sso-app?sid=s&page=dhq', { route: '/sso-app?sid=s&page=dhq', search: '?t=5' }],
    ['the same by its whole address', location.origin + '/hybrid/html/release/index.html?t=5#/login-app?page=x', { route: '/login-app?page=x', search: '?t=5' }],
    ['another route of the web app', '/hybrid/html/release/index.html?t=5#/main/home', null],
    ['another start page', '/hybrid/html/trial/index.html?t=5#/sso-app', null],
    ['a content page', '/tmcres/tarvela/about-us/index.html#/sso-app', null],
    ['another origin', 'https://elsewhere.example.com/hybrid/html/release/index.html#/sso-app', null],
    ['no address', 'http://[', null],
  ])('%s', (_case, address, expected) => {
    expect(handedAddressOf(address)).toEqual(expected)
  })

  // A round trip: the address that loads the standby frame must itself pass the hand-over check.
  // Passing 7 as the time fixes the stamp, and the exact text also pins which hand-over route
  // comes first.
  it('loads the standby frame on the start page with a fresh stamp, on a route it accepts', () => {
    const address = standbyAddress(7)
    expect(address).toBe('/hybrid/html/release/index.html?t=7&standby=1#/sso-app')
    expect(handedAddressOf(address)).toEqual({ route: '/sso-app', search: '?t=7&standby=1' })
  })
})

describe('whether the pooled frame signs in before the tap', () => {
  // An empty `failedSession` means no failure so far. A failure blocks only the session it names,
  // hence `s0` leaves `s1` free to prepare.
  const moment: PrepareMoment = { pooled: true, openViews: 0, session: 's1', frameSession: 's1', failedSession: '', onHome: true }
  it.each<[string, Partial<PrepareMoment>, boolean]>([
    ['pooled, on the home, for the session signed in now', {}, true],
    ['dropped since (a tap took another road, a sign-out)', { pooled: false }, false],
    ['a web view open', { openViews: 1 }, false],
    ['another page on top of the home', { onHome: false }, false],
    ['signed out since', { session: '' }, false],
    ['another user signed in since', { session: 's2' }, false],
    ['its session\'s prepared sign-in failed before: the frame waits plainly', { failedSession: 's1' }, false],
    ['another session\'s sign-in failed before', { failedSession: 's0' }, true],
  ])('%s', (_case, m, expected) => {
    expect(mayPrepare({ ...moment, ...m })).toBe(expected)
  })
})

describe('which pooled frame a web view adopts: the home\'s, or the card\'s list', () => {
  // A fixed clock, passed in as an argument, keeps the age checks independent of when the tests
  // run.
  const now = 1_000_000
  const listRoute = (sid: string, para: string) => `/sso-app?sid=${sid}&cto=c&channel=x&uuid=u&devInfo=%7B%7D&page=hotel-list&queryListParam=${para}`
  const beijing = encodeURIComponent('{"cityName":"北京"}')
  const shanghai = encodeURIComponent('{"cityName":"上海"}')
  // The `sid` inside the route is separate from the state's `session`: the choice compares `s1`
  // with the opening's session and uses the route only through `placeOf`.
  const list: PooledState = { ...ready, preparedAt: now - 1000, place: placeOf(listRoute('s', beijing)) }
  const home: PooledState = { ...ready, preparedAt: now - 2000, place: placeOf('/sso-app?sid=s&page=dhq&cityName=') }
  const tap = (route: string): Partial<Opening> => ({ handed: { route, search: '?t=2' } })
  // A list frame that does not fit falls through to the home frame, and a refusal carries the home
  // frame's reason. The age limit is inclusive: `now - PREPARED_FRESH_MS - 1` is one millisecond
  // too old, so that row gets `home`.
  it.each<[string, Partial<Record<'home' | 'list', PooledState>>, Partial<Opening>, ReturnType<typeof chooseFrame>]>([
    ['the list the card prepared', { home, list }, tap(listRoute('s', beijing)), 'list'],
    ['the same list with another stamp and device record', { home, list }, tap(listRoute('s', beijing).replace('devInfo=%7B%7D', 'devInfo=x') + '&t=9'), 'list'],
    ['another query of the card (changed since): the home frame routes to it', { home, list }, tap(listRoute('s', shanghai)), 'home'],
    ['国内酒店', { home, list }, tap('/sso-app?sid=s&page=dhq&cityName='), 'home'],
    ['the list while its frame still signs in', { home, list: { ...list, preparedAt: undefined } }, tap(listRoute('s', beijing)), 'home'],
    ['the list of a frame that failed', { home, list: { ...list, ready: false, failed: true } }, tap(listRoute('s', beijing)), 'home'],
    ['the list prepared too long ago', { home, list: { ...list, preparedAt: now - PREPARED_FRESH_MS - 1 } }, tap(listRoute('s', beijing)), 'home'],
    ['the list made for another session', { home, list: { ...list, session: 's0' } }, tap(listRoute('s', beijing)), 'home'],
    ['another session than both frames\'', { home, list }, { ...tap(listRoute('s', beijing)), session: 's2' }, 'stale'],
    ['no frame at all', {}, tap(listRoute('s', beijing)), 'none'],
    ['an address that is no hand-over', { home, list }, { handed: null }, 'address'],
  ])('%s', (_case, frames, o, expected) => {
    expect(chooseFrame(frames, { ...opening, ...o }, now)).toBe(expected)
  })
})
