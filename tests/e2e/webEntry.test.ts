import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerFile, hashPath, settledScreenshot as shot, WEB_START as WEB } from './browser'
import { DEMO_PHONE, fillSignInForm, route, top } from './signIn'

// The web app on its own in a browser: the hand-over entry, the main frame and the error page.

const { phone } = browserPerFile()

/** A session of the stand-in, as the shell would hold it after signing in. */
async function session(page: Page): Promise<{ sid: string; cto: string }> {
  return page.evaluate(async () => {
    const r = await fetch('/stduiapi/sandbox/session', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { employeeId: 'E10001', account: '13800138000' } }),
    })
    return (await r.json()).data
  })
}

/** The hand-over address as the shell builds it: start path with the stamp, `#/sso-app`, the pair, device keys, then the page query. */
function handover(base: string, s: { sid: string; cto: string }, pageQuery: string): string {
  const dev = encodeURIComponent(JSON.stringify({ source: 'MBANDROID', uuid: 'u-1', appVersion: '1.0.0' }))
  return `${base}${WEB}?t=${Date.now()}#/sso-app?sid=${s.sid}&cto=${s.cto}&channel=web&uuid=u-1&devInfo=${dev}&${pageQuery}`
}

describe('web app entry', () => {
  it('hands over to the domestic hotel search and leaves no trace of the session pair in the address or history', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + WEB + '?t=' + Date.now() + '#/error?msg=start')
    const s = await session(page)
    await page.goto(handover(base, s, 'page=dhq&cityName=%E5%8C%97%E4%BA%AC'))
    await expect.poll(() => hashPath(page)).toBe('/hotel/main')
    // The entry titles the page; the search card, once built, names the search it offers.
    await page.locator('[data-test=home-card-HOTEL]').waitFor()
    expect(await page.title()).toBe('预订酒店')
    expect(page.url()).not.toMatch(/sid=|cto=/)
    expect(new URL(page.url()).hash).toContain('cityName=%E5%8C%97%E4%BA%AC')
    // The web app signed in with the pair and loaded zones and configuration.
    const kept = await page.evaluate(() => ({
      store: JSON.parse(sessionStorage.getItem('h5-store') ?? '{}'),
      zone: localStorage.getItem('zone'),
      myCfg: localStorage.getItem('myCfg'),
      uuid: localStorage.getItem('app-uuid'),
      module: sessionStorage.getItem('ssoModule'),
      lf: localStorage.getItem('l-f'),
    }))
    expect(kept.store.token).toBe(s.sid)
    expect(kept.store.loginUser.employeeName).toBe('张伟')
    expect(JSON.parse(kept.zone ?? '{}')['13000']).toBe('Y')
    expect(JSON.parse(kept.myCfg ?? '{}').currency).toBe('CNY')
    expect(kept).toMatchObject({ uuid: 'u-1', module: 'hotel', lf: 'app' })
    await expect.poll(() => page.locator('#loadingThree').count(), { timeout: 5000 }).toBe(0)
    expect(await page.locator('#app').count()).toBe(1)
    await shot(page, 'web-entry-dhq')

    // Back goes to the page before the hand-over, never to the entry with the pair.
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/error')
    expect(page.url()).not.toMatch(/sid=/)
    expect(errors).toEqual([])
  })

  it('hands over with path=/main/home and shows the business grid the zones allow; a tap opens the business', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + WEB + '?t=' + Date.now() + '#/error')
    const s = await session(page)
    await page.goto(handover(base, s, 'path=/main/home&page=dhq'))
    await expect.poll(() => hashPath(page)).toBe('/main/home')
    const grid = page.locator('.van-grid-item')
    await expect.poll(() => grid.allTextContents()).toEqual(['机票', '火车票', '国内酒店', '国际酒店'])
    await expect.poll(() => page.locator('.van-tabbar-item').allTextContents()).toEqual(['首页', '我的'])
    expect(await page.locator('.van-tabbar-item--active').textContent()).toBe('首页')
    // The pictures are markup put in whole: their elements are the drawing's own (not unknown HTML
    // elements), each icon fills with its own gradient, the banner's lettering takes the page's
    // font list, and the current tab's icon is the one in the theme colour.
    const pictures = () =>
      page.evaluate(() => {
        const svg = 'http://www.w3.org/2000/svg'
        const icons = [...document.querySelectorAll('.home-tab__icon')].map((icon) => {
          const fill = icon.querySelector('circle')?.getAttribute('fill') ?? ''
          const gradient = document.querySelector(fill.replace(/^url\((#[^)]+)\)$/, '$1') || 'none')
          return [icon.querySelector('circle')?.namespaceURI === svg, gradient?.namespaceURI === svg && icon.contains(gradient), fill]
        })
        const lettering = [...document.querySelectorAll('.home-banner__lettering')].map((t) => t.namespaceURI === svg && getComputedStyle(t).fontFamily === getComputedStyle(document.body).fontFamily)
        const strokes = [...document.querySelectorAll('.main-compose__icon g')].map((g) => g.getAttribute('stroke'))
        return { icons, lettering, strokes }
      })
    expect(await pictures()).toEqual({
      icons: ['FLIGHT', 'TRAIN', 'HOTEL', 'INTHTL'].map((type) => [true, true, `url(#home-biz-${type})`]),
      lettering: [true, true],
      strokes: ['#ff5500', '#999999'],
    })
    // `path` wins over the code: no title and no module.
    expect(await page.title()).toBe('Tarvela')
    expect(await page.evaluate(() => sessionStorage.getItem('ssoModule'))).toBeNull()
    // The reset's rules (all of no specificity) follow the global sheet's in the cascade, so that
    // where the two speak alike (the global sheet's `*`) the reset's stands.
    const rules = await page.evaluate(() => [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((r) => (r as CSSStyleRule).selectorText ?? '')))
    expect(rules.indexOf('*')).toBeGreaterThan(-1)
    expect(rules.indexOf(':where(html)')).toBeGreaterThan(rules.indexOf('*'))
    await shot(page, 'web-entry-main-home')

    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await expect.poll(() => hashPath(page)).toBe('/main/mine')
    expect(await page.locator('.van-tabbar-item--active').textContent()).toBe('我的')
    expect(await page.locator('.main-compose__icon g').evaluateAll((gs) => gs.map((g) => g.getAttribute('stroke')))).toEqual(['#999999', '#ff5500'])
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
    await expect.poll(() => hashPath(page)).toBe('/main/home')

    await grid.filter({ hasText: '国际酒店' }).click()
    await expect.poll(() => page.url()).toMatch(/#\/hotel\/main\?from=&businessType=INTHTL$/)
    // The hotel search opens on its international tab; the browser's back leads home again.
    await page.getByRole('tab', { name: '国际酒店', selected: true }).waitFor()
    await shot(page, 'web-entry-hotel-main')
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/main/home')
    expect(errors).toEqual([])
  })

  it('a hand-over without a session pair fails on road A and, in a browser, goes back', async () => {
    const { page, errors, base } = await phone()
    // Every toast's text as it appears: on a busy machine a toast can be gone before a look finds it.
    await page.addInitScript(() => {
      const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
      new MutationObserver(() => {
        for (const t of document.querySelectorAll('.van-toast')) if (t.textContent && !seen.includes(t.textContent)) seen.push(t.textContent)
      }).observe(document, { childList: true, subtree: true, characterData: true })
    })
    // The same document, so that the step back is one inside the web app and its toast stays in view.
    const start = `${base}${WEB}?t=${Date.now()}`
    await page.goto(start + '#/error?msg=before')
    // The app must have started before the address changes within the document: a change while
    // its first page still loads is not the step this test is about.
    await page.getByText('before').waitFor()
    await page.goto(start + '#/sso-app?page=dhq&sid=only-one-half', { waitUntil: 'commit' })
    await expect.poll(() => hashPath(page)).toBe('/error')
    // The page was on /error before the hand-over too, so the look above can pass before the
    // hand-over's page has even loaded: its toast is what says the road ran, and on a busy machine
    // that page's files alone can take longer than the usual wait.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts), { timeout: 20000 }).toContain('跳转失败，请重新打开')
    await shot(page, 'web-entry-road-a')
    expect(await page.evaluate(() => sessionStorage.getItem('h5-store') ?? '')).not.toContain('only-one-half')
    expect(errors).toEqual([])
  })

  it('an expired session in a plain browser is told once and lands on the sign-in page', async () => {
    const { page, errors, base } = await phone()
    const start = `${base}${WEB}?t=${Date.now()}`
    await page.goto(start + '#/error?msg=before')
    await page.goto(handover(base, { sid: 'expired-sid', cto: 'expired-cto' }, 'page=dhq'))
    await expect.poll(() => hashPath(page)).toBe('/login')
    await expect.poll(() => page.locator('.van-toast').textContent()).toBe('登陆超时，请重新登陆')
    await shot(page, 'web-entry-expired')
    const kept = await page.evaluate(() => JSON.parse(sessionStorage.getItem('h5-store') ?? '{}'))
    expect(kept.token ?? '').toBe('')
    expect(page.url()).not.toMatch(/sid=|cto=/)
    // Signing in again goes on as usual.
    await page.locator('.login-page__captcha-img[src^="data:image/svg+xml"]').waitFor()
    expect(errors).toEqual([])
  })

  it('a hand-over that cannot route stays on the entry with its reason, and without the session pair in the address', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + WEB + '?t=' + Date.now() + '#/error?msg=before')
    const s = await session(page)
    await page.goto(handover(base, s, 'path=/no/such/page'))
    await expect.poll(() => page.locator('.sso-entry__message').textContent()).toBe('无法打开页面：/no/such/page')
    // The page stays with its reason, and offers the way out.
    await page.getByRole('button', { name: '返回首页' }).waitFor()
    await expect.poll(() => page.url()).not.toMatch(/sid=|cto=/)
    expect(hashPath(page)).toBe('/sso-app')
    await shot(page, 'web-entry-road-b')
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/error')
    await page.goForward()
    await expect.poll(() => hashPath(page)).toBe('/sso-app')
    expect(page.url()).not.toMatch(/sid=|cto=/)
    expect(errors).toEqual([])
  })

  it('stamps an address without a query once, and the root page sends a visitor to sign in', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + WEB)
    await expect.poll(() => new URL(page.url()).search).toMatch(/^\?t=\d{13}$/)
    await expect.poll(() => hashPath(page)).toBe('/login')
    const first = new URL(page.url()).search
    await page.reload()
    await expect.poll(() => hashPath(page)).toBe('/login')
    expect(new URL(page.url()).search).toBe(first)
    expect(errors).toEqual([])
  })

  it('the error page shows the reason', async () => {
    const { page, errors, base } = await phone()
    await page.goto(`${base}${WEB}?t=${Date.now()}#/error?msg=${encodeURIComponent('订单不存在')}`)
    await expect.poll(() => page.locator('.error-page__reason').textContent()).toBe('出错原因:订单不存在')
    await shot(page, 'web-error-page')
    expect(errors).toEqual([])
  })
})

