import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loginSettings } from '../../sandbox/fixtures/accounts'
import { browserPerFile, hashPath, settledScreenshot as shot, WEB_START as WEB } from './browser'

// The web app on its own in a browser: its sign-in page and the password reset page.

const { phone } = browserPerFile()

/** Opens the sign-in page the way a user would, by its address without a stamp. */
async function openLogin(page: Page, base: string) {
  await page.goto(base + WEB + '#/login')
  await page.locator('.login-page__captcha-img[src^="data:image/svg+xml"]').waitFor()
  // The captcha can arrive while the loading layer is still in the document; waiting for its
  // removal lets later taps and screenshots meet the page itself.
  await expect.poll(() => page.locator('#loadingThree').count(), { timeout: 5000 }).toBe(0)
}

/**
 * Fills and submits, but waits for no outcome: callers poll for the one they expect, be it the
 * main frame, a dialog, a toast or the veil. The captcha defaults to the fixture's fixed answer,
 * so the picture never has to be read.
 */
async function signIn(page: Page, account: string, password: string, captcha = loginSettings.captcha) {
  await page.getByPlaceholder('账号').fill(account)
  // Placeholders match by substring unless exact is set, so without it any other field whose
  // placeholder contains 密码 would match too.
  await page.getByPlaceholder('密码', { exact: true }).fill(password)
  await page.getByPlaceholder('验证码').fill(captcha)
  await page.locator('.login-page__submit').click()
}

/** Everything the browser keeps for the page, to look for a password in it. */
const storedTexts = (page: Page) => page.evaluate(() => [...Object.values(localStorage), ...Object.values(sessionStorage)].join('\n'))

