// npm run bench: builds, then measures the four roads every later page starts through, each beside a
// bare Vue + Vant page (the floor) in the same run, floor and project runs alternating:
//   shell first screen · web app /main/home opened alone · web sign-in page · hand-over (a tap in the
//   shell until the web home is drawn in the web view).
// Headless Chromium, 375 × 812, CPU 4× slower, median of BENCH_RUNS (at least 7). It also prints the
// gzip size of each program's entry (the module script and the stylesheets its page loads at once).
// A benchmark, not a test: it never fails a build because of a figure.
//
// It also times the hotel list: its first rows after the hand-over, and the cost of answers of 100,
// 1,000 and 5,000 hotels (see scripts/bench/hotelList.mjs).
//
// Settings: BENCH_RUNS (default 9), BENCH_NET=slow4g (Slow 4G and gzip on both servers),
// BENCH_ONLY=screens|hand-over|hotel-list, BENCH_NO_BUILD=1 (measure the builds already in dist/ and dist-bench/).
import { cpSync, existsSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer, request as httpRequest } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { build, ensureDeps, findChromium, root, run } from './lib.mjs'
import { hotelListRun } from './bench/hotelList.mjs'

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9))
const SLOW_4G = process.env.BENCH_NET === 'slow4g'
const CPU_SLOWDOWN = 4
// "screens", "hand-over" or "hotel-list" measures only those roads, while working on one of them.
const ONLY = process.env.BENCH_ONLY
const wants = (what) => !ONLY || ONLY === what
// Chromium's "Slow 4G" preset.
const NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1.44e6 * 0.9) / 8, uploadThroughput: (0.675e6 * 0.9) / 8 }
// The stand-in's demo user (README).
const DEMO_PHONE = process.env.SANDBOX_DEMO_PHONE ?? '13800138000'
const CAPTCHA = process.env.SANDBOX_CAPTCHA ?? '8888'

ensureDeps()
const dist = join(root, 'dist')
const floorDist = join(root, 'dist-bench/floor')
// The tap of the hand-over is a tapped notification, which only the scripted push service of the
// build made for the tests delivers; that build differs from the release build only in what it
// starts with, before the tap.
const tapDist = join(root, 'dist-bench/tap')

if (!process.env.BENCH_NO_BUILD) {
  if (build({ forTests: true }) !== 0) process.exit(1)
  rmSync(tapDist, { recursive: true, force: true })
  cpSync(dist, tapDist, { recursive: true })
  if (build() !== 0) process.exit(1)
  if (run('npx', ['vite', 'build', '--config', 'scripts/bench/floor/vite.config.ts']) !== 0) process.exit(1)
}

// ---------------------------------------------------------------------------------------------
// Servers: the stand-in server answers the calls; one static server per program in front of it, so
// both programs are served alike (gzip on both with slow4g).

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
    if (SLOW_4G && /gzip/.test(String(req.headers['accept-encoding'] ?? '')) && !/\.(png|woff2?)$/.test(file)) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body))
      body = gzipped.get(file)
      headers['Content-Encoding'] = 'gzip'
    }
    res.writeHead(200, headers)
    res.end(body)
  })
  return new Promise((ok) => srv.listen(0, '127.0.0.1', () => ok(srv)))
}

const servers = { project: await serve(dist), tap: await serve(tapDist), floor: await serve(floorDist) }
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
 * the next animation frame (the one that paints it) is the moment the screen is drawn, kept in
 * `__drawnAt` on the page's own clock and in `__drawnAbs` on the shared wall clock. The largest
 * contentful paint is kept in `__lcp`.
 */
function markDrawn({ selector, withText, framed }) {
  if (framed && window === window.top) return
  const done = () => window.__drawnAt !== undefined
  const check = () => {
    if (done() || window.__drawnPending) return
    const el = document.querySelector(selector)
    if (!el || el.getBoundingClientRect().height <= 0) return
    if (withText && !el.textContent.trim()) return
    window.__drawnPending = true
    requestAnimationFrame(() => {
      window.__drawnAt = performance.now()
      window.__drawnAbs = performance.timeOrigin + window.__drawnAt
    })
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  } catch {
    /* no LCP in this browser */
  }
}

const reported = new Set()
/** A run that did not finish counts as missing; its reason is printed once per road. */
function failed(road, e) {
  const key = road.replace(/\?.*$/, '')
  if (reported.has(key)) return
  reported.add(key)
  console.warn(`${key}: ${String(e?.message ?? e).split('\n')[0]}`)
}

async function slowPage(ctx) {
  const page = await ctx.newPage()
  await slowDown(ctx, page)
  return page
}

async function slowDown(ctx, page) {
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (SLOW_4G) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
  }
}

