/*
 * Follows hotel orders through both apps. The first test books a stay by a direct call, then works
 * from the shell's order tab into the web app, which runs in an iframe, and back again. The others
 * open the web app's order lists directly and use their buttons, filter screen, facilities and
 * map. Helpers return locators that are looked up anew at each use, so they stay valid across
 * reloads and reopened pages. Orders change on the server as the tests act, so the steps inside a
 * test depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile, hashPath, settledScreenshot, WEB_START, type AxeAllowance } from './browser'
import { loginSettings } from '../../sandbox/fixtures/accounts'
import { route, shot, signInBySms, top } from './signIn'
import { openHarness } from './webHarness'

// Hotel orders: from the shell's order tab into the web app's order detail and back, and the web
// app's own hotel order lists and details against the stand-in. They act as a user of their own, so
// no other test's orders change under them (nor theirs under another test).
const ORDERS_USER = { account: loginSettings.ordersPhone, password: loginSettings.demoPassword }

const { phone } = browserPerFile()

/**
 * The shell and the web app have separate lists because each check looks at a page of one of them;
 * colours allowed in the shell are not excused in the web app.
 */
const SHELL_FIXED: AxeAllowance[] = [
  { node: '.order-card__status', why: 'status colours the order list fixes' },
  { node: '.order-card__button--pay', why: 'white on the theme colour #ff5500' },
  { node: '.list-index-anchor', why: 'the group header colour the order list fixes' },
]
const WEB_FIXED: AxeAllowance[] = [{ node: 'meta[name="viewport"]', why: 'the web page head locks zoom' }]

const orderTab = (page: Page) => top(page).locator('[data-test=order-tab]')
/**
 * Call it after the order tab is shown and before reading cards without a poll, or the read may
 * meet the old list.
 */
const settled = (page: Page) => expect.poll(() => orderTab(page).getAttribute('data-loading')).toBe('false')
/**
 * Content inside the iframe can't be reached from the outer page's locators. The frame is resolved
 * at each use, so this also works after the web view was closed and opened again.
 */
const web = (page: Page) => top(page).locator('iframe.webview').contentFrame()

/** A day from today, as the booking calls take days (yyyyMMdd000000). */
const day = (offset: number) => {
  // setDate carries over month ends: offset 4 from 30 January sets day 34, which becomes 3
  // February and gives 0203000000 after the year. getMonth counts from 0, hence the + 1.
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}000000`
}

/** Books a stay as the booking pages submit it, with the shell's session; answers the order's id. */
async function book(page: Page): Promise<string> {
  // Arrival on day 2 and departure on day 4 make two nights, so the cashback total is 12900 × 2 =
  // 25800. The price popup later shows three dated lines for the same stay.
  const order = {
    hotelId: 'H20001', hotelName: '上海外滩华尔道夫酒店', cityName: '上海', checkinDate: day(2), checkoutDate: day(4), roomCount: 1,
    passengers: [{ roomNum: 1, passengerName: '孙丽' }], contactName: '孙丽', contactMobile: '135【0013】5000', contactEmail: '',
    totalAmount: 517600, cashbackAmount: 12900, cashbackTotalAmount: 25800, travelStandard: 'N', travelStandardAmount: 0,
    productType: 'PREPAY', puid: 'P1', vendorId: 101, roomName: '豪华大床房', ratePlanName: '含早', checkFlag: 'Y', overReason: '', couponId: null,
  }
  // The order is handed over as an argument because the callback runs in the browser and can't see
  // the variables of the test.
  return page.evaluate(async (data) => {
    // The shell keeps each value wrapped as { v: ... } under a prefixed key. A missing key reads
    // as the text 'null' and ends as '', so book needs a signed-in page.
    const read = (k: string) => (JSON.parse(localStorage.getItem('__ctr:' + k) ?? 'null') as { v: string } | null)?.v ?? ''
    // The session travels in two places: cto in the query and sid in the tripcid header.
    const r = await fetch(`/stduiapi/hotel/htcshopping/submitorder?__cto=${read('cto')}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', tripcid: read('sid') },
      body: JSON.stringify({ data, sign: '', source: 'MB', equipment: '' }),
    })
    const answer = (await r.json()) as { status: number; message: string; data: { billId: string } }
    // This status is in the answer's body, apart from the HTTP status. Throwing here stops the
    // test with the server's message instead of going on without an order id.
    if (answer.status !== 200) throw new Error(answer.message)
    return answer.data.billId
  }, order)
}

