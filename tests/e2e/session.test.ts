import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phonePage, screenshot } from './browser'

// The stand-in server's demo settings (README).
const DEMO_PHONE = process.env.SANDBOX_DEMO_PHONE ?? '13800138000'
const NEW_PHONE = process.env.SANDBOX_NEW_PHONE ?? '13900139000'
const CAPTCHA = process.env.SANDBOX_CAPTCHA ?? '8888'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const top = (page: Page) => page.locator('.page-frame:not(.page-frame--hidden)')

/** Screenshots once the toasts and loading indicators have faded out. */
async function shot(page: Page, name: string) {
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 3000 }).catch(() => {})
  await screenshot(page, name)
}
const route = (page: Page) => top(page).getAttribute('data-route')

/** The code the stand-in "sent" to a number (a stand-in-only path). */
async function lastSmsCode(page: Page, phone: string): Promise<string> {
  return page.evaluate(async (account) => {
    const r = await fetch('/stduiapi/sandbox/sms/last', { method: 'POST', body: JSON.stringify({ data: { account } }), headers: { 'Content-Type': 'application/json' } })
    return (await r.json()).data.code as string
  }, phone)
}

async function signInBySms(page: Page, phone: string, shotName?: string) {
  await top(page).locator('[data-test=home-login]').click()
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

describe('shell session', () => {
  it('signs the returning user in by SMS, lands back signed in and stays signed in across a reload', async () => {
    const { page, errors, base } = await phonePage(browser)
    await page.goto(base + '/')
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await signInBySms(page, DEMO_PHONE, 'sign-in-sms-form')
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('张伟')
    await shot(page, 'sign-in-home-signed-in')

    // The password of automatic sign-in never lands in plain storage.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
    expect(plain).not.toContain('Tarvela123')

    await page.reload()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('张伟')
    // Automatic sign-in with the protected credentials put the user back into memory.
    await expect.poll(() => top(page).locator('[data-test=home-user]').getAttribute('data-confirmed')).toBe('true')
    expect(errors).toEqual([])
  })

  it('offers the new user the cash envelope after signing in', async () => {
    const { page, errors, base } = await phonePage(browser)
    await page.goto(base + '/')
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await signInBySms(page, NEW_PHONE)
    const envelope = page.locator('[data-test=envelope]')
    await envelope.waitFor()
    await shot(page, 'sign-in-new-user-envelope')
    await envelope.locator('[data-test=envelope-open]').click()
    await envelope.locator('[data-test=envelope-save]').waitFor()
    await page.waitForTimeout(1300)
    await shot(page, 'sign-in-new-user-amount')
    await envelope.locator('[data-test=envelope-save]').click()
    await expect.poll(() => route(page)).toBe('packageA/pages/pimoCoin/pimoCoin')
    expect(errors).toEqual([])
  })
})
