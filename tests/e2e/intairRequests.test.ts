/*
 * Drives the international refund, change and quotation ticketing pages in a browser, then reads
 * the order list over HTTP to confirm what was filed. Orders are fetched outside the page with
 * asUser and rowOf. They reach a page through the tab's session storage, through the shell's order
 * tab or through the order detail, and the outcome is checked by route, screenshot and order row.
 * A submission changes the order on the server, and that state is shared between tests, so the
 * suites rely on running in the order written: IA000001 is opened for refund in the first and
 * submitted in a later one.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loginSettings } from '../../sandbox/fixtures/accounts'
import { axeFindings, browserPerFile, hashPath, settledScreenshot, WEB_START, type AxeAllowance } from './browser'
import { route, shot, signInBySms, top } from './signIn'
import { harnessSession, openHarness } from './webHarness'

// International orders after the booking: refund and change requests by trip, and the quotation
// ticketing page. They act as 周婷, whose international orders no other browser test changes.
const WHO = { account: loginSettings.intairRequestPhone, password: loginSettings.demoPassword }
/**
 * Handed to the axeFindings calls below, so an expected empty list means that nothing beyond this
 * one allowance was found.
 */
const WEB_FIXED: AxeAllowance[] = [{ node: 'meta[name="viewport"]', why: 'the web page head locks zoom' }]

/**
 * Fields stay unknown because the tests compare a few of them with toMatchObject. A field that is
 * needed as text must be converted first, as sign is with String further down.
 */
type Rec = Record<string, unknown>

/**
 * phone() gives a test its page, the base address of the app and a list of errors. The tests close
 * by expecting that list to be empty, so an error collected on the way fails a test whose other
 * checks passed.
 */
const { phone } = browserPerFile()