describe('web sign-in page', () => {
  it('signs in with the demo account and reaches the main frame; the password stays out of storage and the address', async () => {
    const { page, errors, base } = await phone()
    await openLogin(page, base)
    // The page stamped its address before it asked for a captcha.
    expect(new URL(page.url()).search).toMatch(/^\?t=\d+$/)
    await expect.poll(() => page.locator('.login-page__version').textContent()).toBe('v 1.1.2024614.841 main')
    await shot(page, 'web-login')

    await page.locator('.login-page__remember').click()
    await signIn(page, 'TV100001', loginSettings.demoPassword)
    await expect.poll(() => hashPath(page)).toBe('/main/home')
    expect(page.url()).not.toContain(loginSettings.demoPassword)
    const stored = await storedTexts(page)
    expect(stored).not.toContain(loginSettings.demoPassword)
    // The whole object is compared, so the remembered entry may hold the account number and
    // nothing more; an added password field would fail here.
    expect(JSON.parse(await page.evaluate(() => localStorage.getItem('mb-loginUsernp') ?? ''))).toEqual({ userNum: 'TV100001' })
    const kept = await page.evaluate(() => JSON.parse(sessionStorage.getItem('h5-store') ?? '{}'))
    expect(kept.token).toBeTruthy()
    expect(kept.loginUser.employeeName).toBe('张伟')
    await shot(page, 'web-login-main')
    expect(errors).toEqual([])
  })

  it('alerts a wrong password, shows a new captcha and keeps the page on back', async () => {
    const { page, errors, base } = await phone()
    await openLogin(page, base)
    // Counting starts after openLogin, so the first captcha is left out and the 1 expected below
    // is the refresh that follows the refusal.
    let captchas = 0
    page.on('request', (r) => {
      if (r.url().includes('/anon/captcha')) captchas += 1
    })
    await signIn(page, 'TV100001', 'Wrong#1234')
    await page.getByText('账号或密码错误').waitFor()
    // Let the dialog finish fading in.
    await page.waitForTimeout(400)
    await shot(page, 'web-login-wrong')
    await page.getByRole('button', { name: '我知道了' }).click()
    await expect.poll(() => captchas).toBe(1)
    expect(await page.getByPlaceholder('验证码').inputValue()).toBe('')
    expect(hashPath(page)).toBe('/login')

    await page.goBack()
    // The address should stay as it is, so a poll would pass at once; the fixed wait gives an
    // unwanted navigation time to show.
    await page.waitForTimeout(300)
    expect(hashPath(page)).toBe('/login')
    expect(errors).toEqual([])
  })

  it('says so when the server cannot be reached, keeps what was typed, and signs in once it is back', async () => {
    const { page, errors, base } = await phone()
    await openLogin(page, base)
    // The server stopped: every call to it finds no one listening.
    await page.route('**/stduiapi/**', (r) => r.abort('connectionrefused'))
    await signIn(page, 'TV100001', loginSettings.demoPassword)
    await expect.poll(() => page.locator('.van-toast').textContent()).toBe('网络请求出现异常，请稍侯重试')
    // The veil must go after a failed call as well, or the retry below could not reach the form.
    await expect.poll(() => page.locator('.kesto-loading__mask').count()).toBe(0)
    await shot(page, 'web-login-offline')
    expect(hashPath(page)).toBe('/login')
    expect(await page.getByPlaceholder('账号').inputValue()).toBe('TV100001')
    expect(await page.locator('.login-page__submit').isEnabled()).toBe(true)

    await page.unroute('**/stduiapi/**')
    await page.locator('.login-page__captcha-img').click()
    await page.locator('.login-page__captcha-img[src^="data:image/svg+xml"]').waitFor()
    await signIn(page, 'TV100001', loginSettings.demoPassword)
    await expect.poll(() => hashPath(page)).toBe('/main/home')
    // The browser reports each refused call on its console; nothing else may go wrong.
    expect(errors.filter((e) => !e.includes('net::ERR_CONNECTION_REFUSED'))).toEqual([])
  })

  it('veils the page while signing in, so the button under the veil takes no second tap', async () => {
    const { page, errors, base } = await phone()
    await openLogin(page, base)
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // any request can arrive. Until it is called the sign-in request hangs, which keeps the veil
    // up for as long as the checks need.
    let release: () => void = () => {}
    const held = new Promise<void>((ok) => (release = ok))
    let posts = 0
    await page.route((u) => u.pathname.endsWith('/stduiapi/login'), async (r) => {
      // Counted before the hold, so a second request would show in posts even while the first is
      // still waiting.
      posts += 1
      await held
      await r.continue()
    })
    await signIn(page, 'TV100001', loginSettings.demoPassword)
    await page.locator('.kesto-loading__mask').waitFor()
    await shot(page, 'web-login-veiled')
    const button = (await page.locator('.login-page__submit').boundingBox())!
    // The centre of the button in viewport coordinates, which elementFromPoint and mouse.click
    // both take: a button at x 20 with width 300 gives 170.
    const [x, y] = [button.x + button.width / 2, button.y + button.height / 2]
    const hit = await page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('.kesto-loading__mask'), [x, y])
    expect(hit).toBe(true)
    // A raw mouse click lands on whatever is on top. A locator click would wait for the button to
    // become reachable and so never test the veil.
    await page.mouse.click(x, y)
    release()
    await expect.poll(() => hashPath(page)).toBe('/main/home')
    expect(posts).toBe(1)
    expect(errors).toEqual([])
  })

  it('asks the owner of a weak password to change it, and "修改密码" opens the reset page for that account', async () => {
    const { page, errors, base } = await phone()
    await openLogin(page, base)
    await signIn(page, loginSettings.weakAccount, loginSettings.weakPassword)
    await page.locator('.weak-popper').waitFor()
    await shot(page, 'web-login-weak')
    await page.getByRole('button', { name: '修改密码' }).click()
    await expect.poll(() => hashPath(page)).toBe('/forgot')
    expect(await page.getByPlaceholder('请输入工号').inputValue()).toBe(loginSettings.weakAccount)
    expect(errors).toEqual([])
  })
})

