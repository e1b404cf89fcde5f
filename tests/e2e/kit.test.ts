import { createServer, type Server } from 'node:http'
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import type { Browser, Page } from 'playwright-core'
import { launch, PHONE, screenshot } from './browser'

// The showcase is built here, into a temporary folder, so that it never reaches dist/.
const config = fileURLToPath(new URL('./kit-showcase/vite.config.ts', import.meta.url))
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }

let browser: Browser
let server: Server
let base = ''
let outDir = ''

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'kit-showcase-'))
  await build({ configFile: config, build: { outDir }, logLevel: 'error' })
  server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    const file = join(outDir, path === '/' ? 'index.html' : path)
    try {
      if (!file.startsWith(outDir) || !statSync(file).isFile()) throw new Error('missing')
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
      res.end(readFileSync(file))
    } catch {
      res.writeHead(404)
      res.end()
    }
  })
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()))
  const address = server.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`
  browser = await launch()
}, 120000)

afterAll(async () => {
  await browser?.close()
  await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()))
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

async function showcase(): Promise<{ page: Page; errors: string[] }> {
  const ctx = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const origin = new URL(base).origin
  await ctx.route('**/*', (route) => {
    const u = new URL(route.request().url())
    return u.protocol === 'data:' || u.origin === origin ? route.continue() : route.abort('blockedbyclient')
  })
  const page = await ctx.newPage()
  const errors: string[] = []
  page.on('console', (m) => {
    // The sanitiser removes the tip's picture before it loads; anything else is a fault.
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(base)
  await page.waitForSelector('.view-page .kesto-input__wrap')
  return { page, errors }
}

const style = (page: Page, selector: string, prop: string) =>
  page.$eval(selector, (el, p) => getComputedStyle(el).getPropertyValue(p), prop)

describe('kit showcase at phone size', () => {
  it('lays the kit out in rem at 37.5 px each', async () => {
    const { page, errors } = await showcase()
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('37.5px')
    expect(await style(page, '.mt10', 'margin-top')).toBe('10px')
    // The reset is the last sheet of the head, yet the global sheet's body colours and fonts hold.
    expect(await page.evaluate(() => document.head.lastElementChild?.textContent)).toContain(':where(html)')
    expect(await style(page, 'body', 'background-color')).toBe('rgb(250, 250, 250)')
    expect(await style(page, 'body', 'font-family')).toContain('Helvetica Neue')
    expect(await style(page, 'body', 'overflow')).toBe('hidden')
    expect(await style(page, '.airwayslogo-av', 'background-position')).toBe('-120px -320px')
    expect(await style(page, '.airwayslogo-3u', 'background-position')).toBe('-20px 0px')
    expect(await style(page, '.fs10px', 'transform')).toBe('matrix(0.8, 0, 0, 0.8, 0, 0)')
    // A footer inside the page frame sits in its column; the page frame's title bar shows outside hide-nav-bar.
    expect(await style(page, '.view-page > footer', 'position')).toBe('relative')
    expect(await page.$eval('.view-page > header .van-nav-bar', (el) => el.getBoundingClientRect().height)).toBeCloseTo(45.5, 1)
    await screenshot(page, 'kit-showcase')
    await page.locator('.loading-box').first().scrollIntoViewIfNeeded()
    await page.locator('.kesto-loading__circular').waitFor()
    await screenshot(page, 'kit-loading')
    expect(errors).toEqual([])
  })

  it('hides the primitive navigation bars under hide-nav-bar', async () => {
    const { page } = await showcase()
    await page.evaluate(() => document.querySelector('#app > div')?.classList.add('hide-nav-bar'))
    expect(await style(page, '.view-page > header .van-nav-bar', 'display')).toBe('none')
  })

  it.each([
    { selector: '.button--theme.button-radius', resting: 'rgb(255, 85, 0)', pressed: 'rgb(208, 70, 1)' },
    { selector: '.button--border-grey--disabled', resting: 'rgb(255, 255, 255)', pressed: 'rgb(255, 255, 255)' },
  ])('presses $selector: $resting → $pressed', async ({ selector, resting, pressed }) => {
    const { page } = await showcase()
    const box = (await page.locator(selector).first().boundingBox())!
    expect(await style(page, selector, 'background-color')).toBe(resting)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    expect(await style(page, selector, 'background-color')).toBe(pressed)
    await page.mouse.up()
  })

  it('reports trimmed text while the box keeps what was typed', async () => {
    const { page } = await showcase()
    const input = page.locator('.kesto-input__input').nth(2)
    await input.fill('  杭州 ')
    await page.locator('.kesto-input__counter', { hasText: '2/10' }).waitFor()
    expect(await input.inputValue()).toBe('  杭州 ')
  })

  it('refuses an empty cancellation reason, then confirms the typed one', async () => {
    const { page, errors } = await showcase()
    await page.getByText('对话框', { exact: true }).click()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('必须填入内容').waitFor()
    await screenshot(page, 'kit-dialog-required')
    await page.locator('.confirm__input input').fill('行程变更')
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.events', { hasText: 'confirm: 行程变更' }).waitFor()
    expect(errors).toEqual([])
  })

  it('shows server markup in tips without its scripts and closes on a tap', async () => {
    const { page, errors } = await showcase()
    await page.getByText('提示 V2', { exact: true }).click()
    const tip = page.locator('.pop-tip-box__tip')
    await tip.waitFor()
    expect(await tip.locator('b').innerText()).toBe('退改规则')
    expect(await tip.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|<script/)
    expect(await page.evaluate(() => (window as unknown as { __tipXss?: number }).__tipXss)).toBeUndefined()
    expect(await page.evaluate(() => document.getElementById('app')?.lastElementChild?.classList.contains('pop-tip-box'))).toBe(true)
    await screenshot(page, 'kit-tip-v2')
    await tip.click()
    await tip.waitFor({ state: 'detached' })
    await page.getByText('提示', { exact: true }).click()
    await page.locator('.pop-tip-box__tip').waitFor()
    await screenshot(page, 'kit-tip')
    // The sanitised picture keeps its harmless address, which the showcase does not serve.
    expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([])
  })

  it('shows the confirmation card, the warning alert and the mask', async () => {
    const { page, errors } = await showcase()
    await page.getByText('确认卡片', { exact: true }).click()
    await page.locator('.kesto-popup-confirm__title').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'kit-confirm')
    await page.getByText('继续预订').click()
    await page.locator('.events', { hasText: 'confirm card' }).waitFor()

    await page.getByText('警告', { exact: true }).click()
    await page.locator('.warning-box .van-dialog__message', { hasText: '航班已起飞' }).waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'kit-alert')
    await page.getByText('我知道了').click()
    await page.locator('.events', { hasText: 'alert closed' }).waitFor()

    await page.getByText('遮罩', { exact: true }).click()
    await page.locator('.kesto-mask-body').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'kit-mask')
    expect(errors).toEqual([])
  })

  it('moves a screen page under the root and covers the view', async () => {
    const { page } = await showcase()
    await page.getByText('全屏页', { exact: true }).click()
    const last = await page.evaluate(() => document.getElementById('app')?.lastElementChild?.className)
    expect(last).toContain('view-page--screen')
    expect(await style(page, '.screen-page', 'position')).toBe('fixed')
    await screenshot(page, 'kit-screen-page')
  })
})
