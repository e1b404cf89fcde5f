import { spawnSync, execFileSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

export const root = new URL('..', import.meta.url).pathname

/** Runs a command in the project root, inheriting the terminal; returns its exit code. */
export function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status ?? 1
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensureDeps() {
  const lock = root + 'package-lock.json'
  const marker = root + 'node_modules/.package-lock.json'
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return
  console.info('Installing npm packages (npm ci)…')
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) process.exit(1)
}

export function findChromium() {
  const set = process.env.CHROMIUM_PATH
  if (set && existsSync(set)) return set
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* not on PATH */
    }
  }
  return undefined
}

/**
 * Builds both programs into dist/. `forTests` makes the build the browser tests run against: it
 * holds their own pages, the bridge probe and the scripted fakes, which a release build leaves out.
 */
export function build({ forTests = false } = {}) {
  return run('npm', ['run', '--silent', 'build'], forTests ? { KESTO_TEST_BUILD: '1' } : { KESTO_TEST_BUILD: '' })
}
