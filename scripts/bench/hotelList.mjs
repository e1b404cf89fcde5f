// The hotel list in the bench: its first rows after the shell's hand-over (the stand-in's own
// answer of 30 hotels), and what longer answers cost: the list answered with 100, 1,000 and 5,000
// hotels at once, timed until the list holds them all with the rows on screen drawn (it draws only
// the rows around the screen), with the longest task from the first row until then and, at 1,000
// rows, while scrolling through them to the end.

/** In every frame: the long tasks seen, as [start on the shared wall clock, duration]. */
export function recordLongTasks() {
  window.__longTasks = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([performance.timeOrigin + e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: false })
  } catch {
    /* no long-task timing in this browser */
  }
}

/** `count` list hotels of one city, cycled with ids of their own. */
export function listAnswer(hotels, count) {
  const list = Array.from({ length: count }, (_, i) => {
    const h = hotels[i % hotels.length]
    return { ...h, hotelId: `${h.hotelId}-${i}`, cashBackAmount: h.cashbackAmount }
  })
  return JSON.stringify({ status: 200, message: '', data: { list, pageNo: 1, pageSize: count, totalPage: 1, total: count } })
}

/** The web app's frame in the shell page. */
const webFrame = (page) => page.frames().find((f) => f !== page.mainFrame() && f.url().includes('/hybrid/html/'))

/** The longest task of any frame that started at `from` (wall clock) or later. */
const longest = async (page, from = 0) => {
  let max = 0
  for (const f of page.frames()) {
    const tasks = await f.evaluate(() => window.__longTasks ?? []).catch(() => [])
    for (const [at, d] of tasks) if (at >= from) max = Math.max(max, d)
  }
  return max
}
const clearLongTasks = async (page) => {
  for (const f of page.frames()) await f.evaluate(() => (window.__longTasks = [])).catch(() => {})
}

/**
 * One run of a list page: signed in, a tapped notification opens the page of `value` (a page code
 * and its parameters); `body` (when given) replaces the stand-in's answer of `route`. Answers the
 * times from the tap: the first row drawn and, with a body of `rows`, all rows taken in with the
 * screen drawn, the longest task until then, and at `scrollAt` rows the longest task while
 * scrolling to the end. `row`, `window` and `body` name the list's elements by their `data-test`.
 */
export async function listRun(env, { value, route, body, rows, scrollAt, tests, prepare }) {
  const { browser, PHONE, markDrawn, signIn, slowDown, origin, tapAndWaitFramed } = env
  const ctx = await browser.newContext(PHONE)
  try {
    await ctx.addInitScript(() => {
      window.__CONTAINER_FAKES__ = { push: {} }
    })
    await ctx.addInitScript(markDrawn, { selector: `[data-test=${tests.row}]`, framed: true })
    await ctx.addInitScript(recordLongTasks)
    const page = await ctx.newPage()
    await signIn(page)
    if (prepare) await page.evaluate(prepare)
    if (body) await page.route(route, (r) => r.fulfill({ status: 200, contentType: 'application/json', body }))
    await page.goto(origin('tap') + '/')
    await slowDown(ctx, page)
    await page.waitForFunction(() => /^#\/pages\/home\/home/.test(location.hash) && window.__containerFakes, null, { timeout: 15000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    const first = await tapAndWaitFramed(page, (value) => {
      const at = performance.timeOrigin + performance.now()
      window.__containerFakes.push.deliver({ type: 'click', data: { title: '', content: '', payload: { action: 'h5app', value } } })
      window.__tappedAt = at
      return at
    }, value)
    const tappedAt = await page.evaluate(() => window.__tappedAt)
    if (!body) return { first }
    const frame = webFrame(page)
    // All rows taken in, and the rows on screen drawn: the rows stay as they are for a frame.
    const allAt = await frame.evaluate(
      ({ n, tests }) =>
        new Promise((done) => {
          let last = ''
          const check = () => {
            const box = document.querySelector(`[data-test=${tests.window}]`)
            const now = `${box?.dataset.rows}/${document.querySelectorAll(`[data-test=${tests.row}]`).length}`
            if (Number(box?.dataset.rows) >= n && now === last) done(performance.timeOrigin + performance.now())
            else {
              last = now
              requestAnimationFrame(check)
            }
          }
          check()
        }),
      { n: rows, tests },
    )
    // The list's own work once its first rows are on screen (the web app's start-up comes before).
    const drawing = await longest(page, tappedAt + first)
    let scrolling = NaN
    if (rows === scrollAt) {
      // Tasks of the drawing can be reported late: only those started after the scroll's start count.
      await clearLongTasks(page)
      const scrollFrom = await frame.evaluate(() => performance.timeOrigin + performance.now())
      await frame.evaluate(
        (selector) =>
          new Promise((done) => {
            const box = document.querySelector(selector)
            const step = () => {
              box.scrollTop += 600
              if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) done()
              else requestAnimationFrame(step)
            }
            step()
          }),
        `[data-test=${tests.body}]`,
      )
      await page.waitForTimeout(200)
      scrolling = await longest(page, scrollFrom)
    }
    return { first, all: allAt - tappedAt, drawing, scrolling }
  } finally {
    await ctx.close()
  }
}

/** The answer whose run also times scrolling to the list's end. */
export const HOTEL_SCROLL_AT = 1000

/** The hotel list of 北京; `rows` (when given) replaces the stand-in's answer by that many hotels. */
export function hotelListRun(env, rows) {
  return listRun(env, {
    value: 'page=hotel-list&cityName=北京',
    route: '**/stduiapi/hotel/htcshopping/queryhotels*',
    body: rows ? listAnswer(env.hotels, rows) : undefined,
    rows,
    scrollAt: HOTEL_SCROLL_AT,
    tests: { row: 'hotel-row', window: 'hotel-list-window', body: 'hotel-list-body' },
    // The list's first visit shows its guide; this is a later visit.
    prepare: () => localStorage.setItem('hlg', '1'),
  })
}
