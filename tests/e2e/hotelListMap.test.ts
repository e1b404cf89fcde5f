import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile, hashPath, settledScreenshot, WEB_START } from './browser'
import { openHarness } from './webHarness'

// The hotel list's map mode against the stand-in server's list and its map service.

const { phone } = browserPerFile()

const wire = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() + n)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}000000`
}

/** Signs in, leaves a Beijing search in the tab's store and opens the list in a fresh load. */
async function openList(page: Page, base: string): Promise<void> {
  await openHarness(page, base, 'webViewLink', { goto: '', title: '' })
  await page.evaluate((query) => {
    const kept = JSON.parse(sessionStorage.getItem('h5-store') ?? '{}')
    sessionStorage.setItem('h5-store', JSON.stringify({ ...kept, hotelSearchListReq: query, hotelQueryListCon: {} }))
    // The first-visit guide has been seen.
    localStorage.setItem('hlg', '1')
  }, { cityName: '北京', cityId: null, isLoc: 'N', lat: null, lon: null, addressName: '', keyword: null, travelStandard: 'Y', travelStandardAmount: 40000, checkinDate: wire(1), checkoutDate: wire(2), businessType: 'HOTEL' })
  await page.goto(`${base}${WEB_START}?e2e&t=${Date.now()}#/hotel/shopping/list`)
  await page.locator('[data-test=hotel-row]').first().waitFor()
}

const markers = (page: Page) => page.locator('.amap-elastic-marker button.amap-elastic-label')
const listCons = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('h5-store') ?? '{}').hotelSearchListReq as Record<string, unknown>)

describe('map mode of the hotel list', () => {
  it('shows the hotels as price labels, opens a tapped one, and searches around the map centre after a drag', async () => {
    const { page, errors, base } = await phone()
    await openList(page, base)
    await page.getByRole('button', { name: '地图', exact: true }).click()
    await expect.poll(() => markers(page).count()).toBeGreaterThan(5)
    expect(await page.locator('[data-test=hotel-row]').count()).toBe(0)
    const first = await markers(page).first().getAttribute('aria-label')
    expect(first).toMatch(/^.+ \| ¥\d+(\.\d+)?$/)
    await settledScreenshot(page, 'web-hotel-list-map')

    // A tap on a label shows that hotel's row over the map (the last label lies on top).
    const tapped = (await markers(page).last().getAttribute('aria-label'))?.split(' | ')[0] ?? ''
    await markers(page).last().click()
    const card = page.locator('.list-search-map__card')
    await card.waitFor()
    expect(await card.locator('.list-hotel-item__name').textContent()).toContain(tapped.replace(/…$/, ''))
    await settledScreenshot(page, 'web-hotel-list-map-card')
    expect(
      await axeFindings(page, [
        { node: 'meta[name="viewport"]', why: 'the web page head locks zoom' },
        // 24 px high, but hotels close together put their labels over each other, as on any map.
        { node: '.amap-elastic-label', why: 'labels of neighbouring hotels overlap on the map' },
      ]),
    ).toEqual([])

    // A drag moves the search to the place under the map centre, once the map has rested.
    const box = await page.locator('.amap-stand-in').boundingBox()
    if (!box) throw new Error('no map')
    const asked = page.waitForRequest((r) => r.url().includes('/hotel/htcshopping/queryhotels') && JSON.parse(r.postData() ?? '{}').data?.con?.isLoc === 'Y', { timeout: 15000 })
    // From a spot clear of the labels, which take their own taps.
    await page.mouse.move(box.x + 40, box.y + 40)
    await page.mouse.down()
    await page.mouse.move(box.x + 100, box.y + 110, { steps: 6 })
    await page.mouse.up()
    const con = JSON.parse((await asked).postData() ?? '{}').data.con
    expect(con).toMatchObject({ cityName: '北京', isLoc: 'Y' })
    expect(typeof con.lat).toBe('number')
    await expect.poll(async () => (await listCons(page)).isLoc).toBe('Y')
    await expect.poll(() => markers(page).count()).toBeGreaterThan(0)
    expect(await page.getByRole('button', { name: '列表', exact: true }).count()).toBe(1)

    await markers(page).last().click()
    await card.waitFor()
    await card.getByRole('button', { name: /^查看.+详情$/ }).click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/hotel-detail')
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/list')
    // The kept page comes back in map mode.
    await expect.poll(() => markers(page).count()).toBeGreaterThan(0)
    await page.getByRole('button', { name: '列表', exact: true }).click()
    await page.locator('[data-test=hotel-row]').first().waitFor()
    expect(errors).toEqual([])
  })

  it('leads into the map search in place of the list, whose list icon brings the list back', async () => {
    const { page, errors, base } = await phone()
    await openList(page, base)
    await page.getByRole('button', { name: '地图', exact: true }).click()
    await expect.poll(() => markers(page).count()).toBeGreaterThan(0)
    await page.getByRole('button', { name: '地图找酒店' }).click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/map')
    // The map search's own footer and filters, over the same search.
    await page.getByRole('button', { name: '区域位置' }).waitFor()
    await expect.poll(() => page.locator('#amap-location .amap-elastic-icon img').count()).toBeGreaterThan(0)
    await settledScreenshot(page, 'web-hotel-map-search-from-list')
    // In place of the list: nothing to go back to but what lay before the list.
    const depth = await page.evaluate(() => history.length)
    await page.getByRole('button', { name: '列表查看' }).click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/list')
    await page.locator('[data-test=hotel-row]').first().waitFor()
    expect(await page.evaluate(() => history.length)).toBe(depth)
    expect(errors.filter((e) => !e.includes('Geolocation'))).toEqual([])
  })
})
