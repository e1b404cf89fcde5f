/**
 * The shell's sign-in by SMS against the stand-in server, for the browser tests that need a user,
 * and the shell's pages those tests start from (home, order tab, web view).
 */
import { expect } from 'vitest'
import type { FrameLocator, Page } from 'playwright-core'
import { hashPath, screenshot, WEB_START as WEB } from './browser'

// The stand-in server's demo settings (README).
export const DEMO_PHONE = process.env.SANDBOX_DEMO_PHONE ?? '13800138000'
export const NEW_PHONE = process.env.SANDBOX_NEW_PHONE ?? '13900139000'
export const CAPTCHA = process.env.SANDBOX_CAPTCHA ?? '8888'

export const top = (page: Page) => page.locator('.page-frame:not(.page-frame--hidden)')

/** Screenshots once the toasts and loading indicators have faded out. */
export async function shot(page: Page, name: string) {
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 3000 }).catch(() => {})
  await screenshot(page, name)
}
export const route = (page: Page) => top(page).getAttribute('data-route')

/** The code the stand-in "sent" to a number (a stand-in-only path). */
async function lastSmsCode(page: Page, phone: string): Promise<string> {
  return page.evaluate(async (account) => {
    const r = await fetch('/stduiapi/sandbox/sms/last', { method: 'POST', body: JSON.stringify({ data: { account } }), headers: { 'Content-Type': 'application/json' } })
    return (await r.json()).data.code as string
  }, phone)
}

/**
 * Waits for the home page, closes the first-start guide when it shows, and brings the Mine tab,
 * which holds the sign-in entry and the user's name, into view.
 */
export async function openMineTab(page: Page) {
  await top(page).locator('[data-test=home][data-ready=true]').waitFor()
  const guide = top(page).locator('[data-test=home-guide-button]')
  if (await guide.isVisible()) await guide.click()
  await top(page).locator('[data-test=tab-MINE]').click()
}

/** The web app inside the shell's web-view page on top. */
export const webView = (page: Page): FrameLocator => top(page).locator('iframe.webview').contentFrame()

/** Closes the home page's offer when it shows within `timeout` ms. */
export async function closeHomeAdvert(page: Page, timeout = 2000) {
  const offer = top(page).locator('[data-test=home-advert]')
  await offer
    .waitFor({ timeout })
    .then(() => offer.locator('[data-test=home-advert-close]').click())
    .catch(() => {})
}

/** Opens the shell at `base`, signs `phone` in from the Mine tab and, given `name`, waits until the tab greets that user. */
export async function signInFromHome(page: Page, base: string, phone: string, name?: string) {
  await page.goto(base + '/')
  await expect.poll(() => route(page)).toBe('pages/home/home')
  await signInBySms(page, phone)
  if (name) await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain(name)
}

/** The shell's order tab, and its wait until the tab's list has loaded. */
export const orderTab = (page: Page) => top(page).locator('[data-test=order-tab]')
export const orderTabSettled = (page: Page) => expect.poll(() => orderTab(page).getAttribute('data-loading')).toBe('false')

/**
 * From the signed-in home: the order tab's `business` tab (its name, as "国内机票"), and the card of
 * `order` of that kind (as "DOMAIR") in it, once the list has settled. Answers the card.
 */
export async function openOrderCard(page: Page, business: string, kind: string, order: string) {
  await top(page).locator('[data-test=tab-ORDER]').click()
  await orderTabSettled(page)
  await orderTab(page).getByRole('tab', { name: business }).click()
  const card = orderTab(page).locator(`[data-test=order-card-${kind}][data-order="${order}"]`)
  await card.waitFor()
  await orderTabSettled(page)
  return card
}

export async function signInBySms(page: Page, phone: string, shotName?: string) {
  await openMineTab(page)
  await top(page).locator('[data-test=home-login]').click()
  await fillSignInForm(page, phone, shotName)
}

/** Signs in on the sign-in page that some other step opened. */
export async function fillSignInForm(page: Page, phone: string, shotName?: string) {
  await expect.poll(() => route(page)).toBe('pages/oneTouchLogin/oneTouchLogin')
  const form = top(page).locator('[data-test=sms-form]')
  await form.waitFor()
  await top(page).locator('[data-test=captcha-img]').and(page.locator('img')).waitFor()
  if (shotName) {
    await shot(page, shotName)
    // The agreement opens from the shipped local copy in the web-view page.
    await form.locator('[data-test=privacy-link]').click()
    await expect.poll(() => route(page)).toBe('pages/webView/webView')
    await expect.poll(() => top(page).locator('iframe').contentFrame().locator('h1').textContent()).toBe('Tarvela隐私政策')
    await shot(page, shotName + '-policy')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/oneTouchLogin/oneTouchLogin')
  }
  await form.locator('[data-test=mobile]').fill(phone)
  await form.locator('[data-test=captcha]').fill(CAPTCHA)
  await form.locator('[data-test=get-code]').click()
  await expect.poll(() => form.locator('[data-test=get-code]').textContent()).toMatch(/重新获取\d+s/)
  await form.locator('[data-test=sms-code]').fill(await lastSmsCode(page, phone))
  await form.locator('[data-test=agreement-tick]').click()
  if (shotName) await shot(page, shotName + '-filled')
  await form.locator('[data-test=login]').click()
}

/** Signs the web app in on its own through the hand-over entry with a page code. */
export async function handOver(page: Page, base: string, code: string, path: string): Promise<void> {
  await page.goto(base + WEB + '?t=' + Date.now() + '#/error?msg=start')
  const s = await page.evaluate(async () => {
    const r = await fetch('/stduiapi/sandbox/session', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ data: { employeeId: 'E10001', account: '13800138000' } }) })
    return (await r.json()).data as { sid: string; cto: string }
  })
  const dev = encodeURIComponent(JSON.stringify({ source: 'MBANDROID', uuid: 'u-1', appVersion: '1.0.0' }))
  await page.goto(`${base}${WEB}?t=${Date.now()}#/sso-app?sid=${s.sid}&cto=${s.cto}&channel=web&uuid=u-1&devInfo=${dev}&page=${code}`)
  await expect.poll(() => hashPath(page), { timeout: 10000 }).toBe(path)
}
