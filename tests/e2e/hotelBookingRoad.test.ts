import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile } from './browser'
import { openPayGateway, ordersFromPayResult, payOnGateway } from './payRoad'
import { closeHomeAdvert, fillSignInForm, route, shot, top, webView as web } from './signIn'
import { standInFromPage } from './webHarness'

/**
 * One booking from end to end: the shell's search card, the web app's hotel list, detail, fill and
 * confirm pages, the shell's pay gateway with the wallet, the pay result and the order tab.
 * A returning user with the seeded hotel coupon whom no other browser test books for or pays with.
 */
const PHONE = '13600136000'

const { phone } = browserPerFile()

const submitted = (page: Page) => standInFromPage<{ count: number; list: { billId: string; billNum: string; hotelName: string }[] }>(page, '/sandbox/hotel/submitted', { account: PHONE })

const card = (page: Page) => top(page).locator('[data-test=hotel-search-card]')
const webPath = (page: Page) => web(page).locator('body').evaluate(() => window.location.hash.replace(/^#/, '').split('?')[0])

describe('booking a hotel from the home tab', () => {
  it('searches, books a room above the standard with a reason and a coupon, pays from the wallet and finds the order in the order tab', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await top(page).locator('[data-test=home][data-ready=true]').waitFor()
    const guide = top(page).locator('[data-test=home-guide-button]')
    if (await guide.isVisible()) await guide.click()
    await closeHomeAdvert(page, 3000)
    const before = (await submitted(page)).count

    // The search card: Shanghai, the stay it proposes; the search asks for a sign-in first.
    await card(page).locator('[data-test=card-city]').click()
    await expect.poll(() => route(page)).toBe('pages/cityList/cityList')
    await top(page).locator('[data-test=city-hot]').getByRole('button', { name: '上海', exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await card(page).locator('[data-test=card-search]').click()
    await fillSignInForm(page, PHONE)
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/webView/webView')

    // The list: the first visit's guide, then the first hotel opened.
    await expect.poll(() => webPath(page), { timeout: 10000 }).toBe('/hotel/shopping/list')
    await web(page).locator('[data-test=hotel-row]').first().waitFor()
    const listGuide = web(page).locator('[data-test=list-guide]')
    await listGuide.waitFor()
    await listGuide.getByRole('button', { name: '下一步' }).click()
    await listGuide.getByRole('button', { name: '知道了' }).click()
    await listGuide.waitFor({ state: 'detached' })
    const row = web(page).locator('[data-test=hotel-row]').first()
    const hotelId = (await row.getAttribute('data-hotel-id'))!
    await shot(page, 'road-hotel-list')
    await row.locator('[data-test=hotel-open]').click()

    // The detail: the big bed room unfolded to all its prices, its plan with breakfast, above the
    // standard; with the standard on, that plan opens the fill page at once.
    await expect.poll(() => webPath(page), { timeout: 10000 }).toBe('/hotel/shopping/hotel-detail')
    const detail = web(page).locator('[data-test=hotel-detail][data-loaded=true]')
    await detail.waitFor({ timeout: 10000 })
    expect(await web(page).locator('body').evaluate(() => window.location.hash)).toContain(`hotelId=${hotelId}`)
    const hotelName = (await detail.locator('[data-test=hotel-name]').textContent())!
    const bigBed = detail.locator('[data-test=room]').filter({ has: web(page).locator('[data-test=room-name]', { hasText: '高级大床房' }) })
    await bigBed.locator('[data-test=room-toggle]').click()
    await bigBed.locator('[data-test=room-more]').click()
    await shot(page, 'road-hotel-detail')
    await bigBed.getByRole('button', { name: '预订高级大床房含单早' }).click()

    // The fill page: a guest, the coupon chosen in its popup, the reason for the policy.
    await expect.poll(() => webPath(page), { timeout: 10000 }).toBe('/hotel/shopping/fill')
    const fill = web(page).locator('[data-test=hotel-fill]')
    await expect.poll(() => fill.textContent()).toContain(hotelName)
    expect(await fill.textContent()).toContain('含单早')
    await fill.locator('[data-test=guest-name]').fill('赵强')
    const contact = fill.locator('[data-test=contact-name]')
    if (!(await contact.inputValue())) await contact.fill('赵强')
    await expect.poll(() => fill.locator('[data-test=coupon-chosen]').textContent()).toBe('¥50')
    await fill.locator('[data-test=coupon-row]').click()
    const ticket = web(page).locator('[data-test=coupon-ticket]').first()
    await ticket.click()
    expect(await ticket.getAttribute('aria-pressed')).toBe('false')
    await ticket.click()
    await web(page).locator('[data-test=coupon-ok]').click()
    await expect.poll(() => fill.locator('[data-test=coupon-chosen]').textContent()).toBe('¥50')
    const total = (await fill.locator('.shopping-footer__total').textContent())!
    await shot(page, 'road-hotel-fill')
    await fill.locator('[data-test=footer-next]').click()
    const mask = web(page).locator('[data-test=errand-mask]')
    await mask.locator('[data-test=errand-reason-input]').fill('客户指定酒店')
    await shot(page, 'road-hotel-policy')
    await mask.locator('[data-test=errand-continue]').click()

    // The confirm page submits, and the shell's pay gateway takes over.
    await expect.poll(() => webPath(page), { timeout: 10000 }).toBe('/hotel/shopping/confirm')
    const confirm = web(page).locator('[data-test=hotel-confirm]')
    await confirm.locator('[data-test=box-book-info]').waitFor()
    await shot(page, 'road-hotel-confirm')
    // The wallet of 128.50 gets just what the stay costs, so that it ends as it began.
    const fen = Math.round(Number(total.replace(/[^\d.]/g, '')) * 100)
    const gateway = await openPayGateway(page, PHONE, fen, () => confirm.locator('[data-test=footer-next]').click())
    expect(await gateway.getByRole('radio', { name: /优先使用钱包/ }).getAttribute('aria-checked')).toBe('true')
    await shot(page, 'road-pay-gateway')

    // The pay result, home, and the order paid in the order tab.
    const result = await payOnGateway(page, gateway)
    const filed = await submitted(page)
    expect(filed.count).toBe(before + 1)
    const order = filed.list[filed.list.length - 1]
    expect(order.hotelName).toBe(hotelName)
    expect(await result.locator('[data-test=result-orders]').textContent()).toBe('订单号：' + order.billNum)
    await shot(page, 'road-pay-result')
    expect(await axeFindings(page)).toEqual([])
    const orderTab = await ordersFromPayResult(page, result, 'HOTEL')
    // The newest booking heads the list.
    const hotelCard = orderTab.locator('[data-test=order-card-HOTEL]').first()
    await expect.poll(() => hotelCard.textContent()).toContain(order.hotelName)
    await expect.poll(() => hotelCard.locator('[data-test=order-status]').textContent()).toBe('已确认')
    await shot(page, 'road-order-tab')
    expect(errors).toEqual([])
  })
})
