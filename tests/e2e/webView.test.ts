/*
 * Reaches the web-view page by three roads, a push from a harness page, a direct hash link and the
 * hand-over entry, and reads the outcome through shown() as one string, the word frame with the
 * address or the word refused with the message. The same foreign page is expected to be framed on
 * the first road and refused on the other two. Two more tests go past that string: one tries to
 * move the top window from inside the frame, the other opens the PDF viewer page directly.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerFile, hashPath, screenshot, WEB_START } from './browser'
import { harnessSession, openHarness } from './webHarness'

// The web app's web-view page: what it frames when a page of the app pushes it, and what it frames
// when its address was built outside the app (a link, or the hand-over entry's `path`).

const { phone } = browserPerFile()

const app = () => WEB_START + '?t=' + Date.now()
const own = (base: string) => base + '/tmcres/tarvela/policy.html'

/** Opens the web view from a page of the app, which pushes it as the banners do. */
async function pushWebView(page: Page, base: string, goto: string, title: string): Promise<void> {
  await openHarness(page, base, 'webViewLink', { goto, title })
  await page.getByRole('button', { name: '打开网页' }).click()
}

/** What the page shows: the framed address, or the refusal. */
async function shown(page: Page): Promise<string> {
  // Either outcome ends the wait, so a refusal where a frame was expected fails on the compared
  // text and not on a timeout.
  await page.locator('.kesto-web-view iframe, .kesto-web-view [role=alert]').first().waitFor()
  const frame = page.locator('.kesto-web-view iframe')
  if (await frame.count()) return 'frame ' + (await frame.getAttribute('src'))
  return 'refused ' + (await page.locator('.kesto-web-view [role=alert] p').textContent())
}

describe('web view page', () => {
  // The addresses are functions because base is known only once phone() has run inside the test.
  it.each<[string, (base: string) => string, (base: string) => string]>([
    ['an own page', own, (base) => 'frame ' + own(base)],
    ['a foreign page', () => inject('foreignUrl') + '/', () => 'frame ' + inject('foreignUrl') + '/'],
    [
      'a PDF document in the local viewer',
      () => inject('foreignUrl') + '/Doc.PDF?v=2&x=1',
      (base) => 'frame ' + base + '/hybrid/html/release/pdf-viewer.html?file=' + encodeURIComponent(inject('foreignUrl') + '/Doc.PDF?v=2&x=1'),
    ],
    ['a script address', () => 'javascript:alert(document.domain)', () => 'refused 无法打开该地址'],
    ['a data address', () => 'data:text/html,<script>alert(1)</script>', () => 'refused 无法打开该地址'],
  ])('pushed by a page of the app, shows %s as it should', async (_kind, goto, expected) => {
    const { page, errors, base } = await phone()
    await pushWebView(page, base, goto(base), '协议')
    expect(await shown(page)).toBe(expected(base))
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('协议')
    // Errors that name Doc.PDF are let through; any other error still fails the row.
    expect(errors.filter((e) => !e.includes('Doc.PDF'))).toEqual([])
  })

  it('keeps a framed page from moving the app, and leaves by the back step', async () => {
    const { page, base } = await phone()
    await pushWebView(page, base, inject('foreignUrl') + '/', '外部页面')
    const frame = (await (await page.waitForSelector('.kesto-web-view iframe')).contentFrame())!
    await frame.waitForLoadState()
    await screenshot(page, 'web-webview-foreign')
    const appUrl = page.url()
    await frame.evaluate(() => {
      try {
        window.top!.location.href = 'about:blank#moved'
      } catch {
        // Refused by the frame's sandbox.
      }
    })
    // A navigation would finish only after the assignment has returned, so an unchanged address
    // means something only after a pause.
    await page.waitForTimeout(300)
    expect(page.url()).toBe(appUrl)
    // A single step back has to reach the harness page, so the framed page may not have left a
    // history entry in between.
    await page.goBack()
    await page.getByRole('button', { name: '打开网页' }).waitFor()
  })

  it('shows the PDF viewer page with the document, and refuses a script file there', async () => {
    const { page, base } = await phone()
    const viewer = base + '/hybrid/html/release/pdf-viewer.html?file='
    await page.goto(viewer + encodeURIComponent(inject('foreignUrl') + '/doc.pdf'))
    expect(await page.locator('object').getAttribute('data')).toBe(inject('foreignUrl') + '/doc.pdf')
    await page.goto(viewer + encodeURIComponent('javascript:alert(1)'))
    expect(await page.locator('[role=alert]').textContent()).toBe('无法打开该文档')
    // The message alone would not be enough: no object may have been embedded beside it.
    expect(await page.locator('object').count()).toBe(0)
  })

  it.each<[string, (base: string) => string, (base: string) => string]>([
    ['an own page', own, (base) => 'frame ' + own(base)],
    ['a foreign page', () => inject('foreignUrl') + '/', () => 'refused 无法打开该地址'],
  ])('opened from a link, shows %s only if it is the app’s own', async (_kind, goto, expected) => {
    const { page, base } = await phone()
    // Encoding keeps a ?, & or # of the address inside goto instead of letting it end the
    // parameter early.
    await page.goto(base + app() + '#/webview?goto=' + encodeURIComponent(goto(base)) + '&title=' + encodeURIComponent('文档'))
    expect(await shown(page)).toBe(expected(base))
  })

  it('reached through the hand-over entry, refuses a foreign page and offers a way out', async () => {
    const { page, errors, base } = await phone()
    const s = await harnessSession(base)
    const target = '/webview?goto=' + encodeURIComponent(inject('foreignUrl') + '/') + '&title=x'
    // The foreign address is encoded twice, once as goto and again with the whole target. Its
    // colon is %3A in target and %253A in path, so the first decoding yields the route and the
    // second the address.
    await page.goto(`${base}${app()}#/sso-app?sid=${s.sid}&cto=${s.cto}&channel=web&uuid=u-1&path=${encodeURIComponent(target)}`)
    expect(await shown(page)).toBe('refused 无法打开该地址')
    await screenshot(page, 'web-webview-refused')
    await page.getByRole('alert').getByRole('button', { name: '返回' }).click()
    // Polled because the route changes some time after the click; any route other than the web
    // view counts as a way out.
    await expect.poll(() => hashPath(page)).not.toBe('/webview')
    expect(errors).toEqual([])
  })
})
