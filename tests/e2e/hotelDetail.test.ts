import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile, hashPath, type AxeAllowance, screenshot, WEB_START } from './browser'
import { openHarness } from './webHarness'

// The hotel detail against the stand-in server: rooms in cashback order, the filter tabs, the
// cashback choice of a plan always booked through it, and the hand-over to the booking form.

// Prices in the theme colour, as the detail's room rows give them.
const THEME: AxeAllowance[] = ['.list-room-item__avg *', '.list-room-item__from *'].map((node) => ({ node, why: 'the theme colour #ff5500' }))

const { phone } = browserPerFile()

/** Signs in and opens a web-app route afresh in the signed-in tab. */
async function openRoute(page: Page, base: string, route: string): Promise<void> {
  // Signing in has to come first: the route is loaded in the same tab and finds the session in
  // that tab's session storage.
  await openHarness(page, base, 'webViewLink', { goto: '', title: '' })
  // The new `t` before the `#` forces a full load, so no state held in memory survives from an
  // earlier page.
  await page.goto(`${base}${WEB_START}?e2e&t=${Date.now()}#${route}`)
}

/**
 * This also matches while the hotel is still loading or has failed; tests that need the rooms wait
 * for `data-loaded=true` on the same element as well.
 */
const detailBody = (page: Page) => page.locator('[data-test=hotel-detail]')
const rooms = (page: Page) => page.locator('[data-test=room]')
const roomNames = (page: Page) => page.locator('[data-test=room-name]').allTextContents()
/**
 * Gives local midnight `n` days from today. The Date constructor carries an overflowing day into
 * the next month: 30 January plus 4 is day 34, which becomes 3 February.
 */
const ahead = (n: number) => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
}

/** The calendar cell of a day, its month scrolled into view first (months draw as they come near). */
async function dayCell(page: Page, day: Date) {
  // The year and the closing 月 keep the match to one month: `年1月` is not found in the title
  // `年11月`.
  const month = page.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${day.getFullYear()}年${day.getMonth() + 1}月` }) })
  await month.scrollIntoViewIfNeeded()
  // Other text may stand around the number, but no further digit, so 5 matches a cell with a label
  // under its 5 and not 15 or 25.
  return month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^\\D*${day.getDate()}\\D*$`) }).first()
}

