/*
 * Runs the HTTP server that answers API calls from a route table and serves files for other paths.
 * An API request passes through body reading, route lookup, session lookup and envelope parsing
 * before its handler runs, and the result goes out as a JSON envelope. BadInput thrown on the way
 * becomes a refusal with its own message, while other errors become a general 500 envelope and are
 * logged. Handlers share one SandboxState, either passed in or created at start.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { BadInput, fail } from './envelope'
import { SandboxState } from './state'
import type { Envelope, RequestEnvelope, Route } from './types'

export const API_BASE_PATH = '/stduiapi'
export const STAND_IN_PATH = '/stand-in'
const MAX_BODY = 2 * 1024 * 1024

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
}

export interface SandboxOptions {
  port?: number
  host?: string
  /** Folder of the built programs; when absent only the API answers. */
  staticDir?: string
  /**
   * Folder of stand-ins for outside services' scripts (the map service's), served under
   * `/stand-in/`; a path without extension names its `.js` file, as the services' addresses do.
   */
  standInDir?: string
  routes: Route[]
  state?: SandboxState
  /** Request log sink; defaults to stdout. Never receives session values or passwords. */
  log?: (line: string) => void
  quiet?: boolean
}

export interface Sandbox {
  server: Server
  state: SandboxState
  url: string
  close(): Promise<void>
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, ko) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      // Counts bytes, not characters, so the limit does not depend on the encoding.
      size += c.length
      if (size > MAX_BODY) {
        ko(new BadInput('请求内容过大'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    // Chunks are joined before decoding, because a multi-byte character can be split between two
    // of them.
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')))
    req.on('error', ko)
  })
}

function parseEnvelope(raw: string, contentType: string): RequestEnvelope {
  // A blank body counts as an empty envelope, so handlers that need no data still run and see
  // undefined.
  if (raw.trim() === '') return {}
  if (contentType.includes('application/x-www-form-urlencoded')) {
    const form = new URLSearchParams(raw)
    const rec: RequestEnvelope = {}
    // A repeated field keeps its last value.
    for (const [k, v] of form) rec[k] = v
    // The form client sends the envelope's data as a JSON text field.
    if (typeof rec.data === 'string') {
      try {
        // Gives form clients the same types as JSON clients: data=5 becomes the number 5, while
        // data=abc does not parse and stays text.
        rec.data = JSON.parse(rec.data)
      } catch {
        /* keep the text */
      }
    }
    return rec
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    throw new BadInput('请求内容不是有效的JSON')
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new BadInput('请求内容格式不正确')
  return parsed as RequestEnvelope
}

function send(res: ServerResponse, code: number, body: string | Buffer, type: string, extra: Record<string, string> = {}) {
  res.writeHead(code, { 'Content-Type': type, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff', ...extra })
  res.end(body)
}

async function serveStatic(root: string, urlPath: string, res: ServerResponse, scriptWithoutExtension = false): Promise<void> {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    send(res, 400, 'bad path', 'text/plain')
    return
  }
  const base = resolve(root)
  // The path is decoded before it is resolved, so encoded slashes and dots count in the check
  // below.
  let file = resolve(base, normalize('.' + rel))
  // The separator matters: with the root /srv/web, a bare prefix test would also accept
  // /srv/web-old/x.
  if (file !== base && !file.startsWith(base + sep)) {
    send(res, 404, 'not found', 'text/plain')
    return
  }
  try {
    // Has to come before stat, which would not find the file without its extension: /maps looks
    // for maps.js.
    if (scriptWithoutExtension && !extname(file)) file += '.js'
    const st = await stat(file)
    if (st.isDirectory()) file = join(file, 'index.html')
    const buf = await readFile(file)
    send(res, 200, buf, MIME[extname(file).toLowerCase()] ?? 'application/octet-stream')
  } catch {
    send(res, 404, 'not found', 'text/plain')
  }
}

export function startSandbox(opts: SandboxOptions): Promise<Sandbox> {
  const state = opts.state ?? new SandboxState()
  const table = new Map<string, Route>()
  for (const r of opts.routes) {
    // Thrown directly, not through the returned promise. Without it, the later of two routes with
    // one path would silently replace the first.
    if (table.has(r.path)) throw new Error(`duplicate stand-in route ${r.path}`)
    table.set(r.path, r)
  }
  const log = opts.quiet ? () => {} : (opts.log ?? ((l: string) => process.stdout.write(l + '\n')))

  const server = createServer(async (req, res) => {
    const started = Date.now()
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (!url.pathname.startsWith(API_BASE_PATH + '/')) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'method not allowed', 'text/plain')
      if (url.pathname.startsWith(STAND_IN_PATH + '/')) {
        if (!opts.standInDir) return send(res, 404, 'not found', 'text/plain')
        return serveStatic(opts.standInDir, url.pathname.slice(STAND_IN_PATH.length), res, true)
      }
      if (!opts.staticDir) return send(res, 404, 'not found', 'text/plain')
      return serveStatic(opts.staticDir, url.pathname, res)
    }
    // Leaves the leading slash, as in the route table: /stduiapi/open becomes /open.
    const path = url.pathname.slice(API_BASE_PATH.length)
    let env: Envelope
    let who = '-'
    if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain')
    try {
      if (req.method !== 'POST' && req.method !== 'PUT') throw new BadInput('只接受POST请求')
      const route = table.get(path)
      const raw = await readBody(req)
      if (!route) {
        env = fail(`接口不存在: ${path}`, 404)
      } else {
        const header = req.headers['tripcid']
        const sid = Array.isArray(header) ? header[0] : header
        const session = state.findSession(sid || undefined, url.searchParams.get('__cto') ?? undefined)
        if (session) who = `emp:${session.employeeId}`
        // Checked before the envelope is parsed, so a caller without a session gets 401 even for a
        // malformed body. Anonymous routes still receive the session when there is one.
        if (!route.anonymous && !session) {
          env = fail('登录超时，请重新登录', 401)
        } else {
          const body = parseEnvelope(raw, String(req.headers['content-type'] ?? ''))
          env = await route.handler({ body, data: body.data, session, query: url.searchParams, headers: req.headers, state })
        }
      }
    } catch (e) {
      env = e instanceof BadInput ? fail(e.message) : fail('服务器内部错误', 500)
      if (!(e instanceof BadInput)) log(`[sandbox] error on ${path}: ${(e as Error).stack ?? e}`)
    }
    // The clients read only the envelope's status, so the HTTP code is always 200.
    send(res, 200, JSON.stringify(env), 'application/json; charset=utf-8')
    log(`[sandbox] ${req.method} ${path} ${env.status} ${who} ${Date.now() - started}ms`)
  })

  return new Promise((ok, ko) => {
    // Rejects the start when listening fails, for example because the port is taken.
    server.once('error', ko)
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      const addr = server.address()
      // Port 0 lets the system choose, so the real number is known only from the address after
      // listening has begun.
      const port = typeof addr === 'object' && addr ? addr.port : opts.port
      ok({
        server,
        state,
        url: `http://${opts.host === '0.0.0.0' ? 'localhost' : (opts.host ?? '127.0.0.1')}:${port}`,
        // Resolves once the server has stopped and its open connections have ended.
        close: () => new Promise<void>((done) => server.close(() => done())),
      })
    })
  })
}
