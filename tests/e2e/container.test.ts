/*
 * Runs the app shell in a phone-sized browser page and checks its page stack, its encrypted
 * storage, its scripted services and its bridge to the web app in an iframe. Tests enter by a hash
 * route, act through `data-test` hooks on the shown page, and poll `top(page)` until the expected
 * route is in front before reading anything from it. Pages lower in the stack stay in the document
 * as hidden frames, so counting `.page-frame` gives the stack's depth. Reloads are used on
 * purpose, to see what the shell restores.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerFile, screenshot } from './browser'

/**
 * Each `phone()` call makes a new browser context, so storage and init scripts do not carry over
 * from one test to the next.
 */
const { phone } = browserPerFile()

/** A screenshot once the page's fonts (the CJK fallback among them) are in. */
async function shot(page: Page, name: string) {
  // The second `requestAnimationFrame` callback runs one frame after the first, so at least one
  // frame has been produced with the fonts in before the picture is taken.
  await page.evaluate(async () => {
    await document.fonts.ready
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
  await screenshot(page, name)
}

/** The shown (top) page of the shell. */
const top = (page: Page) => page.locator('.page-frame:not(.page-frame--hidden)')

describe('container page stack', () => {
  it('starts on its first page', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('pages/home/home')
    await expect.poll(() => top(page).textContent()).toContain('订酒店赚返现')
    await shot(page, 'container-first-page')
    expect(errors).toEqual([])
  })

  it('opens a page, hears its event on the channel, goes back, and a reload keeps the page', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/?e2e#/e2e/opener/opener?n=1')
    // The log records lifecycle calls in order; the 1 is the `n` of the address, which shows that
    // the query reached the page.
    await expect.poll(() => top(page).locator('[data-test=log]').textContent()).toBe('load:1,show')

    await top(page).locator('[data-test=open-second]').click()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('e2e/second/second')
    expect(await top(page).locator('[data-test=from]').textContent()).toContain('opener')
    expect(new URL(page.url()).hash).toBe('#/e2e/second/second?from=opener')
    // The opener stays alive under the new page.
    expect(await page.locator('.page-frame').count()).toBe(2)
    await shot(page, 'container-second-page')

    // One click does two things: it sends the chosen city to the opener and closes the second
    // page.
    await top(page).locator('[data-test=pick]').click()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('e2e/opener/opener')
    expect(await top(page).locator('[data-test=picked]').textContent()).toBe('北京')
    // A single `load` followed by `hide,show` proves that the opener was kept and shown again; a
    // page built anew would have started its log afresh.
    expect(await top(page).locator('[data-test=log]').textContent()).toBe('load:1,show,hide,show')
    expect(new URL(page.url()).hash).toBe('#/e2e/opener/opener?n=1')

    // Open again, then reload on the second page: it comes back, with its opener under it.
    await top(page).locator('[data-test=open-second]').click()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('e2e/second/second')
    await page.reload()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('e2e/second/second')
    // The address names only the top page, so a depth of two shows that the opener was restored
    // from what the shell had saved.
    expect(await page.locator('.page-frame').count()).toBe(2)

    // The browser's back is the system back: it closes the top page.
    await page.goBack()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('e2e/opener/opener')
    // Going back after the reload must remove the top frame, not just hide it.
    expect(await page.locator('.page-frame').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('keeps credentials encrypted across a reload, never in plain storage', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/?e2e#/e2e/opener/opener')
    await top(page).locator('[data-test=save-secret]').click()
    // Wait for the saved value to show before reloading, otherwise the reload could cut the saving
    // short.
    await expect.poll(() => top(page).locator('[data-test=stored]').textContent()).toBe('13800000000')
    await page.reload()
    const dump = await page.evaluate(async () => {
      // Spreading copies the stored keys and values into plain objects, so one string covers both
      // storages.
      const plain = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })
      // IndexedDB answers through callbacks; wrapping them in a promise lets `evaluate` wait for
      // the entry, and a failed open or read rejects and so fails the test.
      const entry = await new Promise<unknown>((resolve, reject) => {
        const req = indexedDB.open('container-vault')
        req.onsuccess = () => {
          const get = req.result.transaction('entries').objectStore('entries').get('probe')
          get.onsuccess = () => resolve(get.result)
          get.onerror = () => reject(get.error)
        }
        req.onerror = () => reject(req.error)
      })
      const e = entry as { data: ArrayBuffer }
      // `TextDecoder` replaces invalid bytes instead of throwing, so the encrypted data can be
      // searched as text, and a password stored unencrypted would still be readable in it.
      return { plain, cipher: new TextDecoder().decode(e.data) }
    })
    expect(dump.plain).not.toContain('secret-pass')
    // Shows that the dump caught the record's plain part. Without this, an empty dump would pass
    // the check above.
    expect(dump.plain).toContain('__ctr:probe-record')
    expect(dump.cipher).not.toContain('secret-pass')
    // Saving must work again after the reload, on top of the vault that is already there.
    await top(page).locator('[data-test=save-secret]').click()
    await expect.poll(() => top(page).locator('[data-test=stored]').textContent()).toBe('13800000000')
    expect(errors).toEqual([])
  })
})

