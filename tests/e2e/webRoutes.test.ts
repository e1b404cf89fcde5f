/*
 * Opens the web app at hash addresses in a browser and checks what the router makes of them: a
 * placeholder, an error page, or a stack to go back through. The last test loads a script into the
 * page instead and checks what it leaves on the window. The tests end by expecting the page's
 * collected errors to be empty.
 */
import { describe, expect, it } from 'vitest'
import { browserPerFile, screenshot } from './browser'

const { phone } = browserPerFile()

/**
 * The time sits in the query, before the hash, so the address differs between runs while the
 * router's part stays the same.
 */
const app = '/hybrid/html/release/index.html?t=' + Date.now()

describe('web app routes', () => {
  it('shows a page that is not built yet as such, and keeps it on return', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + app + '#/train/home?businessType=TRAIN')
    await page.getByText('该页面暂未开放').waitFor()
    // The path changes on the way in, from /train/home to /train/search, and the query has to
    // survive that.
    expect(new URL(page.url()).hash).toBe('#/train/search?businessType=TRAIN')
    expect(await page.textContent('.route-placeholder__path')).toBe('/train/search')
    await screenshot(page, 'web-route-placeholder')

    await page.evaluate(() => (location.hash = '#/hotel/guestRoom/home'))
    await page.getByText('/hotel/guestRoom/home').waitFor()
    const stack = await page.evaluate(() => JSON.parse(sessionStorage.getItem('router-stack') ?? '[]'))
    // Newest first: the page just opened stands before the one that goBack has to show again.
    expect(stack.map((e: { path: string }) => e.path)).toEqual(['/hotel/guestRoom/home', '/train/search'])
    await page.goBack()
    await page.locator('.route-placeholder__path', { hasText: '/train/search' }).waitFor()
    expect(errors).toEqual([])
  })

  it('sends a location without a route to the error page with a message', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + app + '#/bill/billList?businessType=TRAIN')
    await page.getByText('出错原因:页面不存在：/bill/billList').waitFor()
    expect(new URL(page.url()).hash).toMatch(/^#\/error\?msg=/)
    await screenshot(page, 'web-route-unrouted')
    expect(errors).toEqual([])
  })

  it('serves the partner bridge adapter as a script of its own that installs once', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + app + '#/anno/ad/cashback200')
    const script = base + '/hybrid/html/release/static/jsbridge/partner-bridge.js'
    await page.addScriptTag({ url: script })
    // Marks the App left by the first load; a second load that built a new one would lose the
    // mark.
    await page.evaluate(() => ((window as unknown as { App: { first?: boolean } }).App.first = true))
    await page.addScriptTag({ url: script })
    const installed = await page.evaluate(() => {
      const w = window as unknown as { App?: { first?: boolean }; $bridge?: { callHandler?: unknown }; partnerJSBridge?: unknown }
      return { bridge: typeof w.$bridge?.callHandler, same: w.App === w.partnerJSBridge, first: w.App?.first }
    })
    expect(installed).toEqual({ bridge: 'function', same: true, first: true })
    expect(errors).toEqual([])
  })
})
