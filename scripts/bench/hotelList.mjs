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
 * One run: signed in, a tapped notification opens the hotel list of 北京; `rows` (when given)
 * replaces the stand-in's answer by that many hotels. Answers the times from the tap.
 */
export async function hotelListRun(env, rows) {
  const { browser, PHONE, markDrawn, signIn, slowDown, origin, tapAndWaitFramed, hotels } = env
  const ctx = await browser.newContext(PHONE)
  try {
    await ctx.addInitScript(() => {
      window.__CONTAINER_FAKES__ = { push: {} }
    })
    await ctx.addInitScript(markDrawn, { selector: '[data-test=hotel-row]', framed: true })
    await ctx.addInitScript(recordLongTasks)
    const page = await ctx.newPage()
    await signIn(page)
    // The list's first visit shows its guide; this is a later visit.
    await page.evaluate(() => localStorage.setItem('hlg', '1'))
    if (rows) {
      const body = listAnswer(hotels, rows)
      await page.route('**/stduiapi/hotel/htcshopping/queryhotels*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }))
    }
    await page.goto(origin('tap') + '/')
    await slowDown(ctx, page)
    await page.waitForFunction(() => /^#\/pages\/home\/home/.test(location.hash) && window.__containerFakes, null, { timeout: 15000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    let tappedAt = 0
    const first = await tapAndWaitFramed(page, () => {
      const at = performance.timeOrigin + performance.now()
      window.__containerFakes.push.deliver({ type: 'click', data: { title: '', content: '', payload: { action: 'h5app', value: 'page=hotel-list&cityName=北京' } } })
      window.__tappedAt = at
      return at
    })
    tappedAt = await page.evaluate(() => window.__tappedAt)
    if (!rows) return { first }
    const frame = webFrame(page)
    // All hotels taken in, and the rows on screen drawn: the rows stay as they are for a frame.
    const allAt = await frame.evaluate(
      (n) =>
        new Promise((done) => {
          let last = ''
          const check = () => {
            const box = document.querySelector('[data-test=hotel-list-window]')
            const now = `${box?.dataset.rows}/${document.querySelectorAll('[data-test=hotel-row]').length}`
            if (Number(box?.dataset.rows) >= n && now === last) done(performance.timeOrigin + performance.now())
            else {
              last = now
              requestAnimationFrame(check)
            }
          }
          check()
        }),
      rows,
    )
    // The list's own work once its first rows are on screen (the web app's start-up comes before).
    const drawing = await longest(page, tappedAt + first)
    let scrolling = NaN
    if (rows === 1000) {
      // Tasks of the drawing can be reported late: only those started after the scroll's start count.
      await clearLongTasks(page)
      const scrollFrom = await frame.evaluate(() => performance.timeOrigin + performance.now())
      await frame.evaluate(
        () =>
          new Promise((done) => {
            const box = document.querySelector('[data-test=hotel-list-body]')
            const step = () => {
              box.scrollTop += 600
              if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) done()
              else requestAnimationFrame(step)
            }
            step()
          }),
      )
      await page.waitForTimeout(200)
      scrolling = await longest(page, scrollFrom)
    }
    return { first, all: allAt - tappedAt, drawing, scrolling }
  } finally {
    await ctx.close()
  }
}
