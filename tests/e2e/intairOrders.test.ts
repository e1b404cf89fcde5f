/*
 * Signs in as one user and follows that user's orders along two roads. The first goes from the
 * shell's order tab into the web app's detail inside a web view, cancels there and returns to see
 * the tab agree. The second opens the web app's own list directly in the page and moves between
 * list and detail with the page's back button and the phone's back. The cancelling case changes
 * IA000007 and IA000008, while the list case reads IA000001 to IA000004, so neither depends on the
 * other having run.
 */
import { describe, expect, it } from 'vitest'
import { axeFindings, browserPerFile, hashPath, settledScreenshot, WEB_START, WEB_ZOOM_LOCK } from './browser'
import { loginSettings } from '../../sandbox/fixtures/accounts'
import { openOrderCard, orderTab, orderTabSettled as settled, route, shot, signInFromHome, webView as web } from './signIn'
import { openHarness } from './webHarness'

// International flight orders: from the shell's order tab into the web app's order detail, cancelled
// there with the order paid together with it, and the web app's own list and detail. They act as
// 吴磊, whose international orders no other browser test changes.
const USER = { account: loginSettings.intairOrdersPhone, password: loginSettings.demoPassword }

const { phone } = browserPerFile()

const WEB_FIXED = [WEB_ZOOM_LOCK]

describe('international flight orders from the shell', () => {
  it('opens an unpaid order in the web app\'s detail, cancels it with the one paid together, and both the detail and the tab show it cancelled', async () => {
    const { page, errors, base } = await phone()
    await signInFromHome(page, base, USER.account, '吴磊')
    // The card is a locator that is looked up anew at each use, so it still works after the tab
    // has reloaded at the end of the case.
    const card = await openOrderCard(page, '国际机票', 'INTAIR', 'IA000007')
    await card.locator('[data-test=order-card-main]').click()
    await expect.poll(() => route(page)).toBe('pages/webView/webView')

    const detail = web(page).locator('.intair-order-detail')
    await expect.poll(() => detail.locator('[data-test=detail-status]').textContent(), { timeout: 10000 }).toBe('待支付')
    // A round trip shows one route per direction, in travel order.
    expect(await detail.locator('[data-test=intair-trip-route]').allTextContents()).toEqual(['上海 → 新加坡', '新加坡 → 上海'])
    expect(await detail.locator('[data-test=detail-footer] button').allTextContents()).toEqual(['支付', '取消'])
    await shot(page, 'intair-order-detail-unpaid')

    await detail.locator('[data-test=detail-price]').click()
    const prices = web(page).locator('[data-test=price-popup]')
    await prices.locator('[data-test=price-total]').getByText('6980').waitFor()
    // A click aims at the middle of an element by default, where the popup may lie over the mask;
    // the offset of 5 by 5 pixels hits the mask's top left corner instead.
    await web(page).locator('.kesto-mask').first().click({ position: { x: 5, y: 5 } })
    await prices.waitFor({ state: 'detached' })

    await detail.locator('[data-test=detail-cancel]').click()
    const dialog = web(page).locator('.van-dialog').filter({ hasText: '取消提示' })
    await dialog.getByText('以下订单会同时取消，是否取消订单？').waitFor()
    // Counts the order numbers named in the dialog: IF, eight digits, then 0007 or 0008. With none
    // found the match is null and the check fails as well.
    expect((await dialog.textContent())?.match(/IF\d{8}000[78]/g)).toHaveLength(2)
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => detail.locator('[data-test=detail-status]').textContent()).toBe('已取消')
    // A cancelled order offers no actions, so the footer is gone altogether. The count does not
    // wait, which is why the new status is polled first.
    expect(await detail.locator('[data-test=detail-footer]').count()).toBe(0)
    await shot(page, 'intair-order-detail-cancelled')

    // Back on the shell's order tab, which reloads when it shows again.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    // The tab has to finish loading before the cards are read, or the statuses from before the
    // cancellation could still be showing.
    await settled(page)
    await expect.poll(() => card.locator('[data-test=order-status]').textContent()).toBe('已取消')
    // IA000008 was never opened here; its status shows that cancelling IA000007 took it along.
    expect(await orderTab(page).locator('[data-test=order-card-INTAIR][data-order="IA000008"] [data-test=order-status]').textContent()).toBe('已取消')
    expect(errors).toEqual([])
  })
})

