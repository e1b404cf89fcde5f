import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Frame, Page } from 'playwright-core'
import { launch, phonePage, WEB_START } from './browser'
import { DEMO_PHONE, openMineTab, route, shot, signInBySms, signInFromHome, top } from './signIn'

/**
 * The tap roads from a web view made ready before the tap: the home keeps one hidden frame of the
 * web app in standby, and the web-view page opened by 国内酒店 adopts it instead of loading one.
 */

/** A returning user of the stand-in other than the demo user (only read here). */
const OTHER_PHONE = process.env.SANDBOX_ORDERS_PHONE ?? '13500135000'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** The home's pooled frame (国内酒店's search home), and the search card's (its list). */
const pooledFrame = (page: Page, slot: 'home' | 'list' = 'home') => page.locator(`body > iframe.webview-pool[data-for=${slot}]`)

/** Waits until the pooled frame has reported ready, and marks its element and its document. */
async function poolReady(page: Page, slot: 'home' | 'list' = 'home'): Promise<void> {
  await page.locator(`body > iframe.webview-pool[data-for=${slot}][data-pool=ready]`).waitFor({ state: 'attached', timeout: 20000 })
  await pooledFrame(page, slot).evaluate((el: HTMLIFrameElement & { pooledMark?: boolean }) => {
    el.pooledMark = true
    ;(el.contentWindow as Window & { pooledMark?: boolean }).pooledMark = true
  })
}

/** Waits until the pooled frame has signed in with the home's likely first tap, still hidden. */
const poolPrepared = (page: Page, slot: 'home' | 'list' = 'home') =>
  page.locator(`body > iframe.webview-pool[data-for=${slot}][data-prepared=signed-in]`).waitFor({ state: 'attached', timeout: 20000 })

/** The page report of a page shown. */
const REPORT = '/stduiapi/zas/advertiseevent/save'

const SIGN_IN_CALLS = ['/stduiapi/zas/myinfo/get', '/stduiapi/zas/myinfo/findzones', '/stduiapi/zas/myinfo/getcfg']

/** The web app's frame on top: its element and its document still carry the marks of the pooled frame. */
const adopted = (page: Page) =>
  top(page)
    .locator('iframe.webview')
    .evaluate((el: HTMLIFrameElement & { pooledMark?: boolean }) => [!!el.pooledMark, !!(el.contentWindow as Window & { pooledMark?: boolean }).pooledMark])

const webFrame = (page: Page): Frame | undefined => page.frames().find((f) => f !== page.mainFrame() && f.url().includes(WEB_START) && !f.url().includes('standby'))

/** The server paths the web app's frames call, in order. */
function callsOfWebApp(page: Page): string[] {
  const paths: string[] = []
  page.on('request', (r) => {
    if (r.method() !== 'POST' || r.frame() === page.mainFrame()) return
    paths.push(new URL(r.url()).pathname)
  })
  return paths
}

/** The calls once no new one has come for a second (the target's blocks ask in their own time). */
async function settled(calls: string[]): Promise<string[]> {
  let seen = -1
  while (seen !== calls.length) {
    seen = calls.length
    await new Promise((r) => setTimeout(r, 1000))
  }
  return calls.slice()
}

