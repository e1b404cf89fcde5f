import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, type AxeAllowance, browserPerFile } from './browser'
import { route, shot, signInBySms, top } from './signIn'

/**
 * A returning user of the stand-in with the seeded wallet (12850 fen) and orders, whom no other browser
 * test signs in: the payments here leave the demo user's balance as the other tests expect it.
 */
const WALLET_PHONE = '13700137000'

/** The container's dialog takes the theme colour #ff5500 for its confirm. */
const FIXED: AxeAllowance[] = [{ node: '.van-dialog__confirm .van-button__text', why: "the theme colour #ff5500 of the dialog's confirm" }]

const { phone } = browserPerFile()

const orderTab = (page: Page) => top(page).locator('[data-test=order-tab]')
const trainCard = (page: Page, station: string) => orderTab(page).locator('[data-test=order-card-TRAIN]').filter({ hasText: station })
const settled = (page: Page) => expect.poll(() => orderTab(page).getAttribute('data-loading')).toBe('false')
const gateway = (page: Page) => top(page).locator('[data-test=pay-gateway]')
/** The address the web view's frame shows now (a frame adopted from the home's pool got it by message, not by `src`). */
const webAddress = async (page: Page) => (await (await top(page).locator('iframe').elementHandle())?.contentFrame())?.url() ?? ''

async function openTrainOrders(page: Page) {
  await top(page).locator('[data-test=tab-MINE]').click()
  await top(page).locator('[data-test=mine-order-TRAIN]').click()
  await orderTab(page).locator('[data-test=order-card-TRAIN]').first().waitFor()
  await settled(page)
}

/** Taps "支付" on the card of the trip to a station and waits for the pay page's unpaid information. */
async function payFromCard(page: Page, station: string) {
  await trainCard(page, station).getByRole('button', { name: '支付', exact: true }).click()
  await expect.poll(() => route(page)).toBe('pages/payGateway/payGateway')
  await expect.poll(() => gateway(page).getAttribute('data-status')).toBe('2')
}

describe('paying from the order tab', () => {
  it('pays a train trip from the wallet, sees the lowered balance on the next one, and finds the first paid when it is reopened', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await signInBySms(page, WALLET_PHONE)
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('王芳')
    await openTrainOrders(page)

    // The trip to Tianjin: 54.50 from a wallet of 128.50, so the wallet comes first and chosen.
    await payFromCard(page, '天津')
    const firstAddress = page.url()
    expect(await gateway(page).locator('[data-test=pay-amount]').textContent()).toBe('¥54.50')
    expect(await gateway(page).locator('[data-test=pay-memo]').textContent()).toBe('请在规定时间内完成支付，超时订单将自动取消')
    // The half hour to pay runs from the order's filing when the stand-in started: on a busy machine a minute or more may be gone.
    expect(await gateway(page).locator('[data-test=pay-remaining]').textContent()).toMatch(/^00:(1\d|2\d|30):\d{2}$/)
    const wallet = gateway(page).getByRole('radio', { name: /优先使用钱包/ })
    expect(await wallet.getAttribute('aria-checked')).toBe('true')
    expect(await gateway(page).locator('[data-test=pay-balance]').textContent()).toBe('钱包余额: ￥128.50')
    await shot(page, 'pay-gateway-wallet')
    expect(await axeFindings(page)).toEqual([])

    await gateway(page).getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => route(page)).toBe('packageA/pages/payResult/payResult')
    const result = top(page).locator('[data-test=pay-result]')
    // Said once the server holds the payment as paid.
    await expect.poll(() => result.locator('[data-test=result-state]').textContent()).toBe('支付成功')
    expect(await result.locator('[data-test=result-amount]').textContent()).toBe('¥54.50')
    expect(await result.locator('[data-test=result-orders]').textContent()).toMatch(/^订单号：T\d{8}0021$/)
    expect(await result.locator('[data-test=result-tip]').textContent()).toContain('车次剩余票量')
    await shot(page, 'pay-result')
    expect(await axeFindings(page)).toEqual([])

    // Home, and the order tab shows the trip paid; the trip to Suzhou now finds the lowered balance.
    await result.getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await settled(page)
    await expect.poll(() => trainCard(page, '天津').locator('[data-test=order-status]').textContent()).toBe('出票中')
    expect(await trainCard(page, '天津').getByRole('button', { name: '支付', exact: true }).count()).toBe(0)
    await payFromCard(page, '苏州')
    expect(await gateway(page).locator('[data-test=pay-amount]').textContent()).toBe('¥39.50')
    expect(await gateway(page).locator('[data-test=pay-balance]').textContent()).toBe('钱包余额: ￥74.00')
    await shot(page, 'pay-gateway-lowered-balance')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home/home')

    // The first trip's pay page, opened again at its address: paid already, on to the result.
    await page.goto(firstAddress)
    await expect.poll(() => route(page)).toBe('pages/payGateway/payGateway')
    const dialog = page.getByRole('dialog')
    await expect.poll(() => dialog.textContent()).toContain('此订单已支付成功')
    await shot(page, 'pay-gateway-paid')
    expect(await axeFindings(page, FIXED)).toEqual([])
    await dialog.getByRole('button', { name: '知道了' }).click()
    await expect.poll(() => route(page)).toBe('packageA/pages/payResult/payResult')
    await expect.poll(() => top(page).locator('[data-test=result-state]').textContent()).toBe('支付成功')
    expect(await top(page).locator('[data-test=result-amount]').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('in a browser, a WeChat payment finds no WeChat: it says so and opens the order detail', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await signInBySms(page, WALLET_PHONE)
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('王芳')
    await openTrainOrders(page)
    await payFromCard(page, '苏州')
    await gateway(page).getByRole('radio', { name: '微信支付' }).click()
    await gateway(page).getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toBe('微信不可用')
    await expect.poll(() => route(page)).toBe('pages/webView/webView')
    // The web view may have adopted the frame made ready on the home, which takes its address by message.
    await expect.poll(() => webAddress(page)).toContain('#/train/order/detail?')
    await shot(page, 'pay-wechat-absent')
    expect(errors).toEqual([])
  })

  it('after a flight payment recommends hotels at the destination, and opens one in the web app', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await signInBySms(page, WALLET_PHONE)
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('王芳')
    // The result of the user's paid flight to Shenzhen, as the pay page opens it.
    const record = { businessType: 'DOMAIR', transPaymentNum: 'TPDA000002', vendorId: 201, orderIdAndOrderNumAndSigns: 'DA000002#F0002#', totalCashbackAmount: 3100, payAmount: 156000, payType: 'QB' }
    await page.goto(base + '/#/packageA/pages/payResult/payResult?param=' + encodeURIComponent(JSON.stringify(record)))
    await expect.poll(() => route(page)).toBe('packageA/pages/payResult/payResult')
    const recommend = top(page).locator('[data-test=hotel-recommend]')
    await recommend.waitFor()
    expect(await recommend.getByRole('heading').textContent()).toContain('深圳')
    expect(await recommend.locator('[data-test=recommend-hotel]').count()).toBeGreaterThan(0)
    await recommend.scrollIntoViewIfNeeded()
    await shot(page, 'pay-result-recommend')
    expect(await axeFindings(page)).toEqual([])
    await recommend.locator('[data-test=recommend-hotel]').first().click()
    await expect.poll(() => route(page)).toBe('pages/webView/webView')
    await expect.poll(() => webAddress(page)).toContain('#/hotel/shopping/hotel-detail?')
    expect(errors).toEqual([])
  })
})
