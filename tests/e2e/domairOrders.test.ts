/*
 * Runs three browser scenarios over fixture orders picked by id. Two start at the shell's home,
 * open the card of DA000001 and work inside the web view; the third signs in through the harness
 * and loads the web app's list route directly. Text that arrives after a navigation or a tap is
 * polled, and what came with it is then read once. The second scenario asserts no particular
 * status, so it does not rely on the order still being unpaid after the first has cancelled it.
 */
import { describe, expect, it } from 'vitest'
import { axeFindings, browserPerFile, hashPath, settledScreenshot, WEB_START, WEB_ZOOM_LOCK } from './browser'
import { loginSettings } from '../../sandbox/fixtures/accounts'
import { openOrderCard, orderTabSettled as settled, route, shot, signInFromHome, webView as web } from './signIn'
import { openHarness } from './webHarness'

// Domestic flight orders: from the shell's order tab into the web app's order detail, cancelled
// there, and the web app's own list and detail. They act as 孙丽, whose flight orders no other
// browser test changes.
const ORDERS_USER = { account: loginSettings.ordersPhone, password: loginSettings.demoPassword }

const { phone } = browserPerFile()

/**
 * Given to both accessibility checks of the list scenario, whose findings must otherwise be empty,
 * so an entry added here loosens both.
 */
const WEB_FIXED = [WEB_ZOOM_LOCK]