/** One first screen: navigation start until the road's element is drawn. */
async function firstScreen(address, mark) {
  const ctx = await browser.newContext(PHONE)
  try {
    await ctx.addInitScript(markDrawn, mark)
    const page = await slowPage(ctx)
    await page.goto(address(), { waitUntil: 'commit' })
    const ms = await page.waitForFunction(() => window.__drawnAt, null, { timeout: 30000, polling: 50 }).then((h) => h.jsonValue())
    await page.waitForLoadState('networkidle').catch(() => {})
    const lcp = await page.evaluate(() => window.__lcp ?? NaN)
    return { ms, lcp }
  } catch (e) {
    failed(address(), e)
    return { ms: NaN, lcp: NaN }
  } finally {
    await ctx.close()
  }
}

/** Absolute time on the page's clock of the tap it makes; `tap` runs in the page. */
async function tapAndWaitFramed(page, tap) {
  const tappedAt = await page.evaluate(tap)
  const frameDrawn = async () => {
    for (const f of page.frames()) {
      if (f === page.mainFrame()) continue
      const at = await f.evaluate(() => window.__drawnAbs).catch(() => undefined)
      if (at) return at
    }
    return undefined
  }
  const until = Date.now() + 30000
  while (Date.now() < until) {
    const at = await frameDrawn()
    if (at) return at - tappedAt
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error('the framed page was not drawn within 30 s')
}

// The shell signs in by SMS on the stand-in, before the measured part of a hand-over run (the
// protected credential store holds a key that cannot leave its browser context, so each run signs in).
async function signIn(page) {
  await page.goto(origin('tap') + '/#/pages/oneTouchLogin/oneTouchLogin')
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
}

const HOME_MARK = { selector: '.main-compose__body .view-page' }

/** The shell's hand-over: a tapped notification that opens the web home, until it is drawn in the web view. */
async function projectHandOver() {
  const ctx = await browser.newContext(PHONE)
  try {
    await ctx.addInitScript(() => {
      window.__CONTAINER_FAKES__ = { push: {} }
    })
    await ctx.addInitScript(markDrawn, { ...HOME_MARK, framed: true })
    const page = await ctx.newPage()
    await signIn(page)
    // A new start of the app: its automatic sign-in brings a fresh session before the tap.
    await page.goto(origin('tap') + '/')
    await slowDown(ctx, page)
    await page.waitForFunction(() => /^#\/pages\/home\/home/.test(location.hash) && window.__containerFakes, null, { timeout: 15000 })
    // Start-up's automatic sign-in has brought the session once the calls are over.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    const roundTrip = await page.evaluate(async () => {
      const t = performance.now()
      await fetch('/stduiapi/zas/myinfo/get', { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } })
      return performance.now() - t
    })
    const ms = await tapAndWaitFramed(page, () => {
      const at = performance.timeOrigin + performance.now()
      window.__containerFakes.push.deliver({ type: 'click', data: { title: '', content: '', payload: { action: 'h5app', value: 'path=/main/home' } } })
      return at
    })
    return { ms, roundTrip }
  } catch (e) {
    failed('hand-over', e)
    return { ms: NaN, roundTrip: NaN }
  } finally {
    await ctx.close()
  }
}

/** The floor's hand-over: its button opens the bare page in a frame, until that is drawn. */
async function floorHandOver() {
  const ctx = await browser.newContext(PHONE)
  try {
    await ctx.addInitScript(markDrawn, { selector: '.van-button', framed: true })
    const page = await slowPage(ctx)
    await page.goto(origin('floor') + '/?opener')
    await page.locator('.van-button').waitFor()
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    const ms = await tapAndWaitFramed(page, () => {
      const at = performance.timeOrigin + performance.now()
      document.querySelector('.van-button').click()
      return at
    })
    return { ms }
  } catch (e) {
    failed('floor hand-over', e)
    return { ms: NaN }
  } finally {
    await ctx.close()
  }
}

const web = (route) => () => `${origin('project')}/hybrid/html/release/index.html?t=${Date.now()}#${route}`
const FLOOR = { address: () => origin('floor') + '/', mark: { selector: '.van-button' } }
const screens = [
  { road: 'shell first screen', address: () => origin('project') + '/', mark: { selector: '[data-route] .page-frame__body', withText: true } },
  // With a fresh cache stamp, as the shell opens it; without one the page would first reload itself.
  { road: 'web app /main/home opened alone', address: web('/main/home'), mark: HOME_MARK },
  { road: 'web sign-in page', address: web('/login'), mark: { selector: '.login-page__submit' } },
]

const samples = new Map()
const add = (key, value) => samples.set(key, [...(samples.get(key) ?? []), value])