describe('international flight order list of the web app', () => {
  it('lists the orders with their badges and buttons, unfolds the one booked together, and opens an order and goes back', async () => {
    const { page, errors, base } = await phone()
    // The harness is opened first for its sign-in; the web app's list is then loaded in the same
    // page.
    await openHarness(page, base, 'webViewLink', {}, { signIn: USER })
    await page.goto(`${base}${WEB_START}?e2e#/menu/intair/order/list?tabcode=INTAIR`)
    await page.locator('[data-test=intair-order]').first().waitFor({ timeout: 10000 })
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('国际机票')
    const rows = page.locator('.order_list__item')
    // Picks the whole list item by the order number found inside it, because the badge, the
    // buttons and the unfold control are looked up from the item.
    const rowOf = (id: string) => rows.filter({ has: page.locator(`[data-test=intair-order] [data-order=${id}]`) })
    // The status badge carries its wording in the alt attribute, so there is no text to read.
    expect(await rowOf('IA000001').locator('[data-test=order-status]').getAttribute('alt')).toBe('已出票')
    expect(await rowOf('IA000004').locator('[data-test=order-status]').getAttribute('alt')).toBe('出票中')
    expect(await rowOf('IA000001').locator('.order_list__item-operation button').allTextContents()).toEqual(['改签', '退票'])
    expect(await rowOf('IA000002').locator('.order_list__item-operation button').allTextContents()).toEqual(['支付', '取消'])
    const together = rowOf('IA000003')
    await together.locator('[data-test=order-unfold]').click()
    await together.locator('[data-test=intair-order-more]').getByText('出行人: 李娜').waitFor()
    await settledScreenshot(page, 'web-intair-order-list')
    expect(await axeFindings(page, WEB_FIXED)).toEqual([])
    // A second tap on the same control folds the extra order away again before the next steps use
    // the list.
    await together.locator('[data-test=order-unfold]').click()

    // The ticketed order: its change application, invoice on file and relation row.
    await rowOf('IA000001').locator('[data-test=intair-order]').click()
    await expect.poll(() => hashPath(page)).toBe('/intair/order/detail')
    const detail = page.locator('.intair-order-detail')
    await expect.poll(() => detail.locator('[data-test=detail-status]').textContent()).toBe('已出票')
    expect(await detail.locator('[data-test=detail-footer] button').allTextContents()).toEqual(['改签', '退票', '开具发票'])
    // The pattern is anchored at both ends: the line holds the direction and one date, and nothing
    // after it.
    expect(await detail.locator('[data-test=detail-change-trip]').textContent()).toMatch(/^去程 \d{4}-\d{2}-\d{2}$/)
    await detail.locator('[data-test=detail-relations]').getByText('OA-9120').waitFor()
    await detail.locator('[data-test=detail-invoice]').waitFor()
    await settledScreenshot(page, 'web-intair-order-detail')
    expect(await axeFindings(page, WEB_FIXED)).toEqual([])
    await page.getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => hashPath(page)).toBe('/menu/intair/order/list')

    // The order whose insurance description carries a script, a handler and a frame: shown as formatted text only; the phone's back closes it.
    await rowOf('IA000003').locator('[data-test=intair-order]').click()
    // The detail locator from the first order serves here too, since it finds whichever detail is
    // on the page now.
    await expect.poll(() => detail.locator('[data-test=detail-status]').textContent()).toBe('已出票')
    await detail.locator('[data-test=detail-insurance-line]').click()
    const desc = page.locator('[data-test=detail-insurance-desc]')
    // The bold amount shows that harmless formatting survives, so the empty count below is not
    // just the result of an empty description.
    await desc.locator('b').getByText('400元').waitFor()
    expect(await desc.locator('script, iframe, [onmouseover]').count()).toBe(0)
    // Hovering would fire a mouse-over handler left on the paragraph. The flag that the
    // description's code would set must stay undefined.
    await desc.locator('p').hover()
    expect(await page.evaluate(() => (window as { __insureDescRan?: boolean }).__insureDescRan)).toBeUndefined()
    await settledScreenshot(page, 'web-intair-order-insurance')
    await page.goBack()
    await desc.waitFor({ state: 'detached' })
    // The first back only closes the description and the route stays on the detail; it takes the
    // second one to reach the list.
    expect(hashPath(page)).toBe('/intair/order/detail')
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/menu/intair/order/list')
    expect(errors).toEqual([])
  })
})