describe('domestic flight orders from the shell', () => {
  it('opens an unpaid order in the web app\'s detail, cancels it there, and both the detail and the shell\'s tab show it cancelled', async () => {
    const { page, errors, base } = await phone()
    await signInFromHome(page, base, ORDERS_USER.account, '孙丽')
    // The card is looked up anew at each use, so this one constant reads 待支付 now and 已取消 after the
    // return to the tab.
    const card = await openOrderCard(page, '国内机票', 'DOMAIR', 'DA000001')
    expect(await card.locator('[data-test=order-status]').textContent()).toBe('待支付')
    await card.locator('[data-test=order-card-main]').click()
    await expect.poll(() => route(page)).toBe('pages/webView/webView')

    const detail = web(page).locator('.dac-order-detail')
    await expect.poll(() => detail.locator('[data-test=detail-status]').textContent(), { timeout: 10000 }).toBe('待支付')
    // The minutes left depend on when the test runs, so only digits are required there while the
    // rest of the sentence must match in full.
    expect(await detail.locator('[data-test=detail-status-text]').textContent()).toMatch(/^\d+分钟后未支付, 您的订单将自动取消$/)
    expect(await detail.locator('.order-detail-action').allTextContents()).toEqual(['再次预订', '支付', '取消'])
    expect(await detail.locator('[data-test=flight-item]').textContent()).toContain('CA1831')
    await shot(page, 'domair-order-detail-unpaid')

    await detail.locator('[data-test=detail-price]').click()
    const prices = web(page).locator('[data-test=price-popup]')
    await prices.waitFor()
    // An array of one matcher also fixes the number of rows: a second fee would fail here even if
    // 服务费 were present.
    expect(await prices.locator('[data-test=price-fee]').allTextContents()).toEqual([expect.stringContaining('服务费')])
    await shot(page, 'domair-order-detail-prices')
    // A click aims at the centre of an element by default, where the popup may lie; the offset of
    // 5 by 5 pixels hits the mask near its top left corner instead.
    await web(page).locator('.kesto-mask').first().click({ position: { x: 5, y: 5 } })
    await prices.waitFor({ state: 'detached' })

    await detail.locator('[data-test=detail-cancel]').click()
    const dialog = web(page).locator('.van-dialog').filter({ hasText: '取消提示' })
    await dialog.getByText('确认取消订单?').waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => detail.locator('[data-test=detail-status]').textContent()).toBe('已取消')
    expect(await detail.locator('[data-test=detail-status-text]').textContent()).toBe('订单已取消成功，不产生费用')
    expect(await detail.locator('.order-detail-action').allTextContents()).toEqual(['再次预订'])
    await shot(page, 'domair-order-detail-cancelled')

    // Back on the shell's order tab, which reloads when it shows again.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await settled(page)
    await expect.poll(() => card.locator('[data-test=order-status]').textContent()).toBe('已取消')
    // Read once without polling, which holds because the status polled just before shows that the
    // reloaded card is in place.
    expect(await card.getByRole('button', { name: '取消', exact: true }).count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('a domestic order opened while the web view kept ready still signs in', () => {
  it('shows the tapped detail, and one press of back returns to the order tab', async () => {
    const { page, errors, base } = await phone()
    // The kept frame's sign-in waits for its configuration until the card has been tapped.
    let release: () => void = () => {}
    // Two promises order the test and the route handler: the handler resolves `holding` when it
    // has caught a request, the test resolves `tapped` to let it go. Promise executors run at
    // once, so `release` and `held` are the real resolvers before the route is set.
    const tapped = new Promise<void>((r) => (release = r))
    let held: () => void = () => {}
    const holding = new Promise<void>((r) => (held = r))
    // Set before the sign-in, so that a request sent by the kept frame during it is already
    // caught.
    await page.route(/\/zas\/myinfo\/getcfg\b/, async (r) => {
      // Requests of the main frame pass straight through. One from another frame waits for
      // `tapped`; once that is resolved, later ones go on without delay, and calling `held` again
      // changes nothing.
      if (r.request().frame() !== page.mainFrame()) {
        held()
        await tapped
      }
      await r.continue()
    })
    await signInFromHome(page, base, ORDERS_USER.account, '孙丽')
    const card = await openOrderCard(page, '国内机票', 'DOMAIR', 'DA000001')
    // Makes sure the frame's request is really on hold before the tap; otherwise the test could
    // pass without meeting the case it is about.
    await holding
    await card.locator('[data-test=order-card-main]').click()
    await expect.poll(() => route(page)).toBe('pages/webView/webView')
    // Let go only after the web view page is showing, so the sign-in finishes behind a detail that
    // has already been asked for.
    release()
    const detail = web(page).locator('.dac-order-detail')
    await detail.locator('[data-test=detail-status]').waitFor({ timeout: 10000 })
    // Called once on purpose: an extra history entry left by the late sign-in would keep the shell
    // on the web view page and fail the next poll.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    expect(errors).toEqual([])
  })
})

describe('domestic flight order list of the web app', () => {
  it('lists the orders with 支付 only on unpaid ones, unfolds the connected ones, and returns from a detail to the same place', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'webViewLink', {}, { signIn: ORDERS_USER })
    await page.goto(`${base}${WEB_START}?e2e#/menu/domair/order/list?tabcode=DOMAIR`)
    await page.locator('[data-test=flight-order]').first().waitFor({ timeout: 10000 })
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('国内机票')
    const rows = page.locator('.order_list__item')
    // The `has` locator is matched inside the row, so a row is found by its order id and not by
    // its place in the list.
    const ticketed = rows.filter({ has: page.locator('[data-order=DA000002]') })
    expect(await ticketed.locator('[data-test=order-pay]').count()).toBe(0)
    expect(await rows.filter({ has: page.locator('[data-order=DA000004]') }).locator('[data-test=order-pay]').count()).toBe(1)
    await ticketed.locator('[data-test=order-unfold]').click()
    await ticketed.locator('[data-test=flight-order-more]').getByText('出行人：李娜').waitFor()
    await settledScreenshot(page, 'web-domair-order-list')
    expect(await axeFindings(page, WEB_FIXED)).toEqual([])

    // Folded again, as a return from a detail folds every row.
    await ticketed.locator('[data-test=order-unfold]').click()
    await ticketed.locator('[data-test=flight-order-more]').waitFor({ state: 'detached' })

    // Down the list, with its second page loaded: an order opened and left again.
    const lounge = page.locator('[data-order=DA000014]')
    await expect
      .poll(async () => {
        // `rows.last()` is resolved again in each round. When more rows have been added, the next
        // round scrolls further down, until the lounge order is there.
        await rows.last().scrollIntoViewIfNeeded()
        return lounge.count()
      })
      .toBe(1)
    const refunding = page.locator('[data-order=DA000011]')
    // Brings the row to the top of the view and measures it before the tap, as the reference for
    // the return.
    await refunding.evaluate((el) => el.scrollIntoView({ block: 'start' }))
    const before = await refunding.boundingBox()
    await refunding.click()
    await expect.poll(() => hashPath(page)).toBe('/domair/order/detail')
    const detail = page.locator('.dac-order-detail')
    await expect.poll(() => detail.locator('[data-test=detail-status]').textContent()).toBe('退票中')
    await page.getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => hashPath(page)).toBe('/menu/domair/order/list')
    // Whole pixels are compared, so 88.4 before and 88.3 after both count as 88. While the row has
    // no box the value is -1 and the poll goes on.
    await expect.poll(async () => Math.round((await refunding.boundingBox())?.y ?? -1)).toBe(Math.round(before!.y))

    // The lounge order at the end: its extra product and its invoice.
    await lounge.scrollIntoViewIfNeeded()
    await lounge.click()
    await expect.poll(() => detail.locator('[data-test=detail-status]').textContent()).toBe('已出票')
    expect(await detail.locator('.order-detail-action').allTextContents()).toEqual(['再次预订', '改签', '退票', '开具发票'])
    await detail.locator('[data-test=order-gift]').getByText('贵宾休息室').waitFor()
    await detail.locator('[data-test=detail-invoice]').waitFor()
    await settledScreenshot(page, 'web-domair-order-detail')
    expect(await axeFindings(page, WEB_FIXED)).toEqual([])
    expect(errors).toEqual([])
  })
})