/**
 * Reads the web app's session store as it is at this moment, so wait for the navigation that
 * follows a booking before calling it.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('h5-store') ?? '{}'))

describe('hotel detail', () => {
  it('opens from the list, lists the rooms in cashback order, filters the plans, and books a plan through the cashback choice', async () => {
    const { page, errors, base } = await phone()
    await openRoute(page, base, '/hotel/shopping/list')
    const row = page.locator('[data-test=hotel-row][data-hotel-id=H10004]')
    await row.waitFor({ timeout: 10000 })
    // The list's first-visit guide, in its two steps.
    await page.locator('[data-test=guide-next]').click()
    await page.locator('[data-test=guide-done]').click()
    // The text is taken now because the row is gone once the detail opens; it is compared with the
    // detail's name and price further down.
    const listed = await row.textContent()
    await row.locator('[data-test=hotel-open]').click()
    await detailBody(page).and(page.locator('[data-loaded=true]')).waitFor({ timeout: 10000 })
    expect(new URL(page.url()).hash).toContain('hotelId=H10004')
    expect(await page.locator('[data-test=hotel-name]').textContent()).toBe('北京西站亚朵酒店')
    expect(listed).toContain('北京西站亚朵酒店')
    // The only room with a cashback under the standard leads, unfolded; the others keep the server's order.
    expect(await roomNames(page)).toEqual(['商务单人间', '豪华双床房', '高级大床房', '行政套房'])
    // The leading room shows its plan without a click on its toggle, unlike the room opened after
    // filtering.
    const first = rooms(page).first()
    expect(await first.locator('[data-test=plan-name]').allTextContents()).toEqual(['特惠价-差旅'])
    // The list's lowest price is the detail's cheapest room.
    expect(listed).toContain('398')
    expect(await first.locator('[data-test=plan-price]').textContent()).toBe('¥398')
    // The description's markup arrives through the sanitiser: no script ran, no handler is left.
    await page.locator('[data-test=brief] b').first().waitFor()
    expect(await page.evaluate(() => (window as { __briefScript?: number }).__briefScript ?? null)).toBeNull()
    // A count of zero would also hold for a description not drawn yet, which is why the wait for
    // its `b` element comes first.
    expect(await page.locator('[data-test=brief] [onclick], [data-test=brief] script').count()).toBe(0)
    await screenshot(page, 'hotel-detail')
    expect(await axeFindings(page, THEME)).toEqual([])

    // Breakfast only: the room without it goes; the contract rate leads the breakfast plans of its room.
    await page.locator('[data-test=room-filters]').getByRole('button', { name: '含早餐' }).click()
    expect(await roomNames(page)).toEqual(['豪华双床房', '高级大床房', '行政套房'])
    // The locator is evaluated anew at each use, so the index counts the filtered rooms: second of
    // the three left is 高级大床房. With the filter off it would point at 豪华双床房.
    const twin = rooms(page).nth(1)
    await twin.locator('[data-test=room-toggle]').click()
    // An unfolded room shows one plan at first; the rest appear after `room-more`.
    expect(await twin.locator('[data-test=plan-name]').allTextContents()).toEqual(['企业协议价'])
    await twin.locator('[data-test=room-more]').click()
    expect(await twin.locator('[data-test=plan-name]').allTextContents()).toEqual(['企业协议价', '含单早-差旅'])
    await screenshot(page, 'hotel-detail-breakfast')

    // The contract rate is always booked through the cashback choice: above the standard it earns
    // nothing, under a higher standard typed in the sheet the re-pricing gives it a cashback.
    await twin.locator('[data-test=plan]').first().locator('[data-test=plan-book]').click()
    const sheet = page.locator('.popup-cashback-type')
    await sheet.waitFor()
    const cashback = sheet.locator('[data-test=way-cashback-amount]')
    await expect.poll(() => cashback.textContent()).toBe('¥0')
    // The rate costs ¥438, so a standard of 500 puts it under the limit. The field takes yuan
    // while the store keeps hundredths, hence the 50000 expected below.
    await sheet.locator('[data-test=way-standard] input').fill('500')
    await sheet.getByRole('radio', { name: '差旅返现预订' }).click()
    // Polled because the amount changes only when the new pricing has arrived.
    await expect.poll(() => cashback.textContent()).toBe('¥21.9')
    expect(await sheet.getByRole('radio', { name: '差旅返现预订' }).getAttribute('aria-checked')).toBe('true')
    await screenshot(page, 'hotel-detail-cashback-choice')
    await sheet.getByRole('button', { name: '知道了' }).click()

    await expect.poll(() => hashPath(page), { timeout: 10000 }).toBe('/hotel/shopping/fill')
    expect(new URL(page.url()).hash).toContain('businessType=HOTEL')
    // One read is enough here, since the form's route has already been reached.
    const kept = await stored(page)
    expect(kept.hotelInfo).toMatchObject({ hotelId: 'H10004', hotelName: '北京西站亚朵酒店', cityName: '北京' })
    // Amounts are in hundredths of a yuan: 43800 is ¥438 and 2190 the ¥21.9 shown in the sheet.
    // The plan must carry the re-priced cashback, not the ¥0 it opened with.
    expect(kept.hotelRoom).toMatchObject({ room: { roomName: '高级大床房' }, plan: { ratePlanName: '企业协议价', specialRateRoom: 1, cashbackAmount: 2190, avgPrice: 43800, showServiceFeeFlag: 'N' } })
    expect(kept.hotelSearchListReq).toMatchObject({ travelStandard: 'Y', travelStandardAmount: 50000 })
    expect(errors).toEqual([])
  })

  it('keeps a favourite, and leaves a hotel that cannot be loaded', async () => {
    const { page, errors, base } = await phone()
    await openRoute(page, base, '/hotel/shopping/hotel-detail?hotelId=H10005')
    await detailBody(page).and(page.locator('[data-loaded=true]')).waitFor({ timeout: 10000 })
    const favour = page.locator('[data-test=favour]')
    expect(await favour.getAttribute('aria-pressed')).toBe('false')
    await favour.click()
    await expect.poll(() => favour.getAttribute('aria-pressed')).toBe('true')
    // `last()` picks one toast if an earlier one is still in the page; two matches would otherwise
    // make the read fail.
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toBe('收藏成功')
    // Asks the server itself, with the session the page holds, so that a button which merely
    // changed its look would not pass.
    const found = await page.evaluate(async () => {
      const session = JSON.parse(sessionStorage.getItem('h5-store') ?? '{}')
      const r = await fetch(`/stduiapi/zas/htcmycollection/find?__cto=${session.cto}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', tripcid: session.token },
        body: JSON.stringify({ data: { con: { collectionType: 'COLLECTION' }, pageSize: 20000, pageNo: 1 }, sign: '' }),
      })
      return (await r.json()).data.list as { hotelId: string; lowestPrice: number }[]
    })
    expect(found.find((h) => h.hotelId === 'H10005')).toMatchObject({ lowestPrice: 15800 })
    // Taking the favourite back also restores the state the test started from, where the button
    // had to be unpressed.
    await favour.click()
    await expect.poll(() => favour.getAttribute('aria-pressed')).toBe('false')
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toBe('取消收藏成功')

    // A hotel of the other business is refused: the page says why with 重新加载, shows no buttons
    // of an empty hotel, and its back arrow leads out.
    await page.goto(`${base}${WEB_START}?e2e&t=${Date.now()}#/hotel/shopping/hotel-detail?hotelId=I20001`)
    const failed = detailBody(page).getByRole('alert')
    await expect.poll(() => failed.textContent(), { timeout: 10000 }).toContain('酒店不存在')
    await failed.getByRole('button', { name: '重新加载' }).waitFor()
    expect(await page.locator('[data-test=favour]').count()).toBe(0)
    expect(await page.getByRole('button', { name: '酒店设施详情' }).count()).toBe(0)
    await screenshot(page, 'hotel-detail-refused')
    await page.getByRole('button', { name: '返回' }).click()
    // The refused address was loaded on top of H10005 in the tab's history, so back returns to
    // that hotel.
    await expect.poll(() => new URL(page.url()).hash).toContain('hotelId=H10005')
    expect(errors).toEqual([])
  })

  it('shows an international hotel with its stay row, reloads for a new occupancy and books a plan straight into the form', async () => {
    const { page, errors, base } = await phone()
    await openRoute(page, base, `/hotel/shopping/hotel-detail?hotelId=I20001&businessType=INTHTL&cityName=${encodeURIComponent('东京')}&countryName=${encodeURIComponent('日本')}`)
    await detailBody(page).and(page.locator('[data-loaded=true]')).waitFor({ timeout: 10000 })
    expect(await page.locator('[data-test=hotel-name]').textContent()).toBe('东京新宿华盛顿酒店')
    // Abroad: the stay row instead of the dates, no cashback chip nor filter tabs, the server's room order.
    expect(await page.locator('[data-test=room-filters]').count()).toBe(0)
    expect(await page.locator('[data-test=stay-rooms]').textContent()).toBe('1间')
    // The same four rooms as at home, but 商务单人间 is not moved to the front, as no cashback order
    // applies.
    expect(await roomNames(page)).toEqual(['豪华双床房', '高级大床房', '商务单人间', '行政套房'])

    await page.locator('[data-test=stay-row]').getByRole('button', { name: /每间/ }).click()
    const picker = page.locator('.search-passenger')
    await picker.waitFor()
    await picker.getByRole('button', { name: '增加房间数' }).click()
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // quick reply.
    const reloaded = page.waitForResponse((r) => r.url().includes('/inthtl/ihcshopping/querydetail'))
    await picker.getByRole('button', { name: '确定' }).click()
    // Checks the request rather than the reply: the added room must reach the server as
    // `roomCount` 2, with the other search values still in place.
    const sent = (await reloaded).request().postDataJSON() as { data: Record<string, unknown> }
    expect(sent.data).toMatchObject({ hotelId: 'I20001', roomCount: 2, travelStandard: 'Y', countryName: '日本' })
    await expect.poll(() => page.locator('[data-test=stay-rooms]').textContent()).toBe('2间')
    await screenshot(page, 'hotel-detail-abroad')

    await rooms(page).first().locator('[data-test=plan-book]').first().click()
    // One click on the plan is enough here; no cashback sheet comes between it and the form.
    await expect.poll(() => hashPath(page), { timeout: 10000 }).toBe('/hotel/shopping/fill')
    expect(new URL(page.url()).hash).toContain('businessType=INTHTL')
    const kept = await stored(page)
    expect(kept.hotelInfo).toMatchObject({ hotelId: 'I20001', countryName: '日本', showServiceFeeFlag: 'Y' })
    expect(kept.hotelRoom.plan).toMatchObject({ ratePlanName: '标准价', showServiceFeeFlag: 'Y' })
    // A search abroad is kept under its own key, whereas the domestic booking above is checked in
    // `hotelSearchListReq`.
    expect(kept.intHotelSearchParam).toMatchObject({ roomCount: 2, travelStandard: 'Y' })
    expect(errors).toEqual([])
  })

  it('comes back from the facilities page to the same detail without a request, reloads for new dates, and opens its photos and the cashback explanation', async () => {
    const { page, errors, base } = await phone()
    const loads: string[] = []
    // Records the check-in date of each domestic detail request. The listener must be attached
    // before the route opens, or the first load would go uncounted.
    page.on('request', (r) => {
      if (r.url().includes('/hotel/htcshopping/getdetail')) loads.push((r.postDataJSON() as { data: { checkinDate: string } }).data.checkinDate)
    })
    await openRoute(page, base, '/hotel/shopping/hotel-detail?hotelId=H10004')
    await detailBody(page).and(page.locator('[data-loaded=true]')).waitFor({ timeout: 10000 })
    expect(loads).toHaveLength(1)

    await page.getByRole('button', { name: '酒店设施详情' }).click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/hotel-facilities')
    await page.getByText('酒店设施详情').first().waitFor()
    expect(await page.locator('.hotel-facility__name').textContent()).toBe('北京西站亚朵酒店')
    await page.locator('.screen-head__back').click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/hotel-detail')
    await page.locator('[data-test=hotel-name]').waitFor()
    expect(await roomNames(page)).toEqual(['商务单人间', '豪华双床房', '高级大床房', '行政套房'])
    // Still the one request from opening the page, so the rooms just read came from what the app
    // had kept.
    expect(loads).toHaveLength(1)

    // New dates: two and four days ahead; the hotel is asked for again.
    await page.locator('[data-test=stay-dates]').click()
    await page.locator('.van-calendar__day--start').waitFor()
    // The server's date form, with a zero time at the end: 3 February 2030 becomes 20300203000000.
    // `getMonth` counts from zero, hence the added 1.
    const wire = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}000000`
    // The clicks must stay in this order, the first setting the arrival and the second the
    // departure. No confirming click follows: the second day brings the new request.
    await (await dayCell(page, ahead(2))).click()
    await (await dayCell(page, ahead(4))).click()
    await expect.poll(() => loads.length).toBe(2)
    expect(loads[1]).toBe(wire(ahead(2)))
    await expect.poll(() => page.locator('.hotel-detail__nights').textContent()).toBe('共2晚')

    await rooms(page).first().locator('[data-test=plan-cashback]').click()
    const memo = page.locator('.popup-cashback-memo')
    await memo.waitFor()
    await screenshot(page, 'hotel-detail-cashback-memo')
    await memo.getByRole('button', { name: '知道了' }).click()
    // `hidden` is met whether the popup leaves the page or merely stops showing; the photo view
    // below has to be removed altogether.
    await memo.waitFor({ state: 'hidden' })

    await page.getByRole('button', { name: /查看全部图片/ }).click()
    await page.locator('.hotel-img').waitFor()
    await page.locator('.hotel-img .screen-head__back').click()
    await page.locator('.hotel-img').waitFor({ state: 'detached' })
    // The photo view's own back arrow must close just that view and leave the route on the detail.
    expect(hashPath(page)).toBe('/hotel/shopping/hotel-detail')
    expect(errors).toEqual([])
  })
})
