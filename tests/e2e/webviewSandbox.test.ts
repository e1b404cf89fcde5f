/*
 * Opens three kinds of address in the shell's web-view page and checks from inside the frame what
 * its script can touch. reach() turns the attempts into words, which are compared with the table,
 * as is the presence of a sandbox attribute on the iframe. The sandboxed frames then try to
 * navigate the top window, by a clicked link and by script, and the shell has to stay where it
 * was.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { browserPerFile, WEB_START } from './browser'
import { top } from './signIn'

const { phone } = browserPerFile()

/** What a page inside the web view can reach: the shell's window and storage, its own storage, the top window. */
function reach(frame: Frame) {
  return frame.evaluate(() => {
    // A thrown error, such as the browser raises for a cross-origin window, becomes 'refused',
    // while a null or undefined result becomes 'empty'.
    const attempt = (f: () => unknown) => {
      try {
        return f() ?? 'empty'
      } catch {
        return 'refused'
      }
    }
    return {
      shellWindow: attempt(() => window.top!.location.pathname && 'reached'),
      shellStorage: attempt(() => (window.top!.localStorage.getItem('__ctr:ap-uuid') ? 'read' : 'empty')),
      ownStorage: attempt(() => {
        localStorage.setItem('probe', '1')
        return 'written'
      }),
    }
  })
}

describe('web-view page frames', () => {
  it.each([
    ['the web app', () => WEB_START + '?t=1#/anno/unknown', { shellWindow: 'reached', shellStorage: 'read', ownStorage: 'written' }, false],
    ['an own content page', () => '/tmcres/tarvela/policy.html', { shellWindow: 'refused', shellStorage: 'refused', ownStorage: 'refused' }, true],
    ['a foreign page', () => inject('foreignUrl') + '/', { shellWindow: 'refused', shellStorage: 'refused', ownStorage: 'written' }, true],
  ])('puts %s where it reaches what it may, and no further', async (_kind, address, expected, sandboxed) => {
    const { page, base } = await phone()
    await page.goto(base + '/')
    // The shell has to have stored this key first, or the web app's row would give 'empty' where
    // 'read' is expected.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('__ctr:ap-uuid'))).toBeTruthy()
    await page.goto(base + '/?e2e#/pages/webView/webView?url=' + encodeURIComponent(address()))
    const element = await page.waitForSelector('iframe.webview')
    // Compared with null because a sandbox attribute with an empty value is present too, and is
    // the strictest form.
    expect((await element.getAttribute('sandbox')) !== null).toBe(sandboxed)
    const frame = (await element.contentFrame())!
    await frame.waitForLoadState()
    expect(await reach(frame)).toEqual(expected)
    if (!sandboxed) return
    // A tap that moves the top window to a look-alike is refused; the shell stays.
    const shellUrl = page.url()
    const lookAlike = inject('foreignUrl') + '/?look-alike'
    await frame.evaluate((lookAlike) => {
      const a = document.createElement('a')
      a.href = lookAlike
      a.target = '_top'
      a.textContent = 'go'
      document.body.append(a)
    }, lookAlike)
    // A real click carries a user gesture, which some sandbox settings accept as leave to move the
    // top window.
    await frame.locator('a[target=_top]').click()
    await frame.evaluate((lookAlike) => {
      try {
        window.top!.location.href = lookAlike
      } catch {
        /* refused */
      }
    }, lookAlike)
    await page.waitForTimeout(300)
    expect(page.url()).toBe(shellUrl)
    expect(await top(page).getAttribute('data-route')).toBe('pages/webView/webView')
  })
})