/** A call of the stand-in as the user, outside the page. */
async function asUser<T>(base: string, path: string, data: unknown, sign = ''): Promise<T> {
  // One session supplies both marks of identity that the call carries: cto goes into the query and
  // sid into the tripcid header.
  const s = await harnessSession(base, WHO)
  const r = await fetch(`${base}/stduiapi${path}?__cto=${s.cto}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', tripcid: s.sid },
    body: JSON.stringify({ data, sign, source: 'MB' }),
  })
  // Only the data part of the reply is handed on. T is the caller's word for its shape, since a
  // cast checks nothing at run time; a changed reply shows up as a failed expectation in the test.
  return ((await r.json()) as { data: T }).data
}
/**
 * Fetches the list anew on each call, so a call before a submission and one after it give the old
 * and the new state of the same order. The search covers the first 50 rows, and the closing
 * assertion is for the compiler only: an id outside them yields undefined.
 */
const rowOf = async (base: string, orderId: string) => (await asUser<{ list: Rec[] }>(base, '/intair/myorder/findordersv2', { con: {}, pageNo: 1, pageSize: 50 })).list.find((r) => r.orderId === orderId)!

/** Opens a request page for an order held in the tab's store, as the order pages leave it. */
async function openWithHeld(page: Page, base: string, path: string, order: Rec) {
  // The harness comes first because it signs the tab in and puts it on the app's origin. Session
  // storage belongs to a tab and an origin, so an order written before this step would not be
  // there for the request page.
  await openHarness(page, base, 'webViewLink', { goto: '', title: '' }, { signIn: WHO })
  await page.evaluate((held) => {
    // The stored object is merged rather than replaced, so whatever else is kept under the key
    // survives and iacOrderFlight alone is overwritten. With no entry yet, the merge starts from
    // an empty object.
    const kept = JSON.parse(sessionStorage.getItem('h5-store') ?? '{}')
    sessionStorage.setItem('h5-store', JSON.stringify({ ...kept, iacOrderFlight: held }))
  }, order)
  // An address that differs only after the # would keep the running document. The new t value
  // changes the query, which forces a full load, so the app starts again with the order written
  // above already in storage.
  await page.goto(`${base}${WEB_START}?e2e&t=${Date.now()}#${path}`)
  await page.locator('[data-test=trip-row]').first().waitFor({ timeout: 10000 })
}
const ticks = (page: Page) => page.locator('[data-test=trip-tick]')
const confirmDialog = (page: Page, title: string) => page.locator('.van-dialog').filter({ hasText: title })

// The shell's road comes first: it only opens refund pages, and the order it holds is refunded below.
describe('international refund from the shell\'s order tab', () => {
  // Two refunds are opened in one signed-in shell. The first leaves IA000001 held by the web view,
  // and the second starts from the card of IA000003. A page that still read the held order would
  // show 北京 - 东京 and JL20 instead of 北京 - 法兰克福 and LH723.
  it('the tab\'s "退票" opens the refund of its own order while another order is held', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await signInBySms(page, WHO.account)
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('周婷')
    await top(page).locator('[data-test=tab-ORDER]').click()
    const orderTab = top(page).locator('[data-test=order-tab]')
    // Polls the tab's own loading flag. It is awaited after the tab opens, after the switch to
    // international flights and after the return to the home page, so that no card is clicked
    // while the list is still being loaded.
    const settled = () => expect.poll(() => orderTab.getAttribute('data-loading')).toBe('false')
    await settled()
    await orderTab.getByRole('tab', { name: '国际机票' }).click()
    const card = (id: string) => orderTab.locator(`[data-test=order-card-INTAIR][data-order="${id}"]`)
    await card('IA000003').waitFor()
    await settled()

    // The detail's "退票" holds IA000001 in the web view's store.
    await card('IA000001').locator('[data-test=order-card-main]').click()
    await expect.poll(() => route(page)).toBe('pages/webView/webView')
    // The frame is looked up again each time this locator is used, so web and title also serve the
    // second web view opened further down.
    const web = top(page).locator('iframe.webview').contentFrame()
    await expect.poll(() => web.locator('[data-test=detail-status]').textContent(), { timeout: 10000 }).toBe('已出票')
    await web.locator('[data-test=detail-refund]').click()
    const title = web.locator('.screen-head__title')
    await web.locator('[data-test=trip-row]').first().waitFor({ timeout: 10000 })
    expect(await title.textContent()).toBe('北京 - 东京')

    // A single step back may only leave the refund page inside the web view, so the poll goes back
    // once per try until the home page is reached. Checking the route before each step keeps it
    // from going past home.
    await expect.poll(async () => {
      if ((await route(page)) !== 'pages/home/home') await page.goBack()
      return route(page)
    }, { timeout: 10000 }).toBe('pages/home/home')
    await settled()
    await card('IA000003').getByRole('button', { name: '退票', exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/webView/webView')
    await web.locator('[data-test=trip-row]').first().waitFor({ timeout: 10000 })
    await expect.poll(() => title.textContent()).toBe('北京 - 法兰克福')
    await web.getByText('LH723', { exact: true }).first().waitFor()
    // count() does not wait, so a zero on a page still loading would prove nothing. That is why
    // LH723 is awaited first.
    expect(await web.getByText('JL20', { exact: true }).count()).toBe(0)
    await shot(page, 'intair-refund-from-shell')
    expect(errors).toEqual([])
  })
})

describe('international refund and change requests', () => {
  it('refunds the return trip of a round trip and ends on the result page, the order being refunded', async () => {
    const { page, errors, base } = await phone()
    await openWithHeld(page, base, '/intair/refund', await rowOf(base, 'IA000063'))
    expect(await page.locator('.screen-head__title').textContent()).toBe('上海 - 新加坡')
    expect(await page.locator('[data-test=trip-row] .sel-change-refund__title').allTextContents()).toEqual(['去程退票', '返程退票'])
    expect(await ticks(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['true', 'true'])
    // Both trips start ticked. This click clears the outward one and leaves trip 2, which is why
    // the order row must end with refundTrips [2].
    await ticks(page).first().click()
    await settledScreenshot(page, 'intair-refund')
    // An element wider than the screen would raise scrollWidth above 375 and let the page scroll
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(375)
    expect(await axeFindings(page, WEB_FIXED)).toEqual([])

    await page.getByRole('button', { name: '申请退票' }).click()
    const dialog = confirmDialog(page, '退票提示')
    await dialog.waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => hashPath(page), { timeout: 10000 }).toBe('/refundChange/result')
    // The result page's parameters follow the ? inside the hash, where the URL's own searchParams
    // does not look, so they are cut out by hand. The comparison below takes the whole object, so
    // an additional parameter fails it too.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(Object.fromEntries(query)).toEqual({ type: 'REFUND', name: 'INTAIR', vendorId: '202' })
    await settledScreenshot(page, 'intair-refund-result')
    // Read from the server, so it shows that the refund was filed and not just displayed. The test
    // picks no reason, which makes 自愿退票 the one filed when the user leaves the choice alone.
    expect(await rowOf(base, 'IA000063')).toMatchObject({ currentStatus: '301', currentStatusName: '退票中', refundTrips: [2], refundReason: '自愿退票' })
    expect(errors).toEqual([])
  })

  it('moves the second leg of a trip of three legs to a new day, the flown leg locked, with the involuntary reason', async () => {
    const { page, errors, base } = await phone()
    await openWithHeld(page, base, '/intair/change', await rowOf(base, 'IA000064'))
    expect(await page.locator('[data-test=trip-row] .sel-change-refund__title').allTextContents()).toEqual(['行程1', '行程2', '行程3'])
    // Each tick is read as checked/disabled. The first leg gives false/true, neither chosen nor
    // open to choice, while the other two start chosen and can be changed.
    expect(await ticks(page).evaluateAll((els) => els.map((e) => `${e.getAttribute('aria-checked')}/${e.getAttribute('aria-disabled')}`))).toEqual(['false/true', 'true/false', 'true/false'])
    await page.getByRole('button', { name: '请仔细阅读注意事项' }).click()
    await confirmDialog(page, '改签提示').getByText('NOSHOW:以航司规定为准,').waitFor()
    await confirmDialog(page, '改签提示').locator('.van-dialog__confirm').click()

    const now = new Date()
    // Date carries a day past the month's end into the next month: 25 January plus 9 is day 34,
    // which becomes 3 February.
    const moved = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 9)
    // Built from the local year, month and day, because toISOString would give the UTC day, which
    // can differ from the one shown in the calendar. getMonth counts from 0, hence the + 1.
    const movedText = `${moved.getFullYear()}-${String(moved.getMonth() + 1).padStart(2, '0')}-${String(moved.getDate()).padStart(2, '0')}`
    await page.locator('[data-test=trip-date]').nth(1).click()
    // The same day number occurs in several months of the calendar, so the month is found by its
    // title before a day is looked for.
    const month = page.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${moved.getFullYear()}年${moved.getMonth() + 1}月` }) })
    await month.scrollIntoViewIfNeeded()
    // The pattern allows non-digits around the number but no further digit, so 3 matches a cell
    // reading 3 with a label, but not 13 or 30.
    await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^\\D*${moved.getDate()}\\D*$`) }).first().click()
    await expect.poll(() => page.locator('[data-test=trip-date]').nth(1).textContent()).toBe(movedText)
    // Clears the third leg. With the first one locked, leg 2 is the only one left, hence the
    // single entry with flightSeq 2 in changeTrips.
    await ticks(page).nth(2).click()
    // The second option is the involuntary one. The text typed next is joined to it, and the order
    // row holds both as 非自愿改签: 航班取消.
    await page.locator('[data-test=reason-option]').nth(1).click()
    await page.locator('[data-test=reason-text]').fill('航班取消')
    await settledScreenshot(page, 'intair-change')
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(375)
    expect(await axeFindings(page, WEB_FIXED)).toEqual([])

    await page.getByRole('button', { name: '提 交' }).click()
    const dialog = confirmDialog(page, '温馨提示')
    await dialog.waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => hashPath(page), { timeout: 10000 }).toBe('/refundChange/result')
    expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('type')).toBe('CHANGE')
    expect(await rowOf(base, 'IA000064')).toMatchObject({ currentStatus: '303', currentStatusName: '改签中', changeTrips: [{ flightSeq: 2, newTakeoffDate: movedText }], changeReason: '非自愿改签: 航班取消' })
    expect(errors).toEqual([])
  })
})

