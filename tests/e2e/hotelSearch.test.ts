import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerFile } from './browser'
import { DEMO_PHONE, fillSignInForm, route, shot, top } from './signIn'

const { phone } = browserPerFile()

const card = (page: Page) => top(page).locator('[data-test=hotel-search-card]')
const cardText = (page: Page, test: string) => card(page).locator(`[data-test=${test}]`).textContent()

/** A day from today as "YYYY-MM-DD" and on the wire. */
function day(n: number): { text: string; wire: string } {
  const d = new Date()
  d.setDate(d.getDate() + n)
  const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  return { text, wire: text.replace(/-/g, '') + '000000' }
}

/** The home tab of a first start, the guide and the new-user offer closed. */
async function homeTab(page: Page, base: string) {
  await page.goto(base + '/')
  await top(page).locator('[data-test=home][data-ready=true]').waitFor()
  await top(page).locator('[data-test=home-guide-button]').click()
  const offer = top(page).locator('[data-test=home-advert]')
  await offer.waitFor()
  await offer.locator('[data-test=home-advert-close]').click()
  await expect.poll(() => offer.count()).toBe(0)
}

describe('hotel search card', () => {
  it('picks a city, days and a keyword, and lands on the web app hotel list with that search', async () => {
    const { page, errors, base } = await phone()
    await homeTab(page, base)
    // The browser has no map service: locating ends without a position, and the search waits for a city.
    await expect.poll(() => cardText(page, 'card-city'), { timeout: 20000 }).toBe('定位失败')
    await card(page).locator('[data-test=card-search]').click()
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toBe('请先选择城市')
    await card(page).scrollIntoViewIfNeeded()
    await shot(page, 'hotel-card-no-city')

    // While the city file loads the page ignores picks: the indicator lies over the hot cities,
    // so a tap cannot reach one that would do nothing.
    let releaseFile = () => {}
    const fileHeld = new Promise<void>((resolve) => (releaseFile = resolve))
    await page.route('**/tmcres/content/city-hotel*', async (r) => {
      await fileHeld
      await r.continue()
    })
    await card(page).locator('[data-test=card-city]').click()
    await expect.poll(() => route(page)).toBe('pages/cityList/cityList')
    await top(page).locator('[data-test=city-loading]').waitFor()
    const hot = top(page).locator('[data-test=city-hot]').getByRole('button', { name: '上海', exact: true })
    expect(await hot.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('[data-test=city-loading]') !== null
    })).toBe(true)
    releaseFile()
    await expect.poll(() => top(page).locator('[data-test=city-group]').count()).toBeGreaterThan(5)
    await page.unroute('**/tmcres/content/city-hotel*')
    await shot(page, 'hotel-city-list')
    await top(page).locator('[data-test=city-hot]').getByRole('button', { name: '上海', exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await expect.poll(() => cardText(page, 'card-city')).toBe('上海')

    await card(page).locator('[data-test=card-dates]').click()
    await expect.poll(() => route(page)).toBe('pages/calendar/calendar')
    // The stored stay is marked, and the calendar has scrolled to it before the taps.
    await top(page).locator('.van-calendar__day--start').waitFor()
    const days = top(page).locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)')
    await days.nth(2).click()
    await days.nth(4).click()
    await shot(page, 'hotel-calendar')
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await expect.poll(() => cardText(page, 'card-nights')).toBe('2晚')

    await card(page).locator('[data-test=card-keyword]').click()
    await expect.poll(() => route(page)).toBe('pages/hotelkeyword/hotelkeyword')
    await top(page).locator('[data-test=keyword-search]').fill('外滩')
    const hit = top(page).locator('[data-test=keyword-result]').filter({ hasText: '位置' }).first()
    await hit.waitFor()
    await shot(page, 'hotel-keyword-search')
    await hit.click()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await expect.poll(() => cardText(page, 'card-keyword')).toBe('外滩')

    // The filters: one star level of the city's list.
    await card(page).locator('[data-test=card-filters]').click()
    const popup = page.locator('[data-test=cashback-range]')
    await popup.waitFor()
    await popup.locator('[data-test=star-entry]').first().click()
    await shot(page, 'hotel-cashback-range')
    await popup.locator('[data-test=cashback-save]').click()
    await expect.poll(() => cardText(page, 'card-filters')).toBe('五星/豪华')
    await card(page).scrollIntoViewIfNeeded()
    await shot(page, 'hotel-card-filled')

    // The search asks for a sign-in first, then opens the web app's hotel list.
    const shown: string[] = []
    page.on('framenavigated', (f) => {
      if (f !== page.mainFrame()) shown.push(f.url())
    })
    // A frame adopted from the home's pool is handed the address by message (and may have been
    // prepared with another before the tap); a fresh frame shows it as its own address.
    await page.addInitScript(() => {
      window.addEventListener('message', (ev: MessageEvent) => {
        if ((ev.data as { type?: unknown } | null)?.type === 'open') (window as Window & { __opened?: string }).__opened = (ev.data as { route: string }).route
      })
    })
    await card(page).locator('[data-test=card-search]').click()
    await fillSignInForm(page, DEMO_PHONE)
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/webView/webView')
    const frame = top(page).locator('iframe.webview')
    const handedRoute = async () =>
      (await frame.evaluate((el: HTMLIFrameElement) => (el.contentWindow as Window & { __opened?: string } | null)?.__opened ?? '').catch(() => '')) ||
      (shown.find((u) => u.includes('#/sso-app?'))?.split('#')[1] ?? '')
    await expect.poll(handedRoute).toContain('/sso-app?')
    const keys = new URLSearchParams((await handedRoute()).split('/sso-app?')[1])
    expect(keys.get('page')).toBe('hotel-list')
    const handed = JSON.parse(keys.get('queryListParam')!)
    expect(handed).toMatchObject({
      cityName: '上海',
      businessType: 'HOTEL',
      checkinDate: day(2).wire,
      checkoutDate: day(4).wire,
      travelStandardAmount: 40000,
      keyword: { name: '外滩', type: '3', cityName: '上海' },
      paraList: [{ type: 'STAR', name: '五星/豪华', isSelected: true }],
    })
    const web = top(page).locator('iframe.webview').contentFrame()
    await expect.poll(() => web.locator('body').evaluate(() => window.location.hash.replace(/^#/, '').split('?')[0])).toBe('/hotel/shopping/list')
    const kept = await web.locator('body').evaluate(() => JSON.parse(sessionStorage.getItem('h5-store') ?? '{}'))
    expect(kept.hotelSearchListReq).toMatchObject({ cityName: '上海', checkinDate: day(2).wire, travelStandardAmount: 40000 })
    expect(kept.hotelQueryListCon).toMatchObject({ REGION: { name: '外滩' }, STAR: [{ name: '五星/豪华' }], CASHBACK: null })
    await shot(page, 'hotel-list-handed-over')

    // Back home, the card shows the search as it was.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    expect(await cardText(page, 'card-keyword')).toBe('外滩')
    expect(errors).toEqual([])
  })
})