describe('services a browser lacks', () => {
  it('reports carrier one-click absent, and answers as a test scripts it', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/?e2e#/e2e/opener/opener')
    await top(page).locator('[data-test=one-click]').click()
    await expect.poll(() => top(page).locator('[data-test=one-click-result]').textContent()).toBe('fail:本机号码一键登录不可用')

    // An init script runs ahead of the page's own scripts, but from the next navigation on. The
    // reload below is therefore needed for the scripted answer to be in place when the app starts.
    await page.addInitScript(() => {
      window.__CONTAINER_FAKES__ = { oneClick: { loginAnswer: { accessToken: 'scripted-token' } } }
    })
    await page.reload()
    await top(page).locator('[data-test=one-click]').click()
    await expect.poll(() => top(page).locator('[data-test=one-click-result]').textContent()).toBe('token:scripted-token')
    // Start-up's automatic sign-in, with no user stored, warms the one-click service up first.
    expect(await page.evaluate(() => window.__containerFakes?.oneClick.calls)).toEqual(['preLogin', 'preLogin', 'login'])
    expect(errors).toEqual([])
  })
})

describe('web-view bridge', () => {
  it('lets the web app open a shell page and hear its event, and tells it it runs in the app', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/?e2e#/e2e/opener/opener')
    await top(page).locator('[data-test=open-web]').click()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('pages/webView/webView')
    // A frame locator looks the iframe up anew at each use, so `web` still works after another
    // page has covered the web view and gone again.
    const web = page.frameLocator('iframe.webview')
    // Polled, since the iframe has to load and learn from the shell that it runs in the app.
    await expect.poll(() => web.locator('[data-test=env]').textContent()).toContain('"isApp":true')
    expect(await top(page).locator('.van-nav-bar__title').textContent()).toBe('网页')
    await shot(page, 'container-webview')

    await web.locator('[data-test=open]').click()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('e2e/second/second')
    // The opened page names the web app as its source, where the page stack test above finds
    // `opener`.
    expect(await top(page).locator('[data-test=from]').textContent()).toContain('web')
    await top(page).locator('[data-test=pick]').click()
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('pages/webView/webView')
    // The event has to cross from the shell into the iframe, which happens asynchronously: the web
    // view can be back in front before the text changes.
    await expect.poll(() => web.locator('[data-test=picked]').textContent()).toBe('北京')
    expect(errors).toEqual([])
  })

  it('ignores a page of a foreign origin inside the web view', async () => {
    const { page, errors, base } = await phone()
    // `phonePage` lets this origin through its request filter, so the foreign page really loads.
    // The slash is added because a frame reports a bare origin's address with one.
    const foreign = inject('foreignUrl') + '/'
    await page.goto(base + '/?e2e#/pages/webView/webView?url=' + encodeURIComponent(foreign))
    const frame = await (await page.waitForSelector('iframe.webview')).contentFrame()
    // The frame may still be on its initial blank document when it is found, so wait for the
    // foreign address before running code in it.
    await expect.poll(() => frame?.url()).toBe(foreign)
    await frame!.waitForLoadState()
    const answered = await frame!.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          let got = false
          // Listening starts before the messages are posted, so no reply can be missed. Any
          // message at all counts as an answer.
          window.addEventListener('message', () => (got = true))
          // A complete call in the bridge's format, so that it is turned down for its origin and
          // not for its shape. Had it been obeyed, the home page would have replaced the web view,
          // which the route check at the end would show.
          const call = { ns: 'kesto-webview/1', type: 'call', id: 1, method: 'reLaunch', args: { url: '/pages/home/home' } }
          window.parent.postMessage({ ns: 'kesto-webview/1', type: 'hello' }, '*')
          window.parent.postMessage(call, '*')
          // Silence can only be shown by waiting: half a second passes before the result is taken.
          setTimeout(() => resolve(got), 500)
        }),
    )
    expect(answered).toBe(false)
    expect(await top(page).getAttribute('data-route')).toBe('pages/webView/webView')
    expect(errors).toEqual([])
  })
})