describe('international refund from the web order detail', () => {
  it('"退票" on the detail reaches the result page, and the detail opened again shows the order being refunded', async () => {
    const { page, errors, base } = await phone()
    // The detail's address needs the order's sign as well as its id. It is taken from the list row
    // and encoded below, since it travels inside a query.
    const { sign } = await rowOf(base, 'IA000001')
    await openHarness(page, base, 'webViewLink', { goto: '', title: '' }, { signIn: WHO })
    const detailAt = `${base}${WEB_START}?e2e&t=${Date.now()}#/intair/order/detail?id=IA000001&sign=${encodeURIComponent(String(sign))}`
    await page.goto(detailAt)
    const detail = page.locator('.intair-order-detail')
    await expect.poll(() => detail.locator('[data-test=detail-status]').textContent(), { timeout: 10000 }).toBe('已出票')
    await detail.locator('[data-test=detail-refund]').click()
    await expect.poll(() => hashPath(page)).toBe('/intair/refund')
    await page.locator('[data-test=trip-row]').first().waitFor({ timeout: 10000 })
    expect(await page.locator('.screen-head__title').textContent()).toBe('北京 - 东京')
    // A one-way order's segment carries no trip number: it is the outward trip.
    expect(await page.locator('[data-test=trip-row] .sel-change-refund__title').allTextContents()).toEqual(['去程退票'])
    expect(await ticks(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['true'])

    await page.getByRole('button', { name: '申请退票' }).click()
    const dialog = confirmDialog(page, '退票提示')
    await dialog.waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => hashPath(page), { timeout: 10000 }).toBe('/refundChange/result')

    // Only t is replaced. With the old value the address would differ from the result page's just
    // in its hash, and the app would not be loaded again; this way the status shown comes from a
    // fresh start.
    await page.goto(detailAt.replace(/t=\d+/, `t=${Date.now()}`))
    await expect.poll(() => detail.locator('[data-test=detail-status]').textContent(), { timeout: 10000 }).toBe('退票中')
    // The new status is awaited before this count, so the zero speaks of the finished page: an
    // order being refunded offers no second refund.
    expect(await detail.locator('[data-test=detail-refund]').count()).toBe(0)
    await settledScreenshot(page, 'intair-detail-refunding')
    expect(errors).toEqual([])
  })
})

