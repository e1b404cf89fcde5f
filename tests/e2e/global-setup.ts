import { createServer } from 'node:http'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { routes } from '../../sandbox/routes/index'
import { startSandbox } from '../../sandbox/server'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    foreignUrl: string
  }
}

/** Starts the stand-in server over the built programs, and a "foreign" site on a second loopback port. */
export default async function setup(project: TestProject) {
  const dist = fileURLToPath(new URL('../../dist', import.meta.url))
  if (!existsSync(dist + '/index.html')) throw new Error('dist/ is missing: run `npm run build` before the browser tests')
  const standIns = fileURLToPath(new URL('../../dist-stand-in', import.meta.url))
  if (!existsSync(standIns + '/amap/maps.js')) throw new Error('dist-stand-in/ is missing: run `npm run build` before the browser tests')
  const sb = await startSandbox({ port: 0, routes, staticDir: dist, standInDir: standIns, quiet: !process.env.SANDBOX_LOG })
  const foreign = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    res.end('<!doctype html><title>foreign</title><p>foreign site</p>')
  })
  // Port 0 lets the system pick a free port, so foreign.address() gives the real number only after
  // the listening callback has resolved this promise.
  await new Promise<void>((ok) => foreign.listen(0, '127.0.0.1', () => ok()))
  const fa = foreign.address()
  project.provide('baseUrl', sb.url)
  project.provide('foreignUrl', `http://127.0.0.1:${typeof fa === 'object' && fa ? fa.port : 0}`)
  return async () => {
    await sb.close()
    await new Promise<void>((ok) => foreign.close(() => ok()))
  }
}
