import { afterEach, describe, expect, it } from 'vitest'
import { holdUnseen, isUnseen, shown, whenSeen, whenSeenOnRoute } from './unseen'

afterEach(() => shown())

describe('what a page prepared unseen keeps for its showing', () => {
  it('runs at once on a page seen from the start', () => {
    const ran: string[] = []
    whenSeen(() => ran.push('a'))
    whenSeenOnRoute(() => ran.push('b'), () => '/x')
    expect(ran).toEqual(['a', 'b'])
    expect(isUnseen()).toBe(false)
  })

  it('waits for the showing, in order; a cancelled one never runs, and nothing runs twice', () => {
    holdUnseen()
    const ran: string[] = []
    whenSeen(() => ran.push('tracker'))
    const cancel = whenSeen(() => ran.push('prompt of a page gone'))
    whenSeen(() => ran.push('report'))
    cancel()
    expect(ran).toEqual([])
    shown()
    shown()
    expect(ran).toEqual(['tracker', 'report'])
    whenSeen(() => ran.push('after'))
    expect(ran).toEqual(['tracker', 'report', 'after'])
  })

  it.each([
    ['the route it was asked on is shown', '/hotel/main', true],
    ['the tap showed another route', '/hotel/shopping/list', false],
  ])('a route\'s own report runs when %s', (_case, shownRoute, runs) => {
    holdUnseen()
    let route = '/hotel/main'
    const ran: string[] = []
    whenSeenOnRoute(() => ran.push('report'), () => route)
    route = shownRoute
    shown()
    expect(ran).toEqual(runs ? ['report'] : [])
  })
})
