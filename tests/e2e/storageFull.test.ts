import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { browserPerFile } from './browser'
import { DEMO_PHONE, fillSignInForm, route, shot, signInBySms, top } from './signIn'

const { phone } = browserPerFile()

const WEB = '/hybrid/html/release/index.html'
const webApp = (page: Page): Frame | undefined => page.frames().find((f) => f.url().includes(WEB))
const webHash = (page: Page) => new URL(webApp(page)?.url() ?? 'about:blank').hash

/** Every storage of every frame refuses writes from the first script on, as a full phone does. */
const refuseEveryWrite = (page: Page) =>
  page.addInitScript(() => {
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
  })

/** The shell's notices so far, and the web app's toasts that speak of storage. */
const dialogs = (page: Page) => page.locator('.van-dialog:visible .van-dialog__header')

async function handOverToHotelSearch(page: Page) {
  await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/webView/webView')
  await expect.poll(() => webHash(page), { timeout: 10000 }).toMatch(/^#\/hotel\/main\?/)
  const hash = webHash(page)
  expect(hash).not.toMatch(/sid=|cto=/)
  await webApp(page)!.locator('[data-test=home-card-HOTEL]').waitFor()
  // The web app leaves the notice to the shell, and never shows the storage's own error text.
  expect(await webApp(page)!.locator('body').textContent()).not.toMatch(/quota|存储空间/i)
}

describe('a phone whose storage refuses every write', () => {
  it('on a fresh install: tells once, signs in by SMS and hands over into the web app', async () => {
    const { page, errors, base } = await phone()
    await refuseEveryWrite(page)
    await page.goto(base + '/?e2e#/e2e/handover/handover')
    await expect.poll(() => route(page)).toBe('e2e/handover/handover')
    // The install id could not be stored: one plain notice, then the app goes on.
    await expect.poll(() => dialogs(page).allTextContents()).toEqual(['手机存储空间已满'])
    await shot(page, 'storage-full-notice')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()

    await top(page).locator('[data-test=open-dhq]').click()
    await fillSignInForm(page, DEMO_PHONE)
    await handOverToHotelSearch(page)
    await shot(page, 'storage-full-web-app')
    expect(await dialogs(page).count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('on a returning install: signs in again by itself, keeps the session in memory and hands over', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await signInBySms(page, DEMO_PHONE)
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('张伟')

    await refuseEveryWrite(page)
    await page.goto(base + '/?e2e#/e2e/handover/handover')
    await page.reload()
    await expect.poll(() => dialogs(page).allTextContents(), { timeout: 10000 }).toEqual(['手机存储空间已满'])
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await top(page).locator('[data-test=open-dhq]').click()
    await handOverToHotelSearch(page)
    expect(errors).toEqual([])
  })
})
