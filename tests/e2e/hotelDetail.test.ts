import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { axeFindings, hashPath, type AxeAllowance, launch, phonePage, screenshot, WEB_START } from './browser'
import { openHarness } from './webHarness'

// The hotel detail against the stand-in server: rooms in cashback order, the filter tabs, the
// cashback choice of a plan always booked through it, and the hand-over to the booking form.

// Prices in the theme colour, as the detail's room rows give them.
const THEME: AxeAllowance[] = ['.list-room-item__avg *', '.list-room-item__from *'].map((node) => ({ node, why: 'the theme colour #ff5500' }))

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** Signs in and opens a web-app route afresh in the signed-in tab. */
async function openRoute(page: Page, base: string, route: string): Promise<void> {
  await openHarness(page, base, 'webViewLink', { goto: '', title: '' })
  await page.goto(`${base}${WEB_START}?e2e&t=${Date.now()}#${route}`)
}

const detailBody = (page: Page) => page.locator('[data-test=hotel-detail]')
const rooms = (page: Page) => page.locator('[data-test=room]')
const roomNames = (page: Page) => page.locator('[data-test=room-name]').allTextContents()
const stored = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('h5-store') ?? '{}'))

describe('hotel detail', () => {
  it('lists the rooms in cashback order, filters the plans, and books a plan through the cashback choice', async () => {
    const { page, errors, base } = await phonePage(browser)
    await openRoute(page, base, '/hotel/shopping/hotel-detail?hotelId=H10004')
    await detailBody(page).and(page.locator('[data-loaded=true]')).waitFor({ timeout: 10000 })
    expect(await page.locator('[data-test=hotel-name]').textContent()).toBe('北京西站亚朵酒店')
    // The room of the largest cashback leads, unfolded, its best plan first; the others follow it.
    expect(await roomNames(page)).toEqual(['高级大床房', '商务单人间', '豪华双床房', '行政套房'])
    const first = rooms(page).first()
    expect(await first.locator('[data-test=plan-name]').allTextContents()).toEqual(['含单早-差旅'])
    expect((await first.locator('[data-test=room-more]').textContent())?.trim()).toBe('查看其他3个价格')
    // The description's markup arrives through the sanitiser: no script ran, no handler is left.
    await page.locator('[data-test=brief] b').first().waitFor()
    expect(await page.evaluate(() => (window as { __briefScript?: number }).__briefScript ?? null)).toBeNull()
    expect(await page.locator('[data-test=brief] [onclick], [data-test=brief] script').count()).toBe(0)
    await screenshot(page, 'hotel-detail')
    expect(await axeFindings(page, THEME)).toEqual([])

    // Breakfast only: the rooms without it go, the first room keeps its two breakfast plans.
    await page.locator('[data-test=room-filters]').getByRole('button', { name: '含早餐' }).click()
    expect(await roomNames(page)).toEqual(['高级大床房', '豪华双床房', '行政套房'])
    await first.locator('[data-test=room-more]').click()
    expect(await first.locator('[data-test=plan-name]').allTextContents()).toEqual(['含单早-差旅', '企业协议价-差旅'])
    await screenshot(page, 'hotel-detail-breakfast')

    // The contract rate is always booked through the cashback choice, which re-prices it.
    await first.locator('[data-test=plan]').nth(1).locator('[data-test=plan-book]').click()
    const sheet = page.locator('.popup-cashback-type')
    await sheet.waitFor()
    await expect.poll(() => sheet.locator('[data-test=way-cashback-amount]').textContent()).toBe('¥18.9')
    await sheet.locator('[data-test=way-cashback]').getByRole('radio').click()
    expect(await sheet.locator('[data-test=way-cashback] [role=radio]').getAttribute('aria-checked')).toBe('true')
    await screenshot(page, 'hotel-detail-cashback-choice')
    await sheet.getByRole('button', { name: '知道了' }).click()

    await expect.poll(() => hashPath(page), { timeout: 10000 }).toBe('/hotel/shopping/fill')
    expect(new URL(page.url()).hash).toContain('businessType=HOTEL')
    const kept = await stored(page)
    expect(kept.hotelInfo).toMatchObject({ hotelId: 'H10004', hotelName: '北京西站亚朵酒店', cityName: '北京' })
    expect(kept.hotelRoom).toMatchObject({ room: { roomName: '高级大床房' }, plan: { ratePlanName: '企业协议价', specialRateRoom: 1, cashbackAmount: 1890, avgPrice: 37800, showServiceFeeFlag: 'N' } })
    expect(kept.hotelSearchListReq).toMatchObject({ travelStandard: 'Y', travelStandardAmount: 40000 })
    expect(errors).toEqual([])
  })

  it('keeps a favourite, and leaves a hotel that cannot be loaded', async () => {
    const { page, errors, base } = await phonePage(browser)
    await openRoute(page, base, '/hotel/shopping/hotel-detail?hotelId=H10005')
    await detailBody(page).and(page.locator('[data-loaded=true]')).waitFor({ timeout: 10000 })
    const favour = page.locator('[data-test=favour]')
    expect(await favour.getAttribute('aria-pressed')).toBe('false')
    await favour.click()
    await expect.poll(() => favour.getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toBe('收藏成功')
    const found = await page.evaluate(async () => {
      const session = JSON.parse(sessionStorage.getItem('h5-store') ?? '{}')
      const r = await fetch(`/stduiapi/zas/htcmycollection/find?__cto=${session.cto}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', tripcid: session.token },
        body: JSON.stringify({ data: { con: { collectionType: 'COLLECTION' }, pageSize: 20000, pageNo: 1 }, sign: '' }),
      })
      return (await r.json()).data.list as { hotelId: string; lowestPrice: number }[]
    })
    expect(found.find((h) => h.hotelId === 'H10005')).toMatchObject({ lowestPrice: 12600 })
    await favour.click()
    await expect.poll(() => favour.getAttribute('aria-pressed')).toBe('false')
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toBe('取消收藏成功')

    // A hotel of the other business is refused: the page says why, and its back arrow leads out.
    await page.goto(`${base}${WEB_START}?e2e&t=${Date.now()}#/hotel/shopping/hotel-detail?hotelId=I20001`)
    await expect.poll(() => page.locator('[data-test=rooms-empty]').textContent(), { timeout: 10000 }).toContain('酒店不存在')
    await screenshot(page, 'hotel-detail-refused')
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => new URL(page.url()).hash).toContain('hotelId=H10005')
    expect(errors).toEqual([])
  })
})
