import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const root = new URL('../..', import.meta.url).pathname
const work = mkdtempSync(join(tmpdir(), 'kesto-build-'))

/** Builds one program into a folder of its own; the test flag as the build scripts set it. */
function buildInto(config: string, outDir: string, forTests: boolean): void {
  const r = spawnSync('npx', ['vite', 'build', '--config', config, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, KESTO_TEST_BUILD: forTests ? '1' : '' },
  })
  if (r.status !== 0) throw new Error(`vite build ${config} failed:\n${r.stderr}`)
}

/** Every text file of a folder, joined. */
function textOf(dir: string): string {
  let out = ''
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out += textOf(path)
    else if (/\.(js|mjs|html|css)$/.test(name)) out += readFileSync(path, 'utf8') + '\n'
  }
  return out
}

// Texts that only the browser tests' pages, their bridge probe and their scripted fakes hold.
const TEST_ONLY = [
  ['test opener page', 'e2e/opener/opener'],
  ['test opener title', '测试首页'],
  ['probe flag', 'e2e-probe'],
  ['probe button', '请壳打开第二页'],
  ['probe entry written to the vault', 'probe-record'],
  ['scripted fakes', '__CONTAINER_FAKES__'],
] as const

// Run with the browser tests, after the unit tests: three builds beside them would slow those down.
describe('release build', () => {
  let release = ''
  let forTests = ''

  beforeAll(() => {
    buildInto('vite.shell.config.ts', join(work, 'release'), false)
    buildInto('vite.web.config.ts', join(work, 'release/hybrid/html/release'), false)
    buildInto('vite.shell.config.ts', join(work, 'tests'), true)
    release = textOf(join(work, 'release'))
    forTests = textOf(join(work, 'tests'))
  }, 120000)

  afterAll(() => rmSync(work, { recursive: true, force: true }))

  it.each(TEST_ONLY)('holds no %s, which the build for the tests does hold', (_what, text) => {
    expect(forTests).toContain(text)
    expect(release).not.toContain(text)
  })

  it('ships no chunk of the test pages', () => {
    const chunks = readdirSync(join(work, 'release/assets'))
    expect(chunks.filter((f) => /^(opener|second|probe|handover|networkTip|scripted)-/.test(f))).toEqual([])
    expect(readdirSync(join(work, 'tests/assets')).some((f) => f.startsWith('opener-'))).toBe(true)
  })
})
