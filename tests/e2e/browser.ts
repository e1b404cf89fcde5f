import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { AxeResults, RunOptions } from 'axe-core'
import { chromium, type Browser, type Frame, type Page } from 'playwright-core'
import { afterAll, beforeAll, inject } from 'vitest'

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium found on PATH. Never a downloaded browser. */
export function findChromium(): string | undefined {
  const set = process.env.CHROMIUM_PATH
  if (set && existsSync(set)) return set
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* not on PATH */
    }
  }
  return undefined
}

export const PHONE = { width: 375, height: 812 }

export async function launch(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/**
 * One browser for the test file: launched before its tests, closed after them. Call it in the
 * file's body; inside a test, `phone()` opens a fresh phone page in it (see `phonePage`).
 */
export function browserPerFile(): { browser: () => Browser; phone: () => ReturnType<typeof phonePage> } {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })
  const current = () => {
    if (!browser) throw new Error('the browser is launched before the tests run')
    return browser
  }
  return { browser: current, phone: () => phonePage(current()) }
}

/** A phone-sized page that fails the test on console errors it collects, and refuses every address but the app's. */
export async function phonePage(browser: Browser): Promise<{ page: Page; errors: string[]; base: string }> {
  const base = inject('baseUrl')
  const ctx = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const origin = new URL(base).origin
  const allowed = [origin, ...(inject('foreignUrl') ? [new URL(inject('foreignUrl')).origin] : [])]
  await ctx.route('**/*', (route) => {
    const u = new URL(route.request().url())
    if (u.protocol === 'data:' || u.protocol === 'blob:' || allowed.includes(u.origin)) return route.continue()
    return route.abort('blockedbyclient')
  })
  const page = await ctx.newPage()
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  return { page, errors, base }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('screenshots', { recursive: true })
  // Text drawn before the system's Chinese font has loaded shows as boxes.
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  await page.screenshot({ path: `screenshots/${name}.png` })
}

/** A screenshot once the page's fonts are in and two frames have been drawn. */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
  await screenshot(page, name)
}

/** The web app's start page, as the build serves it. */
export const WEB_START = '/hybrid/html/release/index.html'

/** The web app's current route path (its hash route without the query). */
export const hashPath = (page: Page): string => new URL(page.url()).hash.replace(/^#/, '').split('?')[0]

/** A finding of the accessibility check that a test accepts: the node it lies on (a CSS selector the node matches) and why. */
export interface AxeAllowance {
  node: string
  why: string
}

/** The web app's page head locks zoom (as a phone web view wants): a finding the tests of web pages accept. */
export const WEB_ZOOM_LOCK: AxeAllowance = { node: 'meta[name="viewport"]', why: 'the web page head locks zoom' }

let axeScript: string | undefined

/**
 * Runs axe-core on the page as it is and returns its serious and critical findings as
 * "rule: node (summary)" lines, less those on the nodes a test allows. Every rule axe runs by
 * default runs, and the touch target size rule too.
 *
 * @example expect(await axeFindings(page, [{ node: 'meta[name="viewport"]', why: 'zoom lock' }])).toEqual([])
 */
export async function axeFindings(page: Page | Frame, allowed: readonly AxeAllowance[] = []): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    axeScript ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
    await page.addScriptTag({ content: axeScript })
  }
  const options: RunOptions = { resultTypes: ['violations'], rules: { 'target-size': { enabled: true } } }
  return page.evaluate(
    async ({ options, selectors }) => {
      const axe = (window as unknown as { axe: { run(context: Document, options: RunOptions): Promise<AxeResults> } }).axe
      const { violations } = await axe.run(document, options)
      const found: string[] = []
      for (const rule of violations) {
        if (rule.impact !== 'serious' && rule.impact !== 'critical') continue
        for (const node of rule.nodes) {
          const selector = String(node.target[node.target.length - 1])
          const element = document.querySelector(selector)
          if (element && selectors.some((s) => element.matches(s))) continue
          found.push(`${rule.id}: ${selector} (${(node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)})`)
        }
      }
      return found
    },
    { options, selectors: allowed.map((a) => a.node) },
  )
}
