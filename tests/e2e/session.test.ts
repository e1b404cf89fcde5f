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

    // A start with a stored user signs in from the worker the page starts, which reads the
    // sealed credentials itself; the launch takes its sign-in up and the home tab its first calls.
    await page.addInitScript(() => {
      let held: unknown
      const w = window as unknown as Record<string, unknown>
      Object.defineProperty(window, '__sessionWorker', {
        configurable: true,
        get: () => held,
        set: (v) => {
          held = v
          if (v) w.__workerStartedInHead = true
        },
      })
    })
    // The page's calls go with the page as their referrer, the worker's (its script is the page's own) with none.
    const calls: { path: string; fromWorker: boolean; body: string }[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/stduiapi/')) calls.push({ path: path.slice('/stduiapi'.length), fromWorker: r.headers().referer === undefined, body: r.postData() ?? '' })
    })
    await page.reload()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    expect(await page.evaluate(() => [(window as unknown as Record<string, unknown>).__workerStartedInHead, (window as unknown as Record<string, unknown>).__sessionWorker, '__containerVaultRead' in window])).toEqual([true, null, false])
    // The wallet strip shows the worker's answer.
    await expect.poll(() => top(page).locator('[data-test=home-wallet-balance]').textContent()).toBe('128.50')
    // One sign-in, then the wallet and the four trip lists, each once and all from the worker.
    const FIRST = ['/login', '/zas/mywallet/detail', '/domair/order/findmyjourneys', '/intair/order/findmyjourneys', '/train/tncmyorder/findmyjourneys', '/hotel/myorder/findmyjourneys']
    const first = calls.filter((c) => c.fromWorker)
    expect(first.map((c) => c.path)).toEqual(FIRST)
    expect(calls.filter((c) => FIRST.includes(c.path))).toHaveLength(FIRST.length)
    // The worker's sign-in carries the stored credentials and the install id of the page's own calls.
    const uuidOf = (body: string) => (JSON.parse(body) as { data: { userInfoBean: { uuid: string } } }).data.userInfoBean.uuid
    expect(JSON.parse(first[0].body)).toMatchObject({ sign: ',', data: { account: DEMO_PHONE, password: 'Tarvela123' } })
    const pageCall = calls.find((c) => !c.fromWorker && c.body.includes('userInfoBean'))
    expect(pageCall).toBeDefined()
    expect(uuidOf(first[0].body)).toBe(uuidOf(pageCall!.body))
    expect(uuidOf(first[0].body)).toBe(await page.evaluate(() => JSON.parse(localStorage.getItem('__ctr:ap-uuid') ?? '{}').v))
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
