// npm run bench: builds, then measures the roads every booking road starts through, each beside the
// bare Vue + Vant page (the floor) in the same run, floor and project runs alternating, in two
// network profiles in the same run:
//   A  no network throttle;
//   C  150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up.
// Files are sent gzip-encoded in both. The roads, until the user sees what the tap was for:
//   1. the shell home's 国内酒店 entry tapped → the web search home's 搜索 button drawn in the web view;
//   2. the shell search card's 搜索酒店 tapped → the first hotel row drawn in the web view;
//   3. the shell started signed in → the wallet balance answered and the first trip card drawn;
//   4. the shell signed out, its first screen drawn;
//   5. the web app's /main/home opened alone, drawn.
// The floor of the two tap roads is a tap that opens the floor page in a full-screen frame; the floor
// of the other three is the floor page's own first screen. Headless Chromium, 375 × 812, CPU 4×
// slower, median of BENCH_RUNS (default 7). It also prints the gzip size of each program's entry
// (the module script with the chunks its page preloads, and the stylesheets it links) beside two
// floors: the bare page and the stack floor (Vue, vue-router, Vuex and the kit primitives the web
// entry registers, no app code), so the figure shows what the app adds.
// A benchmark, not a test: it never fails a build because of a figure.
//
// Settings: BENCH_RUNS, BENCH_PROFILES=A,C, BENCH_DIST (with BENCH_NO_BUILD), BENCH_ONLY=a comma list of road keys
// (search-home, hotel-list, signed-in, signed-out, web-home, list-sizes, flight-list), BENCH_NO_BUILD=1 (measure
// the builds already in dist/ and dist-bench/), BENCH_TRACE=dir (a performance trace of the last
// project run of each road and profile, for chrome://tracing or the DevTools performance panel, and
// a CPU profile of the same run).
// "list-sizes" (the hotel list answered with 100, 1,000 and 5,000 hotels, see
// scripts/bench/hotelList.mjs) and "flight-list" (the domestic flight list after a search, answered
// with 300 and 1,000 flights, see scripts/bench/flightList.mjs) run only when named.
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createServer, request as httpRequest } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { build, ensureDeps, findChromium, root, run } from './lib.mjs'
import { hotelListRun, HOTEL_SCROLL_AT } from './bench/hotelList.mjs'
import { flightListRun, FLIGHT_SCROLL_AT } from './bench/flightList.mjs'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7))
const CPU_SLOWDOWN = 4
const ONLY = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : undefined
// The long list modes sign in and draw up to thousands of rows per run: only when named.
const NAMED_ONLY = ['list-sizes', 'flight-list']
const wants = (what) => (ONLY ? ONLY.includes(what) : !NAMED_ONLY.includes(what))
/** The list modes start from a tapped notification, which needs the build made for the tests. */
const wantsTap = () => wants('list-sizes') || wants('flight-list')
const TRACE_DIR = process.env.BENCH_TRACE ? resolve(process.env.BENCH_TRACE) : undefined
const PROFILES = {
  A: undefined,
  C: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 },
}
const profileNames = (process.env.BENCH_PROFILES ?? 'A,C').split(',').filter((p) => p in PROFILES)
// The stand-in's demo user (README).
const DEMO_PHONE = process.env.SANDBOX_DEMO_PHONE ?? '13800138000'
const CAPTCHA = process.env.SANDBOX_CAPTCHA ?? '8888'

ensureDeps()
// BENCH_DIST: measure the builds of another checkout (a release build of the shell with the web app inside).
const dist = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : join(root, 'dist')
const floorDist = join(root, 'dist-bench/floor')
const stackDist = join(root, 'dist-bench/stack')
// The list sizes' tap is a tapped notification, which only the scripted push service of the build
// made for the tests delivers; that build differs from the release build only in what it starts
// with, before the tap.
const tapDist = join(root, 'dist-bench/tap')

