/*
 * Drives the page stack without rendering anything: navigations change the stack, and a log
 * collects the events sent to each page's context, so their order across pages can be compared.
 * Listeners can be added only once a page exists, so `watch` runs again after pages are added, and
 * the log holds only what happens from then on.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, PageStackCore, parseUrl } from './pageStack'
import type { PageConfig } from './types'

const page = (path: string): PageConfig => ({ path, component: async () => ({}) })
const pages = ['pages/home/home', 'pages/a/a', 'pages/b/b', 'pages/c/c'].map(page)

/** A stack whose pages write their lifecycle into one log, as "route:event". */
function makeStack() {
  const log: string[] = []
  const stack = new PageStackCore({ pages })
  // Remembers page ids, so calling `watch` again does not add a second set of listeners and log
  // each event twice.
  const watched = new Set<number>()
  const watch = () => {
    for (const e of stack.stack) {
      if (watched.has(e.id)) continue
      watched.add(e.id)
      for (const ev of ['show', 'hide', 'unload'] as const) e.context.on(ev, () => log.push(`${e.route.split('/')[1]}:${ev}`))
    }
  }
  const routes = () => stack.getCurrentPages().map((p) => p.route.split('/')[1])
  return { stack, log, watch, routes }
}

describe('page stack', () => {
  it('parses addresses without decoding their values, and writes them back alike', () => {
    // Values keep their escapes, so the `?` and `=` of a nested address cannot be confused with
    // those of the outer one. A key without `=` gets an empty value, which `addressOf` writes back
    // as the bare key.
    expect(parseUrl('/pages/a/a?url=https%3A%2F%2Fx.cn%2F%3Fa%3D1&title=T&flag')).toEqual({
      route: 'pages/a/a',
      query: { url: 'https%3A%2F%2Fx.cn%2F%3Fa%3D1', title: 'T', flag: '' },
    })
    expect(parseUrl('pages/a/a')).toEqual({ route: 'pages/a/a', query: {} })
    expect(addressOf({ route: 'pages/a/a', options: { x: '1', flag: '' } })).toBe('pages/a/a?x=1&flag')
  })

  it('hides the covered page, and unloads the closed one before the page under it shows', async () => {
    const { stack, log, watch, routes } = makeStack()
    stack.start(['pages/home/home'])
    watch()
    await stack.navigateTo('/pages/a/a')
    watch()
    await stack.navigateBack()
    expect(routes()).toEqual(['home'])
    // `a:show` is absent because `pages/a/a` was already on top when `watch` reached it.
    expect(log).toEqual(['home:hide', 'a:unload', 'home:show'])
  })

  it('goes back by a count, leaving at least the first page', async () => {
    const { stack, log, watch, routes } = makeStack()
    stack.start(['pages/home/home'])
    for (const p of ['a', 'b', 'c']) await stack.navigateTo(`pages/${p}/${p}`)
    watch()
    await stack.navigateBack(2)
    expect(routes()).toEqual(['home', 'a'])
    // Pages close from the top down, and only the page that ends up on top is shown.
    expect(log).toEqual(['c:unload', 'b:unload', 'a:show'])
    // Asks for more than the single page that can be closed, and stops at the first page instead
    // of failing.
    await stack.navigateBack(10)
    expect(routes()).toEqual(['home'])
    await expect(stack.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('first page') })
  })

  it('refuses a page that is not in the page list, leaving the stack as it was', async () => {
    const { stack, routes } = makeStack()
    stack.start(['pages/home/home'])
    await expect(stack.navigateTo('/pages/nowhere/nowhere')).rejects.toMatchObject({ errMsg: 'navigateTo:fail page "pages/nowhere/nowhere" is not found' })
    await expect(stack.redirectTo('https://evil.example/')).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    expect(routes()).toEqual(['home'])
  })

  it('replaces the top page on redirect, and every page on relaunch', async () => {
    const { stack, log, watch, routes } = makeStack()
    stack.start(['pages/home/home'])
    await stack.navigateTo('pages/a/a')
    watch()
    await stack.redirectTo('pages/b/b?x=1')
    expect(routes()).toEqual(['home', 'b'])
    expect(stack.getCurrentPages()[1]?.options).toEqual({ x: '1' })
    watch()
    await stack.reLaunch('pages/c/c')
    expect(routes()).toEqual(['c'])
    // Home gets no event during the redirect, since it stays covered throughout; the relaunch then
    // unloads from the top down.
    expect(log).toEqual(['a:unload', 'b:unload', 'home:unload'])
  })

  it('runs navigations one after the other when they come at once', async () => {
    const { stack, routes } = makeStack()
    stack.start(['pages/home/home'])
    // The back step waits its turn and closes `pages/b/b`. Run at once, it would find only home
    // and reject.
    await Promise.all([stack.navigateTo('pages/a/a'), stack.navigateTo('pages/b/b'), stack.navigateBack()])
    expect(routes()).toEqual(['home', 'a'])
  })

  it('lets the top page keep itself on the system back', async () => {
    const { stack, routes } = makeStack()
    stack.start(['pages/home/home', 'pages/a/a'])
    const off = stack.top!.context.on('backPress', () => true)
    // True means the press was used, whether the page kept itself or was closed. False comes only
    // at the last page, when nothing took the press.
    expect(await stack.backPress()).toBe(true)
    expect(routes()).toEqual(['home', 'a'])
    off()
    expect(await stack.backPress()).toBe(true)
    expect(routes()).toEqual(['home'])
    expect(await stack.backPress()).toBe(false)
  })

  it('hides and shows the top page with the app', async () => {
    const { stack, log, watch } = makeStack()
    stack.start(['pages/home/home', 'pages/a/a'])
    watch()
    stack.setAppVisible(false)
    stack.setAppVisible(true)
    // The covered home page hears nothing, as it was not visible before the app was hidden.
    expect(log).toEqual(['a:hide', 'a:show'])
  })
})
