// npm test: types, lint, layers, unit and component tests, build, then the browser tests.
// Runner reports land in reports/ so CI can sum them.
import { mkdirSync, rmSync } from 'node:fs'
import { build, ensureDeps, findChromium, root, run } from './lib.mjs'

ensureDeps()
// Reports of an earlier run are removed first, so a step that writes none this time cannot leave
// an old one to be counted.
rmSync(root + 'reports', { recursive: true, force: true })
mkdirSync(root + 'reports', { recursive: true })

const steps = []
/**
 * Records a step's exit code and goes on whatever it is, so one run shows all failures; the codes
 * are judged together at the end.
 */
const step = (name, fn) => {
  console.info(`\n=== ${name} ===`)
  const code = fn()
  steps.push([name, code])
  return code
}

step('types (vue-tsc)', () => run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']))
step('lint (eslint)', () => run('npx', ['eslint', '.', '--max-warnings=0']))
step('layers (dependency-cruiser: no import loop, imports point down)', () => run('npm', ['run', '--silent', 'deps']))
step('unit and component tests', () =>
  run('npx', ['vitest', 'run', '--project', 'unit', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit.json']),
)
const built = step('build (for the browser tests)', () => build({ forTests: true }))
if (!findChromium()) {
  console.error('\nChromium is missing, so the browser tests cannot run. Install it with:\n  sudo apt-get install chromium\nor set CHROMIUM_PATH to a Chromium or Chrome binary.')
  // A missing browser counts as a failed step, not a skipped one, so the run exits with 1.
  steps.push(['browser tests', 1])
} else if (built === 0) {
  // Reached only with a good build. After a failed one these tests have no line in the summary,
  // and the build's own code already fails the run.
  step('browser tests', () =>
    run('npx', ['vitest', 'run', '--project', 'e2e', '--reporter=default', '--reporter=json', '--outputFile.json=reports/e2e.json']),
  )
}

console.info('\n=== summary ===')
for (const [name, code] of steps) console.info(`${code === 0 ? 'ok  ' : 'FAIL'} ${name}`)
process.exit(steps.every(([, c]) => c === 0) ? 0 : 1)