/** From the home: 国内酒店, until the web app's search home is drawn; back with the phone's back. */
async function toHotelHomeAndBack(page: Page): Promise<void> {
  await top(page).locator('[data-test=home-entry-HOTEL]').click()
  await expect.poll(() => route(page)).toBe('pages/webView/webView')
  const web = top(page).locator('iframe.webview').contentFrame()
  await web.locator('[data-test=home-card-HOTEL] [data-test=search]').waitFor({ timeout: 20000 })
  await expect.poll(() => webFrame(page)?.url() ?? '').toMatch(/#\/hotel\/main/)
}

/** The search card's city, picked from the city list, back on the home. */
async function pickCardCity(page: Page, city: string): Promise<void> {
  const card = top(page).locator('[data-test=hotel-search-card]')
  await card.locator('[data-test=card-city]').click()
  await expect.poll(() => route(page)).toBe('pages/cityList/cityList')
  await top(page).locator('[data-test=city-hot]').getByRole('button', { name: city, exact: true }).click()
  // The city page closes once the pick is stored, which a busy machine takes its time for.
  await expect.poll(() => page.evaluate(() => location.hash), { timeout: 15000 }).toMatch(/^#\/pages\/home\/home/)
  await card.locator('[data-test=card-city]', { hasText: city }).waitFor({ timeout: 15000 })
}

async function homeTab(page: Page): Promise<void> {
  await top(page).locator('[data-test=tab-MAIN]').click()
  await top(page).locator('[data-test=home-entry-HOTEL]').waitFor()
}

describe('the web view made ready before the tap', () => {
  it('adopts the ready frame: the hand-over makes the calls of a fresh frame, in their order, and back and in again gets a fresh frame', async () => {
    // The same road without the pool (a browser that cannot move a frame keeps loading a fresh one).
    const cold = await phonePage(browser)
    await cold.page.addInitScript(() => {
      delete (Element.prototype as { moveBefore?: unknown }).moveBefore
    })
    await signInFromHome(cold.page, cold.base, DEMO_PHONE, '张伟')
    await homeTab(cold.page)
    await cold.page.waitForTimeout(1500)
    expect(await pooledFrame(cold.page).count()).toBe(0)
    const coldCalls = callsOfWebApp(cold.page)
    const coldHistory = await cold.page.evaluate(() => history.length)
    await toHotelHomeAndBack(cold.page)
    const coldTarget = await settled(coldCalls)
    await cold.page.goBack()
    await expect.poll(() => route(cold.page)).toBe('pages/home/home')
    const coldBack = await cold.page.evaluate(() => history.length)
    expect(cold.errors).toEqual([])

    const { page, errors, base } = await phonePage(browser)
    // From the start: the frame may sign in as soon as the home is signed in and idle.
    const calls = callsOfWebApp(page)
    await signInFromHome(page, base, DEMO_PHONE, '张伟')
    await homeTab(page)
    await poolReady(page)
    // Before the tap the hidden frame signs in with the hand-over of 国内酒店 and draws its search
    // home, unseen: the sign-in calls first, the page's own calls, but no page report, and no
    // history entry (its back entries come with the showing).
    await poolPrepared(page)
    await pooledFrame(page).contentFrame().locator('[data-test=home-card-HOTEL] [data-test=search]').waitFor({ state: 'attached', timeout: 20000 })
    const unseen = await settled(calls)
    expect(unseen.slice(0, 3)).toEqual(SIGN_IN_CALLS)
    expect(unseen).not.toContain(REPORT)
    expect(coldTarget).toContain(REPORT)
    const before = await page.evaluate(() => history.length)
    expect(before).toBe(coldHistory)
    expect(await pooledFrame(page).evaluate((el: HTMLIFrameElement) => getComputedStyle(el).visibility)).toBe('hidden')

    await toHotelHomeAndBack(page)
    expect(await adopted(page)).toEqual([true, true])
    expect(await pooledFrame(page).count()).toBe(0)
    // The tap signs in no second time: with the calls made before it, the road's calls are those of
    // a fresh frame, the page report after the tap.
    const all = await settled(calls)
    expect([...all].sort()).toEqual([...coldTarget].sort())
    expect(all.slice(unseen.length)).toContain(REPORT)
    // The frame's address is the real one: a reload of it loads the hand-over's target as before.
    expect(webFrame(page)!.url()).not.toContain('standby')
    await shot(page, 'webview-pool-adopted')

    // One back press leaves the web view, as on the road without the pool.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    expect(await page.evaluate(() => history.length)).toBe(coldBack)

    // The used frame is gone with its page; the home makes a new one, and the next tap gets that.
    await poolReady(page)
    await toHotelHomeAndBack(page)
    expect(await adopted(page)).toEqual([true, true])
    expect(page.frames().filter((f) => f.url().includes(WEB_START))).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('the search card\'s list is drawn in a second frame before the tap: 搜索酒店 shows it, one back goes home; a changed card makes it anew', async () => {
    const { page, errors, base } = await phonePage(browser)
    const calls = callsOfWebApp(page)
    await signInFromHome(page, base, DEMO_PHONE, '张伟')
    await homeTab(page)
    await pickCardCity(page, '北京')
    await poolPrepared(page)
    // The card's list comes once the home's frame is prepared: signed in, its calls made and its
    // rows drawn, hidden, with no page report and no history entry before the tap.
    await poolReady(page, 'list')
    await poolPrepared(page, 'list')
    const hidden = pooledFrame(page, 'list').contentFrame()
    await hidden.locator('[data-test=hotel-row]').first().waitFor({ state: 'attached', timeout: 20000 })
    expect(await hidden.locator('[data-test=bar-city]').textContent()).toContain('北京')
    const historyBefore = await page.evaluate(() => history.length)
    const unseen = await settled(calls)
    expect(unseen).not.toContain(REPORT)
    expect(unseen.filter((p) => p.endsWith('/queryhotels')).length).toBeGreaterThan(0)
    expect(await pooledFrame(page, 'list').evaluate((el: HTMLIFrameElement) => getComputedStyle(el).visibility)).toBe('hidden')

    // The card changed: its list is made anew for the new search, the one for the old goes.
    await pickCardCity(page, '上海')
    await expect.poll(() => page.locator('iframe').evaluateAll((els) => els.some((el) => (el as { pooledMark?: boolean }).pooledMark && (el as HTMLElement).dataset.for === 'list'))).toBe(false)
    await poolReady(page, 'list')
    await poolPrepared(page, 'list')
    await pooledFrame(page, 'list').contentFrame().locator('[data-test=hotel-row]').first().waitFor({ state: 'attached', timeout: 20000 })
    const beforeTap = (await settled(calls)).length

    await top(page).locator('[data-test=hotel-search-card] [data-test=card-search]').click()
    await expect.poll(() => route(page)).toBe('pages/webView/webView')
    const web = top(page).locator('iframe.webview').contentFrame()
    await web.locator('[data-test=hotel-row]').first().waitFor({ timeout: 20000 })
    expect(await adopted(page)).toEqual([true, true])
    expect(await web.locator('[data-test=bar-city]').textContent()).toContain('上海')
    await expect.poll(() => webFrame(page)?.url() ?? '').toMatch(/#\/hotel\/shopping\/list/)
    // The page is there: no sign-in and no list call after the tap, only what the showing sends.
    const afterTap = (await settled(calls)).slice(beforeTap)
    expect(afterTap.filter((p) => SIGN_IN_CALLS.includes(p) || p.endsWith('/queryhotels'))).toEqual([])
    expect(afterTap).toContain(REPORT)
    expect(await pooledFrame(page, 'home').count()).toBe(0)
    await shot(page, 'webview-pool-prepared-list')

    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    expect(await page.evaluate(() => history.length)).toBe(historyBefore)
    // Back on the home, both frames are made again, and 国内酒店 then opens the search home.
    await poolReady(page)
    await poolPrepared(page)
    await toHotelHomeAndBack(page)
    expect(await adopted(page)).toEqual([true, true])
    expect(errors).toEqual([])
  })

  it('takes a fresh frame after a sign-out and a sign-in as another user, and pools again for that user', async () => {
    const { page, errors, base } = await phonePage(browser)
    await signInFromHome(page, base, DEMO_PHONE, '张伟')
    await homeTab(page)
    await poolReady(page)

    await openMineTab(page)
    await top(page).locator('[data-test=home-logout]').click()
    await expect.poll(() => top(page).locator('[data-test=home-login]').count()).toBe(1)
    // The frame made for the first user goes with the sign-out.
    const firstUsersFrame = () => page.locator('iframe').evaluateAll((els) => els.some((el) => (el as { pooledMark?: boolean }).pooledMark))
    expect(await firstUsersFrame()).toBe(false)
    await signInBySms(page, OTHER_PHONE)
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await homeTab(page)

    await toHotelHomeAndBack(page)
    expect(await adopted(page)).toEqual([false, false])
    await shot(page, 'webview-pool-other-user')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home/home')

    await poolReady(page)
    await toHotelHomeAndBack(page)
    expect(await adopted(page)).toEqual([true, true])
    expect(errors).toEqual([])
  })
})
