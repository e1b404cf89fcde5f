/*
 * Follows the change of a ticketed flight through the request form and the candidate list, in the
 * web app alone and from the shell. The first test goes on to the change cabins and compares the
 * tab's session storage with what was typed and tapped, as those pages pass the request and the
 * chosen flight along in it. The second fills the store with one order and then starts the change
 * of another, to see that the tapped card decides. Neither test applies the change, so DA000002 is
 * still ticketed for the second one.
 */
import { describe, expect, it } from 'vitest'
import type { Frame, FrameLocator, Page } from 'playwright-core'
import { axeFindings, browserPerFile, hashPath, settledScreenshot, WEB_START, type AxeAllowance } from './browser'
import { loginSettings } from '../../sandbox/fixtures/accounts'
import { route, signInBySms, top } from './signIn'
import { openHarness } from './webHarness'

// The change of a ticketed domestic flight: from the order detail's "改签" through the request to
// the candidates and on to the change cabins, and the shell's "改签" of another order than the one
// the tab holds. They act as 钱程, whose orders only these tests use.
const CHANGE_USER = { account: loginSettings.changePhone, password: loginSettings.demoPassword }
const WEB_FIXED: AxeAllowance[] = [{ node: 'meta[name="viewport"]', why: 'the web page head locks zoom' }]
const LIST_FIXED: AxeAllowance[] = [...WEB_FIXED, { node: '.day-strip__tile--on > span', why: 'the chosen day on the theme colour #ff5500' }]

const { phone } = browserPerFile()

/**
 * Gives a Date and not text, because the calendar needs year, month and day separately; ymd turns
 * the same value into the text the page and the store use.
 */
const ahead = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() + n)
  return d
}
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/**
 * Both kinds offer `locator`, so a day can be picked in a page of its own or inside the shell's
 * iframe.
 */
type Scope = Page | FrameLocator
/** Picks a day in the calendar screen, its month scrolled into view first. */
async function pickDay(scope: Scope, day: Date) {
  // Titles are matched by contained text, and the year before the month keeps that exact: "年1月"
  // does not occur in "年11月". The month is written without a leading zero.
  const month = scope.locator('.van-calendar__month', { has: scope.locator('.van-calendar__month-title', { hasText: `${day.getFullYear()}年${day.getMonth() + 1}月` }) })
  await month.scrollIntoViewIfNeeded()
  // The cell may carry other text but no further digit: for the 6th, "6" or "6" with a label
  // matches, while 16 and 26 do not.
  await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^\\D*${day.getDate()}\\D*$`) }).first().click()
}

/**
 * Covers just the two store entries the test reads. The cast below checks nothing, so in a tab
 * without a store both would be undefined.
 */
interface SavedStore {
  dacBookFlights: { flights: Record<string, unknown>[] }
  dacChangeInfo: Record<string, unknown>
}
const stored = (frame: Page | Frame) => frame.evaluate(() => JSON.parse(sessionStorage.getItem('h5-store') ?? '{}') as SavedStore)

describe('domestic flight change', () => {
  it('asks for the involuntary reason and a new day, lists that day’s candidates and hands one to the change cabins', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'webViewLink', {}, { signIn: CHANGE_USER })
    await page.goto(`${base}${WEB_START}?e2e#/menu/domair/order/list?tabcode=DOMAIR`)
    await page.locator('[data-order=DA000002]').click()
    const detail = page.locator('.dac-order-detail')
    await expect.poll(() => detail.locator('[data-test=detail-status]').textContent(), { timeout: 10000 }).toBe('已出票')
    await detail.locator('[data-test=detail-change]').click()
    await expect.poll(() => hashPath(page)).toBe('/domair/order/change')

    const change = page.locator('[data-test=order-change]')
    // The form has to open with the voluntary change chosen; waiting for the checked radio also
    // shows that it has loaded.
    await change.getByRole('radio', { name: /^自愿改签/, checked: true }).waitFor({ timeout: 10000 })
    await change.locator('[data-test=change-notice]').click()
    await page.getByText('起飞前2小时以外同舱改期免费').waitFor()
    // The phone's back closes the notice and leaves the page where it is.
    await page.goBack()
    await page.getByText('起飞前2小时以外同舱改期免费').waitFor({ state: 'hidden' })
    expect(hashPath(page)).toBe('/domair/order/change')

    // The involuntary reason needs its text.
    await change.getByRole('radio', { name: /^非自愿改签/ }).click()
    // Tapped on purpose with no text: the message must appear and the form stay, as the next steps
    // fill it in.
    await change.locator('[data-test=change-search]').click()
    await page.getByText('请选择/填写改签原因').waitFor()
    await change.locator('[data-test=reason-text]').fill('航班取消')
    // Kept in one variable, so the picked day, the day shown and the day stored are compared as
    // one value.
    const day = ahead(6)
    await change.locator('[data-test=change-day]').click()
    await pickDay(page, day)
    await expect.poll(() => change.locator('[data-test=change-day]').textContent()).toContain(ymd(day))
    // Waits the message out so that it is not in the screenshot.
    await page.getByText('请选择/填写改签原因').waitFor({ state: 'hidden' })
    await settledScreenshot(page, 'web-domair-change-request')
    expect(await axeFindings(page, WEB_FIXED)).toEqual([])

    // A reload keeps what was set.
    await page.reload()
    await expect.poll(() => change.locator('[data-test=reason-text]').inputValue(), { timeout: 10000 }).toBe('航班取消')
    await expect.poll(() => change.locator('[data-test=change-day]').textContent()).toContain(ymd(day))

    await change.locator('[data-test=change-search]').click()
    await expect.poll(() => hashPath(page)).toBe('/domair/order/change/list')
    const list = page.locator('[data-test=change-list]')
    await list.getByRole('heading', { name: '改签去程 (上海-深圳)' }).waitFor()
    const rows = list.locator('[data-test=flight-row]')
    await rows.first().waitFor({ timeout: 10000 })
    await settledScreenshot(page, 'web-domair-change-list')
    expect(await axeFindings(page, LIST_FIXED)).toEqual([])

    // Read while the row is still on screen; after the tap it is compared with the stored flight.
    const flightNo = await rows.first().getAttribute('data-flight-no')
    await rows.first().locator('[data-test=flight-open]').click()
    await expect.poll(() => hashPath(page)).toBe('/domair/order/change/cabin')
    // The change cabins list the fares of the chosen candidate.
    await page.locator('[data-test=change-cabin-item]').first().waitFor({ timeout: 10000 })
    const saved = await stored(page)
    // `ck` is issued by the server with the search, so just its being a string is checked.
    expect(saved.dacBookFlights.flights[0]).toMatchObject({ flightNo, flightSeq: 1, ck: expect.any(String) })
    // The stored reason is the label plus the typed text: 航班取消 becomes "非自愿改签: 航班取消". `will` is
    // '1' for the involuntary choice.
    expect(saved.dacChangeInfo).toMatchObject({ orderId: 'DA000002', takeoffDate: ymd(day), changeReason: { will: '1', reason: '非自愿改签: 航班取消' } })

    // Back on the list, then back on a fresh request.
    await page.goBack()
    await rows.first().waitFor({ timeout: 10000 })
    await page.getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => hashPath(page)).toBe('/domair/order/change')
    // Unlike the reload above, returning from the list must not bring the involuntary choice back.
    await change.getByRole('radio', { name: /^自愿改签/, checked: true }).waitFor({ timeout: 10000 })
    expect(errors).toEqual([])
  })
})