if (!process.env.BENCH_NO_BUILD) {
  if (wantsTap()) {
    if (build({ forTests: true }) !== 0) process.exit(1)
    rmSync(tapDist, { recursive: true, force: true })
    cpSync(dist, tapDist, { recursive: true })
  }
  if (build() !== 0) process.exit(1)
  for (const floor of ['floor', 'stack']) if (run('npx', ['vite', 'build', '--config', `scripts/bench/${floor}/vite.config.ts`]) !== 0) process.exit(1)
}

// ---------------------------------------------------------------------------------------------
// Servers: the stand-in server answers the calls; one static server per program in front of it, so
// both programs are served alike, gzip-encoded.

const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url)
const { routes } = await tsImport('../sandbox/routes/index.ts', import.meta.url)
const sandbox = await startSandbox({ port: 0, routes, quiet: !process.env.SANDBOX_LOG })
const api = new URL(sandbox.url)

const MIME = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf' }
const gzipped = new Map()

function serve(dir) {
  const base = resolve(dir)
  const srv = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (url.pathname.startsWith('/stduiapi/')) {
      const fwd = httpRequest({ host: api.hostname, port: api.port, path: req.url, method: req.method, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(res)
      })
      fwd.on('error', () => res.writeHead(502).end())
      return req.pipe(fwd)
    }
    let file = resolve(base, '.' + decodeURIComponent(url.pathname))
    if (file !== base && !file.startsWith(base + sep)) file = join(base, 'missing')
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    if (!existsSync(file)) return res.writeHead(404).end()
    const headers = { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' }
    let body = readFileSync(file)
    if (/gzip/.test(String(req.headers['accept-encoding'] ?? '')) && !/\.(png|woff2?)$/.test(file)) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body))
      body = gzipped.get(file)
      headers['Content-Encoding'] = 'gzip'
    }
    res.writeHead(200, headers)
    res.end(body)
  })
  return new Promise((ok) => srv.listen(0, '127.0.0.1', () => ok(srv)))
}

const servers = { project: await serve(dist), floor: await serve(floorDist), ...(wantsTap() ? { tap: await serve(tapDist) } : {}) }
const origin = (which) => `http://127.0.0.1:${servers[which].address().port}`

// ---------------------------------------------------------------------------------------------
// Entry sizes: the module script with the chunks its page preloads, and the stylesheets it links.

