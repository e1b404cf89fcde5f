import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { browserPerFile, settledScreenshot, WEB_START as WEB } from './browser'
import { DEMO_PHONE, fillSignInForm, openMineTab, route, shot, signInBySms, top } from './signIn'

// Every road between the shell and the web app, in and back out: at each step the page on screen
// and the address bar name the same page, and no back press is lost on the way.

const { phone } = browserPerFile()

/** A page of the same site that the tab showed before the app. */
const BEFORE = '/tmcres/tarvela/policy.html'

type Payload = { action: string; value: string; label?: string }

/** The page the shell's address names (its hash without the query). */
const addressed = (page: Page) => new URL(page.url()).hash.replace(/^#\/?/, '').split('?')[0]

/** The web app in the top page's web view. */
const webApp = (page: Page): Frame | undefined => page.frames().find((f) => f !== page.mainFrame() && f.url().includes(WEB))
const webHash = (page: Page) => new URL(webApp(page)?.url() ?? 'about:blank').hash.split('?')[0]

/** The shell shows `shellPage` (and, inside its web view, `webPage`), and its address names the same page. */
async function showing(page: Page, shellPage: string, webPage?: string) {
  await expect.poll(() => route(page), { timeout: 10000 }).toBe(shellPage)
  await expect.poll(() => addressed(page)).toBe(shellPage)
  if (webPage) await expect.poll(() => webHash(page), { timeout: 10000 }).toBe('#' + webPage)
  expect(await page.locator('.page-frame:not(.page-frame--hidden)').count()).toBe(1)
}

/** A tab with the container's scripted push, signed in on the shell's home page. */
async function signedInHome(page: Page, base: string) {
  await page.addInitScript(() => {
    window.__CONTAINER_FAKES__ = { push: {} }
  })
  await page.goto(base + '/')
  await showing(page, 'pages/home/home')
  await signInBySms(page, DEMO_PHONE)
  await expect.poll(() => top(page).locator('[data-test=home-user]').getAttribute('data-confirmed'), { timeout: 10000 }).toBe('true')
  await showing(page, 'pages/home/home')
}

/** The user taps a pushed message carrying an action record. */
const tapMessage = (page: Page, payload: Payload) =>
  page.evaluate((p) => window.__containerFakes!.push.deliver({ type: 'click', data: { title: '消息', content: '', payload: p } }), payload)

/** The phone's back on the web app's page: a step back in the web view's own history. */
const webBack = (page: Page) =>
  // Taken after the call returns: the step may close the web view, whose frame then goes away.
  webApp(page)!.evaluate(() => void setTimeout(() => history.back(), 0))

describe('back and close between the shell and the web app', () => {
  it('shell home → web app → a second web page → back twice → shell home', async () => {
    const { page, errors, base } = await phone()
    const before = base + BEFORE
    await page.goto(before)
    await signedInHome(page, base)
    await tapMessage(page, { action: 'h5app', value: encodeURIComponent('path=/main/home'), label: 'Tarvela' })
    await showing(page, 'pages/webView/webView', '/main/home')
    await webApp(page)!.locator('.van-grid-item', { hasText: '国内酒店' }).click()
    await showing(page, 'pages/webView/webView', '/hotel/main')
    await shot(page, 'roads-second-web-page')

    const steps: [string, () => Promise<unknown>, string, string?][] = [
      ["the phone's back on the web app's second page", () => webBack(page), 'pages/webView/webView', '/main/home'],
      // Steps inside the web view's frame load no page, which page.goBack() would wait for.
      ["the browser's forward", () => page.evaluate(() => history.forward()), 'pages/webView/webView', '/hotel/main'],
      ["the browser's back", () => page.evaluate(() => history.back()), 'pages/webView/webView', '/main/home'],
      ["the shell's back arrow on the web app's first page", () => top(page).locator('.van-nav-bar__left').click(), 'pages/home/home'],
    ]
    for (const [, act, shellPage, webPage] of steps) {
      await act()
      await showing(page, shellPage, webPage)
    }
    // Home is the only page again: the next back press leaves the app, on no entry left behind.
    await page.goBack()
    await expect.poll(() => page.url()).toBe(before)
    expect(errors).toEqual([])
  })

  it('a tab that had another page before the app never leaves it through the phone’s back in the app', async () => {
    const { page, errors, base } = await phone()
    await signedInHome(page, base)
    const before = base + BEFORE
    await page.goto(before)
    // A link into the web app starts the app afresh in this tab: the web view is its only page.
    await page.goto(base + '/#/pages/skip/skip?page=hotelMain')
    await showing(page, 'pages/webView/webView', '/hotel/main')
    await webBack(page)
    await showing(page, 'pages/home/home')
    await shot(page, 'roads-closed-to-home')
    await page.goBack()
    await expect.poll(() => page.url()).toBe(before)
    expect(errors).toEqual([])
  })

  it('a cold-start link into the web view goes home on the phone’s back, and offers home on its bar', async () => {
    const { page, errors, base } = await phone()
    await signedInHome(page, base)
    await page.goto(base + '/#/pages/skip/skip?page=hotelMain')
    await page.reload()
    await showing(page, 'pages/webView/webView', '/hotel/main')
    expect(await page.locator('.page-frame').count()).toBe(1)
    await expect.poll(() => top(page).locator('[data-test=bar-home]').textContent()).toBe('首页')
    await shot(page, 'roads-cold-start-web-view')
    await webBack(page)
    await showing(page, 'pages/home/home')
    expect(errors).toEqual([])
  })

  it('a hand-over without a session inside the shell closes the web view (failure road A)', async () => {
    const { page, errors, base } = await phone()
    // A link to a web-app page that needs no user, in a fresh tab while signed out: the hand-over
    // carries no session, and the web view is the only page.
    await page.goto(base + '/#/pages/h5Sso/h5Sso?action=h5&value=' + encodeURIComponent('page=dhq&cityName='))
    await expect.poll(() => route(page)).toBe('pages/webView/webView')
    await showing(page, 'pages/home/home')
    expect(errors).toEqual([])
  })

  it('a link whose web address is not one of the app’s own is refused with a message, and home shows', async () => {
    const { page, errors, base } = await phone()
    // Watched from before the link opens: on a busy machine the page can be up, and its toast gone,
    // by the time the navigation returns.
    const told = page.getByText('该链接不是Tarvela的页面，无法打开').waitFor()
    await page.goto(base + '/#/pages/h5Sso/h5Sso?action=web&value=' + encodeURIComponent('http://evil.example.com/steal') + '&label=' + encodeURIComponent('订单'))
    await told
    await showing(page, 'pages/home/home')
    await shot(page, 'roads-foreign-link-refused')
    expect(page.frames().some((f) => f.url().includes('evil.example'))).toBe(false)
    expect(errors).toEqual([])
  })

  it('a pasted link opens its page; the not-available page opened so offers 首页, and back then leaves the app', async () => {
    const { page, errors, base } = await phone()
    const before = base + BEFORE
    await page.goto(before)
    await page.goto(base + '/')
    await showing(page, 'pages/home/home')
    // Typed into the address bar of the open tab: it opens as a link does at start.
    await page.goto(base + '/#/packageA/pages/subscribeMessage/subscribeMessage')
    await showing(page, 'packageA/pages/subscribeMessage/subscribeMessage')
    expect(await page.locator('.page-frame').count()).toBe(1)
    await settledScreenshot(page, 'roads-not-available-only-page')
    await top(page).locator('[data-test=not-available-home]').click()
    await showing(page, 'pages/home/home')
    // Home is the only page: one back press leaves the app, past the entry the home page had before.
    await page.goBack()
    await expect.poll(() => page.url()).toBe(before)
    // Forward onto an entry the shell did not make: its page opens, address and screen alike.
    await page.goForward()
    await showing(page, 'pages/home/home')
    await page.goto(base + '/#/packageA/pages/subscribeMessage/subscribeMessage')
    await showing(page, 'packageA/pages/subscribeMessage/subscribeMessage')
    await top(page).locator('[data-test=bar-home]').click()
    await showing(page, 'pages/home/home')
    expect(errors).toEqual([])
  })

  it('the error page offers a way to the web app’s home', async () => {
    const { page, errors, base } = await phone()
    await page.goto(`${base}${WEB}?t=${Date.now()}#/no/such/page`)
    await page.getByText('出错原因:页面不存在：/no/such/page').waitFor()
    await settledScreenshot(page, 'roads-error-page')
    await page.getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/main/home')
    expect(errors).toEqual([])
  })

  it('the sign-in form is completed in a window shorter than the screen', async () => {
    const { page, errors, base } = await phone()
    await page.setViewportSize({ width: 375, height: 600 })
    await page.goto(base + '/')
    await openMineTab(page)
    await top(page).locator('[data-test=home-login]').click()
    await expect.poll(() => route(page)).toBe('pages/oneTouchLogin/oneTouchLogin')
    const tick = top(page).locator('[data-test=agreement-tick]')
    await tick.scrollIntoViewIfNeeded()
    // The tick answers taps 12 px around its centre, a 24 px target.
    const hits = await tick.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
      return [[x - 12, y], [x + 12, y], [x, y - 12], [x, y + 12]].map(([px, py]) => document.elementFromPoint(px, py) === el)
    })
    expect(hits).toEqual([true, true, true, true])
    await shot(page, 'roads-sign-in-short-window')
    await fillSignInForm(page, DEMO_PHONE)
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent(), { timeout: 10000 }).toContain('张伟')
    await showing(page, 'pages/home/home')
    expect(errors).toEqual([])
  })
})