describe('hotel orders from the shell', () => {
  it('opens a booked stay in the web app\'s detail, cancels it there, and both the shell\'s tab and the detail show it cancelled', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await signInBySms(page, ORDERS_USER.account)
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('孙丽')
    // Booked only after the home shows the user's name, since book reads the session from the
    // page's storage.
    const billId = await book(page)
    await top(page).locator('[data-test=tab-ORDER]').click()
    const card = orderTab(page).locator(`[data-test=order-card-HOTEL][data-order="${billId}"]`)
    await card.waitFor()
    await settled(page)
    // The new booking must head the list. This is a single read, so it relies on the tab having
    // settled just before.
    expect(await orderTab(page).locator('[data-test=order-card-HOTEL]').first().getAttribute('data-order')).toBe(billId)
    expect(await card.locator('[data-test=order-status]').textContent()).toBe('待支付')
    await card.locator('[data-test=order-card-main]').click()
    await expect.poll(() => route(page)).toBe('pages/webView/webView')

    const detail = web(page).locator('.hotel-order-detail')
    await expect.poll(() => detail.locator('[data-test=detail-status]').textContent(), { timeout: 10000 }).toBe('待支付')
    expect(await detail.locator('.hotel-order-detail__hotel-name').textContent()).toBe('上海外滩华尔道夫酒店')
    // The minutes left run down, so only the form of the sentence is checked.
    expect(await detail.locator('[data-test=detail-status-text]').textContent()).toMatch(/^\d+分钟后未支付, 您的订单将自动取消$/)
    // Compares the buttons and their order for an unpaid stay; after the cancellation only 再次预订 is
    // left.
    expect(await detail.locator('.order-detail-action').allTextContents()).toEqual(['立即支付', '再次预订', '取消订单'])
    await shot(page, 'hotel-order-detail-unpaid')

    // The price popup: two nights, three dated lines, the last one the check-out day.
    await detail.locator('[data-test=detail-price]').click()
    const prices = web(page).locator('[data-test=price-popup]')
    await prices.waitFor()
    expect(await prices.locator('[data-test=price-line]').count()).toBe(3)
    await shot(page, 'hotel-order-detail-prices')
    // A click on the popup closes it. Waiting until it has left the DOM keeps it from covering the
    // cancel button.
    await prices.click()
    await prices.waitFor({ state: 'detached' })

    await detail.locator('[data-test=detail-cancel]').click()
    // Looked up from the frame and not from the detail element, because a dialog may be rendered
    // outside the page's own block.
    const dialog = web(page).getByRole('dialog', { name: '您确定要取消此订单么?' })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => web(page).locator('.refund-result__head').textContent()).toContain('您的申请已提交')
    await shot(page, 'hotel-order-cancel-result')
    // Confirming the result closes the web view and leads back to the shell.
    await web(page).getByRole('button', { name: '确定' }).click()

    // Back on the shell's order tab, which reloads when it shows again.
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await settled(page)
    // card is tied to the order id, so it finds the same order in the reloaded list, wherever it
    // stands.
    await expect.poll(() => card.locator('[data-test=order-status]').textContent()).toBe('已取消')
    expect(await card.getByRole('button', { name: '取消', exact: true }).count()).toBe(0)
    // Waits out a toast so that it doesn't enter the accessibility check; with none on the page
    // this passes at once.
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    expect(await axeFindings(page, SHELL_FIXED)).toEqual([])

    await card.locator('[data-test=order-card-main]').click()
    await expect.poll(() => route(page)).toBe('pages/webView/webView')
    // The detail is polled first because it loads anew; the text and the buttons after it are read
    // once.
    await expect.poll(() => web(page).locator('[data-test=detail-status]').textContent(), { timeout: 10000 }).toBe('已取消')
    expect(await web(page).locator('[data-test=detail-status-text]').textContent()).toBe('订单已取消成功，不产生费用')
    expect(await web(page).locator('.order-detail-action').allTextContents()).toEqual(['再次预订'])
    await shot(page, 'hotel-order-detail-cancelled')
    expect(errors).toEqual([])
  })
})

