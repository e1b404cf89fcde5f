// npm run bench: builds, then prints the gzip size of each program's entry JavaScript and CSS and the
// time from navigation to the first rendered page in headless Chromium (median of several runs),
// beside a bare Vue + Vant page measured in the same run (the floor).
import { readFileSync, existsSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { build, ensureDeps, findChromium, root, run } from './lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)

ensureDeps()
if (build() !== 0) process.exit(1)
if (run('npx', ['vite', 'build', '--config', 'scripts/bench/floor/vite.config.ts']) !== 0) process.exit(1)

const MIME = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' }
function serve(dir) {
  const srv = createServer((req, res) => {
    const url = new URL(req.url, 'http://x')
    if (url.pathname.startsWith('/stduiapi/')) {
      // The first screens must not wait on the server; answer every call as an empty success.
      res.writeHead(200, { 'Content-Type': 'application/json' })
      return res.end(JSON.stringify({ status: 200, message: '', data: null }))
    }
    let file = resolve(dir, '.' + decodeURIComponent(url.pathname))
    if (!file.startsWith(resolve(dir))) file = join(dir, 'missing')
    if (existsSync(file) && !extname(file)) file = join(file, 'index.html')
    if (!existsSync(file)) {
      res.writeHead(404)
      return res.end()
    }
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  return new Promise((ok) => srv.listen(0, '127.0.0.1', () => ok(srv)))
}

/** Entry JS and CSS named by a built index.html, gzip sizes in bytes. */
function entrySizes(dir, htmlPath) {
  const html = readFileSync(join(dir, htmlPath), 'utf8')
  const base = htmlPath.replace(/index\.html$/, '')
  const pick = (re) =>
    [...html.matchAll(re)].map((m) => m[1]).filter((src) => !/^https?:/.test(src))
  const size = (srcs) =>
    srcs.reduce((n, src) => {
      const rel = src.startsWith('/') ? src.slice(1) : base + src
      return n + gzipSync(readFileSync(join(dir, rel))).length
    }, 0)
  return {
    js: size(pick(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)),
    css: size(pick(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)),
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

const dist = join(root, 'dist')
const floorDist = join(root, 'dist-bench/floor')
const targets = [
  { name: 'shell', dir: dist, html: 'index.html', path: '/' },
  // With a fresh cache stamp, as the shell opens it; without one the page would first reload itself.
  { name: 'web app', dir: dist, html: 'hybrid/html/release/index.html', path: () => `/hybrid/html/release/index.html?t=${Date.now()}` },
  { name: 'floor (Vue + Vant)', dir: floorDist, html: 'index.html', path: '/' },
]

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

const rows = []
for (const t of targets) {
  const srv = await serve(t.dir)
  const port = srv.address().port
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true })
    const page = await ctx.newPage()
    // First render: the moment #app first holds an element with a visible box.
    await page.addInitScript(() => {
      const mark = () => {
        const app = document.getElementById('app')
        const el = app && app.firstElementChild
        if (el && el.getBoundingClientRect().height > 0 && !window.__firstRender) window.__firstRender = performance.now()
      }
      new MutationObserver(mark).observe(document, { childList: true, subtree: true })
    })
    await page.goto(`http://127.0.0.1:${port}${typeof t.path === 'function' ? t.path() : t.path}`, { waitUntil: 'load' })
    const ms = await page.waitForFunction(() => window.__firstRender, null, { timeout: 15000 }).then((h) => h.jsonValue()).catch(() => NaN)
    times.push(ms)
    await ctx.close()
  }
  srv.close()
  const { js, css } = entrySizes(t.dir, t.html)
  rows.push({ name: t.name, js, css, ms: median(times) })
}
await browser.close()

const kb = (n) => (n / 1024).toFixed(1) + ' KiB'
console.info(`\n| program | entry JS (gzip) | entry CSS (gzip) | first render (median of ${RUNS}) |`)
console.info('|---|---|---|---|')
for (const r of rows) console.info(`| ${r.name} | ${kb(r.js)} | ${kb(r.css)} | ${Number.isNaN(r.ms) ? 'n/a' : r.ms.toFixed(0) + ' ms'} |`)
