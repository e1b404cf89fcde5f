import { describe, expect, it } from 'vitest'
import type { FrameLocator, Page } from 'playwright-core'
import { axeFindings, browserPerFile } from './browser'
import { DEMO_PHONE, fillSignInForm, route, shot, top } from './signIn'

const { phone } = browserPerFile()

const card = (page: Page) => top(page).locator('[data-test=hotel-search-card]')
const web = (page: Page) => top(page).locator('iframe.webview').contentFrame()
const webHash = (frame: FrameLocator) => frame.locator('body').evaluate(() => window.location.hash)
const body = (frame: FrameLocator) => frame.locator('[data-test=hotel-list-body]')
const scrollTop = (frame: FrameLocator) => body(frame).evaluate((el) => el.scrollTop)
/**
 * The scroll offset once it has held for a few frames: rows brought on screen take their real
 * height in the frames after, and the browser's scroll anchoring moves the offset with them.
 */
const settledScrollTop = (frame: FrameLocator) =>
  body(frame).evaluate(async (el) => {
    const frameDone = () => new Promise((resolve) => requestAnimationFrame(resolve))
    let last = -1
    for (let still = 0; still < 3; ) {
      await frameDone()
      still = el.scrollTop === last ? still + 1 : 0
      last = el.scrollTop
    }
    return last
  })

/** From a first start's home tab, through the search card (a city, the sign-in) into the web app's list. */
async function openList(page: Page, base: string) {
  await page.goto(base + '/')
  await top(page).locator('[data-test=home][data-ready=true]').waitFor()
  await top(page).locator('[data-test=home-guide-button]').click()
  const offer = top(page).locator('[data-test=home-advert]')
  await offer.waitFor()
  await offer.locator('[data-test=home-advert-close]').click()
  await expect.poll(() => offer.count()).toBe(0)
  await card(page).locator('[data-test=card-city]').click()
  await expect.poll(() => route(page)).toBe('pages/cityList/cityList')
  await top(page).locator('[data-test=city-hot]').getByRole('button', { name: '北京', exact: true }).click()
  await expect.poll(() => route(page)).toBe('pages/home/home')
  await card(page).locator('[data-test=card-search]').click()
  await fillSignInForm(page, DEMO_PHONE)
  await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/webView/webView')
  const frame = web(page)
  await expect.poll(() => webHash(frame), { timeout: 10000 }).toMatch(/^#\/hotel\/shopping\/list/)
  return frame
}

describe('hotel list', () => {
  it('shows the search, guides a first visit, pages to the end, and comes back from a hotel to the same place', async () => {
    const { page, errors, base } = await phone()
    const frame = await openList(page, base)
    await frame.locator('[data-test=hotel-row]').first().waitFor()
    expect(await frame.locator('[data-test=bar-city]').textContent()).toBe('北京')
    expect(await frame.locator('[data-test=standard-amount] input').inputValue()).toBe('400')

    // The first visit shows the guide over the first rows, in two steps.
    const guide = frame.locator('[data-test=list-guide]')
    await guide.waitFor()
    await shot(page, 'hotel-list-guide')
    await guide.getByRole('button', { name: '下一步' }).click()
    await frame.locator('[data-test=guide-step-1]').waitFor()
    await shot(page, 'hotel-list-guide-cashback')
    await guide.getByRole('button', { name: '知道了' }).click()
    await guide.waitFor({ state: 'detached' })
    await shot(page, 'hotel-list')
    // The standard's tip (shown on the first visits) leaves the standard row's link uncovered.
    const tip = frame.locator('.list-quick-filter__tip')
    if (await tip.isVisible()) {
      const t = (await tip.boundingBox())!
      const link = (await frame.locator('[data-test=standard-strategy]').boundingBox())!
      expect(t.y >= link.y + link.height || t.y + t.height <= link.y).toBe(true)
    }
    // The check runs inside the web view's frame: the page itself, not the shell around it.
    const webPage = page.frames().find((f) => f.url().includes('/hybrid/html/'))!
    expect(await axeFindings(webPage as unknown as Page)).toEqual([])

    // The cashback strategy opens from the standard row and closes on its button.
    await frame.locator('[data-test=standard-strategy]').click()
    const strategy = frame.locator('[data-test=cashback-strategy]')
    await strategy.waitFor()
    await shot(page, 'hotel-list-strategy')
    await strategy.getByRole('button', { name: '知道了' }).click()
    await strategy.waitFor({ state: 'hidden' })

    // Paging: scrolled to the end until the list says there is no more. The list holds every hotel
    // of its pages and draws only the rows around the screen.
    const rows = frame.locator('[data-test=hotel-row]')
    const listed = () => frame.locator('[data-test=hotel-list-window]').evaluate((el) => Number((el as HTMLElement).dataset.rows))
    const done = frame.getByText('没有更多了')
    for (let i = 0; i < 40 && !(await done.isVisible()); i++) {
      const count = await listed()
      await body(frame).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(async () => (await listed()) > count || (await done.isVisible()), { timeout: 10000 }).toBe(true)
    }
    await done.waitFor()
    const total = await listed()
    expect(total).toBeGreaterThan(60)
    expect(await rows.count()).toBeLessThan(total)
    await body(frame).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.last().getAttribute('data-row-index')).toBe(String(total - 1))
    await expect.poll(() => done.boundingBox().then((b) => !!b && b.y < 812)).toBe(true)
    await shot(page, 'hotel-list-end')

    // A hotel in the middle, opened and left again: the list and its scroll position are kept.
    await body(frame).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
    await settledScrollTop(frame)
    const id = await body(frame).evaluate((el) => {
      const top = el.getBoundingClientRect().top
      const onScreen = [...el.querySelectorAll<HTMLElement>('[data-test=hotel-row]')].find((r) => r.getBoundingClientRect().top >= top)
      return onScreen!.dataset.hotelId!
    })
    const middle = frame.locator(`[data-test=hotel-row][data-hotel-id="${id}"]`)
    expect(Number(await middle.getAttribute('data-row-index'))).toBeGreaterThan(total / 4)
    const before = await settledScrollTop(frame)
    expect(before).toBeGreaterThan(0)
    await middle.locator('[data-test=hotel-open]').click()
    await expect.poll(() => webHash(frame)).toContain(`hotelId=${id}`)
    expect(await webHash(frame)).toContain('businessType=HOTEL')
    // The phone's back: one step back in the tab's history, which steps the web view's frame back
    // (a hash change there, which Playwright's goBack does not wait for).
    await page.evaluate(() => history.back())
    await expect.poll(() => webHash(frame)).toMatch(/^#\/hotel\/shopping\/list/)
    await expect.poll(() => scrollTop(frame)).toBe(before)
    // The same row on screen again.
    const onScreen = () =>
      body(frame).evaluate((el, hotelId) => {
        const box = el.getBoundingClientRect()
        const row = el.querySelector(`[data-test=hotel-row][data-hotel-id="${hotelId}"]`)?.getBoundingClientRect()
        return !!row && row.top >= box.top && row.top < box.bottom
      }, id)
    await expect.poll(onScreen).toBe(true)
    expect(await listed()).toBe(total)
    await shot(page, 'hotel-list-back')
    expect(errors).toEqual([])
  })
})
