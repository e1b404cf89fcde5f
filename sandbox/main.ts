import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { routes } from './routes/index'
import { startSandbox } from './server'

const dist = fileURLToPath(new URL('../dist', import.meta.url))
// The map service's stand-in scripts, built beside the programs (they do not ship with them).
const standIns = fileURLToPath(new URL('../dist-stand-in', import.meta.url))
const port = Number(process.env.PORT ?? 5170)
const host = process.env.HOST ?? '127.0.0.1'

const sb = await startSandbox({ port, host, routes, staticDir: existsSync(dist) ? dist : undefined, standInDir: existsSync(standIns) ? standIns : undefined })
console.info(`Stand-in server and app: ${sb.url}/`)
console.info(`Web app alone in a browser: ${sb.url}/hybrid/html/release/index.html#/login`)
