/*
 * Reaches the web app in two ways. The first group signs in on the shell, taps a home entry and
 * works on the frame inside the web view; a search is proved by the frame's hash and by the query
 * left in its local storage. The second group is handed over to the web app in the page itself and
 * checks accessibility with popups, guide and alert open. Taps that change a page are followed by
 * a poll or a wait, so that the single reads after them see the new state.
 */
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { axeFindings, browserPerFile, hashPath } from './browser'
import { DEMO_PHONE, handOver, route, shot, signInBySms, top } from './signIn'

// The flight searches from the shell's home entries: the domestic one opens on its default pair
// and searches the domestic list, the international one opens on its own and searches the
// international list. The lists are other pages' work; here they are reached.

const { phone } = browserPerFile()

/**
 * Ends on the home tab with the offer out of the way, which the tests need in order to tap a home
 * entry. The user's name is polled first, as the sign that the sign-in has gone through.
 */
async function signedIn(page: Page, base: string) {
  await page.goto(base + '/')
  await expect.poll(() => route(page)).toBe('pages/home/home')
  await signInBySms(page, DEMO_PHONE)
  await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('张伟')
  await top(page).locator('[data-test=main-tab-bar]').getByRole('button', { name: '首页' }).click()
  // The home tab's offer may open over it first.
  const offer = top(page).locator('[data-test=home-advert]')
  // The offer is optional. If it has not come within two seconds, or closing it fails, the error
  // is swallowed and the test goes on.
  await offer
    .waitFor({ timeout: 2000 })
    .then(() => offer.locator('[data-test=home-advert-close]').click())
    .catch(() => {})
}

/** The web app inside the shell's web-view page, once it shows the route `path`. */
async function webAt(page: Page, path: string): Promise<Frame> {
  await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/webView/webView')
  // Takes the real frame and not a frame locator, because the callers read its URL and run code in
  // it. The frame object stays valid while the web app changes routes.
  const handle = await top(page).locator('iframe.webview').elementHandle()
  const frame = (await handle!.contentFrame())!
  // The part after the question mark is dropped, so `#/flight/main?x=1` matches the path
  // `/flight/main`. The 15 seconds leave room for the web app to start and move to its route.
  await expect.poll(() => new URL(frame.url()).hash.split('?')[0], { timeout: 15000 }).toBe('#' + path)
  return frame
}

/**
 * Keeps the query of the route, unlike the comparison in `webAt`:
 * `#/domair/shopping/list?direction=1` gives `/domair/shopping/list?direction=1`, so the tests
 * also check the direction.
 */
const hashOf = (frame: Frame) => new URL(frame.url()).hash.slice(1)
const text = (frame: Frame, test: string) => frame.locator(`[data-test=${test}]`).textContent()

describe('flight search', () => {
  it('"国内机票" opens 深圳 to 北京 and a search opens the domestic list with the query and the history stored', async () => {
    const { page, errors, base } = await phone()
    await signedIn(page, base)
    await top(page).locator('[data-test=home-entry-DOMAIR]').click()
    const web = await webAt(page, '/flight/main')
    await expect.poll(() => text(web, 'start-city')).toContain('深圳')
    expect(await text(web, 'end-city')).toContain('北京')
    // The domestic search offers no cabin row, yet the query stored below carries economy, `Y`.
    expect(await web.locator('[data-test=cabin-row]').count()).toBe(0)
    await shot(page, 'flight-search-domestic')
    await web.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => hashOf(web), { timeout: 10000 }).toBe('/domair/shopping/list?direction=1')
    // Runs inside the frame, so it reads the storage of the web app's own origin. Both values are
    // taken in one call, after the list's route shows that the search went through.
    const stored = await web.evaluate(() => ({ query: localStorage.getItem('dacSearchParam'), history: localStorage.getItem('mb-domairHistory') }))
    expect(JSON.parse(stored.query!)).toMatchObject({ range: 0, baseCabin: 'Y', startCity: { code: 'SZX', name: '深圳' }, endCity: { code: 'BJS', name: '北京' } })
    // Only the entry at the head of the history is compared, the place where the search just made
    // is expected.
    expect(JSON.parse(stored.history!)[0]).toMatchObject({ startCity: { name: '深圳' }, endCity: { name: '北京' } })
    expect(errors).toEqual([])
  })

  it('"国际机票" opens 香港 to 纽约 with the cabin row, and a search opens the international list', async () => {
    const { page, errors, base } = await phone()
    await signedIn(page, base)
    await top(page).locator('[data-test=home-entry-INTAIR]').click()
    const web = await webAt(page, '/intair/search')
    await expect.poll(() => text(web, 'start-city')).toContain('香港')
    expect(await text(web, 'end-city')).toContain('纽约')
    await expect.poll(() => text(web, 'cabin-row')).toContain('经济舱')
    await web.locator('[data-test=cabin-row]').click()
    await web.getByRole('button', { name: '公务舱' }).click()
    await expect.poll(() => text(web, 'cabin-row')).toContain('公务舱')
    await shot(page, 'flight-search-international')
    await web.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => hashOf(web), { timeout: 10000 }).toBe('/intair/ticketList?direction=1')
    const query = await web.evaluate(() => localStorage.getItem('iacSearchParam'))
    // The cabin is stored as a code: 公务舱, chosen in the popup, becomes `C`.
    expect(JSON.parse(query!)).toMatchObject({ baseCabin: 'C', startCity: { code: 'HKG' }, endCity: { code: 'NYC' } })
    expect(errors).toEqual([])
  })

  it('a ranked route of the ranking page searches its own day at once, one way', async () => {
    const { page, errors, base } = await phone()
    await signedIn(page, base)
    await top(page).locator('[data-test=home-entry-DOMAIR]').click()
    const web = await webAt(page, '/flight/main')
    await web.locator('.top-five').waitFor()
    await web.locator('.top-five .rank-row').first().scrollIntoViewIfNeeded()
    await shot(page, 'flight-search-top-five')
    await web.getByRole('button', { name: /查看榜单/ }).click()
    await expect.poll(() => hashOf(web)).toBe('/domair/list/ranking')
    // Waits for the full ranking, so the second row picked below is taken from a complete list.
    await expect.poll(() => web.locator('.rank-row').count()).toBe(20)
    await shot(page, 'flight-ranking')
    // `nth` counts from zero, so this is the second route, 上海 to 北京 by the codes checked below.
    await web.locator('.rank-row').nth(1).getByRole('button').click()
    await expect.poll(() => hashOf(web)).toBe('/domair/shopping/list?direction=1')
    const query = JSON.parse((await web.evaluate(() => localStorage.getItem('dacSearchParam')))!)
    expect(query).toMatchObject({ range: 0, startCity: { code: 'SHA' }, endCity: { code: 'BJS' } })
    // `toMatchObject` ignores extra keys, so a leftover return date has to be ruled out
    // separately.
    expect(query).not.toHaveProperty('endDate')
    expect(errors).toEqual([])
  })
})