describe('domestic flight change from the shell', () => {
  it('opens the change request of the card’s own order while the tab holds another one', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await signInBySms(page, CHANGE_USER.account)
    await top(page).locator('[data-test=tab-ORDER]').click()
    const tab = top(page).locator('[data-test=order-tab]')
    await expect.poll(() => tab.getAttribute('data-loading')).toBe('false')
    await tab.getByRole('tab', { name: '国内机票' }).click()
    // Switching the category can load again, so the idle state is awaited a second time before a
    // card is tapped.
    await expect.poll(() => tab.getAttribute('data-loading')).toBe('false')
    // A function, so that each call starts from the page on top at that moment; the web view is
    // opened twice in this test.
    const web = () => top(page).locator('iframe.webview').contentFrame()

    // The detail of the Beijing order puts it into the tab's store.
    await tab.locator('[data-test=order-card-DOMAIR][data-order="DA000001"] [data-test=order-card-main]').click()
    await expect.poll(() => route(page)).toBe('pages/webView/webView')
    // 待支付 belongs to DA000001. Waiting for it makes sure the detail has loaded before the test
    // goes back.
    await expect.poll(() => web().locator('[data-test=detail-status]').textContent(), { timeout: 10000 }).toBe('待支付')
    await page.goBack()
    // The cards belong to the home page, so it has to be on top again before the next one is
    // tapped.
    await expect.poll(() => route(page)).toBe('pages/home/home')

    await tab.locator('[data-test=order-card-DOMAIR][data-order="DA000002"]').getByRole('button', { name: '改签', exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/webView/webView')
    const change = web().locator('[data-test=order-change]')
    await change.getByRole('radio', { name: /^自愿改签/, checked: true }).waitFor({ timeout: 10000 })
    // This company asks a text for a voluntary change too.
    await change.locator('[data-test=reason-text]').fill('会议改期')
    await change.locator('[data-test=change-search]').click()
    // The heading names Shanghai and Shenzhen, the route of DA000002. Had the request used the
    // Beijing order left in the store, other cities would stand here.
    await web().locator('[data-test=change-list]').getByRole('heading', { name: '改签去程 (上海-深圳)' }).waitFor({ timeout: 10000 })
    expect(errors).toEqual([])
  })
})
