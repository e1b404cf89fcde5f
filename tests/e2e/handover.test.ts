import { describe, expect, inject, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { browserPerFile } from './browser'
import { DEMO_PHONE, openMineTab, route, shot, signInBySms, top } from './signIn'

const { phone } = browserPerFile()

/** A value of the shell's own storage (kept under the container's prefix). */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('__ctr:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)

const frameSrc = (page: Page) => top(page).locator('iframe.webview').getAttribute('src')

/** The hand-over keys of an address: the query behind its "#/sso-app?". */
const handOver = (address: string) => new URLSearchParams(address.split('#/sso-app?')[1] ?? '')

/** Signs the demo user in, then starts the app afresh (as a phone does on a link or a tapped message) with scripted push. */
async function signedInWithPush(page: Page, base: string) {
  await page.goto(base + '/')
  await expect.poll(() => route(page)).toBe('pages/home/home')
  await signInBySms(page, DEMO_PHONE)
  await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('张伟')
  await page.addInitScript(() => {
    window.__CONTAINER_FAKES__ = { push: {} }
  })
}

/** Opens the app at a shell address in a new start of the app. */
async function coldStart(page: Page, base: string, address: string) {
  await page.goto(base + '/#/' + address)
  await page.reload()
}

/** Waits for start-up's automatic sign-in to put the user back into memory, as the Mine tab shows it. */
async function confirmed(page: Page) {
  await openMineTab(page)
  await expect.poll(() => top(page).locator('[data-test=home-user]').getAttribute('data-confirmed'), { timeout: 10000 }).toBe('true')
}

/** The user taps a pushed message carrying an action record. */
const tapMessage = (page: Page, payload: { action: string; value: string; label?: string }) =>
  page.evaluate((p) => window.__containerFakes!.push.deliver({ type: 'click', data: { title: '消息', content: '', payload: p } }), payload)

describe('hand-over into the web app', () => {
  it('opens a deep link after a cold start in the web view, carrying the session and the device record', async () => {
    const { page, errors, base } = await phone()
    await signedInWithPush(page, base)

    // The skip page waits for start-up's automatic sign-in, then hands over in its own place.
    await coldStart(page, base, 'pages/skip/skip?page=hotelMain')
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/webView/webView')
    const src = (await frameSrc(page))!
    expect(src.startsWith('/hybrid/html/release/index.html?t=')).toBe(true)
    const keys = handOver(src)
    const sid = await stored(page, 'sid')
    expect(sid).toMatch(/\w{8,}/)
    expect(keys.get('sid')).toBe(sid)
    expect(keys.get('cto')).toBe(await stored(page, 'cto'))
    expect(keys.get('uuid')).toBe(await stored(page, 'ap-uuid'))
    expect(keys.get('channel')).toBe('yyb')
    expect(JSON.parse(keys.get('devInfo')!)).toMatchObject({ uuid: keys.get('uuid'), channel: 'yyb', platform: expect.any(String) })
    expect([keys.get('page'), keys.get('cityName')]).toEqual(['dhq', ''])
    expect(await top(page).locator('.van-nav-bar__title').textContent()).toBe('预订国内酒店')
    // The shell's own address never shows the session the frame's address carries.
    expect(decodeURIComponent(decodeURIComponent(page.url()))).not.toContain(sid)
    // The web app itself came up inside the frame.
    const web = top(page).locator('iframe.webview').contentFrame()
    await expect.poll(() => web.locator('#app').count()).toBe(1)
    await shot(page, 'handover-webview')
    expect(errors).toEqual([])
  })

  it('opens a link to a foreign site without the session, a page of its own with it, and refuses a script address', async () => {
    const { page, errors, base } = await phone()
    const foreign = inject('foreignUrl')
    const seen: Request[] = []
    page.on('request', (r) => {
      if (r.url().startsWith(foreign)) seen.push(r)
    })
    await signedInWithPush(page, base)
    await coldStart(page, base, 'pages/home/home')
    await confirmed(page)
    const sid = String(await stored(page, 'sid'))
    const cto = String(await stored(page, 'cto'))

    const deal = foreign + '/deal?id=7'
    await tapMessage(page, { action: 'web', value: deal, label: '优惠' })
    await expect.poll(() => route(page)).toBe('pages/webView/webView')
    expect(await frameSrc(page)).toBe(deal)
    await expect.poll(() => top(page).locator('iframe.webview').contentFrame().locator('p').textContent()).toBe('foreign site')
    expect(await top(page).locator('.van-nav-bar__title').textContent()).toBe('优惠')
    await shot(page, 'handover-foreign-site')
    expect(seen.length).toBeGreaterThan(0)
    for (const r of seen) {
      const sent = r.url() + JSON.stringify(await r.allHeaders())
      expect(sent).not.toContain(sid)
      expect(sent).not.toContain(cto)
    }

    // A page of the app's own origin gets the session, behind a second "?".
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    const policy = base + '/tmcres/tarvela/policy.html?v=1'
    await tapMessage(page, { action: 'web', value: policy })
    await expect.poll(() => route(page)).toBe('pages/webView/webView')
    const own = (await frameSrc(page))!
    expect(own.startsWith(policy + '?sid=')).toBe(true)
    expect(new URLSearchParams(own.slice(policy.length + 1)).get('sid')).toBe(sid)
    // Same origin, but not the web app: the bridge does not answer it.
    const doc = top(page).locator('iframe.webview').contentFrame()
    await doc.locator('h1').waitFor()
    await doc.locator('h1').evaluate(() => {
      const call = { ns: 'kesto-webview/1', type: 'call', id: 1, method: 'reLaunch', args: { url: '/pages/oneTouchLogin/oneTouchLogin' } }
      window.parent.postMessage(call, window.location.origin)
    })
    await page.waitForTimeout(300)
    expect(await route(page)).toBe('pages/webView/webView')

    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await tapMessage(page, { action: 'web', value: 'javascript:alert(document.cookie)' })
    await page.waitForTimeout(300)
    expect(await route(page)).toBe('pages/home/home')

    // The same refused address as a deep link: refused with a message, and the home page shows
    // instead of the link's waiting text.
    await coldStart(page, base, 'pages/h5Sso/h5Sso?action=web&value=' + encodeURIComponent('javascript:alert(1)'))
    await expect.poll(() => route(page)).toBe('pages/home/home')
    expect(errors).toEqual([])
  })
})