describe('from the shell into the web app', () => {
  /** The web app inside the shell's web-view page. */
  const webApp = (page: Page) => page.frames().find((f) => f.url().includes(WEB))
  const webHash = (page: Page) => new URL(webApp(page)?.url() ?? 'about:blank').hash

  it('signs in with the demo account, hands over with dhq, shows the hotel search and goes back to the shell', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/?e2e#/e2e/handover/handover')
    await expect.poll(() => route(page)).toBe('e2e/handover/handover')

    // No user yet: the hand-over signs in first, then opens the screen.
    await top(page).locator('[data-test=open-dhq]').click()
    await fillSignInForm(page, DEMO_PHONE)
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/webView/webView')
    await expect.poll(() => webHash(page), { timeout: 10000 }).toMatch(/^#\/hotel\/main\?/)
    const hash = webHash(page)
    expect(new URLSearchParams(hash.split('?')[1]).get('cityName')).toBe('北京')
    expect(hash).not.toMatch(/sid=|cto=/)
    expect(await top(page).locator('.van-nav-bar__title').textContent()).toBe('预订国内酒店')
    const web = webApp(page)!
    await web.locator('[data-test=home-card-HOTEL]').waitFor()
    expect(await web.title()).toBe('预订酒店')
    // User, zones and configuration were loaded before routing.
    const loaded = await web.evaluate(() => ({
      user: JSON.parse(sessionStorage.getItem('h5-store') ?? '{}').loginUser?.employeeName,
      zone: localStorage.getItem('zone'),
      myCfg: localStorage.getItem('myCfg'),
      isApp: (window as { containerEnv?: { isApp?: boolean } }).containerEnv?.isApp,
    }))
    expect(loaded.user).toBe('张伟')
    expect(loaded.zone).toContain('"13000":"Y"')
    expect(loaded.myCfg).toContain('CNY')
    expect(loaded.isApp).toBe(true)
    await shot(page, 'web-entry-shell-dhq')

    await top(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => route(page)).toBe('e2e/handover/handover')
    expect(errors).toEqual([])
  })

  it('hands over with path=/main/home and shows the main frame with the businesses the zones allow', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/?e2e#/e2e/handover/handover')
    await top(page).locator('[data-test=open-web-main]').click()
    await fillSignInForm(page, DEMO_PHONE)
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/webView/webView')
    await expect.poll(() => webHash(page), { timeout: 10000 }).toBe('#/main/home')
    const web = webApp(page)!
    await expect.poll(() => web.locator('.van-grid-item').allTextContents()).toEqual(['机票', '火车票', '国内酒店', '国际酒店'])
    await expect.poll(() => web.locator('#loadingThree').count(), { timeout: 5000 }).toBe(0)
    await shot(page, 'web-entry-shell-main-home')

    // Inside the shell a business opens in the same web view.
    await web.locator('.van-grid-item', { hasText: '火车票' }).click()
    await expect.poll(() => webHash(page)).toBe('#/train/search?from=')
    expect(errors).toEqual([])
  })
})
