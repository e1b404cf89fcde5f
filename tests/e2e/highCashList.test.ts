/*
 * Runs the high-cashback hotel list in a browser under two conditions: with a position granted and
 * a standard given in the address, and with neither. Both tests reach the page through openList,
 * read the hotel names with cardNames, and compare them sorted, so the layout order of the cards
 * does not matter. Polling covers the time the list needs to load or reload after a change.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile, hashPath, settledScreenshot, WEB_START } from './browser'
import { openHarness } from './webHarness'

// The high-cashback hotel list against the stand-in server and its map service.

const { phone } = browserPerFile()

/** Signs in through the harness, then opens the list by its address in a fresh load. */
async function openList(page: Page, base: string, query = ''): Promise<void> {
  await openHarness(page, base, 'webViewLink', { goto: '', title: '' })
  // The changing t value sits before the "#", so the address differs in more than its hash and the
  // browser loads the document anew instead of only changing the route.
  await page.goto(`${base}${WEB_START}?e2e&t=${Date.now()}#/hotel/highCash/list${query}`)
}

/** The cards' names, in any column order. */
const cardNames = async (page: Page) => (await page.locator('.high-cash-card__name').allTextContents()).sort()
const sorted = (names: string[]) => [...names].sort()

describe('high-cashback hotel list', () => {
  it('lists the hotels around the user up to the chosen standard, pages by chip, and opens a hotel', async () => {
    const { page, errors, base } = await phone()
    // Permission and position are set before the list opens, so its first attempt to locate the
    // user already finds them.
    await page.context().grantPermissions(['geolocation'], { origin: base })
    await page.context().setGeolocation({ latitude: 39.9032, longitude: 116.3978 })
    await openList(page, base, '?travelIndex=3')
    await expect.poll(() => page.locator('.preferred-list-search-bar__city').textContent()).toBe('我的位置')
    await expect.poll(() => cardNames(page)).toEqual(sorted(['北京中关村智选假日酒店', '北京西站亚朵酒店', '北京南站汉庭酒店', '北京望京全季酒店']))
    expect(await page.getByRole('button', { name: '¥500' }).getAttribute('aria-pressed')).toBe('true')
    await page.locator('.launch-banner img[alt="高返现酒店 住得好还能赚"]').waitFor()
    // Waits until the first card's picture is decoded, so that the screenshot cannot catch it half
    // loaded.
    await page.locator('.high-cash-card__img').first().evaluate((img: HTMLImageElement) => img.decode())
    await settledScreenshot(page, 'web-high-cash-list')
    expect(await axeFindings(page, [{ node: 'meta[name="viewport"]', why: 'the web page head locks zoom' }])).toEqual([])

    // A lower standard leaves the dearer hotels out.
    await page.getByRole('button', { name: '¥350' }).click()
    await expect.poll(() => cardNames(page)).toEqual(sorted(['北京南站汉庭酒店', '北京望京全季酒店']))

    await page.getByRole('button', { name: /北京南站汉庭酒店/ }).click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/hotel-detail')
    // The route's query lies inside the hash, where URL.searchParams does not look, so it is cut
    // out by hand.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    // The standard travels in hundredths of a yuan: the ¥350 chip pressed above arrives as 35000.
    expect([query.get('hotelId'), query.get('cityName'), query.get('standard')]).toEqual(['H10007', '北京', '35000'])
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/hotel/highCash/list')
    expect(errors).toEqual([])
  })

  it('lists Beijing when locating is refused, and changes the stay on the date screen', async () => {
    const { page, errors, base } = await phone()
    await openList(page, base)
    // Up to 400 yuan by default.
    await expect.poll(() => cardNames(page)).toEqual(sorted(['北京西站亚朵酒店', '北京南站汉庭酒店', '北京望京全季酒店']))
    expect(await page.locator('.preferred-list-search-bar__city').textContent()).toBe('北京')
    await page.locator('.preferred-list-search-bar__dates').click()
    const calendar = page.locator('.date-select')
    await calendar.waitFor()
    const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    // Indexes 3 and 5 among the selectable days lie two days apart, which gives the two nights
    // expected below.
    await days.nth(3).click()
    await days.nth(5).click()
    // The second tap ends the choice: the calendar goes away without a confirm button being
    // pressed.
    await calendar.waitFor({ state: 'detached' })
    await expect.poll(() => page.locator('.preferred-list-search-bar__nights').textContent()).toBe('2晚')
    await expect.poll(() => cardNames(page)).toHaveLength(3)
    await settledScreenshot(page, 'web-high-cash-list-refused')

    // The back button over the banner leaves the page.
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hashPath(page)).not.toBe('/hotel/highCash/list')
    expect(errors).toEqual([])
  })
})
