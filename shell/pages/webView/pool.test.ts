import { describe, expect, it } from 'vitest'
import { choosePooled, handedAddressOf, mayPrepare, standbyAddress, type Opening, type PooledState, type PrepareMoment } from './pool'

const ready: PooledState = { ready: true, failed: false, session: 's1', day: 'Mon Jun 01 2026' }
const handed = { route: '/sso-app?sid=s&page=dhq', search: '?t=1' }
const opening: Opening = { handed, openViews: 0, canMove: true, session: 's1', day: 'Mon Jun 01 2026' }

describe('whether a web view adopts the pooled frame', () => {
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

  it('loads the standby frame on the start page with a fresh stamp, on a route it accepts', () => {
    const address = standbyAddress(7)
    expect(address).toBe('/hybrid/html/release/index.html?t=7&standby=1#/sso-app')
    expect(handedAddressOf(address)).toEqual({ route: '/sso-app', search: '?t=7&standby=1' })
  })
})

describe('whether the pooled frame signs in before the tap', () => {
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
