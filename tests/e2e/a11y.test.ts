import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loginSettings } from '../../sandbox/fixtures/accounts'
import { top } from './signIn'
import { axeFindings, browserPerFile, hashPath, settledScreenshot as shot, WEB_START as WEB, type AxeAllowance } from './browser'

// Every first screen is readable and operable by everyone: axe-core finds nothing serious on it.
// The only findings allowed are the ones below, each on a node named here: the web page head's
// zoom lock, and text on the theme colour #ff5500 (white on it, or it on white), which the app's
// look fixes for buttons, bars, the active tab and links.

const ZOOM_LOCK: AxeAllowance = { node: 'meta[name="viewport"]', why: 'the web page head locks zoom' }
const themeNodes = (...nodes: string[]): AxeAllowance[] => nodes.map((node) => ({ node, why: 'text on the theme colour #ff5500' }))

const { phone } = browserPerFile()

async function openLogin(page: Page, base: string) {
  await page.goto(base + WEB + '#/login')
  await page.locator('.login-page__captcha-img[src^="data:image/svg+xml"]').waitFor()
  await expect.poll(() => page.locator('#loadingThree').count(), { timeout: 5000 }).toBe(0)
}

async function fillLogin(page: Page, account: string, password: string) {
  await page.getByPlaceholder('账号').fill(account)
  await page.getByPlaceholder('密码', { exact: true }).fill(password)
  await page.getByPlaceholder('验证码').fill(loginSettings.captcha)
}

describe('accessibility of the first screens', () => {
  it("the shell's first screen: its guide, then its home tab", async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await top(page).locator('[data-test=home][data-ready=true]').waitFor()
    await top(page).locator('[data-test=home-guide-button]').waitFor()
    expect(await axeFindings(page)).toEqual([])
    await top(page).locator('[data-test=home-guide-button]').click()
    await top(page).locator('[data-test=home-tab]').waitFor()
    await shot(page, 'a11y-shell-home')
    // The home tab draws cashback amounts, days left and its offer words in the theme colour.
    const homeTheme = themeNodes('.ranking__amount--value', '.shortcut__text .theme', '.journey__value--accent')
    expect(await axeFindings(page, homeTheme)).toEqual([])
    // Nobody signed in here yet: the new-user offer opens over the home tab.
    await top(page).locator('[data-test=home-advert]').waitFor()
    expect(await axeFindings(page, homeTheme)).toEqual([])
    expect(errors).toEqual([])
  })

  it('the web sign-in page, filled in and with its refusal alert', async () => {
    const { page, errors, base } = await phone()
    await openLogin(page, base)
    await fillLogin(page, 'TV100001', 'Wrong#1234')
    // The clear buttons show now; the captcha picture and "忘记密码" are buttons with names.
    await page.getByRole('button', { name: '清除' }).first().waitFor()
    await page.getByRole('button', { name: '验证码图片，点击换一张' }).waitFor()
    await page.getByRole('button', { name: '忘记密码' }).waitFor()
    const allowed = [ZOOM_LOCK, ...themeNodes('.login-page__submit', '.login-page__link', '.van-dialog__confirm .van-button__text')]
    expect(await axeFindings(page, allowed)).toEqual([])

    await page.locator('.login-page__submit').click()
    await page.getByText('账号或密码错误').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'a11y-login-refused')
    // The refusal reads in the dialog's dark message colour.
    expect(await page.locator('.login-refused .van-dialog__message').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(12, 18, 37)')
    expect(await axeFindings(page, allowed)).toEqual([])
    expect(errors).toEqual([])
  })

  it('the password reset page, in its error state', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + WEB + '#/forgot')
    await page.locator('.forgot-page__captcha[src^="data:image/svg+xml"]').waitFor()
    await page.getByPlaceholder('请输入工号').fill(loginSettings.resetAccount)
    await page.getByPlaceholder('请输入验证码').fill(loginSettings.captcha)
    await page.getByPlaceholder('请输入动态码').fill(loginSettings.smsCode)
    await page.getByPlaceholder('请输入新密码').fill('abcd1234')
    await page.getByPlaceholder('请再次输入新密码').fill('abcd1234')
    await page.getByRole('button', { name: '确定' }).click()
    await page.locator('.forgot-page__rule--error').waitFor()
    await page.getByRole('button', { name: '显示密码' }).first().click()
    await page.getByRole('button', { name: '隐藏密码' }).waitFor()
    await shot(page, 'a11y-forgot-error')
    // A field in error turns its rule red; no full red frame around it.
    expect(await page.locator('.kesto-input__wrap--error').count()).toBe(0)
    expect(await page.locator('.forgot-page__field--error').count()).toBe(2)
    const allowed = [ZOOM_LOCK, ...themeNodes('.forgot-page__submit', '.forgot-page__code', '.ps-strength__item--on')]
    expect(await axeFindings(page, allowed)).toEqual([])
    expect(errors).toEqual([])
  })

  it('the web home after a sign-in', async () => {
    const { page, errors, base } = await phone()
    await openLogin(page, base)
    await fillLogin(page, 'TV100001', loginSettings.demoPassword)
    await page.locator('.login-page__submit').click()
    await expect.poll(() => hashPath(page)).toBe('/main/home')
    await page.locator('.home-tab__grid').waitFor()
    // The first banner is the page's largest paint: never lazy (the built-in one is markup of the page).
    expect(await page.locator('.home-banner__img').first().evaluate((el) => el.getAttribute('loading') ?? el.tagName)).toMatch(/^(eager|svg)$/)
    await shot(page, 'a11y-web-home')
    expect(await axeFindings(page, [ZOOM_LOCK, ...themeNodes('.van-tabbar-item--active .van-tabbar-item__text > span')])).toEqual([])
    expect(errors).toEqual([])
  })
})
