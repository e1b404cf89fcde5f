/*
 * Builds the showcase page with Vite into a temporary folder, serves that folder from a small
 * local HTTP server and drives it in a real browser at phone size. The setup fills four module
 * variables (browser, server, address, folder) that every test shares, and the teardown releases
 * them. Each test starts with showcase(), which opens a fresh browser context and hands back the
 * page with a growing list of its errors. The tests then tap and type as a user would, compare
 * texts, values and computed styles, and save screenshots on the way.
 */
import { createServer, type Server } from 'node:http'
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import type { Browser, Page } from 'playwright-core'
import { axeFindings, launch, PHONE, screenshot, settledScreenshot, type AxeAllowance } from './browser'

// The showcase is built here, into a temporary folder, so that it never reaches dist/.
const config = fileURLToPath(new URL('./kit-showcase/vite.config.ts', import.meta.url))
/**
 * Browsers refuse a module script that does not come with a JavaScript type, so the built page
 * needs the .js entry to start at all. An extension missing from this table is sent as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }

/**
 * Assigned once in beforeAll and only read by the tests. They stay undefined if the setup fails
 * before reaching them, which is why the teardown checks both before closing.
 */
let browser: Browser
let server: Server
let base = ''
let outDir = ''

// The steps depend on each other: the server reads the folder that the build fills, and the
// address is known only once the server listens. The build and the browser launch both count
// against the hook's limit of 120000 ms, two minutes.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'kit-showcase-'))
  // Inline options win over the config file, so the output goes to the temporary folder while the
  // file's root, alias and build target still apply.
  await build({ configFile: config, build: { outDir }, logLevel: 'error' })
  server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    const file = join(outDir, path === '/' ? 'index.html' : path)
    try {
      // statSync throws for a path that does not exist, and a folder is turned into the same kind
      // of failure here, so both end in the 404 below.
      if (!file.startsWith(outDir) || !statSync(file).isFile()) throw new Error('missing')
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
      res.end(readFileSync(file))
    } catch {
      // The browser logs a 404 as a console error, so a missing file also lands in the errors list
      // that showcase() collects. Tests whose markup holds a picture that is not served filter out
      // that one message.
      res.writeHead(404)
      res.end()
    }
  })
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The promise
  // resolves only when the server is listening; before that, address() has no port to give.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()))
  // address() can return a string (for a pipe) or null as well as an object. Since typeof null is
  // also 'object', the second check is needed before reading the port.
  const address = server.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`
  browser = await launch()
}, 120000)

// The browser goes first because server.close() calls back only when its connections have ended,
// and an open page could keep one alive. The folder goes last, when nothing reads from it any
// more.
afterAll(async () => {
  await browser?.close()
  await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()))
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

/**
 * Opens the showcase in a context of its own, so storage, typed values and open layers do not
 * carry over between tests. The returned errors array keeps filling after the return, so a test
 * has to look at it at its end. The contexts are not closed one by one; they end with the browser.
 */
async function showcase(): Promise<{ page: Page; errors: string[] }> {
  // The scale factor doubles the pixels of a screenshot but leaves CSS sizes alone, so the
  // measurements in the tests are still in CSS pixels.
  const ctx = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const origin = new URL(base).origin
  // Lets through only inline data and the local server. A request to any other origin is aborted,
  // which the browser logs as an error, so an outside dependency of the kit shows up in the errors
  // list and does not depend on the network.
  await ctx.route('**/*', (route) => {
    const u = new URL(route.request().url())
    return u.protocol === 'data:' || u.origin === origin ? route.continue() : route.abort('blockedbyclient')
  })
  // The listeners below are attached before the page is loaded; otherwise errors thrown while the
  // app starts would be lost.
  const page = await ctx.newPage()
  const errors: string[] = []
  page.on('console', (m) => {
    // The sanitiser removes the tip's picture before it loads; anything else is a fault.
    if (m.type() === 'error') errors.push(m.text())
  })
  // Uncaught exceptions arrive through this event and not as console messages, so both listeners
  // are needed.
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(base)
  // The page's markup is filled in by the mounted Vue app, so waiting for a field inside the page
  // frame proves that the app has rendered. Several tests query without waiting and rely on this.
  await page.waitForSelector('.view-page .kesto-input__wrap')
  return { page, errors }
}

/**
 * Reads one computed property of the first match and throws at once if there is none; it does not
 * wait. Computed values come in resolved form, so a colour written as #ff5500 has to be compared
 * as 'rgb(255, 85, 0)'.
 */
const style = (page: Page, selector: string, prop: string) =>
  page.$eval(selector, (el, p) => getComputedStyle(el).getPropertyValue(p), prop)

describe('kit showcase at phone size', () => {
  it('lays the kit out in rem at 37.5 px each', async () => {
    const { page, errors } = await showcase()
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('37.5px')
    expect(await style(page, '.mt10', 'margin-top')).toBe('10px')
    // The reset's rules come after the global sheet's in the cascade (only lazily loaded components'
    // sheets follow them), yet the global sheet's body colours and fonts hold.
    const rules = await page.evaluate(() => [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((r) => (r as CSSStyleRule).selectorText ?? '')))
    // The rules of all sheets are joined in document order, so a higher index means later in the
    // cascade. Rules without a selector, such as media blocks, count as '' and keep their place.
    expect(rules.indexOf(':where(html)')).toBeGreaterThan(rules.indexOf('*'))
    // indexOf gives -1 for a missing rule, and any found rule would beat that in the check above.
    // This line makes sure that '*' really was found.
    expect(rules.indexOf('*')).toBeGreaterThan(-1)
    expect(await style(page, 'body', 'background-color')).toBe('rgb(250, 250, 250)')
    expect(await style(page, 'body', 'font-family')).toContain('Helvetica Neue')
    expect(await style(page, 'body', 'overflow')).toBe('hidden')
    expect(await style(page, '.airwayslogo-av', 'background-position')).toBe('-120px -320px')
    expect(await style(page, '.airwayslogo-3u', 'background-position')).toBe('-20px 0px')
    // A computed transform is always given as a matrix; this one is a plain scale to 0.8 in both
    // directions with no shift.
    expect(await style(page, '.fs10px', 'transform')).toBe('matrix(0.8, 0, 0, 0.8, 0, 0)')
    // A footer inside the page frame sits in its column; the page frame's title bar shows outside hide-nav-bar.
    expect(await style(page, '.view-page > footer', 'position')).toBe('relative')
    // With a precision of 1 the height may differ from 45.5 by less than 0.05 px, which leaves
    // room for rounding in the rem sizes.
    expect(await page.$eval('.view-page > header .van-nav-bar', (el) => el.getBoundingClientRect().height)).toBeCloseTo(45.5, 1)
    await screenshot(page, 'kit-showcase')
    // The loading boxes may lie below the visible part of the page, and the screenshot should show
    // the spinner, so the test scrolls there and waits for it first.
    await page.locator('.loading-box').first().scrollIntoViewIfNeeded()
    await page.locator('.kesto-loading__circular').waitFor()
    await screenshot(page, 'kit-loading')
    expect(errors).toEqual([])
  })

  it('hides the primitive navigation bars under hide-nav-bar', async () => {
    const { page } = await showcase()
    // The class is put on the showcase's root element from outside, as no control on the page is
    // used for it. The bar's height is checked without the class in the test above, so a bar that
    // is simply missing would fail there.
    await page.evaluate(() => document.querySelector('#app > div')?.classList.add('hide-nav-bar'))
    expect(await style(page, '.view-page > header .van-nav-bar', 'display')).toBe('none')
  })

  // The first row expects a darker colour while the button is held down. The second is the
  // counterpart: a disabled button must keep the same white, so pressing it gives no feedback.
  it.each([
    { selector: '.button--theme.button-radius', resting: 'rgb(255, 85, 0)', pressed: 'rgb(208, 70, 1)' },
    { selector: '.button--border-grey--disabled', resting: 'rgb(255, 255, 255)', pressed: 'rgb(255, 255, 255)' },
  ])('presses $selector: $resting → $pressed', async ({ selector, resting, pressed }) => {
    const { page } = await showcase()
    // boundingBox() returns null for an element that is not visible, and the test would then fail
    // on box.x. The numbers are relative to the viewport, which is what page.mouse expects.
    const box = (await page.locator(selector).first().boundingBox())!
    expect(await style(page, selector, 'background-color')).toBe(resting)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // The pressed look lasts only while the pointer is down, so the style is read between down and
    // up. A plain click() would have released the button before the colour could be read.
    await page.mouse.down()
    expect(await style(page, selector, 'background-color')).toBe(pressed)
    await page.mouse.up()
  })

  it('reports trimmed text while the box keeps what was typed', async () => {
    const { page } = await showcase()
    // Picks the third field by its position, so adding or moving a field on the showcase page
    // above it changes which one is tested.
    const input = page.locator('.kesto-input__input').nth(2)
    await input.fill('  杭州 ')
    // The typed text has five characters: two spaces, two Chinese characters and one more space.
    // The counter must say 2, the length after trimming, while the box itself still holds all
    // five.
    await page.locator('.kesto-input__counter', { hasText: '2/10' }).waitFor()
    expect(await input.inputValue()).toBe('  杭州 ')
  })

  it('refuses an empty cancellation reason, then confirms the typed one', async () => {
    const { page, errors } = await showcase()
    await page.getByText('对话框', { exact: true }).click()
    // Confirming with nothing typed must leave the dialog open with its message; the steps below
    // fill and confirm that same dialog without opening it again.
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
    // The resulting markup is checked first and a window global second. Markup that looks right
    // now does not show whether a handler ran earlier, so the effect is tested as well.
    expect(await tip.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|<script/)
    expect(await page.evaluate(() => (window as unknown as { __tipXss?: number }).__tipXss)).toBeUndefined()
    // The tip has to be the last child of the app's root, outside the page that opened it, so that
    // it is painted over the page and not cut off by the page's own frame.
    expect(await page.evaluate(() => document.getElementById('app')?.lastElementChild?.classList.contains('pop-tip-box'))).toBe(true)
    await screenshot(page, 'kit-tip-v2')
    await tip.click()
    // Waits until the tip has left the document and is not just invisible. The second tip uses the
    // same class, so the wait for it further down could otherwise be met by the old one.
    await tip.waitFor({ state: 'detached' })
    // The exact match matters here: by default the text '提示' would also match the button '提示 V2'.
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
    // The title counts as visible while the card is still moving or fading in. The fixed pause
    // keeps half-finished transitions out of the screenshot; the pauses before the alert and mask
    // pictures do the same.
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

  // Checks two things that belong together: the page is the last child of the app's root, and it
  // has a fixed position, so it is laid out against the viewport and not inside the scrolling view
  // it came from.
  it('moves a screen page under the root and covers the view', async () => {
    const { page } = await showcase()
    await page.getByText('全屏页', { exact: true }).click()
    const last = await page.evaluate(() => document.getElementById('app')?.lastElementChild?.className)
    expect(last).toContain('view-page--screen')
    expect(await style(page, '.screen-page', 'position')).toBe('fixed')
    await screenshot(page, 'kit-screen-page')
  })
})

describe('kit showcase, prices, cards and pickers', () => {
  it('shows prices in yuan, the zone gate, the cards and masked values', async () => {
    const { page, errors } = await showcase()
    expect(await page.locator('.price-auto').innerText()).toBe('¥310起')
    expect(await page.locator('.price-static').innerText()).toBe('元3.00')
    expect(await page.locator('.price-usd').innerText()).toBe('USD 123.45')
    // The gate is tested by count and not by visibility: content for a closed zone must be absent
    // from the document, not just hidden.
    expect(await page.locator('.zone-on').count()).toBe(1)
    expect(await page.locator('.zone-off').count()).toBe(0)
    expect(await page.locator('.masked-card input').inputValue()).toBe('3301****1234')
    expect(await page.locator('.masked-block').innerText()).toBe('3301****1234')
    await page.locator('.more-prices').scrollIntoViewIfNeeded()
    await screenshot(page, 'kit-prices-cards')
    await page.locator('.more-masked').scrollIntoViewIfNeeded()
    await screenshot(page, 'kit-masked-labels')
    expect(errors).toEqual([])
  })

  it('wipes a masked number on entering the field and keeps what is typed', async () => {
    const { page } = await showcase()
    const field = page.locator('.masked-card input')
    await field.click()
    // Entering the field must empty it, as stars mixed with new digits would make no valid number.
    // The block beside it follows, both here and after typing, which shows that the change reaches
    // the page's value and not just the input box.
    expect(await field.inputValue()).toBe('')
    expect(await page.locator('.masked-block').innerText()).toBe('')
    await field.fill('330106199001011234')
    expect(await page.locator('.masked-block').innerText()).toBe('330106199001011234')
  })

  it('picks a country through the keyword search', async () => {
    const { page, errors } = await showcase()
    await page.locator('.nationality .van-cell').click()
    // The label '日本' contains no Latin letters, so a hit for 'jp' shows that the search looks at
    // more than the visible name.
    await page.locator('.kesto-popup-radio__search input').fill('jp')
    await page.locator('.kesto-popup-radio__option', { hasText: '日本' }).waitFor()
    expect(await page.locator('.kesto-popup-radio__option').count()).toBe(1)
    // Cancel closes the list; the search and its result are still there on the next opening.
    await page.locator('.kesto-popup-radio__cancel').click()
    // The state 'hidden' is met by an invisible element as well as by a removed one. Without this
    // wait the next tap could meet the closing layer and not the cell.
    await page.locator('.kesto-popup-radio__popup').waitFor({ state: 'hidden' })
    await page.locator('.nationality .van-cell').click()
    expect(await page.locator('.kesto-popup-radio__search input').inputValue()).toBe('jp')
    expect(await page.locator('.kesto-popup-radio__option').count()).toBe(1)
    // Clearing the keyword brings back the full list. The search for 'jp' left one single option,
    // so '美国' could not be chosen below without this step.
    await page.locator('.kesto-popup-radio__search input').fill('')
    await page.waitForTimeout(350)
    await screenshot(page, 'kit-radio-popup')
    await page.locator('.kesto-popup-radio__option', { hasText: '美国' }).click()
    await page.locator('.nationality .kesto-popup-radio__value', { hasText: '美国' }).waitFor()
    expect(errors).toEqual([])
  })

  it('switches tabs and picks a day on the wheel', async () => {
    const { page, errors } = await showcase()
    await page.locator('.more-tabs').scrollIntoViewIfNeeded()
    expect(await page.locator('.tab-pick').isVisible()).toBe(true)
    await page.locator('.kesto-tabs__tab', { hasText: '送' }).click()
    expect(await page.locator('.tab-drop').isVisible()).toBe(true)
    // isVisible() answers at once, and says false both for a hidden pane and for one that is not
    // in the document, so this holds either way.
    expect(await page.locator('.tab-pick').isVisible()).toBe(false)
    expect(await style(page, '.kesto-tabs__tab--active', 'font-weight')).toBe('700')
    expect(await page.locator('.validity input').inputValue()).toBe('2031-07-09')
    expect(await page.locator('.birthday input').inputValue()).toBe('1990-****')
    await screenshot(page, 'kit-tabs-date')
    await page.locator('.validity .van-field').click()
    await page.locator('.van-picker__title', { hasText: '请选择时间' }).waitFor()
    await page.waitForTimeout(350)
    await screenshot(page, 'kit-date-wheel')
    // The wheel is confirmed without being turned. The field must keep its day, which proves that
    // the wheel opened on the field's value; one that opened on some other day would write that
    // day back.
    await page.locator('.van-picker__confirm').click()
    expect(await page.locator('.validity input').inputValue()).toBe('2031-07-09')
    expect(errors).toEqual([])
  })

  it('cleans a pasted amount, marks chosen chips and keeps the footer usable under the price details', async () => {
    const { page, errors } = await showcase()
    const amount = page.locator('.standard input')
    expect(await amount.inputValue()).toBe('400')
    // fill() sets the whole text in one input event, much like a paste. The first dot is kept and
    // the later ones are dropped, so '1..2.3' becomes '1.23', and the page holds that as 123 fen.
    await amount.fill('1..2.3')
    expect(await amount.inputValue()).toBe('1.23')
    await page.locator('.standard-fen', { hasText: '123 分' }).waitFor()
    const chips = page.locator('.chips')
    // Content wider than its box means the chips scroll sideways. The next line collects the
    // distinct top edges of the chips; a second row would add another value, so a size of 1 means
    // that none has wrapped.
    expect(await chips.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    expect(await chips.evaluate((el) => new Set([...el.children].map((c) => c.getBoundingClientRect().top)).size)).toBe(1)
    await page.locator('.chips button', { hasText: '双床' }).click()
    expect(await style(page, '.chips button.active', 'border-top-color')).toBe('rgb(255, 85, 0)')
    // One tap leads to two active chips, so one was already chosen and stays chosen: the row
    // allows several choices at once.
    expect(await page.locator('.chips button.active').count()).toBe(2)
    const address = page.locator('.address .app-cell-row__value')
    // Right-to-left direction moves the overflow to the left side, so a long address loses its
    // beginning and keeps its more telling end.
    expect(await address.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl')
    // A Latin address cut at its start keeps its last characters, in their order, at the right end.
    const latin = await page.locator('.address-latin .app-cell-row__value').evaluate((box) => {
      // Vue may leave blank text nodes or wrapper elements in the box, so the walker skips to the
      // first text node that has visible content.
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT, (n) => ((n as Text).data.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP))
      const text = walker.nextNode() as Text
      // Measures one single character through a range from i to i + 1, which gives its place on
      // the screen even though it has no element of its own.
      const at = (i: number) => {
        const r = document.createRange()
        r.setStart(text, i)
        r.setEnd(text, i + 1)
        return r.getBoundingClientRect()
      }
      const n = text.data.length
      // Measures the last character, the one before it, and whether the first one starts left of
      // the box, which means it is cut off.
      return { box: box.getBoundingClientRect().right, dot: at(n - 1), paren: at(n - 2), first: at(0).left < box.getBoundingClientRect().left }
    })
    expect(latin.first).toBe(true)
    // In right-to-left text, closing punctuation such as a final ')' and '.' would jump to the
    // left end. The full stop must still stand right of the bracket and within 2 px of the box's
    // right edge.
    expect(latin.dot.left).toBeGreaterThan(latin.paren.left)
    expect(latin.box - latin.dot.right).toBeLessThan(2)
    await page.locator('.more-inputs').scrollIntoViewIfNeeded()
    await screenshot(page, 'kit-inputs-filters')
    await page.locator('.open-detail').click()
    await page.locator('.price-detail .kesto-popup-above-footer__panel').waitFor()
    await screenshot(page, 'kit-popup-above-footer')
    // Playwright clicks only when the element itself would receive the tap. A shade lying over the
    // footer would make this step time out, so the click proves that the footer stays usable while
    // the details are open.
    await page.getByText('去支付').click()
    await page.locator('.more-events', { hasText: 'footer pay' }).waitFor()
    expect(errors).toEqual([])
  })
})

describe('kit showcase, booking blocks', () => {
  it('lays out a fill page: travellers with their insurance, the count picker and the trip reason', async () => {
    const { page, errors } = await showcase()
    const fill = page.locator('.booking-fill')
    await fill.scrollIntoViewIfNeeded()
    const card = fill.locator('.book-passenger-row')
    expect(await card.locator('.ins-item__title').allInnerTexts()).toEqual(['去程', '返程'])
    expect(await card.locator('.ins-item__price').first().innerText()).toBe('30元')
    // A long product name is cut with an ellipsis and leaves its price and count on the line.
    const longName = card.locator('.ins-item__name-text').nth(1)
    // scrollWidth counts the full text and clientWidth only the visible part, so the first is
    // larger exactly when the name is cut.
    expect(await longName.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    await screenshot(page, 'booking-fill')

    await card.locator('[data-test=ins-count]').first().click()
    await page.locator('.ins-item__sheet-title', { hasText: '保险份数' }).waitFor()
    await page.waitForTimeout(350)
    await screenshot(page, 'booking-ins-count')
    // Tapping an option is enough: the sheet closes by itself with no confirm button, and the
    // count on the card then reads '3份'.
    await page.locator('[data-test=ins-option-3]').click()
    await page.locator('.ins-item__sheet').waitFor({ state: 'hidden' })
    expect((await card.locator('[data-test=ins-count]').first().innerText()).trim()).toBe('3份')
    // The bound product offers no count.
    await card.locator('[data-test=ins-count]').nth(1).click()
    await page.locator('[data-test=ins-none]', { hasText: '绑定购买保险，无法更改数量' }).waitFor()
    // A tap on the shade above the sheet closes it.
    await page.mouse.click(187, 60)
    // The next step taps a button on the page, so the sheet and its shade have to be gone first.
    await page.locator('[data-test=ins-none]').waitFor({ state: 'hidden' })

    await fill.locator('[data-test=add-passenger]').click()
    const reason = fill.locator('.book-relation-row textarea')
    expect(await reason.getAttribute('placeholder')).toBe('必填，请输入出差事由')
    await reason.fill('拜访客户\n签订合同')
    // The expected text holds only the first line of the reason. hasText looks for a part of the
    // element's text, so the second line may follow it.
    await page.locator('.booking-events', { hasText: '添加 1 次 · 事由：拜访客户' }).waitFor()
    // The text area grows with its second line.
    expect(await reason.evaluate((el) => el.clientHeight > 30)).toBe(true)
    // The sanitised picture keeps its harmless address, which the showcase does not serve.
    expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([])
  })

  it('shows a product description without its scripts and closes it on a tap', async () => {
    const { page, errors } = await showcase()
    await page.locator('.booking-fill .ins-item__name').first().click()
    const tip = page.locator('.pop-tip-box__tip')
    await tip.waitFor()
    expect(await page.locator('.pop-tip-box__title').innerText()).toBe('航空意外险')
    expect(await tip.locator('b').innerText()).toBe('保障范围')
    expect(await tip.evaluate((el) => el.innerHTML)).not.toMatch(/onerror/)
    await screenshot(page, 'booking-ins-desc')
    await tip.click()
    await tip.waitFor({ state: 'detached' })
    // Looked up after the tip was shown and closed, so a handler that fired at any moment of its
    // life would have left its trace by now.
    expect(await page.evaluate(() => (window as unknown as { __insXss?: number }).__insXss)).toBeUndefined()
    expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([])
  })

  it('lays out a confirm page: the trip bill, travellers, contact and relation rows', async () => {
    const { page, errors } = await showcase()
    const confirm = page.locator('.booking-confirm')
    await confirm.scrollIntoViewIfNeeded()
    const bill = confirm.locator('.book-bill-info')
    expect(await bill.locator('[data-test=bill-submit]').innerText()).toBe('2031-07-01 09:30')
    expect(await bill.locator('[data-test=bill-route] dd').innerText()).toBe('北京 — 上海')
    const reason = bill.locator('.book-bill-info__reason')
    expect(await reason.locator('b').innerText()).toBe('拜访客户')
    // innerText gives the text as it is laid out, so the double space and both line breaks must
    // survive on the screen and not just in the source markup.
    expect(await reason.innerText()).toBe('拜访客户\n签订  年度框架合同\n回访渠道')
    expect(await reason.evaluate((el) => el.innerHTML)).not.toMatch(/onclick|<script/)
    // Taps the bold text itself, since a click handler left in the markup would run only on a
    // click. The global checked on the next line would then be set.
    await reason.locator('b').click()
    expect(await page.evaluate(() => (window as unknown as { __billXss?: number }).__billXss)).toBeUndefined()
    expect(await bill.locator('[data-test=bill-cost-center] dd').allInnerTexts()).toEqual(['CC-华东-01', 'CC-销售-07'])
    await screenshot(page, 'booking-confirm')

    const travellers = confirm.locator('.book-passenger-view [data-test=passenger]')
    expect(await travellers.locator('.book-passenger-view__no').allInnerTexts()).toEqual(['乘客1', '乘客2'])
    // The mask depends on the card number: the first keeps four characters at each end, the
    // second, shorter one only two.
    expect(await travellers.locator('.book-passenger-view__card-num').allInnerTexts()).toEqual(['1101****1234', 'E1****78'])
    // On the confirm page the insurance is for reading only, so its rows have no arrow. The second
    // traveller has no insurance and must show no row at all, not an empty one.
    expect(await travellers.nth(0).locator('.ins-item__arrow').count()).toBe(0)
    expect(await travellers.nth(1).locator('.ins-item').count()).toBe(0)
    expect(await confirm.locator('.book-contact-view [data-test=project-name] .app-cell-row__value').innerText()).toBe('华东渠道拓展')
    expect(await confirm.locator('.relation-info-row-view [data-test=relation-info]').count()).toBe(2)
    await confirm.locator('.book-contact-view').scrollIntoViewIfNeeded()
    await screenshot(page, 'booking-confirm-rows')
    expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([])
  })
})

describe('kit showcase, accessibility', () => {
  // The colours that the app's look fixes: text on the theme colour #ff5500 (white on it, or it on
  // white), white on the second accent red, the tip colour on its light ground and the muted grey.
  const fixedColours: AxeAllowance[] = [
    ...['.theme-color', '.button--theme', '.button--border-theme', '.button--white-theme', '.van-dialog__confirm .van-button__text', '.kesto-popup-confirm__button--confirm'].map(
      (node) => ({ node, why: 'text on the theme colour #ff5500' }),
    ),
    { node: '.button--red', why: 'white on the second accent red #f54225' },
    { node: '.tips_color', why: 'the tip colour #fa6d3c on its ground #fff9ec' },
    { node: '.toGrey', why: 'the muted text colour rgba(26, 20, 18, 0.4)' },
    { node: 'meta[name="viewport"]', why: 'the web page head locks zoom' },
  ]

  // Each row brings a fresh page into one state before the scan. The openers wait for something
  // inside the layer they open, as a scan started too early would judge only the page behind it.
  it.each([
    { name: 'at rest', open: async () => {} },
    {
      name: 'with the country list open',
      open: async (page: Page) => {
        await page.locator('.nationality .van-cell').click()
        await page.locator('.kesto-popup-radio__option').first().waitFor()
      },
    },
    {
      name: 'with the date wheel open',
      open: async (page: Page) => {
        await page.locator('.validity .van-field').click()
        await page.locator('.van-picker__title', { hasText: '请选择时间' }).waitFor()
      },
    },
    {
      name: 'with the reason dialog open',
      open: async (page: Page) => {
        await page.getByText('对话框', { exact: true }).click()
        await page.locator('.confirm__input input').waitFor()
      },
    },
    {
      name: 'with the confirmation card open',
      open: async (page: Page) => {
        await page.getByText('确认卡片', { exact: true }).click()
        await page.locator('.kesto-popup-confirm__title').waitFor()
      },
    },
    {
      name: 'with the insurance count picker open',
      open: async (page: Page) => {
        await page.locator('.booking-fill [data-test=ins-count]').first().click()
        await page.locator('[data-test=ins-option-0]').waitFor()
      },
    },
  ])('finds nothing serious $name', async ({ open }) => {
    const { page } = await showcase()
    await open(page)
    // Let the layer finish fading in, so its colours are its own.
    await page.waitForTimeout(400)
    // The allowances cover the fixed colours and the locked zoom for the nodes named above. A
    // finding on any other node makes the test fail, so a new component in these colours needs its
    // own entry.
    expect(await axeFindings(page, fixedColours)).toEqual([])
  })
})

describe('kit showcase, invoice card', () => {
  // One long walk through a single card: each step builds on the record left by the steps before
  // it, so they cannot be reordered or run alone.
  it('issues an invoice through the popups, composes the memo and shows the detail, then validates', async () => {
    const { page, errors } = await showcase()
    const card = page.locator('.invoice-showcase .invoice-card').first()
    await card.scrollIntoViewIfNeeded()
    expect(await card.locator('[data-test=row-mode] .invoice-card__value').innerText()).toBe('暂不开票')
    await card.locator('[data-test=row-mode]').click()
    // The pattern matches a part of the radio's accessible name, so the option may carry further
    // explanation beside its title.
    await page.getByRole('radio', { name: /自动开具发票/ }).click()
    await page.waitForTimeout(350)
    await screenshot(page, 'kit-invoice-mode')
    await page.locator('[data-test=mode-confirm]').click()
    // The card showed no invoice at first, so the test waits for the company row to appear after
    // the mode is confirmed before reading the rows that belong to it.
    await card.locator('[data-test=row-company]').waitFor()
    expect(await card.locator('[data-test=row-company] .invoice-card__value').innerText()).toBe('深圳市Sorvane酒店管理有限公司')
    expect(await card.locator('[data-test=row-amount] .invoice-card__amount').innerText()).toBe('¥458')
    // The page's own field stays in the record beside what the card writes.
    await page.locator('.invoice-record', { hasText: '"f":"Y"' }).waitFor()
    expect(await page.locator('.invoice-record').innerText()).toContain('"b":"B2026"')

    await card.locator('[data-test=row-type]').click()
    await page.getByRole('radio', { name: /增值税电子专票/ }).click()
    await page.locator('[data-test=type-confirm]').click()
    expect(await card.locator('[data-test=row-type] .invoice-card__value').innerText()).toBe('增值税电子专票')

    await card.locator('[data-test=row-memo]').click()
    const remarks = page.locator('.my-remarks')
    await remarks.waitFor()
    // The boxes are ticked in the order room count, hotel name, free remark, but the memo checked
    // below starts with the hotel name. Its order is fixed by the card and does not follow the
    // order of the taps.
    await remarks.getByRole('checkbox', { name: '1间' }).click()
    await remarks.getByRole('checkbox', { name: '凯斯托大酒店' }).click()
    await remarks.getByRole('checkbox', { name: '备注信息' }).click()
    await remarks.locator('textarea').fill('含早餐')
    await settledScreenshot(page, 'kit-invoice-remarks')
    // Going back is what keeps the remarks: there is no confirm step, and the row must show the
    // composed memo afterwards.
    await remarks.locator('.van-nav-bar__left').click()
    await remarks.waitFor({ state: 'hidden' })
    expect(await card.locator('[data-test=row-memo] .invoice-card__value').innerText()).toBe('凯斯托大酒店, 1间, 备注信息: 含早餐')

    await card.locator('[data-test=email]').fill('fin@kesto-travel.cn')
    await card.locator('[data-test=open-detail]').click()
    const detail = page.locator('.my-detail')
    await detail.waitFor()
    expect(await detail.locator('[data-test=detail-count]').textContent()).toBe('发票总数 1 张')
    await settledScreenshot(page, 'kit-invoice-detail')
    await detail.locator('.van-nav-bar__left').click()
    await detail.waitFor({ state: 'detached' })

    await card.scrollIntoViewIfNeeded()
    await settledScreenshot(page, 'kit-invoice-card')
    await page.locator('.invoice-check').click()
    // The e-mail is filled in by now, but no invoice title has been chosen, so the check must stop
    // with this message.
    expect(await page.locator('.invoice-verdict').innerText()).toBe('请先选择发票抬头')
    // Compares the stored text as a string, so the keys, their order and the absence of other keys
    // all count. The fresh context guarantees that the entry was written during this test.
    expect(await page.evaluate(() => localStorage.getItem('invoice'))).toBe(JSON.stringify({ employeeId: '', email: 'fin@kesto-travel.cn' }))
    await page.locator('.invoice-view').scrollIntoViewIfNeeded()
    expect(await page.locator('.invoice-view [data-test=invoice-status]').innerText()).toBe('已开具')
    // The read-only view uses the same row classes as the card, and the missing arrows show that
    // its rows cannot be opened.
    expect(await page.locator('.invoice-view .invoice-card__arrow').count()).toBe(0)
    await screenshot(page, 'kit-invoice-view')
    expect(errors).toEqual([])
  })
})

describe('kit showcase, hotel list rows', () => {
  it('shows rows at home and abroad and explains a row’s cashback', async () => {
    const { page, errors } = await showcase()
    const rows = page.locator('.hotel-showcase .list-hotel-item')
    await rows.first().scrollIntoViewIfNeeded()
    expect(await rows.count()).toBe(4)
    // Whitespace is removed before comparing, because innerText adds line breaks and spaces that
    // depend on the layout and not on the content.
    expect((await rows.nth(0).locator('.list-hotel-item__pos').innerText()).replace(/\s+/g, '')).toBe('距离您的位置约1.3公里|国贸CBD')
    // The third row has no score and the fourth no cashback. The parts must be left out
    // altogether, so that the row shows no empty badge.
    expect(await rows.nth(2).locator('.hotel-score').count()).toBe(0)
    expect(await rows.nth(3).locator('.list-hotel-item__back').count()).toBe(0)
    await screenshot(page, 'kit-hotel-rows')
    await rows.nth(0).getByRole('button', { name: /可返/ }).click()
    const memo = page.locator('.popup-cashback-memo')
    await memo.getByRole('button', { name: '知道了' }).waitFor()
    // The popup must repeat the stay that the cashback belongs to: two consecutive days count as
    // one night, for one room.
    expect((await memo.locator('.popup-cashback-memo__stay').innerText()).replace(/\s+/g, '')).toBe('2026-12-30-2026-12-31共1晚/1间')
    await settledScreenshot(page, 'kit-hotel-cashback-memo')
    await memo.getByRole('button', { name: '知道了' }).click()
    await memo.waitFor({ state: 'hidden' })
    expect(errors).toEqual([])
  })
})