function entrySizes(dir, htmlPath) {
  const html = readFileSync(join(dir, htmlPath), 'utf8')
  const folder = htmlPath.replace(/index\.html$/, '')
  const pick = (re) => [...html.matchAll(re)].map((m) => m[1]).filter((src) => !/^(https?:|data:)/.test(src))
  const size = (srcs) =>
    srcs.reduce((n, src) => {
      const rel = src.replace(/^\.\//, '')
      const file = rel.startsWith('/') ? join(dir, rel.replace(/^\/hybrid\/html\/release\//, folder).replace(/^\//, '')) : join(dir, folder, rel)
      return existsSync(file) ? n + gzipSync(readFileSync(file)).length : n
    }, 0)
  return {
    js: size([...pick(/<script[^>]+type="module"[^>]+src="([^"]+)"/g), ...pick(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)]),
    css: size(pick(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)),
  }
}

// ---------------------------------------------------------------------------------------------
// Measuring. Each run is a fresh browser context (empty cache) with the CPU slowed down.

const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium not found: apt-get install chromium, or set CHROMIUM_PATH')
  process.exit(1)
}
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/**
 * In every frame: once the road's element is in the document with a box (and text, when asked),
 * and every call whose path holds one of `answered` has its answer, the next animation frame (the
 * one after the frame that painted it) is the moment the screen is drawn, kept in `__drawnAt` on
 * the page's own clock and in `__drawnAbs` on the shared wall clock. The element is looked for once
 * per frame, in the frame's own layout: a look on every change of the document would force layouts
 * of half-built screens that the page itself never asks for.
 */
function markDrawn({ selector, withText, framed, answered = [] }) {
  if (framed && window === window.top) return
  // A call a worker of the page made is not among the page's resources: the bench tells the page of its answer.
  const hasAnswer = (path) =>
    performance.getEntriesByType('resource').some((e) => e.name.includes(path) && e.responseEnd > 0) || (window.__answeredOffPage ?? []).some((url) => url.includes(path))
  // A framed page counts once its frame is shown: a frame kept ready, hidden, before the tap is not seen yet.
  const frameShown = () => {
    const f = window.frameElement
    return !f || f.ownerDocument.defaultView.getComputedStyle(f).visibility !== 'hidden'
  }
  const drawn = () => {
    if (!frameShown()) return false
    const el = document.querySelector(selector)
    if (!el || el.getBoundingClientRect().height <= 0) return false
    if (withText && !el.textContent.trim()) return false
    return answered.every(hasAnswer)
  }
  const frame = () => {
    if (!drawn()) return requestAnimationFrame(frame)
    requestAnimationFrame(() => {
      window.__drawnAt = performance.now()
      window.__drawnAbs = performance.timeOrigin + window.__drawnAt
    })
  }
  requestAnimationFrame(frame)
}

const reported = new Set()
/** A run that did not finish counts as missing; its reason is printed once per road. */
function failed(road, e) {
  const key = road.replace(/\?.*$/, '')
  if (reported.has(key)) return
  reported.add(key)
  console.warn(`${key}: ${String(e?.message ?? e).split('\n')[0]}`)
}

/** Slows the page's CPU, and its network in profile C. Answers the CDP session. */
async function slowDown(ctx, page, profile) {
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const net = PROFILES[profile]
  if (net) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', net)
  }
  return cdp
}

/** A trace of what follows, when BENCH_TRACE is set; `stop` writes it under the road's name. */
async function tracing(page, name) {
  if (!TRACE_DIR) return { stop: async () => {} }
  mkdirSync(TRACE_DIR, { recursive: true })
  await browser.startTracing(page, { screenshots: false, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'netlog'] })
  // Beside the trace, a CPU profile of the page's main thread (a same-origin web view runs on it
  // too), for the functions inside a long task: `${name}.cpuprofile`, opened by the DevTools panel.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 })
  await cdp.send('Profiler.start')
  return {
    stop: async () => {
      const { profile } = await cdp.send('Profiler.stop')
      writeFileSync(join(TRACE_DIR, `${name}.cpuprofile`), JSON.stringify(profile))
      writeFileSync(join(TRACE_DIR, `${name}.json`), await browser.stopTracing())
    },
  }
}

/**
 * One first screen: navigation start until the road's element is drawn, in a fresh tab of a fresh
 * context. `before` runs first in a tab of its own in that context, which is then closed: the
 * measured tab keeps the context's storage but starts blank, as the floor's does, and as an app's
 * cold start has no page of its own to take down first (the navigation's time would otherwise
 * count the unloading of that tab's page and its frames).
 */
async function firstScreen({ address, mark, profile, before, trace }) {
  const ctx = await browser.newContext(PHONE)
  try {
    await ctx.addInitScript(markDrawn, mark)
    let page = await ctx.newPage()
    if (before) {
      await before(page)
      const setUp = page
      page = await ctx.newPage()
      await setUp.close()
    }
    await slowDown(ctx, page, profile)
    if (mark.answered?.length) tellOffPageAnswers(page)
    const t = trace ? await tracing(page, trace) : undefined
    await page.goto(address(), { waitUntil: 'commit' })
    const ms = await page.waitForFunction(() => window.__drawnAt, null, { timeout: 60000, polling: 50 }).then((h) => h.jsonValue())
    await t?.stop()
    return ms
  } catch (e) {
    failed(address(), e)
    return NaN
  } finally {
    await ctx.close()
  }
}

/**
 * Tells the page of each answer its workers' calls received (`__answeredOffPage`), which the page's
 * own resource timings do not list: such a call counts once its answer is in and the page has been
 * told, which it is in a task of its own, as the page takes in the worker's messages.
 */
function tellOffPageAnswers(page) {
  page.on('requestfinished', async (request) => {
    // The page's calls go with the page as their referrer; a worker's with its script, or with none
    // when its script is the page's own (a blob: address is no referrer).
    const referrer = (await request.allHeaders().catch(() => ({}))).referer
    if (referrer !== undefined && !/\.js$/.test(referrer.split(/[?#]/)[0])) return
    page.evaluate((url) => (window.__answeredOffPage ??= []).push(url), request.url()).catch(() => {})
  })
}

/** Time from the tap the page makes (`tap` runs in the page) until a framed page is drawn. */
async function tapAndWaitFramed(page, tap, arg) {
  const tappedAt = await page.evaluate(tap, arg)
  const frameDrawn = async () => {
    for (const f of page.frames()) {
      if (f === page.mainFrame()) continue
      const at = await f.evaluate(() => window.__drawnAbs).catch(() => undefined)
      if (at) return at
    }
    return undefined
  }
  const until = Date.now() + 60000
  while (Date.now() < until) {
    const at = await frameDrawn()
    if (at) return at - tappedAt
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error('the framed page was not drawn within 60 s')
}

// The shell signs in by SMS on the stand-in before the measured part of a run (the protected
// credential store holds a key that cannot leave its browser context, so each run signs in).
async function signIn(page, at = origin('project')) {
  await page.goto(at + '/#/pages/oneTouchLogin/oneTouchLogin')
  const form = page.locator('.page-frame:not(.page-frame--hidden) [data-test=sms-form]')
  await form.waitFor({ timeout: 15000 })
  await form.locator('[data-test=mobile]').fill(DEMO_PHONE)
  await form.locator('[data-test=captcha]').fill(CAPTCHA)
  await form.locator('[data-test=get-code]').click()
  await page.waitForFunction(() => /\d+s/.test(document.querySelector('[data-test=get-code]')?.textContent ?? ''), null, { timeout: 15000 })
  const code = await page.evaluate(async (account) => {
    const r = await fetch('/stduiapi/sandbox/sms/last', { method: 'POST', body: JSON.stringify({ data: { account } }), headers: { 'Content-Type': 'application/json' } })
    return (await r.json()).data.code
  }, DEMO_PHONE)
  await form.locator('[data-test=sms-code]').fill(code)
  await form.locator('[data-test=agreement-tick]').click()
  await form.locator('[data-test=login]').click()
  await page.waitForFunction(() => localStorage.getItem('__ctr:sid'), null, { timeout: 15000 })
  await page.waitForLoadState('networkidle')
  // Not the app's first start: no guide pages.
  await page.evaluate(() => localStorage.setItem('__ctr:launch_flag', JSON.stringify({ v: true })))
}

const SHELL_HOME = /^#\/pages\/home\/home/

/**
 * The page's network idle, as `waitForLoadState('networkidle')` means it: no request of the page or
 * of any of its frames in flight for 500 ms. Playwright's own wait misses a frame that goes quiet,
 * calls again and goes quiet once more (it then never counts that frame idle again, and the wait
 * times out), which the shell's hidden web-view frames do. Start it before the page loads.
 */
function networkQuiet(page, quietMs = 500) {
  const inflight = new Set()
  let changedAt = Date.now()
  const counts = (r) => r.resourceType() !== 'eventsource' && !/\/favicon\.\w+$/.test(new URL(r.url()).pathname)
  page.on('request', (r) => {
    if (!counts(r)) return
    inflight.add(r)
    changedAt = Date.now()
  })
  const done = (r) => {
    if (inflight.delete(r)) changedAt = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    settled: async (timeout = 30000) => {
      const until = Date.now() + timeout
      while (inflight.size > 0 || Date.now() - changedAt < quietMs) {
        if (Date.now() > until) throw new Error(`the network was not idle within ${timeout / 1000} s`)
        await new Promise((r) => setTimeout(r, 50))
      }
    },
  }
}

/**
 * A tap road of the shell: signed in, the app started anew (its automatic sign-in brings a fresh
 * session), settled, then `selector` tapped; until the web view draws `mark`.
 */
async function shellTap({ selector, mark, profile, trace, prepare }) {
  const ctx = await browser.newContext(PHONE)
  try {
    await ctx.addInitScript(markDrawn, { ...mark, framed: true })
    const page = await ctx.newPage()
    await signIn(page)
    if (prepare) await prepare(page)
    // The hotel list's first visit shows its guide; this is a later visit.
    await page.evaluate(() => localStorage.setItem('hlg', '1'))
    await slowDown(ctx, page, profile)
    const quiet = networkQuiet(page)
    await page.goto(origin('project') + '/')
    await page.waitForFunction((re) => new RegExp(re).test(location.hash), SHELL_HOME.source, { timeout: 30000 })
    await page.locator(selector).waitFor({ timeout: 30000 })
    await quiet.settled()
    await page.waitForTimeout(500)
    const t = trace ? await tracing(page, trace) : undefined
    const ms = await tapAndWaitFramed(page, (sel) => {
      const at = performance.timeOrigin + performance.now()
      document.querySelector(sel).click()
      return at
    }, selector)
    await t?.stop()
    return ms
  } catch (e) {
    failed(`${selector} (${profile})`, e)
    if (process.env.BENCH_DEBUG) await ctx.pages()[0]?.screenshot({ path: join(process.env.BENCH_DEBUG, `${profile}.png`) })
    return NaN
  } finally {
    await ctx.close()
  }
}

const shellTop = (page) => page.locator('.page-frame:not(.page-frame--hidden)')

/** The search card's city: 北京, picked from the city list (the card keeps it across a start). */
async function pickCardCity(page) {
  await page.goto(origin('project') + '/')
  await shellTop(page).locator('[data-test=home][data-ready=true]').waitFor({ timeout: 30000 })
  await shellTop(page).locator('[data-test=card-city]').click()
  await shellTop(page).locator('[data-test=city-hot]').getByRole('button', { name: '北京', exact: true }).click()
  await page.waitForFunction((re) => new RegExp(re).test(location.hash), SHELL_HOME.source, { timeout: 30000 })
  await shellTop(page).locator('[data-test=card-city]', { hasText: '北京' }).waitFor({ timeout: 30000 })
}

/** The floor's tap road: its button opens the bare page in a frame, until that is drawn. */
async function floorTap({ profile }) {
  const ctx = await browser.newContext(PHONE)
  try {
    await ctx.addInitScript(markDrawn, { selector: '.van-button', framed: true })
    const page = await ctx.newPage()
    await slowDown(ctx, page, profile)
    await page.goto(origin('floor') + '/?opener')
    await page.locator('.van-button').waitFor()
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    return await tapAndWaitFramed(page, () => {
      const at = performance.timeOrigin + performance.now()
      document.querySelector('.van-button').click()
      return at
    })
  } catch (e) {
    failed(`floor tap (${profile})`, e)
    return NaN
  } finally {
    await ctx.close()
  }
}

const FLOOR_MARK = { selector: '.van-button' }
const floorScreen = (profile) => firstScreen({ address: () => origin('floor') + '/', mark: FLOOR_MARK, profile })
const webAddress = (route) => () => `${origin('project')}/hybrid/html/release/index.html?t=${Date.now()}#${route}`
const HOME_MARK = { selector: '.main-compose__body .view-page' }

/** The roads: each a project run and a floor run, with its targets (ratio to the floor) per profile. */
const roads = [
  {
    key: 'search-home',
    name: 'shell 国内酒店 tapped → web search home 搜索 drawn',
    target: { A: 3, C: 2 },
    project: (profile, trace) => shellTap({ selector: '[data-test=home-entry-HOTEL]', mark: { selector: '[data-test=search]', withText: true }, profile, trace }),
    floor: (profile) => floorTap({ profile }),
  },
  {
    key: 'hotel-list',
    name: 'shell card 搜索酒店 tapped → first hotel row drawn',
    target: { A: 3, C: 2 },
    project: (profile, trace) => shellTap({ selector: '[data-test=card-search]', mark: { selector: '[data-test=hotel-row]' }, profile, trace, prepare: pickCardCity }),
    floor: (profile) => floorTap({ profile }),
  },
  {
    key: 'signed-in',
    name: 'shell started signed in → wallet answered, first trip card drawn',
    target: { A: 2, C: 1.5 },
    project: (profile, trace) =>
      firstScreen({
        address: () => origin('project') + '/',
        mark: { selector: '[data-test=trip-card]', answered: ['/zas/mywallet/detail'] },
        profile,
        trace,
        before: (page) => signIn(page),
      }),
    floor: floorScreen,
  },
  {
    key: 'signed-out',
    name: 'shell signed out, first screen',
    target: { A: 1.6 },
    project: (profile, trace) => firstScreen({ address: () => origin('project') + '/', mark: { selector: '[data-route] .page-frame__body', withText: true }, profile, trace }),
    floor: floorScreen,
  },
  {
    key: 'web-home',
    name: 'web /main/home opened alone',
    target: { A: 1.6 },
    // With a fresh cache stamp, as the shell opens it; without one the page would first reload itself.
    project: (profile, trace) => firstScreen({ address: webAddress('/main/home'), mark: HOME_MARK, profile, trace }),
    floor: floorScreen,
  },
].filter((r) => wants(r.key))

const samples = new Map()
const add = (key, value) => samples.set(key, [...(samples.get(key) ?? []), value])

for (let i = 0; i < RUNS; i++) {
  // Floor first on even runs, project first on odd ones, so neither always meets a quieter machine.
  const order = i % 2 === 0 ? ['floor', 'project'] : ['project', 'floor']
  for (const profile of profileNames) {
    for (const road of roads) {
      for (const who of order) {
        const trace = who === 'project' && i === RUNS - 1 ? `${road.key}-${profile}` : undefined
        add(`${road.key}|${profile}|${who}`, who === 'floor' ? await road.floor(profile) : await road.project(profile, trace))
      }
    }
  }
  process.stdout.write(`run ${i + 1}/${RUNS} done\n`)
}

// The long lists: the hotel list answered with more hotels, the domestic flight list after a search
// answered with many flights at once. Fewer runs, as each signs in and draws up to thousands of rows.
const LIST_RUNS = Math.max(3, Math.floor(RUNS / 3))
/** A comma list of row counts from the environment (0 for the stand-in's own answer), or the defaults. */
const rowCounts = (setting, defaults) => (setting ? setting.split(',').map(Number) : defaults)
const lists = [
  {
    key: 'list-sizes',
    sample: 'list',
    label: 'hotel list',
    title: 'Hotel list after the hand-over (tap → rows drawn in the web view)',
    standIn: "the stand-in's first page (30)",
    rowsName: 'hotels',
    // BENCH_LIST_ROWS=1000 times only those answers.
    sizes: rowCounts(process.env.BENCH_LIST_ROWS, [0, 100, 1000, 5000]),
    scrollAt: HOTEL_SCROLL_AT,
    run: hotelListRun,
    data: async () => ({ hotels: (await tsImport('../sandbox/fixtures/hotelList.ts', import.meta.url)).hotelsOfCity('HOTEL', '北京') }),
  },
  {
    key: 'flight-list',
    sample: 'flights',
    label: 'flight list',
    title: 'Domestic flight list after a search (tap → rows drawn in the web view)',
    standIn: "the stand-in's answer",
    rowsName: 'flights',
    sizes: rowCounts(process.env.BENCH_FLIGHT_ROWS, [0, 300, 1000]),
    scrollAt: FLIGHT_SCROLL_AT,
    run: flightListRun,
    data: async () => ({ publicFlights: (await tsImport('../sandbox/fixtures/domair.ts', import.meta.url)).publicFlights }),
  },
].filter((l) => wants(l.key))

for (const list of lists) {
  const env = {
    browser,
    PHONE,
    markDrawn,
    signIn: (page) => signIn(page, origin('tap')),
    slowDown: (ctx, page) => slowDown(ctx, page, 'A'),
    origin,
    tapAndWaitFramed,
    ...(await list.data()),
  }
  for (let i = 0; i < LIST_RUNS; i++) {
    for (const rows of list.sizes) {
      try {
        const r = await list.run(env, rows)
        for (const [k, v] of Object.entries(r)) add(`${list.sample}|${rows}|${k}`, v)
      } catch (e) {
        failed(`${list.label} ${rows}`, e)
      }
    }
    process.stdout.write(`${list.label} run ${i + 1}/${LIST_RUNS} done\n`)
  }
}
await browser.close()
for (const s of Object.values(servers)) s.close()
await sandbox.close()

// ---------------------------------------------------------------------------------------------
// Report.

const median = (xs = []) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n).toLocaleString('en')} ms` : 'n/a')
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? (a / b).toFixed(2) : 'n/a')
const kb = (n) => (n / 1024).toFixed(1) + ' KiB'

if (roads.length) {
  console.info(`\nTime until the user sees what the tap was for: headless Chromium, 375 × 812, CPU ${CPU_SLOWDOWN}× slower, gzip, median of ${RUNS}`)
  console.info('A: no network throttle; C: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up')
  const heads = profileNames.map((p) => `floor ${p} | project ${p} | ratio ${p} (target)`).join(' | ')
  console.info(`\n| road | ${heads} |`)
  console.info(`|---|${profileNames.map(() => '---|---|---|').join('')}`)
  for (const road of roads) {
    const cells = profileNames.map((p) => {
      const f = median(samples.get(`${road.key}|${p}|floor`))
      const pr = median(samples.get(`${road.key}|${p}|project`))
      const target = road.target[p] ? ` (≤ ${road.target[p]})` : ''
      return `${ms(f)} | ${ms(pr)} | ${ratio(pr, f)}${target}`
    })
    console.info(`| ${road.name} | ${cells.join(' | ')} |`)
  }
  if (TRACE_DIR) console.info(`\nTraces of the last project run of each road: ${TRACE_DIR}`)
}

for (const list of lists) {
  console.info(`\n${list.title}, CPU ${CPU_SLOWDOWN}× slower, median of ${LIST_RUNS}`)
  console.info(`\n| answer | first row drawn | all ${list.rowsName} in the list, the screen drawn | longest task after the first row, until then | longest task scrolling to the end |`)
  console.info('|---|---|---|---|---|')
  const m = (rows, k) => median(samples.get(`${list.sample}|${rows}|${k}`))
  if (list.sizes.includes(0)) console.info(`| ${list.standIn} | ${ms(m(0, 'first'))} | | | |`)
  for (const rows of list.sizes.filter((n) => n > 0)) {
    console.info(`| ${rows.toLocaleString('en')} ${list.rowsName} at once | ${ms(m(rows, 'first'))} | ${ms(m(rows, 'all'))} | ${ms(m(rows, 'drawing'))} | ${rows === list.scrollAt ? ms(m(rows, 'scrolling')) : ''} |`)
  }
  console.info('\nA task of 50 ms or more counts as long; "0 ms" means none was seen.')
}

const floor = entrySizes(floorDist, 'index.html')
const stack = entrySizes(stackDist, 'index.html')
const sizes = [
  { name: 'shell', ...entrySizes(dist, 'index.html') },
  { name: 'web app', ...entrySizes(dist, 'hybrid/html/release/index.html'), target: 1.3 },
  { name: 'stack floor (Vue, vue-router, Vuex, kit primitives)', ...stack },
  { name: 'bare floor (Vue + Vant button)', ...floor },
]
console.info('\n| program | entry JS (gzip) | ratio to the bare floor | ratio to the stack floor (target) | entry CSS (gzip) |')
console.info('|---|---|---|---|---|')
for (const s of sizes) console.info(`| ${s.name} | ${kb(s.js)} | ${ratio(s.js, floor.js)} | ${ratio(s.js, stack.js)}${s.target ? ` (≤ ${s.target})` : ''} | ${kb(s.css)} |`)
console.info('\nOther work on the machine makes single runs noisy; compare ratios of one run, not times across runs.')
