/*
 * Runs three searches from the hotel home to the hotel list, each on a page of its own from
 * phone(). openHotelHome makes a session over HTTP and enters through the sign-in route;
 * passPrompt must then clear the travel-standard prompt before a test touches the card. Results
 * are read from the card's city text, the hash path and what the app leaves in localStorage.
 * Geolocation is settled before the app opens, because locating starts without a tap on the card.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerFile, hashPath, settledScreenshot as shot, WEB_START as WEB } from './browser'

// The hotel search home in the web app on its own: the first use with the travel-standard prompt,
// locating granted or refused, and a search that reaches the hotel list.

const { phone } = browserPerFile()

/** Signs the web app in through the hand-over entry and opens the domestic hotel search. */
async function openHotelHome(page: Page, base: string): Promise<void> {
  // Loads a page of the server first, because the relative fetch below needs its origin. The new t
  // in the next goto changes the query, so the app starts afresh; a change of the hash alone would
  // keep the running document.
  await page.goto(base + WEB + '?t=' + Date.now() + '#/error?msg=start')
  // The callback runs inside the browser page, so it can use nothing from the test's scope and can
  // return only serialisable data.
  const s = await page.evaluate(async () => {
    const r = await fetch('/stduiapi/sandbox/session', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { employeeId: 'E10001', account: '13800138000' } }),
    })
    return (await r.json()).data as { sid: string; cto: string }
  })
  // Encoded because the JSON's quotes and braces would not survive as a plain query value.
  const dev = encodeURIComponent(JSON.stringify({ source: 'MBANDROID', uuid: 'u-1', appVersion: '1.0.0' }))
  await page.goto(`${base}${WEB}?t=${Date.now()}#/sso-app?sid=${s.sid}&cto=${s.cto}&channel=web&uuid=u-1&devInfo=${dev}&page=dhq`)
  await expect.poll(() => hashPath(page), { timeout: 10000 }).toBe('/hotel/main')
}

/**
 * Locators are looked up again at each use, so these helpers stay valid when the card is rendered
 * anew.
 */
const card = (page: Page) => page.locator('[data-test=home-card-HOTEL]')
const cityText = (page: Page) => card(page).locator('.city-layout__city-text').textContent()

/**
 * Takes the amount in yuan as typed. It waits for the prompt and fails by timeout if none shows,
 * so call it once, right after the home opens.
 */
async function passPrompt(page: Page, yuan: string): Promise<void> {
  const prompt = page.locator('.standard-prompt')
  await prompt.waitFor()
  // A prompt still moving would spoil both the screenshot and the positions measured below.
  await page.waitForTimeout(400) // the prompt's slide-in
  await shot(page, 'hotel-main-standard-prompt')
  // 下一步 ends above the card's 搜索, which it would otherwise hide.
  const next = (await prompt.getByRole('button', { name: '下一步' }).boundingBox())!
  const search = (await card(page).getByRole('button', { name: '搜索' }).boundingBox())!
  // y grows downwards in both boxes, so the button's bottom edge may at most touch the top of the
  // search button.
  expect(next.y + next.height).toBeLessThanOrEqual(search.y)
  await prompt.getByPlaceholder('输入您的差旅标准').fill(yuan)
  await prompt.getByRole('button', { name: '下一步' }).click()
  await prompt.waitFor({ state: 'hidden' })
}

describe('hotel search home', () => {
  it('on first use takes the standard, locates the phone and searches around it', async () => {
    const { page, errors, base } = await phone()
    // The permission holds for this origin only and has to be there before the app asks for the
    // position.
    await page.context().grantPermissions(['geolocation'], { origin: base })
    await page.context().setGeolocation({ latitude: 31.2365, longitude: 121.4722 })
    await openHotelHome(page, base)
    await passPrompt(page, '450')
    await expect.poll(() => cityText(page), { timeout: 15000 }).toBe('我的位置')
    await expect.poll(() => card(page).locator('.location-layout').textContent()).toMatch(/^已定位到上海，/)
    await expect.poll(() => card(page).locator('[data-test=standard] input').inputValue()).toBe('450')
    await shot(page, 'hotel-main-located')
    await card(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/list')
    expect(new URL(page.url()).hash).toContain('businessType=HOTEL')
    // The standard is stored in hundredths of a yuan and as text: 450 typed becomes 450 × 100 =
    // '45000'.
    const stored = await page.evaluate(() => ({ standard: localStorage.getItem('travel-standard'), prompt: localStorage.getItem('isStandardPrompt') }))
    expect(stored).toEqual({ standard: '45000', prompt: 'N' })
    expect(errors).toEqual([])
  })

  it('searches around a place picked on the map through "重选位置", and lists hotels there', async () => {
    const { page, errors, base } = await phone()
    await page.context().grantPermissions(['geolocation'], { origin: base })
    await page.context().setGeolocation({ latitude: 31.2365, longitude: 121.4722 })
    await openHotelHome(page, base)
    await passPrompt(page, '450')
    await expect.poll(() => cityText(page), { timeout: 15000 }).toBe('我的位置')
    await card(page).locator('[data-test=city]').click()
    const picker = page.locator('#citySelect')
    await picker.getByRole('button', { name: '重选位置' }).click({ timeout: 15000 })
    const poi = page.locator('#cityPoiSelect')
    // The map service names the city "上海市"; the pick hands the list "上海".
    await expect.poll(() => poi.getByRole('radio').first().textContent(), { timeout: 15000 }).toContain('上海市')
    await poi.getByRole('radio').first().click()
    await poi.getByRole('button', { name: '选中位置' }).click()
    await poi.waitFor({ state: 'hidden' })
    await card(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/list')
    const query = await page.evaluate(() => JSON.parse(localStorage.getItem('hotelSearchListReq') ?? '{}'))
    expect(query.cityName).toBe('上海')
    await page.locator('[data-test=hotel-row]').first().waitFor({ timeout: 15000 })
    // Counted only once a row has appeared; before that, a missing "nothing found" text would
    // prove nothing.
    expect(await page.getByText('未找到符合条件酒店').count()).toBe(0)
    await shot(page, 'hotel-main-map-point-list')
    expect(errors).toEqual([])
  })

  it('with locating refused says so, then searches a city picked by name', async () => {
    const { page, errors, base } = await phone()
    // No permission is granted here, so locating fails and the card is left without a city.
    await openHotelHome(page, base)
    await passPrompt(page, '300')
    await expect.poll(() => cityText(page), { timeout: 15000 }).toBe('定位失败')
    // Without a city the search button only raises a toast, and the test goes on from the same
    // card.
    await card(page).getByRole('button', { name: '搜索' }).click()
    await page.locator('.van-toast').getByText('请先选择城市').waitFor()

    await card(page).locator('[data-test=city]').click()
    const picker = page.locator('#citySelect')
    const search = picker.getByRole('searchbox')
    await expect.poll(() => search.isEnabled(), { timeout: 10000 }).toBe(true)
    await search.fill('杭州')
    await picker.locator('.city-select__result', { hasText: '杭州' }).first().click()
    await expect.poll(() => cityText(page)).toBe('杭州')
    await shot(page, 'hotel-main-city-picked')
    await card(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/list')
    const query = await page.evaluate(() => JSON.parse(localStorage.getItem('hotelSearchListReq') ?? '{}'))
    // The 300 yuan from the prompt go out as 30000, this time as a number.
    expect(query).toMatchObject({ cityName: '杭州', travelStandardAmount: 30000, businessType: 'HOTEL' })
    expect(errors).toEqual([])
  })
})