describe('quotation ticketing', () => {
  it('tickets a quotation above the standard with a reason and ends on the booking result awaiting approval', async () => {
    const { page, errors, base } = await phone()
    const quote = (await asUser<{ quote: Rec; orderRow: Rec }[]>(base, '/sandbox/intair/quotations', {})).find((q) => q.quote.quotationId === 'QT000002')!
    await openHarness(page, base, 'intairQuoteHost', { ...quote, passengers: [{}] }, { signIn: WHO })
    await page.getByRole('button', { name: '出 票' }).click()
    await expect.poll(() => hashPath(page)).toBe('/intair/inter-order-confirm')
    const confirm = page.locator('[data-test=quote-confirm]')
    await confirm.locator('[data-test=quote-journey]').first().waitFor({ timeout: 10000 })
    expect(await confirm.locator('[data-test=quote-journey]').first().textContent()).toContain('上海 - 纽约')
    expect(await confirm.locator('[data-test=quote-passenger]').textContent()).toContain('****')
    await settledScreenshot(page, 'intair-quote-confirm')
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(375)
    expect(await axeFindings(page, WEB_FIXED)).toEqual([])

    await confirm.locator('[data-test=quote-submit]').click()
    const mask = page.locator('[data-test=errand-mask]')
    await mask.waitFor()
    await mask.locator('[data-test=errand-reason-input]').fill('客户会议')
    await mask.locator('[data-test=errand-continue]').click()
    // The submission checks again and asks once more; the reason given there goes with the order.
    await mask.waitFor()
    // The text differs from the first reason on purpose. The filed order must carry exactly this
    // one in overReason, so a page that sent the earlier reason would fail below.
    await mask.locator('[data-test=errand-reason-input]').fill('客户会议在纽约')
    await mask.locator('[data-test=errand-continue]').click()
    await expect.poll(() => hashPath(page), { timeout: 10000 }).toBe('/shopping/result')
    await page.getByText('李经理').first().waitFor()
    await settledScreenshot(page, 'intair-quote-result')
    // The test does not know the new order's id, so it finds the row by the quotation it came
    // from.
    const filed = (await asUser<{ list: Rec[] }>(base, '/intair/myorder/findordersv2', { con: {}, pageNo: 1, pageSize: 50 })).list.find((r) => r.quotationId === 'QT000002')
    expect(filed).toMatchObject({ currentStatusName: '待审批', overReason: '客户会议在纽约' })
    expect(errors).toEqual([])
  })
})