/**
 * Accepted in all checks of this group, since the tag sits in the head of the web page and not in
 * a single view.
 */
const ZOOM_LOCK = { node: 'meta[name="viewport"]', why: 'the web page head locks zoom' }

describe('accessibility of the flight pages', () => {
  it('the domestic search with its top five, the cashback guide, the ranking page', async () => {
    const { page, errors, base } = await phone()
    await handOver(page, base, 'dfq', '/flight/main')
    await page.locator('.top-five .rank-row').first().waitFor()
    // The two names glide to each other's place, then the cities change places.
    await page.waitForTimeout(600)
    await page.locator('[data-test=swap]').click()
    // Short enough to catch the names on their way for the picture; the poll after it waits for
    // the cities to have changed.
    await page.waitForTimeout(250)
    await shot(page, 'flight-search-swapping')
    await expect.poll(() => page.locator('[data-test=start-city]').textContent()).toContain('北京')
    expect(await page.locator('[data-test=end-city]').textContent()).toContain('深圳')
    const [start, end] = await Promise.all(['start-city', 'end-city'].map((t) => page.locator(`[data-test=${t}]`).boundingBox()))
    // The texts have changed places but the fields must not: the departure is still left of the
    // arrival after the glide.
    expect(start!.x).toBeLessThan(end!.x)
    expect(await axeFindings(page, [ZOOM_LOCK])).toEqual([])
    await page.locator('[data-test=cashback-banner]').click()
    await page.getByRole('button', { name: '立即预订机票' }).waitFor()
    await shot(page, 'flight-cashback-strategy')
    expect(await axeFindings(page, [ZOOM_LOCK])).toEqual([])
    await page.getByRole('button', { name: '立即预订机票' }).click()
    // The same button is both the sign that the guide is open and the way to close it. Its removal
    // is awaited before the path is read, which shows that the guide closes without leaving the
    // search.
    await page.getByRole('button', { name: '立即预订机票' }).waitFor({ state: 'detached' })
    expect(hashPath(page)).toBe('/flight/main')
    await page.getByRole('button', { name: /查看榜单/ }).click()
    await expect.poll(() => page.locator('.rank-row').count()).toBe(20)
    expect(await axeFindings(page, [ZOOM_LOCK])).toEqual([])
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hashPath(page)).toBe('/flight/main')
    expect(errors).toEqual([])
  })

  it('the international search with its cabin popup, and the alert of a search of one city twice', async () => {
    const { page, errors, base } = await phone()
    await handOver(page, base, 'ifq', '/intair/search')
    await page.locator('[data-test=cabin-row]').click()
    await page.getByRole('button', { name: '头等舱' }).waitFor()
    // Gives the popup time to finish appearing, so that neither the picture nor the check meets it
    // halfway.
    await page.waitForTimeout(400)
    await shot(page, 'flight-cabin-popup')
    expect(await axeFindings(page, [ZOOM_LOCK])).toEqual([])
    await page.getByRole('button', { name: '头等舱' }).click()
    await expect.poll(() => page.locator('[data-test=cabin-row]').textContent()).toContain('头等舱')
    // The same city on both ends is refused where the user is.
    await page.locator('[data-test=end-city]').click()
    const picker = page.locator('#citySelect')
    const search = picker.getByRole('searchbox')
    // The search box is not usable at once, so it gets up to ten seconds of its own before the
    // city is typed.
    await expect.poll(() => search.isEnabled(), { timeout: 10000 }).toBe(true)
    // The international search departs from 香港 by default, so choosing it as the arrival too makes
    // both ends equal.
    await search.fill('香港')
    await picker.locator('.city-select__result', { hasText: '香港' }).first().click()
    await expect.poll(() => page.locator('[data-test=end-city]').textContent()).toContain('香港')
    await page.getByRole('button', { name: '搜索' }).click()
    await page.getByText('出发城市或到达城市不能相同').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'flight-search-refused')
    // The alert's button is white on the theme colour, as every alert of the app.
    expect(await axeFindings(page, [ZOOM_LOCK, { node: '.van-dialog__confirm .van-button__text', why: 'text on the theme colour #ff5500' }])).toEqual([])
    await page.getByRole('button', { name: '确定' }).click()
    // The path is unchanged after the alert is closed, so the refused search opened no list.
    expect(hashPath(page)).toBe('/intair/search')
    expect(errors).toEqual([])
  })
})
