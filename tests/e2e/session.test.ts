import { describe, expect, it } from 'vitest'
import { browserPerFile } from './browser'
import { DEMO_PHONE, NEW_PHONE, openMineTab, route, shot, signInBySms, top } from './signIn'

const { phone } = browserPerFile()

describe('shell session', () => {
  it('signs the returning user in by SMS, lands back signed in and stays signed in across a reload', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await signInBySms(page, DEMO_PHONE, 'sign-in-sms-form')
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('张伟')
    await shot(page, 'sign-in-home-signed-in')

    // The password of automatic sign-in never lands in plain storage.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
    expect(plain).not.toContain('Tarvela123')

    // A start with a stored user reads the sealed credentials in the page's head; the launch takes the read up.
    await page.addInitScript(() => {
      let held: unknown
      const w = window as unknown as Record<string, unknown>
      Object.defineProperty(window, '__containerVaultRead', {
        configurable: true,
        get: () => held,
        set: (v) => {
          held = v
          w.__vaultReadInHead = true
        },
      })
    })
    await page.reload()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    expect(await page.evaluate(() => [(window as unknown as Record<string, unknown>).__vaultReadInHead, '__containerVaultRead' in window])).toEqual([true, false])
    // A new start shows the home tab; the Mine tab is made when it is shown.
    await openMineTab(page)
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('张伟')
    // Automatic sign-in with the protected credentials put the user back into memory.
    await expect.poll(() => top(page).locator('[data-test=home-user]').getAttribute('data-confirmed')).toBe('true')
    expect(errors).toEqual([])
  })

  it('offers the new user the cash envelope after signing in', async () => {
    const { page, errors, base } = await phone()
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