for (let i = 0; i < RUNS; i++) {
  // Floor first on even runs, project first on odd ones, so neither always meets a quieter machine.
  const order = i % 2 === 0 ? ['floor', 'project'] : ['project', 'floor']
  for (const s of wants('screens') ? screens : []) {
    for (const who of order) {
      const r = who === 'floor' ? await firstScreen(FLOOR.address, FLOOR.mark) : await firstScreen(s.address, s.mark)
      add(`${s.road}|${who}`, r.ms)
      add(`${s.road}|${who}|lcp`, r.lcp)
    }
  }
  for (const who of wants('hand-over') ? order : []) {
    if (who === 'floor') add('hand-over|floor', (await floorHandOver()).ms)
    else {
      const r = await projectHandOver()
      add('hand-over|project', r.ms)
      add('hand-over|rtt', r.roundTrip)
    }
  }
  process.stdout.write(`run ${i + 1}/${RUNS} done\n`)
}

// The hotel list: fewer runs, as each signs in and draws up to 5,000 rows.
const LIST_RUNS = Math.max(3, Math.floor(RUNS / 3))
// BENCH_LIST_ROWS=1000 (a comma list, 0 for the stand-in's own page) times only those answers.
const LIST_SIZES = process.env.BENCH_LIST_ROWS ? process.env.BENCH_LIST_ROWS.split(',').map(Number) : [0, 100, 1000, 5000]
if (wants('hotel-list')) {
  const { hotelsOfCity } = await tsImport('../sandbox/fixtures/hotelList.ts', import.meta.url)
  const env = { browser, PHONE, markDrawn, signIn, slowDown, origin, tapAndWaitFramed, hotels: hotelsOfCity('HOTEL', '北京') }
  for (let i = 0; i < LIST_RUNS; i++) {
    for (const rows of LIST_SIZES) {
      try {
        const r = await hotelListRun(env, rows)
        for (const [k, v] of Object.entries(r)) add(`list|${rows}|${k}`, v)
      } catch (e) {
        failed(`hotel list ${rows}`, e)
      }
    }
    process.stdout.write(`hotel list run ${i + 1}/${LIST_RUNS} done\n`)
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

const net = SLOW_4G ? 'Slow 4G, gzip' : 'no network throttle'
if (wants('screens') || wants('hand-over')) {
  console.info(`\nTime until the screen is drawn: headless Chromium, 375 × 812, CPU ${CPU_SLOWDOWN}× slower, ${net}, median of ${RUNS}`)
  console.info('\n| road | floor | project | ratio | target | largest paint (floor / project) |')
  console.info('|---|---|---|---|---|---|')
  for (const s of screens) {
    const f = median(samples.get(`${s.road}|floor`))
    const p = median(samples.get(`${s.road}|project`))
    const lf = median(samples.get(`${s.road}|floor|lcp`))
    const lp = median(samples.get(`${s.road}|project|lcp`))
    console.info(`| ${s.road} | ${ms(f)} | ${ms(p)} | ${ratio(p, f)} | 1.30 | ${ms(lf)} / ${ms(lp)} |`)
  }
  const hf = median(samples.get('hand-over|floor'))
  const hp = median(samples.get('hand-over|project'))
  const rtt = median(samples.get('hand-over|rtt'))
  // Its calls need two round trips in sequence: the user, then the zones and the configuration together.
  const handOverFloor = hf + 2 * rtt
  console.info(`| hand-over: tap in the shell → web home drawn | ${ms(hf)} (+ 2 × ${ms(rtt)} round trip) | ${ms(hp)} | ${ratio(hp, handOverFloor)} | 1.50 | |`)
}

if (wants('hotel-list')) {
  console.info(`\nHotel list after the hand-over (tap → rows drawn in the web view), CPU ${CPU_SLOWDOWN}× slower, median of ${LIST_RUNS}`)
  console.info(`\n| answer | first row drawn | all hotels in the list, the screen drawn | longest task after the first row, until then | longest task scrolling to the end |`)
  console.info('|---|---|---|---|---|')
  console.info(`| the stand-in's first page (30) | ${ms(median(samples.get('list|0|first')))} | | | |`)
  for (const rows of LIST_SIZES.filter((n) => n > 0)) {
    const m = (k) => median(samples.get(`list|${rows}|${k}`))
    console.info(`| ${rows.toLocaleString('en')} hotels at once | ${ms(m('first'))} | ${ms(m('all'))} | ${ms(m('drawing'))} | ${rows === 1000 ? ms(m('scrolling')) : ''} |`)
  }
  console.info('\nA task of 50 ms or more counts as long; "0 ms" means none was seen.')
}

const sizes = [
  { name: 'shell', ...entrySizes(dist, 'index.html') },
  { name: 'web app', ...entrySizes(dist, 'hybrid/html/release/index.html') },
  { name: 'floor (Vue + Vant)', ...entrySizes(floorDist, 'index.html') },
]
const floorJs = sizes[2].js
console.info('\n| program | entry JS (gzip) | ratio to the floor (target 1.30) | entry CSS (gzip) |')
console.info('|---|---|---|---|')
for (const s of sizes) console.info(`| ${s.name} | ${kb(s.js)} | ${ratio(s.js, floorJs)} | ${kb(s.css)} |`)
console.info('\nOther work on the machine makes single runs noisy; compare ratios of one run, not times across runs.')
