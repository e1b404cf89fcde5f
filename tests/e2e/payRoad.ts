/**
 * The shell's pay steps a booking road ends with, for the browser tests that book and pay from
 * the stand-in's wallet. Each step answers what the test goes on checking.
 */
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { orderTab, orderTabSettled, route, top } from './signIn'
import { standInFromPage } from './webHarness'

/**
 * Gives `account`'s wallet just `fen` (what the booking costs, so that it ends as it began), taps
 * the booking's own pay button (`pay`) and waits for the shell's pay gateway to show that amount,
 * ready to pay. Answers the gateway.
 */
export async function openPayGateway(page: Page, account: string, fen: number, pay: () => Promise<void>): Promise<Locator> {
  await standInFromPage(page, '/sandbox/wallet/topup', { account, amount: fen })
  await pay()
  await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/payGateway/payGateway')
  const gateway = top(page).locator('[data-test=pay-gateway]')
  await expect.poll(() => gateway.getAttribute('data-status')).toBe('2')
  expect(await gateway.locator('[data-test=pay-amount]').textContent()).toBe('¥' + (fen / 100).toFixed(2))
  return gateway
}

/** "立即支付" on the gateway; answers the pay result once it says so, that is once the server holds the payment as paid. */
export async function payOnGateway(page: Page, gateway: Locator): Promise<Locator> {
  await gateway.getByRole('button', { name: '立即支付' }).click()
  await expect.poll(() => route(page), { timeout: 10000 }).toBe('packageA/pages/payResult/payResult')
  const result = top(page).locator('[data-test=pay-result]')
  await expect.poll(() => result.locator('[data-test=result-state]').textContent()).toBe('支付成功')
  return result
}

/** From the pay result home, and on to the Mine tab's orders of `business` (as "HOTEL"); answers the order tab once its list has loaded. */
export async function ordersFromPayResult(page: Page, result: Locator, business: string): Promise<Locator> {
  await result.getByRole('button', { name: '返回首页' }).click()
  await expect.poll(() => route(page)).toBe('pages/home/home')
  await top(page).locator('[data-test=tab-MINE]').click()
  await top(page).locator(`[data-test=mine-order-${business}]`).click()
  await orderTabSettled(page)
  return orderTab(page)
}
