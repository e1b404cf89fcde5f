import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { loginSettings } from '../../sandbox/fixtures/accounts'
import { axeFindings, browserPerFile, WEB_ZOOM_LOCK, type AxeAllowance } from './browser'
import { openPayGateway, ordersFromPayResult, payOnGateway } from './payRoad'
import { closeHomeAdvert, route, shot, signInFromHome, top } from './signIn'
import { standInFromPage } from './webHarness'

/**
 * One international booking from end to end: the shell's "国际机票" entry, 香港 to 纽约, an offer,
 * the booking form with a passport traveller, the confirmation, the shell's pay gateway with the
 * wallet, the pay result and the order tab. A returning user whom no other browser test books for.
 */
const PHONE = loginSettings.intairPhone
const ALLOWED: AxeAllowance[] = [WEB_ZOOM_LOCK]

const { phone } = browserPerFile()

const submitted = (page: Page) => standInFromPage<{ count: number; list: { orderId: string; orderNum: string }[] }>(page, '/sandbox/intair/submitted', { account: PHONE })

/** The web app inside the shell's web-view page, once it shows the route `path`. */
async function webAt(page: Page, path: string): Promise<Frame> {
  await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/webView/webView')
  const handle = await top(page).locator('iframe.webview').elementHandle()
  const frame = (await handle!.contentFrame())!
  await expect.poll(() => new URL(frame.url()).hash.split('?')[0], { timeout: 15000 }).toBe('#' + path)
  return frame
}
const hashOf = (frame: Frame) => new URL(frame.url()).hash.slice(1).split('?')[0]

describe('booking an international flight from the home tab', () => {
  it('books 香港 to 纽约 for one passport traveller, pays from the wallet and finds the order in the order tab', async () => {
    const { page, errors, base } = await phone()
    await signInFromHome(page, base, PHONE, '周敏')
    await top(page).locator('[data-test=main-tab-bar]').getByRole('button', { name: '首页' }).click()
    await closeHomeAdvert(page)
    const before = (await submitted(page)).count

    // "国际机票": 香港 to 纽约 as it opens, the list, the direct CX840.
    await top(page).locator('[data-test=home-entry-INTAIR]').click()
    const web = await webAt(page, '/intair/search')
    await expect.poll(() => web.locator('[data-test=end-city]').textContent()).toContain('纽约')
    await web.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => hashOf(web), { timeout: 10000 }).toBe('/intair/ticketList')
    const row = web.locator('[data-test=intair-item]').filter({ hasText: 'CX840' })
    await row.waitFor()
    await row.locator('[data-test=intair-item-choose]').click()

    // The form: the default travellers with a document; the 港澳通行证 traveller deleted, the passport one kept.
    await expect.poll(() => hashOf(web), { timeout: 10000 }).toBe('/intair/fill')
    const fill = web.locator('[data-test=iac-fill]')
    const travellers = fill.locator('[data-test=dac-passenger]')
    await expect.poll(() => travellers.count()).toBe(2)
    expect(await fill.locator('[data-test=intair-head]').textContent()).toContain('CX840')
    // The trip's segments over the page; the phone's back closes them and stays on the form.
    await fill.locator('[data-test=iac-fill-head]').click()
    const segments = web.locator('[data-test=intair-detail]')
    await expect.poll(() => segments.textContent()).toContain('CX840')
    await shot(page, 'intair-road-fill-trip')
    await page.evaluate(() => history.back())
    await expect.poll(() => segments.count()).toBe(0)
    expect(hashOf(web)).toBe('/intair/fill')
    await expect.poll(() => fill.locator('[data-test=iac-fill-total]').textContent()).toBe('USD3160')
    await travellers.nth(1).locator('[data-test=dac-passenger-delete]').click()
    await web.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => travellers.count()).toBe(1)
    expect(await travellers.first().textContent()).toContain('ZHOU/MIN')
    await expect.poll(() => fill.locator('[data-test=iac-fill-total]').textContent()).toBe('USD1580')
    await fill.locator('[data-test=iac-fill-detail]').click()
    const price = web.locator('[data-test=intair-price-detail]')
    expect(await price.textContent()).toContain('单程香港-纽约')
    await shot(page, 'intair-road-fill')
    expect(await axeFindings(page)).toEqual([])
    expect(await axeFindings(web, ALLOWED)).toEqual([])
    await price.click()
    await fill.locator('[data-test=iac-fill-next]').click()

    // The confirmation: the same trip and total; the wallet gets just the fare, then "立即支付".
    await expect.poll(() => hashOf(web), { timeout: 10000 }).toBe('/intair/bookconfirm')
    const confirm = web.locator('[data-test=iac-confirm]')
    await expect.poll(() => confirm.locator('[data-test=iac-confirm-total]').textContent()).toBe('USD1580')
    expect(await confirm.textContent()).toContain('ZHOU/MIN')
    await shot(page, 'intair-road-confirm')
    expect(await axeFindings(web, ALLOWED)).toEqual([])
    // Its trip head opens the same segments, and a tap on them closes them.
    await confirm.locator('[data-test=iac-confirm-head]').click()
    await expect.poll(() => segments.textContent()).toContain('CX840')
    await shot(page, 'intair-road-confirm-trip')
    await segments.click()
    await expect.poll(() => segments.count()).toBe(0)
    // The shell's pay gateway (¥1580.00) pays from the wallet; the pay result says so.
    const gateway = await openPayGateway(page, PHONE, 158000, () => confirm.locator('[data-test=iac-confirm-pay]').click())
    await shot(page, 'intair-road-pay-gateway')
    const result = await payOnGateway(page, gateway)
    const filed = await submitted(page)
    expect(filed.count).toBe(before + 1)
    const order = filed.list[filed.list.length - 1]
    expect(await result.locator('[data-test=result-orders]').textContent()).toBe('订单号：' + order.orderNum)
    await shot(page, 'intair-road-pay-result')

    // The order tab shows it issued.
    const orderTab = await ordersFromPayResult(page, result, 'INTAIR')
    const card = orderTab.locator(`[data-test=order-card-INTAIR][data-order=${order.orderId}]`)
    await expect.poll(() => card.locator('[data-test=order-status]').textContent()).toBe('已出票')
    expect(await card.textContent()).toContain('CX840')
    await shot(page, 'intair-road-order-tab')
    expect(errors).toEqual([])
  })
})