describe('hotel order lists of the web app', () => {
  // Signs in as the orders user through the harness, then loads the web app at the given list. It
  // waits for a first order, so an empty list ends in a timeout.
  async function openList(page: Page, base: string, path: string) {
    await openHarness(page, base, 'webViewLink', {}, { signIn: ORDERS_USER })
    await page.goto(`${base}${WEB_START}?e2e#${path}`)
    await page.locator('[data-test=hotel-order]').first().waitFor({ timeout: 10000 })
  }

  it('lists domestic stays with their buttons, unfolds the stays booked together, and refunds one with a reason', async () => {
    const { page, errors, base } = await phone()
    await openList(page, base, '/menu/hotel/order/list?tabcode=STDHOTEL')
    // The tabcode in the address chooses the tab: STDHOTEL selects the domestic hotels, INTHTL in
    // the next test the international ones.
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('国内酒店')
    const rows = page.locator('.order_list__item')
    // The stay paid in one payment with a flight, unpaid.
    const first = rows.filter({ hasText: '广州天河希尔顿酒店' })
    expect(await first.locator('.hotel-order-list__buttons button').allTextContents()).toEqual(['支付', '取消'])
    await settledScreenshot(page, 'web-hotel-order-list')
    expect(await axeFindings(page, WEB_FIXED)).toEqual([])

    // Takes the first match, since more than one row may name this hotel and a click needs exactly
    // one target.
    const shanghai = rows.filter({ hasText: '上海虹桥枢纽亚朵酒店' }).first()
    await shanghai.locator('[data-test=order-unfold]').click()
    await shanghai.locator('[data-test=hotel-order-more]').waitFor()
    expect(await shanghai.locator('[data-test=hotel-order-more]').textContent()).toContain('李娜')
    expect(await shanghai.locator('[data-test=order-unfold]').textContent()).toContain('收起')
    await settledScreenshot(page, 'web-hotel-order-list-unfolded')

    await shanghai.locator('[data-test=order-refund]').click()
    const dialog = page.getByRole('dialog', { name: '您确定要退订此订单?' })
    await dialog.getByRole('textbox').fill('行程取消')
    await dialog.getByRole('button', { name: '确认' }).click()
    // The row is still unfolded and may hold several statuses; the first one is checked.
    await expect.poll(() => shanghai.locator('[data-test=order-status]').first().textContent()).toBe('退订中')
    // A refund under way can't be asked for twice, so its button must be gone.
    expect(await shanghai.locator('[data-test=order-refund]').count()).toBe(0)

    // A stay the vendor still confirms cannot be cancelled: the server's word, and nothing changes.
    const held = rows.filter({ hasText: '杭州西湖国宾馆' })
    await held.locator('[data-test=order-cancel]').click()
    const cancel = page.getByRole('dialog', { name: '您确定要取消此订单?' })
    await cancel.getByRole('textbox').fill('不去了')
    await cancel.getByRole('button', { name: '确认' }).click()
    // Picks the toast by its text, because one from the refund before may still be showing.
    await expect.poll(() => page.locator('.van-toast').filter({ hasText: '该订单正在确认中，暂不可取消' }).count()).toBeGreaterThan(0)
    // The refusal must leave the stay in its former status.
    expect(await held.locator('[data-test=order-status]').textContent()).toBe('预订中')

    // The menu's filter icon opens the list's filter screen; its order number goes out as billNum.
    await page.locator('[data-test=menu-filter]').click()
    const screen = page.locator('.order-screen')
    await screen.locator('[data-test=screen-order-num] input').fill('H2026')
    // Starts listening before the tap and is awaited after it; listening only afterwards could
    // miss the request.
    const asked = page.waitForRequest((r) => r.url().includes('/hotel/myorder/findmy'))
    await screen.locator('[data-test=screen-search]').click()
    const sent = (await asked).postDataJSON() as { data: { con: Record<string, unknown>; pageNo: number } }
    // Compares only the named fields, so the request may carry more. pageNo 1 shows that a new
    // filter starts again from the first page.
    expect(sent.data).toMatchObject({ con: { billNum: 'H2026', currentStatus: '', errandType: '01_ON_COMPANY' }, pageNo: 1 })
    await screen.waitFor({ state: 'detached' })
    // The unpaid stay must still be found under the number typed, and it is opened next.
    await first.locator('[data-test=hotel-order]').waitFor()

    await first.locator('[data-test=hotel-order]').click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/order/detail')
    await page.locator('[data-test=detail-status]').waitFor()
    expect(errors).toEqual([])
  })

  it('opens an international stay from its list, its facilities and its map page, and books the hotel again from it', async () => {
    const { page, errors, base } = await phone()
    await openList(page, base, '/menu/inthtl/order/list?tabcode=INTHTL')
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('国际酒店')
    await page.locator('[data-test=hotel-order]').filter({ hasText: '香港港岛香格里拉大酒店' }).click()
    await expect.poll(() => hashPath(page)).toBe('/inthtl/order/detail')
    const detail = page.locator('.hotel-order-detail')
    await expect.poll(() => detail.locator('[data-test=detail-status]').textContent()).toBe('已确认')
    expect(await detail.locator('.order-detail-action').allTextContents()).toEqual(['再次预订', '申请退订'])
    await settledScreenshot(page, 'web-inthtl-order-detail')
    expect(await axeFindings(page, WEB_FIXED)).toEqual([])

    // The facilities: the stand-in's description comes with a script, which the sanitiser drops.
    await detail.locator('[data-test=detail-facilities]').click()
    await expect.poll(() => hashPath(page)).toBe('/inthtl/shopping/hotel-facilities')
    const facilities = page.locator('.int-hotel-facility')
    await expect.poll(() => facilities.locator('[data-test=facility-DETAIL]').textContent()).toContain('香港港岛香格里拉大酒店')
    await page.getByRole('tab', { name: '政策' }).click()
    expect(await facilities.locator('[data-test=facility-POLICY] h3').allTextContents()).toEqual(['入住和离店', '宠物', '支付方式'])
    // Taken only after both tabs have shown their text; before that, an undefined global would
    // prove nothing about the script.
    expect(await page.evaluate(() => (window as { __briefScript?: unknown }).__briefScript)).toBeUndefined()
    await settledScreenshot(page, 'web-inthtl-hotel-facilities')
    expect(await axeFindings(page, WEB_FIXED)).toEqual([])
    // The page's own back button returns to the same detail, where the map is opened next.
    await facilities.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hashPath(page)).toBe('/inthtl/order/detail')

    // In a plain browser the map is the web app's own page: the hotel's name and one marker.
    await detail.locator('[data-test=detail-map]').click()
    await expect.poll(() => hashPath(page)).toBe('/inthtl/shopping/hotel-map')
    const map = page.locator('.int-hotel-map')
    await expect.poll(() => map.locator('.screen-head__title').textContent()).toBe('香港港岛香格里拉大酒店')
    await map.locator('.amap-marker img[alt="香港港岛香格里拉大酒店"]').waitFor()
    // Counted after the hotel's marker has appeared, so the count can't be taken from a map that
    // is still empty.
    expect(await map.locator('.amap-marker').count()).toBe(1)
    await settledScreenshot(page, 'web-inthtl-hotel-map')
    await map.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hashPath(page)).toBe('/inthtl/order/detail')

    await detail.locator('[data-test=detail-rebook]').click()
    // Booking again uses the hotel detail route under /hotel even for a stay abroad;
    // businessType=INTHTL in the query tells the two apart.
    await expect.poll(() => page.url()).toContain('/hotel/shopping/hotel-detail?cityName=')
    // The address is decoded so that the parameters can be compared as plain text, whatever part
    // of them was percent-encoded.
    expect(decodeURIComponent(page.url())).toContain('hotelId=I10001&businessType=INTHTL')
    expect(errors).toEqual([])
  })
})