describe('password reset page', () => {
  it('resets the password of the reset account and signs in with the new one', async () => {
    const { page, errors, base } = await phone()
    // A new password each run, so the test holds against a server that keeps its state.
    const password = 'Nw#' + randomBytes(4).toString('hex') + 'Q'
    await openLogin(page, base)
    await page.getByText('忘记密码').click()
    await expect.poll(() => hashPath(page)).toBe('/forgot')
    await page.locator('.forgot-page__captcha[src^="data:image/svg+xml"]').waitFor()

    await page.getByPlaceholder('请输入工号').fill(loginSettings.resetAccount)
    await page.getByPlaceholder('请输入验证码').fill(loginSettings.captcha)
    await page.locator('.forgot-page__code').click()
    // The countdown may have ticked before the poll looks, so 60, 59 and 58 all pass.
    await expect.poll(() => page.locator('.forgot-page__code').textContent()).toMatch(/^重新获取\((60|59|58)\)$/)
    await page.getByPlaceholder('请输入动态码').fill(loginSettings.smsCode)
    // Both fields get the same text, so a mismatch cannot be what stops the submit; abcd1234 has
    // only lower-case letters and digits.
    await page.getByPlaceholder('请输入新密码').fill('abcd1234')
    await page.getByPlaceholder('请再次输入新密码').fill('abcd1234')
    await page.getByRole('button', { name: '确定' }).click()
    // A weak password is never sent: the rule turns red.
    await page.locator('.forgot-page__rule--error').waitFor()
    await shot(page, 'web-forgot-weak')

    // The generated password has twelve characters, such as Nw#1a2b3c4dQ: three fixed, eight hex
    // digits from four random bytes, one fixed. Only the password fields are filled again, so the
    // refused attempt must have left the account and codes in place.
    await page.getByPlaceholder('请输入新密码').fill(password)
    await page.getByPlaceholder('请再次输入新密码').fill(password)
    await expect.poll(() => page.locator('.ps-strength__item--on').count()).toBe(3)
    await shot(page, 'web-forgot')
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('密码已重置').waitFor()
    // Nothing is tapped here: the page leaves for sign-in by itself after the message, hence the
    // longer timeout.
    await expect.poll(() => hashPath(page), { timeout: 5000 }).toBe('/login')

    await page.locator('.login-page__captcha-img[src^="data:image/svg+xml"]').waitFor()
    await signIn(page, loginSettings.resetAccount, password)
    await expect.poll(() => hashPath(page)).toBe('/main/home')
    expect(errors).toEqual([])
  })

  it('refuses the protected test account before sending anything', async () => {
    const { page: opener, errors, base } = await phone()
    await opener.goto(base + WEB + '?t=' + Date.now() + '#/error?msg=start')
    // Opened as a link in a new tab, so the reset page has no history to go back to.
    const [page] = await Promise.all([opener.waitForEvent('popup'), opener.evaluate((u) => void window.open(u, '_blank'), base + WEB + '?t=' + Date.now() + '#/forgot')])
    // The popup's page errors and console errors go into the opener's array, so the single check
    // at the end covers both tabs.
    page.on('pageerror', (e) => errors.push(String(e)))
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await page.locator('.forgot-page__captcha[src^="data:image/svg+xml"]').waitFor()
    // The spaces around the account are deliberate: the refusal has to recognise it in spite of
    // them.
    await page.getByPlaceholder('请输入工号').fill(' QELORIC ')
    await page.getByPlaceholder('请输入验证码').fill(loginSettings.captcha)
    await page.locator('.forgot-page__code').click()
    await page.getByText('该账号为测试号，无法更改密码，请联系管理处理!').waitFor()
    // The button still has its first label and not the 重新获取 countdown, so no code request was
    // started.
    expect(await page.locator('.forgot-page__code').textContent()).toBe('获取动态码')
    // Opened directly, the back arrow leads to the sign-in page. The app's root hides every title bar
    // (the host shows the title), so the arrow is tapped through the page.
    await page.evaluate(() => document.querySelector<HTMLElement>('.van-nav-bar__left')?.click())
    await expect.poll(() => hashPath(page)).toBe('/login')
    expect(errors).toEqual([])
  })
})
