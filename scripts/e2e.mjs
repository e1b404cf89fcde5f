// npm run e2e: the build made for the browser tests, then the browser tests alone.
import { build, ensureDeps, findChromium, run } from './lib.mjs'

ensureDeps()
if (!findChromium()) {
  console.error('Chromium is missing: install it (sudo apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}
if (build({ forTests: true }) !== 0) process.exit(1)
process.exit(run('npx', ['vitest', 'run', '--project', 'e2e', ...process.argv.slice(2)]))
